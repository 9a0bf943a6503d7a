// The order bubbles: the minute's check and a bubble of an order's item. A chunk of its own, as
// the first check comes a minute in and the others after a hand-in.
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import type { QiPaoData } from "../../save/records/QiPaoData";
import { UserStorage } from "../../save/UserStorage";
import { CropBuildType } from "../../world/enums";
import { TableRegistry } from "../../world/tables";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { QiPaoSystem } from "./QiPaoSystem";

/** Item lines {goodId, count} of an order's row. */
function orderLines(orderId: number): { goodId: number; count: number }[] {
  return TableRegistry.shared.orders.getDataById(orderId)?.getOrderItemArray() ?? [];
}

/** Whether an order bubble already floats; there is one at a time. */
function hasSameQiPao(): boolean {
  return UserStorage.getCropDatas().some((c) => c.qiPaoDatas.some((q) => q.sourceType === 1));
}

/** The automatic check: at most one order bubble per run. */
export function createAutoQp(sys: QiPaoSystem): void {
  let forceA = false,
    forceB = false;
  if (sys.forceCreateQpFlag > 0) {
    sys.forceCreateQpFlag--;
    forceA = sys.forceCreateQpFlag === 0;
  }
  if (sys.forceCreateQpFlag2 > 0) {
    sys.forceCreateQpFlag2--;
    forceB = sys.forceCreateQpFlag2 === 0;
  }
  if (!forceA && !forceB && hasSameQiPao()) return;
  const candidates: number[] = [];
  for (const order of UserStorage.getOrderDatas()) {
    if (order.state !== 0 || order.iceOrderState > 0) continue;
    for (const { goodId, count } of orderLines(order.orderId)) {
      if (candidates.includes(goodId) || UserStorage.hasQiPaoGoodById(goodId)) continue;
      const have = sys.world.getGoodCountByGoodId(goodId) + UserStorage.getGoodCountInWarehouse(goodId);
      if (have >= count) continue;
      candidates.push(goodId);
    }
  }
  const items = ComposeObjConfigMgr.ins;
  for (const id of candidates) {
    const r = items.getDataById(id);
    if (!r) continue;
    const hit =
      (forceA && (r.LevelId === 6 || r.LevelId === 7)) ||
      (forceB && r.LevelId > 7) ||
      (r.BubbleProbability1 > 0 && Math.random() < r.BubbleProbability1);
    if (!hit) continue;
    if (r.OrderBuyId > 0) createrQiPaoByGoodId(sys, r.OrderBuyId);
    return;
  }
}

/** An automatic bubble of the item at its building: pops in and settles 80 above the anchor. */
export function createrQiPaoByGoodId(sys: QiPaoSystem, itemId: number, lifetime = 0): QiPaoData | null {
  const row = ComposeObjConfigMgr.ins.getDataById(itemId);
  if (!row) return null;
  const cid = TableRegistry.shared.buildings.getComponentIdByType(row.TypeId);
  if (cid === CropBuildType.None) return null;
  const crop = UserStorage.getCropDataByCid(cid);
  const anchor = sys.anchorOf(cid);
  if (!crop || !anchor || !crop.isUnLock()) return null;
  const a = anchor.getWorldPosition();
  const rec = sys.board?.qiPaoFromQiPanToCrop(itemId, a, 0.5, true, { x: a.x, y: a.y + 80 }) ?? null;
  if (!rec) return null;
  rec.type = 1;
  rec.sourceType = 1;
  if (lifetime > 0) rec.exitTime = lifetime;
  AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  return rec;
}
