import { Tools } from "../../framework/utils";
import { laterOnHomeClock } from "../../world/areas";
import { TAEvent } from "../../startup/TAEvent";
import { CellState } from "../model/CellState";
import { instantiate, type Node, ProgressBar, Sprite, tween, tweenManager, type SpriteFrame } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { AppTime } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { EntityBase } from "../../world/areas/EntityBase";
import { EventName, ItemType } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { ConbinePosCom } from "../components/ConbinePosCom";
import { TransformCom } from "../../world/areas/TransformCom";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../data/CreaterObjConfigMgr";
import type { ComposeObjConfig } from "../data/ComposeObjConfig";
import { LateUses } from "../../framework/utils/LateCode";
import { CellMotionLink } from "./CellMotionLink";

type Done = (() => void) | null | undefined;

/** One cell of a merge board: its state, its item and every animation that plays on it. */
export class ConbineEntity extends EntityBase {
  // Holds the cell's node.
  transformCom = new TransformCom();
  // The icon's moves for touches, merges and hints, fetched once the home answers touches.
  private readonly motion = new LateUses(CellMotionLink, (m) => m);
  // The cell's model: id, state, item and records.
  conbinePosCom = new ConbinePosCom();
  // The "state_N" children by cell state; only the current one shows.
  stateMap = new Map<number, Node>();
  // True while the cell moves or changes; it takes no touches and no merges then.
  isInTween = false;
  // True while the cell is lifted off its slot; its badges are hidden meanwhile.
  isInDrag = false;
  // Selection flag; the board keeps the selected cell itself and never sets it.
  isSel = false;
  // Whether the order tick shows on the cell.
  isSelGou = false;
  // Whether the cell shows an item icon.
  isShowIcon = false;
  // The cell's scale as laid out.
  startScale = 1;
  // How high above its slot the icon starts the board's entrance.
  showUpDis = 50;
  // The cell's parent on the board; it comes back there after a flight.
  initPar: Node | null = null;
  // The cell's slot in its parent.
  initPos = { x: 0, y: 0 };
  // The reveal effect, made on first use.
  unLockEf: Node | null = null;
  // The box-opening effect, made on first use.
  openboxEf: Node | null = null;
  // The ice-breaking effect, made on first use.
  bingKuaiEf: Node | null = null;

  // Tick shown when an order needs the item.
  gou: Node | null = null;
  // Backdrop shown with the tick.
  dabiaodi: Node | null = null;
  // Badge on a box not yet opened.
  tishi: Node | null = null;
  // The icon's holder; an item's offset moves it.
  mask: Node | null = null;
  // The item's icon.
  icon: Node | null = null;
  // Overlay on the icon: an opened box's, or a top-level tool's.
  sp: Node | null = null;
  // Badge on an item at the top of its chain.
  max: Node | null = null;
  // Soil over a revealed but not yet open cell.
  tuForward: Node | null = null;
  // Bar of the time left before an iced item melts away.
  cdBar: Node | null = null;
  // The icon holder's place before an item's offset.
  maskNodeInitPos = { x: 0, y: 0 };
  private boxOpening = false;

  /** The cell's node. */
  get node(): Node {
    return this.transformCom.node;
  }

  /** Set while a merge fills the cell: it reads as empty then, but no new item may land in it. */
  get isReserved(): boolean {
    return this.conbinePosCom.reserved;
  }
  set isReserved(on: boolean) {
    this.conbinePosCom.reserved = on;
  }
  /** The item a merge is growing in a reserved cell: a save taken meanwhile stores it, not the empty cell. */
  get comingGood(): number {
    return this.conbinePosCom.comingGood;
  }
  set comingGood(id: number) {
    this.conbinePosCom.comingGood = id;
  }

  /** Shows the cell's model as it stands, with no change of its own. */
  render(): void {
    this.setState(this.conbinePosCom.state);
  }

