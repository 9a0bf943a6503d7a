import { instantiate, type Node, type Vec3, tween, tweenManager } from "../../engine";
import { Tools } from "../../framework/utils";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { Wply_BoxCom } from "./Wply_BoxCom";
import { Wply_BoxItemEntity } from "./Wply_BoxItemEntity";
import { ROW_SLOTS, WplyShelfRules } from "./WplyShelfRules";
import type { WplyMap } from "./WplyMap";

interface Anchor {
  index: number;
  node: Node;
}

const anchorsOf = (row: Node | null): Anchor[] =>
  (row?.children ?? []).map((node) => ({ index: Number(node.name), node })).sort((a, b) => a.index - b.index);

/** A cabinet: a front row to tap and a back row that moves forward once the front is empty. */
export class Wply_BoxEntity extends EntityBase {
  /** The cabinet's scene node. */
  transformCom = new TransformCom();
  /** The cabinet's index among the cabinets. */
  boxCom = new Wply_BoxCom();
  /** Front-row slot anchors, in slot order. */
  poss: Anchor[] = [];
  /** Back-row slot anchors, in slot order. */
  pos1s: Anchor[] = [];
  /** Row refills drawn for this cabinet in the level; picks the schedule's entry. */
  refershTimes = 0;
  /** The back row is sliding forward; taps wait. */
  isTween = false;
  /** Front-row slots, the ones the player taps. */
  line: Wply_BoxItemEntity[] = [];
  /** Back-row slots, shown dimmed behind the front. */
  line1: Wply_BoxItemEntity[] = [];
  /** 0 locked, otherwise open. */
  state = 0;
  /** Lock cover; tapping it asks to unlock the cabinet. */
  ctjs: Node | null = null;
  /** Front row, slid back to its start after each advance. */
  posNode: Node | null = null;
  /** Where the front row rests. */
  posNodeStartPos: Vec3 | null = null;
  /** Back row. */
  pos1Node: Node | null = null;
  /** Called when the lock cover is tapped. */
  unLockBox: ((box: Wply_BoxEntity) => void) | null = null;

  constructor(
    readonly map: WplyMap,
    node: Node,
    index: number,
  ) {
    super();
    this.transformCom.node = node;
    this.boxCom.index = index;
  }

  /** The cabinet's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }

  /** Binds the two rows, fills them with slots and wires the lock cover. */
  override init(): void {
    const n = this.node;
    this.ctjs = n.getChildByName("ctjs");
    this.posNode = n.getChildByName("pos");
    this.pos1Node = n.getChildByName("pos1");
    this.posNodeStartPos = this.posNode?.getPosition() ?? null;
    this.poss = anchorsOf(this.posNode);
    this.pos1s = anchorsOf(this.pos1Node);
    this.line = this.makeRow(this.posNode, this.poss, true);
    this.line1 = this.makeRow(this.pos1Node, this.pos1s, false);
    if (this.ctjs) Tools.onClick(this.ctjs, () => this.unLockBox?.(this), this);
  }

  private makeRow(row: Node | null, anchors: Anchor[], front: boolean): Wply_BoxItemEntity[] {
    const prefab = this.map.getPrefab("boxItem");
    const out: Wply_BoxItemEntity[] = [];
    if (!row || !prefab) return out;
    for (let i = 0; i < ROW_SLOTS; i++) {
      const node = instantiate(prefab);
      row.addChild(node);
      const anchor = anchors[i]?.node;
      if (anchor) node.setWorldPosition(anchor.getWorldPosition());
      const slot = new Wply_BoxItemEntity(this.map, node, i, front);
      slot.clickFun = (s) => this.clickItem(s);
      slot.init();
      out.push(slot);
    }
    return out;
  }

  /** Shows the lock cover only while locked. */
  refershState(): void {
    if (this.ctjs) this.ctjs.active = this.state === 0;
  }

  /** Locks or opens the cabinet. */
  setState(state: number): void {
    this.state = state;
    this.refershState();
  }

  /** 0 locked, otherwise open. */
  getState(): number {
    return this.state;
  }

  /** Whether the back row is sliding forward. */
  getIsTween(): boolean {
    return this.isTween;
  }

