/*
 * Trades one fully watched video for EnergyVideoRecover stamina points. The left button closes
 * with false; the right one plays the video, and its result arrives in onVideo, which pays and
 * closes with true.
 */
import { type Node, registerComponent } from "../engine";
import { AppHost, VideoResult } from "./AppHost";
import { handlerApp } from "./AppHandler";
import { AppSystemEvent } from "./AppSystemEvent";
import { DialogUIBase } from "./DialogUIBase";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";

/** Stamina refill: one rewarded video adds the refill points. */
export class PowerAddView extends DialogUIBase {
  butLeft: Node | null = null;
  butRight: Node | null = null;

  override initView(): void {
    super.initView();
    const show = this.showNode;
    // The buttons are looked up only inside showNode. Without it both fields stay null, so a
    // subclass has to check them before use.
    if (!show) return;
    this.butLeft = this.childNode("butLeft", show);
    this.butRight = this.childNode("butRight", show);
    if (this.butLeft) this.onClick(this.butLeft, this.onClickLeft, this);
    if (this.butRight) this.onClick(this.butRight, this.onClickRight, this);
  }

  onClickLeft(): void {
    this.closeDialog(false, this.listener);
  }

  onClickRight(): void {
    AppHost.host.playVideoAd(handlerApp(this.onVideo, this), "补充体力");
  }

  protected onVideo(code: number): void {
    // Only a video watched to the end pays; the dialog stays for another try.
    if (code !== VideoResult.Watched) return;
    // Nothing here compares with EnergyMaxNum, so a full meter of 5 can go to 6. The points are
    // added before the save event, so its listeners find the new value.
    PhysicalPowerMgr.physicalNum += PhysicalPowerMgr.EnergyVideoRecover;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    this.closeDialog(true, this.listener);
  }
}

registerComponent("PowerAddView", PowerAddView);
