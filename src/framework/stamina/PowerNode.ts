/*
 * Draws the stamina meter on a node and opens a refill dialog on click. initView binds the
 * children, starts the shared one-second catch-up and draws once; after that each
 * UpdatePhysicalPower event runs refersh. The component only reads the meter, while
 * PhysicalPowerMgr moves the points and the clock.
 */
import { Label, type Node, registerComponent } from "../../engine";
import { AppSystemEvent } from "../events/AppSystemEvent";
import { EnumAppSystemEvent } from "../events/EnumAppSystemEvent";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/** Stamina counter: points and the countdown to the next one, or the unlimited mode. */
export class PowerNode extends UIComponentExtend {
  addImg: Node | null = null;
  labelPower: Label | null = null;
  labelPowerTime: Label | null = null;
  labelPowerAll: Label | null = null;

  override initView(): void {
    this.addImg = this.childNode("addImg");
    this.labelPower = this.label("labelPower");
    this.labelPowerTime = this.label("labelPowerTime");
    this.labelPowerAll = this.label("labelPowerAll");
    this.onClick(this.node, this.onClickPower, this);
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdatePhysicalPower, this.refersh, this);
    // The countdown needs a catch-up every second while a counter shows it.
    PhysicalPowerMgr.startInterval();
    // A newly started interval first ticks after a second, so the labels are filled here at once.
    this.refersh();
  }

  /**
   * Also switches the child on, so a label hidden in the layout shows. A missing child gives null,
   * which refersh skips.
   */
  private label(name: string): Label | null {
    const n = this.childNode(name);
    if (!n) return null;
    n.active = true;
    return n.getComponent(Label);
  }

  refersh(): void {
    const P = PhysicalPowerMgr;
    const set = (l: Label | null, t: string) => {
      if (l) l.string = t;
    };
    if (P.physicalAllTime > 0) {
      set(this.labelPowerTime, "");
      set(this.labelPower, "");
      if (P.isShowEnergy999) {
        set(this.labelPowerAll, "999/999");
        if (this.addImg) this.addImg.active = false;
      } else {
        set(this.labelPowerAll, P.formatTime((P.physicalAllTime - P.getNowTime()) / 1000));
      }
      return;
    }
    set(this.labelPowerAll, "");
    set(this.labelPower, `${P.physicalNum}/${P.EnergyMaxNum}`);
    const below = P.physicalNum < P.EnergyMaxNum;
    if (below) {
      // Milliseconds left of the running interval: 600 s set and 475 s gone leave 125000, shown as
      // 02:05. At zero or below the label is blank until the catch-up moves physicalTime on.
      const left = P.EnergyRecoverTime * 1000 - (P.getNowTime() - P.physicalTime);
      set(this.labelPowerTime, left > 0 ? P.formatTime3(left / 1000) : "");
    } else {
      set(this.labelPowerTime, "");
    }
    if (this.addImg) this.addImg.active = below;
  }

  /**
   * Full points, or the unlimited mode shown as 999, leave the click without effect.
   */
  onClickPower(): void {
    const P = PhysicalPowerMgr;
    if (P.physicalAllTime <= 0) {
      if (P.physicalNum < P.EnergyMaxNum) P.openAddPowerDialog(null, true);
    } else if (!P.isShowEnergy999) {
      P.openAddPowerDialog(null, false);
    }
  }

  /**
   * Without this the event would go on calling refersh on a destroyed counter.
   */
  onDestroy() {
    AppSystemEvent.offTargetEvent(this);
  }
}

registerComponent("PowerNode", PowerNode);
