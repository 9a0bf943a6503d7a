// A headless player on the real home systems: it harvests the fields, merges on the board, hands in
// orders, claims goals, builds the house, unlocks the ranch, gives the rod to the pond and buys
// collection pieces, one action per 3 s of game time (a goal claim, a hand-in or a piece purchase
// takes the four taps and the flight it needs on the screen), and notes the game time of each unlock.
import { director, Vec2 } from "../../src/engine";
import { AppGameEvent } from "../../src/framework/events";
import { UserStorage } from "../../src/save/UserStorage";
import { CropBuildType, EventName } from "../../src/world/enums";
import { MapConfig } from "../../src/world/areas";
import { MainUIMgr } from "../../src/world/pages";
import { ConstantConfigMgr } from "../../src/world/tables";
import { GameTools } from "../../src/world/tools";
import { ConbineEntityWorld } from "../../src/home/ConbineEntityWorld";
import type { ConbineEntity } from "../../src/board/entities/ConbineEntity";
import { CellState } from "../../src/board/model/CellState";
import { ComposeObjConfigMgr } from "../../src/board/data/ComposeObjConfigMgr";
import type { ConbineMap } from "../../src/home/ConbineMap";
import { CropState } from "../../src/home/fields/CropEntity";
import { TongState } from "../../src/home/pond/PondTongEntity";
import { composeItemRules } from "../../src/board/systems/ComposeItemRules";
import { HomeUpgConfigMgr } from "../../src/home/data/HomeUpgConfigMgr";
import { TeachConfigMgr } from "../../src/home/tutorial/data/TeachConfigMgr";
import { TeachMgr } from "../../src/home/tutorial/TeachMgr";
import { CharacterLevelConfigMgr } from "../../src/player/data/CharacterLevelConfigMgr";
import { OrderConfigMgr } from "../../src/player/data/OrderConfigMgr";
import { SmallTargetConfigMgr } from "../../src/player/data/SmallTargetConfigMgr";
import { Gc_gameConfigMgr } from "../../src/factory/data/Gc_gameConfigMgr";
import { Valuables_fragmentConfigMgr } from "../../src/town/data/Valuables_fragmentConfigMgr";
import { Valuables_mainConfigMgr } from "../../src/town/data/Valuables_mainConfigMgr";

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
  /** Longest time, in game seconds, that the bar stood without an open order after a hand-in. */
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
  };
  private goalSince = 0;
  private goalId = 0;
  private noOrderSince = -1;
  private videosToday = 0;
  /** The collection page stands open after a purchase: the next piece is one tap there. */
  private pageOpen = false;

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

  private pass(seconds: number): void {
    // pages the real flows open (rewards, level-up, offers) are closed at once, as a quick player would
    for (let i = 0; i < seconds * 4; i++) {
      director.tick(0.25);
      // an action of several taps spans many ticks: the bar is watched on each
      this.watchOrders(this.t + (i + 1) / 4);
    }
    MainUIMgr.ins.closeAllPage(null);
    this.t += seconds;
    ConstantConfigMgr.ins.checkPowerRecover();
    while (CharacterLevelConfigMgr.ins.playerCanUpdateToNext()) {
      CharacterLevelConfigMgr.ins.checkPlayerUpdate();
      CharacterLevelConfigMgr.ins.payUntakenRewards();
    }
    // the video counts are per calendar day, and a session of play stays within one
    const goal = SmallTargetConfigMgr.ins.getMainTargetData()?.id ?? 0;
    if (goal !== this.goalId) {
      this.noteStuck();
      this.goalId = goal;
      this.goalSince = this.t;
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
    const wasOpen = this.pageOpen;
    this.pageOpen = false;
    if (this.claimGoal() || this.handIn()) return CLAIM_SECONDS;
    if (this.build() || this.giveRod() || this.mergeForOrders()) return ACTION_SECONDS;
    if (this.buyPiece()) {
      this.pageOpen = true;
      return wasOpen ? ACTION_SECONDS + FLIGHT_SECONDS : CLAIM_SECONDS;
    }
    if (this.emptyBag() || this.fish() || this.collect() || this.mergeAny() || this.harvest() || this.store()) return ACTION_SECONDS;
    this.watchVideo();
    return ACTION_SECONDS;
  }

  private claimGoal(): boolean {
    const goals = SmallTargetConfigMgr.ins;
    const rec = goals.getMainTargetData();
    if (!rec || !goals.SmallTargetIsMeet()) return false;
    const row = goals.getDataById(rec.id);
    if (rec.id === MapConfig.startSmallTargetId && !UserStorage.isOverTeachId(MapConfig.xmbTeach)) {
      // the goal steps: the widget, the claim; step 100's end lets orders come
      TeachMgr.ins.recordTeachOver(MapConfig.xmbTeach);
      AppGameEvent.emitEvent(EventName.EndTeach, TeachConfigMgr.ins.getDataById(MapConfig.xmbTeach)!);
    }
    const reward = row?.ConstructionArray[0];
    if (reward) GameTools.reciveReward(reward, true, "模拟");
    goals.toNextTarget(rec);
    this.report.goalsClaimed++;
    return true;
  }

  private openCells(): ConbineEntity[] {
    return world()
      .getConbineEntitys()
      .filter((c) => c.conbinePosCom.state === CellState.Open && !c.isInTween);
  }

  private count(id: number): number {
    return this.openCells().filter((c) => c.conbinePosCom.curGood === id).length;
  }

  private handIn(): boolean {
    const mgr = OrderConfigMgr.ins;
    for (const order of UserStorage.getOrderDatas()) {
      const row = mgr.getDataById(order.orderId);
      const need = row?.getOrderItemArray() ?? [];
      if (!row || !need.length || !need.every((e) => this.count(e.goodId) >= e.count)) continue;
      for (const e of need) {
        let left = e.count;
        for (const c of this.openCells()) {
          if (left > 0 && c.conbinePosCom.curGood === e.goodId) {
            c.setCurGood(0);
            left--;
          }
        }
      }
      world().saveEntity?.();
      const next = mgr.submitOrder(order, new Vec2(0, 0), row.getOrderPrice());
      mgr.enableOrderByArray(next, true);
      AppGameEvent.emitEvent(EventName.CropItemChange);
      this.report.handIns++;
      return true;
    }
    return false;
  }

  private build(): boolean {
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)!;
    const c = ConstantConfigMgr.ins.constantData;
    const price = c.getHomeUpGold(house.level) ?? 0;
    if (house.level < MapConfig.homeMaxLv && price > 0 && UserStorage.getMoney() >= price) {
      UserStorage.changeMoney(-price, true, "模拟");
      house.levelUp();
      SmallTargetConfigMgr.ins.addTargetTimes(2, 1, false);
      CharacterLevelConfigMgr.ins.addPlayerUpProptity(c.getInitialHomeComfortUpg(house.level - 1), 0, null);
      return true;
    }
    const ranch = UserStorage.getCropDataByCid(CropBuildType.BaoCai)!;
    if (ranch.level === 0 && UserStorage.getMoney() >= RANCH_PRICE) {
      UserStorage.changeMoney(-RANCH_PRICE, true, "模拟");
      HomeUpgConfigMgr.ins.buildUnlock(ranch);
      SmallTargetConfigMgr.ins.addTargetTimes(3, CropBuildType.BaoCai, false);
      return true;
    }
    return false;
  }

  private giveRod(): boolean {
    if (UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1) return false;
    const rod = this.openCells().find((c) => {
      const row = items().getDataById(c.conbinePosCom.curGood);
      return row?.TypeId === ROD_TYPE && row.DoubleClickToObtain === 1;
    });
    if (!rod || !this.map.conbineSys) return false;
    this.map.conbineSys.doubleClickItem(rod);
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
    sys.toConbine(source, target, null);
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
    if (slot) {
      slot.goodId = cell.conbinePosCom.curGood;
      cell.setCurGood(0);
      this.map.conbineSys?.saveBoard();
      return true;
    }
    // the warehouse is full too: the item panel's sell button
    const sys = this.map.conbineSys;
    if (!sys) return false;
    sys.setSelByEntity(cell);
    sys.sellCurGoodd();
    return true;
  }

  /** With the rod given: the bench tap starts the fishing, and a full bucket is taken onto the board. */
  private fish(): boolean {
    const pond = world().pondEntity;
    if (!pond || UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg !== 1) return false;
    if (!pond.isFishing) {
      pond.clickPond();
      return !!pond.isFishing;
    }
    if (pond.tongEntity.getState() !== TongState.Full || !world().getEmptyConbineEntity()) return false;
    pond.tongEntity.clickLz();
    return true;
  }

  /** Rewards wait in the temporary bag; its button puts the last one on the board. */
  private emptyBag(): boolean {
    const bag = this.map.node.getChildByName("qipaoka");
    if (!UserStorage.getQiPaoKaDatas().length || !bag || !world().getEmptyConbineEntity()) return false;
    bag.emit("click");
    return true;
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
    sys.doubleClickItem(cell);
    return true;
  }

  private harvest(): boolean {
    const crops = this.map.cropSys;
    const free = world().getEmptyConbineEntity();
    if (!crops || !free || UserStorage.getPower() < 1) return false;
    const wantFields = new Set(this.wanted().map((id) => HomeUpgConfigMgr.ins.getComponentIdByType(items().getDataById(id)?.TypeId ?? 0)));
    const fields = world()
      .getCropEntitys()
      .filter((f) => f.record?.level > 0 && f.getState() === CropState.Ready && f.cid !== CropBuildType.Pone);
    const byWant = fields.find((f) => wantFields.has(f.cid));
    const field = byWant ?? fields[0];
    if (!field) return false;
    if (!crops.createCrop(field, field.node.getWorldPosition(), false, free)) return false;
    this.report.harvests++;
    return true;
  }

  private buyPiece(): boolean {
    if ((UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0) < MapConfig.homeMaxLv) return false;
    const main = Valuables_mainConfigMgr.ins;
    if (main.isFinished()) return false;
    const v = UserStorage.getValuableData();
    const piece = Valuables_fragmentConfigMgr.ins.getDataById(v.valuables_fragment_Id);
    // a quick player keeps enough gold for the house first; after it, every spare coin goes to comfort
    if (!piece || UserStorage.getMoney() < piece.price) return false;
    UserStorage.changeMoney(-piece.price, true, "模拟");
    main.advanceAfterPaid();
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(piece.comfort, 0, null);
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
    `  level ${r.level}, comfort ${r.comfort}, gold ${r.gold}; ${r.handIns} hand-ins, ${r.merges} merges, ${r.harvests} harvests, ${r.pieces} collection pieces, ${r.goalsClaimed} goals, ${r.videos} videos; last goal ${r.lastGoal}; goals standing 10 min or more ${JSON.stringify(r.stuckGoals)}; longest without an order ${r.longestWithoutOrder} s`,
  );
  return lines.join("\n");
}
