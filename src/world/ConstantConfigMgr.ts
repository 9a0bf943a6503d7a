/*
 * Turns the rows of the constant table into one typed holder and answers the rules that rest on
 * those numbers: day and night, field prices, power regeneration and the start stock. init fills a
 * new holder and swaps it in as its last step, so a load that throws leaves the previous holder in
 * place. The other methods read that holder or the rows, so the tables must be loaded before
 * startOffect or checkPowerRecover runs. Player progress lives in UserStorage, with the power and
 * sign-in times in whole seconds.
 */
import Big from "big.js";
import { AppGameEvent } from "../framework/AppGameEvent";
import { AppTime } from "../framework/AppTime";
import { Tools } from "../framework/Tools";
import { CharacterLevelConfigMgr } from "../player/data/CharacterLevelConfigMgr";
import { UserStorage } from "../save/UserStorage";
import { WarehouseData } from "../save/records/WarehouseData";
import { VipConfigMgr } from "../shop/data/VipConfigMgr";
import { App } from "../startup/App";
import { cellToNumber } from "./ConfigDataBase";
import { ConstantConfig } from "./ConstantConfig";
import { ConstantData } from "./ConstantData";
import { TableMgr } from "./TableMgr";
import { TableError } from "./ExcelConfigMgr";

/** Text constants that are split or converted at load; the table must carry every one. */
const REQUIRED_TEXT_KEYS = [
  "GoOutMoneyThanks",
  "GoOutMoneyStartNum",
  "FishingInterval",
  "OriginText",
  "OrderBuy123",
  "InitialHomeUpg",
  "FishingFishNum",
  "FishingTime",
  "InitialHomeComfortUpg",
  "MapCharacter",
  "CarTime",
  "AchievementBonus",
];

// Building types of the three fields (the game's crop-building enum).
const LUO_BO = 50102;
const BAO_CAI = 50104;
const NAN_GUA = 50103;

/** The "constant" table as one typed holder, and the rules built on it. */
export class ConstantConfigMgr extends TableMgr("constant", ConstantConfig) {
  /**
   * declare narrows the type of the inherited static without emitting a field, so it cannot
   * overwrite ins with undefined.
   */
  declare static readonly ins: ConstantConfigMgr;

  constantData = new ConstantData();
  /** Days of the sign-in cycle. */
  maxSginDay = 7;
  vigourMax = 100;
  private _clickFinshOrder = false;

  /**
   * A field whose default is a number gets its cell converted; other fields, and keys the holder
   * does not declare, keep the cell as it is.
   */
  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    const c = new ConstantData();
    for (const row of this.datas) {
      const key = String(row.Id);
      const value = row.value;
      if (typeof c[key] === "number") {
        const n = cellToNumber(value);
        if (Number.isNaN(n)) {
          // An unreadable number is logged and becomes 0 instead of stopping the load, so code
          // that divides by a constant has to check for 0.
          c[key] = 0;
          row.errLog(row.Id, key, value, "数据转化错误!");
        } else c[key] = n;
      } else {
        c[key] = value;
        if (!value) row.errLog(row.Id, key, value, "空字符串!");
      }
    }
    // Checked before the conversions below, where a missing amount would surface as a number error
    // from Big that names no key.
    const missing = REQUIRED_TEXT_KEYS.filter((k) => !this.datas.some((r) => r.Id === k));
    if (missing.length > 0) throw new TableError(this.configName, `缺少常量 ${missing.join(",")}`);

