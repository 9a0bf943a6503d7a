import { instantiate, type Label, Node, Sprite } from "../../engine";
import { CellState } from "../model/CellState";
import type { TutorialStepRow } from "../../world/tables";
import { AppGameEvent, EventType } from "../../framework/events";
import { AppTime, Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import type { QiPaoData } from "../../save/records/QiPaoData";
import { EventName, ItemType } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { boardRecordOf, type BoardWorld, BoardWorlds } from "../BoardWorld";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { ComposeObjConfig } from "../data/ComposeObjConfig";
import type { ConbineEntity } from "../entities/ConbineEntity";
import { BoardModel } from "../model/BoardModel";
import * as BoardRules from "../model/BoardRules";
import { composeItemRules } from "./ComposeItemRules";
import * as BoardHints from "./conbine/BoardHints";
import * as BoardItemPanel from "./conbine/BoardItemPanel";
import * as BoardFlights from "./conbine/BoardFlights";
import * as BoardDoubleTap from "./conbine/BoardDoubleTap";
import * as BoardMerge from "./conbine/BoardMerge";
import * as BoardTouches from "./conbine/BoardTouches";
import * as BoardTeach from "./conbine/BoardTeach";

import { type BoardTouch, ClickState, type Done, type Pt } from "./conbine/BoardTypes";
import type { CropData } from "../../save/records/CropData";
import type { HomeMap } from "../../world/areas/HomeMap";

export type { BoardTouch } from "./conbine/BoardTypes";
/** What the board uses of the home map. */
export type BoardHost = Pick<
  HomeMap,
  | "node"
  | "qipan"
  | "qiPanSel"
  | "qipanEfPos"
  | "flyPar"
  | "qipaoPos"
  | "cangku"
  | "qipaoka"
  | "isTeenQiPan"
  | "conbineLine"
  | "pondSys"
  | "allSps"
  | "getPrefab"
  | "playAudio"
  | "playCkBtnTween"
  | "playQiPaoKaBtnTween"
  | "showCangKuEf"
>;

/** The home merge board: touches, the merge rule, double taps, generators, flights, the item panel and hints. */
export class ConbineSystem extends SystemBase {
  static override sysId = 0;

  touchEntity: ConbineEntity | null = null;
  clickState: number = ClickState.Drag;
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

  get map(): BoardHost {
    return MapConfig.ConbineMap as BoardHost;
  }
  get world(): BoardWorld {
    return BoardWorlds.ins;
  }
  get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }
  private boardModel: BoardModel | null = null;

  /** The board's cells as plain data, made once from the cells' records; the cells' views show it. */
  get model(): BoardModel {
    const cells = this.getConbineEntitys();
    const m = this.boardModel;
    if (m && m.line === this.getConbineLine() && m.cells.length === cells.length && m.cells[0] === cells[0]?.conbinePosCom) return m;
    this.boardModel = new BoardModel(
      this.getConbineLine(),
      cells.map((c) => c.conbinePosCom),
    );
    return this.boardModel;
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
    const ids = this.model.neighbours(n).map((c) => c.id);
    return this.getConbineEntitys().filter((c) => ids.includes(c.conbinePosCom.id));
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
      const bg = cell.stateMap.get(CellState.Covered)?.getChildByName("bg");
      const frame = this.map?.allSps?.get(`100000_${this.bgIndex[i % this.bgIndex.length]}`);
      const sprite = bg?.getComponent(Sprite) as Sprite | null;
      if (sprite && frame) sprite.spriteFrame = frame;
      // records are matched by cell id; a lost record comes back as an empty open cell
      const rec = boardRecordOf(list, cell);
      BoardModel.readRecord(rec, cell.conbinePosCom);
      cell.setState(rec.state);
    });
    this.qipan = this.map.qipan;
    this.dragPar = this.map.node.getChildByName("dragPar");
    BoardItemPanel.initTips(this);
    this.showQiPanTips(0, 0);
    this.bindTouches();
    const prefab = this.map.getPrefab("Ef/ef_hcTips");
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
    return c?.conbinePosCom.isEmpty() && !c.isReserved ? c : null;
  }

  canConbineByNowTime(): boolean {
    return AppTime.getNowTime() - this.lastConbineTime > 300;
  }

  canConbine(cell: ConbineEntity | null): boolean {
    return !!cell && !cell.isInTween && BoardRules.canMerge(cell.conbinePosCom, composeItemRules);
  }

  isSameGoodAndCanConbine(a: ConbineEntity | null, b: ConbineEntity | null): boolean {
    return !!a && !!b && a.conbinePosCom.curGood === b.conbinePosCom.curGood && this.canConbine(a) && this.canConbine(b);
  }

  getAllItemCount1(): ConbineEntity[] {
    return this.getConbineEntitys().filter((c) => c.conbinePosCom.state >= CellState.Revealed && c.conbinePosCom.curGood > 0);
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
      if (c === this.touchEntity || com.state <= CellState.Covered || com.curGood !== itemId || c.isInTween) continue;
      if (out.length === 0) out.push(c);
      else if (out[0].conbinePosCom.state === CellState.Open || com.state === CellState.Open) out.push(c);
      if (out.length === 2) return out;
    }
    return out;
  }

  getTwoConbinePowerOrGold(): ConbineEntity[] {
    const cands = this.getConbineEntitys().filter((c) => {
      const com = c.conbinePosCom;
      if (c === this.touchEntity || com.state <= CellState.Covered || !com.curGood) return false;
      const row = this.items.getDataById(com.curGood);
      return !!row && (row.TypeId === ItemType.Gold || row.TypeId === ItemType.Power) && !this.items.isMax(com.curGood);
    });
    if (cands.length < 2) return cands;
    const out: ConbineEntity[] = [];
    cands.forEach((a, i) => {
      const b = cands
        .slice(i + 1)
        .find(
          (x) =>
            x.conbinePosCom.curGood === a.conbinePosCom.curGood &&
            (a.conbinePosCom.state === CellState.Open || x.conbinePosCom.state === CellState.Open),
        );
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

  isForceConbine(): boolean {
    return BoardTeach.isForceConbine(this);
  }

  isCurTeachConbineBox(a: ConbineEntity, b: ConbineEntity): boolean {
    return BoardTeach.isCurTeachConbineBox(this, a, b);
  }

  exeTeach(row: TutorialStepRow | null): void {
    BoardTeach.exeTeach(this, row);
  }

  endTeach(_row: TutorialStepRow | null): void {
    BoardTeach.endTeach(this, _row);
  }

  tweenTeachFinger(x: number, y: number, teachId: number): void {
    BoardTeach.tweenTeachFinger(this, x, y, teachId);
  }

  toForceConbine(): boolean {
    return BoardTeach.toForceConbine(this);
  }

  // ---------------------------------------------------------------- touches

  touchStart(e: BoardTouch): void {
    BoardTouches.touchStart(this, e);
  }

  touchMove(e: BoardTouch): void {
    BoardTouches.touchMove(this, e);
  }

  touchEnd(e: BoardTouch): void {
    BoardTouches.touchEnd(this, e);
  }

  backToPos(cell: ConbineEntity): void {
    BoardTouches.backToPos(this, cell);
  }

  // ---------------------------------------------------------------- merge, move, swap

  toConbine(source: ConbineEntity, target: ConbineEntity, done: Done, auto = false): void {
    BoardMerge.toConbine(this, source, target, done, auto);
  }

  createIceCrop(cell: ConbineEntity, free: ConbineEntity): void {
    BoardMerge.createIceCrop(this, cell, free);
  }

  createQiPao(itemId: number, world: Pt): void {
    BoardMerge.createQiPao(this, itemId, world);
  }

  /** From player level 4 every 100th home-board merge gives one vigour. */
  conbineFinish(_itemId: number, _target: ConbineEntity, _free: ConbineEntity | null): void {
    BoardMerge.conbineFinish(this, _itemId, _target, _free);
  }

  /** Item, generator record, state, ice deadline and check mark change places. */
  static changeCombineEntity(a: ConbineEntity, b: ConbineEntity): void {
    BoardMerge.changeCombineEntity(a, b);
  }

  moveToEmpty(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    BoardMerge.moveToEmpty(this, source, target, done);
  }

  exchangeEntity(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    BoardMerge.exchangeEntity(this, source, target, done);
  }

  /** Merge of two equal cells without a drag (the bee). */
  conbineDouble(target: ConbineEntity, source: ConbineEntity, done: Done): void {
    BoardMerge.conbineDouble(this, target, source, done);
  }

  // ---------------------------------------------------------------- double taps and generators

  doubleClickItem(cell: ConbineEntity): void {
    BoardDoubleTap.doubleClickItem(this, cell);
  }

  /** The lowest field: unlocked ones, and the tea garden always; the earlier wins a tie. */
  getMinCropEntity(): CropData | null {
    return BoardDoubleTap.getMinCropEntity(this);
  }

  clickSpicItem(cell: ConbineEntity): void {
    BoardDoubleTap.clickSpicItem(this, cell);
  }

  /** The currency flies from the board to its counter, which refreshes when the icons land. */
  flyCurrency(kind: "gold" | "power" | "diam" | "vigour" | "yuer", from: Pt): void {
    BoardFlights.flyCurrency(this, kind, from);
  }

  // ---------------------------------------------------------------- items entering and leaving

  flyItemToQiPan(cell: ConbineEntity, itemId: number, from: Pt, delay = 0.2, done: Done = null): void {
    BoardFlights.flyItemToQiPan(this, cell, itemId, from, delay, done);
  }

  jumpNewEntityByEntity(from: ConbineEntity, itemId: number, to: ConbineEntity | null): void {
    BoardFlights.jumpNewEntityByEntity(this, from, itemId, to);
  }

  fromWarehouseToQipan(itemId: number, recordId: number): void {
    BoardFlights.fromWarehouseToQipan(this, itemId, recordId);
  }

  goodFlyToQpOrQpk(itemId: number, from: Pt, parentNode: Node | null, done: Done): void {
    BoardFlights.goodFlyToQpOrQpk(this, itemId, from, parentNode, done);
  }

  flyItemToQiPaoKa(itemId: number, reason: string, from: Pt, parentNode: Node | null, done: Done): void {
    BoardFlights.flyItemToQiPaoKa(this, itemId, reason, from, parentNode, done);
  }

  qiPaoFromQiPanToCrop(itemId: number, from: Pt, duration = 1, popIn = false, target: Pt | null = null): QiPaoData | null {
    return BoardFlights.qiPaoFromQiPanToCrop(this, itemId, from, duration, popIn, target);
  }

  tweenDown(node: Node, done: Done): void {
    BoardFlights.tweenDown(this, node, done);
  }

  tweenDownType2(node: Node, done: Done): void {
    BoardFlights.tweenDownType2(this, node, done);
  }

  flyGoodsToPosAndUse(needs: { goodId: number; count: number }[], targets: Map<number, Node> | Record<number, Node>, done: Done): void {
    BoardFlights.flyGoodsToPosAndUse(this, needs, targets, done);
  }

  useGoodsByArray(needs: { goodId: number; count: number }[]): void {
    BoardFlights.useGoodsByArray(this, needs);
  }

  useGoods(cell: ConbineEntity): void {
    BoardFlights.useGoods(this, cell);
  }

  // ---------------------------------------------------------------- selection and item panel

  setSelByEntity(cell: ConbineEntity | null, animate = true): void {
    BoardItemPanel.setSelByEntity(this, cell, animate);
  }

  showQiPanTips(itemId: number, state: number): void {
    BoardItemPanel.showQiPanTips(this, itemId, state);
  }

  showQiPanTipsByCid(cid: number): void {
    BoardItemPanel.showQiPanTipsByCid(this, cid);
  }

  refershQpLabel(row: ComposeObjConfig): void {
    BoardItemPanel.refershQpLabel(this, row);
  }

  getItemDesc(row: ComposeObjConfig): string {
    return BoardItemPanel.getItemDesc(this, row);
  }

  chageLanguage(): void {
    BoardItemPanel.chageLanguage(this);
  }

  delCurGoodd(): ComposeObjConfig | null {
    return BoardItemPanel.delCurGoodd(this);
  }

  sellCurGoodd(): void {
    BoardItemPanel.sellCurGoodd(this);
  }

  // ---------------------------------------------------------------- hints and upkeep

  showHcEfTips(show: boolean, cellNode: Node | null): void {
    BoardHints.showHcEfTips(this, show, cellNode);
  }

  checkSitDownAnim(held: ConbineEntity): void {
    BoardHints.checkSitDownAnim(this, held);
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
      if (c.conbinePosCom.state === CellState.Iced && c.getLeftTime() <= 0) this.clearEntity(c);
    }
  }

  refershNotActionTime(): void {
    BoardHints.refershNotActionTime(this);
  }

  checkAttractAnim(done: Done): void {
    BoardHints.checkAttractAnim(this, done);
  }

  clearEntity(cell: ConbineEntity): void {
    BoardHints.clearEntity(this, cell);
  }

  checkGou(): void {
    BoardHints.checkGou(this);
  }

  checkGouByGoodId(itemId: number): boolean {
    return BoardHints.checkGouByGoodId(this, itemId);
  }
}
