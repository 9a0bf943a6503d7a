/*
 * Gathers the player's whole state in one root object and restores it from a parsed save. Writing
 * needs no code here: JSON.stringify walks the fields in the order they were created. Reading goes
 * through verifyData, which passes each member to a helper that checks its type; plain values and
 * number lists are assigned from the result, while nested records and record lists are filled in
 * place. Diamonds, red money and the two analytics objects have rules of their own in the small
 * methods at the end. A new saved member needs both a field and a matching read.
 */
import { ActSetData } from "./ActSetData";
import { AudioData } from "./AudioData";
import { BoxInfo } from "./BoxInfo";
import { CDKData } from "./CDKData";
import { ChatData } from "./ChatData";
import { ConbineRefershData } from "./ConbineRefershData";
import { CropData } from "./CropData";
import { DiamBuyData } from "./DiamBuyData";
import { FitUpData } from "./FitUpData";
import { GcData } from "./GcData";
import { OffectData } from "./OffectData";
import { OnlineData } from "./OnlineData";
import { OrderData } from "./OrderData";
import { PayData } from "./PayData";
import { PiggybankData } from "./PiggybankData";
import { PlayerData } from "./PlayerData";
import { QiPaoKaData } from "./QiPaoKaData";
import {
  isPlainObject,
  type RecordSource,
  takeBool,
  takeList,
  takeNumber,
  takeNumberList,
  takeObject,
  takeRecord,
  takeRecordList,
  takeString,
} from "./RecordVerify";
import { SamllTargetData } from "./SamllTargetData";
import { SamllTargetPro } from "./SamllTargetPro";
import { SginData } from "./SginData";
import { ShowUIState } from "./ShowUIState";
import { SkinCompmentData } from "./SkinCompmentData";
import { SkinData } from "./SkinData";
import { SkinStoreData } from "./SkinStoreData";
import { SmallTargetStateData } from "./SmallTargetStateData";
import { SpicItemData } from "./SpicItemData";
import { StoreData } from "./StoreData";
import { TeachData } from "./TeachData";
import { TeachFingerData } from "./TeachFingerData";
import { TxzData } from "./TxzData";
import { ValuableData } from "./ValuableData";
import { VideoBuyData } from "./VideoBuyData";
import { VipData } from "./VipData";
import { WarehouseData } from "./WarehouseData";
import { WxData } from "./WxData";
import { XZLData } from "./XZLData";
import { YeShiData } from "./YeShiData";
import { ZhuanpanData } from "./ZhuanpanData";
import { AppGameConfig } from "../../framework/config";

/** First-run time (ms) and the login-day analytics flags. */
export interface EventLoginData {
  newTime: number;
  login2: boolean;
  login3: boolean;
  login7: boolean;
}

/** Rewarded videos shown on the day of the first run and the day after. */
export interface VideoDayEventData {
  day0: number;
  day1: number;
}

/** The diamond balance of an older save that kept diamonds as text. */
export const DIAM_TEXT_FALLBACK = 800;

/**
 * Owner name given to the helpers, so that a report names the full path, such as
 * UserGameData.gmOpenId.
 */
const O = "UserGameData";

/**
 * The root save record: the whole player state, written as one JSON text.
 * Members are declared in their save order; the writer emits them in this order.
 */
