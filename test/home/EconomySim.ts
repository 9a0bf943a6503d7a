// A headless player on the real home, its pages and the collection map. At each step it picks among
// what the screen shows at that moment (a glowing goal widget, an order's 完成, the house's bubble,
// the ranch's dig button, a ready field, the pond's bench, the bag's button, a pair or an item on
// the board, a button on an open page) and acts through the entry a touch reaches: the node's tap,
// the board's touch handlers, the page's button. One action per 3 s of game time (a goal claim or a
// hand-in takes the four taps and the flight it needs); it notes the game time of each unlock.
import { assetManager, type BundleModule, director, joinBundles, Node, type Vec2 } from "../../src/engine";
import { buildConbineSub } from "../../src/bundles/ConbineSub";
import ConbineSubPages from "../../src/bundles/ConbineSubPages";
import UISup from "../../src/bundles/UISup";
import { Tools } from "../../src/framework/utils";
import { UserStorage } from "../../src/save/UserStorage";
import { CropBuildType } from "../../src/world/enums";
import { MapConfig, MapSwitch, SubName } from "../../src/world/areas";
import { MainUIMgr, UIType } from "../../src/world/pages";
import { ConstantConfigMgr } from "../../src/world/tables";
import { ConbineEntityWorld } from "../../src/home/ConbineEntityWorld";
import type { ConbineEntity } from "../../src/board/entities/ConbineEntity";
import { CellState } from "../../src/board/model/CellState";
import { ComposeObjConfigMgr } from "../../src/board/data/ComposeObjConfigMgr";
import type { ConbineMap } from "../../src/home/ConbineMap";
import { CropState } from "../../src/home/fields/CropEntity";
import { TongState } from "../../src/home/pond/PondTongEntity";
import { composeItemRules } from "../../src/board/systems/ComposeItemRules";
import { HomeUpgConfigMgr } from "../../src/home/data/HomeUpgConfigMgr";
import { CharacterLevelConfigMgr } from "../../src/player/data/CharacterLevelConfigMgr";
import { OrderConfigMgr } from "../../src/player/data/OrderConfigMgr";
import { SmallTargetConfigMgr } from "../../src/player/data/SmallTargetConfigMgr";
import { Gc_gameConfigMgr } from "../../src/factory/data/Gc_gameConfigMgr";
import { Valuables_fragmentConfigMgr } from "../../src/town/data/Valuables_fragmentConfigMgr";
import { Valuables_mainConfigMgr } from "../../src/town/data/Valuables_mainConfigMgr";
import { ValuableMap } from "../../src/town/valuables/ValuableMap";
import ValuableSub from "../../src/bundles/ValuableSub";

/** Seconds of game time per player action. */
export const ACTION_SECONDS = 3;
/** A goal claim, a hand-in or a piece purchase: four taps on the screen and the flight of what it pays. */
const TAPS_PER_CLAIM = 4;
const FLIGHT_SECONDS = 1;
export const CLAIM_SECONDS = TAPS_PER_CLAIM * ACTION_SECONDS + FLIGHT_SECONDS;
/** Level that opens the outing to the town. */
export const TOWN_LEVEL = 4;
const RANCH_PRICE = 700;
const ROD_TYPE = 95;
/** Rewarded videos a day on the energy page. */
const ENERGY_VIDEOS_A_DAY = 10;

export interface SimOptions {
  /** Watch the energy page's video whenever energy runs out, up to its daily count. */
  videos: boolean;
  /** Game seconds to play at most. */
  seconds: number;
  /** Stop once the town opens. */
  untilTown?: boolean;
}

export interface SimReport {
  /** Game seconds from the sim's start to each unlock, by name, in the order reached. */
  unlocks: [string, number][];
  /** Longest time, in game seconds, that the bar stood without an open order. */
  longestWithoutOrder: number;
  handIns: number;
  merges: number;
  harvests: number;
  pieces: number;
  videos: number;
  goalsClaimed: number;
  level: number;
  comfort: number;
  gold: number;
  /** The main goal when the run ended. */
  lastGoal: number;
  /** Goals that stood as the main goal for more than ten minutes of play, with those minutes. */
  stuckGoals: [number, number][];
  /** Main goals already met the moment they became the main goal. */
  metOnShow: number[];
}

