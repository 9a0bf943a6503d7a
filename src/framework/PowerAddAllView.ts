/*
 * Counts fully watched videos and switches on unlimited stamina when EnergyVideoMaxNum is reached.
 * The parent class binds the buttons to this object's methods, so the overrides of onClickRight
 * and onVideo take effect without new bindings. The count lives in PhysicalPowerMgr and so
 * outlasts the dialog.
 */
import { Label, registerComponent } from "../engine";
import { AppHost, VideoResult } from "./AppHost";
import type { AppHandler } from "./AppHandler";
import { handlerApp } from "./AppHandler";
import { AppSystemEvent } from "./AppSystemEvent";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";
import { PowerAddView } from "./PowerAddView";

/** Unlimited stamina for the rest of the day after a number of videos; the refill dialog's buttons. */
export class PowerAddAllView extends PowerAddView {
  labelNum: Label | null = null;

  override initView(): void {
    super.initView();
    // Needs super.initView first, which finds butRight.
    if (this.butRight) this.labelNum = this.child(this.butRight, "labelNum", Label);
  }

  override openDialog(handle?: AppHandler | null): void {
    super.openDialog(handle);
    this.scheduleOnce(() => this.refershNum(), 0);
  }

  refershNum(): void {
    if (this.labelNum) this.labelNum.string = `${PhysicalPowerMgr.physicalAllNum}/${PhysicalPowerMgr.EnergyVideoMaxNum}`;
  }

  override onClickRight(): void {
    AppHost.host.playVideoAd(handlerApp(this.onVideo, this), "无限体力");
  }

  protected override onVideo(code: number): void {
    if (code !== VideoResult.Watched) return;
    const P = PhysicalPowerMgr;
    const count = P.physicalAllNum + 1;
    // With a maximum of 3, the counts 1 and 2 are stored and the dialog stays open; the third
    // video stores 0 instead, so a new round starts from the beginning.
    if (count >= P.EnergyVideoMaxNum) {
      P.physicalAllNum = 0;
      P.addNewPhysicalAll();
      this.closeDialog(true, this.listener);
    } else {
      P.physicalAllNum = count;
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    }
    this.scheduleOnce(() => this.refershNum(), 0);
  }
}

registerComponent("PowerAddAllView", PowerAddAllView);
