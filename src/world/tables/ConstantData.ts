import Big from "big.js";
import { Tools } from "../../framework/utils";

/** The typed constants of the "constant" table; a member with a numeric default is read as a number. */
export class ConstantData {
  [key: string]: unknown;
  PassSwitch = 0;
  MoneyStartNum = 0;
  GoOutMoneyStartNum = "";
  MoneyBuyNum = 0;
  VigourStartNum = 0;
  PhyStartNum = 0;
  VigourCd = 0;
  PhyCd = 0;
  PhyLimit = 0;
  PhyDoubleTime = "";
  VigourBuyMax = 0;
  VideoVigour = 0;
  VideoGetPhy = 0;
  PhyBuyMax = 0;
  VideoReduceTime = 0;
  PlayerLevelUpperLimit = 0;
  WarehouseCellsNum = 0;
  WarehouseUnlockCell = 0;
  TimeInitial = 0;
  TimeDay = 0;
  TimeNight = 0;
  TimeConvert = 0;
  TimeCS = 0;
  OrderBuyMax = 0;
  OrderBuy123 = "";
  InitialHomeUpg = "";
  InitialHomeComfortUpg = "";
  UnlockVegetableFields1 = 0;
  UnlockVegetableFields2 = 0;
  UnlockVegetableFields3 = 0;
  BaitLimit = 0;
  BaitStartNum = 0;
  VideoGetBait = 0;
  MoneyGetBait = 0;
  FishingInterval = "";
  FishingFishNum = "";
  FishingTime = "";
  FishBucketsNum = 0;
  OriginText = "";
  HighIncomeRatio = 0;
  HighIncomeMax = 0;
  StorePurchaseTime = 0;
  WagesWechatId = 0;
  MapCharacter = "";
  GoOutMoneyThanks = "";
  CarTime = "";
  AchievementBonus = "";
  BubblePhy = 0;
  WxPyqItem2 = 0;
  WxPyqItem3 = 0;
  BeePower = 0;
  FitMaxPlanCount = 0;
  OpenXwLevel = 0;
  xsTimeSpace = 0;
  actGroupOpen = "";
  IceMini = 0;
  IceMax = 0;
  IceCreateRate = 0;
  /** Seconds in the table, milliseconds once loaded. */
  IceLiveTime = 0;
  IceBoardLimit = 0;
  IceOrderNum = 0;
  DiamondAccumulation = "";
  DiamondFull = "";
  SmileOrderNeedCropLv = 0;
  SmileRewardNeedCount = 0;
  ConbineActGetItemPerTimes = 0;
  ConbineActFreeGetItemLimit = 0;

  // Derived once the table is read.
  GoOutMoneyThanksBig: Big = new Big(0);
  GoOutMoneyStartNumBig: Big = new Big(0);
  FishingIntervalMin = 0;
  FishingIntervalMax = 0;
  OriginTextArray: string[] = [];
  OrderBuy123Array: number[] = [];
  InitialHomeUpgArray: number[] = [];
  FishingFishNumMin = 0;
  FishingFishNumMax = 0;
  FishingTimeMin = 0;
  FishingTimeMax = 0;
  InitialHomeComfortUpgArray: number[] = [];
  MapCharacterArray: number[] = [];
  CarTimeArray: number[] = [];
  AchievementBonusArray: number[] = [];

  getInitialHomeComfortUpg(index: number): number {
    return index < this.InitialHomeComfortUpgArray.length ? this.InitialHomeComfortUpgArray[index] : 99999;
  }

  getHomeUpGold(index: number): number {
    return this.InitialHomeUpgArray[index];
  }

  isPpCreatePower(): boolean {
    return Math.random() < this.BubblePhy;
  }

  getRadomFishingNum(): number {
    return this.FishingFishNumMin + Math.floor((this.FishingFishNumMax - this.FishingFishNumMin) * Math.random());
  }

  getRadomFishTime(): number {
    return this.FishingTimeMin + Math.floor((this.FishingTimeMax - this.FishingTimeMin) * Math.random());
  }

  randomJxPro(): number {
    return this.AchievementBonusArray[Tools.randomNum(0, this.AchievementBonusArray.length - 1)];
  }

  getCarOutTime(): number {
    return this.CarTimeArray[0] + (this.CarTimeArray[1] - this.CarTimeArray[0]) * Math.random();
  }

  /** Bait used per cast. */
  getUseYuer(): number {
    return 1;
  }
}
