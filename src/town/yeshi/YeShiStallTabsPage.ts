import type { Node } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import { MainUIMgr, PageBase } from "../../world/pages";
import { collectTabs } from "./YeShiStallTabs";

/** A night-market page of one list under a tab per stall: the menu and the facility catalogue. */
export abstract class YeShiStallTabsPage extends PageBase {
  // Stall tabs, in stall order.
  m_buildArray: Node[] = [];
  // List under the tabs.
  m_conList: ListView | null = null;
  // Tab chosen, from 0.
  _selecdIndex = 0;

  /** The list's cell template under "m_conList". */
  protected abstract readonly cellName: string;
  /** The page's own name, which closes it when it was opened without one. */
  protected abstract readonly ownPage: string;

  /** Draws one list cell. */
  abstract renderCell(node: Node, index: number): void;
  /** Draws the tabs and the chosen stall's list. */
  abstract refershView(): void;

  /** Finds the tabs, sets up the list and hooks the tabs and the close button. */
  override pageInit(): void {
    super.pageInit();
    this.m_buildArray = collectTabs((n) => this.getView(n));
    const list = this.getView("m_conList");
    if (list) {
      this.m_conList = (list.getComponent(ListView) as ListView | null) ?? (list.addComponent(ListView) as ListView);
      this.m_conList.item = this.m_conList.item ?? list.getChildByName(this.cellName);
      this.m_conList.init();
      this.m_conList.renderFun = (node, i) => this.renderCell(node, i);
    }
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(this.pageName || this.ownPage), this);
    this.m_buildArray.forEach((tab, k) => {
      Tools.onClick(tab, () => this.onBuildClick(k), this);
    });
    AppGameEvent.onEvent(EventType.YeshiDataChange, this.refershView, this);
  }

  /** Opens on the first stall. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this._selecdIndex = 0;
    this.refershView();
  }

  /** Shows another stall. */
  onBuildClick(index: number): void {
    this._selecdIndex = index;
    this.refershView();
  }
}
