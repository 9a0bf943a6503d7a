import { TableRegistry } from "../../world/tables";
import { AppDialogFrame } from "../../framework/dialogs";
import { Routes } from "../../world/areas";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SamllTargetData } from "../../save/records/SamllTargetData";
import type { SamllTargetPro } from "../../save/records/SamllTargetPro";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { BuildType, EventName, SmallTargetType } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, RedPointMgr, RedPointType, UIType } from "../../world/pages";
import { TableMgr } from "../../world/tables";
import { SkinConfigMgr } from "./SkinConfigMgr";
import { SmallTargetConfig } from "./SmallTargetConfig";

/** Goals with a role of their own. */
export const GOAL_SIGN_IN = 1001;
export const GOAL_CROP_FINGER = 1002;
export const GOAL_SKIN_COUNTER = 1008;
export const GOAL_REPAIRED = 5004;

/** Outfits whose get-way is a number of claimed goals. */
const SKIN_WAY_GOAL_COUNT = 11;
/** Goal type of house part upgrades, the one daily task that can become undoable. */
const TYPE_PART_UPGRADE = 5;

/** Rows of the "SmallTarget" table, the goal progress in the save, and the one counting entry point. */
export class SmallTargetConfigMgr extends TableMgr("SmallTarget", SmallTargetConfig) {
  declare static readonly ins: SmallTargetConfigMgr;

  constructor() {
    super();
    AppGameEvent.onEvent(EventType.UsePower, (amount: number) => this.addTargetTimes(SmallTargetType.UsePower, 1, true, amount), this);
  }

  private rowOf(rec: SamllTargetData | null | undefined): SmallTargetConfig | undefined {
    return rec ? this.getDataById(rec.id) : undefined;
  }

  private save(): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  // ---------------------------------------------------------------- counting

  /** Counting mode of a key: the `isStart` of the first row with it, or -1 when no row has it. */
  getSmallTargetAddType(type: number, split = 1): number {
    const row = this.datas.find((r) => r.isKey(type, split));
    return row ? row.isStart : -1;
  }

  /** Counts toward every running goal that may ask for the key. */
  addTargetTimes(type: number, split = 1, notify = true, amount = 1): void {
    const mode = this.getSmallTargetAddType(type, split);
    if (mode === 0) UserStorage.changeHistorySmallTargetType(type, split, amount);
    this.checkAddMinGameTimes(type, split);
    for (const rec of UserStorage.getSamllTargetDatas()) {
      if (rec.state === 1) continue;
      const row = this.rowOf(rec);
      if (!row) continue;
      if (mode === 1 && !row.isKey(type, split)) continue;
      rec.getOrCreateProByType(type, split).changePro(amount);
    }
    if (notify) this.toastSmallTarget();
    this.save();
  }

  /** A round of one office or factory game also counts for "any game" of its place. */
  checkAddMinGameTimes(type: number, split = 1): void {
    if (type === SmallTargetType.xzl && (split === 2 || split === 3 || split === 5)) this.addTargetTimes(SmallTargetType.xzl, 4);
    else if (type === 10 && split !== 1) this.addTargetTimes(10, 1);
  }

  /** Raises the count to the key's history count, never lowering it. */
  setHistoryMaxCount(pro: SamllTargetPro): void {
    const history = UserStorage.gettHistorySmallTargetTypeCount(pro.targetType, pro.targetTypeSplit);
    if (history > pro.pro) pro.setPro(history);
  }

  /** Goals whose count is a state of the game read that state again. */
  refreshMainTargetProcess(type: number, split = 1, notify = true): void {
    const rec = this.getMainTargetData();
    const row = this.rowOf(rec);
    if (!rec || !row?.isKey(type, split)) return;
    const pro = () => rec.getOrCreateProByType(type, split);
    switch (type) {
      case SmallTargetType.PlayerLevel:
        pro().setPro(UserStorage.getPlayerLv());
        break;
      case SmallTargetType.GcGetSkin:
        pro().setPro(SkinConfigMgr.ins.checkSkinHasOpen(split) ? 1 : 0);
        break;
      case SmallTargetType.ValuableMainUnlock:
        pro().setPro(UserStorage.getValuableData().valuable_main_Id > split ? 1 : 0);
        break;
      case SmallTargetType.unlockCrop:
        if (UserStorage.getCropDataByCid(split)?.isUnLock()) this.addTargetTimes(SmallTargetType.unlockCrop, split, false);
        break;
      case SmallTargetType.xzl:
        if (split === 1 && UserStorage.isWcEntry()) this.addTargetTimes(SmallTargetType.xzl, 1, false);
        break;
    }
    if (notify) this.toastSmallTarget();
    this.save();
  }

