/*
 * Answers the channel's ad questions and counts close clicks through one shared object. isOfficial
 * and isMisPlatfrom both return false, so the show questions come out false whatever the OppoData
 * switches hold, and misClickClose runs its callback on the first call. The object is built on the
 * first read of ins and enters itself in AppGlobal.
 */
import { AppGlobal } from "../config/AppGlobal";
import { OppoData } from "./OppoData";

/** Channel ad hook. Switched off in this game: every question answers no and every ad window closes at once. */
export class MisMgr {
  private static _ins: MisMgr | null = null;
  static get ins(): MisMgr {
    // _ins is set before init runs, so a read of ins during init gets this same object, not a
    // second one.
    if (!MisMgr._ins) {
      MisMgr._ins = new MisMgr();
      MisMgr._ins.init();
    }
    return MisMgr._ins;
  }

  delayCloseTime = 2;
  oppoData = new OppoData();
  clickTimes = 0;
  nextClose = false;
  lastTarget: unknown = null;

  init(): void {
    AppGlobal.set("MisMgr", this);
  }

  login(callback?: (() => void) | null): void {
    if (typeof callback === "function") callback();
  }

  isOfficial(): boolean {
    return false;
  }

  isMisPlatfrom(): boolean {
    return false;
  }

  showBox(): boolean {
    return this.oppoData.zs_jump_switch === 1 && this.isOfficial();
  }

  showTurnable(): boolean {
    return this.oppoData.zs_start_turntable === "1" && this.isOfficial();
  }

  showGift(): boolean {
    return this.isOfficial() && this.oppoData.zs_click_award_num === "1";
  }

  getOppoData(): OppoData {
    return this.oppoData;
  }

  getZs_jump_time(): number {
    return this.isOfficial() ? 0 : this.oppoData.zs_jump_time;
  }

  getCloseClickTime(): number {
    return 3;
  }

  /** On a counting platform the third click on one target closes; here every call closes at once. */
  misClickClose(target: unknown, _a?: unknown, _b?: unknown, _c?: unknown, onClose?: (() => void) | null): void {
    // Clears the count and target before the callback, so a callback that calls misClickClose
    // again starts afresh.
    const close = () => {
      this.lastTarget = null;
      this.clickTimes = 0;
      this.nextClose = false;
      if (typeof onClose === "function") onClose();
    };
    if (!this.isMisPlatfrom() || !this.isOfficial()) {
      close();
      return;
    }
    if (this.nextClose) {
      close();
      return;
    }
    // Another target restarts the count: clicks on A, A, B leave it at 1, and two more on B reach
    // 3 and close.
    if (target !== this.lastTarget) {
      this.lastTarget = target;
      this.clickTimes = 0;
    }
    this.clickTimes++;
    if (this.clickTimes === this.getCloseClickTime()) close();
  }

  static resetForTest(): void {
    MisMgr._ins = null;
    AppGlobal.clear("MisMgr");
  }
}
