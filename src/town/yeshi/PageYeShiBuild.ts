import { Color, Label, type Node, Outline, registerComponent, Sprite } from "../../engine";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import { SubName } from "../../world/areas";
import { UIType } from "../../world/pages";
import type { Ys_objConfig } from "../data/Ys_objConfig";
import { Ys_objConfigMgr } from "../data/Ys_objConfigMgr";
import { ysIds } from "../data/YsLists";
import { YS_STYLE_PATH } from "./YeShiBuildObj";
import { YeShiStallTabsPage } from "./YeShiStallTabsPage";
import { nameTabs, tabLabel } from "./YeShiStallTabs";

/** The facility catalogue: every furnishing of one stall at a time with all its styles. */
export class PageYeShiBuild extends YeShiStallTabsPage {
  protected readonly cellName = "buildItem";
  protected readonly ownPage = UIType.PageYeShiBuild;

  /** The furnishings of the selected stall type, in table order. */
  getObjRows(): Ys_objConfig[] {
    return Ys_objConfigMgr.ins.getAllDatas().filter((r) => r.buildType === this._selecdIndex + 1);
  }

  /** Marks the chosen stall's tab and lists its furnishings. */
  override refershView(): void {
    nameTabs(this.m_buildArray);
    this.m_buildArray.forEach((tab, k) => {
      const on = k === this._selecdIndex;
      const sprite = tab.getComponent(Sprite) as Sprite | null;
      if (sprite) Tools.setIcon(`Texture/UI/tanwei/${on ? "btn_down" : "btn_up"}`, sprite, SubName.YeShiSub);
      const label = tabLabel(tab);
      if (!label) return;
      label.node.setColor(on ? "#ffffff" : "#f2e4bd");
      const outline = (label.node.getComponent(Outline) as Outline | null) ?? (label.node.addComponent(Outline) as Outline);
      outline.color = on ? new Color(146, 166, 64) : new Color(163, 123, 88);
    });
    this.m_conList?.setCount(this.getObjRows().length);
  }

  /** Draws one furnishing with the pictures of all its styles. */
  override renderCell(node: Node, index: number): void {
    const row = this.getObjRows()[index];
    if (!row) return;
    const root = node.getChildByName("m_node") ?? node;
    const name = root.getChildByName("d")?.getChildByName("name1")?.getComponent(Label) as Label | null;
    if (name) name.string = row.ObjName;
    const inner = root.getChildByName("m_listObj")?.getChildByName("viewObj")?.getChildByName("m_conObjList") ?? null;
    if (!inner) return;
    const list = (inner.getComponent(ListView) as ListView | null) ?? (inner.addComponent(ListView) as ListView);
    list.item = list.item ?? inner.getChildByName("buildObjItem");
    list.init();
    const styles = ysIds(row.objStyle);
    list.renderFun = (cell, i) => {
      const icon = (cell.getChildByName("m_node") ?? cell).getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
      if (icon) Tools.setIcon(`${YS_STYLE_PATH}${styles[i]}`, icon, SubName.YeShiSub);
    };
    list.setCount(styles.length);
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
registerComponent("PageYeShiBuild", PageYeShiBuild);
