import { Label, registerComponent, type Node } from "../../engine";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import type { OrderInfo } from "../../save/records/OrderInfo";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { UseWearhouseItem } from "../items/UseWearhouseItem";

export interface PageUseInWearhouseValues {
  orderInfos: OrderInfo[];
  /** Runs once, after the close tween, when the player agreed. */
  useFun: () => void;
  /** Runs once, after the close tween, when the player declined or the page was closed otherwise. */
  cancelFun?: () => void;
}

/** Asks before an order takes items out of the warehouse. */
export class PageUseInWearhouse extends PageBase {
  // True once the player agreed; picks which callback runs after closing.
  isAgree = false;
  // Runs after closing when the player agreed.
  useFun: (() => void) | null = null;
  // Runs after closing otherwise.
  cancelFun: (() => void) | null = null;
  // Warehouse items the order would use.
  orderInfos: OrderInfo[] = [];
  // List of those items.
  list: ListView | null = null;

  /** Sets up the list, the agree and decline buttons and the texts. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageUseInWearhouse;
    const content = this.getView("m_list");
    if (content) {
      const list = (content.getComponent(ListView) ?? content.addComponent(ListView)) as ListView;
      list.item = list.item ?? content.getChildByName("item");
      list.init();
      list.renderFun = (node, i) => this.renderItem(node, i);
      this.list = list;
    }
    Tools.onClick(this.getView("m_hd"), () => this.agree(), this);
    Tools.onClick(this.getView("m_sl"), () => this.close(), this);
    const lan = LanguageConfigMgr.ins;
    this.setText("m_title", lan.getLabel("ui_tip27"));
    this.setText("m_des", lan.getLabel("ui_tip28"));
    this.setText("m_hd_label", lan.getLabel("ok1"));
    this.setText("m_sl_label", lan.getLabel("cancel"));
  }

  /** Lists the items and keeps the callbacks. */
  override pageOpen(values: PageUseInWearhouseValues | null): void {
    super.pageOpen(values);
    this.isAgree = false;
    this.useFun = values?.useFun ?? null;
    this.cancelFun = values?.cancelFun ?? null;
    this.orderInfos = values?.orderInfos ?? [];
    this.list?.setCount(this.orderInfos.length);
  }

  /** Opens as a panel. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes as a panel, then runs the agreed or the cancel callback once. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(() => {
      callback();
      const run = this.isAgree ? this.useFun : this.cancelFun;
      this.useFun = null;
      this.cancelFun = null;
      run?.();
    });
  }

  private renderItem(node: Node, i: number): void {
    const cell = (node.getComponent(UseWearhouseItem) ?? node.addComponent(UseWearhouseItem)) as UseWearhouseItem;
    cell.setData(this.orderInfos[i]);
  }

  /** The player agreed: close and use the items. */
  agree(): void {
    this.isAgree = true;
    this.close();
  }

  close(): void {
    MainUIMgr.ins.closeUI(UIType.PageUseInWearhouse);
  }

  private setText(name: string, text: string): void {
    const label = this.getView(name)?.getComponent(Label) as Label | null;
    if (label) label.string = text;
  }
}
registerComponent("PageUseInWearhouse", PageUseInWearhouse);
