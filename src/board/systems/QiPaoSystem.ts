import { laterOnHomeClock } from "../../world/areas";
import { instantiate, Node, rest, tween, tweenManager, Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { AppTime, Tools } from "../../framework/utils";
import type { CropData } from "../../save/records/CropData";
import type { QiPaoData } from "../../save/records/QiPaoData";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { ConstantConfigMgr } from "../../world/tables";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig, Tutorials, type WorldBox } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { type BoardWorld, BoardWorlds } from "../BoardWorld";
import { QiPaoEntity } from "../entities/QiPaoEntity";
import { ConbineSystem } from "./ConbineSystem";
import type { HomeMap } from "../../world/areas/HomeMap";
import { QiPaoState } from "../components/QiPaoCom";
import { LateUses } from "../../framework/utils/LateCode";
import { QiPaoOrdersLink } from "./QiPaoOrdersLink";

type Pt = { x: number; y: number };

/** Bubbles floating at the buildings: rebuild at start, drift, expiry and the order bubbles. */
export class QiPaoSystem extends SystemBase {
  // The system's index in the board's world, set at init.
  static override sysId = 0;

  // Seconds until the bubbles' lifetimes are next checked; once a second.
  timeSpace = 0;
  // Seconds between automatic order-bubble checks.
  autoShowQpTime = 60;
  // Seconds left until the next check.
  curAutoShowQpTimer = 0;
  // Checks left until one forces an order bubble of a level 6 or 7 item.
  forceCreateQpFlag = 0;
  // Checks left until one forces an order bubble of an item above level 7.
  forceCreateQpFlag2 = 0;

  // The order bubbles' code, fetched once the home answers touches.
  private readonly orders = new LateUses(QiPaoOrdersLink, (m) => m);

  /** The entity world holding the bubbles. */
  get world(): BoardWorld {
    return BoardWorlds.ins;
  }
  /** The home map; its bubble layer and pictures. */
  get map(): HomeMap | null {
    return MapConfig.ConbineMap;
  }
  /** The home board, where taken bubbles' items land. */
  get board(): ConbineSystem | null {
    return this.world.getSystem(ConbineSystem) ?? ((MapConfig.ConbineMap?.conbineSys ?? null) as ConbineSystem | null) ?? null;
  }