/** A small seeded generator (Park–Miller), so a run's draws can be replayed. */
export function seededRandom(seed: number): () => number {
  let x = Math.max(1, Math.floor(seed)) % 2147483647;
  return () => {
    x = (x * 16807) % 2147483647;
    return (x - 1) / 2147483646;
  };
}

const items = () => ComposeObjConfigMgr.ins;
const world = () => ConbineEntityWorld.ins;

/**
 * The home opened as the game opens it, by the map switch, with its pages, the shared pages and the
 * collection map's bundle: the sim taps through them and walks between the maps.
 */
export function openSimHome(): ConbineMap {
  const bundles: Record<string, BundleModule> = { ConbineSub: joinBundles(buildConbineSub(), ConbineSubPages), UISup, ValuableSub };
  for (const [name, mod] of Object.entries(bundles)) assetManager.registerBundle(name, () => mod);
  let open = false;
  MapSwitch.swithMap(SubName.ConbineSub, () => (open = true));
  for (let i = 0; i < 600 && !open; i++) director.tick(1 / 60);
  const home = MapSwitch.getMap<ConbineMap>(SubName.ConbineSub);
  if (!open || !home) throw new Error("the home map did not open");
  return home;
}

export class EconomySim {
  private t = 0;
  private readonly report: SimReport = {
    unlocks: [],
    longestWithoutOrder: 0,
    handIns: 0,
    merges: 0,
    harvests: 0,
    pieces: 0,
    videos: 0,
    goalsClaimed: 0,
    level: 0,
    comfort: 0,
    gold: 0,
    lastGoal: 0,
    stuckGoals: [],
    metOnShow: [],
  };
  private goalSince = 0;
  private goalId = 0;
  private noOrderSince = -1;
  private videosToday = 0;

  constructor(
    private readonly map: ConbineMap,
    private readonly opts: SimOptions,
  ) {}

