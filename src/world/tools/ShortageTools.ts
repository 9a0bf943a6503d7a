import type { Component } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../language/LanguageConfigMgr";
import { MainUIMgr } from "../pages/MainUIMgr";
import { TableRegistry } from "../tables/TableRegistry";
import { UIType } from "../pages/UIType";

/**
 * What opens when the player lacks diamonds, gold, red money, power or vigour, and the goal page.
 * The counters that ask pass themselves; this module knows no counter, so the top bar can use it.
 */
export class ShortageTools {
  static enoughDiam(amount: number): boolean {
    if (UserStorage.getDiam() >= amount) return true;
    ShortageTools.openDiamView();
    return false;
  }

  static openDiamView(): void {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("ui_tip45"));
  }

  static openLackGoldView(goldTop: Component | null): void {
    MainUIMgr.ins.openUI(UIType.PageMoneyLack, { goldTop });
  }

  static openLackRedMoneyView(): void {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("moneyNotEnough"));
  }

  static openGetPowerView(powerCorl: Component | null): void {
    if (MainUIMgr.ins.pageIsOpen(UIType.PageGetPower)) return;
    MainUIMgr.ins.openUI(UIType.PageGetPower, { powerCorl });
  }

  static openVigourView(powerCorl: Component | null, curPageName: string | null = null): void {
    MainUIMgr.ins.openUI(UIType.PageVigour, { powerCorl, curPageName });
  }

  static openVipView(): void {}

  static openSmallTargetView(callback: (() => void) | null): void {
    const goal = TableRegistry.shared.goals.getMainTargetData();
    if (goal) {
      MainUIMgr.ins.openUI(UIType.PageOneAim, { samllTargetData: goal }, callback);
      return;
    }
    callback?.();
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notXmb"));
  }
}
