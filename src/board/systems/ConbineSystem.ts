import { type Label, Node, Sprite } from "../../engine";
import { CellState } from "../model/CellState";
import type { TutorialStepRow } from "../../world/tables";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import type { QiPaoData } from "../../save/records/QiPaoData";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { boardRecordOf, type BoardWorld, BoardWorlds } from "../BoardWorld";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { ComposeObjConfig } from "../data/ComposeObjConfig";
import type { ConbineEntity } from "../entities/ConbineEntity";
import { BoardModel } from "../model/BoardModel";
import { QiPaoSystem } from "./QiPaoSystem";
import { BoardCells } from "./conbine/BoardCells";
import { BoardDoubleTap } from "./conbine/BoardDoubleTap";
import { BoardFlights } from "./conbine/BoardFlights";
import { BoardHints } from "./conbine/BoardHints";
import { BoardItemPanel } from "./conbine/BoardItemPanel";
import { BoardMerge } from "./conbine/BoardMerge";
import { type BoardHooks, BoardState } from "./conbine/BoardState";
import { BoardTeach } from "./conbine/BoardTeach";
import { BoardTouches } from "./conbine/BoardTouches";
import type { BoardHost, BoardTouch, Done, Pt } from "./conbine/BoardTypes";
import type { CropData } from "../../save/records/CropData";
import { BoardTuning } from "../BoardTuning";

export type { BoardHost, BoardTouch } from "./conbine/BoardTypes";

/**
 * The home merge board. It owns its helpers (the cells and their lookups, touches, merges, double
 * taps, flights, the item panel, hints and the tutorial's merges), which share one touch state and
 * call each other directly; they come back here only for what a derived board replaces
 * (`BoardHooks`). The operations below are the board's public face.
 */
export class ConbineSystem extends SystemBase implements BoardHooks {
  static override sysId = 0;

  /** Covered tiles alternate between three pictures along each row. */
  bgIndex: number[] = Array.from({ length: 35 }, (_, i) => BoardTuning.coverPattern[i % BoardTuning.coverPattern.length]);

  private readonly state = new BoardState();
  private readonly cells = new BoardCells(this, this.state);
  private readonly panel = new BoardItemPanel(this, this.state, this.cells);
  private readonly hints = new BoardHints(this, this.state, this.cells, this.panel);
  private readonly flights = new BoardFlights(this, this.state, this.cells, this.panel, () => this.world.getSystem(QiPaoSystem));
  private readonly merges = new BoardMerge(this, this.state, this.cells, this.panel, this.flights);
  private readonly teach = new BoardTeach(this, this.merges);
  private readonly taps = new BoardDoubleTap(this, this.state, this.cells, this.panel, this.hints, this.flights);
  private readonly touches = new BoardTouches(this, this.state, this.cells, this.panel, this.hints, this.flights, this.merges, this.teach);

  get map(): BoardHost {
    return MapConfig.ConbineMap as BoardHost;
  }
  get world(): BoardWorld {
    return BoardWorlds.ins;
  }
  get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  // ---------------------------------------------------------------- touch and selection state

  get touchEntity(): ConbineEntity | null {
    return this.state.touchEntity;
  }
  set touchEntity(cell: ConbineEntity | null) {
    this.state.touchEntity = cell;
  }
  get clickState(): number {
    return this.state.clickState;
  }
  set clickState(v: number) {
    this.state.clickState = v;
  }
  get clickDown(): boolean {
    return this.state.clickDown;
  }
  set clickDown(v: boolean) {
    this.state.clickDown = v;
  }
  get moveDis(): number {
    return this.state.moveDis;
  }
  set moveDis(v: number) {
    this.state.moveDis = v;
  }
  get lastConbineTime(): number {
    return this.state.lastConbineTime;
  }
  set lastConbineTime(v: number) {
    this.state.lastConbineTime = v;
  }
  get curSelEntity(): ConbineEntity | null {
    return this.state.curSelEntity;
  }
  set curSelEntity(cell: ConbineEntity | null) {
    this.state.curSelEntity = cell;
  }
  get qipan(): Node | null {
    return this.state.qipan;
  }
  set qipan(n: Node | null) {
    this.state.qipan = n;
  }
  get dragPar(): Node | null {
    return this.state.dragPar;
  }
  set dragPar(n: Node | null) {
    this.state.dragPar = n;
  }

  // ---------------------------------------------------------------- the item panel's and the hints' nodes

