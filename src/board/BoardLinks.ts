// The board's calls into features that land later (orders, goals, buildings, analytics).
// Each call asks the feature when it already offers the operation and otherwise gives the
// neutral answer, so the board plays the same before and after those features arrive.
import { App } from "../startup/App";
import { TAEvent } from "../startup/TAEvent";
import { HomeUpgConfigMgr } from "../home/data/HomeUpgConfigMgr";
import { OrderConfigMgr } from "../player/data/OrderConfigMgr";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { UserStorage } from "../save/UserStorage";
import { CropBuildType } from "../world/GameEnum";

type Any = Record<string, any>;
const call = (target: unknown, name: string, ...args: unknown[]): any => {
  const fn = (target as Any | null)?.[name];
  return typeof fn === "function" ? fn.apply(target, args) : undefined;
};

export class BoardLinks {
  /** The home building that produces items of a type (fields, pasture, tea garden, pond); `None` for others. */
  static getComponentIdByType(type: number): number {
    const r = call(HomeUpgConfigMgr.ins, "getComponentIdByType", type);
    if (typeof r === "number") return r;
    if (type === 1 || type === 4) return CropBuildType.LuoBo;
    if (type === 2 || type === 6) return CropBuildType.BaoCai;
    if (type === 3 || type === 7) return CropBuildType.NanGua;
    if (type === 5 || type === 8 || type === 97) return CropBuildType.Pone;
    return CropBuildType.None;
  }

  static addTargetTimes(type: number, split = 1, toast = true, amount = 1): void {
    call(SmallTargetConfigMgr.ins, "addTargetTimes", type, split, toast, amount);
  }

  static checkOrderIsFullByGoodId(itemId: number, extra: number): boolean {
    return call(OrderConfigMgr.ins, "checkOrderIsFullByGoodId", itemId, extra) === true;
  }

  static createIceGoodId(): number {
    const r = call(OrderConfigMgr.ins, "createIceGoodId");
    return typeof r === "number" ? r : 0;
  }

  static enableOrder(orderId: number, announce = true): void {
    call(OrderConfigMgr.ins, "enableOrder", orderId, announce);
  }

  /** Item ids that the open orders of the save still ask for. */
  static getOrderNeedIds(): Set<number> {
    const out = new Set<number>();
    for (const order of UserStorage.getOrderDatas() as Any[]) {
      if (order.state === 3) continue;
      const row = call(OrderConfigMgr.ins, "getDataById", order.orderId);
      const lines = call(row, "getOrderItemArray");
      if (Array.isArray(lines)) for (const l of lines) if (l?.goodId) out.add(l.goodId);
    }
    return out;
  }

  static mergeUnlock(itemId: number, name: string): void {
    if (typeof (TAEvent as unknown as Any).merge_unlock === "function") call(TAEvent, "merge_unlock", String(itemId), name);
    else App.api?.reportAnalytics?.("merge_unlock", { merge_type: String(itemId), merge_name: name });
  }
}
