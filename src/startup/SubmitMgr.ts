import { platform } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { App } from "./App";

/** Error reporter of every subsystem; the trackers keep their arguments but send nothing. */
export class SubmitMgr {
  private static _ins: SubmitMgr | null = null;
  static get ins(): SubmitMgr {
    if (!SubmitMgr._ins) {
      SubmitMgr._ins = new SubmitMgr();
      SubmitMgr._ins.init();
    }
    return SubmitMgr._ins;
  }

  /** When loading began, ms; 0 until `enterLoading`. */
  loadStartTime = 0;

  init(): void {}

  sumbitGameErr(id: string, text: string): void {
    AppGameConfig.error(text);
    try {
      App.api?.reportAnalytics("gameErr", { errorID: id, content: text });
    } catch (e) {
      AppGameConfig.error("gameErr 上报失败", e);
    }
  }

  sumbitServerSave(text: string): void {
    AppGameConfig.error(text);
    this.sumbitGameErr("serverSave", text);
  }

  sumbitSmallTarget(id: unknown): void {
    AppGameConfig.log("小目标上报:", id);
  }

  trackEvent(_name: string, _properties?: Record<string, unknown>): void {}

  enterLoading(): void {
    this.loadStartTime = platform.now();
    this.trackEvent("enterLoading", {});
  }
  enterGame(): void {
    this.trackEvent("enterGame", { time: platform.now() - this.loadStartTime });
  }
  upPlayerLevel(level: number): void {
    this.trackEvent("upPlayerLevel", { level });
  }
  upXzlLv(level: number): void {
    this.trackEvent("upXzlLv", { level });
  }
  sumbitMatCount(id: unknown, count: number): void {
    this.trackEvent(`matCount_${id}`, { count });
  }
  sumbitOrder(orderId: unknown): void {
    this.trackEvent("order", { orderId });
  }
  sumbitTeach(step: unknown): void {
    this.trackEvent("teach", { step });
  }
  sumbitGamePoint(point: unknown): void {
    this.trackEvent("gamePoint", { point });
  }
  subitPropUse(propText: string): void {
    this.trackEvent("propUse", { propText });
  }
  sumbitGameTime(gameName: string): void {
    this.trackEvent("gameTime", { gameName });
  }
  sumbitNewPlayer(): void {
    this.trackEvent("newPlayer", {});
  }
  sumbitCrop(cropId: unknown, level: number): void {
    this.trackEvent(`crop_${cropId}`, { level });
  }
  sumbitenterTimes(times: number): void {
    this.trackEvent("enterTimes", { times });
  }
  sumbitExitTime(text: string): void {
    this.trackEvent("exitTime", { text });
  }
  sumbitHomeSkinLv(skinId: unknown, level: number): void {
    this.trackEvent(`homeSkin_${skinId}`, { level });
  }
  sumbitOther(message: string): void {
    this.trackEvent("other", { message });
  }
}
