import { ConfigDataBase, TableMgr } from "../../world/tables";
import { YCConstantConfig } from "./YCConstantConfig";

/** The cloth game's named constants, typed, with their lists split. */
export class YcConstantData {
  /** Alike pieces on top of a stack that clear it. */
  ClearCount = 0;
  /** Cells that belong to the board, joined by "|"; the rest are out of play. */
  DisplayParcel = "";
  /** Cells opening at each order: groups joined by ",", cells in a group by "|". */
  EachLevelUnlockingParcels = "";
  /** Cells that open only through a video, joined by "|". */
  VideoPlace = "";
  /** Refill caps per prop (swap, refresh, bomb), joined by "|". */
  itemGet = "";
  /** Kept in the record; nothing reads it. */
  PassSwitch = 0;
  /** Kept in the record; nothing reads it. */
  bombYfType = 0;
  /** Cells that belong to the board. */
  DisplayParcelArray: number[] = [];
  /** Cells opening at each order, one group per order. */
  EachLevelUnlockingParcelsArray: number[][] = [];
  /** Cells that open only through a video. */
  VideoPlaceArray: number[] = [];
  /** Refill caps per prop type. */
  itemGetArray: number[] = [];

  /** A "|" list of whole numbers; "" and "0" give none, and a doubled separator is logged. */
  static list(text: string): number[] {
    return ConfigDataBase.splitText(text, 2) as number[];
  }

  /** Splits the list constants. */
  initArrays(): void {
    this.DisplayParcelArray = YcConstantData.list(this.DisplayParcel);
    this.VideoPlaceArray = YcConstantData.list(this.VideoPlace);
    this.itemGetArray = YcConstantData.list(this.itemGet);
    this.EachLevelUnlockingParcelsArray = this.EachLevelUnlockingParcels.split(",").map((g) =>
      g
        .split("|")
        .map((p) => Math.trunc(Number(p)))
        .filter((n) => Number.isFinite(n)),
    );
  }

  /** The cells the schedule has opened by order number n. */
  getAllUnLockPosByGLvId(n: number): number[] {
    return this.EachLevelUnlockingParcelsArray.slice(0, Math.max(0, n)).flat();
  }

  /** The order number at which a cell opens; 0 when no group lists it. */
  getUnLockLevelId(cell: number): number {
    const g = this.EachLevelUnlockingParcelsArray.findIndex((group) => group.includes(cell));
    return g < 0 ? 0 : g + 1;
  }

  /** The refill cap of a prop type (1 swap, 2 refresh, 3 bomb). */
  getPropUseMaxTimesByType(type: number): number {
    return this.itemGetArray[type - 1] ?? 0;
  }
}

/** Rows of the "gc_yc_constant" table. */
export class YCConstantConfigMgr extends TableMgr("gc_yc_constant", YCConstantConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: YCConstantConfigMgr;
  /** The constants, typed. */
  constantData = new YcConstantData();

  /** Copies each row into the constant of its name, as a number where the default is one. */
  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    const data = new YcConstantData();
    const fields = data as unknown as Record<string, unknown>;
    for (const row of this.getAllDatas()) {
      const name = String(row.Id);
      if (!Object.hasOwn(fields, name) || name.endsWith("Array")) continue;
      fields[name] = typeof fields[name] === "number" ? Number(row.value) || 0 : String(row.value ?? "");
    }
    data.initArrays();
    this.constantData = data;
  }
}