  // ---------------------------------------------------------------- enabling and moving on

  enableSmallTarget(id: number, notify = true): void {
    const row = this.getDataById(id);
    if (!row) {
      AppGameConfig.log("没有id:", id);
      return;
    }
    if (UserStorage.getSmallTargetDataById(id)) {
      AppGameConfig.log("重复激活小目标：", id);
      return;
    }
    const rec = new SamllTargetData();
    rec.id = id;
    rec.state = 0;
    UserStorage.getSmallTargetStateAndCreate(id).state = 0;
    if (row.isStart === 0) this.setHistoryMaxCount(rec.getOrCreateProByType(row.TargetType, row.TargetTypeSplit));
    SubmitMgr.ins.sumbitSmallTarget(id);
    UserStorage.addSmallTarget(rec);
    if (notify) this.toastSmallTarget();
  }

  /** A goal running now, or one finished before. */
  smallTargetIsOpen(id: number): boolean {
    if (UserStorage.getSmallTargetDataById(id)) {
      AppGameConfig.log("当前还在进行:", id);
      return true;
    }
    if (UserStorage.getSmallTargetState(id)?.state === 1) {
      AppGameConfig.log("之前已经完成:", id);
      return true;
    }
    return false;
  }

  /** Completes the record's goal and, on the main line, points the record at the next goal. */
  toNextTarget(record: SamllTargetData | null | undefined, skip = false, nextId = 0): void {
    const row = this.rowOf(record);
    if (!record || !row) return;
    TAEvent.task_main_finish(record.id, row.TargeDisc, 1);
    if (UserStorage.hasSmallTargetState(GOAL_SKIN_COUNTER)) UserStorage.addSkinSamllTargetTimes(1);
    UserStorage.getSmallTargetStateAndCreate(record.id).state = 1;
    if (record.id === GOAL_SIGN_IN) RedPointMgr.ins.emitPointByType(RedPointType.SginRedPoint);
    if (!skip) {
      if (row.ProgressAccrual === 0) {
        record.getOrCreateProByType(row.TargetType, row.TargetTypeSplit).changePro(-row.Progress);
        UserStorage.getHistorySmallTargetType(row.TargetType, row.TargetTypeSplit)?.changePro(-row.Progress);
      }
      record.setState(1);
      UserStorage.addSmallTargetTimes(1);
      SkinConfigMgr.ins.addSkinByActionType(SKIN_WAY_GOAL_COUNT, UserStorage.getSmallTargetTimes());
    }
    if (row.isRepeat === 1) record.clearAllPro();
    else this.moveOn(record, row, nextId);
    this.toastSmallTarget();
    this.save();
  }

  private moveOn(record: SamllTargetData, row: SmallTargetConfig, forced: number): void {
    const seen = new Set<number>();
    let id = row.NextId;
    // a loop in the table must not hang the game: a goal met twice ends the walk
    while (id > 0 && !seen.has(id) && this.smallTargetIsOpen(id)) {
      seen.add(id);
      id = this.getDataById(id)?.NextId ?? 0;
    }
    if (seen.has(id)) id = 0;
    if (forced > 0) id = forced;
    const next = id > 0 ? this.getDataById(id) : undefined;
    if (next) {
      this.pointAt(record, next);
      this.refreshMainTargetProcess(next.TargetType, next.TargetTypeSplit);
      return;
    }
    const instead = row.removeandToNext !== 0 ? this.getDataById(row.removeandToNext) : undefined;
    if (instead) this.pointAt(record, instead);
  }

  private pointAt(record: SamllTargetData, next: SmallTargetConfig): void {
    record.id = next.Id;
    record.setState(0);
    SubmitMgr.ins.sumbitSmallTarget(next.Id);
    if (next.isStart === 0 && next.isRepeat === 0)
      this.setHistoryMaxCount(record.getOrCreateProByType(next.TargetType, next.TargetTypeSplit));
  }

  // ---------------------------------------------------------------- start-up and daily tasks