export class UserGameData {
  /**
   * Field initialisers run from top to bottom and fix the key order of the saved text; later
   * assignments in verifyData do not move a key.
   */
  gmOpenId = "";
  /** The stamina meter's own data; the store refreshes it before every write. */
  physicalData: Record<string, unknown> = {};
  platformData: Record<string, unknown> = {};
  ttGmId = "";
  levelNum = 0;
  moneyNum = 0;
  seNum = 0;
  xiangNum = 0;
  weiNum = 0;
  saveDataVersion = 0;
  user_total_pay_amount = 0;
  gameVersion = "";
  /** Red money as decimal text. */
  redMoneyNum = "0";
  /**
   * Record lists like this one are handed to the loader and filled, not replaced by an assignment.
   */
  boxYeShiInfos: BoxInfo[] = [];
  isOpenZP = 0;
  /** Day key plus 1 of the last daily reset. */
  lastDay = 0;
  rotBoxNum = 0;
  boxActInfos: BoxInfo[] = [];
  conbineActType = 0;
  conbineActEndTime = 0;
  conbineActProcessValue = 0;
  conbineActGetItemProcess = 0;
  conbineActQiPaoGoodIds: number[] = [];
  conbineActGetRewards: number[] = [];
  conbineActFreeGetItemNum = 0;
  /**
   * A real boolean, unlike the 0 or 1 numbers used for flags such as isOpenZP, so it is read with
   * takeBool.
   */
  conbineActLookHelpFlag = false;
  boxInfos: BoxInfo[] = [];
  warehouseDatas: WarehouseData[] = [];
  cropDatas: CropData[] = [];
  qiPaoKaDatas: QiPaoKaData[] = [];
  power = 0;
  /** Vigour of older saves, converted into vigourNew at load. */
  vigour = 0;
  vigourNew = 0;
  vigourProcessValue = 0;
  lastAddPowerTimer = 0;
  lastAddVigourTimer = 0;
  /**
   * Nested records are created once with the root and filled by a load, so code holding a
   * reference to one keeps seeing current data.
   */
  playerData = new PlayerData();
  ysData = new YeShiData();
  valuableData = new ValuableData();
  zhuanpanData = new ZhuanpanData();
  actSetData: ActSetData[] = [];
  curDayTime = 0;
  orderDatas: OrderData[] = [];
  orderTypes: number[] = [];
  orderBufferIds: number[] = [];
  orderRechargeIds: number[] = [];
  /**
   * Its elements are not checked on load: a number or null in the saved list stays as it is.
   */
  giftCodes: string[] = [];
  overOrderIds: number[] = [];
  chatDatas: ChatData[] = [];
  yuerCount = 0;
  spicDatas: SpicItemData[] = [];
  spicStartIndex = 0;
  unLockCropItemIds: number[] = [];
  conbineRefershDatas: ConbineRefershData[] = [];
  curVideoGetOrderCropTimes = 0;
  skinDatas: SkinData[] = [];
  skinDailyDiamRewardState = 0;
  skinOffectState = 0;
  skinComDatas: SkinCompmentData[] = [];
  curSelSkinId = 0;
  mapPaperCount = 0;
  orderDoubleTimes = 0;
  smallTargetDoubleTimes = 0;
  /**
   * The id of this record is 1, not 0, on a new root and also after loading a save without it.
   */
  curTeachData = new TeachData();
  /**
   * Its counter is 0 on a new root but 1 after loading a save that lacks it, so a new game and an
   * empty save differ here.
   */
  curTeachFingerData = new TeachFingerData();
  piggybankData = new PiggybankData();
  /**
   * Despite the name, holds TeachData records with an id and a state, not bare ids; weakTeachIds
   * does the same.
   */
  overTeachIds: TeachData[] = [];
  weakTeachIds: TeachData[] = [];
  samllTargetDatas: SamllTargetData[] = [];
  smallTargetStateDatas: SmallTargetStateData[] = [];
  smallTargetStateJz = 0;
  allSmallTargetPro: SamllTargetPro[] = [];
  samllTargetOverTimes = 0;
  smallTargetDailyRewardState = 0;
  onlineData = new OnlineData();
  cropDoubleTime = 0;
  beePower = 0;
  isOpenBeePower = 0;
  beePause = 0;
  lastLoginTime = 0;
  isGetSidebarReward = 0;
  xzlData = new XZLData();
  storeData = new StoreData();
  gcData = new GcData();
  wxData = new WxData();
  isGetTtShareReward = 0;
  sginData = new SginData();
  offectData = new OffectData();
  isDoubleForever = 0;
  createAccountTime = 0;
  skinSamllTargetTimes = 0;
  createVersion = "";
  createTime = "";
  skinStoreData = new SkinStoreData();
  cdkDatas: CDKData[] = [];
  audioData = new AudioData();
  fitUpData = new FitUpData();
  smileCount = 0;
  /**
   * A plain object without a record class, so verifyEventLogin checks its members one by one.
   * newTime 0 stands until the store sets it.
   */
  eventLogin: EventLoginData = { newTime: 0, login2: false, login3: false, login7: false };
  videoDayEvent: VideoDayEventData = { day0: 0, day1: 0 };
  stateShowComment = "";
  finishShowComment = "";
  xsLastRefershTime = 0;
  xsItems: number[] = [];
  diamBuyTimes: DiamBuyData[] = [];
  payDatas: PayData[] = [];
  videoTimes: VideoBuyData[] = [];
  vipDatas: VipData[] = [];
  txzVipStartYear = 0;
  /** Day key plus 1 of the day the pass period started. */
  txzVipStartMonth = 0;
  txzVipLevel = 0;
  /** Recomputed at every load, never read from a save. */
  txzVipEndDay = 0;
  txzVipType = 0;
  /** -1 = unlimited. */
  freeAdTimes = 0;
  txzDatas: TxzData[] = [];
  txzExp = 0;
  diam = 0;
  freeAdTickets = 0;
  firstGetDiam = 0;
  showUiState = new ShowUIState();
  iceOrderTag = 0;
  iceTodayOrderNum = 0;