  /** The state the opening tutorial leaves: the house at level 1, the vegetable field open, one of its orders left. */
  static endOfOpening(): void {
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)!;
    if (house.level < 1) {
      house.levelUp();
      SmallTargetConfigMgr.ins.addTargetTimes(2, 1, false);
      CharacterLevelConfigMgr.ins.addPlayerUpProptity(ConstantConfigMgr.ins.constantData.getInitialHomeComfortUpg(0), 0, null);
    }
    const veg = UserStorage.getCropDataByCid(CropBuildType.LuoBo)!;
    if (veg.level < 1) HomeUpgConfigMgr.ins.buildUnlock(veg);
    for (const id of [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33])
      UserStorage.setTeachRecState(id, 2);
    UserStorage.setTeachId(33, 2);
    const goals = SmallTargetConfigMgr.ins;
    if (!goals.hasSmallTarget()) goals.enableSmallTarget(MapConfig.startSmallTargetId, false);
    OrderConfigMgr.ins.enableOrderByArray(
      [OrderConfigMgr.ins.recordOrder(10102)].filter((o) => o !== null),
      false,
    );
  }

  run(): SimReport {
    this.note("start", true);
    while (this.t < this.opts.seconds) {
      if (this.opts.untilTown && UserStorage.getPlayerLv() >= TOWN_LEVEL) break;
      this.pass(this.act());
      this.watchUnlocks();
    }
    this.noteStuck();
    const r = this.report;
    const p = UserStorage.getPlayerData();
    r.level = UserStorage.getPlayerLv();
    r.comfort = p.Comfort;
    r.gold = UserStorage.getMoney();
    r.lastGoal = SmallTargetConfigMgr.ins.getMainTargetData()?.id ?? 0;
    return r;
  }

  // ------------------------------------------------------------ time

  /** Game time passes on the engine clock; the bar is watched on every tick. */
  private wait(seconds: number): void {
    for (let i = 0; i < seconds * 4; i++) {
      director.tick(0.25);
      this.t += 0.25;
      this.watchOrders(this.t);
    }
  }

  private pass(seconds: number): void {
    this.wait(seconds);
    // pages the real flows open on their own (level-up, offers) are closed at once, as a quick player would
    // a level reached shows its page once the comfort has flown in: 确认 takes its rewards
    this.answerPages();
    MainUIMgr.ins.closeAllPage(null);
    ConstantConfigMgr.ins.checkPowerRecover();
    // the video counts are per calendar day, and a session of play stays within one
    const goal = SmallTargetConfigMgr.ins.getMainTargetData()?.id ?? 0;
    if (goal !== this.goalId) {
      this.noteStuck();
      this.goalId = goal;
      this.goalSince = this.t;
      const rec = SmallTargetConfigMgr.ins.getMainTargetData();
      if (rec && SmallTargetConfigMgr.ins.isMeet(rec)) this.report.metOnShow.push(goal);
    }
    this.watchOrders(this.t);
  }

  private watchOrders(t: number): void {
    const open = UserStorage.getOrderDatas().length;
    if (open === 0 && this.noOrderSince < 0) this.noOrderSince = t;
    if (open > 0 && this.noOrderSince >= 0) {
      this.report.longestWithoutOrder = Math.max(this.report.longestWithoutOrder, t - this.noOrderSince);
      this.noOrderSince = -1;
    }
  }

  private noteStuck(): void {
    const minutes = Math.floor((this.t - this.goalSince) / 60);
    if (this.goalId && minutes >= 10) this.report.stuckGoals.push([this.goalId, minutes]);
  }

  private note(name: string, reached: boolean): void {
    if (!reached || this.report.unlocks.some(([n]) => n === name)) return;
    this.report.unlocks.push([name, this.t]);
  }

  private watchUnlocks(): void {
    const level = (cid: number) => UserStorage.getCropDataByCid(cid)?.level ?? 0;
    this.note("house level 1", level(CropBuildType.Home) >= 1);
    this.note("house level 2", level(CropBuildType.Home) >= 2);
    this.note("vegetable field", level(CropBuildType.LuoBo) >= 1);
    this.note("ranch field", level(CropBuildType.BaoCai) >= 1);
    this.note("orchard field", level(CropBuildType.NanGua) >= 1);
    this.note("pond (rod given)", UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1);
    const lv = UserStorage.getPlayerLv();
    for (let n = 2; n <= lv; n++) this.note(`player level ${n}`, true);
    this.note("the town (outing)", lv >= TOWN_LEVEL);
    for (const row of Gc_gameConfigMgr.ins.getAllDatas()) this.note(`${row.Name} (factory game)`, lv >= TOWN_LEVEL && lv >= row.UnLockDay);
  }

  // ------------------------------------------------------------ the player

  /** One action, the first that applies; the game seconds it takes on the screen. */
  private act(): number {
    // the taps of these pass their own time
    if (this.claimGoal() || this.handIn() || this.build()) return 0;
    if (this.giveRod() || this.mergeForOrders()) return ACTION_SECONDS;
    // on the collection map only its pieces and its way home are on the screen
    if (this.valuables()) {
      this.buyPiece();
      return ACTION_SECONDS;
    }
    if (this.buyPiece()) return ACTION_SECONDS;
    if (this.emptyBag() || this.fish() || this.collect() || this.mergeAny() || this.harvest() || this.store()) return ACTION_SECONDS;
    this.watchVideo();
    return ACTION_SECONDS;
  }

  /** A tap on a node the player sees: it stands in the scene, shown, and the tap reaches its handler. */
  private tap(node: Node | null | undefined, seconds = ACTION_SECONDS): boolean {
    if (!node?.activeInHierarchy) return false;
    node.emit("click");
    this.wait(seconds);
    return true;
  }

  /** A button on an open page. */
  private tapOn(page: string, view: string, seconds = ACTION_SECONDS): boolean {
    const p = MainUIMgr.ins.getPageByName(page);
    return !!p?.isOpen && this.tap(p.getView(view), seconds);
  }

  /**
   * The dialogs a tap can open answered as a player who watches no video would: the offer to
   * multiply waits for its skip button, a reward is taken, the warehouse's copies are used.
   */
  private answerPages(): boolean {
    const answers: [string, string][] = [
      [UIType.PageBaiBei, "m_skip"],
      [UIType.PageXmbBaiBei, "m_skip"],
      [UIType.PageUseInWearhouse, "m_hd"],
      [UIType.PageGetReward, "m_get"],
      [UIType.PagePlayerUp, "m_queren"],
    ];
    let answered = false;
    for (let round = 0; round < 4; round++) {
      const open = answers.find(([page]) => MainUIMgr.ins.getPageByName(page)?.isOpen);
      if (!open) break;
      // the skip button shows after a moment
      for (let i = 0; i < 4 && !this.tapOn(open[0], open[1], ACTION_SECONDS); i++) this.wait(1);
      answered = true;
    }
    return answered;
  }

  /** A finger on the board: down on a cell, then up where it stands (a tap) or, dragged, at a point. */
  private finger(cell: ConbineEntity, to: Vec2 | null): void {
    const sys = this.map.conbineSys;
    if (!sys) return;
    const from = cell.node.getWorldPosition();
    sys.touchStart({ getLocation: () => from });
    if (to) {
      // a pull past the pick-up distance, then the move to the drop point
      sys.touchMove({ getLocation: () => from, getDelta: () => ({ x: 20, y: 0 }) });
      sys.touchMove({ getLocation: () => to, getDelta: () => ({ x: to.x - from.x, y: to.y - from.y }) });
    }
    sys.touchEnd({ getLocation: () => to ?? from });
  }

  /** Two taps on a cell: the first selects it, the second takes or uses its item. */
  private doubleTap(cell: ConbineEntity): void {
    this.finger(cell, null);
    this.finger(cell, null);
  }

  /** The goal widget glows when its goal is met: a tap opens the card, 领取 the reward dialog, 领取 there takes it. */
  private claimGoal(): boolean {
    const hud = this.map.hud;
    const glowing = hud.smallTargetNode?.getChildByName("point")?.activeInHierarchy;
    if (!glowing || !this.tap(hud.smallTarget)) return false;
    const before = SmallTargetConfigMgr.ins.getMainTargetData()?.id;
    const claimed =
      this.tapOn(UIType.PageOneAim, "m_lq") && this.answerPages() && SmallTargetConfigMgr.ins.getMainTargetData()?.id !== before;
    // the card closing is the fourth tap, then the reward's flight
    this.wait(ACTION_SECONDS + FLIGHT_SECONDS);
    MainUIMgr.ins.closeAllPage(null);
    if (claimed) this.report.goalsClaimed++;
    return claimed;
  }

  private openCells(): ConbineEntity[] {
    return world()
      .getConbineEntitys()
      .filter((c) => c.conbinePosCom.state === CellState.Open && !c.isInTween);
  }

  private count(id: number): number {
    return this.openCells().filter((c) => c.conbinePosCom.curGood === id).length;
  }

  /** An order card shows 完成 once the board holds its items: the tap flies them in. */
  private handIn(): boolean {
    for (const e of this.map.orderSys?.orderEntitys ?? []) {
      const tip = e.orderTipCom;
      const order = e.mainOrderCom.orderData;
      if (!tip || !order || !this.tap(tip.finsh)) continue;
      this.answerPages();
      // the items fly to the card, and the card turns to the next order: the claim's pace
      this.wait((TAPS_PER_CLAIM - 1) * ACTION_SECONDS + FLIGHT_SECONDS);
      if (UserStorage.getOrderDatas().includes(order)) continue;
      this.report.handIns++;
      return true;
    }
    return false;
  }

  /** The house's bubble opens its build page; the ranch's dig button its unlock page. */
  private build(): boolean {
    const house = world().homeEntity;
    const c = ConstantConfigMgr.ins.constantData;
    const level = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    const price = c.getHomeUpGold(level) ?? 0;
    if (price > 0 && UserStorage.getMoney() >= price && this.tap(house?.zxNode)) {
      const built = this.tapOn(UIType.PageCreateHome, "m_xj");
      MainUIMgr.ins.closeAllPage(null);
      if (built) return true;
    }
    const ranch = world()
      .getCropEntitys()
      .find((f) => f.cid === CropBuildType.BaoCai);
    if (!ranch || UserStorage.getMoney() < RANCH_PRICE || !ranch.kaikeng?.activeInHierarchy) return false;
    ranch.kaikeng.emit(Node.EventType.TOUCH_END);
    this.wait(ACTION_SECONDS);
    const dug = this.tapOn(UIType.PageUnlockCrop, "m_anniu_yes");
    MainUIMgr.ins.closeAllPage(null);
    return dug;
  }

  private giveRod(): boolean {
    if (UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1) return false;
    const rod = this.openCells().find((c) => {
      const row = items().getDataById(c.conbinePosCom.curGood);
      return row?.TypeId === ROD_TYPE && row.DoubleClickToObtain === 1;
    });
    if (!rod) return false;
    this.doubleTap(rod);
    return true;
  }

  /** The item one level up its chain, or 0 at the chain's end. */
  private next(id: number): number {
    const row = items().getDataById(id);
    const up = items().getDataById(id + 1);
    return row && up && up.TypeId === row.TypeId ? id + 1 : 0;
  }

  private merge(id: number): boolean {
    const sys = this.map.conbineSys;
    if (!sys || !this.next(id)) return false;
    const cells = this.openCells().filter((c) => c.conbinePosCom.curGood === id);
    // an item under a tile seen through it can take a merge, which frees it
    const revealed = world()
      .getConbineEntitys()
      .find((c) => c.conbinePosCom.state === CellState.Revealed && c.conbinePosCom.curGood === id);
    const [source, target] = revealed && cells.length >= 1 ? [cells[0], revealed] : cells;
    if (!source || !target) return false;
    this.finger(source, target.node.getWorldPosition());
    if (source.conbinePosCom.curGood === id && target.conbinePosCom.curGood === id) return false;
    this.report.merges++;
    return true;
  }

  /** The missing items of the open orders, lowest first. */
  private wanted(): number[] {
    const out: number[] = [];
    for (const order of UserStorage.getOrderDatas()) {
      for (const e of OrderConfigMgr.ins.getDataById(order.orderId)?.getOrderItemArray() ?? [])
        if (this.count(e.goodId) < e.count) out.push(e.goodId);
    }
    const rodGoal = SmallTargetConfigMgr.ins.getMainTargetData()?.id === MapConfig.orderDy;
    if (rodGoal) out.push(801003);
    return out;
  }

  private mergeForOrders(): boolean {
    for (const goal of this.wanted()) {
      // the highest lower item of the chain that has a pair
      for (let id = goal - 1; items().getDataById(id)?.TypeId === items().getDataById(goal)?.TypeId; id--) {
        if (this.merge(id)) return true;
      }
    }
    return false;
  }

  /** Any pair, a pair onto a tile first: that opens the board. */
  private mergeAny(): boolean {
    const ids = new Set(this.openCells().map((c) => c.conbinePosCom.curGood));
    for (const c of world().getConbineEntitys()) {
      const id = c.conbinePosCom.curGood;
      if (c.conbinePosCom.state === CellState.Revealed && ids.has(id) && this.merge(id)) return true;
    }
    for (const id of ids) if (id && this.count(id) >= 2 && this.merge(id)) return true;
    return false;
  }

  /** Whether an item is wanted or on its way to a wanted item (its chain, below it). */
  private useful(id: number): boolean {
    const row = items().getDataById(id);
    return this.wanted().some((w) => {
      const want = items().getDataById(w);
      return w === id || (!!row && !!want && want.TypeId === row.TypeId && row.LevelId < want.LevelId);
    });
  }

  /** A full board: an item no order wants goes to the warehouse, or is sold when that is full too. */
  private store(): boolean {
    if (world().getEmptyConbineEntity()) return false;
    const slot = UserStorage.getWarehouseDatas().find((w) => w.state === 1 && w.goodId === 0);
    const cell = this.openCells().find((c) => {
      const row = items().getDataById(c.conbinePosCom.curGood);
      return !!row && !this.useful(row.Id) && !composeItemRules.isGenerator(row.Id) && row.IsWarehouse === 1;
    });
    if (!cell) return false;
    const store = this.map.cangku;
    if (slot && store?.activeInHierarchy) {
      // dragged onto the warehouse button
      this.finger(cell, store.getWorldPosition());
      return cell.conbinePosCom.curGood === 0;
    }
    // the warehouse is full too: a tap selects the item, and the item panel's sell button sells it
    const sell = this.map.conbineSys?.qipan?.getChildByName("tips")?.getChildByName("tips_mai");
    this.finger(cell, null);
    return this.tap(sell, 0) && cell.conbinePosCom.curGood === 0;
  }

  /** With the rod given: the bench tap starts the fishing, and a full bucket is taken onto the board. */
  private fish(): boolean {
    const pond = world().pondEntity;
    if (!pond || UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg !== 1) return false;
    if (!pond.isFishing) {
      // the bench's tap area
      if (pond.bandengClick) pond.bandengClick.emit(Node.EventType.TOUCH_END);
      else pond.clickPond();
      return !!pond.isFishing;
    }
    if (pond.tongEntity.getState() !== TongState.Full || !world().getEmptyConbineEntity()) return false;
    const lz = pond.tongEntity.node.getChildByName("lzClick");
    if (lz) lz.emit(Node.EventType.TOUCH_END);
    else pond.tongEntity.clickLz();
    return true;
  }

  /** Rewards wait in the temporary bag; its button puts the last one on the board. */
  private emptyBag(): boolean {
    const bag = this.map.node.getChildByName("qipaoka");
    if (!UserStorage.getQiPaoKaDatas().length || !world().getEmptyConbineEntity()) return false;
    return this.tap(bag, 0);
  }

  /** Gold, energy and chests on the board are taken with a double tap. */
  private collect(): boolean {
    const sys = this.map.conbineSys;
    if (!sys) return false;
    const cell = this.openCells().find((c) => {
      const row = items().getDataById(c.conbinePosCom.curGood);
      if (!row || row.TypeId === ROD_TYPE) return false;
      // a generator (a chest, a fish bucket) gives its next item onto a free cell
      if (composeItemRules.isGenerator(row.Id)) return !!world().getEmptyConbineEntity();
      return row.DoubleClickToObtain > 0;
    });
    if (!cell) return false;
    this.doubleTap(cell);
    return true;
  }

  /** A ready field answers a tap on its area: the crop flies onto the nearest free cell. */
  private harvest(): boolean {
    if (!world().getEmptyConbineEntity() || UserStorage.getPower() < 1) return false;
    const wantFields = new Set(this.wanted().map((id) => HomeUpgConfigMgr.ins.getComponentIdByType(items().getDataById(id)?.TypeId ?? 0)));
    const fields = world()
      .getCropEntitys()
      .filter((f) => f.record?.level > 0 && f.getState() === CropState.Ready && f.cid !== CropBuildType.Pone && f.node.activeInHierarchy);
    const field = fields.find((f) => wantFields.has(f.cid)) ?? fields[0];
    const crops = this.map.cropSys;
    if (!field || !crops) return false;
    const at = field.node.getWorldPosition();
    const touch = { getLocation: () => at };
    const power = UserStorage.getPower();
    // the skin's tap area, where its art is loaded; headless, the handler it calls
    if (field.clickArea) field.clickArea.emit(Node.EventType.TOUCH_END, touch);
    else crops.clickAreaFun(field, touch as never);
    // a harvest costs its energy
    if (UserStorage.getPower() >= power) return false;
    this.report.harvests++;
    return true;
  }

  /** The collection map when it is the one on the screen. */
  private valuables(): ValuableMap | null {
    const m = MapConfig.curMap;
    return m instanceof ValuableMap && m.node.activeInHierarchy ? m : null;
  }

  /** The switch between the home and the collection map runs on the clock until the other map shows. */
  private waitFor(shown: () => boolean): boolean {
    for (let i = 0; i < 40 && !shown(); i++) this.wait(0.25);
    return shown();
  }

  /**
   * With the house at its top level a tap on it leaves for the collection map; there each piece is
   * a tap on its mask, and the 下班 button leads home once the gold is spent.
   */
  private buyPiece(): boolean {
    if ((UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0) < MapConfig.homeMaxLv) return false;
    const main = Valuables_mainConfigMgr.ins;
    const piece = Valuables_fragmentConfigMgr.ins.getDataById(UserStorage.getValuableData().valuables_fragment_Id);
    const affordable = !main.isFinished() && !!piece && UserStorage.getMoney() >= piece.price;
    const vm = this.valuables();
    if (!vm) {
      if (!affordable) return false;
      const house = world().homeEntity;
      if (!house) return false;
      // the green arrow over the house, or the house's own tap area (its handler, headless)
      if (!this.tap(house.shengji, 0) && !this.tap(house.hecheng, 0)) house.clickHome();
      return this.waitFor(() => !!this.valuables());
    }
    if (!affordable) {
      this.tap(Tools.seekNodeByName(vm.node, "xiaban"), 0);
      this.waitFor(() => !this.valuables() && this.map.node.activeInHierarchy);
      return true;
    }
    const n = vm.masks.findIndex((m, i) => vm._maskClickState[i] && m.activeInHierarchy);
    const before = UserStorage.getValuableData().valuables_fragment_Id;
    if (n < 0 || !this.tap(vm.masks[n], 0)) return false;
    // the hammer plays before the next piece can be tapped
    this.waitFor(() => !vm._isplaying);
    if (UserStorage.getValuableData().valuables_fragment_Id === before) return false;
    this.report.pieces++;
    return true;
  }

  private watchVideo(): void {
    if (!this.opts.videos || UserStorage.getPower() >= 1 || this.videosToday >= ENERGY_VIDEOS_A_DAY) return;
    this.videosToday++;
    this.report.videos++;
    UserStorage.chagePower(ConstantConfigMgr.ins.constantData.VideoGetPhy, 99999, true, "模拟");
    // a video takes about half a minute of the player's time
    this.pass(30);
  }
}

/** The report as lines of text: the time to each unlock, then the counts. */
export function formatReport(title: string, r: SimReport): string {
  const mmss = (s: number) => `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, "0")}`;
  const lines = [`${title}`];
  for (const [name, s] of r.unlocks) lines.push(`  ${mmss(s).padStart(6)}  ${name}`);
  lines.push(
    `  level ${r.level}, comfort ${r.comfort}, gold ${r.gold}; ${r.handIns} hand-ins, ${r.merges} merges, ${r.harvests} harvests, ${r.pieces} collection pieces, ${r.goalsClaimed} goals, ${r.videos} videos; last goal ${r.lastGoal}; goals standing 10 min or more ${JSON.stringify(r.stuckGoals)}; met as they showed ${JSON.stringify(r.metOnShow)}; longest without an order ${r.longestWithoutOrder} s`,
  );
  return lines.join("\n");
}
