import { LateCode } from "../../framework/utils/LateCode";

/** The order bubbles' code: a chunk of its own, fetched once the home answers touches. */
export const QiPaoOrdersLink = new LateCode("订单气泡模块", () => import("./QiPaoOrders"));