  /**
   * Restores every member from a parsed save, in declaration order: an absent member keeps
   * its default, a member of the wrong type keeps its default and is logged, unknown
   * members are ignored. The store's own steps stay with the store: handing
   * `physicalData` to the stamina meter, the vigour conversion, the new-game presets
   * (`eventLogin.newTime` when the save has none) and the red-money number.
   */
  verifyData(s: RecordSource): void {
    // The literal in each call is what an absent or unusable member becomes. It is not the field's
    // current value, so loading into a used root resets such numbers, texts and flags.
    this.gmOpenId = takeString(s, "gmOpenId", "", O);
    // Falls back to a new empty object, not to the current one, so old meter data cannot survive a
    // load that lacks it.
    this.physicalData = takeObject(s, "physicalData", {}, O);
    // Falls back to the object already held here, unlike physicalData above.
    this.platformData = takeObject(s, "platformData", this.platformData, O);
    this.ttGmId = takeString(s, "ttGmId", "", O);
    this.levelNum = takeNumber(s, "levelNum", 0, O);
    // Numeric text is accepted too: \"12\" loads as 12, while \"lots\" or null gives 0 and a
    // report.
    this.moneyNum = takeNumber(s, "moneyNum", 0, O);
    this.seNum = takeNumber(s, "seNum", 0, O);
    this.xiangNum = takeNumber(s, "xiangNum", 0, O);
    this.weiNum = takeNumber(s, "weiNum", 0, O);
    this.saveDataVersion = takeNumber(s, "saveDataVersion", 0, O);
    this.user_total_pay_amount = takeNumber(s, "user_total_pay_amount", 0, O);
    this.gameVersion = takeString(s, "gameVersion", "", O);
    // Kept as text, so it needs the decimal check; a number such as 2.5 in the save becomes
    // \"2.5\".
    this.redMoneyNum = UserGameData.takeDecimal(s, "redMoneyNum", "0");
    // Builds a BoxInfo for each saved element, so the entries have their methods, which parsed
    // JSON lacks. A null element becomes a default record and keeps its position; a value that is
    // no list leaves this one empty on a new root.
    takeRecordList(s, "boxYeShiInfos", this.boxYeShiInfos, BoxInfo, O);
    this.isOpenZP = takeNumber(s, "isOpenZP", 0, O);
    this.lastDay = takeNumber(s, "lastDay", 0, O);
    this.rotBoxNum = takeNumber(s, "rotBoxNum", 0, O);
    takeRecordList(s, "boxActInfos", this.boxActInfos, BoxInfo, O);
    this.conbineActType = takeNumber(s, "conbineActType", 0, O);
    this.conbineActEndTime = takeNumber(s, "conbineActEndTime", 0, O);
    this.conbineActProcessValue = takeNumber(s, "conbineActProcessValue", 0, O);
    this.conbineActGetItemProcess = takeNumber(s, "conbineActGetItemProcess", 0, O);
    // Number lists come back as a result and must be assigned. Bad elements become 0 in place:
    // [\"3\", \"x\", 4] loads as [3, 0, 4], so positions stay the same.
    this.conbineActQiPaoGoodIds = takeNumberList(s, "conbineActQiPaoGoodIds", this.conbineActQiPaoGoodIds, O);
    this.conbineActGetRewards = takeNumberList(s, "conbineActGetRewards", this.conbineActGetRewards, O);
    this.conbineActFreeGetItemNum = takeNumber(s, "conbineActFreeGetItemNum", 0, O);
    this.conbineActLookHelpFlag = takeBool(s, "conbineActLookHelpFlag", false, O);
    takeRecordList(s, "boxInfos", this.boxInfos, BoxInfo, O);
    takeRecordList(s, "warehouseDatas", this.warehouseDatas, WarehouseData, O);
    takeRecordList(s, "cropDatas", this.cropDatas, CropData, O);
    takeRecordList(s, "qiPaoKaDatas", this.qiPaoKaDatas, QiPaoKaData, O);
    this.power = takeNumber(s, "power", 0, O);
    this.vigour = takeNumber(s, "vigour", 0, O);
    this.vigourNew = takeNumber(s, "vigourNew", 0, O);
    this.vigourProcessValue = takeNumber(s, "vigourProcessValue", 0, O);
    this.lastAddPowerTimer = takeNumber(s, "lastAddPowerTimer", 0, O);
    this.lastAddVigourTimer = takeNumber(s, "lastAddVigourTimer", 0, O);
    // Fills the existing record through its own verifyData. Text or another wrong type in its
    // place is reported and the record keeps its defaults.
    takeRecord(s, "playerData", this.playerData, O);
    takeRecord(s, "ysData", this.ysData, O);
    takeRecord(s, "valuableData", this.valuableData, O);
    takeRecord(s, "zhuanpanData", this.zhuanpanData, O);
    takeRecordList(s, "actSetData", this.actSetData, ActSetData, O);
    this.curDayTime = takeNumber(s, "curDayTime", 0, O);
    takeRecordList(s, "orderDatas", this.orderDatas, OrderData, O);
    this.orderTypes = takeNumberList(s, "orderTypes", this.orderTypes, O);
    this.orderBufferIds = takeNumberList(s, "orderBufferIds", this.orderBufferIds, O);
    this.orderRechargeIds = takeNumberList(s, "orderRechargeIds", this.orderRechargeIds, O);
    // The result is the very array of the parsed save, not a copy, so a later push changes that
    // source object as well.
    this.giftCodes = takeList(s, "giftCodes", this.giftCodes, O);
    this.overOrderIds = takeNumberList(s, "overOrderIds", this.overOrderIds, O);
    takeRecordList(s, "chatDatas", this.chatDatas, ChatData, O);
    this.yuerCount = takeNumber(s, "yuerCount", 0, O);
    takeRecordList(s, "spicDatas", this.spicDatas, SpicItemData, O);
    this.spicStartIndex = takeNumber(s, "spicStartIndex", 0, O);
    this.unLockCropItemIds = takeNumberList(s, "unLockCropItemIds", this.unLockCropItemIds, O);
    takeRecordList(s, "conbineRefershDatas", this.conbineRefershDatas, ConbineRefershData, O);
    this.curVideoGetOrderCropTimes = takeNumber(s, "curVideoGetOrderCropTimes", 0, O);
    // The elements must be SkinData, not its base class, or the build times and map pieces of the
    // saved themes would not be read.
    takeRecordList(s, "skinDatas", this.skinDatas, SkinData, O);
    this.skinDailyDiamRewardState = takeNumber(s, "skinDailyDiamRewardState", 0, O);
    this.skinOffectState = takeNumber(s, "skinOffectState", 0, O);
    takeRecordList(s, "skinComDatas", this.skinComDatas, SkinCompmentData, O);
    this.curSelSkinId = takeNumber(s, "curSelSkinId", 0, O);
    this.mapPaperCount = takeNumber(s, "mapPaperCount", 0, O);
    this.orderDoubleTimes = takeNumber(s, "orderDoubleTimes", 0, O);
    this.smallTargetDoubleTimes = takeNumber(s, "smallTargetDoubleTimes", 0, O);
    takeRecord(s, "curTeachData", this.curTeachData, O);
    // Gives the counter its load-time default of 1 even when the save has no such record.
    takeRecord(s, "curTeachFingerData", this.curTeachFingerData, O);
    takeRecord(s, "piggybankData", this.piggybankData, O);
    takeRecordList(s, "overTeachIds", this.overTeachIds, TeachData, O);
    takeRecordList(s, "weakTeachIds", this.weakTeachIds, TeachData, O);
    takeRecordList(s, "samllTargetDatas", this.samllTargetDatas, SamllTargetData, O);
    takeRecordList(s, "smallTargetStateDatas", this.smallTargetStateDatas, SmallTargetStateData, O);
    this.smallTargetStateJz = takeNumber(s, "smallTargetStateJz", 0, O);
    takeRecordList(s, "allSmallTargetPro", this.allSmallTargetPro, SamllTargetPro, O);
    this.samllTargetOverTimes = takeNumber(s, "samllTargetOverTimes", 0, O);
    this.smallTargetDailyRewardState = takeNumber(s, "smallTargetDailyRewardState", 0, O);
    takeRecord(s, "onlineData", this.onlineData, O);
    this.cropDoubleTime = takeNumber(s, "cropDoubleTime", 0, O);
    this.beePower = takeNumber(s, "beePower", 0, O);
    this.isOpenBeePower = takeNumber(s, "isOpenBeePower", 0, O);
    this.beePause = takeNumber(s, "beePause", 0, O);
    this.lastLoginTime = takeNumber(s, "lastLoginTime", 0, O);
    this.isGetSidebarReward = takeNumber(s, "isGetSidebarReward", 0, O);
    takeRecord(s, "xzlData", this.xzlData, O);
    takeRecord(s, "storeData", this.storeData, O);
    takeRecord(s, "gcData", this.gcData, O);
    takeRecord(s, "wxData", this.wxData, O);
    this.isGetTtShareReward = takeNumber(s, "isGetTtShareReward", 0, O);
    takeRecord(s, "sginData", this.sginData, O);
    takeRecord(s, "offectData", this.offectData, O);
    this.isDoubleForever = takeNumber(s, "isDoubleForever", 0, O);
    this.createAccountTime = takeNumber(s, "createAccountTime", 0, O);
    this.skinSamllTargetTimes = takeNumber(s, "skinSamllTargetTimes", 0, O);
    this.createVersion = takeString(s, "createVersion", "", O);
    this.createTime = takeString(s, "createTime", "", O);
    takeRecord(s, "skinStoreData", this.skinStoreData, O);
    takeRecordList(s, "cdkDatas", this.cdkDatas, CDKData, O);
    takeRecord(s, "audioData", this.audioData, O);
    takeRecord(s, "fitUpData", this.fitUpData, O);
    this.smileCount = takeNumber(s, "smileCount", 0, O);
    // Passes the raw member, not the whole save, because the method has to tell an absent value
    // from one of the wrong type.
    this.verifyEventLogin(s.eventLogin);
    this.verifyVideoDayEvent(s.videoDayEvent);
    this.stateShowComment = takeString(s, "stateShowComment", "", O);
    this.finishShowComment = takeString(s, "finishShowComment", "", O);
    this.xsLastRefershTime = takeNumber(s, "xsLastRefershTime", 0, O);
    this.xsItems = takeNumberList(s, "xsItems", this.xsItems, O);
    takeRecordList(s, "diamBuyTimes", this.diamBuyTimes, DiamBuyData, O);
    takeRecordList(s, "payDatas", this.payDatas, PayData, O);
    takeRecordList(s, "videoTimes", this.videoTimes, VideoBuyData, O);
    takeRecordList(s, "vipDatas", this.vipDatas, VipData, O);
    this.txzVipStartYear = takeNumber(s, "txzVipStartYear", 0, O);
    this.txzVipStartMonth = takeNumber(s, "txzVipStartMonth", 0, O);
    this.txzVipLevel = takeNumber(s, "txzVipLevel", 0, O);
    // txzVipEndDay is recomputed by the pass check, never loaded.
    this.txzVipType = takeNumber(s, "txzVipType", 0, O);
    // An absent member gives 0, not the -1 that means unlimited.
    this.freeAdTimes = takeNumber(s, "freeAdTimes", 0, O);
    takeRecordList(s, "txzDatas", this.txzDatas, TxzData, O);
    this.txzExp = takeNumber(s, "txzExp", 0, O);
    // Goes through its own method because text is treated differently here than in other number
    // members.
    this.diam = UserGameData.takeDiam(s);
    this.freeAdTickets = takeNumber(s, "freeAdTickets", 0, O);
    this.firstGetDiam = takeNumber(s, "firstGetDiam", 0, O);
    takeRecord(s, "showUiState", this.showUiState, O);
    this.iceOrderTag = takeNumber(s, "iceOrderTag", 0, O);
    this.iceTodayOrderNum = takeNumber(s, "iceTodayOrderNum", 0, O);
  }

