import { OrderInfo } from "./OrderInfo";
import { type RecordSource, takeBool, takeNumber, takeNumberList, takeRecordList } from "./RecordVerify";

/** One open order. */
export class OrderData {
  orderId = 0;
  /** 1 while every item of the order is at hand. */
  state = 0;
  exitTime = 0;
  refershOrderVieos: number[] = [];
  radomItemArray: OrderInfo[] = [];
  radomPrice = 0;
  /** 0 plain, 1 ice order, 2 once its ice item was made. */
  iceOrderState = 0;
  isSmileOrder = false;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "OrderData";
    this.orderId = takeNumber(s, "orderId", 0, o);
    this.state = takeNumber(s, "state", 0, o);
    this.exitTime = takeNumber(s, "exitTime", 0, o);
    this.refershOrderVieos = takeNumberList(s, "refershOrderVieos", this.refershOrderVieos, o);
    // Rebuilt as records, so a broken line cannot reach the order's pricing.
    takeRecordList(s, "radomItemArray", this.radomItemArray, OrderInfo, o);
    this.radomPrice = takeNumber(s, "radomPrice", 0, o);
    this.iceOrderState = takeNumber(s, "iceOrderState", 0, o);
    this.isSmileOrder = takeBool(s, "isSmileOrder", false, o);
  }

  copyData(o: OrderData): void {
    this.orderId = o.orderId;
    this.exitTime = o.exitTime;
  }
}