  /** Keeps one main goal: the candidate with the lowest `No`; records without a row go when they compete. */
  checkMainTargetCompatibility(): void {
    const list = UserStorage.getSamllTargetDatas();
    const picked = list.filter((rec) => {
      const row = this.rowOf(rec);
      return !row || (row.isRepeat === 0 && rec.state === 0);
    });
    if (picked.length <= 1) return;
    let keep: SamllTargetData | null = null;
    for (const rec of picked) {
      const row = this.rowOf(rec);
      if (!row) continue;
      const best = this.rowOf(keep);
      if (!best || row.No < best.No) keep = rec;
    }
    for (const rec of picked) {
      if (rec === keep) continue;
      AppGameConfig.log("删除主线任务", rec.id);
      list.splice(list.indexOf(rec), 1);
    }
    this.save();
  }

  checkResetDailyTasks(): void {
    if (!this.isOpenDailyTask()) return;
    let enabled = false;
    for (const row of this.datas) {
      if (row.isRepeat !== 1 || UserStorage.getSmallTargetDataById(row.Id)) continue;
      this.enableSmallTarget(row.Id, false);
      enabled = true;
    }
    if (UserStorage.getIsNewDay()) {
      for (const rec of UserStorage.getSamllTargetDatas()) {
        const row = this.rowOf(rec);
        if (!row) continue;
        if (row.isRepeat === 1) rec.setState(0);
        if (row.dayNew === 1) {
          UserStorage.getHistorySmallTargetType(row.TargetType, row.TargetTypeSplit)?.setPro(0);
          rec.getProDataByType(row.TargetType, row.TargetTypeSplit)?.setPro(0);
        }
      }
      UserStorage.setSmallTargetDailyRewardState(0);
    }
    if (enabled) this.addTargetTimes(SmallTargetType.LoginGame);
  }

  startOffect(): void {
    const list = UserStorage.getSamllTargetDatas();
    for (const rec of [...list]) {
      const row = this.rowOf(rec);
      if (!row || rec.state !== 1) continue;
      if (row.NextArray.length > 0 || (row.removeandToNext !== 0 && list.length === 1)) this.toNextTarget(rec, true);
    }
    this.checkMainTargetCompatibility();
    this.checkResetDailyTasks();
    const offect = UserStorage.getGameData().offectData;
    if (UserStorage.getSmallTargetJz() === 0) {
      UserStorage.setSmallTargetJz(1);
      const before: number[] = [];
      for (const rec of list) {
        UserStorage.getSmallTargetStateAndCreate(rec.id).state = 0;
        this.findBeforeById(rec.id, before);
      }
      for (const id of before) {
        if (UserStorage.hasSmallTargetState(id) || this.getDataById(id)?.UnLockById !== 0) continue;
        UserStorage.getSmallTargetStateAndCreate(id).state = 1;
      }
    }
    if (offect.smallTargetYG === 0) {
      offect.smallTargetYG = 1;
      if (GameTools.hasOpenDy()) this.addTargetTimes(11, 1, false);
    }
    if (offect.smallTarget13 === 0) {
      offect.smallTarget13 = 1;
      for (const row of this.datas)
        if (row.TargetType === SmallTargetType.GcGetSkin && SkinConfigMgr.ins.checkSkinHasOpen(row.TargetTypeSplit))
          this.addTargetTimes(SmallTargetType.GcGetSkin, row.TargetTypeSplit);
    }
    if (offect.smallTarget5004 === 0) {
      offect.smallTarget5004 = 1;
      const row = this.getDataById(GOAL_REPAIRED);
      const rec = UserStorage.getSmallTargetDataById(GOAL_REPAIRED);
      if (row && rec?.state === 0 && UserStorage.getSmallTargetState(GOAL_REPAIRED)?.state === 1)
        this.addTargetTimes(row.TargetType, row.TargetTypeSplit);
    }
    for (const row of this.datas) {
      if (row.UnLockById === 0 || UserStorage.hasSmallTargetState(row.Id)) continue;
      if (UserStorage.getSmallTargetState(row.UnLockById)?.state === 1) this.enableSmallTarget(row.Id);
    }
    const main = this.rowOf(this.getMainTargetData());
    if (main) this.refreshMainTargetProcess(main.TargetType, main.TargetTypeSplit);
    this.save();
  }

  /** Every row that lists `id` in its `Next`, and theirs, without repeats. */
  findBeforeById(id: number, out: number[]): void {
    for (const row of this.datas) {
      if (!row.NextArray.includes(id) || out.includes(row.Id)) continue;
      out.push(row.Id);
      this.findBeforeById(row.Id, out);
    }
  }

