import { SubName } from "../areas/SubName";

/** The page names, the prefix of the nodes a page reaches by name, and which bundle holds each page. */
export class UIType {
  static readonly PageReady = "PageReady";
  static readonly PageTop = "PageTop";
  static readonly PageLoding = "PageLoding";
  static readonly PageGame = "PageGame";
  static readonly PageWarehouse = "PageWarehouse";
  static readonly PageMoneyLack = "PageMoneyLack";
  static readonly PageGetPower = "PageGetPower";
  static readonly PageGetConbineActItem = "PageGetConbineActItem";
  static readonly PageGetFreeConbineActItem = "PageGetFreeConbineActItem";
  static readonly PageHeadInfo = "PageHeadInfo";
  static readonly PagePrivacy = "PagePrivacy";
  static readonly PageLogin = "PageLogin";
  static readonly PageGetQiPao = "PageGetQiPao";
  static readonly PageOrder = "PageOrder";
  static readonly PageUnlockCrop = "PageUnlockCrop";
  static readonly PageGrowUpSpeedUp = "PageGrowUpSpeedUp";
  static readonly PageChat = "PageChat";
  static readonly PagePhone = "PagePhone";
  static readonly PageConbine = "PageConbine";
  static readonly PageConbineAct = "PageConbineAct";
  static readonly PageCropInfo = "PageCropInfo";
  static readonly PageIceInfo = "PageIceInfo";
  static readonly PageZhuanPan = "PageZhuanPan";
  static readonly PageZhuanPanProb = "PageZhuanPanProb";
  static readonly PageHome = "PageHome";
  static readonly PageGetBait = "PageGetBait";
  static readonly PageUseInWearhouse = "PageUseInWearhouse";
  static readonly PageBaiBei = "PageBaiBei";
  static readonly PageTeach = "PageTeach";
  static readonly PageOneAimMost = "PageOneAimMost";
  static readonly PageOneAimDaily = "PageOneAimDaily";
  static readonly PageCreateHome = "PageCreateHome";
  static readonly PageGetReward = "PageGetReward";
  static readonly PageFullYuLou = "PageFullYuLou";
  static readonly PageXmbBaiBei = "PageXmbBaiBei";
  static readonly PageOnline = "PageOnline";
  static readonly PagePlayerUp = "PagePlayerUp";
  static readonly PageCropDouble = "PageCropDouble";
  static readonly PageCBL = "PageCBL";
  static readonly PageXzlGameSetting = "PageXzlGameSetting";
  static readonly PageBuyStoreInfo = "PageBuyStoreInfo";
  static readonly PageWplyReborn = "PageWplyReborn";
  static readonly PageXzlGameSucc = "PageXzlGameSucc";
  static readonly PageXzlSalary = "PageXzlSalary";
  static readonly PageLoading = "PageLoading";
  static readonly PageXzlPosition = "PageXzlPosition";
  static readonly PageXzlPositionReward = "PageXzlPositionReward";
  static readonly PageSkinChange = "PageSkinChange";
  static readonly PageEffectSource = "PageEffectSource";
  static readonly PageXzlGetAction = "PageXzlGetAction";
  static readonly PageSkin = "PageSkin";
  static readonly PageSkinDes = "PageSkinDes";
  static readonly PageWxYxq = "PageWxYxq";
  static readonly PageOneAim = "PageOneAim";
  static readonly PageWxInvite = "PageWxInvite";
  static readonly PageRzjdCanMove = "PageRzjdCanMove";
  static readonly PageDyInvite = "PageDyInvite";
  static readonly PageInsertAd = "PageInsertAd";
  static readonly PageVigour = "PageVigour";
  static readonly PageAutoCrop = "PageAutoCrop";
  static readonly PageChangeValuable = "PageChangeValuable";
  static readonly PageTools = "PageTools";
  static readonly PageGc_CreateBan = "PageGc_CreateBan";
  static readonly PageGc_CreateLevel = "PageGc_CreateLevel";
  static readonly PageGcGameSucc = "PageGcGameSucc";
  static readonly PageGcGameReborn = "PageGcGameReborn";
  static readonly PageDaySgin = "PageDaySgin";
  static readonly PageGcGameSetting = "PageGcGameSetting";
  static readonly PageGcProgress = "PageGcProgress";
  static readonly PageGcGameFail = "PageGcGameFail";
  static readonly PageBug = "PageBug";
  static readonly PageBuildUpChange = "PageBuildUpChange";
  static readonly PageBuySkinDes = "PageBuySkinDes";
  static readonly PageSkinStoreSub = "PageSkinStoreSub";
  static readonly PageCDK = "PageCDK";
  static readonly PageSwitchLanguage = "PageSwitchLanguage";
  static readonly PageWplyUnLockBox = "PageWplyUnLockBox";
  static readonly PageSelArea = "PageSelArea";
  static readonly PageGc_Yf_GameFail = "PageGc_Yf_GameFail";
  static readonly PageGc_Yf_GameSucc = "PageGc_Yf_GameSucc";
  static readonly PageHasSave = "PageHasSave";
  static readonly PageFailTips = "PageFailTips";
  static readonly PageDress = "PageDress";
  static readonly Page_Gc_PgcCreater = "Page_Gc_PgcCreater";
  static readonly Page_Gc_PgcSelShoe = "Page_Gc_PgcSelShoe";
  static readonly Page_Gc_PgcReborn = "Page_Gc_PgcReborn";
  static readonly PageFitUpDes = "PageFitUpDes";
  static readonly PageFitUpReset = "PageFitUpReset";
  static readonly PageFitUpPlanRename = "PageFitUpPlanRename";
  static readonly PageLoading1 = "PageLoading1";
  static readonly PageGift = "PageGift";
  static readonly PagePay = "PagePay";
  static readonly PageVip = "PageVip";
  static readonly PageVipNew = "PageVipNew";
  static readonly PageTxz = "PageTxz";
  static readonly PageTxzSpeed = "PageTxzSpeed";
  static readonly PageSafeArea = "PageSafeArea";
  static readonly PageDialogTwo = "PageDialogTwo";
  static readonly PageActView = "PageActView";
  static readonly PageYeShiTask = "PageYeShiTask";
  static readonly PageYeShMenu = "PageYeShMenu";
  static readonly PageYeShiBuild = "PageYeShiBuild";
  static readonly PageYeShiDevelop = "PageYeShiDevelop";

