import { Label, registerComponent, Sprite, type Node } from "../../engine";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import type { OrderData } from "../../save/records/OrderData";
import { MapConfig } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { GameTools } from "../../world/tools";
import { CharacterConfigMgr } from "../data/CharacterConfigMgr";
import type { OrderConfig } from "../data/OrderConfig";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import { OrderCropItem } from "./OrderCropItem";

/** One order of the phone's order list: head, name, price, items and its hand-in or go button. */
export class OrderItem extends UIItemBase {
  // Save record of the order shown.
  orderData: OrderData | null = null;
  // Table row of the order shown.
  orderConfig: OrderConfig | null = null;
  // Passed on to the item cells: false where their icons must not open pages.
  clickEnabled = true;
  // Called by the hand-in button.
  clickFinsh: ((cell: OrderItem) => void) | null = null;
  // Called by the video button, shown on random orders only.
  clickRefresh: ((cell: OrderItem) => void) | null = null;
  // List of the order's item cells.
  list: ListView | null = null;
  // Time left before the order goes away; hidden for orders that stay.
  time: Label | null = null;

  /** Finds the nodes and hooks the hand-in, go and video buttons. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const listNode = this.node.getChildByName("list");
    if (listNode) {
      const list = (listNode.getComponent(ListView) ?? listNode.addComponent(ListView)) as ListView;
      list.item = list.item ?? listNode.getChildByName("item");
      list.init();
      list.renderFun = (n, i) => this.renderItem(n, i);
      this.list = list;
    }
    this.time = (this.node.getChildByName("time")?.getComponent(Label) as Label | null) ?? null;
    Tools.onClick(this.find("wancheng"), () => this.clickFinsh?.(this), this);
    Tools.onClick(this.find("qwc"), () => MainUIMgr.ins.closeUI(UIType.PagePhone), this);
    Tools.onClick(this.node.getChildByName("video"), () => this.clickRefresh?.(this), this);
  }

  private find(name: string): Node | null {
    return Tools.seekNodeByName(this.node, name);
  }

  private text(name: string, value: string): void {
    const label = this.find(name)?.getComponent(Label) as Label | null;
    if (label) label.string = value;
  }

  /** Draws the order: character head, name, price, state, smile mark and items. */
  override setData(data: unknown, clickEnabled = true): void {
    super.setData(data);
    this.init();
    const order = data as OrderData;
    this.orderData = order;
    this.clickEnabled = clickEnabled;
    const lan = LanguageConfigMgr.ins;
    this.text("orderId", String(order.orderId));
    this.text("wanchengLabel", lan.getLabel("get_effect"));
    this.text("qwc", `${lan.getLabel("to_complete")}>>`);
    const mgr = OrderConfigMgr.ins;
    const row = mgr.getDataById(order.orderId) ?? null;
    this.orderConfig = row;
    this.text("orderName", row ? lan.getLabel(row.Objname) : "");
    const character = row ? CharacterConfigMgr.ins.getDataById(row.CharacterId) : undefined;
    const head = this.find("headIcon");
    const sprite = head?.getComponent(Sprite) as Sprite | null;
    if (sprite) sprite.spriteFrame = character ? (MapConfig.ConbineMap?.allSps.get(character.Picname) ?? null) : null;
    if (head && character) GameTools.setNodeAlignment(head, character.PicAlignment);
    const bg = this.node.getChildByName("bg1");
    if (bg) bg.active = true;
    this.text("goldcount", `x${row ? row.getOrderPrice() : 0}`);
    const full = !!row && mgr.checkFinsh(row.getOrderItemArray());
    for (const c of this.node.children) if (c.name.startsWith("state_")) c.active = false;
    const state = this.node.getChildByName(full ? "state_1" : "state_0");
    if (state) state.active = true;
    const smile = this.node.getChildByName("smile");
    if (smile) smile.active = order.isSmileOrder;
    const video = this.node.getChildByName("video");
    if (video) video.active = row?.OrderGroup === MapConfig.randomOrderGroup;
    this.list?.setCount(row ? row.getOrderItemArray().length : 0);
  }

  private renderItem(node: Node, i: number): void {
    const row = this.orderConfig;
    const info = row?.getOrderItemArray()[i];
    if (!row || !info) return;
    const cell = (node.getComponent(OrderCropItem) ?? node.addComponent(OrderCropItem)) as OrderCropItem;
    cell.setData({ orderInfo: info, orderConfig: row, curCount: OrderConfigMgr.ins.getGoodCountById(info.goodId) }, this.clickEnabled);
  }

  /** Counts down the leaving time shown. */
  update(_dt: number): void {
    const t = this.orderData?.exitTime ?? 0;
    if (!this.time) return;
    this.time.node.active = t > 0;
    if (t > 0) this.time.string = `${Tools.getScenondStr(t)}${LanguageConfigMgr.ins.getLabel("after_hide")}`;
  }
}
registerComponent("OrderItem", OrderItem);