  /** Drops, in place, part-upgrade daily tasks that the part upgrades left can no longer finish. */
  flitSmallTarget(list: SamllTargetData[]): void {
    for (let i = list.length - 1; i >= 0; i--) {
      const row = this.rowOf(list[i]);
      if (row?.isRepeat !== 1 || row.TargetType !== TYPE_PART_UPGRADE) continue;
      const left = Math.max(0, row.Progress - list[i].getCurProByType(row.TargetType, row.TargetTypeSplit));
      if (left > 0 && left > TableRegistry.shared.buildings.getMaxUpdateCount()) list.splice(i, 1);
    }
  }

  // ---------------------------------------------------------------- queries

  toastSmallTarget(): void {
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
    RedPointMgr.ins.emitPointByType(RedPointType.SmallTargetPoint);
  }

  getMainTargetData(): SamllTargetData | null {
    for (const rec of UserStorage.getSamllTargetDatas()) {
      const row = this.rowOf(rec);
      if (row && row.isRepeat === 0 && rec.state === 0) return rec;
    }
    return null;
  }

  hasSmallTarget(): boolean {
    return this.getMainTargetData() !== null;
  }

  /** The record's count of its own goal's key reaches the goal's amount. */
  isMeet(rec: SamllTargetData): boolean {
    const row = this.rowOf(rec);
    return !!row && rec.getCurProByType(row.TargetType, row.TargetTypeSplit) >= row.Progress;
  }

  SmallTargetIsMeet(): boolean {
    const rec = this.getMainTargetData();
    return !!rec && this.isMeet(rec);
  }

  getDailyTasks(): SamllTargetData[] {
    return UserStorage.getSamllTargetDatas().filter((rec) => this.rowOf(rec)?.isRepeat === 1);
  }

  dailyTaskIsMeet(): boolean {
    return this.getDailyTasks().some((rec) => rec.state === 0 && this.isMeet(rec));
  }

  /** Every record but the claimed end of the main line. */
  getEnableTarget(): SamllTargetData[] {
    return UserStorage.getSamllTargetDatas().filter((rec) => {
      const row = this.rowOf(rec);
      if (!row) return false;
      return !(row.isRepeat === 0 && rec.state === 1 && row.NextArray.length === 0);
    });
  }

  isOpenDailyTask(): boolean {
    return GameTools.isMaxHome();
  }

  // ---------------------------------------------------------------- go buttons

  /** Takes the player where the goal's key is done. */
  toView(type: number, split = 1): void {
    const skip = Routes.ins;
    const none = () => {};
    const notOpen = () => AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("actionNotOpen"));
    switch (type) {
      case 2:
        if (split !== 1) return;
        AppGameEvent.emitEvent(EventName.CheckHideCropFinger);
        AppGameEvent.emitEvent(EventName.ShowHomeBuildFinger);
        return;
      case SmallTargetType.unlockCrop:
        AppGameEvent.emitEvent(EventName.ShowCropFinger, split);
        return;
      case 4:
        skip.toCobineView(() => AppGameEvent.emitEvent(EventName.CheckCropFinger, true));
        return;
      case 5:
        if (split === 1 || split === 2) skip.toHomeView();
        return;
      case SmallTargetType.xzl:
        if (!GameTools.isMaxHome()) notOpen();
        else if (split === 1) skip.toWaiChu(() => AppGameEvent.emitEvent(EventName.Wc_ShowBuildFinger, BuildType.XZL, true));
        else skip.toXZl(none);
        return;
      case 8:
        if (!GameTools.isMaxHome()) notOpen();
        else skip.toXZl(none);
        return;
      case 9:
        if (split === 1) skip.toXZl(none);
        return;
      case 10:
      case SmallTargetType.GcGetSkin:
        skip.toWaiChu(none);
        return;
      case 11:
        if (split === 1) skip.toCs();
        return;
      case SmallTargetType.CsBuy:
        skip.toCs();
        return;
      case 14:
      case 15:
      case SmallTargetType.EnterFitUp:
        skip.toFitUpView();
        return;
      case SmallTargetType.ValuableMainUnlock:
      case SmallTargetType.PlayerLevel:
      case SmallTargetType.ValuablePieceUnlock:
      case SmallTargetType.ValuableGoodsUnlock:
      case SmallTargetType.OpenValuableMap:
        skip.toHomeView();
        return;
      case SmallTargetType.CropMax:
      case SmallTargetType.FullFish:
      case SmallTargetType.ConbineCrop:
        skip.toCobineView();
        return;
      case SmallTargetType.DailyTask:
        MainUIMgr.ins.openOrSoon(UIType.PageTxz, { tab: 2 });
        return;
      case SmallTargetType.OpenGoldDialog:
        GameTools.openLackGoldView();
        return;
    }
  }
}
