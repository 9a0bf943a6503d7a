import type Big from "big.js";
import { SaveAccount } from "./SaveAccount";
import { SaveBoardRecords } from "./SaveBoardRecords";
import { SaveCurrencies } from "./SaveCurrencies";
import { SaveDailyReset } from "./SaveDailyReset";
import { SaveLifecycle } from "./SaveLifecycle";
import { SaveLoad } from "./SaveLoad";
import { SavePlayerRecords } from "./SavePlayerRecords";
import { SaveState } from "./SaveState";
import { SaveHost } from "./SaveHost";
import { noteUploaded } from "./SaveChoice";
import { type SaveRecordLike, spicVerifyDataVal, spicVerifyDataValArray, verify } from "./SaveVerify";
import type { UserGameData } from "./records/UserGameData";

export { CORRUPT_KEY_PART, MAX_BALANCE, WIPE_MARKER } from "./SaveState";

/**
 * The one save store of the run. All state and operations are static; each concern lives in
 * its own module and this class is the one face callers use.
 */
export class UserStorage {
  /** The save in memory; the same object for the whole run. */
  static get _gameData(): UserGameData {
    return SaveState._gameData;
  }
  static readonly SAVE_INTERVAL = SaveState.SAVE_INTERVAL;
  static get _isNewGame(): boolean {
    return SaveState._isNewGame;
  }
  static set _isNewGame(v: boolean) {
    SaveState._isNewGame = v;
  }
  static get isInitData(): boolean {
    return SaveState.isInitData;
  }
  static set isInitData(v: boolean) {
    SaveState.isInitData = v;
  }
  static get isSaveDataFlag(): boolean {
    return SaveState.isSaveDataFlag;
  }
  static set isSaveDataFlag(v: boolean) {
    SaveState.isSaveDataFlag = v;
  }
  static get isClear(): boolean {
    return SaveState.isClear;
  }
  static set isClear(v: boolean) {
    SaveState.isClear = v;
  }
  static get isNewDay(): boolean {
    return SaveState.isNewDay;
  }
  static set isNewDay(v: boolean) {
    SaveState.isNewDay = v;
  }
  static get lastVersion(): string | undefined {
    return SaveState.lastVersion;
  }
  static set lastVersion(v: string | undefined) {
    SaveState.lastVersion = v;
  }
  static get txzDurationDay(): number {
    return SaveState.txzDurationDay;
  }
  static set txzDurationDay(v: number) {
    SaveState.txzDurationDay = v;
  }
  static get redMoneyNumBigNumber(): Big | undefined {
    return SaveState.redMoneyNumBigNumber;
  }
  static set redMoneyNumBigNumber(v: Big | undefined) {
    SaveState.redMoneyNumBigNumber = v;
  }

  // ---------- lifecycle ----------
  static initService(): void {
    SaveLifecycle.initService(UserStorage);
  }
  static resetForTest = SaveLifecycle.resetForTest;
  static onSaveTick = SaveLifecycle.onSaveTick;
  static saveData = SaveLifecycle.saveData;
  static stopWriting = SaveLifecycle.stopWriting;
  static writeLast = SaveLifecycle.writeLast;
  static keepUnreadableCloud = (text: string, why: string): void => SaveLoad.setAsideUnreadable(text, "cloud", why);
  static tellUploadRefused = (): void => SaveHost.tell("uploadRefused");
  static noteUploaded = (text: string): void => noteUploaded(SaveLifecycle.getStorageName2(), text);
  static getSaveDataInfo = SaveLifecycle.getSaveDataInfo;
  static clear = SaveLifecycle.clear;
  static getStorageName2 = SaveLifecycle.getStorageName2;
  static setUserData = SaveLifecycle.setUserData;
  static getGameData = SaveLifecycle.getGameData;
  static isNewGame = SaveLifecycle.isNewGame;

  // ---------- verification ----------

  static verify<T>(value: unknown, def: T): T {
    return verify(value, def);
  }
  static spicVerifyDataVal(source: unknown, record: SaveRecordLike): void {
    spicVerifyDataVal(source, record);
  }
  static spicVerifyDataValArray<R extends SaveRecordLike>(source: unknown, list: R[], make: () => R): void {
    spicVerifyDataValArray(source, list, make);
  }