  get tipsNode(): Node | null {
    return this.panel.tipsNode;
  }
  get tips_name(): Label | null {
    return this.panel.tips_name;
  }
  get tips_des(): Label | null {
    return this.panel.tips_des;
  }
  get tips_mai(): Node | null {
    return this.panel.tips_mai;
  }
  get tips_del(): Node | null {
    return this.panel.tips_del;
  }
  get ef_hcTips(): Node | null {
    return this.hints.ef_hcTips;
  }
  /** The panel's resting y, read at set-up. */
  get tipsEndY(): number {
    return this.panel.tipsEndY;
  }
  set tipsEndY(y: number) {
    this.panel.tipsEndY = y;
  }
  /** The item and state the panel last showed. */
  get lastQiPanGoodId(): number {
    return this.panel.lastQiPanGoodId;
  }
  set lastQiPanGoodId(id: number) {
    this.panel.lastQiPanGoodId = id;
  }
  get lastGoodState(): number {
    return this.panel.lastGoodState;
  }
  set lastGoodState(state: number) {
    this.panel.lastGoodState = state;
  }
  /** The item the panel shows; 0 when hidden. */
  get showQpGoodId(): number {
    return this.panel.showQpGoodId;
  }
  set showQpGoodId(id: number) {
    this.panel.showQpGoodId = id;
  }
  /** Seconds without a touch before an idle pair is shown, and those counted so far. */
  get attractSpace(): number {
    return this.hints.attractSpace;
  }
  set attractSpace(s: number) {
    this.hints.attractSpace = s;
  }
  get curAttractSpace(): number {
    return this.hints.curAttractSpace;
  }
  set curAttractSpace(s: number) {
    this.hints.curAttractSpace = s;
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
    return this.cells.findBorderConbineEntitys(n);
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
    this.panel.initTips();
    this.showQiPanTips(0, 0);
    this.bindTouches();
    this.hints.initEffect();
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
    return this.cells.getEntityByPos(world);
  }

  getEntityByEntity(cell: ConbineEntity): ConbineEntity | null {
    return this.cells.getEntityByEntity(cell);
  }

  /** Nearest empty cell to a world point; a cell a merge is filling does not count. */
  getNearEmptyBox(excludeId: number, world: Pt): ConbineEntity | null {
    return this.cells.getNearEmptyBox(excludeId, world);
  }

  getEmptyBoxByIndex(id: number): ConbineEntity | null {
    return this.cells.getEmptyBoxByIndex(id);
  }

  canConbineByNowTime(): boolean {
    return this.cells.canConbineByNowTime();
  }

  canConbine(cell: ConbineEntity | null): boolean {
    return this.cells.canConbine(cell);
  }

  isSameGoodAndCanConbine(a: ConbineEntity | null, b: ConbineEntity | null): boolean {
    return this.cells.isSameGoodAndCanConbine(a, b);
  }

  getAllItemCount1(): ConbineEntity[] {
    return this.cells.getAllItemCount1();
  }

  getAllItemCount(): Map<number, number> {
    return this.cells.getAllItemCount();
  }

  getTwoConbineById(itemId: number): ConbineEntity[] {
    return this.cells.getTwoConbineById(itemId);
  }

  getTwoConbinePowerOrGold(): ConbineEntity[] {
    return this.cells.getTwoConbinePowerOrGold();
  }

  removeSpicId(id: number): void {
    this.cells.removeSpicId(id);
  }

  saveBoard(): void {
    this.cells.save();
  }

  // ---------------------------------------------------------------- tutorial

  isForceConbine(): boolean {
    return this.teach.isForceConbine();
  }

  isCurTeachConbineBox(a: ConbineEntity, b: ConbineEntity): boolean {
    return this.teach.isCurTeachConbineBox(a, b);
  }

  exeTeach(row: TutorialStepRow | null): void {
    this.teach.exeTeach(row);
  }

  endTeach(row: TutorialStepRow | null): void {
    this.teach.endTeach(row);
  }

  tweenTeachFinger(x: number, y: number, teachId: number): void {
    this.teach.tweenTeachFinger(x, y, teachId);
  }

  toForceConbine(): boolean {
    return this.teach.toForceConbine();
  }

  // ---------------------------------------------------------------- touches

  touchStart(e: BoardTouch): void {
    this.touches.touchStart(e);
  }

  touchMove(e: BoardTouch): void {
    this.touches.touchMove(e);
  }

  touchEnd(e: BoardTouch): void {
    this.touches.touchEnd(e);
  }

  backToPos(cell: ConbineEntity): void {
    this.touches.backToPos(cell);
  }

  // ---------------------------------------------------------------- merge, move, swap

  toConbine(source: ConbineEntity, target: ConbineEntity, done: Done, auto = false): void {
    this.merges.toConbine(source, target, done, auto);
  }

  createIceCrop(cell: ConbineEntity, free: ConbineEntity): void {
    this.merges.createIceCrop(cell, free);
  }

  createQiPao(itemId: number, world: Pt): void {
    this.merges.createQiPao(itemId, world);
  }

