import { instantiate, Label, Node, Skeleton, Sprite, tween, tweenManager, Vec2, type SpriteFrame } from "../../engine";
import { AppAudio } from "../../framework/AppAudio";
import { AppDialogFrame } from "../../framework/AppDialogFrame";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { AppGameEvent } from "../../framework/AppGameEvent";
import { AppTime } from "../../framework/AppTime";
import { EventType } from "../../framework/EventType";
import { Tools } from "../../framework/Tools";
import { App } from "../../startup/App";
import { UserStorage } from "../../save/UserStorage";
import { QiPaoData } from "../../save/records/QiPaoData";
import { ConstantConfigMgr } from "../../world/ConstantConfigMgr";
import { CropBuildType, EventName, ItemType, SmallTargetType } from "../../world/GameEnum";
import { LanguageConfigMgr } from "../../world/LanguageConfigMgr";
import { MainUIMgr } from "../../world/MainUIMgr";
import { MapConfig } from "../../world/MapConfig";
import { SystemBase } from "../../world/SystemBase";
import { TopNodeCorl } from "../../world/TopNodeCorl";
import { PondSystem } from "../../home/systems/PondSystem";
import { BoardLinks } from "../BoardLinks";
import { boardLater } from "../BoardTimer";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { ComposeObjConfig } from "../data/ComposeObjConfig";
import { CreaterObjConfigMgr } from "../data/CreaterObjConfigMgr";
import { TeachConfigMgr } from "../../home/tutorial/data/TeachConfigMgr";
import type { TeachConfig } from "../../home/tutorial/data/TeachConfig";
import type { ConbineEntity } from "../entities/ConbineEntity";
import { TeachMgr } from "../../home/tutorial/TeachMgr";

type Done = (() => void) | null | undefined;
type Pt = { x: number; y: number };
/** What the board reads of a touch: its world location and, for a move, the step since the last one. */
export interface BoardTouch {
  getLocation(): Pt;
  getDelta?(): Pt;
}
/** What the board uses of the home map. */
interface HomeMapLike {
  node: Node;
  qipan: Node;
  qiPanSel: Node | null;
  qipanEfPos: Node;
  flyPar: Node;
  qipaoPos: Node | null;
  cangku: Node | null;
  qipaoka: Node | null;
  isTeenQiPan: boolean;
  conbineLine: number;
  allSps: Map<string, SpriteFrame>;
  getPrefab(name: string, folder?: string): any;
  playAudio(name: string, loop?: boolean): number;
  playCkBtnTween?(): void;
  playQiPaoKaBtnTween?(): void;
  showCangKuEf?(on: boolean): void;
}
type Any = Record<string, any>;

/** The home merge board: touches, the merge rule, double taps, generators, flights, the item panel and hints. */
export class ConbineSystem extends SystemBase {
  static override sysId = 0;

  touchEntity: ConbineEntity | null = null;
  clickState = 0;
  clickDown = false;
  moveDis = 0;
  lastConbineTime = 0;
  curSelEntity: ConbineEntity | null = null;
  qipan: Node | null = null;
  dragPar: Node | null = null;
  /** Covered tiles alternate between three pictures along each row. */
  bgIndex: number[] = Array.from({ length: 35 }, (_, i) => [1, 2, 3, 2][i % 4]);

  tipsNode: Node | null = null;
  tips_name: Label | null = null;
  tips_des: Label | null = null;
  tips_mai: Node | null = null;
  tips_del: Node | null = null;
  tipsEndY = 0;
  lastQiPanGoodId = -1;
  lastGoodState = -1;
  showQpGoodId = 0;
  ef_hcTips: Node | null = null;
  attractSpace = 4.2;
  curAttractSpace = 0;

  get map(): HomeMapLike {
    return MapConfig.ConbineMap as HomeMapLike;
  }
  get world(): ConbineEntityWorld {
    return ConbineEntityWorld.ins;
  }
  get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  override getSysType(): number {
    return ConbineSystem.sysId;
  }

  // ---------------------------------------------------------------- geometry

  getConbineEntitys(): ConbineEntity[] {
    return this.world.getConbineEntitys();
  }

  getConbineLine(): number {
    return this.map?.conbineLine ?? 7;
  }

  /** The save list the board's cells belong to. */
  getBoxInfoList() {
    return UserStorage.getBoxInfos();
  }

  findBorderConbineEntitys(n: number): ConbineEntity[] {
    const L = this.getConbineLine();
    const cells = this.getConbineEntitys();
    const ids: number[] = [];
    if (n % L !== 0) ids.push(n + 1);
    if ((n - 1) % L !== 0) ids.push(n - 1);
    ids.push(n + L, n - L);
    return cells.filter((c) => ids.includes(c.conbinePosCom.id));
  }

  // ---------------------------------------------------------------- set-up

  override init(): void {
    ConbineSystem.sysId = this.getSysIndex();
    const cells = this.getConbineEntitys();
    const list = this.getBoxInfoList();
    cells.forEach((cell, i) => {
      const node = cell.node;
      node.name = String(i + 1);
      cell.initPos = { x: node.x, y: node.y };
      const bg = cell.stateMap.get(1)?.getChildByName("bg");
      const frame = this.map?.allSps?.get("100000_" + this.bgIndex[i % this.bgIndex.length]);
      const sprite = bg?.getComponent(Sprite) as Sprite | null;
      if (sprite && frame) sprite.spriteFrame = frame;
      // records are matched by cell id; a lost record comes back as an empty open cell
      const rec = ConbineEntityWorld.recordOf(list, cell);
      cell.conbinePosCom.curGood = rec.goodId || 0;
      cell.conbinePosCom.spicId = rec.spicId || 0;
      cell.conbinePosCom.endTime = rec.endTime || 0;
      cell.setState(rec.state);
    });
    this.qipan = this.map.qipan;
    this.dragPar = this.map.node.getChildByName("dragPar");
    this.initTips();
    this.showQiPanTips(0, 0);
    this.bindTouches();
    const prefab = this.map.getPrefab?.("Ef/ef_hcTips");
    if (prefab && this.map.qipanEfPos) {
      this.ef_hcTips = instantiate(prefab);
      this.map.qipanEfPos.addChild(this.ef_hcTips);
      this.ef_hcTips.setPosition(0, 0);
      this.ef_hcTips.active = false;
    }
    AppGameEvent.onEvent(EventName.CreateBaoEfCreate, this.refershNotActionTime, this);
    AppGameEvent.onEvent(EventName.CropItemChange, this.checkGou, this);
    this.checkGou();
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
    AppGameEvent.onEvent(EventName.EndTeach, this.endTeach, this);
    AppGameEvent.onEvent(EventName.QiPaoFromQiPanToCrop, this.qiPaoFromQiPanToCrop, this);
    AppGameEvent.onEvent(EventType.ChageLanguage, this.chageLanguage, this);
  }

