import { Animation, director, instantiate, Layout, type Node, Tween, tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { SystemBase } from "../../world/areas/SystemBase";
import { EventName } from "../../world/enums/EventName";
import type { Gc_Pgc_LinePosEntity, ShoeSide } from "./Gc_Pgc_LinePosEntity";
import { Gc_Pgc_SitEntity } from "./Gc_Pgc_SitEntity";
import { PcgMapConfig } from "./PcgMapConfig";
import type { PgcMapApi } from "./PgcMapApi";
import { countDown, makeShoeNode, reparentKeep } from "./ShoeNodes";
import { ShoeTray, type TrayMove, type TrayPlacement } from "./ShoeTray";

/** The tray of seven slots: shoes land beside their partners, pairs are packed away, the gaps close. */
export class Gc_Pgc_SitSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** The tray slots, in index order. */
  entitys: Gc_Pgc_SitEntity[] = [];
  /** Packings in progress; the end check waits for them. */
  inInXeHe = 0;
  /** The tray's rules: where shoes land, shift and pair. */
  tray: ShoeTray;

  constructor(readonly map: PgcMapApi) {
    super();
    this.tray = new ShoeTray(UserStorage.getGcData().pgcUnlockPos);
  }

  /** Clones the slot template up to the tray's size and pairs each with its rule slot. */
  override init(): void {
    Gc_Pgc_SitSystem.sysId = this.getSysIndex();
    const holder = this.map.sitPos;
    const tpl = holder?.children[0] ?? null;
    if (!holder || !tpl) {
      AppGameConfig.error("托盘节点不存在");
      return;
    }
    for (let i = 1; i < PcgMapConfig.maxSitPos; i++) holder.addChild(instantiate(tpl) as Node);
    (holder.getComponent(Layout) as Layout | null)?.updateLayout();
    this.tray.slots.forEach((slot, r) => {
      const e = new Gc_Pgc_SitEntity(holder.children[r], slot, this);
      e.init();
      this.entitys.push(e);
    });
  }

  private ent(index: number): Gc_Pgc_SitEntity {
    return this.entitys[index];
  }

  /** Unlocks a locked slot for a rewarded video, closing any gap it leaves. */
  unLockSit(slot: Gc_Pgc_SitEntity): void {
    if (slot.state !== 0) return;
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Pgc_unlockSit, slot.video, (ok) => {
      if (!ok) return;
      UserStorage.getGcData().addPgcUnlockPos(slot.index);
      slot.setState(1);
      // a slot opened between taken ones leaves a gap: close it when nothing else moves the shoes
      if (this.map.lineSys?.isTween === 0) this.fillEmpty(() => {});
    });
  }

  /** Shoes in the tray. */
  getCurCount(): number {
    return this.tray.getCurCount();
  }
  /** The first open empty slot, if any. */
  getEmpty(): Gc_Pgc_SitEntity | null {
    const i = this.tray.getEmpty();
    return i === null ? null : this.ent(i);
  }
  /** Every open empty slot. */
  getEmptys(): Gc_Pgc_SitEntity[] {
    return this.tray.getEmptys().map((i) => this.ent(i));
  }
  /** The slot holding this shoe, if any. */
  getSameEntity(shoeId: number): Gc_Pgc_SitEntity | null {
    const i = this.tray.getSameEntity(shoeId);
    return i === null ? null : this.ent(i);
  }
  /** The slot at this index, if any. */
  getEmptyByIndex(i: number): Gc_Pgc_SitEntity | null {
    return this.entitys[i] ?? null;
  }
  /** Whether the tray holds a shoe. */
  hasShoe(): boolean {
    return this.tray.getCurCount() > 0;
  }

  /** One flight into a slot, in a small arc; the slot is taken from the start. */
  flyToEmptyPos(node: Node, target: Gc_Pgc_SitEntity, shoeId: number, landed: (() => void) | null): void {
    const fly = this.map.flyNode;
    if (fly) reparentKeep(node, fly);
    node.active = true;
    this.map.playAudio("xz_down");
    target.setShoeId(shoeId, node);
    Tween.stopAllByTarget(node);
    const dest = target.shoePos ?? target.node;
    const to = node.parent ? node.parent.convertToNodeSpaceAR(dest.getWorldPosition()) : dest.getWorldPosition();
    const mid = { x: (node.x + to.x) / 2, y: (node.y + to.y) / 2 + 50 };
    node.setScale(1, 1);
    tween(node)
      .to(0.1, { x: mid.x, y: mid.y })
      .to(0.1, { x: to.x, y: to.y })
      .call(() => {
        if (target.shoeNode === node && node.isValid) {
          node.removeFromParent();
          dest.addChild(node);
          node.setPosition(0, 0);
        }
        landed?.();
        if (node.isValid) tween(node).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
      })
      .start();
  }

  /** Hands shoes on inside the tray as the plan says; `done` when all have landed. */
  private runMoves(moves: readonly TrayMove[], done: () => void): void {
    const flights: [Node, Gc_Pgc_SitEntity, number][] = [];
    for (const m of moves) {
      const from = this.ent(m.from);
      const node = from.shoeNode;
      from.shoeNode = null;
      const to = this.ent(m.to);
      to.shoeNode = node;
      if (node) flights.push([node, to, m.shoeId]);
      AppGameConfig.log("位移:", m.from, m.to);
    }
    const landed = countDown(flights.length, done);
    for (const [node, to, id] of flights) this.flyToEmptyPos(node, to, id, landed);
  }

  private flyPlaced(node: Node, place: TrayPlacement, landed: () => void, started: (() => void) | null): void {
    this.runMoves(place.shifts, () => {
      this.flyToEmptyPos(node, this.ent(place.target), place.shoeId, landed);
      started?.();
    });
  }

  /** Places one shoe from a box: beside its partner, else in the first empty slot. */
  flyPosByShoeIdAndMove(node: Node, shoeId: number, landed: () => void, started: (() => void) | null): void {
    const place = this.tray.placeOne(shoeId);
    if (!place) {
      if (node.isValid) node.destroy();
      landed();
      return;
    }
    this.flyPlaced(node, place, landed, started);
  }

  /** Places both shoes of a box at once (two or more empty slots). */
  flyPosByDouble(entity: Gc_Pgc_LinePosEntity, landed: () => void): void {
    const r = entity.catchBox;
    if (!r) {
      landed();
      return;
    }
    const plan = this.tray.placeDouble(r.leftId, r.rightId);
    AppGameConfig.log(plan.log);
    const sides: [ShoeSide, TrayPlacement, boolean][] = [];
    if (plan.left) sides.push(["left", plan.left, plan.leftFirst]);
    if (plan.right) sides.push(["right", plan.right, plan.rightFirst]);
    const cleared = countDown(sides.length, () => this.map.lineSys?.checkMoveDown(null));
    const allLanded = countDown(sides.length, landed);
    const fly = (side: ShoeSide, place: TrayPlacement) => {
      const node = entity.takeShoeNode(side);
      this.flyPlaced(node, place, allLanded, () => {
        entity.clearSide(side);
        cleared();
      });
    };
    for (const [side, place, first] of sides) if (first) fly(side, place);
    this.runMoves(plan.shifts, () => {
      for (const [side, place, first] of sides) if (!first) fly(side, place);
    });
  }

  /** Every shoe from `first` rightwards moves `step` open places right. */
  moveRightEntity(first: Gc_Pgc_SitEntity, callback: () => void, _start = 5, step = 1): void {
    this.runMoves(this.tray.shiftRight(first.index, step), callback);
  }

  /** Neighbouring equal shoes are packed; then the gaps close. */
  checkConbine(callback: () => void): void {
    const pairs = this.tray.pairScan();
    for (const [a, b] of pairs) {
      const ea = this.ent(a);
      const eb = this.ent(b);
      const na = ea.shoeNode;
      const nb = eb.shoeNode;
      ea.shoeNode = null;
      eb.shoeNode = null;
      na?.setSiblingIndex(Number.MAX_SAFE_INTEGER);
      nb?.setSiblingIndex(Number.MAX_SAFE_INTEGER);
      this.insertToXh(na, nb, null, null, true);
    }
    const next = () => this.fillEmpty(callback);
    if (pairs.length > 0) this.map.toTimer(0.2, next);
    else next();
  }

  /** Moves the shoes left over the empty slots; `callback` when they have landed. */
  fillEmpty(callback: () => void): void {
    this.runMoves(this.tray.fillEmpty(), () => {
      AppGameConfig.log("位移完毕");
      callback();
    });
  }

  private visibleWidth(): number {
    return director.view.visibleSize.width;
  }

  /** Two shoes into a packing box that slides in, closes and slides out. */
  insertToXh(a: Node | null, b: Node | null, ended: (() => void) | null, flying: (() => void) | null, effect = false): void {
    const pos = this.map.xhPos;
    const prefab = this.map.getPrefab("xh");
    const up = this.map.flyNodeUp;
    if (!a || !b || !pos || !prefab || !up) {
      AppGameConfig.error("打包失败");
      a?.destroy();
      b?.destroy();
      flying?.();
      ended?.();
      return;
    }
    const box = instantiate(prefab) as Node;
    pos.addChild(box);
    box.setPosition(0, 0);
    const left = box.getChildByName("shoeleft") ?? box;
    const right = box.getChildByName("shoeright") ?? box;
    const lid = box.getChildByName("xg");
    const anim = box.getChildByName("tw")?.getComponent(Animation) as Animation | null;
    const lidY = lid?.y ?? 0;
    if (lid) lid.opacity = 0;
    reparentKeep(a, up);
    reparentKeep(b, up);
    a.active = true;
    b.active = true;
    const ta = up.convertToNodeSpaceAR(left.getWorldPosition());
    const tb = up.convertToNodeSpaceAR(right.getWorldPosition());
    const w = this.visibleWidth();
    box.x = -0.7 * w;
    anim?.play("guang");
    this.inInXeHe++;
    this.map.playAudio("hz_enter");
    tween(box).to(0.2, { x: 0 }, { easing: "cubicOut" }).start();
    Tween.stopAllByTarget(a);
    Tween.stopAllByTarget(b);
    if (effect) for (const s of [a, b]) this.effectBehind("xiaochu", s, up, 0.9);
    let inBox = 0;
    const arrive = (shoe: Node, place: Node) => {
      if (shoe.isValid && place.isValid) {
        shoe.removeFromParent();
        place.addChild(shoe);
        shoe.setPosition(0, 0);
      }
      inBox++;
      if (inBox === 2) closeBox();
    };
    const closeBox = () => {
      this.map.playAudio("hz_gs");
      if (lid) lid.y = lidY + 100;
      this.effectAt("caidai", pos, 1);
      const out = () => {
        anim?.play("guang");
        tween(box)
          .to(0.2, { x: 0.7 * w }, { easing: "cubicOut" })
          .call(() => {
            box.destroy();
            this.inInXeHe--;
            AppGameEvent.emitEvent(EventName.RefershPgcPro);
            if (this.inInXeHe === 0) this.map.checkOver();
            ended?.();
          })
          .start();
      };
      if (!lid) return out();
      tween(lid).to(0.2, { y: lidY, opacity: 255 }, { easing: "cubicOut" }).call(out).start();
    };
    tween(b).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
    tween(a)
      .to(0.1, { scale: 0.9 })
      .to(0.1, { scale: 1 })
      .call(() => {
        flying?.();
        tween(a)
          .to(0.2, { x: ta.x, y: ta.y }, { easing: "cubicOut" })
          .call(() => arrive(a, left))
          .start();
        tween(b)
          .to(0.2, { x: tb.x, y: tb.y }, { easing: "cubicOut" })
          .call(() => arrive(b, right))
          .start();
      })
      .start();
  }

  /** A short effect behind a node, at its place, gone after the seconds. */
  private effectBehind(name: string, shoe: Node, parent: Node, seconds: number): void {
    const p = this.map.getPrefab(name);
    if (!p) return;
    const ef = instantiate(p) as Node;
    parent.insertChild(ef, Math.max(0, shoe.getSiblingIndex()));
    ef.setPosition(shoe.x, shoe.y);
    this.map.toTimer(seconds, () => ef.isValid && ef.destroy());
  }

  private effectAt(name: string, parent: Node, seconds: number): void {
    const p = this.map.getPrefab(name);
    if (!p) return;
    const ef = instantiate(p) as Node;
    parent.insertChild(ef, 0);
    ef.setPosition(0, 0);
    this.map.toTimer(seconds, () => ef.isValid && ef.destroy());
  }

  /** A copy of a shoe at the centre of the copies' node, grown in as the flights start. */
  private copyOf(shoeId: number): Node {
    const c = makeShoeNode(shoeId, this.map.backFlyNode);
    c.setScale(0, 0);
    return c;
  }

  /** The select prop: every shoe of the kind leaves, in the tray and on the board. */
  zhenXuan(shoeId: number, callback: (() => void) | null): void {
    if (shoeId === 0) {
      callback?.();
      return;
    }
    const lines = this.map.lineSys;
    // taps wait while the tray closes its gaps, or a late flight could land in a slot handed on
    if (lines) lines.isTween = 1;
    const slots = this.entitys.filter((e) => e.state === 1 && e.shoeId === shoeId);
    let boardDone = false;
    let packsDone = false;
    const finish = () => {
      if (!boardDone || !packsDone) return;
      this.fillEmpty(() => {
        if (lines) lines.isTween = 0;
        this.map.checkOver();
        callback?.();
      });
    };
    const ended = countDown(slots.length, () => {
      packsDone = true;
      finish();
    });
    for (const e of slots) {
      const node = e.shoeNode;
      e.clearShoeId();
      const copy = this.copyOf(shoeId);
      this.insertToXh(node, copy, ended, () => {
        tween(copy).to(0.15, { scale: 1 }, { easing: "cubicOut" }).start();
      });
    }
    if (!lines) {
      boardDone = true;
      finish();
      return;
    }
    lines.clearById(shoeId, () => {
      boardDone = true;
      finish();
    });
  }

  /** The clearance prop and the revive: every tray shoe leaves with its partner from the board. */
  clearWearhorse(callback: (() => void) | null): void {
    const lines = this.map.lineSys;
    if (lines) lines.isTween = 1;
    const slots = this.entitys.filter((e) => e.state === 1 && e.shoeId !== 0);
    const withBox = slots.filter((e) => !!lines?.getEntityById(e.shoeId)).length;
    const flown = countDown(withBox, () => lines?.checkMoveDown(null));
    const ended = countDown(slots.length, () => {
      if (lines) lines.isTween = 0;
      callback?.();
    });
    for (const e of slots) {
      const id = e.shoeId;
      const node = e.shoeNode;
      const box = lines?.getEntityById(id) ?? null;
      e.clearShoeId();
      if (box?.catchBox) {
        box.showRealyShoe();
        const side: ShoeSide = box.catchBox.leftId === id ? "left" : "right";
        const real = box.takeShoeNode(side, true);
        box.clearSide(side);
        this.insertToXh(real, node, ended, flown);
        continue;
      }
      const rec = lines?.getBySupData(id) ?? null;
      if (rec) {
        if (rec.leftId === id) rec.leftId = 0;
        else rec.rightId = 0;
        if (rec.isEmpty()) lines?.removeCatcheBox(rec);
      }
      const copy = this.copyOf(id);
      this.insertToXh(node, copy, ended, () => {
        tween(copy).to(0.15, { scale: 1 }, { easing: "cubicOut" }).start();
      });
    }
  }

  /** A short squash of a shoe. */
  tweenDownScale(node: Node): void {
    tween(node).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
  }

  /** The clearing flash behind a shoe. */
  showStepEf(node: Node): void {
    const up = this.map.flyNodeUp;
    if (up) this.effectBehind("xiaochu", node, up, 0.9);
  }
}
