import { type Node, registerComponent } from "../../engine";
import { AppHost, VideoResult } from "../services/AppHost";
import { handlerApp } from "../events/AppHandler";
import { AppSystemEvent } from "../events/AppSystemEvent";
import { DialogUIBase } from "../dialogs/DialogUIBase";
import { EnumAppSystemEvent } from "../events/EnumAppSystemEvent";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";

/** Stamina refill: one rewarded video adds the refill points. */
export class PowerAddView extends DialogUIBase {
  // Decline button; it answers false.
  butLeft: Node | null = null;
  // Video button.
  butRight: Node | null = null;

  /** Binds the two buttons. */
  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.butLeft = this.childNode("butLeft", show);
    this.butRight = this.childNode("butRight", show);
    if (this.butLeft) this.onClick(this.butLeft, this.onClickLeft, this);
    if (this.butRight) this.onClick(this.butRight, this.onClickRight, this);
  }

  /** Closes without a refill. */
  onClickLeft(): void {
    this.closeDialog(false, this.listener);
  }

  /** Plays the rewarded video. */
  onClickRight(): void {
    AppHost.host.playVideoAd(handlerApp(this.onVideo, this), "补充体力");
  }

  protected onVideo(code: number): void {
    // Only a video watched to the end pays; the dialog stays for another try.
    if (code !== VideoResult.Watched) return;
    PhysicalPowerMgr.physicalNum += PhysicalPowerMgr.EnergyVideoRecover;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    this.closeDialog(true, this.listener);
  }
}

registerComponent("PowerAddView", PowerAddView);
