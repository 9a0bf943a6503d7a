import { AppGameConfig } from "../../framework/config";
import { AppTime } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import type { SkinData } from "../../save/records/SkinData";
import { App } from "../../startup/App";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TableMgr } from "../../world/tables";
import { HomeSkinConfig } from "./HomeSkinConfig";
import { HomeUpgConfigMgr } from "./HomeUpgConfigMgr";

const BUILT = 2;
const BUILDING = 1;
/** Pieces a repaired theme is given, in the order the first players collected them. */
const REPAIR_PIECES = [0, 5, 3, 2, 1, 4, 6];

/** Seconds on the game clock. */
export function skinNowSeconds(): number {
  return Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) / 1000);
}

/** Ends a construction whose time has run out; true when it did. */
export function finishSkinIfDue(rec: SkinData, now: number): boolean {
  if (rec.state !== BUILDING || now - rec.startCoolTime < rec.coolTime) return false;
  rec.resetCoolTime();
  rec.changeState(BUILT);
  rec.setNew();
  return true;
}

/** Rows of the "HomeSkin" table: the home themes. */
export class HomeSkinConfigMgr extends TableMgr("HomeSkin", HomeSkinConfig) {
  declare static readonly ins: HomeSkinConfigMgr;

  /** The theme every player owns built. */
  readonly defaultSkindId = 501;
  /** Blueprint pieces per theme, indexes 0 to 6. */
  readonly homeSkinPiece = 7;
  maxSkinId = 0;

  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.maxSkinId = this.datas.reduce((m, r) => Math.max(m, r.Id), 0);
  }

  /** The theme exists and gives the character at least one special animation. */
  hasPeopleSpicAnim(id: number): boolean {
    return (this.getDataById(id)?.PeopleSpicSkinArray.length ?? 0) > 0;
  }

  hasNextSkin(id: number): boolean {
    return this.datas.some((r) => r.Id > id);
  }

  /** Repairs the theme records of a stored save before the home map is built. */
  startOffect(): void {
    const closed: HomeSkinConfig[] = [];
    let lastBuilt = 0;
    for (const row of this.datas) {
      if (row.isOpen !== 1) {
        closed.push(row);
        continue;
      }
      const rec = UserStorage.getSkinDatasBySkinId(row.Id) ?? UserStorage.addSkinDataBySkinId(row.Id);
      if (row.Id === this.defaultSkindId && rec.state === 0) rec.changeState(BUILT);
      if (rec.state !== BUILT) continue;
      lastBuilt = row.Id;
      if (rec.curMapPieceIndexs.length !== this.homeSkinPiece) {
        for (let i = 0; i < this.homeSkinPiece; i++) if (!rec.curMapPieceIndexs.includes(i)) rec.curMapPieceIndexs.push(i);
        UserStorage.saveData();
      }
    }
    for (const row of closed) {
      this.removeData(row.Id);
      UserStorage.removeSkinById(row.Id);
    }
    if (lastBuilt > 0) this.repairBefore(lastBuilt);
    if (UserStorage.getCurSelSkinId() === 0) UserStorage.setCurSelSkinId(this.defaultSkindId);
    const now = skinNowSeconds();
    for (const rec of UserStorage.getSkinDatas()) finishSkinIfDue(rec, now);
  }

  /** Every theme up to the last built one counts as built, and the parts stand at least at the previous theme's top. */
  private repairBefore(lastBuilt: number): void {
    const upg = HomeUpgConfigMgr.ins;
    if (this.hasId(lastBuilt - 1)) {
      for (const com of UserStorage.getSkinComDatas()) {
        const top = upg.getComMaxLevel(lastBuilt - 1, com.cid).maxLevel;
        if (com.level >= top) continue;
        AppGameConfig.log("部件校准:", com.level, top);
        com.level = top;
        UserStorage.saveData();
      }
    }
    for (const row of this.datas) {
      if (row.Id > lastBuilt) continue;
      const rec = UserStorage.getSkinDatasBySkinId(row.Id);
      if (!rec || rec.state === BUILT) continue;
      rec.curMapPieceIndexs = [...REPAIR_PIECES];
      rec.changeState(BUILT);
      SubmitMgr.ins.sumbitGameErr("ConfigError", `房屋皮肤校准_${row.Id}`);
    }
  }

  hasBuildCanToUpdate(): boolean {
    const built = this.walkRecords();
    if (built === null) return false;
    return built < UserStorage.getSkinDatas().length || HomeUpgConfigMgr.ins.hasComCanUpdate();
  }

  canShowUpdateView(): boolean {
    const built = this.walkRecords();
    if (built === null) return false;
    return built < UserStorage.getSkinDatas().length || !HomeUpgConfigMgr.ins.comIsAllMaxBySkinId(this.maxSkinId);
  }

  /** Built records counted, or null when a construction runs or a locked theme already holds its pieces. */
  private walkRecords(): number | null {
    const parts = HomeUpgConfigMgr.ins.getAllComIds().length;
    let built = 0;
    for (const rec of UserStorage.getSkinDatas()) {
      if (rec.state === BUILDING) return null;
      if (rec.state === 0 && rec.curMapPieceIndexs.length >= parts) return null;
      if (rec.state === BUILT) built++;
    }
    return built;
  }
}
