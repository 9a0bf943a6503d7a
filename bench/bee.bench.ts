// Headless: one bee decision over a full board with three open orders and 100 warehouse slots,
// and the field hint's per-frame search for a field, against the 16.7 ms frame.
import { bootHomeSave, openHomeMap } from "./HomeBenchKit";
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import { UserStorage } from "../src/save/UserStorage";
import { WarehouseData } from "../src/save/records/WarehouseData";
import { ConbineEntityWorld } from "../src/home/ConbineEntityWorld";
import { OrderConfigMgr } from "../src/player/data/OrderConfigMgr";
import { MiFengSystem } from "../src/home/systems/MiFengSystem";

bootHomeSave();
const home = openHomeMap();
// every cell open and full, pairs of low vegetables and dairy among them
ConbineEntityWorld.ins.getConbineEntitys().forEach((c, i) => {
  c.setState(3);
  c.setCurGood((i % 2 === 0 ? 100101 : 100201) + (i % 5));
});
const slots = UserStorage.getWarehouseDatas();
while (slots.length < 100) slots.push(Object.assign(new WarehouseData(), { id: slots.length + 1 }));
slots.forEach((s, i) => {
  s.state = 1;
  s.goodId = 100301 + (i % 8);
});
const orders = [10151, 10153, 10157].map((id) => OrderConfigMgr.ins.recordOrder(id)).filter((o) => o !== null);
OrderConfigMgr.ins.enableOrderByArray(orders, true);
for (let i = 0; i < 120; i++) director.tick(1 / 60);

function measure(name: string, runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(50, runs); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log(`${name.padEnd(58)} ${ms.toFixed(3)} ms/op  (${runs} runs, ${((ms / 16.7) * 100).toFixed(2)} % of a 16.7 ms frame)`);
  return ms;
}

const bee = ConbineEntityWorld.ins.getSystem(MiFengSystem);
if (!bee || !home.cropSys) throw new Error("no bee or field system");
const wanted = home.orderSys?.getNeedItemIds().length ?? 0;
console.log(`open orders ${UserStorage.getOrderDatas().length}, wanted entries ${wanted}, warehouse slots ${slots.length}`);
measure("bee decision (dry run) on a full board", 2000, () => bee.checkCreateVeg(true));
measure("field hint search for a field to point at", 2000, () => home.cropSys?.getNeedShowFingerCropEntity());