  // ---------- load ----------
  static parseStoredSave = SaveLoad.parseStoredSave;
  static readInitData = SaveLoad.readInitData;
  static replaceUserData = SaveLoad.replaceUserData;
  /** A start fix-up that changes or drops loaded data calls this first: the loaded text is kept aside. */
  static keepOriginal = SaveLoad.keepOriginal;

  // ---------- daily reset, login days, pass ----------
  static offectData = SaveDailyReset.offectData;
  static getIsNewDay = SaveDailyReset.getIsNewDay;
  static getLastVersion = SaveDailyReset.getLastVersion;
  static getVersion = SaveDailyReset.getVersion;
  static getNewLoginDay = SaveDailyReset.getNewLoginDay;
  static setLoginDayEventFinish = SaveDailyReset.setLoginDayEventFinish;
  static getEventLoginNewTime = SaveDailyReset.getEventLoginNewTime;
  static getDeltaDaysLogin = SaveDailyReset.getDeltaDaysLogin;
  static addDeltaDaysVideoNum0 = SaveDailyReset.addDeltaDaysVideoNum0;
  static addDeltaDaysVideoNum1 = SaveDailyReset.addDeltaDaysVideoNum1;
  static checkTxzNext = SaveDailyReset.checkTxzNext;
  static resetTxzData = SaveDailyReset.resetTxzData;
  static getTxzVipType = SaveDailyReset.getTxzVipType;
  static getTxzVipEndTDay = SaveDailyReset.getTxzVipEndTDay;
  static getTxzVipLevel = SaveDailyReset.getTxzVipLevel;
  static setTxzVipLevel = SaveDailyReset.setTxzVipLevel;
  static getTxzExp = SaveDailyReset.getTxzExp;
  static addTxzExp = SaveDailyReset.addTxzExp;
  static getTxzDatas = SaveDailyReset.getTxzDatas;

  // ---------- currencies ----------
  static changeMoney = SaveCurrencies.changeMoney;
  static changeDiam = SaveCurrencies.changeDiam;
  static chagePower = SaveCurrencies.chagePower;
  static chageVigour = SaveCurrencies.chageVigour;
  static changeFreeTickets = SaveCurrencies.changeFreeTickets;
  static changeSeNum = SaveCurrencies.changeSeNum;
  static changeXiangNum = SaveCurrencies.changeXiangNum;
  static changeWeiNum = SaveCurrencies.changeWeiNum;
  static addQiPaoKaData = SaveCurrencies.addQiPaoKaData;
  static changeRedMoney = SaveCurrencies.changeRedMoney;
  static getMoney = SaveCurrencies.getMoney;
  static getDiam = SaveCurrencies.getDiam;
  static getPower = SaveCurrencies.getPower;
  static getVigour = SaveCurrencies.getVigour;
  static getFreeTickets = SaveCurrencies.getFreeTickets;
  static getSeNum = SaveCurrencies.getSeNum;
  static getXiangNum = SaveCurrencies.getXiangNum;
  static getWeiNum = SaveCurrencies.getWeiNum;
  static getRedMoney = SaveCurrencies.getRedMoney;
  static setPower = SaveCurrencies.setPower;
  static getLastAddPowerTimer = SaveCurrencies.getLastAddPowerTimer;
  static setLastAddPowerTimer = SaveCurrencies.setLastAddPowerTimer;
  static getLastVigourTimer = SaveCurrencies.getLastVigourTimer;
  static setLastVigourTimer = SaveCurrencies.setLastVigourTimer;
  static getVigourProcessValue = SaveCurrencies.getVigourProcessValue;
  static setVigourProcessValue = SaveCurrencies.setVigourProcessValue;
  static getFirstGetDiam = SaveCurrencies.getFirstGetDiam;
  static setFirstGetDiam = SaveCurrencies.setFirstGetDiam;
  static get_user_total_pay_amount = SaveCurrencies.get_user_total_pay_amount;
  static add_user_total_pay_amount = SaveCurrencies.add_user_total_pay_amount;
  static getQiPaoKaDatas = SaveCurrencies.getQiPaoKaDatas;

