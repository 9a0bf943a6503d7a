import type { OrderData } from "../../save/records/OrderData";
import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";
import { MainOrderCom } from "./MainOrderCom";
import { OrderTipEntity } from "./OrderTipEntity";

/** A view of the order bar: the order it shows, its node and its drawing. */
export class OrderEntityBase extends EntityBase {
  // Which order the view shows.
  mainOrderCom = new MainOrderCom();
  // View's scene node.
  transfromCom = new TransformCom();
  // Drawing of the order inside the view.
  orderTipCom = new OrderTipEntity();
  // True while a hand-in runs; the view then keeps its order.
  isInFinsh = false;

  /** Binds the drawing to the view's node. */
  override init(): void {
    this.orderTipCom.transfromCom.node = this.transfromCom.node;
    this.orderTipCom.init();
  }

  /** Ignored while a hand-in runs or when the view already shows that record. */
  setOrderData(order: OrderData): void {
    if (this.isInFinsh || this.mainOrderCom.orderData === order) return;
    this.mainOrderCom.orderData = order;
    this.orderTipCom.setOrderData(order);
    this.transfromCom.node.active = true;
  }

  /** A view left without an order leaves the screen, so its last card is neither drawn nor read. */
  hideIfEmpty(): void {
    if (!this.mainOrderCom.orderData && !this.isInFinsh) this.transfromCom.node.active = false;
  }

  /** Forgets the order; the node stays as it is. */
  clearOrderData(): void {
    this.mainOrderCom.orderData = null;
    this.orderTipCom.orderConfig = null;
  }

  /** Order shown, or null. */
  getCurOrderData(): OrderData | null {
    return this.mainOrderCom.orderData;
  }

  /** Redraws the shown order, e.g. after item counts changed. */
  refersOrder(): void {
    this.orderTipCom.setOrderData(this.mainOrderCom.orderData);
  }

  /** Marks a hand-in as running or over. */
  setInFinsh(flag: boolean): void {
    this.isInFinsh = flag;
  }

  /** True while a hand-in runs. */
  getIsInFinsh(): boolean {
    return this.isInFinsh;
  }
}
