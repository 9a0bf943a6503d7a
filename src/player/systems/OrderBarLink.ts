import { LateCode } from "../../framework/utils/LateCode";

/** The order bar's moves between layouts: a chunk of its own, fetched once the home answers touches. */
export const OrderBarLink = new LateCode("订单栏动画模块", () => import("./OrderBarMotion"));
