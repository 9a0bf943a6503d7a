import type { OrderInfo } from "../../save/records/OrderInfo";
import type { WarehouseData } from "../../save/records/WarehouseData";

/** One row of the item table ("ComposeObj"), as the world's helpers and pages read it. */
export interface ItemRow {
  Id: number;
  TypeId: number;
  LevelId: number;
  Objname: string;
  Picname: string;
  TextDesc: string;
  EatGetPhy: string;
  Price: number;
  OrderPrice: number;
  CostDiamond: number;
  BubbleProbability: number;
  BubbleProbability1: number;
  PicOrder: number;
  BubbleTime: number;
  BubbleGetWay: number;
  ExtraObjProbability: number;
  ExtraObjId: string;
  DoubleClickToObtain: number;
  OrderBuyProbability: number;
  OrderBuyId: number;
  OffsetPixels: string;
  IsWarehouse: number;
  IsIllustratedHandbook: number;
  OrderWeight: number;
  OrderUnlockLevel: number;
  Recyclingweight: number;
  ExtraObjIdArray: number[];
  EatGetPhyArray: number[];
  OffsetPixelsVec: { x: number; y: number };
  getEatPhyCount(): number;
}

/** The item table: rows by id; storing one item into a warehouse cell where the board owns that rule. */
export interface ItemTable {
  getDataById(id: number): ItemRow | undefined;
  hasId(id: number): boolean;
  insertSpicItemInwearhouse?(slot: WarehouseData, id: number): void;
}

/** The outfit table: an outfit's name key and recycle value, and the outfit grants, owned by the outfit feature. */
export interface SkinTable {
  getDataById(id: number): { RecycleDiamond: string | number; SkinName: string } | undefined;
  unLockSkinNotLimit(id: number): void;
  /** Grants the outfits an action of that kind unlocks, with the action's count so far. */
  addSkinByActionType(way: number, value: number): void;
}

/** The player-level table: the power cap of the current level and each level's comfort. */
export interface PlayerLevelTable {
  getMaxPowerLimit(): number;
  getDataById(level: number): { Id: number; Comfort: number } | undefined;
  getAllDatas(): readonly { Id: number }[];
  isMaxLv(level: number): boolean;
  /** Pays level-up rewards the player had not taken when the game ended. */
  payUntakenRewards(): void;
}

/** The VIP table: the warehouse cells the cards keep. */
export interface VipTable {
  initVipWarehouse(): void;
  /** Opens that many warehouse slots the VIP cards keep locked. */
  unlockBagCapacity(count: number): void;
}

/** The goals table: progress counts and the goal shown now. */
export interface GoalTable {
  addTargetTimes(type: number, split?: number, notify?: boolean, amount?: number): void;
  /** The main goal's save record; null when the main line has none running. */
  getMainTargetData(): unknown;
}

/** The order table as the merge board asks it: what the orders need, and the orders a board item opens. */
export interface OrderTable {
  checkOrderIsFullByGoodId(itemId: number, added: number): boolean;
  /** The item an ice cell holds: one an order asks for, or 0. */
  createIceGoodId(): number;
  enableOrder(id: number): unknown;
  getOrderNeedIds(): Set<number>;
  /** The items of an order row, or undefined for an unknown order. */
  getDataById(id: number): { getOrderItemArray(): OrderInfo[] } | undefined;
}

/** The home upgrade table: the building an item kind belongs to. */
export interface BuildingTable {
  /** The building (`CropBuildType`) that produces items of a kind; `None` (0) for others. */
  getComponentIdByType(type: number): number;
  /** How many fields are unlocked. */
  getUnLockCropNum(): number;
  /** The most upgrades any building of the current theme still has. */
  getMaxUpdateCount(): number;
}

/** A home theme's row as the character reads it: its own idle animations. */
export interface ThemeRow {
  PeopleSpicSkinArray: string[];
  getRadomSkinAnim(): string | null;
}

