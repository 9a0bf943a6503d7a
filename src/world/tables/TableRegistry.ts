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

/** The outfit table: an outfit's recycle value and the outfit grant, owned by the outfit feature. */
export interface SkinTable {
  getDataById(id: number): { RecycleDiamond: string | number } | undefined;
  unLockSkinNotLimit(id: number): void;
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
  /** How many rows the late pack brings, told before `init`. */
  setLateRows?(count: number): void;
  /** Joins the rows the late pack brought (each with its place `At` in the whole table). */
  joinLateRows?(rows: Record<string, unknown>[]): void;
  init(rows: Record<string, unknown>[]): void;
  getAllDatas(): readonly Record<string, unknown>[];
}

/** A manager with a start fix-up, run once the save and every table are in. */
export interface StartFixUp {
  startOffect(): void;
}

/** The late tables' managers and fix-ups, as their lazily loaded module lists them. */
export interface LateManagerList {
  tables: readonly TableManager[];
  fixUps: readonly StartFixUp[];
}

export type LateManagersLoader = () => Promise<LateManagerList>;

/** The late pack as the composition root lists it: its tables' names at once, their managers' code later. */
export interface LateManagers {
  names: readonly string[];
  load: LateManagersLoader;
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
    skins: { getDataById: () => undefined, unLockSkinNotLimit: () => {} },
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
  private static _lateNames: string[] = [];
  private static _late: TableManager[] = [];
  private static _lateFixUps: StartFixUp[] = [];
  private static _lateLoader: LateManagersLoader | null = null;
  private static _lateLoading: Promise<void> | null = null;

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

  /** The names of the tables of the pack that comes once the home plays. */
  static get lateNames(): readonly string[] {
    return TableRegistry._lateNames;
  }

  /** Their managers in their order; empty until their code is in (`loadLateManagers`). */
  static get lateTables(): readonly TableManager[] {
    return TableRegistry._late;
  }

  /** Their start fix-ups, run when that pack is in. */
  static get lateFixUps(): readonly StartFixUp[] {
    return TableRegistry._lateFixUps;
  }

  static install(tables: TableManager[], fixUps: StartFixUp[], shared: SharedTables, late: LateManagers | null = null): void {
    TableRegistry._tables = tables.slice();
    TableRegistry._fixUps = fixUps.slice();
    TableRegistry._shared = shared;
    TableRegistry._lateNames = late ? late.names.slice() : [];
    TableRegistry._lateLoader = late?.load ?? null;
    TableRegistry._lateLoading = null;
    TableRegistry.setLateManagers([], []);
  }

  /** The late tables' managers, once their code is in (at once where it is already loaded). */
  static setLateManagers(tables: readonly TableManager[], fixUps: readonly StartFixUp[]): void {
    TableRegistry._late = tables.slice();
    TableRegistry._lateFixUps = fixUps.slice();
  }

  /** Brings the late tables' managers' code in, once; a failed load is tried again by the next call. */
  static loadLateManagers(): Promise<void> {
    if (TableRegistry._late.length > 0 || TableRegistry._lateNames.length === 0) return Promise.resolve();
    const loader = TableRegistry._lateLoader;
    if (!loader) return Promise.reject(new Error("no loader for the late tables"));
    if (!TableRegistry._lateLoading) {
      const loading = loader().then((m) => TableRegistry.setLateManagers(m.tables, m.fixUps));
      TableRegistry._lateLoading = loading;
      loading.catch(() => {
        if (TableRegistry._lateLoading === loading) TableRegistry._lateLoading = null;
      });
    }
    return TableRegistry._lateLoading;
  }

  static clear(): void {
    TableRegistry.install([], [], emptyTables());
  }
}
