/*
 * Shows the diamond balance as one of the top counters. goldFly changes no balance: it flies icons
 * to the counter and then sends RefershDiam, so the caller must have changed the save beforehand
 * or the counter has nothing new to show.
 */
import { registerComponent, type Node, type Vec2 } from "../engine";
import { AppDialogFrame } from "../framework/AppDialogFrame";
import { AppGameEvent } from "../framework/AppGameEvent";
import { EventType } from "../framework/EventType";
import { Tools } from "../framework/Tools";
import { UserStorage } from "../save/UserStorage";
import { FlyMgr } from "./FlyMgr";
import { MainUIMgr } from "./MainUIMgr";
import { TopNumberBase } from "./TopNumberBase";

/** The diamond counter. */
export class DiamTop extends TopNumberBase {
  protected labelName = "gold";
  protected refreshEvent = EventType.RefershDiam as string;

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
    // The refresh goes out before the caller's callback, which may therefore count on listeners
    // having been told.
    this.flyIn(FlyMgr.ins.diamFly, from, "recGold", min, max, timeScale, spread, () => {
      AppGameEvent.emitEvent(EventType.RefershDiam);
      callback?.();
    });
  }
}
registerComponent("DiamTop", DiamTop);
