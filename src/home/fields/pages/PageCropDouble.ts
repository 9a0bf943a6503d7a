import { registerComponent } from "../../../engine";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../../framework/events";
import { Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { EventName } from "../../../world/enums";
import { MainUIMgr, PageBase, UIType } from "../../../world/pages";

/** The double-harvest switch: on, a tap costs twice the energy and gives the next item of the chain. */
export class PageCropDouble extends PageBase {
  /** Binds the switch's two sides and the close button. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageCropDouble;
    Tools.onClick(this.getView("m_doubleClose"), () => this.setDouble(1), this);
    Tools.onClick(this.getView("m_doubleOpen"), () => this.setDouble(0), this);
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(UIType.PageCropDouble), this);
  }

  /** Shows the switch's state. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refershView();
  }

  /** Shows the on or the off side of the switch. */
  refershView(): void {
    const on = UserStorage.getCropDoubleTime() > 0;
    const open = this.getView("m_doubleOpen");
    const close = this.getView("m_doubleClose");
    if (open) open.active = on;
    if (close) close.active = !on;
  }

  /** Turns double harvests on (1) or off (0), saves and tells the bee button. */
  setDouble(v: number): void {
    UserStorage.setCropDoubleTime(v);
    this.refershView();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppGameEvent.emitEvent(EventName.RefershDoubleBtn);
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageCropDouble", PageCropDouble);