    // A throwaway row, needed just for its insertString splitter.
    const split = new ConstantConfig();
    // mode 1 gives texts, 2 and 3 numbers
    function list(text: unknown, mode: 1): string[];
    function list(text: unknown, mode: 2 | 3): number[];
    function list(text: unknown, mode: number): unknown[] {
      const out: unknown[] = [];
      split.insertString(text, out, mode);
      return out;
    }
    // Big throws on text that is not a number, so a bad amount here stops the load, unlike the
    // number fields above.
    c.GoOutMoneyThanksBig = new Big(String(c.GoOutMoneyThanks));
    c.GoOutMoneyStartNumBig = new Big(String(c.GoOutMoneyStartNum));
    const interval = list(c.FishingInterval, 3);
    // A list with fewer than two entries leaves the missing bound at 0.
    c.FishingIntervalMin = interval[0] ?? 0;
    c.FishingIntervalMax = interval[1] ?? 0;
    c.OriginTextArray = list(c.OriginText, 1);
    c.OrderBuy123Array = list(c.OrderBuy123, 3);
    c.InitialHomeUpgArray = list(c.InitialHomeUpg, 2);
    const fishNum = list(c.FishingFishNum, 2);
    c.FishingFishNumMin = fishNum[0] ?? 0;
    c.FishingFishNumMax = fishNum[1] ?? 0;
    const fishTime = list(c.FishingTime, 2);
    c.FishingTimeMin = fishTime[0] ?? 0;
    c.FishingTimeMax = fishTime[1] ?? 0;
    c.InitialHomeComfortUpgArray = list(c.InitialHomeComfortUpg, 2);
    c.MapCharacterArray = list(c.MapCharacter, 2);
    c.CarTimeArray = list(c.CarTime, 2);
    c.AchievementBonusArray = list(c.AchievementBonus, 2);
    // Seconds to milliseconds. It works on the new holder, so loading the tables again does not
    // multiply twice.
    c.IceLiveTime *= 1000;
    this.constantData = c;
  }

  getGroupOpen(): ConstantConfig | undefined {
    return this.getDataById("actGroupOpen");
  }

  /**
   * The trailing || 0 turns NaN into 0, so an unreadable amount cannot spread into later sums.
   */
  getPiggybankMax(): number {
    return Math.trunc(cellToNumber(this.getDataById("DiamondFull")?.value ?? "")) || 0;
  }

  getPiggybankValue(): number {
    return Math.trunc(cellToNumber(this.getDataById("DiamondAccumulation")?.value ?? "")) || 0;
  }

  canSgin(): boolean {
    return !UserStorage.getSginData().todaySgin;
  }

  /**
   * The id is the list length after the push, so the first cell is 1. Ids stay unique as long as
   * cells are not removed. The caller sets goodId and state.
   */
  createWearHouseData(): WarehouseData {
    const list = UserStorage.getWarehouseDatas();
    const data = new WarehouseData();
    list.push(data);
    data.id = list.length;
    return data;
  }

  getRandomIceOrderTag(): number {
    return Tools.randomNum(this.constantData.IceMini, this.constantData.IceMax);
  }

  clickFinshOrder(): boolean {
    return this._clickFinshOrder;
  }

  /** While the finish animation runs, input over pages is blocked for young players. */
  setclickFinshOrder(flag: boolean): void {
    this._clickFinshOrder = flag;
    if (UserStorage.getPlayerLv() < 3) AppGameEvent.emitEvent("ShowUIMask", flag);
  }

  /**
   * Both bounds belong to the day: with 7 and 19, hour 19 is still day and 20 is night.
   */
  isNight(hour: number): boolean {
    return hour < this.constantData.TimeDay || hour > this.constantData.TimeNight;
  }

  /**
   * The second price belongs to 50104 and the third to 50103. Other types get 999999, a price
   * meant to be out of reach.
   */
  getCropUnLockGold(buildingType: number): number {
    const c = this.constantData;
    if (buildingType === LUO_BO) return c.UnlockVegetableFields1;
    if (buildingType === BAO_CAI) return c.UnlockVegetableFields2;
    if (buildingType === NAN_GUA) return c.UnlockVegetableFields3;
    return 999999;
  }

  getBuildCoolTime(): number {
    return 60;
  }

  /**
   * Takes the platform's clock when App.api exists, else the local one, and cuts milliseconds to
   * whole seconds.
   */
  private static nowSeconds(): number {
    const ms = App.api ? App.api.getTime() : AppTime.getNowTime();
    return Math.floor(ms * 0.001);
  }

  /** Grants the whole power points regenerated since the last grant; the remainder is dropped. */
  checkPowerRecover(): void {
    const cap = CharacterLevelConfigMgr.ins.getMaxPowerLimit();
    const power = UserStorage.getPower();
    // A timer of 0 means not running. Clearing it at the cap keeps time spent at full power from
    // counting later.
    if (power >= cap) {
      UserStorage.setLastAddPowerTimer(0);
      return;
    }
    const now = ConstantConfigMgr.nowSeconds();
    const last = UserStorage.getLastAddPowerTimer();
    // The first check below the cap just starts the clock; points come from later checks.
    if (last === 0) {
      UserStorage.setLastAddPowerTimer(now);
      return;
    }
    const cd = this.constantData.PhyCd;
    const elapsed = Math.floor(now - last);
    // The cd > 0 test guards the division, since an unreadable PhyCd is stored as 0.
    if (cd > 0 && elapsed >= cd) {
      // With cap 100, power 95 and an interval of 120 s, 400 s elapsed give min(5, 3) = 3 points.
      const grant = Math.min(cap - power, Math.floor(elapsed / cd));
      if (grant > 0) {
        UserStorage.chagePower(grant, cap, true, "自动回复体力");
        UserStorage.setLastAddPowerTimer(now);
      }
    }
  }

  startOffect(): void {
    const c = this.constantData;
    const have = UserStorage.getWarehouseDatas().length;
    // Starts at the count already saved, so a full list is left alone and a shorter one gets just
    // the missing cells.
    for (let i = have; i < c.WarehouseCellsNum; i++) {
      const cell = this.createWearHouseData();
      cell.goodId = 0;
      // Ids start at 1, so an unlock count of 6 opens cells 1 to 6.
      cell.state = cell.id <= c.WarehouseUnlockCell ? 1 : 0;
    }
    VipConfigMgr.ins.initVipWarehouse();
    UserStorage.saveData();
    if (UserStorage.isNewGame()) {
      UserStorage.addDayTime(c.TimeInitial);
      UserStorage.changeMoney(c.MoneyStartNum, true, "初始金币");
      UserStorage.chagePower(c.PhyStartNum, CharacterLevelConfigMgr.ins.getMaxPowerLimit(), true, "初始体力");
      UserStorage.chageVigour(c.VigourStartNum, false, "初始精力");
      UserStorage.changYuEr(c.BaitStartNum, true);
    }
    // Runs after the starting power is granted, so the timer is set or cleared by the real
    // balance.
    this.checkPowerRecover();
    // When the comparison gives -1, power above the present cap is cut down to it; lower power is
    // kept.
    if (Tools.checkVersion(UserStorage.getLastVersion(), "1.0.4") === -1) {
      const cap = CharacterLevelConfigMgr.ins.getMaxPowerLimit();
      if (UserStorage.getPower() > cap) UserStorage.setPower(cap);
    }
    const sgin = UserStorage.getSginData();
    if (sgin.threeSginStartTime === 0) sgin.threeSginStartTime = ConstantConfigMgr.nowSeconds();
  }
}
