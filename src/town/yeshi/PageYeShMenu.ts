import { type Node, registerComponent, Sprite } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import type { YeShiMenuData } from "../../save/records/YeShiMenuData";
import { MapConfig } from "../../world/areas";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { YeShiMenu } from "./YeShiMenu";
import { YeShiMenuItem } from "./YeShiMenuItem";
import { collectTabs, nameTabs } from "./YeShiStallTabs";

/** The menu: one stall's dishes at a time, upgraded for red money up to level 5. */
export class PageYeShMenu extends PageBase {
  m_buildArray: Node[] = [];
  m_conList: ListView | null = null;
  _selecdIndex = 0;

  override pageInit(): void {
    super.pageInit();
    this.m_buildArray = collectTabs((n) => this.getView(n));
    const list = this.getView("m_conList");
    if (list) {
      this.m_conList = (list.getComponent(ListView) as ListView | null) ?? (list.addComponent(ListView) as ListView);
      this.m_conList.item = this.m_conList.item ?? list.getChildByName("menuItem");
      this.m_conList.init();
      this.m_conList.renderFun = (node, i) => this.renderCell(node, i);
    }
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(this.pageName || UIType.PageYeShMenu), this);
    this.m_buildArray.forEach((tab, k) => {
      Tools.onClick(tab, () => this.onBuildClick(k), this);
    });
    AppGameEvent.onEvent(EventType.YeshiDataChange, this.refershView, this);
  }

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this._selecdIndex = 0;
    this.refershView();
  }

  onBuildClick(index: number): void {
    this._selecdIndex = index;
    this.refershView();
  }

  refershView(): void {
    nameTabs(this.m_buildArray);
    const sps = MapConfig.yeshiMap?.allSps;
    this.m_buildArray.forEach((tab, k) => {
      const frame = sps?.get(k === this._selecdIndex ? "an2" : "xmf_an3");
      const sprite = tab.getComponent(Sprite) as Sprite | null;
      if (sprite && frame) sprite.spriteFrame = frame;
    });
    this.m_conList?.setCount(this.getYeMenuDatas().length);
  }

  getYeMenuDatas(): YeShiMenuData[] {
    return YeShiMenu.dishesOfType(this._selecdIndex + 1);
  }

  renderCell(node: Node, index: number): void {
    let item = node.getComponent(YeShiMenuItem) as YeShiMenuItem | null;
    if (!item) {
      item = node.addComponent(YeShiMenuItem) as YeShiMenuItem;
      item.page = this;
      item.init();
      item.clickFun = (row) => this.onMenuClick(row);
    }
    const dish = this.getYeMenuDatas()[index];
    if (dish) item.setData(dish);
  }

  onMenuClick(row: YeShiMenuItem): void {
    const dish = row.getData();
    if (!dish) return;
    const toast = YeShiMenu.upgrade(dish);
    if (toast) AppDialogFrame.openToast(toast);
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageYeShMenu", PageYeShMenu);
