import { registerComponent } from "../../engine";
import { EditBox } from "../../engine/ui/extra";
import { AppDialogFrame } from "../../framework/dialogs";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { redeemGiftCode } from "../data/GiftCodes";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** The gift-code page: a typed code of the gift-code list pays its rewards, once per save. */
export class PageCDK extends ShopPageBase {
  /** Hooks the redeem and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_ok", () => this.redeem());
    this.bind("m_close", () => this.close());
  }

  private get input(): EditBox | null {
    return this.getView("m_input")?.getComponent(EditBox) ?? null;
  }

  /** Empties the code box. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const box = this.input;
    if (box) {
      box.string = "";
      box.placeholder = LanguageConfigMgr.ins.getLabel("cdk_placeholder");
    }
  }

  /** Redeems the typed code, or toasts why not; the rewards are paid when their dialog closes. */
  redeem(): void {
    const r = redeemGiftCode(this.input?.string ?? "");
    if (!r.ok) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel(`cdk_${r.why}`));
      return;
    }
    this.close();
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: r.rewards,
      callBack: () => {
        for (const reward of r.rewards) GameTools.reciveReward(reward, false, "兑换码奖励");
      },
    });
  }
}
registerComponent("PageCDK", PageCDK);
