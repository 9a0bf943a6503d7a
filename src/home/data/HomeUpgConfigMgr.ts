import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import type { CropData } from "../../save/records/CropData";
import { SkinCompmentData } from "../../save/records/SkinCompmentData";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { CropBuildType } from "../../world/enums";
import { TableMgr } from "../../world/tables";
import { HomeSkinConfigMgr } from "./HomeSkinConfigMgr";
import { HomeUpgConfig } from "./HomeUpgConfig";

/** The level range of one part in one theme and its place on the house page. */
export interface ComLevelRange {
  maxLevel: number;
  minLevel: number;
  sort: number;
}

const FIELDS = [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua];

/** Rows of the "HomeUpg" table: the levels of the seven home parts across the themes. */
export class HomeUpgConfigMgr extends TableMgr("HomeUpg", HomeUpgConfig) {
  declare static readonly ins: HomeUpgConfigMgr;

  /** Buildings open from the first start. */
  readonly defaultBuildCid: number[] = [CropBuildType.Pone, CropBuildType.Fence, CropBuildType.Pavement];
  componentIds: number[] = [];

  /** Every building and part gets its record; the pond, fence and pavement open at once. */
  startOffect(): void {
    const ids = this.getAllComIds();
    const startLevel = this.getCurMinComLevel();
    for (const cid of ids) {
      const crop = UserStorage.getCropDataByCid(cid) ?? UserStorage.addCropDataByType(cid);
      if (this.defaultBuildCid.includes(cid) && crop.level === 0) this.buildUnlock(crop);
      if (!UserStorage.getSkinComDataByCid(cid)) {
        const com = this.createSkinComData(cid);
        com.level = startLevel;
        UserStorage.addSkinComData(com);
      }
    }
    if (UserStorage.isNewGame()) SubmitMgr.ins.upPlayerLevel(UserStorage.getPlayerLv());
    UserStorage.saveData();
  }

  /** Start level of a part record made at start: one below the lowest level of the last theme record's theme. */
  getCurMinComLevel(): number {
    const skins = UserStorage.getSkinDatas();
    if (skins.length === 0) return 0;
    const skinId = skins[skins.length - 1].skinId;
    let low = 1;
    for (const row of this.datas) if (row.SkinId === skinId && row.LevelId < low) low = row.LevelId;
    return low - 1;
  }

  createSkinComData(cid: number): SkinCompmentData {
    const com = new SkinCompmentData();
    com.cid = cid;
    com.level = 0;
    com.state = 0;
    return com;
  }

  /** Opens a building and fills its pools from its producer row, where it has one. */
  buildUnlock(cropData: CropData): void {
    cropData.unlock();
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(cropData.cid, cropData.level);
    if (!row) return;
    cropData.poolPhy1 = row.PoolPhyArray[0] ?? 0;
    cropData.poolPhy2 = row.PoolPhyArray[1] ?? 0;
  }

  /** The home building that produces items of a type (fields, pasture, tea garden, pond); `None` for others. */
  getComponentIdByType(type: number): number {
    if (type === 1 || type === 4) return CropBuildType.LuoBo;
    if (type === 2 || type === 6) return CropBuildType.BaoCai;
    if (type === 3 || type === 7) return CropBuildType.NanGua;
    if (type === 5 || type === 8 || type === 97) return CropBuildType.Pone;
    return CropBuildType.None;
  }

  getAllComIds(): number[] {
    if (this.componentIds.length === 0 && this.datas.length > 0) {
      const seen: number[] = [];
      for (const row of this.datas) if (!seen.includes(row.ComponentId)) seen.push(row.ComponentId);
      this.componentIds = seen;
    }
    return this.componentIds;
  }

  getConfigBySkinId_Cid_CLevel(skinId: number, cid: number, level: number): HomeUpgConfig | null {
    return this.datas.find((r) => r.SkinId === skinId && r.ComponentId === cid && r.LevelId === level) ?? null;
  }

  getComMaxLevel(skinId: number, cid: number): ComLevelRange {
    const range: ComLevelRange = { maxLevel: 0, minLevel: -1, sort: 0 };
    for (const row of this.datas) {
      if (row.SkinId !== skinId || row.ComponentId !== cid) continue;
      range.maxLevel = Math.max(range.maxLevel, row.LevelId);
      range.minLevel = range.minLevel < 0 ? row.LevelId : Math.min(range.minLevel, row.LevelId);
      range.sort = row.sort;
    }
    return range;
  }

  /** One blueprint piece per part is what a theme build consumes. */
  getUsePaperCount(): number {
    return this.getAllComIds().length;
  }

  hasComCanUpdate(): boolean {
    const skinId = UserStorage.getUnlockSkinMaxId();
    const gold = UserStorage.getMoney();
    for (const com of UserStorage.getSkinComDatas()) {
      if (com.level >= this.getComMaxLevel(skinId, com.cid).maxLevel) continue;
      const next = this.getConfigBySkinId_Cid_CLevel(skinId, com.cid, com.level + 1);
      if (next && next.UpgGold <= gold) return true;
    }
    return false;
  }

  /** Upgrades still open; far below the last theme the count does not matter, so it is just large. */
  getMaxUpdateCount(): number {
    const skinId = UserStorage.getUnlockSkinMaxId();
    const top = HomeSkinConfigMgr.ins.maxSkinId;
    if (skinId !== top && skinId !== top - 1) return 999;
    let count = 0;
    for (const cid of this.getAllComIds()) {
      const level = UserStorage.getSkinComDataByCid(cid)?.level ?? 0;
      count += Math.max(0, this.getComMaxLevel(skinId, cid).maxLevel - level);
    }
    return count;
  }

  canBuild(): boolean {
    const next = UserStorage.getLockMinNewSkinData();
    if (next?.state !== 0) return false;
    if (UserStorage.getMapPaperCount() < this.getUsePaperCount()) return false;
    const row = HomeSkinConfigMgr.ins.getDataById(next.skinId);
    return !!row && UserStorage.getMoney() > row.ConstructionGold;
  }

  getUnLockCropNum(): number {
    return FIELDS.filter((cid) => (UserStorage.getCropDataByCid(cid)?.level ?? 0) > 0).length;
  }

  comIsMaxLv(skinId: number, cid: number, level: number): boolean {
    return level >= this.getComMaxLevel(skinId, cid).maxLevel;
  }

  comIsAllMaxBySkinId(skinId: number): boolean {
    return UserStorage.getSkinComDatas().every((c) => this.comIsMaxLv(skinId, c.cid, c.level));
  }
}
