import { Component, Label, registerComponent } from "../../engine";
import { type AppHandler, callApp } from "../../framework/events";
import { LanguageConfigMgr } from "../language/LanguageConfigMgr";

type Listener = AppHandler | ((left: number, text: string) => void) | null;

/** A label that counts down in whole seconds and calls back one tick after it shows zero. */
export class ShowTime extends Component {
  /** Editor property; the label of the component's own node is used. */
  label: Label | null = null;
  private count = 0;
  private listener: Listener = null;
  private readonly tick = () => this.onTick();

  startTime(seconds: number, listener: Listener = null): void {
    this.listener = listener;
    this.count = Math.floor(Number(seconds) || 0);
    this.unschedule(this.tick);
    this.showCount();
    this.schedule(this.tick, 1);
  }

  private onTick(): void {
    if (this.count > 0) {
      this.count--;
      this.showCount();
      return;
    }
    this.unschedule(this.tick);
    const l = this.listener;
    if (typeof l === "function") l(0, "");
    else if (l) callApp(l, 0, "");
  }

  private showCount(): void {
    const lab = this.node.getComponent(Label);
    if (!lab) return;
    // an activity already past its end shows zero; the listener still comes at the first tick
    const c = Math.max(0, this.count);
    lab.string = c >= 3600 ? ShowTime.formatTimeLeftInChinese(c, true, true, false, false) : ShowTime.formatTimeLeft(c);
  }

  static formatTimeLeftInChinese(
    seconds: number,
    showDay = true,
    showHour = true,
    showMinute = true,
    showSecond = true,
    firstOnly = false,
  ): string {
    const s = Math.floor(seconds);
    if (s <= 0) return "";
    const lang = LanguageConfigMgr.ins;
    const parts: [boolean, number, string][] = [
      [showDay, Math.floor(s / 86400), "日"],
      [showHour, Math.floor((s % 86400) / 3600), "时"],
      [showMinute, Math.floor((s % 3600) / 60), "分"],
      [showSecond, s % 60, "秒"],
    ];
    let out = "";
    for (const [on, n, key] of parts) {
      if (!on || n <= 0) continue;
      out += n + lang.getLabel(key);
      if (firstOnly) break;
    }
    return out;
  }

  /** mm:ss with two digits each. */
  static formatTimeLeft(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  }
}
registerComponent("ShowTime", ShowTime);