  // ---------- board, warehouse, crops, tutorials ----------
  static getBoxInfos = SaveBoardRecords.getBoxInfos;
  static getBoxActInfos = SaveBoardRecords.getBoxActInfos;
  static getBoxYeShiInfos = SaveBoardRecords.getBoxYeShiInfos;
  static getBoxYeshiInfos = SaveBoardRecords.getBoxYeshiInfos;
  static getBoxInfoByIndex = SaveBoardRecords.getBoxInfoByIndex;
  static getBoxActInfoByIndex = SaveBoardRecords.getBoxActInfoByIndex;
  static getBoxYeShiInfoByIndex = SaveBoardRecords.getBoxYeShiInfoByIndex;
  static clearBoxActInfos = SaveBoardRecords.clearBoxActInfos;
  static clearBoxYeShiInfos = SaveBoardRecords.clearBoxYeShiInfos;
  static getConbineActType = SaveBoardRecords.getConbineActType;
  static setConbineActType = SaveBoardRecords.setConbineActType;
  static getConbineActEndTime = SaveBoardRecords.getConbineActEndTime;
  static setConbineActEndTime = SaveBoardRecords.setConbineActEndTime;
  static getConbineActProcessValue = SaveBoardRecords.getConbineActProcessValue;
  static setConbineActProcessValue = SaveBoardRecords.setConbineActProcessValue;
  static getConbineActGetItemProcess = SaveBoardRecords.getConbineActGetItemProcess;
  static setConbineActGetItemProcess = SaveBoardRecords.setConbineActGetItemProcess;
  static getConbineActFreeGetItemNum = SaveBoardRecords.getConbineActFreeGetItemNum;
  static setConbineActFreeGetItemNum = SaveBoardRecords.setConbineActFreeGetItemNum;
  static getConbineActLookHelpFlag = SaveBoardRecords.getConbineActLookHelpFlag;
  static setConbineActLookHelpFlag = SaveBoardRecords.setConbineActLookHelpFlag;
  static getConbineActGetRewards = SaveBoardRecords.getConbineActGetRewards;
  static setConbineActGetRewards = SaveBoardRecords.setConbineActGetRewards;
  static clearConbineActGetRewards = SaveBoardRecords.clearConbineActGetRewards;
  static getConbineActQiPaoGoodIds = SaveBoardRecords.getConbineActQiPaoGoodIds;
  static setConbineActQiPaoGoodIds = SaveBoardRecords.setConbineActQiPaoGoodIds;
  static getConbineActQiPaoGoodsNum = SaveBoardRecords.getConbineActQiPaoGoodsNum;
  static addConbineActQiPaoGoodIds = SaveBoardRecords.addConbineActQiPaoGoodIds;
  static seekConbineActQiPaoGoodIds = SaveBoardRecords.seekConbineActQiPaoGoodIds;
  static popConbineActQiPaoGoodIds = SaveBoardRecords.popConbineActQiPaoGoodIds;
  static clearConbineActQiPaoGoodIds = SaveBoardRecords.clearConbineActQiPaoGoodIds;
  static getWarehouseDatas = SaveBoardRecords.getWarehouseDatas;
  static getWarehouseDataById = SaveBoardRecords.getWarehouseDataById;
  static getFirstUnLockWearhouseData = SaveBoardRecords.getFirstUnLockWearhouseData;
  static getUnlockWarehousseCount = SaveBoardRecords.getUnlockWarehousseCount;
  static hasGoodInWeahouse = SaveBoardRecords.hasGoodInWeahouse;
  static unlockWarehouseById = SaveBoardRecords.unlockWarehouseById;
  static getEmptyWarehousePos = SaveBoardRecords.getEmptyWarehousePos;
  static getWarehouseItemCount = SaveBoardRecords.getWarehouseItemCount;
  static getEmptyWarehouseCount = SaveBoardRecords.getEmptyWarehouseCount;
  static getGoodCountInWarehouse = SaveBoardRecords.getGoodCountInWarehouse;
  static removeInWarehouse = SaveBoardRecords.removeInWarehouse;
  static getCropDatas = SaveBoardRecords.getCropDatas;
  static getCropDataByCid = SaveBoardRecords.getCropDataByCid;
  static addCropDataByType = SaveBoardRecords.addCropDataByType;
  static hasQiPaoGoodById = SaveBoardRecords.hasQiPaoGoodById;
  static unlockCropItemById = SaveBoardRecords.unlockCropItemById;
  static isUnlockCropItemById = SaveBoardRecords.isUnlockCropItemById;
  static getConbineRefershDataByCid = SaveBoardRecords.getConbineRefershDataByCid;
  static getConbineRefershDatas = SaveBoardRecords.getConbineRefershDatas;
  static getCurVideoGetOrderCropTimes = SaveBoardRecords.getCurVideoGetOrderCropTimes;
  static addCurVideoGetOrderCropTimes = SaveBoardRecords.addCurVideoGetOrderCropTimes;
  static getCropDoubleTime = SaveBoardRecords.getCropDoubleTime;
  static setCropDoubleTime = SaveBoardRecords.setCropDoubleTime;
  static setCropDoubleForever = SaveBoardRecords.setCropDoubleForever;
  static getFoeverDoubleState = SaveBoardRecords.getFoeverDoubleState;
  static createSpicData = SaveBoardRecords.createSpicData;
  static getSpicDataBySpicId = SaveBoardRecords.getSpicDataBySpicId;
  static getAllSpicDatas = SaveBoardRecords.getAllSpicDatas;
  static removeSpicDataBySpicId = SaveBoardRecords.removeSpicDataBySpicId;
  static removeQiPaoKa = SaveBoardRecords.removeQiPaoKa;
  static getGoodCountInQiPaoById = SaveBoardRecords.getGoodCountInQiPaoById;
  static getYuerCount = SaveBoardRecords.getYuerCount;
  static changYuEr = SaveBoardRecords.changYuEr;
  static getBeePower = SaveBoardRecords.getBeePower;
  static setBeePower = SaveBoardRecords.setBeePower;
  static isOpenBeePower = SaveBoardRecords.isOpenBeePower;
  static setIsOpenBeePower = SaveBoardRecords.setIsOpenBeePower;
  static getBeePause = SaveBoardRecords.getBeePause;
  static setBeePause = SaveBoardRecords.setBeePause;
  static addDayTime = SaveBoardRecords.addDayTime;
  static getDayTime = SaveBoardRecords.getDayTime;
  static setLastLoginTime = SaveBoardRecords.setLastLoginTime;
  static getLastLoginTime = SaveBoardRecords.getLastLoginTime;
  static getTeachId = SaveBoardRecords.getTeachId;
  static getCurTeachData = SaveBoardRecords.getCurTeachData;
  static getCurTeachFingerData = SaveBoardRecords.getCurTeachFingerData;
  static setTeachId = SaveBoardRecords.setTeachId;
  static isOverTeachId = SaveBoardRecords.isOverTeachId;
  static isStartTeach = SaveBoardRecords.isStartTeach;
  static getRecTeachData = SaveBoardRecords.getRecTeachData;
  static getOverTeachDatas = SaveBoardRecords.getOverTeachDatas;
  static setTeachRecState = SaveBoardRecords.setTeachRecState;
  static getWeakTeachData = SaveBoardRecords.getWeakTeachData;
  static isStartWeakTeach = SaveBoardRecords.isStartWeakTeach;
  static setWeakTeachState = SaveBoardRecords.setWeakTeachState;
  static emptyUnknownItems = SaveBoardRecords.emptyUnknownItems;

