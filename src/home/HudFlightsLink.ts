import { LateCode } from "../framework/utils/LateCode";

/** The flights the HUD plays for other features: a chunk of its own, fetched once the home answers touches. */
export const HudFlightsLink = new LateCode("主界面飞行模块", () => import("./HudFlights"));
