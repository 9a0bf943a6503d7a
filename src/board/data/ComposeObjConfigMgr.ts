/*
 * Answers the boards' questions about items: where a chain starts and ends, what a merge may
 * release and how many copies are saved. Items of a chain have consecutive ids, so the chain
 * methods start at the first id and walk on until one is missing. Other methods create the
 * generator records that cells and warehouse slots point to by spicId, where 0 means no record. At
 * start, the saved records are repaired first and then compared with the ids still in use.
 */
import { AppGameConfig } from "../../framework/AppGameConfig";
import { App } from "../../startup/App";
import { UserStorage } from "../../save/UserStorage";
import type { WarehouseData } from "../../save/records/WarehouseData";
import { AppGameEvent } from "../../framework/AppGameEvent";
import { ConstantConfigMgr } from "../../world/ConstantConfigMgr";
import { TableMgr } from "../../world/TableMgr";
import { CropBuildType, EventName, ItemType } from "../../world/GameEnum";
import { ComposeObjConfig } from "./ComposeObjConfig";
import { CreaterObjConfigMgr } from "./CreaterObjConfigMgr";

/** Rows of the "ComposeObj" table: every item of the boards, with its chain rules. */
export class ComposeObjConfigMgr extends TableMgr("ComposeObj", ComposeObjConfig) {
  declare static readonly ins: ComposeObjConfigMgr;

  /** Level of the lowest field; the tea garden counts even while locked. */
  getMinCropLevel(): number {
    // -1 stands for "no field counted yet". Levels 3, 0 (not NanGua) and 2 give 2, as the 0 is
    // skipped; if nothing counts, the last line turns -1 into 0.
    let min = -1;
    for (const cid of [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua]) {
      const crop = UserStorage.getCropDataByCid(cid);
      if (!crop) continue;
      if (cid !== CropBuildType.NanGua && !(crop.level > 0)) continue;
      if (min < 0 || crop.level < min) min = crop.level;
    }
    return Math.max(0, min);
  }

  /** The end of the item's chain for now: potions and rods stop at the current field and pond levels. */
  isMax(id: number): boolean {
    // This comes before the row lookup, so an unknown id with no successor also reads as the end
    // of a chain; checkMaxIcon excludes 0 itself for that reason.
    if (!this.hasId(id + 1)) return true;
    const row = this.getDataById(id);
    if (!row) return false;
    // With the lowest field at level 3, a potion raising to 3 is at its end although a next item
    // exists, while one raising to 2 is not.
    if (row.TypeId === ItemType.Fertiliser) return row.DoubleClickToObtain >= this.getMinCropLevel();
    if (row.TypeId === ItemType.Dyg) return row.DoubleClickToObtain >= (UserStorage.getCropDataByCid(CropBuildType.Pone)?.level ?? 0);
    return false;
  }

  private firstOfChain(id: number): number {
    // For 100104 this is 100 × 1001 + 1 = 100101.
    return 100 * Math.floor(id / 100) + 1;
  }

  getSameCropById(id: number): number[] {
    const out: number[] = [];
    for (let i = this.firstOfChain(id); this.hasId(i); i++) out.push(i);
    return out;
  }

  getLevelCropById(id: number, level: number): number {
    // LevelId is compared rather than added to the first id, so the result rests on the rows; 0
    // means the chain has no such level.
    for (let i = this.firstOfChain(id); this.hasId(i); i++) if (this.getDataById(i)?.LevelId === level) return i;
    return 0;
  }

  getCropListByType(type: number): ComposeObjConfig[] {
    return this.datas.filter((r) => r.TypeId === type);
  }

  /** Saved home-board cells plus warehouse slots holding the item. */
  getGoodsNum(id: number): number {
    let n = 0;
    for (const b of UserStorage.getBoxInfos()) if (b.goodId === id) n++;
    for (const w of UserStorage.getWarehouseDatas()) if (w.goodId === id) n++;
    return n;
  }

  radomCropByNewId(id: number): number {
    const row = this.getDataById(id);
    if (!row || !(row.ExtraObjProbability > 0)) return 0;
    const list = row.ExtraObjIdArray;
    // Math.random() stays below 1, so a probability of 1 always passes. The extra item is then
    // drawn with equal chances for each place in the list, and an id listed twice counts double.
    if (Math.random() < row.ExtraObjProbability && list.length > 0) return list[Math.floor(Math.random() * list.length)];
    return 0;
  }

  isCreateQiPao(id: number): boolean {
    const row = this.getDataById(id);
    if (!row || !(row.BubbleProbability > 0)) return false;
    return Math.random() < row.BubbleProbability;
  }

  isSpicItemByType(type: number): boolean {
    return type === ItemType.YuTong || type === ItemType.BoxRandom;
  }

  isSpicBox(type: number): boolean {
    return type === ItemType.BoxRandom;
  }