  // ---------- player, orders, goals, skins ----------
  static getPlayerData = SavePlayerRecords.getPlayerData;
  static getPlayerLv = SavePlayerRecords.getPlayerLv;
  static playerLevelUp = SavePlayerRecords.playerLevelUp;
  static setPlayerLv = SavePlayerRecords.setPlayerLv;
  static getSkinStoreData = SavePlayerRecords.getSkinStoreData;
  static getOrderDatas = SavePlayerRecords.getOrderDatas;
  static getOrderDataById = SavePlayerRecords.getOrderDataById;
  static addOrderData = SavePlayerRecords.addOrderData;
  static hasOrderByData = SavePlayerRecords.hasOrderByData;
  static removeOrderData = SavePlayerRecords.removeOrderData;
  static addOverOrderId = SavePlayerRecords.addOverOrderId;
  static getOverOrderIds = SavePlayerRecords.getOverOrderIds;
  static hasOverOrderId = SavePlayerRecords.hasOverOrderId;
  static addOrderType = SavePlayerRecords.addOrderType;
  static hasOrderType = SavePlayerRecords.hasOrderType;
  static addOrderBufferIds = SavePlayerRecords.addOrderBufferIds;
  static popOrderBufferId = SavePlayerRecords.popOrderBufferId;
  static getOrderDoubleTimes = SavePlayerRecords.getOrderDoubleTimes;
  static addOrderDoubleTimes = SavePlayerRecords.addOrderDoubleTimes;
  static getIceOrderTag = SavePlayerRecords.getIceOrderTag;
  static setIceOrderTag = SavePlayerRecords.setIceOrderTag;
  static getIceTodayOrderNum = SavePlayerRecords.getIceTodayOrderNum;
  static setIceTodayOrderNum = SavePlayerRecords.setIceTodayOrderNum;
  static getSmileCount = SavePlayerRecords.getSmileCount;
  static setSmileCount = SavePlayerRecords.setSmileCount;
  static addSmileCount = SavePlayerRecords.addSmileCount;
  static getPiggybankData = SavePlayerRecords.getPiggybankData;
  static addPiggybankData = SavePlayerRecords.addPiggybankData;
  static getChatDatas = SavePlayerRecords.getChatDatas;
  static getChatDataBycId = SavePlayerRecords.getChatDataBycId;
  static addChatData = SavePlayerRecords.addChatData;
  static getSamllTargetDatas = SavePlayerRecords.getSamllTargetDatas;
  static addSmallTarget = SavePlayerRecords.addSmallTarget;
  static getSmallTargetDataById = SavePlayerRecords.getSmallTargetDataById;
  static getSmallTargetJz = SavePlayerRecords.getSmallTargetJz;
  static setSmallTargetJz = SavePlayerRecords.setSmallTargetJz;
  static getSmallTargetState = SavePlayerRecords.getSmallTargetState;
  static getSmallTargetStateAndCreate = SavePlayerRecords.getSmallTargetStateAndCreate;
  static hasSmallTargetState = SavePlayerRecords.hasSmallTargetState;
  static changeHistorySmallTargetType = SavePlayerRecords.changeHistorySmallTargetType;
  static getHistorySmallTargetType = SavePlayerRecords.getHistorySmallTargetType;
  static getAllSmallTargetPro = SavePlayerRecords.getAllSmallTargetPro;
  static gettHistorySmallTargetTypeCount = SavePlayerRecords.gettHistorySmallTargetTypeCount;
  static getSmallTargetTimes = SavePlayerRecords.getSmallTargetTimes;
  static addSmallTargetTimes = SavePlayerRecords.addSmallTargetTimes;
  static getSmallTargetDailyRewardState = SavePlayerRecords.getSmallTargetDailyRewardState;
  static setSmallTargetDailyRewardState = SavePlayerRecords.setSmallTargetDailyRewardState;
  static getSmallTargetDoubleTimes = SavePlayerRecords.getSmallTargetDoubleTimes;
  static addSmallTargetDoubleTimes = SavePlayerRecords.addSmallTargetDoubleTimes;
  static getSkinSamllTargetTimes = SavePlayerRecords.getSkinSamllTargetTimes;
  static addSkinSamllTargetTimes = SavePlayerRecords.addSkinSamllTargetTimes;
  static getOnlineData = SavePlayerRecords.getOnlineData;
  static getOnlineDatas = SavePlayerRecords.getOnlineDatas;
  static getOnlineRecState = SavePlayerRecords.getOnlineRecState;
  static setOnlineRecState = SavePlayerRecords.setOnlineRecState;
  static getMinOnlineCanGetId = SavePlayerRecords.getMinOnlineCanGetId;
  static getSkinDatas = SavePlayerRecords.getSkinDatas;
  static getSkinDatasBySkinId = SavePlayerRecords.getSkinDatasBySkinId;
  static addSkinDataBySkinId = SavePlayerRecords.addSkinDataBySkinId;
  static removeSkinById = SavePlayerRecords.removeSkinById;
  static getUnlockSkinMaxId = SavePlayerRecords.getUnlockSkinMaxId;
  static getLockMinNewSkinData = SavePlayerRecords.getLockMinNewSkinData;
  static hasBuildSkin = SavePlayerRecords.hasBuildSkin;
  static getskinOffectState = SavePlayerRecords.getskinOffectState;
  static setskinOffectState = SavePlayerRecords.setskinOffectState;
  static getSkinDailyDiamRewardState = SavePlayerRecords.getSkinDailyDiamRewardState;
  static setSkinDailyDiamRewardState = SavePlayerRecords.setSkinDailyDiamRewardState;
  static getSkinComDatas = SavePlayerRecords.getSkinComDatas;
  static getSkinComDataByCid = SavePlayerRecords.getSkinComDataByCid;
  static addSkinComData = SavePlayerRecords.addSkinComData;
  static clearSkinComState = SavePlayerRecords.clearSkinComState;
  static getCurSelSkinId = SavePlayerRecords.getCurSelSkinId;
  static setCurSelSkinId = SavePlayerRecords.setCurSelSkinId;
  static getMapPaperCount = SavePlayerRecords.getMapPaperCount;
  static changeMapPaper = SavePlayerRecords.changeMapPaper;
  static getCurMapPieceIndexs = SavePlayerRecords.getCurMapPieceIndexs;
  static addCurMapPieceIndex = SavePlayerRecords.addCurMapPieceIndex;

