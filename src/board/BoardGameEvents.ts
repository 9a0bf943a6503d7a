import type { Node } from "../engine";
import type { EventName } from "../world/EventName";
import type { TeachConfig } from "./data/TeachConfig";
import type { SkinLoadCounter } from "./systems/YSceneSystem";

declare module "../framework/AppGameEvent" {
  /** The board's and the tutorial's events on the game bus, whose arguments are their own types. */
  interface AppGameEventMap {
    [EventName.ExeTeach]: [row: TeachConfig];
    [EventName.EndTeach]: [row: TeachConfig];
    [EventName.StartWeakTeach]: [row: TeachConfig];
    [EventName.EndWeakTeach]: [row: TeachConfig];
    [EventName.BuildUpLevelCallBack]: [buildId: number, counter?: SkinLoadCounter | null];
    [EventName.ChangeSkinCallBack]: [themeId: number, counter?: SkinLoadCounter | null, callback?: ((inst: Node | null) => void) | null];
    [EventName.QiPaoFromQiPanToCrop]: [
      itemId: number,
      from: { x: number; y: number },
      duration?: number,
      popIn?: boolean,
      target?: { x: number; y: number } | null,
    ];
  }
}