  /** Binds the state looks and badges, hidden at first, and listens for bucket and level changes. */
  override init(): void {
    const node = this.node;
    this.startScale = node.scale;
    this.stateMap.clear();
    for (const c of node.children) {
      const i = c.name.indexOf("state_");
      if (i >= 0) this.stateMap.set(Number(c.name.slice(i + 6)), c);
    }
    const find = (name: string) => node.getChildByName(name);
    this.gou = find("gou");
    this.dabiaodi = find("dabiaodi");
    this.tishi = find("tishi");
    this.mask = find("mask");
    this.icon = this.mask?.getChildByName("icon") ?? null;
    this.sp = this.mask?.getChildByName("sp") ?? null;
    this.max = find("max");
    this.tuForward = find("tuForward");
    this.cdBar = find("cdBar");
    if (this.mask) this.maskNodeInitPos = { x: this.mask.x, y: this.mask.y };
    this.initPar = node.parent;
    for (const n of [this.max, this.gou, this.dabiaodi, this.tishi, this.cdBar]) if (n) n.active = false;
    const bar = this.cdBar?.getComponent(ProgressBar) as ProgressBar | null;
    if (bar) bar.progress = 0;
    AppGameEvent.onEvent(EventName.YuTongChangeCallBack, this.yuTongChangeCallBack, this);
    AppGameEvent.onEvent(EventType.RefershCropLv, this.refershCropLv, this);
  }

  /** Drops the cell's subscriptions. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Runs an iced cell's time bar. */
  enableUpdate(_dt: number): void {
    if (this.conbinePosCom.curGood && this.conbinePosCom.state === CellState.Iced) this.refreshCdBar();
  }

  /** A fish bucket's picture changes with its fill; a shown one draws again. */
  yuTongChangeCallBack(): void {
    const row = ComposeObjConfigMgr.ins.getDataById(this.conbinePosCom.curGood);
    if (row?.TypeId === ItemType.YuTong && this.isShowIcon) this.showIcon(true, row);
  }

  /** A producer levelled up: the item draws again. */
  refershCropLv(): void {
    this.setCurGood(this.conbinePosCom.curGood);
  }

  // ---------------------------------------------------------------- state and item

  /** Shows a cell state's look; ice that opens breaks with its effect. */
  setState(state: number): void {
    const com = this.conbinePosCom;
    if (com.state === CellState.Iced && state === CellState.Open) {
      com.endTime = 0;
      this.refreshCdBar();
      this.playUnlockBingKuai(null);
    }
    com.state = state;
    for (const [k, n] of this.stateMap) n.active = k === state;
    if (this.tuForward) this.tuForward.active = state === CellState.Revealed;
    this.refreshCdBar();
    this.setCurGood(com.curGood);
  }

  /** Puts an item in the cell and shows it with its badges as the state allows. */
  setCurGood(itemId: number): void {
    if (itemId === undefined || itemId === null || Number.isNaN(itemId)) throw new Error("setCurGood without an item id");
    const com = this.conbinePosCom;
    com.curGood = itemId;
    if (this.max) this.max.active = false;
    if (this.tishi) this.tishi.active = false;
    if (this.sp) this.sp.active = false;
    const row = ComposeObjConfigMgr.ins.getDataById(itemId);
    if (com.state >= CellState.Revealed && com.state <= CellState.Iced) {
      if (!row) {
        this.showIcon(false, null);
        if (com.state !== CellState.Open) this.setSelGou(false);
        return;
      }
      this.showIcon(true, row);
      this.checkMaxIcon(itemId);
    } else this.showIcon(false, null);
    if (com.state === CellState.Open) {
      if (row && UserStorage.unlockCropItemById(itemId)) TAEvent.merge_unlock(String(itemId), row.Objname);
    } else this.setSelGou(false);
    if (com.isBox() && com.spicId === 0 && this.tishi) this.tishi.active = true;
    if (this.sp) {
      if (row && (row.TypeId === ItemType.Fertiliser || row.TypeId === ItemType.Dyg)) this.sp.active = !!this.max?.active;
      else this.sp.active = this.isOpenBox();
    }
  }

  /** Shows the item's icon at its offset, or hides the icon. */
  showIcon(show: boolean, row: ComposeObjConfig | null): void {
    this.isShowIcon = show && !!row;
    const sprite = this.icon?.getComponent(Sprite) as Sprite | null;
    if (this.icon) for (const c of this.icon.children) c.active = false;
    if (!show || !row) {
      if (sprite) sprite.spriteFrame = null;
      if (this.icon) this.icon.active = false;
      return;
    }
    if (this.mask) {
      this.mask.scale = 1;
      this.mask.setPosition(this.maskNodeInitPos.x + row.OffsetPixelsVec.x, this.maskNodeInitPos.y + row.OffsetPixelsVec.y);
    }
    if (this.icon) this.icon.active = true;
    if (sprite) sprite.spriteFrame = ConbineEntity.itemFrame(row);
  }

  /** The item's icon: its picture name followed by "_1" in the home map's sprites. */
  static itemFrame(row: ComposeObjConfig): SpriteFrame | null {
    const sps = MapConfig.ConbineMap?.allSps;
    return sps?.get(`${row.Picname}_1`) ?? null;
  }