  // ---------- account, mini-games, shops, monetisation ----------
  static getPlatformData = SaveAccount.getPlatformData;
  static setPlatformData = SaveAccount.setPlatformData;
  static getOpenId = SaveAccount.getOpenId;
  static setOpenId = SaveAccount.setOpenId;
  static getCreateData = SaveAccount.getCreateData;
  static setCreateData = SaveAccount.setCreateData;
  static getCreateTime = SaveAccount.getCreateTime;
  static getOffectData = SaveAccount.getOffectData;
  static getAudioData = SaveAccount.getAudioData;
  static getStateShowComment = SaveAccount.getStateShowComment;
  static setStateShowComment = SaveAccount.setStateShowComment;
  static getFinishShowComment = SaveAccount.getFinishShowComment;
  static setFinishShowComment = SaveAccount.setFinishShowComment;
  static isGetSidebarReward = SaveAccount.isGetSidebarReward;
  static setGetSidebarReward = SaveAccount.setGetSidebarReward;
  static getTTShareRwwardState = SaveAccount.getTTShareRwwardState;
  static setTTShareReward = SaveAccount.setTTShareReward;
  static getXzlData = SaveAccount.getXzlData;
  static setXzlData = SaveAccount.setXzlData;
  static isWcEntry = SaveAccount.isWcEntry;
  static setIsWcEntry = SaveAccount.setIsWcEntry;
  static getGcData = SaveAccount.getGcData;
  static getStoreData = SaveAccount.getStoreData;
  static getysData = SaveAccount.getysData;
  static getValuableData = SaveAccount.getValuableData;
  static getWxData = SaveAccount.getWxData;
  static getSginData = SaveAccount.getSginData;
  static getZhuanpanData = SaveAccount.getZhuanpanData;
  static getShowUiState = SaveAccount.getShowUiState;
  static isOpenZP = SaveAccount.isOpenZP;
  static setIsOpenZP = SaveAccount.setIsOpenZP;
  static getRotBoxNum = SaveAccount.getRotBoxNum;
  static addRotBoxNum = SaveAccount.addRotBoxNum;
  static getCdkData = SaveAccount.getCdkData;
  static createOrGetCdkData = SaveAccount.createOrGetCdkData;
  static addGiftCode = SaveAccount.addGiftCode;
  static getGiftCodes = SaveAccount.getGiftCodes;
  static addRechargeOrderId = SaveAccount.addRechargeOrderId;
  static getRechargeOrderIds = SaveAccount.getRechargeOrderIds;
  static getLastXsTime = SaveAccount.getLastXsTime;
  static setXsTime = SaveAccount.setXsTime;
  static getXsItems = SaveAccount.getXsItems;
  static setXsItems = SaveAccount.setXsItems;
  static getDiamBuyDatas = SaveAccount.getDiamBuyDatas;
  static getDiamBuyData = SaveAccount.getDiamBuyData;
  static getDiamByTimes = SaveAccount.getDiamByTimes;
  static addDiamByTime = SaveAccount.addDiamByTime;
  static getActSetDatas = SaveAccount.getActSetDatas;
  static getActSetDataByGroupId = SaveAccount.getActSetDataByGroupId;
  static addActSetData = SaveAccount.addActSetData;
  static changeActSetOrder = SaveAccount.changeActSetOrder;
  static getPayDatas = SaveAccount.getPayDatas;
  static getVideoBuyData = SaveAccount.getVideoBuyData;
  static getVipDatas = SaveAccount.getVipDatas;
  static getFreeAdTimes = SaveAccount.getFreeAdTimes;
  static addFreeAdTimes = SaveAccount.addFreeAdTimes;
  static setFreeAdTimes = SaveAccount.setFreeAdTimes;
  static getFitUpData = SaveAccount.getFitUpData;
  static clearFitUpData = SaveAccount.clearFitUpData;
}

export default UserStorage;

export * from "./records/index";
