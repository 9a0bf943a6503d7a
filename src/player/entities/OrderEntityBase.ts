import type { OrderData } from "../../save/records/OrderData";
import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";
import { MainOrderCom } from "./MainOrderCom";
import { OrderTipEntity } from "./OrderTipEntity";

/** A view of the order bar: the order it shows, its node and its drawing. */
export class OrderEntityBase extends EntityBase {
  mainOrderCom = new MainOrderCom();
  transfromCom = new TransformCom();
  orderTipCom = new OrderTipEntity();
  isInFinsh = false;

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

  clearOrderData(): void {
    this.mainOrderCom.orderData = null;
    this.orderTipCom.orderConfig = null;
  }

  getCurOrderData(): OrderData | null {
    return this.mainOrderCom.orderData;
  }

  refersOrder(): void {
    this.orderTipCom.setOrderData(this.mainOrderCom.orderData);
  }

  setInFinsh(flag: boolean): void {
    this.isInFinsh = flag;
  }

  getIsInFinsh(): boolean {
    return this.isInFinsh;
  }
}
