import { App } from "../../startup/App";
import { AppTime } from "../../framework/AppTime";
import { UserStorage } from "../../save/UserStorage";
import type { CropData } from "../../save/records/CropData";
import { TableMgr } from "../../world/TableMgr";
import { CropBuildType } from "../../world/GameEnum";
import { ComposeObjConfigMgr } from "./ComposeObjConfigMgr";
import { CreaterObjConfig } from "./CreaterObjConfig";

/** Rows of the "CreaterObj" table: what the fields, the pond and the board generators give. */
export class CreaterObjConfigMgr extends TableMgr("CreaterObj", CreaterObjConfig) {
  declare static readonly ins: CreaterObjConfigMgr;

  /** The four producing buildings, in this order. */
  cropTypes: number[] = [CropBuildType.BaoCai, CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.Pone];

  getConfigByCidAndLevel(cid: number, level: number): CreaterObjConfig | null {
    return this.datas.find((r) => r.TypeId === cid && r.LevelId === level) ?? null;
  }

  getConfigByCid(cid: number): CreaterObjConfig | null {
    const crop = UserStorage.getCropDataByCid(cid);
    return crop ? this.getConfigByCidAndLevel(cid, crop.level) : null;
  }

  /** Item types the producing buildings can give at their levels now, in order of first appearance. */
  getCanCreateTypeIds(): number[] {
    const out: number[] = [];
    for (const cid of this.cropTypes) {
      const row = this.getConfigByCid(cid);
      if (!row) continue;
      for (const id of row.getAllCreateIds()) {
        const type = ComposeObjConfigMgr.ins.getDataById(id)?.TypeId;
        if (type !== undefined && !out.includes(type)) out.push(type);
      }
    }
    return out;
  }

  /** End of a cool-down: pool 1 is full again at the building's current level. */
  cropCoolEnd(crop: CropData): void {
    if (!this.cropTypes.includes(crop.cid)) return;
    const row = this.getConfigByCidAndLevel(crop.cid, crop.level);
    if (row) crop.poolPhy1 = row.PoolPhyArray[0] ?? 0;
  }

  /**
   * Offline catch-up of the producers. Pools are measured against the building's current level
   * and the cool-down counts real seconds, so a field levelled up offline is not held to level 1.
   */
  startOffect(): void {
    const now = Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) / 1000);
    const hour = Math.floor((UserStorage.getDayTime() % 1440) / 60);
    for (const crop of UserStorage.getCropDatas()) {
      const row = this.getConfigByCidAndLevel(crop.cid, Math.max(1, crop.level));
      if (!row) continue;
      const seconds = now - crop.lastAddPhyTime;
      crop.lastAddPhyTime = now;
      if (seconds > 1) {
        const gain = Math.floor(seconds * row.Recovertime);
        if (gain > 0) crop.poolPhy1 = Math.min(crop.poolPhy1 + gain, row.PoolPhyArray[0] ?? 0);
      }
      if (crop.cdTime > 0 && seconds > 0) {
        crop.cdTime -= seconds;
        if (crop.cdTime <= 0) {
          crop.cdTime = 0;
          this.cropCoolEnd(crop);
        }
      }
      if (crop.isRecPhy === 0 && hour >= 2) {
        crop.poolPhy2 = row.PoolPhyArray[1] ?? 0;
        crop.isRecPhy = 1;
      }
      if (crop.cid === CropBuildType.Pone && crop.hasYg === 1 && seconds > 0)
        crop.curFishTime = Math.min(crop.curFishTime + seconds, crop.curFishWholeTime);
    }
    UserStorage.setLastLoginTime(now);
  }
}
