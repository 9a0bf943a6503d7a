import { Label, Node, registerComponent } from "../engine";
import { App } from "../startup/App";
import { VideoResult } from "../startup/ApiBase";
import type { AppHandler } from "./AppHandler";
import { handlerApp } from "./AppHandler";
import { AppSystemEvent } from "./AppSystemEvent";
import { DialogUIBase } from "./DialogUIBase";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";

/** Unlimited stamina for the rest of the day after a number of videos. */
export class PowerAddAllView extends DialogUIBase {
  butLeft: Node | null = null;
  butRight: Node | null = null;
  labelNum: Label | null = null;

  override initView(): void {
    super.initView();
    const show = this.showNode;
    if (!show) return;
    this.butLeft = this.childNode("butLeft", show);
    this.butRight = this.childNode("butRight", show);
    if (this.butLeft) this.onClick(this.butLeft, this.onClickLeft, this);
    if (this.butRight) {
      this.labelNum = this.child(this.butRight, "labelNum", Label);
      this.onClick(this.butRight, this.onClickRight, this);
    }
  }

  override openDialog(handle?: AppHandler | null): void {
    super.openDialog(handle);
    this.scheduleOnce(() => this.refershNum(), 0);
  }

  refershNum(): void {
    if (this.labelNum) this.labelNum.string = PhysicalPowerMgr.physicalAllNum + "/" + PhysicalPowerMgr.EnergyVideoMaxNum;
  }

  onClickLeft(): void {
    this.closeDialog(false, this.listener);
  }

  onClickRight(): void {
    App.api?.playVideoAd(handlerApp(this.onVideo, this), "无限体力");
  }

  private onVideo(code: number): void {
    if (code !== VideoResult.Watched) return;
    const P = PhysicalPowerMgr;
    const count = P.physicalAllNum + 1;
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