  /** Game clock in whole seconds. */
  static nowSeconds(): number {
    return Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) / 1000);
  }

  /** Brings the saved bubbles back and starts the automatic checks. */
  override init(): void {
    QiPaoSystem.sysId = this.getSysIndex();
    this.rebuild();
    this.initAutoShowQP();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** Saved bubbles whose time is left come back floating; the others are dropped. */
  rebuild(): void {
    const now = QiPaoSystem.nowSeconds();
    for (const crop of UserStorage.getCropDatas()) {
      const list = crop.qiPaoDatas;
      for (let i = list.length - 1; i >= 0; i--) {
        const rec = list[i];
        if (now - rec.createTime < rec.exitTime) this.createQiPao(rec, crop);
        else crop.removeQiPaoData(rec);
      }
    }
  }

  /** Starts the check timer and the forced-bubble counts afresh. */
  initAutoShowQP(): void {
    this.curAutoShowQpTimer = this.autoShowQpTime;
    this.resetForceCreateQpFlag();
  }

  /** The forced bubbles come at the third and the fifth check. */
  resetForceCreateQpFlag(): void {
    this.forceCreateQpFlag = 3;
    this.forceCreateQpFlag2 = 5;
  }

  anchorOf(cid: number): Node | null {
    const producer = this.world.getProduceEntityByCid(cid);
    const anchor = producer?.getQiPaoPos?.();
    return anchor instanceof Node ? anchor : null;
  }

  private newEntity(rec: QiPaoData, worldAt: Pt): QiPaoEntity | null {
    const layer = this.map?.qipaoPos ?? null;
    const prefab = this.map?.getPrefab("qipao");
    if (!layer || !prefab) {
      AppGameConfig.log("气泡层或预制体缺失");
      return null;
    }
    const e = new QiPaoEntity();
    const node: Node = instantiate(prefab);
    layer.addChild(node);
    const p = layer.worldToLocal(worldAt);
    node.setPosition(p.x, p.y);
    e.transformCom.node = node;
    e.qiPaoCom.qiPaoData = rec;
    e.owner = this;
    e.init();
    e.setGoodId(rec.goodId);
    return e;
  }

  /** A saved bubble shown at its building's anchor, floating at once. */
  createQiPao(rec: QiPaoData, cropData: CropData): QiPaoEntity | null {
    const anchor = this.anchorOf(cropData.cid);
    if (!anchor) {
      AppGameConfig.log("没有对应的生产对象:", cropData.cid);
      return null;
    }
    const e = this.newEntity(rec, anchor.getWorldPosition());
    if (!e) return null;
    e.radomMoveForward();
    e.qiPaoCom.state = QiPaoState.Floating;
    this.world.addQiPaoEntity(e);
    return e;
  }

  /** A new bubble flying from the board (or its building) to where it will float. */
  createFlyingQiPao(rec: QiPaoData, from: Pt, duration = 1, popIn = false, target: Pt | null = null): QiPaoEntity | null {
    const e = this.newEntity(rec, from);
    if (!e) return null;
    e.qiPaoCom.state = QiPaoState.Flying;
    const node = e.node;
    const layer = node.parent;
    if (!layer) return null;
    const anchor = this.anchorOf(rec.cropId);
    const destWorld = target ?? anchor?.getWorldPosition() ?? from;
    const dest = layer.worldToLocal(destWorld);
    const fly = tween(node)
      .to(duration, { x: dest.x, y: dest.y }, { easing: "cubicOut" })
      .call(() => {
        if (e.qiPaoCom.state !== QiPaoState.Flying) return;
        e.radomMoveForward();
        e.qiPaoCom.state = QiPaoState.Floating;
      });
    if (popIn) {
      node.scale = 0;
      tween(node).to(0.2, { scale: 1 }, { easing: "backOut" }).then(fly).start();
    } else fly.start();
    this.world.addQiPaoEntity(e);
    return e;
  }

  /** Once a second the lifetimes; every minute the order-bubble check. */
  override update(dt: number): void {
    this.timeSpace -= dt;
    if (this.timeSpace <= 0) {
      this.timeSpace = 1;
      this.refershQiPaoTime();
    }
    this.curAutoShowQpTimer -= dt;
    if (this.curAutoShowQpTimer <= 0) {
      this.curAutoShowQpTimer = this.autoShowQpTime;
      this.createAutoQp();
    }
  }

  /** Drifts the bubbles while the home is open. */
  override enableUpdate(dt: number): void {
    this.refershQiPaoPos(dt);
  }

  private static drifting(e: QiPaoEntity): boolean {
    return !e.qiPaoCom.timePause && !!e.qiPaoCom.qiPaoData && e.qiPaoCom.state === QiPaoState.Floating && !!e.node?.isValid;
  }

  /** Moves the floating bubbles, bouncing off each other, the layer's edges and the board's top. */
  refershQiPaoPos(dt: number): void {
    // the drift is motion for its own sake: on a screen left alone the bubbles stand where they are
    if (rest.resting) return;
    const map = this.map;
    const layer = map?.qipaoPos;
    if (!map || !layer) return;
    // an unsized layer stands for the whole map
    const W = (layer.width || map.node.width) / 2;
    const H = (layer.height || map.node.height) / 2;
    const qipan = this.map?.qipan;
    const boardTop = qipan ? qipan.height / 2 - layer.worldToLocal(qipan.getWorldPosition()).y - 60 : 0;
    const list = this.world.getQiPaoEntitys() as QiPaoEntity[];
    const hole = Tutorials.ins.litHole();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!QiPaoSystem.drifting(e)) continue;
      const node = e.node;
      node.setPosition(node.x + e.moveForward.x * dt, node.y + e.moveForward.y * dt);
      for (let j = i + 1; j < list.length; j++) {
        const o = list[j];
        if (!QiPaoSystem.drifting(o) || !Tools.checkNodeTouch(node, o.node)) continue;
        const dx = node.x - o.node.x,
          dy = node.y - o.node.y;
        const len = Math.hypot(dx, dy) || 1;
        e.moveForward = new Vec2((dx / len) * e.moveSpeed, (dy / len) * e.moveSpeed);
        o.moveForward = new Vec2((-dx / len) * o.moveSpeed, (-dy / len) * o.moveSpeed);
        break;
      }
      const w = node.width / 2,
        h = node.height / 2;
      if (node.x <= -W + w) {
        node.x = -W + w;
        e.moveForward = new Vec2(-e.moveForward.x, e.moveForward.y);
      } else if (node.x >= W - w) {
        node.x = W - w;
        e.moveForward = new Vec2(-e.moveForward.x, e.moveForward.y);
      } else if (node.y >= H - h) {
        node.y = H - h;
        e.moveForward = new Vec2(e.moveForward.x, -e.moveForward.y);
      } else if (node.y <= -H + h + boardTop) {
        node.y = -H + h + boardTop;
        e.moveForward = new Vec2(e.moveForward.x, -e.moveForward.y);
      }
      if (hole) QiPaoSystem.keepOutOfHole(e, layer, hole, { x0: -W + w, x1: W - w, y0: -H + h + boardTop, y1: H - h });
    }
  }

  /**
   * A bubble keeps out of the tutorial's lit hole, so the step's target stays in sight: one that overlaps it
   * is put just outside, on the nearest side that lies within the walls, and drifts away from it.
   */
  static keepOutOfHole(e: QiPaoEntity, layer: Node, hole: WorldBox, walls: WorldBox): void {
    const node = e.node;
    const a = layer.worldToLocal({ x: hole.x0, y: hole.y0 });
    const b = layer.worldToLocal({ x: hole.x1, y: hole.y1 });
    const w = node.width / 2,
      h = node.height / 2;
    const [x0, x1] = [Math.min(a.x, b.x) - w, Math.max(a.x, b.x) + w];
    const [y0, y1] = [Math.min(a.y, b.y) - h, Math.max(a.y, b.y) + h];
    if (node.x <= x0 || node.x >= x1 || node.y <= y0 || node.y >= y1) return;
    const ways = [
      { x: x0, y: node.y, dir: [-1, 0] },
      { x: x1, y: node.y, dir: [1, 0] },
      { x: node.x, y: y0, dir: [0, -1] },
      { x: node.x, y: y1, dir: [0, 1] },
    ];
    const within = (p: { x: number; y: number }) => p.x >= walls.x0 && p.x <= walls.x1 && p.y >= walls.y0 && p.y <= walls.y1;
    const far = (p: { x: number; y: number }) => Math.abs(p.x - node.x) + Math.abs(p.y - node.y);
    const inside = ways.filter(within);
    const best = (inside.length ? inside : ways).reduce((m, p) => (far(p) < far(m) ? p : m));
    node.setPosition(best.x, best.y);
    const f = e.moveForward;
    e.moveForward = new Vec2(
      best.dir[0] ? best.dir[0] * Math.abs(f.x || e.moveSpeed) : f.x,
      best.dir[1] ? best.dir[1] * Math.abs(f.y || e.moveSpeed) : f.y,
    );
  }

  /** Bursts the bubbles whose time is up (some leave energy) and drops unshown records that ran out. */
  refershQiPaoTime(): void {
    const now = QiPaoSystem.nowSeconds();
    const list = this.world.getQiPaoEntitys() as QiPaoEntity[];
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      const rec = e.qiPaoCom.qiPaoData;
      if (e.qiPaoCom.state !== QiPaoState.Floating || !rec || e.qiPaoCom.timePause) continue;
      if (now - rec.createTime < rec.exitTime) continue;
      e.qiPaoBreak();
      if (rec.type === 0 && ConstantConfigMgr.ins.constantData.isPpCreatePower()) {
        this.flyToQiPanOrQpk(e, this.map?.delaultGoodId ?? 109801);
        continue;
      }
      this.endQiPao(e);
      laterOnHomeClock(0.5, () => e.toDes());
    }
    // records that could not be shown (their building is not there yet) run out all the same
    const shown = new Set(list.map((e) => e.qiPaoCom.qiPaoData));
    for (const crop of UserStorage.getCropDatas()) {
      const recs = crop.qiPaoDatas;
      for (let i = recs.length - 1; i >= 0; i--) {
        const r = recs[i];
        if (!shown.has(r) && now - r.createTime >= r.exitTime) crop.removeQiPaoData(r);
      }
    }
  }

  /** Out of the save and the world; the caller decides when the node goes. */
  private endQiPao(e: QiPaoEntity): void {
    e.qiPaoCom.state = QiPaoState.Ending;
    const rec = e.qiPaoCom.qiPaoData;
    if (rec) UserStorage.getCropDataByCid(rec.cropId)?.removeQiPaoData(rec);
    this.world.removeQiPaoEntity(e);
    // a purchase page still open for it must not take payment for a bubble that is gone
    if (e.qiPaoCom.timePause && MainUIMgr.ins.pageIsOpen(UIType.PageGetQiPao)) MainUIMgr.ins.closeUI(UIType.PageGetQiPao);
  }

  /** A taken bubble's item flies onto the board, or into the bag without one. */
  flyToQiPanOrQpk(bubble: QiPaoEntity, itemId: number): void {
    const from = bubble.node?.isValid ? bubble.node.getWorldPosition() : new Vec2(0, 0);
    this.endQiPao(bubble);
    const board = this.board;
    if (!board) {
      AppGameConfig.log("没有棋盘, 气泡物品进临时背包:", itemId);
      UserStorage.addQiPaoKaData(1, itemId, "棋盘格子不足，飞到临时背包");
      bubble.toDes();
      return;
    }
    board.goodFlyToQpOrQpk(itemId, from, MainUIMgr.ins.node, () => bubble.toDes());
  }

  /** The automatic check: at most one order bubble per run; its code comes once the home answers touches. */
  createAutoQp(): void {
    this.orders.run((m) => m.createAutoQp(this));
  }

  /** An automatic bubble of the item at its building: pops in and settles 80 above the anchor. */
  createrQiPaoByGoodId(itemId: number, lifetime = 0): void {
    this.orders.run((m) => m.createrQiPaoByGoodId(this, itemId, lifetime));
  }

  /** Stops the flights of the bubbles still in the air (tests and map teardown). */
  override clear(): void {
    for (const e of this.world.getQiPaoEntitys() as QiPaoEntity[]) if (e.node?.isValid) tweenManager.removeByTarget(e.node);
  }
}
