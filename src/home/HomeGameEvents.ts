import type { Node } from "../engine";
import type { EventName } from "../world/enums";
import type { SkinLoadCounter } from "./systems/YSceneSystem";
import type { TeachConfig } from "./tutorial/data/TeachConfig";

declare module "../framework/events/AppGameEvent" {
  /** The home map's and the tutorial's events on the game bus, whose arguments are their own types. */
  interface AppGameEventMap {
    [EventName.ExeTeach]: [row: TeachConfig];
    [EventName.EndTeach]: [row: TeachConfig];
    [EventName.StartWeakTeach]: [row: TeachConfig];
    [EventName.EndWeakTeach]: [row: TeachConfig];
    [EventName.BuildUpLevelCallBack]: [buildId: number, counter?: SkinLoadCounter | null];
    [EventName.ChangeSkinCallBack]: [themeId: number, counter?: SkinLoadCounter | null, callback?: ((inst: Node | null) => void) | null];
  }
}
