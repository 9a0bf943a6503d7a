import { LateCode } from "../../framework/utils/LateCode";

/** The house's level build, hammer and sparkles: a chunk of its own, fetched once the home answers touches. */
export const HomeBuildLink = new LateCode("主屋建造模块", () => import("./HomeBuild"));