  /** From player level 4 every 100th home-board merge gives one vigour. */
  conbineFinish(itemId: number, target: ConbineEntity, free: ConbineEntity | null): void {
    this.merges.conbineFinish(itemId, target, free);
  }

  moveToEmpty(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    this.merges.moveToEmpty(source, target, done);
  }

  exchangeEntity(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    this.merges.exchangeEntity(source, target, done);
  }

  /** Merge of two equal cells without a drag (the bee). */
  conbineDouble(target: ConbineEntity, source: ConbineEntity, done: Done): void {
    this.merges.conbineDouble(target, source, done);
  }

  // ---------------------------------------------------------------- double taps and generators

  doubleClickItem(cell: ConbineEntity): void {
    this.taps.doubleClickItem(cell);
  }

  /** The lowest field: unlocked ones, and the tea garden always; the earlier wins a tie. */
  getMinCropEntity(): CropData | null {
    return this.taps.getMinCropEntity();
  }

  clickSpicItem(cell: ConbineEntity): void {
    this.taps.clickSpicItem(cell);
  }

  // ---------------------------------------------------------------- items entering and leaving

  flyItemToQiPan(cell: ConbineEntity, itemId: number, from: Pt, delay = 0.2, done: Done = null): void {
    this.flights.flyItemToQiPan(cell, itemId, from, delay, done);
  }

  jumpNewEntityByEntity(from: ConbineEntity, itemId: number, to: ConbineEntity | null): void {
    this.flights.jumpNewEntityByEntity(from, itemId, to);
  }

  fromWarehouseToQipan(itemId: number, recordId: number): void {
    this.flights.fromWarehouseToQipan(itemId, recordId);
  }

  goodFlyToQpOrQpk(itemId: number, from: Pt, parentNode: Node | null, done: Done): void {
    this.flights.goodFlyToQpOrQpk(itemId, from, parentNode, done);
  }

  flyItemToQiPaoKa(itemId: number, reason: string, from: Pt, parentNode: Node | null, done: Done): void {
    this.flights.flyItemToQiPaoKa(itemId, reason, from, parentNode, done);
  }

  qiPaoFromQiPanToCrop(itemId: number, from: Pt, duration = 1, popIn = false, target: Pt | null = null): QiPaoData | null {
    return this.flights.qiPaoFromQiPanToCrop(itemId, from, duration, popIn, target);
  }

  tweenDown(node: Node, done: Done): void {
    this.flights.tweenDown(node, done);
  }

  tweenDownType2(node: Node, done: Done): void {
    this.flights.tweenDownType2(node, done);
  }

  flyGoodsToPosAndUse(needs: { goodId: number; count: number }[], targets: Map<number, Node> | Record<number, Node>, done: Done): void {
    this.flights.flyGoodsToPosAndUse(needs, targets, done);
  }

  useGoodsByArray(needs: { goodId: number; count: number }[]): void {
    this.flights.useGoodsByArray(needs);
  }

  useGoods(cell: ConbineEntity): void {
    this.flights.useGoods(cell);
  }

  // ---------------------------------------------------------------- selection and item panel

  setSelByEntity(cell: ConbineEntity | null, animate = true): void {
    this.panel.setSelByEntity(cell, animate);
  }

  showQiPanTips(itemId: number, state: number): void {
    this.panel.showQiPanTips(itemId, state);
  }

  showQiPanTipsByCid(cid: number): void {
    this.panel.showQiPanTipsByCid(cid);
  }

  refershQpLabel(row: ComposeObjConfig): void {
    this.panel.refershQpLabel(row);
  }

  getItemDesc(row: ComposeObjConfig): string {
    return this.panel.getItemDesc(row);
  }

  chageLanguage(): void {
    this.panel.chageLanguage();
  }

  delCurGoodd(): ComposeObjConfig | null {
    return this.panel.delCurGoodd();
  }

  sellCurGoodd(): void {
    this.panel.sellCurGoodd();
  }

  // ---------------------------------------------------------------- hints and upkeep

  showHcEfTips(show: boolean, cellNode: Node | null): void {
    this.hints.showHcEfTips(show, cellNode);
  }

  checkSitDownAnim(held: ConbineEntity): void {
    this.hints.checkSitDownAnim(held);
  }

  override enableUpdate(dt: number): void {
    this.hints.update(dt);
  }

  refershNotActionTime(): void {
    this.hints.refershNotActionTime();
  }

  checkAttractAnim(done: Done): void {
    this.hints.checkAttractAnim(done);
  }

  clearEntity(cell: ConbineEntity): void {
    this.hints.clearEntity(cell);
  }

  checkGou(): void {
    this.hints.checkGou();
  }

  checkGouByGoodId(itemId: number): boolean {
    return this.hints.checkGouByGoodId(itemId);
  }
}
