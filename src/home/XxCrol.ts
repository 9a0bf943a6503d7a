import { Component, registerComponent, tween, tweenManager } from "../engine";
import { AppGameEvent } from "../framework/AppGameEvent";
import { EventName } from "../world/EventName";
import { XXEntity } from "./entities/XXEntity";

/** Twinkling stars of a night sky: each child of the node is one star. */
export class XxCrol extends Component {
  /** Draws in [0, 1); tests give their own. */
  static random: () => number = Math.random;

  lxings: XXEntity[] = [];

  start(): void {
    this.lxings = [];
    for (const child of this.node.children) {
      const e = new XXEntity();
      e.transformCom.node = child;
      e.init();
      this.lxings.push(e);
    }
    this.tweenXx();
    AppGameEvent.onEvent(EventName.DayChangeSky, this.onDayChange, this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private onDayChange(isDay: boolean): void {
    // every night starts with fresh twinkles
    if (!isDay) this.tweenXx();
  }

  tweenXx(): void {
    const r = XxCrol.random;
    for (const star of this.lxings) {
      const n = star.node;
      if (!n?.isValid) continue;
      tweenManager.removeByTarget(n);
      const d = 5 * r();
      const t = 0.5 + 2 * r();
      const a = 10 + 50 * r();
      n.opacity = r() < 0.5 ? 255 : a;
      tween(n)
        .repeatForever(tween(n).delay(d).to(t, { opacity: a }).to(t, { opacity: 255 }))
        .start();
    }
  }
}
registerComponent("XxCrol", XxCrol);
