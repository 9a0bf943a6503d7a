import { LateCode } from "../../framework/utils/LateCode";

/** The field taps' code: a chunk of its own, fetched once the home answers touches. */
export const CropTapsLink = new LateCode("地块点击模块", () => import("./CropTaps"));
