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

/** The name each language goes by in itself. */
const NAMES: Record<LanguageType, string> = {
  [LanguageType.Chinese]: "简体中文",
  [LanguageType.UnsimplifiedChinese]: "繁體中文",
  [LanguageType.English]: "English",
  [LanguageType.Japanese]: "日本語",
  [LanguageType.Korean]: "한국어",
  [LanguageType.Vietnamese]: "Tiếng Việt",
};
const KNOWN = new Set<string>(Object.values(LanguageType));

/** Language picker: every language the language table has; opening it only shows the current one. */
export class PageSwitchLanguage extends PageBase {
  // Vertical gap between two language rows.
  static readonly ROW_GAP = 110;

  /** The languages of the table's columns, in their order. */
  static rowsOfTable(): LanguageRow[] {
    return LanguageConfigMgr.ins
      .getAllKeys()
      .filter((k) => KNOWN.has(k))
      .map((k) => ({ name: NAMES[k as LanguageType], type: k as LanguageType }));
  }

  // Languages offered, in the table's column order.
  languages: LanguageRow[] = [];
  // Row nodes, one per language.
  rows: Node[] = [];
  // Row ticked now; -1 for none.
  selected = -1;
  /** Set while a chosen language's texts are on their way. */
  private switching = false;

  /** Builds one row per language and hooks the rows and the close button. */
  override pageInit(): void {
    super.pageInit();
    const template = this.getView("m_language");
    const view = this.getView("m_view");
    this.rows = [];
    this.languages = PageSwitchLanguage.rowsOfTable();
    if (template && view) {
      template.active = false;
      this.languages.forEach((r, i) => {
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
  }

  /** Ticks the current language and sets the title. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    // opening only shows where the player is; nothing switches until a row is tapped
    this.tick(this.languages.findIndex((r) => r.type === App.getLanguageType()));
    this.refershTitle();
  }

  /** Opens as a panel. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes as a panel. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }

  private tick(index: number): void {
    this.selected = index;
    this.rows.forEach((n, i) => {
      const gou = n.getChildByName("gou");
      if (gou) gou.active = i === index;
    });
  }

  /**
   * Ticks the row and switches the game to its language, kept for the next start; a language whose
   * texts are not in yet is fetched first, and the switch (and its redraw) waits for them. Answers
   * whether the language switched; the selected row again does nothing.
   */
  selectRow(index: number): Promise<boolean> {
    const row = this.languages[index];
    if (!row || index === this.selected || this.switching) return Promise.resolve(false);
    const before = this.selected;
    this.tick(index);
    const apply = () => {
      App.setLanguageType(row.type);
      this.refershTitle();
      LanguageConfigMgr.ins.startOffect();
      return true;
    };
    // texts already in switch at once
    if (LanguageConfigMgr.ins.hasColumn(row.type)) return Promise.resolve(apply());
    this.switching = true;
    return LanguageConfigMgr.ins.loadColumn(row.type).then(
      () => {
        this.switching = false;
        return apply();
      },
      () => {
        // the texts did not come: the game stays in its language, and the page says so by its tick
        this.switching = false;
        this.tick(before);
        return false;
      },
    );
  }

  private onRowTap(index: number): void {
    if (!this.isOpen || this.switching) return;
    const row = this.languages[index];
    if (index === this.selected || !row || LanguageConfigMgr.ins.hasColumn(row.type)) {
      void this.selectRow(index);
      this.close();
      return;
    }
    void this.selectRow(index).then((switched) => {
      if (switched && this.isOpen) this.close();
    });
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
