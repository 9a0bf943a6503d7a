import { type Node, registerComponent, Sprite } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import type { YeShiMenuData } from "../../save/records/YeShiMenuData";
import { MapConfig } from "../../world/areas";
import { UIType } from "../../world/pages";
import { YeShiMenu } from "./YeShiMenu";
import { YeShiMenuItem } from "./YeShiMenuItem";
import { YeShiStallTabsPage } from "./YeShiStallTabsPage";
import { nameTabs } from "./YeShiStallTabs";

/** The menu: one stall's dishes at a time, upgraded for red money up to level 5. */
export class PageYeShMenu extends YeShiStallTabsPage {
  protected readonly cellName = "menuItem";
  protected readonly ownPage = UIType.PageYeShMenu;

  /** Marks the chosen stall's tab and lists its dishes. */
  override refershView(): void {
    nameTabs(this.m_buildArray);
    const sps = MapConfig.yeshiMap?.allSps;
    this.m_buildArray.forEach((tab, k) => {
      const frame = sps?.get(k === this._selecdIndex ? "an2" : "xmf_an3");
      const sprite = tab.getComponent(Sprite) as Sprite | null;
      if (sprite && frame) sprite.spriteFrame = frame;
    });
    this.m_conList?.setCount(this.getYeMenuDatas().length);
  }

  /** Dishes of the chosen stall. */
  getYeMenuDatas(): YeShiMenuData[] {
    return YeShiMenu.dishesOfType(this._selecdIndex + 1);
  }

  /** Draws one dish row, hooking its tap on first use. */
  override renderCell(node: Node, index: number): void {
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

  /** Upgrades the dish; a refusal says why in a toast. */
  onMenuClick(row: YeShiMenuItem): void {
    const dish = row.getData();
    if (!dish) return;
    const toast = YeShiMenu.upgrade(dish);
    if (toast) AppDialogFrame.openToast(toast);
  }

  /** Opens as a panel. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes as a panel. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageYeShMenu", PageYeShMenu);
