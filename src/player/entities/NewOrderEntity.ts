import { Tutorials } from "../../world/areas";
import type { TutorialStepRow } from "../../world/tables";
import { type Node, Vec2 } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import type { OrderData } from "../../save/records/OrderData";
import type { OrderInfo } from "../../save/records/OrderInfo";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import type { HomeMap } from "../../world/areas/HomeMap";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { BoardWorlds } from "../../board/BoardWorld";
import { ConbineSystem } from "../../board/systems/ConbineSystem";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import type { PageUseInWearhouseValues } from "../pages/PageUseInWearhouse";
import { OrderEntityBase } from "./OrderEntityBase";
import type { OrderTipEntity } from "./OrderTipEntity";

/** The tutorial steps that point at the first view's finish button. */
export const FINISH_TEACH_STEPS = ["djwc", "djwc2"];

/** The first view's finish button, from the bar's centre, at full size. */
const FINISH_POINT = { x: -75, y: 0 };

/**
 * Where the finish step points, so that the tutorial page, which adds the step's own offset, centres its hole
 * on the finish button. The step's offset is measured at full size: on a squat screen the bar is shrunk, and
 * the button's place with it, while the hole keeps its size.
 */
export function finishHolePoint(bar: { x: number; y: number }, scale: number, offset: { x: number; y: number }): Vec2 {
  return new Vec2(bar.x + (FINISH_POINT.x + offset.x) * scale - offset.x, bar.y + (FINISH_POINT.y + offset.y) * scale - offset.y);
}

/** One of the three views of the order bar, with the hand-in. */
export class NewOrderEntity extends OrderEntityBase {
  // Slot in the bar, 0 being the big first view at the right.
  orderIndex = 0;
  // Draw order the view returns to after an entering animation.
  startZindex = 0;
  // X the view was last laid out at, so a relayout moves only views that changed.
  lastX = 0;
  // Width the view was last laid out with.
  lastWidth = 0;
  // World position of the bar, where the tutorial hand points.
  startPos = new Vec2(0, 0);

  /** Hooks the finish button to the hand-in and listens for closed orders and tutorial steps. */
  override init(): void {
    super.init();
    this.orderTipCom.finshFun = (tip) => this.clickFinsh(tip);
    this.startPos = this.transfromCom.node.parent?.getWorldPosition() ?? this.transfromCom.node.getWorldPosition();
    AppGameEvent.onEvent(EventName.ViewOverOrder, this.viewOverOrder, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
  }

  /** Stops listening to the game's events. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  // View's scene node.
  get node(): Node {
    return this.transfromCom.node;
  }

  /** Remembers the laid-out x. */
  setLastX(x: number): void {
    this.lastX = x;
  }

  /** Remembers the laid-out width. */
  setLastWidth(w: number): void {
    this.lastWidth = w;
  }

  private get map(): HomeMap | null {
    return MapConfig.ConbineMap;
  }

  private get board(): ConbineSystem | null {
    const found = BoardWorlds.ins.getSystem(ConbineSystem) ?? this.map?.conbineSys;
    return found instanceof ConbineSystem ? found : null;
  }

  /** A closed order leaves the view that showed it. */
  viewOverOrder(order: OrderData): void {
    if (this.mainOrderCom.orderData === order) this.clearOrderData();
  }

  /** Points the finish tutorial step at the first view, when some order can be finished. */
  exeTeach(row: TutorialStepRow): void {
    if (this.orderIndex !== 0 || !FINISH_TEACH_STEPS.includes(row.Step)) return;
    // pointing at a finish button no order can show would hold the player for ever: the step is left to pass
    if (!NewOrderEntity.hasFullOrder()) return;
    const bar = this.transfromCom.node.parent;
    const at = bar?.getWorldPosition() ?? this.startPos;
    Tutorials.ins.dealTeach(row.Id, finishHolePoint(at, bar?.worldScale.x ?? 1, row.DongPosOffectVec), 100, 80);
  }

  /** True when some open order has every item it asks for. */
  static hasFullOrder(): boolean {
    const mgr = OrderConfigMgr.ins;
    return UserStorage.getOrderDatas().some((o) => {
      const items = mgr.getDataById(o.orderId)?.getOrderItemArray();
      return !!items?.length && mgr.checkFinsh(items);
    });
  }

  /** Hand-in: asks for the double reward, takes warehouse copies, flies the items and pays the order. */
  clickFinsh(tip: OrderTipEntity): void {
    const row = tip.orderConfig;
    const order = this.mainOrderCom.orderData;
    if (!row || !order) {
      SubmitMgr.ins.sumbitGameErr("OrderError", "点击订单_订单数据不存在!");
      return;
    }
    this.setInFinsh(true);
    const goodList = tip.goodList ?? this.node;
    const flyTo = goodList.getWorldPosition();
    const source = OrderConfigMgr.ins.getGoodSourceByConfig(row.getOrderItemArray());
    const boardPart = source.get(0) ?? [];
    const storePart = (source.get(1) ?? []).filter((e) => e.count > 0);
    let teachStep: string | null = null;
    const step = Tutorials.ins.getCurTeachStep();
    if (this.orderIndex === 0 && step && FINISH_TEACH_STEPS.includes(step)) {
      Tutorials.ins.hideTeachNode();
      teachStep = step;
    }
    GameTools.checkDoubleOrder(row, (amount) => {
      const proceed = () => {
        // no longer open, or already being handed in from elsewhere: nothing to take
        if (!UserStorage.hasOrderByData(order) || !OrderConfigMgr.ins.checkFinsh(row.getOrderItemArray())) {
          this.setInFinsh(false);
          return;
        }
        tip.hideFinsh();
        this.map?.playAudio("orderFinsh");
        // the warehouse copies leave now, so a second order cannot be paid from the same ones
        for (const e of storePart) {
          UserStorage.removeInWarehouse(e.goodId, e.count);
          AppGameEvent.emitEvent(EventName.RefershBagNum);
        }
        this.flyItems(tip, order, boardPart, storePart, flyTo, amount, teachStep);
      };
      if (storePart.length) {
        const values: PageUseInWearhouseValues = { orderInfos: storePart, useFun: proceed, cancelFun: () => this.setInFinsh(false) };
        MainUIMgr.ins.openUI(UIType.PageUseInWearhouse, values);
      } else proceed();
    });
  }

  private flyItems(
    tip: OrderTipEntity,
    order: OrderData,
    boardPart: OrderInfo[],
    storePart: OrderInfo[],
    flyTo: Vec2,
    amount: number,
    teachStep: string | null,
  ): void {
    const icons = tip.getAllIcons();
    let left = storePart.length ? 2 : 1;
    const done = () => {
      if (--left > 0) return;
      const newOrders = OrderConfigMgr.ins.submitOrder(order, flyTo, amount);
      tip.creditPiggyBank();
      this.setInFinsh(false);
      this.clearOrderData();
      if (teachStep) Tutorials.ins.recordTeachOver(Tutorials.ins.getCurTeachId());
      tip.tweenOpenOrder(
        false,
        () => {
          OrderConfigMgr.ins.enableOrderByArray(newOrders, true);
          this.hideIfEmpty();
          AppGameEvent.emitEvent(EventName.CropItemChange);
          AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
          if (teachStep) Tutorials.ins.endCurTeach();
        },
        0.2,
      );
    };
    const board = this.board;
    if (board) board.flyGoodsToPosAndUse(boardPart, icons, done);
    else done();
    if (storePart.length) {
      const map = this.map;
      if (map) map.wearHouseflyGoodsToPosAndUse(storePart, icons, done);
      else done();
    }
  }
}
