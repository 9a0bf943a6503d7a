import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { YfEventName } from "./YfItemType";

/** The cloth game's four-step tutorial: which step runs, and its start and end events. */
export class Yc_TeachMgr {
  private static _ins: Yc_TeachMgr | null = null;
  /** The one tutorial manager, made on first use. */
  static get ins(): Yc_TeachMgr {
    if (!Yc_TeachMgr._ins) Yc_TeachMgr._ins = new Yc_TeachMgr();
    return Yc_TeachMgr._ins;
  }

  /** The tutorial runs. */
  isInTeach = false;
  /** The last step. */
  readonly maxTeachId = 4;

  private get save() {
    return UserStorage.getGcData().yfGameData;
  }

  /** Due on a save whose tutorial never started and that has won no order yet. */
  hasTeach(): boolean {
    return this.save.getYcTeachId() === 0 && this.save.getShowLevelCount() === 0;
  }

  /** Starts the tutorial at step 1 when due. */
  openTeach(): void {
    if (!this.hasTeach()) return;
    this.isInTeach = true;
    this.exeTeach(1);
  }

  /** Saves the step and announces its start. */
  exeTeach(step: number): void {
    AppGameConfig.log("执行教程:", step);
    this.save.setYcTeachId(step);
    AppGameEvent.emitEvent(YfEventName.TeachStepStart, step);
  }

  /** Announces a step's end; the last one ends the tutorial. */
  endTeach(step: number): void {
    AppGameEvent.emitEvent(YfEventName.TeachStepActionOver, step);
    if (step === this.maxTeachId) {
      this.isInTeach = false;
      AppGameConfig.log("教程结束!");
    }
  }

  /** On to the saved step's next one. */
  nextTeach(): void {
    this.exeTeach(this.save.getYcTeachId() + 1);
  }

  /** Ends the saved step and starts the next one. */
  autoNextTeach(): void {
    this.endTeach(this.save.getYcTeachId());
    this.exeTeach(this.save.getYcTeachId() + 1);
  }

  /** Whether the tutorial runs at this step. */
  isCurTeach(step: number): boolean {
    return this.isInTeach && this.save.getYcTeachId() === step;
  }

  /** Whether the tutorial runs. */
  getInTeach(): boolean {
    return this.isInTeach;
  }

  /** The map that ran the tutorial is gone: its run ends with it. */
  mapGone(): void {
    this.isInTeach = false;
  }
}
