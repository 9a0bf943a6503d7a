// The enumerations the game subsystems share. Number values are those the design tables and the save use.
export { SubName } from "../areas/SubName";
export { EventName } from "./EventName";

/** Item kinds: the `TypeId` column of the item table. */
export enum ItemType {
  None = 0,
  Power = 98,
  Vigour = 70,
  Gold = 99,
  YuTong = 97,
  CropGJ = 1,
  CropCY = 2,
  CropGS = 3,
  CropKW = 4,
  Fish = 5,
  CropYM = 6,
  CropXG = 7,
  CropTL = 8,
  Diam = 92,
  BoxRandom = 101,
  FreeAdTickets = 201,
  BagCapacity = 202,
  Fertiliser = 301,
  SkinBox = 302,
  BoxShuCaiMix = 83,
  Yuer = 96,
  Dyg = 95,
  Skin = -101,
  RedMoney = 93,
  AutoBee = 71,
  Se = 110,
  Xiang = 111,
  Wei = 112,
}

/** Home-map buildings: the building id and the `TypeId` of its items. */
export enum CropBuildType {
  None = 0,
  Home = 50101,
  LuoBo = 50102,
  NanGua = 50103,
  BaoCai = 50104,
  Pone = 50105,
  Fence = 50106,
  Pavement = 50107,
  ShuCaiMix = -1,
}

/** Goal counters. */
export enum SmallTargetType {
  unlockCrop = 3,
  xzl = 6,
  ValuableMainUnlock = 7,
  OnlineReward = 12,
  GcGetSkin = 13,
  PlayerLevel = 16,
  LoginGame = 17,
  UsePower = 18,
  CropMax = 19,
  PlayVedio = 20,
  UseDiamod = 21,
  FullFish = 22,
  ConbineCrop = 23,
  SignIn = 24,
  ValuablePieceUnlock = 25,
  ValuableGoodsUnlock = 26,
  DailyTask = 27,
  EnterFitUp = 28,
  OpenGoldDialog = 29,
  OpenValuableMap = 30,
  CsBuy = 31,
}

export enum ActSettingGroup {
  Group1 = 1,
  Group2 = 2,
}

/** Kind 0 of a schedule step is an interval without an activity. */
export enum ActSettingType {
  Piggybank = 3,
  ConbineAct = 1,
}

export enum VipType {
  WeekCard = 1,
  MonthCard = 2,
  ForeverCard = 3,
  NewStart = 10,
  GoldCard = 11,
  DiamondCard = 12,
}

/** Effect values; the names are columns of the level table. */
export enum EffectType {
  Comfort = "Comfort",
  Influence = "Influence",
  Cause = "Cause",
}

export enum OrderType {
  Nor = 1,
  DiaoYu = 2,
}

/** Town-map buildings. */
export enum BuildType {
  XZL = 1,
  YS = 2,
  GC = 3,
  DWC = 4,
  CS = 5,
  ZTS = 6,
}

/** Town-map walkers. */
export enum PeopleState {
  Rec = -1,
  Stop = 1,
  Move = 2,
  Fall = 3,
}

export enum ReportPoint {
  type1 = 1,
  type2 = 2,
  type3 = 3,
  type4 = 4,
  type5 = 5,
  type6 = 6,
  type7 = 7,
  type8 = 8,
  type11 = 11,
  type12 = 12,
  type13 = 13,
  type14 = 14,
  type15 = 15,
  type16 = 16,
  type1601 = 1601,
  type17 = 17,
  type18 = 18,
  type19 = 19,
  type20 = 20,
  type21 = 21,
  type22 = 22,
  type23 = 23,
  type24 = 24,
}

export enum Valuable {
  Comfort = 0,
  moon = 1,
  inn = 2,
  summer = 3,
  wheat = 4,
  egypt = 5,
}

export enum ValuableName {
  Comfort = "舒适田园",
  moon = "漫步月球",
  inn = "Vosk门客栈",
  summer = "夏日风情",
  wheat = "麦门永存",
  egypt = "埃及风光",
}

export enum YeShiBuildType {
  _小吃摊_ = 1,
  _甜品摊_ = 2,
  _烧烤摊_ = 3,
  _奶茶店_ = 4,
  _烘焙店_ = 5,
  _火锅店_ = 6,
}

export enum YeShiBuildObjType {
  _1_ = 1,
  _2_ = 2,
  _3_ = 3,
  _4_ = 4,
  _5_ = 5,
  _6_ = 6,
}
