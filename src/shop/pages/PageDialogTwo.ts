import { registerComponent } from "../../engine";
import { LanguageConfigMgr } from "../../world/language";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

export interface DialogTwoValues {
  title?: string;
  content?: string;
  /** True hides the cancel button. */
  isAlert?: boolean;
  callBack?: ((confirmed: boolean) => void) | null;
}

/** Confirmation dialog: either button closes it and answers once. */
export class PageDialogTwo extends ShopPageBase {
  private callBack: ((confirmed: boolean) => void) | null = null;

  /** Hooks the confirm and cancel buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_ok", () => this.answer(true));
    this.bind("m_cancel", () => this.answer(false));
  }

  /** Shows the title and text; an alert has no cancel. */
  override pageOpen(values: DialogTwoValues | null): void {
    super.pageOpen(values);
    const v = values ?? {};
    this.callBack = v.callBack ?? null;
    this.setText("m_title", v.title ?? LanguageConfigMgr.ins.getLabel("case"));
    this.setText("m_content", v.content ?? "");
    this.show("m_cancel", !v.isAlert);
  }

  private answer(confirmed: boolean): void {
    if (!this.isOpen) return;
    const cb = this.callBack;
    this.callBack = null;
    this.close();
    cb?.(confirmed);
  }
}
registerComponent("PageDialogTwo", PageDialogTwo);