  protected bindTouches(): void {
    const q = this.qipan;
    if (!q) return;
    q.on(Node.EventType.TOUCH_START, this.touchStart, this);
    q.on(Node.EventType.TOUCH_MOVE, this.touchMove, this);
    q.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    q.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  private initTips(): void {
    const tips = this.qipan?.getChildByName("tips") ?? null;
    this.tipsNode = tips;
    if (!tips) return;
    this.tipsEndY = tips.y;
    this.tips_name = tips.getChildByName("tips_name")?.getComponent(Label) ?? null;
    this.tips_des = tips.getChildByName("tips_des")?.getComponent(Label) ?? null;
    this.tips_mai = tips.getChildByName("tips_mai");
    this.tips_del = tips.getChildByName("tips_del");
    // the panel lies on the board: while the board is hidden or coming in, its buttons do nothing
    const onPanel = (n: Node | null, fn: () => void) => Tools.onClick(n, () => !this.map?.isTeenQiPan && fn(), this);
    onPanel(this.tips_mai, () => this.sellCurGoodd());
    onPanel(this.tips_del, () => this.delCurGoodd());
    onPanel(tips.getChildByName("clickArea"), () => this.clickInfoArea());
  }

  // ---------------------------------------------------------------- queries

  isTouchEntity(cell: ConbineEntity): boolean {
    return this.touchEntity === cell;
  }

  getEntityByPos(world: Pt): ConbineEntity | null {
    return this.getConbineEntitys().find((c) => Tools.checkInNode(c.node, world)) ?? null;
  }

  getEntityByEntity(cell: ConbineEntity): ConbineEntity | null {
    const w = cell.node.getWorldPosition();
    return this.getConbineEntitys().find((c) => c !== cell && Tools.checkInNode(c.node, w)) ?? null;
  }

  /** Nearest empty cell to a world point; a cell a merge is filling does not count. */
  getNearEmptyBox(excludeId: number, world: Pt): ConbineEntity | null {
    let best: ConbineEntity | null = null;
    let bestD = Infinity;
    for (const c of this.getConbineEntitys()) {
      if (!c.conbinePosCom.isEmpty() || c.isReserved || c.conbinePosCom.id === excludeId) continue;
      const p = c.node.worldToLocal(world);
      const d = p.x * p.x + p.y * p.y;
      if (d < bestD || (d === bestD && best && c.conbinePosCom.id < best.conbinePosCom.id)) {
        best = c;
        bestD = d;
      }
    }
    return best;
  }

  getEmptyBoxByIndex(id: number): ConbineEntity | null {
    const c = this.getConbineEntitys().find((e) => e.conbinePosCom.id === id);
    return c && c.conbinePosCom.isEmpty() && !c.isReserved ? c : null;
  }

  canConbineByNowTime(): boolean {
    return AppTime.getNowTime() - this.lastConbineTime > 300;
  }

  canConbine(cell: ConbineEntity | null): boolean {
    if (!cell || cell.isInTween) return false;
    const com = cell.conbinePosCom;
    if (com.state <= 1 || !com.curGood) return false;
    if (this.items.isMax(com.curGood)) return false;
    return !cell.isOpenBox();
  }

  isSameGoodAndCanConbine(a: ConbineEntity | null, b: ConbineEntity | null): boolean {
    return !!a && !!b && a.conbinePosCom.curGood === b.conbinePosCom.curGood && this.canConbine(a) && this.canConbine(b);
  }

  getAllItemCount1(): ConbineEntity[] {
    return this.getConbineEntitys().filter((c) => c.conbinePosCom.state >= 2 && c.conbinePosCom.curGood > 0);
  }

  getAllItemCount(): Map<number, number> {
    const out = new Map<number, number>();
    for (const c of this.getAllItemCount1()) out.set(c.conbinePosCom.curGood, (out.get(c.conbinePosCom.curGood) ?? 0) + 1);
    return out;
  }

  getTwoConbineById(itemId: number): ConbineEntity[] {
    const out: ConbineEntity[] = [];
    for (const c of this.getConbineEntitys()) {
      const com = c.conbinePosCom;
      if (c === this.touchEntity || com.state <= 1 || com.curGood !== itemId || c.isInTween) continue;
      if (out.length === 0) out.push(c);
      else if (out[0].conbinePosCom.state === 3 || com.state === 3) out.push(c);
      if (out.length === 2) return out;
    }
    return out;
  }

  getTwoConbinePowerOrGold(): ConbineEntity[] {
    const cands = this.getConbineEntitys().filter((c) => {
      const com = c.conbinePosCom;
      if (c === this.touchEntity || com.state <= 1 || !com.curGood) return false;
      const row = this.items.getDataById(com.curGood);
      return !!row && (row.TypeId === ItemType.Gold || row.TypeId === ItemType.Power) && !this.items.isMax(com.curGood);
    });
    if (cands.length < 2) return cands;
    const out: ConbineEntity[] = [];
    cands.forEach((a, i) => {
      const b = cands
        .slice(i + 1)
        .find((x) => x.conbinePosCom.curGood === a.conbinePosCom.curGood && (a.conbinePosCom.state === 3 || x.conbinePosCom.state === 3));
      if (b) out.push(a, b);
    });
    return out;
  }

  removeSpicId(id: number): void {
    if (id) UserStorage.removeSpicDataBySpicId(id);
  }

  saveBoard(): void {
    this.world.saveEntity();
  }

  // ---------------------------------------------------------------- tutorial

  private curTeachRow(): TeachConfig | null {
    const id = TeachMgr.ins.getCurTeachId();
    return id ? (TeachConfigMgr.ins.getDataById(id) ?? null) : null;
  }

  isForceConbine(): boolean {
    return (TeachMgr.ins.getCurTeachStep() ?? "").startsWith("he_");
  }

  isCurTeachConbineBox(a: ConbineEntity, b: ConbineEntity): boolean {
    const row = this.curTeachRow();
    if (!row) return false;
    const x = row.ConbineIndexVec.x,
      y = row.ConbineIndexVec.y;
    const ia = a.conbinePosCom.id,
      ib = b.conbinePosCom.id;
    return (ia === x && ib === y) || (ia === y && ib === x);
  }

  exeTeach(row: TeachConfig | null): void {
    if (!row || !row.Step.startsWith("he_")) return;
    this.tweenTeachFinger(row.ConbineIndexVec.x, row.ConbineIndexVec.y, row.Id);
  }

  endTeach(_row: TeachConfig | null): void {}

  tweenTeachFinger(x: number, y: number, teachId: number): void {
    const a = this.world.getConbineEntityById(x),
      b = this.world.getConbineEntityById(y);
    if (!a || !b) return;
    const pa = a.getoriginalPos(),
      pb = b.getoriginalPos();
    const w = Math.abs(pa.x - pb.x) + a.node.width,
      h = Math.abs(pa.y - pb.y) + a.node.height;
    TeachMgr.ins.dealTeach(teachId, { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 }, w, h);
    const page = TeachMgr.ins.pageTeach as Any | null;
    const hand = page?.m_moveTeach as Node | undefined;
    if (!hand || !hand.parent) return;
    const la = hand.parent.worldToLocal(pa),
      lb = hand.parent.worldToLocal(pb);
    hand.active = true;
    hand.setPosition(la.x, la.y);
    tweenManager.removeByTarget(hand);
    const loop = () => {
      if (!this.isForceConbine()) return;
      hand.setPosition(la.x, la.y);
      page!.playMoveTeachDwon?.(() => {
        tween(hand)
          .delay(0.5)
          .to(1, { x: lb.x, y: lb.y })
          .call(() => page!.playMoveTeachUp?.(() => tween(hand).delay(0.5).call(loop).start()))
          .start();
      });
    };
    loop();
  }

  toForceConbine(): boolean {
    const row = this.curTeachRow();
    if (!row) return false;
    const x = this.world.getConbineEntityById(row.ConbineIndexVec.x),
      y = this.world.getConbineEntityById(row.ConbineIndexVec.y);
    if (!x || !y) return false;
    this.toConbine(x, y, null);
    return true;
  }

  // ---------------------------------------------------------------- touches

  touchStart(e: BoardTouch): void {
    if (this.map?.isTeenQiPan) return;
    const cell = this.getEntityByPos(e.getLocation());
    if (!cell || cell.isInTween || !cell.conbinePosCom.curGood) return;
    const teachId = TeachMgr.ins.getCurTeachId();
    if (teachId) {
      const row = TeachConfigMgr.ins.getDataById(teachId);
      if (row && row.Step.startsWith("he_") && cell.conbinePosCom.id !== row.ConbineIndexVec.x) return;
    }
    if (cell.conbinePosCom.state <= 1) return;
    this.touchEntity = cell;
    this.clickState = 1;
    this.clickDown = true;
    this.moveDis = 0;
  }

  touchMove(e: BoardTouch): void {
    const cell = this.touchEntity;
    if (!this.clickDown || !cell) return;
    const d = e.getDelta?.() ?? { x: 0, y: 0 };
    this.moveDis += Math.hypot(d.x, d.y);
    if (cell.conbinePosCom.state !== 3 || this.moveDis <= 5) return;
    if (this.clickState === 1) {
      tweenManager.removeByTarget(cell.node);
      cell.node.scale = this.qipan?.scale ?? 1;
      if (this.dragPar) cell.transformCom.setParent(this.dragPar);
      this.clickState = 0;
      this.setSelByEntity(null);
      this.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
      this.checkSitDownAnim(cell);
      cell.beginTween();
      return;
    }
    const loc = e.getLocation();
    this.moveToPos(cell, loc);
    this.showHcEfTips(false, null);
    this.map?.showCangKuEf?.(false);
    const row = this.items.getDataById(cell.conbinePosCom.curGood);
    const vosk = this.world.voskEntity;
    if (row && vosk?.canEat?.()) {
      if (this.qipan && Tools.checkInNode(this.qipan, loc)) vosk.checkBackIdle?.();
      else vosk.playEatPre?.();
    }
    if (this.map?.cangku && Tools.checkInNode(this.map.cangku, loc)) {
      if (UserStorage.getEmptyWarehouseCount() > 0) this.map.showCangKuEf?.(true);
      return;
    }
    const under = this.getEntityByEntity(cell);
    if (under && this.isSameGoodAndCanConbine(cell, under)) this.showHcEfTips(true, under.node);
    else this.showHcEfTips(false, null);
  }

  private moveToPos(cell: ConbineEntity, world: Pt): void {
    const parent = cell.node.parent;
    const p = parent ? parent.worldToLocal(world) : world;
    cell.node.setPosition(p.x, p.y);
  }

  touchEnd(e: BoardTouch): void {
    this.clickDown = false;
    const cell = this.touchEntity;
    if (!cell) return;
    this.showHcEfTips(false, null);
    this.map?.showCangKuEf?.(false);
    this.refershNotActionTime();
    if (this.clickState === 0) this.dropRules(cell, e.getLocation());
    else {
      AppAudio.playAudio("anniu");
      if (cell === this.curSelEntity) this.doubleClickItem(cell);
      else this.setSelByEntity(cell, true);
    }
    this.moveDis = 0;
    this.clickState = 0;
    this.touchEntity = null;
  }

  private dropRules(held: ConbineEntity, loc: Pt): void {
    const F = this.isForceConbine();
    if (F && this.toForceConbine()) return;
    const row = this.items.getDataById(held.conbinePosCom.curGood);
    const vosk = this.world.voskEntity;
    const voskNode = vosk?.transformCom?.node as Node | undefined;
    if (row && row.EatGetPhyArray.length > 0 && vosk?.canEat?.() && voskNode && Tools.checkInNode(voskNode, loc) && !F) {
      this.feed(held, row);
      return;
    }
    vosk?.checkBackIdle?.();
    if (this.map?.cangku && Tools.checkInNode(this.map.cangku, loc) && !F) {
      this.storeInWarehouse(held, loc);
      return;
    }
    const target = this.getEntityByEntity(held);
    if (!target || target.isInTween || !this.canConbineByNowTime()) {
      this.backToPos(held);
      return;
    }
    const ts = target.conbinePosCom.state;
    const same = held.conbinePosCom.curGood === target.conbinePosCom.curGood;
    const atMax = this.items.isMax(held.conbinePosCom.curGood) || this.items.isMax(target.conbinePosCom.curGood);
    const box = held.isOpenBox() || target.isOpenBox();
    const pairOk = !F || this.isCurTeachConbineBox(held, target);
    if (ts === 3) {
      if (target.conbinePosCom.curGood || F) {
        if (!same || atMax || box) {
          if (F) this.backToPos(held);
          else this.exchangeEntity(held, target, () => this.saveBoard());
        } else if (!pairOk) this.backToPos(held);
        else this.toConbine(held, target, null);
      } else this.moveToEmpty(held, target, () => this.saveBoard());
      return;
    }
    if (ts === 2 || ts === 4) {
      if (target.conbinePosCom.curGood || F) {
        if (same && !atMax && pairOk) this.toConbine(held, target, null);
        else this.backToPos(held);
      } else this.moveToEmpty(held, target, () => this.saveBoard());
      return;
    }
    this.backToPos(held);
  }

  backToPos(cell: ConbineEntity): void {
    cell.isInTween = true;
    const node = cell.node;
    const parent = node.parent;
    const slot = cell.getoriginalPos();
    const p = parent ? parent.worldToLocal(slot) : slot;
    tween(node)
      .to(0.3, { x: p.x, y: p.y, scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        cell.isInTween = false;
        cell.backInitPos();
        cell.endTween();
        if (cell.conbinePosCom.curGood) this.setSelByEntity(cell, true);
      })
      .start();
  }

  private feed(cell: ConbineEntity, row: ComposeObjConfig): void {
    this.removeSpicId(cell.conbinePosCom.spicId);
    cell.clearToEmpty();
    cell.backInitPos();
    cell.endTween();
    this.showQiPanTips(0, 0);
    const amount = row.getEatPhyCount();
    this.map?.playAudio("voskEat");
    this.world.voskEntity?.playEatAnim?.();
    // the power is in the save at once, so closing the game during the eating loses nothing
    UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, false, "喂食物获得体力");
    this.saveBoard();
    this.flyCurrency("power", this.world.voskEntity?.transformCom?.node?.getWorldPosition() ?? cell.node.getWorldPosition());
  }

