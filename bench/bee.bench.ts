// Headless: one bee decision over a full board with three open orders and 100 warehouse slots,
// and the field hint's per-frame search for a field, against the 16.7 ms frame. A bee the save
// keeps parked makes no decision: then its cost on the home is what a parked bee does each frame.
import { bootHomeSave, needSystem, openHomeMap, playableHome } from "./HomeBenchKit";
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import { UserStorage } from "../src/save/UserStorage";
import { WarehouseData } from "../src/save/records/WarehouseData";
import { ConbineEntityWorld } from "../src/home/ConbineEntityWorld";
import { OrderConfigMgr } from "../src/player/data/OrderConfigMgr";

bootHomeSave();
const home = openHomeMap();
// the bee joins the home only once the home answers touches
const bee = needSystem("bee system", await playableHome(home));
const fields = needSystem("field system", home.cropSys);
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
  console.log(
    `${name.padEnd(58)} ${ms.toFixed(ms < 0.01 ? 5 : 3)} ms/op  (${runs} runs, ${((ms / 16.7) * 100).toFixed(2)} % of a 16.7 ms frame)`,
  );
  return ms;
}

// asked to work; a save that keeps the bee parked reads parked whatever was set
UserStorage.setBeePower(10);
UserStorage.setBeePause(false);
UserStorage.setIsOpenBeePower(true);
const parked = UserStorage.getBeePause() || !UserStorage.isOpenBeePower();
const wanted = home.orderSys?.getNeedItemIds().length ?? 0;
console.log(`open orders ${UserStorage.getOrderDatas().length}, wanted entries ${wanted}, warehouse slots ${slots.length}`);
if (parked) {
  console.log("the bee stays parked (its pause holds): measuring the parked bee's cost on the home, not its decision");
  measure("parked bee, its per-frame update", 20000, () => bee.enableUpdate(1 / 60));
  measure("parked bee, its look at a field's changed state", 2000, () => bee.refershAutoCrop());
  measure("home frame with the parked bee", 500, () => director.tick(1 / 60));
} else {
  measure("bee decision (dry run) on a full board", 2000, () => bee.checkCreateVeg(true));
}
measure("field hint search for a field to point at", 2000, () => fields.getNeedShowFingerCropEntity());