  /** Shows the top-of-chain badge for such an item. */
  checkMaxIcon(itemId: number): void {
    const on = itemId !== 0 && ComposeObjConfigMgr.ins.isMax(itemId);
    if (on) AppGameConfig.log("物品已满级", itemId);
    if (this.max) this.max.active = on;
  }

  /** Makes the cell open and empty, dropping its generator record's link. */
  clearToEmpty(): void {
    this.conbinePosCom.spicId = 0;
    this.setState(CellState.Open);
    this.setCurGood(0);
  }

  /** Drops the item and its record's link without redrawing. */
  clearInfo(): void {
    this.conbinePosCom.spicId = 0;
    this.conbinePosCom.curGood = 0;
  }

  /** Sets when the ice melts away (device ms). */
  setEndTime(ms: number): void {
    this.conbinePosCom.endTime = ms;
    this.refreshCdBar();
  }

  /** Milliseconds left before the ice melts away. */
  getLeftTime(): number {
    return this.conbinePosCom.endTime - AppTime.getNowTime();
  }

  /** Shows the ice's time left, or hides the bar when none runs. */
  refreshCdBar(): void {
    if (!this.cdBar) return;
    const left = this.getLeftTime();
    if (this.conbinePosCom.endTime === 0 || left <= 0) {
      this.cdBar.active = false;
      return;
    }
    this.cdBar.active = true;
    const bar = this.cdBar.getComponent(ProgressBar) as ProgressBar | null;
    const live = ConstantConfigMgr.ins.constantData.IceLiveTime || 1;
    if (bar) bar.progress = Math.min(1, left / live);
  }

  /** Opens a box: its generator record starts full and the opening plays. */
  openBox(): void {
    const rec = ComposeObjConfigMgr.ins.createOrGetSpicData();
    rec.poolPhy1 = CreaterObjConfigMgr.ins.getDataById(this.conbinePosCom.curGood)?.ClickTime ?? 0;
    this.conbinePosCom.spicId = rec.spicId;
    if (this.tishi) this.tishi.active = false;
    this.boxOpening = true;
    this.openboxEf = this.playEffect(this.openboxEf, "Ef/ef_openbox", "animation", () => {
      this.boxOpening = false;
      this.setCurGood(this.conbinePosCom.curGood);
    });
  }

  /** Whether the cell holds a box already opened. */
  isOpenBox(): boolean {
    return this.conbinePosCom.isBox() && this.conbinePosCom.spicId !== 0;
  }

  /** True while the box-opening plays; taps wait. */
  isLockClick(): boolean {
    return this.boxOpening;
  }

  // ---------------------------------------------------------------- drag and slot

  /** Lifts the cell: its badges hide until it lands. */
  beginTween(): void {
    if (this.isInDrag) return;
    this.isInDrag = true;
    for (const n of [this.max, this.gou, this.dabiaodi]) if (n) n.opacity = 0;
  }

  /** Landed: the badges show again. */
  endTween(): void {
    if (!this.isInDrag) return;
    this.isInDrag = false;
    for (const n of [this.max, this.gou, this.dabiaodi]) if (n) n.opacity = 255;
  }

  /** Sets the top-of-chain badge's opacity. */
  setMaxNodeOpc(opacity: number): void {
    if (this.max) this.max.opacity = opacity;
  }

  /** Shows or hides the order tick. */
  setSelGou(on: boolean): void {
    this.isSelGou = on;
    if (this.gou) this.gou.active = on;
    if (this.dabiaodi) this.dabiaodi.active = on;
  }

  /** A newly selected cell bounces its icon when asked. */
  setSel(selected: boolean, animate: boolean): void {
    if (selected && animate) this.playSelAnim();
  }

  /** Puts the cell back into its slot on the board. */
  backInitPos(): void {
    if (this.initPar && this.node.parent !== this.initPar) this.initPar.addChild(this.node);
    this.node.setPosition(this.initPos.x, this.initPos.y);
    this.node.scale = 1;
  }

  /** The slot's world position. */
  getoriginalPos() {
    return this.initPar ? this.initPar.localToWorld(this.initPos) : this.node.getWorldPosition();
  }

  /** Whether the cell shows anything that moves (not covered). */
  isTweenNode(): boolean {
    return this.conbinePosCom.state !== CellState.Covered;
  }

  // ---------------------------------------------------------------- animations

  /** The icon back in its place at its size, its moves stopped. */
  iconReset(): Node | null {
    const icon = this.icon;
    if (!icon) return null;
    tweenManager.removeByTarget(icon);
    icon.setPosition(0, 0);
    icon.scale = 1;
    return icon;
  }

