import { Color, registerComponent, Sprite } from "../../engine";
import { HomeThemes } from "../../world/areas";
import { UserStorage } from "../../save/UserStorage";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { MapSwitch, SubName } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import type { Valuables_mainConfig } from "../data/Valuables_mainConfig";
import { Valuables_mainConfigMgr } from "../data/Valuables_mainConfigMgr";

export interface ChangeValuableValues {
  type: number;
}

export type ThemeState = "inUse" | "usable" | "locked";

const LOCK_TINT = new Color(122, 102, 102);
const WHITE = new Color(255, 255, 255);

/** The home-theme choice: the base theme and every type paid in full can be put on the home. */
export class PageChangeValuable extends ShopPageBase {
  // Type shown, from 0 (the base theme).
  _type = 0;
  // Collection row of that type.
  currConfig: Valuables_mainConfig | null = null;

  /** Hooks the browse, use and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_left", () => this.step(-1));
    this.bind("m_right", () => this.step(1));
    this.bind("m_btn_yes", () => this.apply());
    this.bind("m_close", () => this.close());
  }

  /** Shows the type passed in. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this._type = (values as ChangeValuableValues | null)?.type ?? 0;
    this.currConfig = Valuables_mainConfigMgr.ins.getDataByType(this._type);
    this.refershView();
  }

  /** Browses with wrap-around over the types 0 to the highest one. */
  private step(d: number): void {
    const max = Valuables_mainConfigMgr.ins.getMaxType();
    let t = this._type + d;
    if (t < 0) t = max;
    if (t > max) t = 0;
    this._type = t;
    this.currConfig = Valuables_mainConfigMgr.ins.getDataByType(t);
    this.refershView();
  }

  /** A type can be used when it is the base one, all is paid, or it comes before the one being collected. */
  static stateOf(row: Valuables_mainConfig | null): ThemeState {
    const mgr = Valuables_mainConfigMgr.ins;
    if (!row) return "locked";
    const cur = mgr.getDataById(UserStorage.getValuableData().valuable_main_Id);
    const usable = row.Type === 0 || mgr.isFinished() || (!!cur && row.Type < cur.Type);
    if (!usable) return "locked";
    return row.SkinId === UserStorage.getCurSelSkinId() ? "inUse" : "usable";
  }

  /** Draws the theme's name, picture and in-use, use or locked state. */
  refershView(): void {
    const row = this.currConfig;
    const state = PageChangeValuable.stateOf(row);
    const lan = LanguageConfigMgr.ins;
    this.setText("m_des", lan.getLabel(state === "inUse" ? "valuable_7" : state === "usable" ? "valuable_5" : "valuable_4"));
    this.setText("m_name", row ? lan.getLabel(row.Mainname) : "");
    this.show("m_btn_use", state === "inUse");
    this.show("m_btn_yes", state === "usable");
    this.show("m_btn_lock", state === "locked");
    const pic = this.getView("m_k");
    const sp = pic?.getComponent(Sprite);
    const map = MapSwitch.getMap(SubName.ValuableSub);
    if (sp && row) sp.spriteFrame = map?.getSps(`valuable_bg_show${row.SkinId}`) ?? null;
    if (pic) pic.color = state === "locked" ? LOCK_TINT : WHITE;
  }

  /** Puts the shown theme on the home behind the transition, then goes home. */
  apply(): void {
    const row = this.currConfig;
    if (!row || PageChangeValuable.stateOf(row) !== "usable") return;
    UserStorage.setCurSelSkinId(row.SkinId);
    this.changeSkin(row.SkinId);
  }

  /** Switches the home to the theme, then closes and goes home. */
  changeSkin(themeId: number): void {
    HomeThemes.ins?.emitHomeSkinChange(themeId, () => {
      this.close();
      MapSwitch.swithMap(SubName.ConbineSub);
    });
  }
}
registerComponent("PageChangeValuable", PageChangeValuable);
