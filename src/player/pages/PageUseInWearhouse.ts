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
  isAgree = false;
  useFun: (() => void) | null = null;
  cancelFun: (() => void) | null = null;
  orderInfos: OrderInfo[] = [];
  list: ListView | null = null;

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

  override pageOpen(values: PageUseInWearhouseValues | null): void {
    super.pageOpen(values);
    this.isAgree = false;
    this.useFun = values?.useFun ?? null;
    this.cancelFun = values?.cancelFun ?? null;
    this.orderInfos = values?.orderInfos ?? [];
    this.list?.setCount(this.orderInfos.length);
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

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
