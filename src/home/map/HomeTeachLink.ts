import { LateCode } from "../../framework/utils/LateCode";

/** The home's part of the tutorial steps: a chunk of its own, fetched once the home answers touches. */
export const HomeTeachLink = new LateCode("主界面引导模块", () => import("./HomeTeach"));