  /** Older saves kept diamonds as text: any text, numeric or not, becomes 800 (the old rule). */
  static takeDiam(s: RecordSource): number {
    // Has to come before takeNumber, which would accept numeric text: \"35\" would load as 35
    // instead of the fixed 800.
    if (typeof s.diam === "string") {
      AppGameConfig.error("存档钻石为文本,按旧规则改为:", DIAM_TEXT_FALLBACK);
      return DIAM_TEXT_FALLBACK;
    }
    // Reached by numbers, absent members and other types; a flag such as true is reported and
    // gives 0.
    return takeNumber(s, "diam", 0, O);
  }

  /** A decimal text member: a number is written as its text; a text that is no decimal keeps the default. */
  static takeDecimal(s: RecordSource, key: string, def: string): string {
    // Already handles absent members and wrong types by returning def, and turns a number into its
    // text. So def should itself be a decimal, or an absent member would fail the test below and
    // be reported.
    const t = takeString(s, key, def, O);
    // Allows a sign, digits on either side of the point, an exponent and outer spaces: \"5.\",
    // \".5\" and \"-1e3\" pass, while \"1,5\" and empty text do not. Only the spaces are removed;
    // \"1e3\" stays in that form, so readers must understand exponents.
    if (/^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(t)) return t.trim();
    AppGameConfig.error("存档字段类型错误,保留默认值:", `${O}.${key}`, "string");
    return def;
  }

