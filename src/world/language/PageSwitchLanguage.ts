import { Label, instantiate, registerComponent, type Node } from "../../engine";
import { App } from "../../startup/App";
import { LanguageType } from "../../startup/LanguageType";
import { LanguageConfigMgr } from "./LanguageConfigMgr";
import { MainUIMgr } from "../pages/MainUIMgr";
import { PageBase } from "../pages/PageBase";

interface LanguageRow {
  name: string;
  type: LanguageType;
}

/** Language picker; simplified Chinese is the start language and is not offered here. */
export class PageSwitchLanguage extends PageBase {
  static readonly ROWS: readonly LanguageRow[] = [
    { name: "繁體中文", type: LanguageType.UnsimplifiedChinese },
    { name: "English", type: LanguageType.English },
    { name: "日本語", type: LanguageType.Japanese },
    { name: "한국어", type: LanguageType.Korean },
  ];
  static readonly ROW_GAP = 110;

  rows: Node[] = [];
  selected = -1;

  override pageInit(): void {
    super.pageInit();
    const template = this.getView("m_language");
    const view = this.getView("m_view");
    this.rows = [];
    if (template && view) {
      template.active = false;
      PageSwitchLanguage.ROWS.forEach((r, i) => {
        const row = instantiate(template);
        row.name = `language_${i}`;
        row.active = true;
        row.setPosition(0, -i * PageSwitchLanguage.ROW_GAP);
        view.addChild(row);
        const label = row.getChildByName("label")?.getComponent(Label);
        if (label) label.string = r.name;
        const gou = row.getChildByName("gou");
        if (gou) gou.active = false;
        row.on("click", () => this.onRowTap(i), this);
        this.rows.push(row);
      });
    }
    this.getView("m_close")?.on("click", () => this.close(), this);
    const cur = PageSwitchLanguage.ROWS.findIndex((r) => r.type === App.getLanguageType());
    this.selectRow(Math.max(cur, 0));
  }

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refershTitle();
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }

  /** Ticks the row and switches the game to its language; the selected row again does nothing. */
  selectRow(index: number): void {
    const row = PageSwitchLanguage.ROWS[index];
    if (!row || index === this.selected) return;
    this.selected = index;
    this.rows.forEach((n, i) => {
      const gou = n.getChildByName("gou");
      if (gou) gou.active = i === index;
    });
    App.setLanguageType(row.type);
    this.refershTitle();
    LanguageConfigMgr.ins.startOffect();
  }

  private onRowTap(index: number): void {
    if (!this.isOpen) return;
    this.selectRow(index);
    this.close();
  }

  private refershTitle(): void {
    const l = this.getView("m_title")?.getComponent(Label);
    if (l) l.string = LanguageConfigMgr.ins.getLabel("switchLanguage");
  }

  private close(): void {
    MainUIMgr.ins.closeUI(this.pageName);
  }
}
registerComponent("PageSwitchLanguage", PageSwitchLanguage);