  /** Nodes a page reaches by name carry this prefix. */
  static readonly nodeSgin = "m_";
  static readonly pagePath = "Prefabs/UI/Page/";
  static readonly defaultSub: string = SubName.WorldRes;

  static isInit = false;
  static subNameMap = new Map<string, string>();

  static init(): void {
    if (UIType.isInit) return;
    UIType.isInit = true;
    const add = (sub: string, names: string[]) => {
      for (const n of names) UIType.subNameMap.set(n, sub);
    };
    add(SubName.UISup, [
      UIType.PageTxzSpeed,
      UIType.PageActView,
      UIType.PageTxz,
      UIType.PageVip,
      UIType.PageVipNew,
      UIType.PageSafeArea,
      UIType.PageDialogTwo,
      UIType.PageConbineAct,
      UIType.PageVigour,
      UIType.PageHome,
      UIType.PageWxInvite,
      UIType.PageOneAim,
      UIType.PageWxYxq,
      UIType.PageSkinDes,
      UIType.PageSkin,
      UIType.PageCreateHome,
      UIType.PageOneAimMost,
      UIType.PageOneAimDaily,
      UIType.PageBaiBei,
      UIType.PageGetQiPao,
      UIType.PageSkinChange,
      UIType.PageEffectSource,
      UIType.PageGetPower,
      UIType.PageGetConbineActItem,
      UIType.PageGetFreeConbineActItem,
      UIType.PageMoneyLack,
      UIType.PageHeadInfo,
      UIType.PagePrivacy,
      UIType.PageLogin,
      UIType.PageFullYuLou,
      UIType.PageGrowUpSpeedUp,
      UIType.PageGetReward,
      UIType.PageCropDouble,
      UIType.PageCBL,
      UIType.PageOnline,
      UIType.PageXmbBaiBei,
      UIType.PageUnlockCrop,
      UIType.PageGetBait,
      UIType.PageDyInvite,
      UIType.PageDaySgin,
      UIType.PageBug,
      UIType.PageBuildUpChange,
      UIType.PageCDK,
      UIType.PageAutoCrop,
      UIType.PageSwitchLanguage,
      UIType.PagePay,
      UIType.PageGift,
    ]);
    add(SubName.ConbineSub, [
      UIType.PagePlayerUp,
      UIType.PageUseInWearhouse,
      UIType.PageConbine,
      UIType.PageCropInfo,
      UIType.PageIceInfo,
      UIType.PageZhuanPan,
      UIType.PageZhuanPanProb,
      UIType.PagePhone,
      UIType.PageChat,
      UIType.PageWarehouse,
      UIType.PageOrder,
    ]);
    add(SubName.XieZiLouSub, [
      UIType.PageXzlGetAction,
      UIType.PageXzlGameSetting,
      UIType.PageXzlSalary,
      UIType.PageXzlPosition,
      UIType.PageXzlPositionReward,
      UIType.PageXzlGameSucc,
    ]);
    add(SubName.Gc_Yf_Sub, [
      UIType.PageSelArea,
      UIType.PageGc_Yf_GameFail,
      UIType.PageGc_Yf_GameSucc,
      UIType.PageHasSave,
      UIType.PageFailTips,
      UIType.PageDress,
    ]);
    add(SubName.OutMapSub, [UIType.PageGcGameSetting, UIType.PageGcProgress, UIType.PageGcGameFail, UIType.PageGcGameSucc]);
    add(SubName.YeShiSub, [UIType.PageYeShiTask, UIType.PageYeShMenu, UIType.PageYeShiBuild, UIType.PageYeShiDevelop]);
    add(SubName.DlsSub, [UIType.PageGc_CreateBan, UIType.PageGc_CreateLevel, UIType.PageGcGameReborn]);
    add(SubName.Gc_Pgc_Sub, [UIType.Page_Gc_PgcCreater, UIType.Page_Gc_PgcSelShoe, UIType.Page_Gc_PgcReborn]);
    add(SubName.FitUpSub, [UIType.PageFitUpDes, UIType.PageFitUpReset, UIType.PageFitUpPlanRename]);
    add(SubName.WplySub, [UIType.PageWplyUnLockBox, UIType.PageWplyReborn]);
    add(SubName.SkinStoreSub, [UIType.PageBuySkinDes, UIType.PageSkinStoreSub]);
    add(SubName.ChaoShiSub, [UIType.PageBuyStoreInfo]);
    add(SubName.RzjdSub, [UIType.PageRzjdCanMove]);
    add(SubName.ValuableSub, [UIType.PageChangeValuable]);
    add(SubName.WorldRes, [UIType.PageLoading1]);
  }

