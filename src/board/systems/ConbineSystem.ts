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
import { keptTouch, lateActions } from "./conbine/BoardActionsLink";
import { BoardHints } from "./conbine/BoardHints";
import { BoardItemPanel } from "./conbine/BoardItemPanel";
import { BoardProduce, minCropField } from "./conbine/BoardProduce";
import { type BoardHooks, BoardState } from "./conbine/BoardState";
import { BoardTeach } from "./conbine/BoardTeach";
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
  // The system's index in the board's world, set at init.
  static override sysId = 0;

  /** Covered tiles alternate between three pictures along each row. */
  bgIndex: number[] = Array.from({ length: 35 }, (_, i) => BoardTuning.coverPattern[i % BoardTuning.coverPattern.length]);

  private readonly state = new BoardState();
  private readonly cells = new BoardCells(this, this.state);
  private readonly panel = new BoardItemPanel(this, this.state, this.cells);
  private readonly hints = new BoardHints(this, this.state, this.cells, this.panel);
  private readonly produce = new BoardProduce(this, () => this.world.getSystem(QiPaoSystem));
  private readonly teach = new BoardTeach(this, this);
  // touches, merges, double taps and flights: their code comes once the home answers touches
  private readonly late = lateActions(() => ({
    board: this,
    state: this.state,
    cells: this.cells,
    panel: this.panel,
    hints: this.hints,
    produce: this.produce,
    teach: this.teach,
  }));

  /** The map hosting the board: its layers, cells' parent and buttons. */
  get map(): BoardHost {
    return MapConfig.ConbineMap as BoardHost;
  }
  /** The entity world holding the board's cells. */
  get world(): BoardWorld {
    return BoardWorlds.ins;
  }
  /** The item table. */
  get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  // ---------------------------------------------------------------- touch and selection state

  /** The cell picked at touch start; none between touches. */
  get touchEntity(): ConbineEntity | null {
    return this.state.touchEntity;
  }
  set touchEntity(cell: ConbineEntity | null) {
    this.state.touchEntity = cell;
  }
  /** Whether the finger drags the item or rests on it as a tap. */
  get clickState(): number {
    return this.state.clickState;
  }
  set clickState(v: number) {
    this.state.clickState = v;
  }
  /** True while a finger is down on a cell. */
  get clickDown(): boolean {
    return this.state.clickDown;
  }
  set clickDown(v: boolean) {
    this.state.clickDown = v;
  }
  /** Length of the finger's moves since touch start; a short one is a tap. */
  get moveDis(): number {
    return this.state.moveDis;
  }
  set moveDis(v: number) {
    this.state.moveDis = v;
  }
  /** Device time of the last merge's start; merges keep 300 ms apart. */
  get lastConbineTime(): number {
    return this.state.lastConbineTime;
  }
  set lastConbineTime(v: number) {
    this.state.lastConbineTime = v;
  }
  /** The selected cell, whose item the panel describes. */
  get curSelEntity(): ConbineEntity | null {
    return this.state.curSelEntity;
  }
  set curSelEntity(cell: ConbineEntity | null) {
    this.state.curSelEntity = cell;
  }
  /** The board node that takes the touches. */
  get qipan(): Node | null {
    return this.state.qipan;
  }
  set qipan(n: Node | null) {
    this.state.qipan = n;
  }
  /** Layer a dragged or flying cell moves to, above the others. */
  get dragPar(): Node | null {
    return this.state.dragPar;
  }
  set dragPar(n: Node | null) {
    this.state.dragPar = n;
  }

  // ---------------------------------------------------------------- the item panel's and the hints' nodes

  /** The item panel above the board. */
  get tipsNode(): Node | null {
    return this.panel.tipsNode;
  }
  /** The panel's item name and level. */
  get tips_name(): Label | null {
    return this.panel.tips_name;
  }
  /** The panel's item description. */
  get tips_des(): Label | null {
    return this.panel.tips_des;
  }
  /** The panel's sell button, with the price. */
  get tips_mai(): Node | null {
    return this.panel.tips_mai;
  }
  /** The panel's remove button for an iced item, with its time left. */
  get tips_del(): Node | null {
    return this.panel.tips_del;
  }
  /** The glow under the cell a held item would merge onto. */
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
  /** The cell state the panel last showed. */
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
  /** Seconds counted towards the idle pair. */
  get curAttractSpace(): number {
    return this.hints.curAttractSpace;
  }
  set curAttractSpace(s: number) {
    this.hints.curAttractSpace = s;
  }

  // ---------------------------------------------------------------- geometry

  /** The board's cells, in layout order. */
  getConbineEntitys(): ConbineEntity[] {
    return this.world.getConbineEntitys();
  }

  /** Cells to a row. */
  getConbineLine(): number {
    return this.map?.conbineLine ?? 7;
  }

  /** The save list the board's cells belong to. */
  getBoxInfoList() {
    return UserStorage.getBoxInfos();
  }

  /** The cells next to cell n. */
  findBorderConbineEntitys(n: number): ConbineEntity[] {
    return this.cells.findBorderConbineEntitys(n);
  }

  // ---------------------------------------------------------------- set-up

  /** Gives each cell its record and covered picture, binds the board's touches and listens for the board's events. */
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

  /** Whether the finger holds this cell. */
  isTouchEntity(cell: ConbineEntity): boolean {
    return this.touchEntity === cell;
  }

  /** The cell under a world point. */
  getEntityByPos(world: Pt): ConbineEntity | null {
    return this.cells.getEntityByPos(world);
  }

  /** The other cell under a cell's centre, where a dragged one is dropped. */
  getEntityByEntity(cell: ConbineEntity): ConbineEntity | null {
    return this.cells.getEntityByEntity(cell);
  }

  /** Nearest empty cell to a world point; a cell a merge is filling does not count. */
  getNearEmptyBox(excludeId: number, world: Pt): ConbineEntity | null {
    return this.cells.getNearEmptyBox(excludeId, world);
  }

  /** Cell id's cell, if it is empty and not promised to a merge. */
  getEmptyBoxByIndex(id: number): ConbineEntity | null {
    return this.cells.getEmptyBoxByIndex(id);
  }

  /** Whether the last merge is far enough back for another. */
  canConbineByNowTime(): boolean {
    return this.cells.canConbineByNowTime();
  }

  /** Whether the cell's item may take part in a merge now. */
  canConbine(cell: ConbineEntity | null): boolean {
    return this.cells.canConbine(cell);
  }

  /** Whether two cells hold the same item and both may merge now. */
  isSameGoodAndCanConbine(a: ConbineEntity | null, b: ConbineEntity | null): boolean {
    return this.cells.isSameGoodAndCanConbine(a, b);
  }

  /** The cells that show an item (revealed or open). */
  getAllItemCount1(): ConbineEntity[] {
    return this.cells.getAllItemCount1();
  }

  /** How many shown cells hold each item. */
  getAllItemCount(): Map<number, number> {
    return this.cells.getAllItemCount();
  }

  /** Two still cells with the item, at least one open; fewer when there are none. */
  getTwoConbineById(itemId: number): ConbineEntity[] {
    return this.cells.getTwoConbineById(itemId);
  }

  /** Pairs of equal energy or gold items below the top, for the bee. */
  getTwoConbinePowerOrGold(): ConbineEntity[] {
    return this.cells.getTwoConbinePowerOrGold();
  }

  /** Drops a generator's record from the save. */
  removeSpicId(id: number): void {
    this.cells.removeSpicId(id);
  }

  /** Writes the cells back to the save. */
  saveBoard(): void {
    this.cells.save();
  }

  // ---------------------------------------------------------------- tutorial

  /** Whether a tutorial step forces a merge now. */
  isForceConbine(): boolean {
    return this.teach.isForceConbine();
  }

  /** Whether two cells are the forced merge's pair, either way round. */
  isCurTeachConbineBox(a: ConbineEntity, b: ConbineEntity): boolean {
    return this.teach.isCurTeachConbineBox(a, b);
  }

  /** A forced-merge step starts: the hole over the pair and the moving hand. */
  exeTeach(row: TutorialStepRow | null): void {
    this.teach.exeTeach(row);
  }

  /** A tutorial step ended; the board has nothing to follow up. */
  endTeach(row: TutorialStepRow | null): void {
    this.teach.endTeach(row);
  }

  /** Lights cells x and y and loops the hand dragging from one to the other. */
  tweenTeachFinger(x: number, y: number, teachId: number): void {
    this.teach.tweenTeachFinger(x, y, teachId);
  }

  /** Carries out the forced merge; false when the step has no such pair. */
  toForceConbine(): boolean {
    return this.teach.toForceConbine();
  }

  // ---------------------------------------------------------------- touches

  /** A finger comes down on the board. */
  touchStart(e: BoardTouch): void {
    const t = this.late.ready ? e : keptTouch(e);
    this.late.run((a) => a.touches.touchStart(t));
  }

  /** The finger moves; a held item follows it. */
  touchMove(e: BoardTouch): void {
    const t = this.late.ready ? e : keptTouch(e);
    this.late.run((a) => a.touches.touchMove(t));
  }

  /** The finger lifts: a drag drops, a tap selects or double-taps. */
  touchEnd(e: BoardTouch): void {
    const t = this.late.ready ? e : keptTouch(e);
    this.late.run((a) => a.touches.touchEnd(t));
  }

  /** Slides a cell back into its slot and selects it. */
  backToPos(cell: ConbineEntity): void {
    this.late.run((a) => a.touches.backToPos(cell));
  }

  // ---------------------------------------------------------------- merge, move, swap

  /** Merges source onto target: the model step, the motion, reveals, extras and bubbles. */
  toConbine(source: ConbineEntity, target: ConbineEntity, done: Done, auto = false): void {
    this.late.run((a) => a.merges.toConbine(source, target, done, auto));
  }

  /** An iced extra item jumps from the cell into the free one and melts after a while. */
  createIceCrop(cell: ConbineEntity, free: ConbineEntity): void {
    this.late.run((a) => a.merges.createIceCrop(cell, free));
  }

  /** A merge's item that makes bubbles sends one off from the point. */
  createQiPao(itemId: number, world: Pt): void {
    this.late.run((a) => a.merges.createQiPao(itemId, world));
  }

  /** From player level 4 every 100th home-board merge gives one vigour. */
  conbineFinish(itemId: number, target: ConbineEntity, free: ConbineEntity | null): void {
    this.late.run((a) => a.merges.conbineFinish(itemId, target, free));
  }

  /** Moves the dragged item into an empty cell. */
  moveToEmpty(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    this.late.run((a) => a.merges.moveToEmpty(source, target, done));
  }

  /** Swaps the items of two cells. */
  exchangeEntity(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    this.late.run((a) => a.merges.exchangeEntity(source, target, done));
  }

  /** Merge of two equal cells without a drag (the bee). */
  conbineDouble(target: ConbineEntity, source: ConbineEntity, done: Done): void {
    this.late.run((a) => a.merges.conbineDouble(target, source, done));
  }

  // ---------------------------------------------------------------- double taps and generators

  /** A tap on the selected item: a generator makes, a currency is collected, a tool is used. */
  doubleClickItem(cell: ConbineEntity): void {
    this.late.run((a) => a.taps.doubleClickItem(cell));
  }

  /** The lowest field: unlocked ones, and the tea garden always; the earlier wins a tie. */
  getMinCropEntity(): CropData | null {
    return minCropField();
  }

  /** A generator makes one item into the nearest free cell; a spent one goes. */
  clickSpicItem(cell: ConbineEntity): void {
    this.late.run((a) => a.taps.clickSpicItem(cell));
  }

  // ---------------------------------------------------------------- items entering and leaving

  /** An item flies from a world point into the cell. */
  flyItemToQiPan(cell: ConbineEntity, itemId: number, from: Pt, delay = 0.2, done: Done = null): void {
    this.late.run((a) => a.flights.flyItemToQiPan(cell, itemId, from, delay, done));
  }

  /** An item jumps out of one cell into another. */
  jumpNewEntityByEntity(from: ConbineEntity, itemId: number, to: ConbineEntity | null): void {
    this.late.run((a) => a.flights.jumpNewEntityByEntity(from, itemId, to));
  }

  /** A warehouse item flies from its button into the nearest free cell. */
  fromWarehouseToQipan(itemId: number, recordId: number): void {
    this.late.run((a) => a.flights.fromWarehouseToQipan(itemId, recordId));
  }

  /** An item flies onto the board, or into the temporary bag when the board is full. */
  goodFlyToQpOrQpk(itemId: number, from: Pt, parentNode: Node | null, done: Done): void {
    this.late.run((a) => a.flights.goodFlyToQpOrQpk(itemId, from, parentNode, done));
  }

  /** An item goes into the temporary bag and its icon flies to the bag's button. */
  flyItemToQiPaoKa(itemId: number, reason: string, from: Pt, parentNode: Node | null, done: Done): void {
    this.late.run((a) => a.flights.flyItemToQiPaoKa(itemId, reason, from, parentNode, done));
  }

  /** Makes a bubble of the item for its producer and sends it off; none without a producer. */
  qiPaoFromQiPanToCrop(itemId: number, from: Pt, duration = 1, popIn = false, target: Pt | null = null): QiPaoData | null {
    return this.produce.qiPaoFromQiPanToCrop(itemId, from, duration, popIn, target);
  }

  /** A landing item's bounce and dust. */
  tweenDown(node: Node, done: Done): void {
    this.late.run((a) => a.flights.tweenDown(node, done));
  }

  /** A warehouse item's short landing. */
  tweenDownType2(node: Node, done: Done): void {
    this.late.run((a) => a.flights.tweenDownType2(node, done));
  }

  /** Takes the items off the board and flies their icons to the targets (an order's slots). */
  flyGoodsToPosAndUse(needs: { goodId: number; count: number }[], targets: Map<number, Node> | Record<number, Node>, done: Done): void {
    this.late.run((a) => a.flights.flyGoodsToPosAndUse(needs, targets, done));
  }

  /** Takes the items off the board without flights. */
  useGoodsByArray(needs: { goodId: number; count: number }[]): void {
    this.late.run((a) => a.flights.useGoodsByArray(needs));
  }

  /** Empties a cell whose item was used up. */
  useGoods(cell: ConbineEntity): void {
    this.late.run((a) => a.flights.useGoods(cell));
  }

  // ---------------------------------------------------------------- selection and item panel

  /** Selects a cell (none clears): the frame moves there and the panel describes it. */
  setSelByEntity(cell: ConbineEntity | null, animate = true): void {
    this.panel.setSelByEntity(cell, animate);
  }

  /** Shows the panel for an item in a cell state (0 hides it); sell or remove as the state allows. */
  showQiPanTips(itemId: number, state: number): void {
    this.panel.showQiPanTips(itemId, state);
  }

  /** Describes a building's producer in the panel, with nothing selected. */
  showQiPanTipsByCid(cid: number): void {
    this.panel.showQiPanTipsByCid(cid);
  }

  /** Writes an item's name, level and description in the panel. */
  refershQpLabel(row: ComposeObjConfig): void {
    this.panel.refershQpLabel(row);
  }

  /** The description key for an item as it is selected (ice has its own). */
  getItemDesc(row: ComposeObjConfig): string {
    return this.panel.getItemDesc(row);
  }

  /** The language changed: the panel's texts again. */
  chageLanguage(): void {
    this.panel.chageLanguage();
  }

  /** Removes the selected item; returns its row. */
  delCurGoodd(): ComposeObjConfig | null {
    return this.panel.delCurGoodd();
  }

  /** Sells the selected item for its price in gold. */
  sellCurGoodd(): void {
    this.panel.sellCurGoodd();
  }

  // ---------------------------------------------------------------- hints and upkeep

  /** Shows the merge glow on the cell a held item is over, or hides it. */
  showHcEfTips(show: boolean, cellNode: Node | null): void {
    this.hints.showHcEfTips(show, cellNode);
  }

  /** Equal items that could merge with the held one jump. */
  checkSitDownAnim(held: ConbineEntity): void {
    this.hints.checkSitDownAnim(held);
  }

  /** Counts to the idle pair and melts the ice whose time is up. */
  override enableUpdate(dt: number): void {
    this.hints.update(dt);
  }

  /** Starts the idle count again after the player acted. */
  refershNotActionTime(): void {
    this.hints.refershNotActionTime();
  }

  /** Points out a random pair that could merge; done runs after. */
  checkAttractAnim(done: Done): void {
    this.hints.checkAttractAnim(done);
  }

  /** Empties a cell at once (melted ice, a collected item). */
  clearEntity(cell: ConbineEntity): void {
    this.hints.clearEntity(cell);
  }

  /** Ticks the open cells whose items an order needs. */
  checkGou(): void {
    this.hints.checkGou();
  }

  /** Whether an order needs the item. */
  checkGouByGoodId(itemId: number): boolean {
    return this.hints.checkGouByGoodId(itemId);
  }
}