  createOrGetSpicData(spicId = -1) {
    // A record created here need not carry the id asked for, so callers must store the spicId of
    // the returned record.
    return UserStorage.getSpicDataBySpicId(spicId) ?? UserStorage.createSpicData();
  }

  /** A fish bucket holds 10 to 14 fish with the shipped "10|15". */
  getRadomFishingNum(): number {
    const c = ConstantConfigMgr.ins.constantData as unknown as Record<string, number>;
    const min = c.FishingFishNumMin ?? 0;
    const max = c.FishingFishNumMax ?? min;
    // The upper bound is exclusive: 10 and 15 give 10 plus 0 to 4. A maximum not above the minimum
    // gives the minimum.
    return min + Math.floor(Math.random() * Math.max(0, max - min));
  }

  insertSpicItemInwearhouse(slot: WarehouseData | null | undefined, id: number): void {
    if (slot) {
      const row = this.getDataById(id);
      slot.goodId = id;
      // Clears the link of whatever the slot held before; only a fish bucket gets a new one below.
      slot.spicId = 0;
      if (row?.TypeId === ItemType.YuTong) {
        const rec = this.createOrGetSpicData();
        rec.poolPhy1 = this.getRadomFishingNum();
        slot.spicId = rec.spicId;
      }
    }
    // Sent even when no slot was passed and nothing was stored.
    AppGameEvent.emitEvent(EventName.RefershBagNum);
  }

  insertSpicData(): void {}

  getSpicDataByGoodId(id: number, spicId: number) {
    const row = this.getDataById(id);
    if (!row || !this.isSpicBox(row.TypeId)) return null;
    const rec = this.createOrGetSpicData(spicId);
    // Charges are set to the full ClickTime for a found record as well as a new one, so calling
    // this refills the box.
    rec.poolPhy1 = CreaterObjConfigMgr.ins.getDataById(id)?.ClickTime ?? 0;
    return rec;
  }

  getDoubleId(id: number): number {
    const row = this.getDataById(id);
    if (row && (row.TypeId === ItemType.Gold || row.TypeId === ItemType.Power)) return id;
    // The last item of a chain has no successor and is returned unchanged.
    return this.hasId(id + 1) ? id + 1 : id;
  }

  hasYg(): boolean {
    return UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1;
  }

  startOffect(): void {
    this.offectSpicData();
    this.logSpicDataCount();
  }

  /** Generator ids referenced from the bag, the warehouse and all three boards. */
  private collectUsedSpicIds(clearEmptySlots: boolean): number[] {
    const used: number[] = [];
    const add = (id: number) => {
      // Skipping 0 and repeats keeps the list's length comparable with the number of records.
      if (id && !used.includes(id)) used.push(id);
    };
    for (const q of UserStorage.getQiPaoKaDatas()) add(q.spicId);
    // the event board and the night market keep generators too
    for (const list of [UserStorage.getBoxInfos(), UserStorage.getBoxActInfos(), UserStorage.getBoxYeShiInfos()])
      for (const b of list) add(b.spicId);
    for (const w of UserStorage.getWarehouseDatas()) {
      // Must precede the add, or an emptied slot would keep its old record in use.
      if (clearEmptySlots && !w.goodId) w.spicId = 0;
      add(w.spicId);
    }
    return used;
  }

  /** One-time repair: drops generator records nothing points to, and the records bait items never needed. */
  offectSpicData(): void {
    const flags = UserStorage.getOffectData();
    // Missing flags also end here, since undefined is not 0; the repair runs only on an explicit
    // 0.
    if (flags?.yuerOffect !== 0) return;
    flags.yuerOffect = 1;
    const used = this.collectUsedSpicIds(true);
    const all = UserStorage.getAllSpicDatas();
    const kept: number[] = [];
    // Walks backwards because splice shifts the later entries down, which would make a forward
    // loop skip one.
    for (let i = all.length - 1; i >= 0; i--) {
      if (used.includes(all[i].spicId)) kept.push(all[i].spicId);
      else all.splice(i, 1);
    }
    const isBait = (id: number) => this.getDataById(id)?.TypeId === ItemType.Yuer;
    for (const holder of [...UserStorage.getBoxInfos(), ...UserStorage.getWarehouseDatas()]) {
      if (holder.spicId && kept.includes(holder.spicId) && isBait(holder.goodId)) {
        UserStorage.removeSpicDataBySpicId(holder.spicId);
        // The link goes together with its record, so the holder does not point to a removed one.
        holder.spicId = 0;
      }
    }
    UserStorage.saveData();
  }

  logSpicDataCount(): void {
    // Passes false so that this check only reads and leaves the slots' links as they are.
    const used = this.collectUsedSpicIds(false);
    const all = UserStorage.getAllSpicDatas();
    if (used.length !== all.length && App.isWebGame())
      AppGameConfig.log("碎片数据不一致:", used.join(","), all.map((s) => s.spicId).join(","));
  }
}
