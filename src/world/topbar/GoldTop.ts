import { Label, registerComponent, tween, Tween, type Node, type Vec2 } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { FlyMgr } from "../effects/FlyMgr";
import { HomeTools } from "../tools/HomeTools";
import { ShortageTools } from "../tools/ShortageTools";
import { TopNumberBase } from "./TopNumberBase";

/** The gold counter; a tap opens the gold shortage page. */
export class GoldTop extends TopNumberBase {
  protected labelName = "gold";
  protected refreshEvent: AppGameSignal = EventType.RefershGold;
  // "+n" label that jumps over the counter after a flight.
  jumpLabel: Label | null = null;
  private jumpStart: { x: number; y: number } | null = null;

  /** Gold held. */
  getBalance(): number {
    return UserStorage.getMoney();
  }

  protected override bindTaps(): void {
    const jl = this.node.getChildByName("jumpLabel");
    this.jumpLabel = jl?.getComponent(Label) ?? null;
    if (jl) this.jumpStart = { x: jl.x, y: jl.y };
    Tools.onClick(this.node.getChildByName("click"), () => ShortageTools.openLackGoldView(this), this);
  }

  /** Icon gold flies to. */
  getGoldPos(): Node | null {
    return this.icon;
  }

  /** Coins fly to the counter; on landing it refreshes and, with `jump`, shows "+jump". */
  goldFly(from: Vec2, callback: (() => void) | null, min = 10, max = 10, timeScale = 1, spread = 60, jump = 0): void {
    this.flyIn(FlyMgr.ins.goldFly, from, "recGold", min, max, timeScale, spread, () => {
      AppGameEvent.emitEvent(EventType.RefershGold);
      if (jump > 0) this.tweenJumpLabel(jump);
      callback?.();
    });
  }

  /** Shows "+amount" jumping up and fading. */
  tweenJumpLabel(amount: number): void {
    const label = this.jumpLabel;
    if (!label?.isValid) return;
    const n = label.node;
    n.active = true;
    Tween.stopAllByTarget(n);
    label.string = `+${amount}`;
    const start = this.jumpStart ?? { x: n.x, y: n.y };
    n.setPosition(start.x, start.y);
    n.opacity = 255;
    tween(n)
      .to(0.2, { y: start.y + 5 }, { easing: "backOut" })
      .delay(0.5)
      .to(0.2, { opacity: 0 })
      .call(() => (n.active = false))
      .start();
  }

  /** Gold leaving the counter toward a point; no refresh event, the caller has spent it already. */
  goldFlyCycle(to: Vec2, radius: number, callback: (() => void) | null): void {
    const from = this.icon?.getWorldPosition() ?? this.node.getWorldPosition();
    FlyMgr.ins.goldFly?.playAnimByCrcle(from, to, radius);
    AppAudio.playAudio("build_gold_fly");
    for (const t of [1.0, 1.1, 1.2]) HomeTools.toTimer(t, () => FlyMgr.sparkle(to));
    HomeTools.toTimer(1.0, () => AppAudio.playAudio("recGold"));
    HomeTools.toTimer(1.5, () => callback?.());
  }
}
registerComponent("GoldTop", GoldTop);
