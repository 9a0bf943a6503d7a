import { LateCode } from "../../framework/utils/LateCode";

/** A field's timed bursts: a chunk of its own, fetched once the home answers touches. */
export const CropEffectsLink = new LateCode("地块特效模块", () => import("./CropEffects"));
