// Headless: one home-world frame with three open orders over a full board and 100 warehouse
// slots (each order view redraws every frame), and the bar's layout after an announcement.
import { bootHomeSave, openHomeMap } from "./HomeBenchKit";
import { performance } from "node:perf_hooks";
import { director } from "../src/engine";
import { UserStorage } from "../src/save/UserStorage";
import { WarehouseData } from "../src/save/records/WarehouseData";
import { ConbineEntityWorld } from "../src/home/ConbineEntityWorld";
import { OrderConfigMgr } from "../src/player/data/OrderConfigMgr";

bootHomeSave();
const home = openHomeMap();
ConbineEntityWorld.ins.getConbineEntitys().forEach((c, i) => {
  c.setState(3);
  c.setCurGood(100101 + (i % 7));
});
const slots = UserStorage.getWarehouseDatas();
while (slots.length < 100) slots.push(Object.assign(new WarehouseData(), { id: slots.length + 1 }));
slots.forEach((s, i) => {
  s.state = 1;
  s.goodId = 100201 + (i % 8);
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

console.log(`open orders ${UserStorage.getOrderDatas().length}, warehouse slots ${slots.length}`);
measure("home world update, 3 orders redrawn, full board", 2000, () => ConbineEntityWorld.ins.update(1 / 60));
measure("engine frame with the home map and the order bar", 500, () => director.tick(1 / 60));
const bar = home.orderSys;
measure("order states and layout after an announcement", 500, () => {
  bar?.setRefershToastOrder();
  director.tick(1 / 60);
});
