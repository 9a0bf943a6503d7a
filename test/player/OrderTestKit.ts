// Test set-up for orders: the home board booted as for bubbles, every cell open and empty, the
// fields and the rod set as a test asks, and small helpers to place items and open orders.
import { OrderData } from "../../src/save/records/OrderData";
import { UserStorage } from "../../src/save/UserStorage";
import { CropBuildType } from "../../src/world/enums";
import { ConbineEntityWorld } from "../../src/home/ConbineEntityWorld";
import { OrderConfigMgr } from "../../src/player/data/OrderConfigMgr";
import type { OrderConfig } from "../../src/player/data/OrderConfig";
import { QiPaoTestKit, type Home } from "../board/QiPaoTestKit";

export interface OrderBoot {
  /** Fields open, in the order vegetable, ranch, orchard. */
  fields?: number;
  rod?: boolean;
  /** The goal tutorial step (after which random orders come) is over. */
  afterGoalStep?: boolean;
  level?: number;
  /** Runs before the home is built, as a screen size must. */
  beforeBuild?: () => void;
}

export class OrderTestKit {
  static boot(o: OrderBoot = {}): Home {
    const home = QiPaoTestKit.boot({ beforeBuild: o.beforeBuild });
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) {
      c.setState(3);
      c.setCurGood(0);
    }
    OrderTestKit.setFields(o.fields ?? 0);
    UserStorage.getCropDataByCid(CropBuildType.Pone)!.hasYg = o.rod ? 1 : 0;
    if (o.afterGoalStep) UserStorage.setTeachRecState(100, 2);
    UserStorage.getPlayerData().playerLv = o.level ?? 1;
    for (const order of [...UserStorage.getOrderDatas()]) UserStorage.removeOrderData(order);
    return home;
  }

  static setFields(n: number): void {
    [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua].forEach((cid, i) => {
      UserStorage.getCropDataByCid(cid)!.level = i < n ? 1 : 0;
    });
  }

  /** Puts items on open cells, from cell 1 on, skipping cells already holding something. */
  static put(itemId: number, copies = 1): void {
    let left = copies;
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) {
      if (left <= 0) return;
      if (c.conbinePosCom.state !== 3 || c.conbinePosCom.curGood) continue;
      c.setCurGood(itemId);
      left--;
    }
  }

  /** Puts copies into empty warehouse slots. */
  static store(itemId: number, copies = 1): void {
    for (let i = 0; i < copies; i++) {
      const slot = UserStorage.getWarehouseDatas().find((w) => w.goodId === 0 && w.state === 1);
      if (!slot) throw new Error("no warehouse slot");
      slot.goodId = itemId;
    }
  }

  /** Adds rows to the order table for one test; the next boot loads the shipped table again. */
  static rows(rows: Partial<Record<keyof OrderConfig, unknown>>[]): void {
    OrderConfigMgr.ins.init(rows as Record<string, unknown>[]);
  }

  static open(id: number): OrderData {
    const o = OrderConfigMgr.ins.recordOrder(id);
    if (!o) throw new Error(`order ${id} did not open`);
    return o;
  }

  static openIds(): number[] {
    return UserStorage.getOrderDatas().map((o) => o.orderId);
  }

  static restore = QiPaoTestKit.restore;
  static play = QiPaoTestKit.play;
}
export { OrderData };
