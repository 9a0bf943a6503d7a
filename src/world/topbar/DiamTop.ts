import { registerComponent, type Node, type Vec2 } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { FlyMgr } from "../effects/FlyMgr";
import { MainUIMgr } from "../pages/MainUIMgr";
import { TopNumberBase } from "./TopNumberBase";

/** The diamond counter. */
export class DiamTop extends TopNumberBase {
  protected labelName = "gold";
  protected refreshEvent: AppGameSignal = EventType.RefershDiam;

  getBalance(): number {
    return UserStorage.getDiam();
  }

  /** The diamond shop is still to come: a tap says so instead of doing nothing. */
  protected override bindTaps(): void {
    Tools.onClick(this.node.getChildByName("click"), () => AppDialogFrame.openToast(MainUIMgr.SOON), this);
  }

  getGoldPos(): Node | null {
    return this.icon;
  }

  goldFly(from: Vec2, callback: (() => void) | null, min = 10, max = 10, timeScale = 1, spread = 60): void {
    this.flyIn(FlyMgr.ins.diamFly, from, "recGold", min, max, timeScale, spread, () => {
      AppGameEvent.emitEvent(EventType.RefershDiam);
      callback?.();
    });
  }
}
registerComponent("DiamTop", DiamTop);
