// The cloth game's dress-up slots, directions and events on the game bus.
import type {} from "../../framework/events/AppGameEvent";

/** The five dress-up slots. */
export enum YfItemType {
  hair = "hair",
  face = "face",
  cloth = "cloth",
  shoe = "shoe",
  accessories = "accessories",
}

export enum BoxForward {
  Left = 1,
  Right = 2,
  Up = 3,
  Down = 4,
}

/** The cloth game's events; each value is its name. */
export enum YfEventName {
  MapLoad = "MapLoad",
  MapClear = "MapClear",
  AddYfCallBack = "AddYfCallBack",
  ToNextLevelCallBack = "ToNextLevelCallBack",
  GetSidebarRewardCallBack = "GetSidebarRewardCallBack",
  RefershPropTimes = "RefershPropTimes",
  HideModelMask = "HideModelMask",
  SwitchYfCallBack = "SwitchYfCallBack",
  UnlockYfCallBack = "UnlockYfCallBack",
  ChangeHz = "ChangeHz",
  TeachStepStart = "TeachStepStart",
  TeachStepActionOver = "TeachStepActionOver",
  Gc_UnlockVideoBoxCallBack = "Gc_UnlockVideoBoxCallBack",
  Yf_HideFinger = "Yf_HideFinger",
}

declare module "../../framework/events/AppGameEvent" {
  interface AppGameEventMap {
    [YfEventName.MapLoad]: [];
    [YfEventName.MapClear]: [];
    [YfEventName.AddYfCallBack]: [];
    [YfEventName.ToNextLevelCallBack]: [];
    [YfEventName.GetSidebarRewardCallBack]: [];
    [YfEventName.RefershPropTimes]: [type: number];
    [YfEventName.HideModelMask]: [];
    [YfEventName.SwitchYfCallBack]: [];
    [YfEventName.UnlockYfCallBack]: [];
    [YfEventName.ChangeHz]: [];
    [YfEventName.TeachStepStart]: [step: number];
    [YfEventName.TeachStepActionOver]: [step: number];
    [YfEventName.Gc_UnlockVideoBoxCallBack]: [ids: number[]];
    [YfEventName.Yf_HideFinger]: [];
  }
}
