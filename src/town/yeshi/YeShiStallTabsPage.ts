import type { Node } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import { MainUIMgr, PageBase } from "../../world/pages";
import { collectTabs } from "./YeShiStallTabs";

/** A night-market page of one list under a tab per stall: the menu and the facility catalogue. */
export abstract class YeShiStallTabsPage extends PageBase {
  m_buildArray: Node[] = [];
  m_conList: ListView | null = null;
  _selecdIndex = 0;

  /** The list's cell template under "m_conList". */
  protected abstract readonly cellName: string;
  /** The page's own name, which closes it when it was opened without one. */
  protected abstract readonly ownPage: string;

  abstract renderCell(node: Node, index: number): void;
  abstract refershView(): void;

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

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this._selecdIndex = 0;
    this.refershView();
  }

  onBuildClick(index: number): void {
    this._selecdIndex = index;
    this.refershView();
  }
}
