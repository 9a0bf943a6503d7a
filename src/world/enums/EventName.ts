import type { DayInfo } from "../topbar/DayInfo";

/** The game events of the game bus; each value is the text that travels, equal to the name but for two. */
export enum EventName {
  PhyRecoverCallBack = "PhyRecoverCallBack",
  RefershQiPaoKa = "RefershQiPaoKa",
  CreateBaoEfCreate = "CreateBaoEfCreate",
  CropStateChageCallBack = "CropStateChageCallBack",
  CropItemChange = "CropItemChange",
  SellItemCallBack = "SellItemCallBack",
  ConbineCallBack = "ConbineCallBack",
  ViewOverOrder = "ViewOverOrder",
  ToastNewOrder = "ToastNewOrder",
  ClickGameScene = "ClickGameScene",
  ClickVosk = "ClickVosk",
  VoskCropCallBack = "VoskCropCallBack",
  DayTimeRefersh = "DayTimeRefersh",
  DayChangeSky = "DayChangeSky",
  TongFullCallBack = "TongFullCallBack",
  TongDaijiCallBack = "TongDaijiCallBack",
  TongReadyCallBack = "TongReadyCallBack",
  NotYuErCallBack = "NotYuErCallBack",
  ShowBanDeng = "ShowBanDeng",
  ChangeSkinCallBack = "ChangeSkinCallBack",
  YuTongChangeCallBack = "YuTongChangeCallBack",
  BuildUpLevelCallBack = "BuildUpLevelCallBack",
  BuildUpLevelEndCallBack = "BuildUpLevelEndCallBack",
  BuildSkinUpLevelCallBack = "BuildSkinUpLevelCallBack",
  SkinStateChange = "SkinStateChange",
  ShowEffectTip = "ShowEffectTip",
  CreateCrop = "CreateCrop",
  PlayVoskEatByTime = "PlayVoskEatByTime",
  ToastPhoneOrder = "ToastPhoneOrder",
  ExeTeach = "ExeTeach",
  EndTeach = "EndTeach",
  TeachOver = "TeachOver",
  StartWeakTeach = "StartWeakTeach",
  EndWeakTeach = "EndWeakTeach",
  ShowVoskTips = "ShowVoskTips",
  ShowCycleVoskTips = "ShowCycleVoskTips",
  SmallTargetRefersh = "SmallTargetRefersh",
  GiveYGCallBack = "GiveYGCallBack",
  TeachShowHomeUI = "TeachShowHomeUI",
  ShowKaiKenUI = "ShowKaiKenUI",
  PhoneMsg = "PhoneMsg",
  WeChatMsg = "WeChatMsg",
  ChangeDayEnd = "ChangeDayEnd",
  ClickPond = "ClickPond",
  ShowTeachFinger = "ShowTeachFinger",
  CycVoskTips = "CycVoskTips",
  IsStopTeachHideTimer = "IsStopTeachHideTimer",
  ShowHomeQiPanUI = "ShowHomeQiPanUI",
  XmBGetCallBack = "XmBGetCallBack",
  XmBDailyGetCallBack = "XmBDailyGetCallBack",
  RefershOnlineReward = "GetOnlineRewardCallBack",
  StartGetYgTeach = "StartGetYgTeach",
  RefershHomeUpUI = "RefershHomeUpUI",
  ShowStartView = "ShowStartView",
  VoskChangeToSkin = "VoskChangeToSkin",
  TeachDaLei = "TeachDaLei",
  RefershPondSpeed = "RefershPondSpeed",
  PlayerUpdate = "PlayerUpdate",
  OrderOver = "OrderOver",
  ChageVoskSkinCallBack = "ChageVoskSkinCallBack",
  GetSkinCallBack = "GetSkinCallBack",
  RefershSkinNew = "RefershSkinNew",
  ChageVoskYzSkinCallBack = "ChageVoskYzSkinCallBack",
  OpenMapCallBack = "OpenMapCallBack",
  CloseMapCallBack = "CloseMapCallBack",
  ShowClickMask = "ShowClickMask",
  Wc_ShowBuildFinger = "Wc_ShowBuildFinger",
  ShowLoading = "ShowLoading",
  Wply_RefershPeopleCount = "Wply_RefershPeopleCount",
  Xzl_Fgz = "Xzl_Fgz",
  Xzl_TweenPro = "Xzl_TweenPro",
  Xzl_Rzjd_RefershPeopleCount = "Xzl_Rzjd_RefershPeopleCount",
  Test_CreatePeople = "Test_CreatePeople",
  GameOverCallBack = "GameOverCallBack",
  SwitchBigMap = "SwitchBigMap",
  ShowUIMask = "ShowUIMask",
  OpenUI = "OpenUI",
  CloseUI = "CloseUI",
  RefershHomeIcon = "RefershHomeIcon",
  ShowCropBuildTeachFinger = "ShowCropBuildTeachFinger",
  ShowCropBuildFinger = "ShowCropBuildFinger",
  ShowHomeBuildFinger = "ShowHomeBuildFinger",
  CheckCropFinger = "CheckCropFinger",
  EnterXzl = "EnterXzl",
  CropTeachFingerMoveOver = "CropTeachFingerMoveOver",
  ShowCropFinger = "ShowCropFinger",
  CheckHideCropFinger = "CheckHideCropFinger",
  ShowCropCreatePointCallBack = "ShowCropPointCallBack",
  CheckShowCreateFinger = "CheckShowCreateFinger",
  WxGetShareFriend = "WxGetShareFriend",
  TweenGameScane = "TweenGameScane",
  OpenVoskSkinView = "OpenVoskSkinView",
  TweenYuer = "TweenYuer",
  RefershPgcPro = "RefershPgcPro",
  Pgc_CheckMoveDown = "Pgc_CheckMoveDown",
  RefershAutoCrop = "RefershAutoCrop",
  RefershDoubleBtn = "RefershDoubleBtn",
  PlayerUpOver = "PlayerUpOver",
  MainHomeToMaxLv = "MainHomeToMaxLv",
  RefershBeeState = "RefershBeeState",
  QiPaoFromQiPanToCrop = "QiPaoFromQiPanToCrop",
  TestShowHomeUI = "TestShowHomeUI",
  OpenInteractAction = "OpenInteractAction",
  CheckToInteract = "CheckToInteract",
  OpenEidtorModel = "OpenEidtorModel",
  FitSetSleep = "FitSetSleep",
  FitOpenAddViewByTween = "FitOpenAddViewByTween",
  RefershFitDepth = "RefershFitDepth",
  FitUpShowVosk = "FitUpShowVosk",
  FitUpTweenUpStartNode = "FitUpTweenUpStartNode",
  RefershGift = "RefershGift",
  RefershVip = "RefershVip",
  RefershTxz = "RefershTxz",
  GradeUpdate = "GradeUpdate",
  RefershBagNum = "RefershBagNum",
  succRechargeCallBack = "succRechargeCallBack",
  getRechargeOrderIds = "getRechargeOrderIds",
  finshOneCountFree = "finshOneCountFree",
}