  // The icon's moves come with their own code once the home answers touches; one asked for before
  // waits for it, in order.

  /** The icon bounces twice. */
  playSelAnim(): void {
    this.motion.run((m) => m.playSelAnim(this));
  }

  /** The icon hops once, squashing. */
  playJump(): void {
    this.motion.run((m) => m.playJump(this));
  }

  /** The icon leans towards its partner twice, pointing out a merge. */
  playAttract(target: Node, done: Done): void {
    this.motion.run((m) => m.playAttract(this, target, done));
  }

  /** The nudge on a screen left alone: one lean toward the partner, held there. */
  holdAttract(target: Node, done: Done): void {
    this.motion.run((m) => m.holdAttract(this, target, done));
  }

  /** Back from a held nudge, unless something else moves the icon now. */
  releaseAttract(): void {
    const icon = this.icon;
    if (!icon?.isValid || this.isInTween || tweenManager.runningFor(icon).length > 0) return;
    icon.setPosition(0, 0);
    icon.scale = 1;
  }

  /** The icon pops in from nothing. */
  playConbineAnim(done: Done, seconds = 0.2): void {
    this.motion.run((m) => m.playConbineAnim(this, done, seconds));
  }

  /** The icon pops in a little slower, as on a reveal. */
  playOutAnim(done: Done): void {
    this.playConbineAnim(done, 0.3);
  }

  /**
   * The merge target's motion: the merged-away item shrinks to nothing, `landed` swaps in the new
   * item, which grows past its size and lands with a squash; `settled` runs once it is back at rest.
   */
  playMerge(landed: () => void, settled: () => void): void {
    this.motion.run((m) => m.playMerge(this, landed, settled));
  }

  /** A covered neighbour of a merge uncovers: its item pops in under the reveal effect. */
  playReveal(done: Done): void {
    this.render();
    this.playOutAnim(done);
    this.playUnlockAnim(null);
  }

  /** The board's entrance: the icon waits above its slot; false for a covered cell. */
  playShowTweenStart(): boolean {
    if (this.conbinePosCom.state === CellState.Covered) return false;
    const icon = this.iconReset();
    icon?.setPosition(0, this.showUpDis);
    return true;
  }

  /** The icon drops into its slot and bounces; false for a covered cell. */
  playShowTweenEnd(d = 0.2): boolean {
    if (this.conbinePosCom.state === CellState.Covered) return false;
    const icon = this.icon;
    if (!icon) return true;
    tweenManager.removeByTarget(icon);
    const h = 0.25 * this.showUpDis;
    tween(icon)
      .to(d, { y: 0 })
      .by(d, { scale: 0.2, y: h })
      .by(d, { scale: -0.2, y: -h })
      .by(d / 2, { scale: 0.1, y: 0.2 * h })
      .by(d / 2, { scale: -0.1, y: -0.2 * h })
      .start();
    return true;
  }

  /** The reveal effect over the cell. */
  playUnlockAnim(done: Done): void {
    this.unLockEf = this.playEffect(this.unLockEf, "Ef/ef_hecheng", "wanjie", done);
  }

  /** The ice-breaking effect over the cell. */
  playUnlockBingKuai(done: Done): void {
    this.bingKuaiEf = this.playEffect(this.bingKuaiEf, "Ef/ef_bingkuai", "animation", done);
  }

  /** The box-opening effect over the cell. */
  playOpenBoxAnim(done: Done): void {
    this.openboxEf = this.playEffect(this.openboxEf, "Ef/ef_openbox", "animation", done);
  }

  /** One effect node per kind and cell, made on first use under the board's effect layer; 1 s, then hidden. */
  private playEffect(ef: Node | null, prefabName: string, anim: string, done: Done): Node | null {
    const map = MapConfig.ConbineMap;
    if (!ef) {
      const prefab = map?.getPrefab(prefabName);
      const layer = map?.qipanEfPos;
      if (prefab && layer) {
        ef = instantiate(prefab);
        layer.addChild(ef);
      }
    }
    if (ef) {
      const layer = ef.parent;
      const w = this.node.getWorldPosition();
      const p = layer ? layer.worldToLocal(w) : w;
      ef.setPosition(p.x, p.y);
      ef.active = true;
      Tools.playEf(ef, anim);
    }
    const node = ef;
    laterOnHomeClock(1, () => {
      if (node?.isValid) node.active = false;
      done?.();
    });
    return ef;
  }
}
