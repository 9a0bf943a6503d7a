import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { YCHZConfig } from "./YCHZConfig";

/** The five dress-up slots, in the order a row lists them. */
export const YfItemType = {
  hair: "hair",
  face: "face",
  cloth: "cloth",
  shoe: "shoe",
  accessories: "accessories",
} as const;
export type YfSlot = (typeof YfItemType)[keyof typeof YfItemType];
const SLOTS: YfSlot[] = ["hair", "face", "cloth", "shoe", "accessories"];
/** The order outfit 12 is put back on at every start. */
const WEAR_ORDER: YfSlot[] = ["hair", "face", "cloth", "accessories", "shoe"];
const STARTER_OUTFIT = 12;

/** Rows of the "gc_yc_hz" table: outfits and their dress-up parts. */
export class YCHZConfigMgr extends TableMgr("gc_yc_hz", YCHZConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: YCHZConfigMgr;

  private get save() {
    return UserStorage.getGcData().yfGameData;
  }

  /** Every start: the owned-from-start parts are added, and outfit 12 is worn again. */
  startOffect(): void {
    for (const row of this.getAllDatas()) {
      if (row.GetWay !== -1) continue;
      for (const slot of SLOTS) this.save.unLockYfItemById(slot, row[slot], 0);
      if (row.Id === STARTER_OUTFIT) for (const slot of WEAR_ORDER) this.save.setSelItemByType(slot, row[slot]);
    }
  }

  /** Gives the player every part of the garment's outfit. */
  unLockItemsByYfId(yfId: number): void {
    const row = this.getAllDatas().find((r) => r.yfId === yfId);
    if (!row) return;
    for (const slot of SLOTS) this.save.unLockYfItemById(slot, row[slot], 1);
  }

  /** Every part id of one slot across the outfits, each once. */
  getAllItemByType(slot: YfSlot): number[] {
    const out: number[] = [];
    for (const row of this.getAllDatas()) {
      const id = row[slot];
      if (id !== 0 && !out.includes(id)) out.push(id);
    }
    return out;
  }

  /** How the outfit with this part is got; -1 owned from the start. */
  getWay(slot: YfSlot, partId: number): number {
    return this.getAllDatas().find((r) => r[slot] === partId)?.GetWay ?? 0;
  }

  /** Gives the player every part of every outfit. */
  unLockAll(): void {
    for (const row of this.getAllDatas()) for (const slot of SLOTS) this.save.unLockYfItemById(slot, row[slot], 1);
  }
}
