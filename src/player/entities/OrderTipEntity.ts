import { easing, Label, type Node, Tween, tween } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import type { OrderData } from "../../save/records/OrderData";
import type { OrderInfo } from "../../save/records/OrderInfo";
import { UserStorage } from "../../save/UserStorage";
import { ActSettingConfigMgr, ConstantConfigMgr } from "../../world/tables";
import { ActSettingType } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import type { HomeMap } from "../../world/areas/HomeMap";
import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";
import type { OrderConfig } from "../data/OrderConfig";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import { OrderCropItem } from "../items/OrderCropItem";

/** The finish lock spans this long from each accepted tap, across all views. */
export const FINISH_LOCK_SECONDS = 1.6;

/** The drawing of one order inside a view: items with their counts, price, smile mark and finish button. */
export class OrderTipEntity extends EntityBase {
  // Node of the view the drawing lives in.
  transfromCom = new TransformCom();
  // Table row of the shown order; null when none.
  orderConfig: OrderConfig | null = null;
  // Items the order asks for, with counts.
  orderInfos: OrderInfo[] = [];
  // Called on an accepted tap on the finish button.
  finshFun: ((tip: OrderTipEntity) => void) | null = null;
  // Content node, kept centred in the view.
  com: Node | null = null;
  // Mark of a smile order.
  smile: Node | null = null;
  // Price label.
  gold: Label | null = null;
  // Holder of the item cells; the items fly here on hand-in.
  goodList: Node | null = null;
  // List filling the item cells.
  list: ListView | null = null;
  // Finish button, shown once every item is there.
  finsh: Node | null = null;

  /** Finds the drawing's nodes and sets up the item list and the finish button. */
  override init(): void {
    const node = this.transfromCom.node;
    this.com = node.getChildByName("com") ?? node;
    this.smile = this.com.getChildByName("smile");
    const layout = this.com.getChildByName("layout");
    this.gold = (layout?.getChildByName("gold")?.getComponent(Label) as Label | null) ?? null;
    this.goodList = this.com.getChildByName("goodList");
    if (this.goodList) {
      const list = (this.goodList.getComponent(ListView) ?? this.goodList.addComponent(ListView)) as ListView;
      list.item = list.item ?? this.goodList.getChildByName("item");
      list.init();
      list.renderFun = (n, i) => this.renderItem(n, i);
      this.list = list;
    }
    this.finsh = this.com.getChildByName("finsh");
    if (this.finsh) this.finsh.active = false;
    Tools.onClick(this.finsh, () => this.clickFinsh(), this);
  }

  private get map(): HomeMap | null {
    return MapConfig.ConbineMap;
  }

  /** Draws the order: items, price, smile mark and, when complete, the finish button. */
  setOrderData(order: OrderData | null): void {
    // the view is anchored at its right edge and grows leftward; its drawing stays centred in it
    const mid = -this.transfromCom.node.width / 2;
    if (this.com && this.com !== this.transfromCom.node && this.com.x !== mid) this.com.x = mid;
    if (!order || !UserStorage.hasOrderByData(order)) {
      this.orderConfig = null;
      return;
    }
    const mgr = OrderConfigMgr.ins;
    const row = mgr.getDataById(order.orderId) ?? null;
    this.orderConfig = row;
    if (!row) return;
    this.orderInfos = row.getOrderItemArray();
    const full = mgr.checkFinsh(this.orderInfos);
    if (this.finsh && this.finsh.active !== full) {
      this.finsh.active = full;
      if (full) {
        Tween.stopAllByTarget(this.finsh);
        this.finsh.scale = 0;
        tween(this.finsh).to(0.2, { scale: 1 }, { easing: easing.backOut }).start();
      }
    }
    if (this.smile && this.smile.active !== order.isSmileOrder) this.smile.active = order.isSmileOrder;
    if (this.gold) this.gold.string = String(row.getOrderPrice());
    this.list?.setCount(this.orderInfos.length);
  }

  private renderItem(node: Node, i: number): void {
    const cell = (node.getComponent(OrderCropItem) ?? node.addComponent(OrderCropItem)) as OrderCropItem;
    cell.needChangeScale = true;
    const info = this.orderInfos[i];
    cell.setData({
      orderInfo: info,
      orderConfig: this.orderConfig,
      curCount: OrderConfigMgr.ins.getGoodCountById(info.goodId),
      hideCount: !!this.finsh?.active,
    });
  }

  /** Item id → icon node of the cells shown now. */
  getAllIcons(): Map<number, Node> {
    const out = new Map<number, Node>();
    for (const n of this.list?.getAllItem() ?? []) {
      const cell = n.getComponent(OrderCropItem) as OrderCropItem | null;
      const id = cell?.item?.orderInfo.goodId;
      const icon = cell?.icon;
      if (id && icon && !out.has(id)) out.set(id, icon);
    }
    return out;
  }

  /** Scales the whole view in or out, then calls back. */
  tweenOpenOrder(open: boolean, callback: (() => void) | null = null, duration = 0.35): void {
    const node = this.transfromCom.node;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(duration, { scale: open ? 1 : 0 }, { easing: open ? easing.backOut : easing.cubicOut })
      .call(() => callback?.())
      .start();
  }

  /** Hides the finish button while a hand-in runs. */
  hideFinsh(): void {
    if (this.finsh) this.finsh.active = false;
  }

  /** Finish tap: refused with a toast while the shared lock runs, else starts the lock and the hand-in. */
  clickFinsh(): void {
    const c = ConstantConfigMgr.ins;
    if (c.clickFinshOrder()) {
      AppDialogFrame.openToast("操作太频繁，请稍后再点");
      return;
    }
    c.setclickFinshOrder(true);
    this.finshFun?.(this);
    const release = () => c.setclickFinshOrder(false);
    if (this.map) this.map.toTimer(FINISH_LOCK_SECONDS, release);
    else release();
  }

  /** During the piggy-bank activity a paid order adds its diamonds to the bank. */
  creditPiggyBank(): void {
    if (!ActSettingConfigMgr.ins.isRunningAct(1, ActSettingType.Piggybank)) return;
    const data = ConstantConfigMgr.ins.constantData;
    this.map?.piggybankEffEct((this.finsh ?? this.transfromCom.node).getWorldPosition());
    UserStorage.addPiggybankData(Number.parseInt(data.DiamondAccumulation, 10) || 0, Number.parseInt(data.DiamondFull, 10) || 0);
    AppGameEvent.emitEvent(EventType.ActSetDataChange, 1);
  }
}