  /**
   * Fills the login flags from a raw value. An absent one leaves the defaults without a report,
   * since a save may simply not have it yet.
   */
  private verifyEventLogin(v: unknown): void {
    if (!isPlainObject(v)) {
      // Called only so that the wrong type is reported under the root's path; its result is
      // dropped and the current flags stay.
      if (v !== undefined) takeObject({ eventLogin: v }, "eventLogin", {}, O);
      return;
    }
    // Refers to the root's own object, so the assignments below change it directly. Each current
    // value is also the default: { newTime: 1700, login3: true } leaves login2 and login7 false.
    // Members not named here are never copied.
    const e = this.eventLogin;
    e.newTime = takeNumber(v, "newTime", e.newTime, "eventLogin");
    e.login2 = takeBool(v, "login2", e.login2, "eventLogin");
    e.login3 = takeBool(v, "login3", e.login3, "eventLogin");
    e.login7 = takeBool(v, "login7", e.login7, "eventLogin");
  }

  /**
   * Works like verifyEventLogin for the two day counters: absent is silent, a wrong type is
   * reported, and either way the counters stay as they are.
   */
  private verifyVideoDayEvent(v: unknown): void {
    if (!isPlainObject(v)) {
      if (v !== undefined) takeObject({ videoDayEvent: v }, "videoDayEvent", {}, O);
      return;
    }
    // Numeric text is converted as elsewhere, so { day1: \"4\" } gives day1 4 and leaves day0 at
    // its current 0.
    const d = this.videoDayEvent;
    d.day0 = takeNumber(v, "day0", d.day0, "videoDayEvent");
    d.day1 = takeNumber(v, "day1", d.day1, "videoDayEvent");
  }
}