declare module "../../framework/events/AppGameEvent" {
  /** The world's events on the game bus; those whose arguments are a feature's types are declared by that feature. */
  interface AppGameEventMap {
    [EventName.RefershQiPaoKa]: [];
    [EventName.CreateBaoEfCreate]: [];
    [EventName.CropItemChange]: [];
    [EventName.SellItemCallBack]: [];
    [EventName.ConbineCallBack]: [count: number];
    [EventName.ClickGameScene]: [];
    [EventName.ClickVosk]: [];
    [EventName.VoskCropCallBack]: [];
    [EventName.DayTimeRefersh]: [info: DayInfo];
    [EventName.DayChangeSky]: [isDay: boolean];
    [EventName.TongFullCallBack]: [];
    [EventName.TongDaijiCallBack]: [];
    [EventName.TongReadyCallBack]: [];
    [EventName.NotYuErCallBack]: [];
    [EventName.ShowBanDeng]: [];
    [EventName.YuTongChangeCallBack]: [];
    [EventName.BuildUpLevelEndCallBack]: [cid: number];
    [EventName.BuildSkinUpLevelCallBack]: [];
    [EventName.SkinStateChange]: [];
    [EventName.ShowEffectTip]: [kind: string, value: number];
    [EventName.CreateCrop]: [cid: number];
    [EventName.PlayVoskEatByTime]: [seconds: number];
    [EventName.ToastPhoneOrder]: [];
    [EventName.TeachOver]: [];
    [EventName.ShowVoskTips]: [tip: string, seconds?: number, rod?: boolean];
    [EventName.ShowCycleVoskTips]: [show: boolean, tip?: string, rod?: boolean];
    [EventName.SmallTargetRefersh]: [];
    [EventName.GiveYGCallBack]: [ids: number[]];
    [EventName.TeachShowHomeUI]: [];
    [EventName.PhoneMsg]: [];
    [EventName.WeChatMsg]: [];
    [EventName.ChangeDayEnd]: [isDay: boolean];
    [EventName.ClickPond]: [];
    [EventName.ShowTeachFinger]: [];
    [EventName.CycVoskTips]: [on: boolean, texts?: string[], min?: number, max?: number];
    [EventName.IsStopTeachHideTimer]: [];
    [EventName.ShowHomeQiPanUI]: [show: boolean, seconds?: number];
    [EventName.XmBGetCallBack]: [goalId?: number];
    [EventName.XmBDailyGetCallBack]: [goalId?: number];
    [EventName.RefershOnlineReward]: [id: number];
    [EventName.StartGetYgTeach]: [];
    [EventName.RefershHomeUpUI]: [];
    [EventName.ShowStartView]: [];
    [EventName.VoskChangeToSkin]: [skin: string];
    [EventName.TeachDaLei]: [];
    [EventName.RefershPondSpeed]: [];
    // PlayerUpdate travels under the same text as EventType.PlayerUpdate, declared with the framework's events
    [EventName.ChageVoskSkinCallBack]: [skinId: number];
    [EventName.GetSkinCallBack]: [skinId: number];
    [EventName.RefershSkinNew]: [];
    [EventName.ChageVoskYzSkinCallBack]: [skinId: number];
    [EventName.OpenMapCallBack]: [bundle: string, previous: string | null];
    [EventName.CloseMapCallBack]: [bundle: string];
    [EventName.ShowClickMask]: [show: boolean, reason?: string];
    [EventName.Wc_ShowBuildFinger]: [buildType?: number, show?: boolean];
    [EventName.ShowLoading]: [show: boolean, callback?: () => void];
    [EventName.Wply_RefershPeopleCount]: [];
    [EventName.Xzl_Fgz]: [];
    [EventName.Xzl_TweenPro]: [];
    [EventName.Xzl_Rzjd_RefershPeopleCount]: [];
    [EventName.Test_CreatePeople]: [kind: number, a: number, b: number];
    [EventName.GameOverCallBack]: [];
    [EventName.SwitchBigMap]: [];
    [EventName.ShowUIMask]: [show: boolean];
    [EventName.OpenUI]: [pageName: string];
    [EventName.CloseUI]: [pageName: string];
    [EventName.RefershHomeIcon]: [];
    [EventName.ShowHomeBuildFinger]: [];
    [EventName.CheckCropFinger]: [force?: boolean];
    [EventName.EnterXzl]: [];
    [EventName.ShowCropFinger]: [cid?: number, kind?: number];
    [EventName.CheckHideCropFinger]: [kind?: number];
    [EventName.CheckShowCreateFinger]: [];
    [EventName.WxGetShareFriend]: [friends: unknown[]];
    [EventName.TweenGameScane]: [y: number, seconds?: number, easing?: string];
    [EventName.OpenVoskSkinView]: [open: boolean];
    [EventName.TweenYuer]: [show: boolean, target: null, seconds: number];
    [EventName.RefershPgcPro]: [];
    [EventName.Pgc_CheckMoveDown]: [];
    [EventName.RefershAutoCrop]: [];
    [EventName.RefershDoubleBtn]: [];
    [EventName.PlayerUpOver]: [];
    [EventName.MainHomeToMaxLv]: [];
    [EventName.RefershBeeState]: [];
    [EventName.TestShowHomeUI]: [show: boolean];
    [EventName.OpenInteractAction]: [];
    [EventName.CheckToInteract]: [];
    [EventName.OpenEidtorModel]: [];
    [EventName.FitSetSleep]: [];
    [EventName.FitOpenAddViewByTween]: [];
    [EventName.RefershFitDepth]: [];
    [EventName.FitUpShowVosk]: [];
    [EventName.FitUpTweenUpStartNode]: [];
    [EventName.RefershGift]: [];
    [EventName.RefershVip]: [];
    [EventName.RefershTxz]: [];
    [EventName.GradeUpdate]: [];
    [EventName.RefershBagNum]: [];
    [EventName.succRechargeCallBack]: [];
    [EventName.getRechargeOrderIds]: [];
    [EventName.finshOneCountFree]: [];
  }
}