/** The home themes table. */
export interface ThemeTable {
  getDataById(id: number): ThemeRow | undefined;
  hasPeopleSpicAnim(id: number): boolean;
}

/** A step of the tutorial table, as the board and the side maps read it. */
export interface TutorialStepRow {
  Id: number;
  Step: string;
  /** The two board cells of a forced merge. */
  ConbineIndexVec: { x: number; y: number };
  /** How far the lit hole stands off the point a feature names. */
  DongPosOffectVec: { x: number; y: number };
}

/** The tutorial table. */
export interface TutorialTable {
  getDataById(id: number): TutorialStepRow | undefined;
}

/** The switch table's switches the world scene reads for host ads. */
export interface AdSwitchTable {
  constantData: { EnableWxBanner: number; EnableWxBox: number };
}

/** A table manager as the loader fills it: its table name, then its rows from a clean start; the rows it holds. */
export interface TableManager {
  getConfigName(): string;
  clearDatas(): void;
  /** The columns the packed table sends later, told before `init` (the language table's other languages). */
  setLaterColumns?(columns: string[]): void;
  init(rows: Record<string, unknown>[]): void;
  getAllDatas(): readonly Record<string, unknown>[];
}

/** A manager with a start fix-up, run once the save and every table are in. */
export interface StartFixUp {
  startOffect(): void;
}

/** What the world reads of the tables the features own, with the empty answers of a table not loaded. */
export interface SharedTables {
  items: ItemTable;
  skins: SkinTable;
  playerLevels: PlayerLevelTable;
  vip: VipTable;
  goals: GoalTable;
  orders: OrderTable;
  buildings: BuildingTable;
  tutorial: TutorialTable;
  themes: ThemeTable;
  adSwitch: AdSwitchTable;
}

function emptyTables(): SharedTables {
  return {
    items: { getDataById: () => undefined, hasId: () => false },
    skins: { getDataById: () => undefined, unLockSkinNotLimit: () => {}, addSkinByActionType: () => {} },
    playerLevels: {
      getMaxPowerLimit: () => 0,
      getDataById: () => undefined,
      getAllDatas: () => [],
      isMaxLv: () => true,
      payUntakenRewards: () => {},
    },
    vip: { initVipWarehouse: () => {}, unlockBagCapacity: () => {} },
    goals: { addTargetTimes: () => {}, getMainTargetData: () => null },
    orders: {
      checkOrderIsFullByGoodId: () => false,
      createIceGoodId: () => 0,
      enableOrder: () => null,
      getOrderNeedIds: () => new Set(),
      getDataById: () => undefined,
    },
    buildings: { getComponentIdByType: () => 0, getUnLockCropNum: () => 0, getMaxUpdateCount: () => 0 },
    tutorial: { getDataById: () => undefined },
    themes: { getDataById: () => undefined, hasPeopleSpicAnim: () => false },
    adSwitch: { constantData: { EnableWxBanner: 0, EnableWxBox: 0 } },
  };
}

/**
 * The game's tables as the composition root lists them: the load order, the start fix-ups and the
 * shared tables. The world reads them here and never imports a feature's manager itself.
 */
export class TableRegistry {
  private static _tables: TableManager[] = [];
  private static _fixUps: StartFixUp[] = [];
  private static _shared: SharedTables = emptyTables();

  /** Every table manager, in the order the loader fills them. */
  static get tables(): readonly TableManager[] {
    return TableRegistry._tables;
  }

  /** The managers whose start fix-up runs, in their order. */
  static get fixUps(): readonly StartFixUp[] {
    return TableRegistry._fixUps;
  }

  static get shared(): SharedTables {
    return TableRegistry._shared;
  }

  static install(tables: TableManager[], fixUps: StartFixUp[], shared: SharedTables): void {
    TableRegistry._tables = tables.slice();
    TableRegistry._fixUps = fixUps.slice();
    TableRegistry._shared = shared;
  }

  static clear(): void {
    TableRegistry.install([], [], emptyTables());
  }
}
