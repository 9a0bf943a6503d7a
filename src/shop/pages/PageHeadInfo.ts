import { registerComponent } from "../../engine";
import { Routes } from "../../world/areas";
import { UserStorage } from "../../save/UserStorage";
import { MainUIMgr, UIType } from "../../world/pages";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** The player info page: name, level, comfort and influence; the comfort entry leads to the valuables. */
export class PageHeadInfo extends ShopPageBase {
  /** Hooks the comfort entry, the gift-code button and the close button. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_comfort", () => this.toValuables());
    this.bind("m_cdk", () => MainUIMgr.ins.openUI(UIType.PageCDK));
    this.bind("m_close", () => this.close());
  }

  /** Shows name, level, comfort and influence. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const p = UserStorage.getPlayerData();
    this.setText("m_name", p.playerName);
    this.setText("m_lv", `Lv.${UserStorage.getPlayerLv()}`);
    this.setText("m_comfortNum", String(p.Comfort));
    this.setText("m_influenceNum", String(p.Influence));
  }

  /** Goes to the valuables collection. */
  toValuables(): void {
    Routes.ins.toValuables();
    this.close();
  }
}
registerComponent("PageHeadInfo", PageHeadInfo);