  /** Front-row slots. */
  getLine(): Wply_BoxItemEntity[] {
    return this.line;
  }

  /** Item ids on both rows, each once. */
  getAllItems(): number[] {
    const out: number[] = [];
    for (const s of [...this.line, ...this.line1]) if (s.itemId && !out.includes(s.itemId)) out.push(s.itemId);
    return out;
  }

  /** Whether the front row holds this item. */
  hasItemInLine(id: number): boolean {
    return this.line.some((s) => s.itemId === id);
  }

  /** Fresh draws for both rows; only the front row's count as seen. */
  refershAllLine(): void {
    this.refershLine(this.line, true, false);
    this.refershLine(this.line1, false, false);
  }

  /** One row refill: the schedule, at most one assisted item, then the level's draws on random places. */
  refershLine(row: Wply_BoxItemEntity[], isShow: boolean, allowAssist: boolean): void {
    const map = this.map;
    const level = map.curLevelConfig;
    const boxSys = map.boxSys;
    if (!level || !boxSys) return;
    this.refershTimes++;
    const got = WplyShelfRules.refillRow(level, this.boxCom.index, this.refershTimes, boxSys.showItemIds, {
      allowed: allowAssist,
      inevitable: map.isInevitable,
      rate: map.getSupRate(),
      needIds: map.peopleSys?.getAllNeedItemIds() ?? [],
      onShelves: boxSys.getAllItemIds(),
    });
    if (got.assistTried) map.isInevitable = false;
    if (isShow) for (const id of got.items) boxSys.addShowItemIds(id);
    const placed = WplyShelfRules.placeInRow(got.items);
    row.forEach((s, i) => {
      s.setGood(placed[i] ?? 0);
    });
  }

  /** Once the front row is empty, the back row slides forward and a new back row is drawn. */
  checkToNext(): void {
    if (this.line.some((s) => s.itemId)) return;
    const front = this.posNode;
    const back = this.pos1Node;
    const boxSys = this.map.boxSys;
    if (!front || !back || !boxSys) return;
    this.isTween = true;
    tweenManager.removeByTarget(front);
    tweenManager.removeByTarget(back);
    const backOpacity = back.opacity;
    front.setPosition(back.x, back.y);
    front.opacity = backOpacity;
    this.line.forEach((s, i) => {
      const id = this.line1[i]?.itemId ?? 0;
      s.setGood(id);
      this.line1[i]?.setGood(0);
      if (id) boxSys.addShowItemIds(id);
      tweenManager.removeByTarget(s.node);
      s.node.scale = 0.5;
      tween(s.node).to(0.5, { scale: 1 }, { easing: "cubicOut" }).start();
    });
    back.opacity = 0;
    this.refershLine(this.line1, false, true);
    tween(back).to(0.5, { opacity: backOpacity }, { easing: "cubicOut" }).start();
    const start = this.posNodeStartPos;
    tween(front)
      .to(0.5, { x: start?.x ?? 0, y: start?.y ?? 0, opacity: 255 }, { easing: "cubicOut" })
      .call(() => {
        this.isTween = false;
        this.map.checkOver();
      })
      .start();
  }

  /** A front-row item goes to a customer who needs it, else to a free table slot. */
  clickItem(slot: Wply_BoxItemEntity): void {
    if (this.isTween || this.state === 0) return;
    const map = this.map;
    const id = slot.itemId;
    if (!id) return;
    map.playAudio("dianji");
    const from = slot.iconNode();
    if (map.peopleSys?.checkAllPeopleNeed(id, from)) {
      map.takeCount++;
      slot.setGood(0);
      this.checkToNext();
      return;
    }
    const parked = map.sitSys?.checkAllSitCanSet(id, from, (sit) => {
      if (map.peopleSys?.checkAllPeopleNeed(id, sit.iconPos())) {
        sit.setItemId(0);
        sit.refershIcon();
      } else map.checkOver();
    });
    if (!parked?.succ) return;
    map.takeCount++;
    slot.setGood(0);
    this.checkToNext();
  }

  /** A new level starts the refill schedule over. */
  override reset(): void {
    this.refershTimes = 0;
  }
}