  static getSubNameByPageName(pageName: string): string {
    UIType.init();
    return UIType.subNameMap.get(pageName) ?? UIType.defaultSub;
  }

  static getUIPathByPageName(_pageName: string): string {
    return UIType.pagePath;
  }

  /** Pages mapped to the bundle, in map order; pages that only fall to the default are not listed. */
  static getAllPageBySub(sub: string): string[] {
    UIType.init();
    const out: string[] = [];
    for (const [page, s] of UIType.subNameMap) if (s === sub) out.push(page);
    return out;
  }

  /** Every page name, in declaration order. */
  static allPageNames(): string[] {
    return [
      UIType.PageReady,
      UIType.PageTop,
      UIType.PageLoding,
      UIType.PageGame,
      UIType.PageWarehouse,
      UIType.PageMoneyLack,
      UIType.PageGetPower,
      UIType.PageGetConbineActItem,
      UIType.PageGetFreeConbineActItem,
      UIType.PageHeadInfo,
      UIType.PagePrivacy,
      UIType.PageLogin,
      UIType.PageGetQiPao,
      UIType.PageOrder,
      UIType.PageUnlockCrop,
      UIType.PageGrowUpSpeedUp,
      UIType.PageChat,
      UIType.PagePhone,
      UIType.PageConbine,
      UIType.PageConbineAct,
      UIType.PageCropInfo,
      UIType.PageIceInfo,
      UIType.PageZhuanPan,
      UIType.PageZhuanPanProb,
      UIType.PageHome,
      UIType.PageGetBait,
      UIType.PageUseInWearhouse,
      UIType.PageBaiBei,
      UIType.PageTeach,
      UIType.PageOneAimMost,
      UIType.PageOneAimDaily,
      UIType.PageCreateHome,
      UIType.PageGetReward,
      UIType.PageFullYuLou,
      UIType.PageXmbBaiBei,
      UIType.PageOnline,
      UIType.PagePlayerUp,
      UIType.PageCropDouble,
      UIType.PageCBL,
      UIType.PageXzlGameSetting,
      UIType.PageBuyStoreInfo,
      UIType.PageWplyReborn,
      UIType.PageXzlGameSucc,
      UIType.PageXzlSalary,
      UIType.PageLoading,
      UIType.PageXzlPosition,
      UIType.PageXzlPositionReward,
      UIType.PageSkinChange,
      UIType.PageEffectSource,
      UIType.PageXzlGetAction,
      UIType.PageSkin,
      UIType.PageSkinDes,
      UIType.PageWxYxq,
      UIType.PageOneAim,
      UIType.PageWxInvite,
      UIType.PageRzjdCanMove,
      UIType.PageDyInvite,
      UIType.PageInsertAd,
      UIType.PageVigour,
      UIType.PageAutoCrop,
      UIType.PageChangeValuable,
      UIType.PageTools,
      UIType.PageGc_CreateBan,
      UIType.PageGc_CreateLevel,
      UIType.PageGcGameSucc,
      UIType.PageGcGameReborn,
      UIType.PageDaySgin,
      UIType.PageGcGameSetting,
      UIType.PageGcProgress,
      UIType.PageGcGameFail,
      UIType.PageBug,
      UIType.PageBuildUpChange,
      UIType.PageBuySkinDes,
      UIType.PageSkinStoreSub,
      UIType.PageCDK,
      UIType.PageSwitchLanguage,
      UIType.PageWplyUnLockBox,
      UIType.PageSelArea,
      UIType.PageGc_Yf_GameFail,
      UIType.PageGc_Yf_GameSucc,
      UIType.PageHasSave,
      UIType.PageFailTips,
      UIType.PageDress,
      UIType.Page_Gc_PgcCreater,
      UIType.Page_Gc_PgcSelShoe,
      UIType.Page_Gc_PgcReborn,
      UIType.PageFitUpDes,
      UIType.PageFitUpReset,
      UIType.PageFitUpPlanRename,
      UIType.PageLoading1,
      UIType.PageGift,
      UIType.PagePay,
      UIType.PageVip,
      UIType.PageVipNew,
      UIType.PageTxz,
      UIType.PageTxzSpeed,
      UIType.PageSafeArea,
      UIType.PageDialogTwo,
      UIType.PageActView,
      UIType.PageYeShiTask,
      UIType.PageYeShMenu,
      UIType.PageYeShiBuild,
      UIType.PageYeShiDevelop,
    ];
  }
}