  private storeInWarehouse(cell: ConbineEntity, loc: Pt): void {
    const row = this.items.getDataById(cell.conbinePosCom.curGood);
    if (row?.IsWarehouse !== 1) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("dontPutInCangku"));
      this.backToPos(cell);
      return;
    }
    const slot = UserStorage.getEmptyWarehousePos();
    if (!slot) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("cangkuFull"));
      this.backToPos(cell);
      return;
    }
    this.map?.playCkBtnTween?.();
    this.flyIcon(cell.conbinePosCom.curGood, loc, this.map?.cangku?.getWorldPosition() ?? loc, null);
    slot.goodId = cell.conbinePosCom.curGood;
    slot.spicId = cell.conbinePosCom.spicId;
    AppGameEvent.emitEvent(EventName.RefershBagNum);
    cell.clearToEmpty();
    cell.backInitPos();
    cell.endTween();
    this.setSelByEntity(null);
    this.showQiPanTips(0, 0);
    this.map?.playAudio("incangku");
    this.saveBoard();
  }

  // ---------------------------------------------------------------- merge, move, swap

  toConbine(source: ConbineEntity, target: ConbineEntity, done: Done, auto = false): void {
    const oldId = target.conbinePosCom.curGood;
    const N = oldId + 1;
    const nRow = this.items.getDataById(N);
    if (!nRow) {
      AppGameConfig.log("合成了不存在物品:", N);
      done?.();
      return;
    }
    this.lastConbineTime = AppTime.getNowTime();
    const tRec = UserStorage.getSpicDataBySpicId(target.conbinePosCom.spicId);
    const sRec = UserStorage.getSpicDataBySpicId(source.conbinePosCom.spicId);
    // until the new item shows, the cell must not be handed out as a free cell, and every save
    // from here on stores the new item in it
    target.isReserved = true;
    target.comingGood = N;
    source.backInitPos();
    source.clearToEmpty();
    source.endTween();
    this.saveBoard();
    const wasRevealed = target.conbinePosCom.state === 2;
    target.clearToEmpty();
    if (UserStorage.unlockCropItemById(N)) BoardLinks.mergeUnlock(N, nRow.Objname);
    target.isInTween = true;
    if (this.items.isMax(N) && BoardLinks.getComponentIdByType(nRow.TypeId) !== CropBuildType.None)
      BoardLinks.addTargetTimes(SmallTargetType.CropMax);
    BoardLinks.addTargetTimes(SmallTargetType.ConbineCrop);
    const node = target.node;
    let popsLeft = 0;
    let popsDone = false;
    let tweenDone = false;
    const release = () => {
      // the reveal pops and the grow-in both end before the cell is free again
      if (popsDone && tweenDone) target.isInTween = false;
    };
    tweenManager.removeByTarget(node);
    tween(node)
      .to(0.2, { scale: 0 })
      .call(() => {
        target.isReserved = false;
        target.comingGood = 0;
        target.setCurGood(N);
        target.playConbineAnim(() => {
          AppGameEvent.emitEvent(EventName.CheckCropFinger);
          AppGameEvent.emitEvent(EventName.RefershBeeState);
          done?.();
        });
        target.setState(3);
        AppGameEvent.emitEvent(EventName.ConbineCallBack, N);
        this.saveBoard();
        if (!auto && this.isForceConbine()) TeachMgr.ins.endCurTeach();
      })
      .to(0.2, { scale: 1.2 }, { easing: "cubicOut" })
      .to(0.2, { scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        tweenDone = true;
        release();
        if (!auto) this.setSelByEntity(target, false);
      })
      .start();
    this.map?.playAudio(BoardLinks.checkOrderIsFullByGoodId(N, 1) ? "orderFull" : "hecheng");
    const T = TeachMgr.ins.isHeChengStep();
    const popEnd = () => {
      popsDone = true;
      release();
      done?.();
    };
    if (wasRevealed) {
      const covered = this.findBorderConbineEntitys(target.conbinePosCom.id).filter((c) => c.conbinePosCom.state === 1);
      popsLeft = covered.length;
      for (const c of covered) {
        c.setState(2);
        c.playOutAnim(() => {
          popsLeft--;
          if (popsLeft === 0) popEnd();
        });
        this.map?.playAudio("out");
        c.playUnlockAnim(null);
      }
      if (covered.length) this.saveBoard();
    }
    if (popsLeft === 0) popEnd();
    let bubbleOk = true;
    for (const rec of [tRec, sRec]) {
      if (rec && rec.isQiPaoCreate === 1) {
        bubbleOk = false;
        rec.isQiPaoCreate = 0;
      }
    }
    for (const [rec, cell] of [
      [tRec, target],
      [sRec, source],
    ] as const) {
      if (rec && rec.canRemove()) {
        this.removeSpicId(rec.spicId);
        cell.conbinePosCom.spicId = 0;
      }
    }
    const free = this.getNearEmptyBox(target.conbinePosCom.id, node.getWorldPosition());
    if (!T && free) {
      const extra = this.items.radomCropByNewId(N);
      if (extra > 0) this.jumpNewEntityByEntity(target, extra, free);
      else if (nRow.LevelId < 6) this.createIceCrop(target, free);
    }
    if (!T && bubbleOk) this.createQiPao(N, node.getWorldPosition());
    this.conbineFinish(N, target, free);
  }

  createIceCrop(cell: ConbineEntity, free: ConbineEntity): void {
    const ice = BoardLinks.createIceGoodId();
    if (!ice) return;
    this.jumpNewEntityByEntity(cell, ice, free);
    free.setState(4);
    free.setEndTime(AppTime.getNowTime() + ConstantConfigMgr.ins.constantData.IceLiveTime);
  }

  createQiPao(itemId: number, world: Pt): void {
    if (this.items.isCreateQiPao(itemId)) this.qiPaoFromQiPanToCrop(itemId, world);
  }

  /** From player level 4 every 100th home-board merge gives one vigour. */
  conbineFinish(_itemId: number, _target: ConbineEntity, _free: ConbineEntity | null): void {
    if (UserStorage.getPlayerLv() < 4) return;
    let n = UserStorage.getVigourProcessValue() + 1;
    if (n >= 100) {
      n = 0;
      MainUIMgr.ins.openUI("PageGetReward", {
        rewards: [{ id: 107001, type: 0, count: 1 }],
        callBack: () => {
          UserStorage.chageVigour(1, false, "合成100次作物");
          this.flyCurrency("vigour", { x: 0, y: 0 });
        },
      });
    }
    UserStorage.setVigourProcessValue(n);
  }

  /** Item, generator record, state, ice deadline and check mark change places. */
  static changeCombineEntity(a: ConbineEntity, b: ConbineEntity): void {
    const A = a.conbinePosCom,
      B = b.conbinePosCom;
    const [good, spic, state, end, gou] = [A.curGood, A.spicId, A.state, A.endTime, a.isSelGou];
    A.curGood = B.curGood;
    A.spicId = B.spicId;
    A.endTime = B.endTime;
    B.curGood = good;
    B.spicId = spic;
    B.endTime = end;
    const bGou = b.isSelGou;
    a.setState(B.state);
    b.setState(state);
    a.setSelGou(bGou && A.state === 3);
    b.setSelGou(gou && B.state === 3);
  }

  moveToEmpty(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    source.isInTween = true;
    target.isInTween = true;
    const parent = source.node.parent;
    const w = target.getoriginalPos();
    const p = parent ? parent.worldToLocal(w) : w;
    tween(source.node)
      .to(0.2, { x: p.x, y: p.y, scale: source.startScale }, { easing: "cubicOut" })
      .call(() => {
        source.isInTween = false;
        target.isInTween = false;
        ConbineSystem.changeCombineEntity(source, target);
        this.setSelByEntity(target, true);
        source.backInitPos();
        source.endTween();
        this.saveBoard();
        done?.();
      })
      .start();
  }

  exchangeEntity(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    source.isInTween = true;
    target.isInTween = true;
    if (this.dragPar) {
      source.transformCom.setParent(this.dragPar);
      target.transformCom.setParent(this.dragPar);
    }
    target.beginTween();
    tweenManager.removeByTarget(source.node);
    tweenManager.removeByTarget(target.node);
    const par = this.dragPar ?? source.node.parent!;
    const toTarget = par.worldToLocal(target.getoriginalPos());
    const toSource = par.worldToLocal(source.getoriginalPos());
    let left = 2;
    const end = () => {
      if (--left > 0) return;
      ConbineSystem.changeCombineEntity(source, target);
      source.backInitPos();
      target.backInitPos();
      source.isInTween = false;
      target.isInTween = false;
      this.setSelByEntity(target, true);
      source.endTween();
      target.endTween();
      this.saveBoard();
      done?.();
    };
    tween(source.node).to(0.3, { x: toTarget.x, y: toTarget.y }, { easing: "cubicOut" }).call(end).start();
    tween(target.node).to(0.3, { x: toSource.x, y: toSource.y }, { easing: "cubicOut" }).call(end).start();
  }

  /** Merge of two equal cells without a drag (the bee). */
  conbineDouble(target: ConbineEntity, source: ConbineEntity, done: Done): void {
    const a = target.conbinePosCom.curGood,
      b = source.conbinePosCom.curGood;
    if (target.isInTween || source.isInTween || target.isOpenBox() || source.isOpenBox() || a !== b || !a) {
      done?.();
      return;
    }
    if (this.map?.flyPar) source.transformCom.setParent(this.map.flyPar);
    source.isInTween = true;
    target.isInTween = true;
    const par = source.node.parent;
    const w = target.node.getWorldPosition();
    const p = par ? par.worldToLocal(w) : w;
    tween(source.node)
      .to(0.2, { x: p.x, y: p.y, scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        source.isInTween = false;
        target.isInTween = false;
        this.toConbine(
          source,
          target,
          () => {
            if (this.curSelEntity && !this.curSelEntity.conbinePosCom.curGood) {
              this.setSelByEntity(null);
              this.showQiPanTips(0, 0);
            }
            done?.();
          },
          true,
        );
      })
      .start();
  }

  // ---------------------------------------------------------------- double taps and generators

  doubleClickItem(cell: ConbineEntity): void {
    const com = cell.conbinePosCom;
    if (cell.isInTween || com.state !== 3 || cell.isLockClick()) return;
    const row = this.items.getDataById(com.curGood);
    if (!row) return;
    if (this.items.isSpicItemByType(row.TypeId)) {
      this.clickSpicItem(cell);
      return;
    }
    const dc = row.DoubleClickToObtain;
    if (!(dc > 0)) return;
    const from = cell.node.getWorldPosition();
    let cashIn = true;
    switch (row.TypeId) {
      case ItemType.Se:
      case ItemType.Xiang:
      case ItemType.Wei: {
        this.map?.playAudio("clickCollectPower");
        const fn = row.TypeId === ItemType.Se ? "changeSeNum" : row.TypeId === ItemType.Xiang ? "changeXiangNum" : "changeWeiNum";
        (UserStorage as unknown as Any)[fn](1, true, "点击棋盘体力");
        break;
      }
      case ItemType.Power:
        this.map?.playAudio("clickCollectPower");
        UserStorage.chagePower(dc, ConstantConfigMgr.ins.constantData.PhyLimit, false, "点击棋盘体力");
        this.flyCurrency("power", from);
        break;
      case ItemType.Gold:
        this.map?.playAudio("clickCollectGold");
        UserStorage.changeMoney(dc, false, "棋盘金币双击");
        this.flyCurrency("gold", from);
        break;
      case ItemType.Diam:
        this.map?.playAudio("clickCollectGold");
        UserStorage.changeDiam(dc, false, "棋盘获得钻石");
        this.flyCurrency("diam", from);
        break;
      case ItemType.Yuer:
        UserStorage.changYuEr(dc, false);
        this.flyCurrency("yuer", from);
        break;
      case ItemType.Dyg:
        cashIn = false;
        if (!this.useFishingRod(cell, row)) return;
        break;
      case ItemType.Fertiliser:
        cashIn = false;
        if (!this.useFertiliser(cell, row)) return;
        break;
      default:
        return;
    }
    if (cashIn) {
      this.removeSpicId(com.spicId);
      cell.isInTween = true;
      tween(cell.node)
        .to(0.2, { scale: 0 }, { easing: "cubicIn" })
        .call(() => this.clearEntity(cell))
        .start();
    }
    this.setSelByEntity(null);
    this.showQiPanTips(0, 0);
  }

  /** False when the rod is not used and stays selected. */
  private useFishingRod(cell: ConbineEntity, row: ComposeObjConfig): boolean {
    const pond = UserStorage.getCropDataByCid(CropBuildType.Pone);
    if (!pond) return false;
    if (pond.hasYg === 0) {
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "开启鱼塘");
      BoardLinks.addTargetTimes(11, 1);
      pond.hasYg = 1;
      pond.curFishWholeTime = 5;
      pond.clearFish();
      if (TeachMgr.ins.isEnableWeakTeachById(MapConfig.getYgTeachId)) TeachMgr.ins.endWeakTeach(MapConfig.getYgTeachId);
      AppGameEvent.emitEvent(EventName.GiveYGCallBack, []);
      AppGameEvent.emitEvent(EventName.ShowCycleVoskTips, false);
      AppGameEvent.emitEvent(EventName.RefershHomeUpUI);
      BoardLinks.enableOrder(MapConfig.dyOrderId);
    } else {
      if (row.DoubleClickToObtain !== pond.level) return false;
      const prod = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.Pone, pond.level);
      if (prod && this.items.isMax(prod.Id)) {
        AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("isMax"));
        return false;
      }
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "升级池塘");
      pond.levelUp();
      AppGameEvent.emitEvent(EventType.RefershCropLv, CropBuildType.Pone);
      BoardLinks.enableOrder(MapConfig.tianluoOrderId);
    }
    this.useGoods(cell);
    this.saveBoard();
    return true;
  }

  /** The lowest field: unlocked ones, and the tea garden always; the earlier wins a tie. */
  getMinCropEntity() {
    let best: ReturnType<typeof UserStorage.getCropDataByCid> = null;
    for (const cid of [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua]) {
      const c = UserStorage.getCropDataByCid(cid);
      if (!c || (cid !== CropBuildType.NanGua && !(c.level > 0))) continue;
      if (!best || c.level < best.level) best = c;
    }
    return best;
  }

  private useFertiliser(cell: ConbineEntity, row: ComposeObjConfig): boolean {
    const field = this.getMinCropEntity();
    if (!field) return true;
    if (field.level > 0 && field.level !== row.DoubleClickToObtain) return false;
    const prod = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(field.cid, field.level);
    if (prod) {
      if (this.items.isMax(prod.Id)) {
        AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("isMax"));
        return false;
      }
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "升级地块");
      field.levelUp();
      AppGameEvent.emitEvent(EventType.RefershCropLv, field.cid);
      const order =
        field.cid === CropBuildType.LuoBo
          ? MapConfig.moguOrderId
          : field.cid === CropBuildType.BaoCai
            ? MapConfig.yumiOrderId
            : MapConfig.caomeiOrderId;
      BoardLinks.enableOrder(order);
    } else {
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "升级地块");
      AppGameEvent.emitEvent(EventName.CreateCrop, field.cid);
      BoardLinks.enableOrder(MapConfig.xiguaOrderId);
    }
    this.useGoods(cell);
    this.saveBoard();
    return true;
  }

  clickSpicItem(cell: ConbineEntity): void {
    const com = cell.conbinePosCom;
    const row = this.items.getDataById(com.curGood);
    if (!row) return;
    if (com.spicId === 0) {
      cell.openBox();
      this.saveBoard();
      return;
    }
    const rec = UserStorage.getSpicDataBySpicId(com.spicId);
    const prod = CreaterObjConfigMgr.ins.getDataById(com.curGood);
    let product = 0;
    if (rec && prod) product = prod.TypeId === 1 ? prod.getRadomCreateId() : prod.getFixedCreateId(prod.ClickTime - rec.poolPhy1);
    if (!this.items.getDataById(product)) {
      AppGameConfig.error("合成配置错误，id=" + product, com.curGood);
      return;
    }
    const free = this.getNearEmptyBox(com.id, cell.node.getWorldPosition());
    if (!free) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
      return;
    }
    this.jumpNewEntityByEntity(cell, product, free);
    cell.playSelAnim();
    rec!.poolPhy1 = Math.max(0, rec!.poolPhy1 - 1);
    if (rec!.poolPhy1 === 0) {
      com.spicId = 0;
      if (rec!.canRemove()) this.removeSpicId(rec!.spicId);
      cell.isInTween = true;
      tween(cell.node)
        .to(0.2, { scale: 0 })
        .call(() => {
          cell.node.scale = 1;
          cell.clearToEmpty();
          if (this.curSelEntity === cell) this.setSelByEntity(null);
          this.showQiPanTips(0, 0);
          cell.isInTween = false;
          AppGameEvent.emitEvent(EventName.RefershBeeState);
          this.saveBoard();
        })
        .start();
    }
    this.saveBoard();
  }

  /** The currency flies from the board to its counter, which refreshes when the icons land. */
  flyCurrency(kind: "gold" | "power" | "diam" | "vigour" | "yuer", from: Pt): void {
    const top = TopNodeCorl.ins;
    const at = new Vec2(from.x, from.y);
    if (kind === "gold" && top?.goldTop) return top.goldTop.goldFly(at, null);
    if (kind === "power" && top?.powerTop) return top.powerTop.flyPower(at, null);
    if (kind === "diam" && top?.diamTop) return top.diamTop.goldFly(at, null);
    if (kind === "vigour" && top?.vigourTop) return top.vigourTop.flyPower(at, null);
    const pond = this.world.getSystem(PondSystem.sysId) as Any | null;
    if (kind === "yuer" && typeof pond?.yuErFly === "function") return pond.yuErFly(at, null);
    // no counter on screen: the refresh still comes when the icons would have landed
    const event = {
      gold: EventType.RefershGold,
      power: EventType.RefershPower,
      diam: EventType.RefershDiam,
      vigour: EventType.RefershVigour,
      yuer: EventType.RefershYuEr,
    }[kind];
    boardLater(1, () => AppGameEvent.emitEvent(event, kind === "yuer" ? true : undefined));
  }

  // ---------------------------------------------------------------- items entering and leaving

  flyItemToQiPan(cell: ConbineEntity, itemId: number, from: Pt, delay = 0.2, done: Done = null): void {
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
    cell.isInTween = true;
    cell.setCurGood(itemId);
    const node = cell.node;
    if (this.dragPar) cell.transformCom.setParent(this.dragPar);
    const par = node.parent;
    const start = par ? par.worldToLocal(from) : from;
    node.setPosition(start.x, start.y);
    tweenManager.removeByTarget(node);
    node.opacity = 0;
    cell.beginTween();
    const slot = par ? par.worldToLocal(cell.getoriginalPos()) : cell.getoriginalPos();
    tween(node)
      .delay(delay)
      .call(() => {
        node.opacity = 255;
        node.scale = this.qipan?.scale ?? 1;
      })
      .to(0.5, { x: slot.x, y: slot.y }, { easing: "cubicOut" })
      .call(() => {
        cell.backInitPos();
        cell.endTween();
        cell.isInTween = false;
        cell.setSelGou(this.checkGouByGoodId(itemId) && cell.conbinePosCom.state === 3);
        this.saveBoard();
        AppGameEvent.emitEvent(EventName.CheckCropFinger);
        AppGameEvent.emitEvent(EventName.RefershBeeState);
        done?.();
        this.tweenDown(node, null);
      })
      .start();
  }

  jumpNewEntityByEntity(from: ConbineEntity, itemId: number, to: ConbineEntity | null): void {
    if (!to || !itemId) return;
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
    to.isInTween = true;
    to.setCurGood(itemId);
    const node = to.node;
    if (this.map?.flyPar) to.transformCom.setParent(this.map.flyPar);
    const par = node.parent;
    const start = par ? par.worldToLocal(from.node.getWorldPosition()) : from.node.getWorldPosition();
    node.setPosition(start.x, start.y);
    tweenManager.removeByTarget(node);
    node.scale = 0.5;
    const slot = par ? par.worldToLocal(to.getoriginalPos()) : to.getoriginalPos();
    const half = { x: (slot.x - start.x) / 2, y: (slot.y - start.y) / 2 };
    const lift = half.x === 0 ? 0 : 20;
    const type = this.items.getDataById(itemId)?.TypeId;
    if (type === ItemType.Gold) this.map?.playAudio("conbineFallGold");
    else if (type === ItemType.Power) this.map?.playAudio("conbineFallPower");
    to.beginTween();
    tween(node)
      .to(0.25, { x: start.x + half.x, y: start.y + half.y + lift, scale: 1.3 })
      .to(0.25, { x: slot.x, y: slot.y, scale: 1 })
      .call(() => {
        to.isInTween = false;
        to.backInitPos();
        to.endTween();
        tweenManager.removeByTarget(node);
        to.setSelGou(this.checkGouByGoodId(itemId) && to.conbinePosCom.state === 3);
        this.tweenDown(node, null);
        this.saveBoard();
      })
      .start();
  }

  fromWarehouseToQipan(itemId: number, recordId: number): void {
    const btn = this.map?.cangku;
    const from = btn ? btn.getWorldPosition() : { x: 0, y: 0 };
    const cell = this.getNearEmptyBox(0, from);
    if (!cell) return;
    const node = cell.node;
    if (this.dragPar) cell.transformCom.setParent(this.dragPar);
    const par = node.parent;
    const start = par ? par.worldToLocal(from) : from;
    node.setPosition(start.x, start.y);
    cell.isInTween = true;
    cell.conbinePosCom.spicId = recordId;
    cell.setCurGood(itemId);
    AppGameEvent.emitEvent(EventName.RefershBagNum);
    tweenManager.removeByTarget(node);
    node.scale = 1;
    cell.beginTween();
    const slot = par ? par.worldToLocal(cell.getoriginalPos()) : cell.getoriginalPos();
    const endScale = 0.8 + 0.2 * (1 - (this.qipan?.scale ?? 1));
    tween(node)
      .parallel(
        tween(node).to(0.25, { scale: 2 }, { easing: "cubicOut" }).to(0.25, { scale: endScale }),
        tween(node).to(0.45, { x: slot.x, y: slot.y }),
      )
      .call(() => {
        cell.isInTween = false;
        cell.backInitPos();
        cell.endTween();
        cell.setSelGou(this.checkGouByGoodId(itemId) && cell.conbinePosCom.state === 3);
        this.tweenDownType2(node, null);
      })
      .start();
    this.saveBoard();
  }

  goodFlyToQpOrQpk(itemId: number, from: Pt, parentNode: Node | null, done: Done): void {
    const cell = this.getNearEmptyBox(0, from);
    if (cell) {
      this.flyItemToQiPan(cell, itemId, from);
      this.items.insertSpicData();
      done?.();
      return;
    }
    this.flyItemToQiPaoKa(itemId, "棋盘格子不足，飞到临时背包", from, parentNode, done);
  }

  flyItemToQiPaoKa(itemId: number, reason: string, from: Pt, parentNode: Node | null, done: Done): void {
    UserStorage.addQiPaoKaData(1, itemId, reason);
    const to = this.map?.qipaoka?.getWorldPosition() ?? from;
    this.flyIcon(itemId, from, to, parentNode, () => {
      this.map?.playQiPaoKaBtnTween?.();
      done?.();
      AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
    });
  }

  /** A "flyItem" icon of the item from one world point to another in 0.5 s. */
  private flyIcon(itemId: number, from: Pt, to: Pt, parentNode: Node | null, done: Done = null): void {
    const par = parentNode ?? this.map?.flyPar ?? null;
    const prefab = this.map?.getPrefab?.("flyItem");
    const row = this.items.getDataById(itemId);
    if (!par || !prefab) {
      boardLater(0.5, () => done?.());
      return;
    }
    const icon: Node = instantiate(prefab);
    par.parent ? par.parent.addChild(icon, par.zIndex + 1) : par.addChild(icon);
    const sprite = (icon.getComponent(Sprite) ?? icon.getChildByName("icon")?.getComponent(Sprite)) as Sprite | null;
    if (sprite && row) sprite.spriteFrame = this.map.allSps.get(row.Picname + "_1") ?? null;
    const ip = icon.parent!;
    const a = ip.worldToLocal(from),
      b = ip.worldToLocal(to);
    icon.setPosition(a.x, a.y);
    tween(icon)
      .to(0.5, { x: b.x, y: b.y })
      .call(() => {
        icon.destroy();
        done?.();
      })
      .start();
  }

  qiPaoFromQiPanToCrop(itemId: number, from: Pt, duration = 1, popIn = false, target: Pt | null = null): QiPaoData | null {
    const row = this.items.getDataById(itemId);
    const cid = row ? BoardLinks.getComponentIdByType(row.TypeId) : CropBuildType.None;
    const producer = this.world.getProduceEntityByCid(cid);
    const crop = UserStorage.getCropDataByCid(cid);
    if (!producer || !crop) {
      AppGameConfig.log("没有对应的生产对象:", row?.TypeId);
      return null;
    }
    const rec = new QiPaoData();
    rec.createTime = Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) / 1000);
    rec.exitTime = 60 * (row?.BubbleTime ?? 0);
    rec.goodId = itemId;
    rec.cropId = cid;
    rec.sourceType = 0;
    crop.addQiPaoData(rec);
    // the bubble's own entity takes over from here
    const make = producer.createQiPaoEntity ?? (this.world as unknown as Any).createQiPaoEntity;
    make?.call(producer, rec, from, duration, popIn, target);
    return rec;
  }

  tweenDown(node: Node, done: Done): void {
    this.fallEffect(node);
    tween(node)
      .to(0.25, { scale: 1.2 })
      .to(0.25, { scale: 1 })
      .to(0.25, { scale: 1.1 })
      .to(0.25, { scale: 1 })
      .call(() => done?.())
      .start();
  }

  tweenDownType2(node: Node, done: Done): void {
    this.fallEffect(node);
    tween(node)
      .to(0.2, { scale: 1 })
      .call(() => done?.())
      .start();
  }

  private fallEffect(node: Node): void {
    const prefab = this.map?.getPrefab?.("Ef/ef_fallDown");
    const layer = this.map?.qipanEfPos;
    if (!prefab || !layer) return;
    const ef: Node = instantiate(prefab);
    layer.addChild(ef);
    const p = layer.worldToLocal(node.getWorldPosition());
    ef.setPosition(p.x, p.y);
    (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "hc2", false);
    boardLater(0.5, () => ef.isValid && ef.destroy());
  }

  flyGoodsToPosAndUse(needs: { goodId: number; count: number }[], targets: Map<number, Node> | Record<number, Node>, done: Done): void {
    const taken = this.takeGoods(needs);
    let left = taken.length;
    const finish = () => {
      done?.();
      AppGameEvent.emitEvent(EventName.CheckCropFinger);
      AppGameEvent.emitEvent(EventName.RefershBeeState);
      this.saveBoard();
    };
    if (left === 0) {
      finish();
      return;
    }
    for (const [cell, itemId] of taken) {
      const t = targets instanceof Map ? targets.get(itemId) : targets[itemId];
      const from = cell.node.getWorldPosition();
      this.flyIcon(itemId, from, t?.getWorldPosition() ?? from, this.map?.qipanEfPos ?? null, () => {
        if (--left === 0) finish();
      });
    }
  }

  useGoodsByArray(needs: { goodId: number; count: number }[]): void {
    this.takeGoods(needs);
  }

  private takeGoods(needs: { goodId: number; count: number }[]): [ConbineEntity, number][] {
    const out: [ConbineEntity, number][] = [];
    for (const need of needs) {
      let left = need.count;
      for (const c of this.getConbineEntitys()) {
        if (left <= 0) break;
        if (c.conbinePosCom.state !== 3 || c.conbinePosCom.curGood !== need.goodId) continue;
        this.useGoods(c);
        c.setSelGou(false);
        out.push([c, need.goodId]);
        left--;
      }
    }
    return out;
  }

  useGoods(cell: ConbineEntity): void {
    this.removeSpicId(cell.conbinePosCom.spicId);
    cell.clearToEmpty();
    if (this.curSelEntity === cell) {
      this.setSelByEntity(null);
      this.showQiPanTips(0, 0);
    }
  }

  // ---------------------------------------------------------------- selection and item panel

  setSelByEntity(cell: ConbineEntity | null, animate = true): void {
    if (cell === this.curSelEntity) return;
    const sel = this.map?.qiPanSel ?? null;
    this.curSelEntity = null;
    if (sel) sel.active = false;
    if (!cell) return;
    this.curSelEntity = cell;
    if (sel && sel.parent) {
      const p = sel.parent.worldToLocal(cell.getoriginalPos());
      sel.setPosition(p.x, p.y);
      sel.active = true;
    }
    cell.setSel(true, animate);
    this.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
  }

  showQiPanTips(itemId: number, state: number): void {
    if (itemId === this.lastQiPanGoodId && state === this.lastGoodState) return;
    this.lastQiPanGoodId = itemId;
    this.lastGoodState = state;
    this.showQpGoodId = itemId;
    const tips = this.tipsNode;
    if (tips) tips.y = this.tipsEndY + 100;
    if (!itemId) {
      if (tips) tips.active = false;
      if (this.tips_mai) this.tips_mai.active = false;
      if (this.tips_del) this.tips_del.active = false;
      return;
    }
    const row = this.items.getDataById(itemId) ?? null;
    if (tips) tips.active = true;
    if (this.tips_mai) {
      this.tips_mai.active = !!row && row.Price > 0 && state === 3;
      const lab = this.tips_mai.getChildByName("numLabel")?.getComponent(Label) as Label | null;
      if (lab && row) lab.string = "+" + row.Price;
    }
    if (this.tips_del) {
      this.tips_del.active = state === 4;
      const lab = this.tips_del.getChildByName("cdLabel")?.getComponent(Label) as Label | null;
      if (lab && state === 4 && this.curSelEntity)
        lab.string = Tools.getScenondStr(Math.max(0, Math.floor(this.curSelEntity.getLeftTime() / 1000)));
    }
    if (row) this.refershQpLabel(row);
    if (tips) {
      tweenManager.removeByTarget(tips);
      tween(tips).to(0.3, { y: this.tipsEndY }, { easing: "backOut" }).start();
    }
  }

  showQiPanTipsByCid(cid: number): void {
    this.setSelByEntity(null);
    const prod = CreaterObjConfigMgr.ins.getConfigByCid(cid);
    if (prod) this.showQiPanTips(prod.Id, 0);
  }

  refershQpLabel(row: ComposeObjConfig): void {
    const lang = LanguageConfigMgr.ins;
    if (this.tips_name) this.tips_name.string = lang.getLabel(row.Objname) + " Lv." + row.LevelId;
    if (this.tips_des) this.tips_des.string = lang.getLabel(this.getItemDesc(row));
  }

  getItemDesc(row: ComposeObjConfig): string {
    if (this.curSelEntity?.conbinePosCom.state === 4) return "lan_0057";
    if (row.TypeId === ItemType.Fertiliser && !this.items.isMax(row.Id))
      return this.items.getDataById(MapConfig.hfId0)?.TextDesc ?? row.TextDesc;
    return row.TextDesc;
  }

  chageLanguage(): void {
    const row = this.showQpGoodId ? this.items.getDataById(this.showQpGoodId) : null;
    if (row) this.refershQpLabel(row);
  }

  private clickInfoArea(): void {
    const cell = this.curSelEntity;
    if (cell && cell.conbinePosCom.curGood) {
      const page = cell.conbinePosCom.state === 4 ? "PageIceInfo" : "PageConbine";
      MainUIMgr.ins.openUI(page, { goodId: cell.conbinePosCom.curGood });
    } else if (this.lastQiPanGoodId > 0) MainUIMgr.ins.openUI("PageCropInfo", { goodId: this.lastQiPanGoodId });
  }

  delCurGoodd(): ComposeObjConfig | null {
    const cell = this.curSelEntity;
    if (!cell) return null;
    const row = this.items.getDataById(cell.conbinePosCom.curGood) ?? null;
    if (!row) return null;
    this.removeSpicId(cell.conbinePosCom.spicId);
    cell.isInTween = true;
    cell.clearInfo();
    tween(cell.node)
      .to(0.2, { scale: 0 }, { easing: "cubicIn" })
      .call(() => {
        cell.isInTween = false;
        cell.clearToEmpty();
        cell.node.scale = 1;
        AppGameEvent.emitEvent(EventName.CheckCropFinger);
        AppGameEvent.emitEvent(EventName.RefershBeeState);
        this.saveBoard();
      })
      .start();
    AppGameEvent.emitEvent(EventName.SellItemCallBack);
    this.setSelByEntity(null, false);
    this.showQiPanTips(0, 0);
    return row;
  }

  sellCurGoodd(): void {
    const cell = this.curSelEntity;
    if (!cell) return;
    const from = cell.node.getWorldPosition();
    const row = this.delCurGoodd();
    if (row && row.Price > 0) {
      UserStorage.changeMoney(row.Price, false, "棋盘出售物品");
      this.flyCurrency("gold", from);
      AppGameEvent.emitEvent(EventName.SellItemCallBack);
    }
  }

  // ---------------------------------------------------------------- hints and upkeep

  showHcEfTips(show: boolean, cellNode: Node | null): void {
    const ef = this.ef_hcTips;
    if (!ef) return;
    ef.active = show;
    if (!show || !cellNode) return;
    const layer = this.map?.qipanEfPos;
    if (layer && ef.parent !== layer) layer.addChild(ef);
    ef.zIndex = -1;
    const p = ef.parent!.worldToLocal(cellNode.getWorldPosition());
    ef.setPosition(p.x, p.y);
    (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "hc1", true);
  }

  checkSitDownAnim(held: ConbineEntity): void {
    for (const c of this.getConbineEntitys()) {
      if (c === held || c.isInTween || c.conbinePosCom.state <= 1 || !c.conbinePosCom.curGood) continue;
      if (c.conbinePosCom.curGood !== held.conbinePosCom.curGood || this.items.isMax(c.conbinePosCom.curGood)) continue;
      if (c.isOpenBox() || held.isOpenBox()) continue;
      c.playJump();
    }
  }

  override enableUpdate(dt: number): void {
    if (!this.touchEntity && !this.map?.isTeenQiPan) {
      this.curAttractSpace += dt;
      if (this.curAttractSpace >= this.attractSpace) {
        this.curAttractSpace = 0;
        this.checkAttractAnim(null);
      }
    }
    for (const c of this.getConbineEntitys()) {
      c.enableUpdate(dt);
      if (c.conbinePosCom.state === 4 && c.getLeftTime() <= 0) this.clearEntity(c);
    }
  }

  refershNotActionTime(): void {
    this.curAttractSpace = 1.2;
  }

  checkAttractAnim(done: Done): void {
    const ok = (c: ConbineEntity) =>
      !c.isInTween &&
      c.conbinePosCom.state > 1 &&
      c.conbinePosCom.curGood > 0 &&
      !this.items.isMax(c.conbinePosCom.curGood) &&
      !c.isOpenBox();
    const cells = this.getConbineEntitys().filter(ok);
    const pairs: [ConbineEntity, ConbineEntity[]][] = [];
    cells.forEach((a, i) => {
      const partners = cells
        .slice(i + 1)
        .filter((b) => b.conbinePosCom.curGood === a.conbinePosCom.curGood && (a.conbinePosCom.state === 3 || b.conbinePosCom.state === 3));
      if (partners.length) pairs.push([a, partners]);
    });
    if (!pairs.length) {
      done?.();
      return;
    }
    const [a, partners] = pairs[Tools.randomNum(0, pairs.length - 1)];
    let best = partners[0];
    let bestD = Infinity;
    for (const b of partners) {
      const d = (b.node.x - a.node.x) ** 2 + (b.node.y - a.node.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = b;
      }
    }
    a.playAttract(best.node, null);
    best.playAttract(a.node, done);
  }

  clearEntity(cell: ConbineEntity): void {
    cell.isInTween = false;
    cell.clearToEmpty();
    cell.node.scale = 1;
    if (this.curSelEntity === cell) {
      this.setSelByEntity(null, false);
      this.showQiPanTips(0, 0);
    }
    this.saveBoard();
  }

  checkGou(): void {
    const need = BoardLinks.getOrderNeedIds();
    for (const c of this.getConbineEntitys()) c.setSelGou(c.conbinePosCom.state === 3 && need.has(c.conbinePosCom.curGood));
  }

  checkGouByGoodId(itemId: number): boolean {
    return BoardLinks.getOrderNeedIds().has(itemId);
  }
}
