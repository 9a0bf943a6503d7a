import { registerComponent, type Node, type Vec2 } from "../../engine";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { FlyMgr } from "../effects/FlyMgr";
import { ShortageTools } from "../tools/ShortageTools";
import { TopNumberBase } from "./TopNumberBase";

/** The vigour counter; taps open the vigour page. */
export class VigourTop extends TopNumberBase {
  protected labelName = "power";
  protected refreshEvent: AppGameSignal = EventType.RefershVigour;
  protected override rerenderOnLanguage = false;

  /** Vigour held. */
  getBalance(): number {
    return UserStorage.getVigour();
  }

  protected override bindTaps(): void {
    const open = () => ShortageTools.openVigourView(this);
    Tools.onClick(this.node.getChildByName("add"), open, this);
    Tools.onClick(this.node.getChildByName("click"), open, this);
  }

  /** Icon vigour flies to. */
  getPowerPos(): Node | null {
    return this.icon;
  }

  /** Vigour flies to the counter, which refreshes on landing. */
  flyPower(from: Vec2, callback: (() => void) | null, min = 10, max = 10): void {
    this.flyIn(FlyMgr.ins.vigourFly, from, "recPower", min, max, 1, 60, () => {
      AppGameEvent.emitEvent(EventType.RefershVigour);
      callback?.();
    });
  }
}
registerComponent("VigourTop", VigourTop);
