import { Component, Label, registerComponent } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { DayInfo } from "./DayInfo";
import { EventName } from "../enums/EventName";
import { LanguageConfigMgr } from "../language/LanguageConfigMgr";

/** The top bar's game day and clock. */
export class DayTop extends Component {
  dayLab: Label | null = null;
  timeLab: Label | null = null;

  init(): void {
    this.dayLab = this.node.getChildByName("day")?.getComponent(Label) ?? null;
    this.timeLab = this.node.getChildByName("time")?.getComponent(Label) ?? null;
    this.setDay(DayInfo.fromMinutes(UserStorage.getDayTime()).day);
    AppGameEvent.onEvent(EventName.DayTimeRefersh, this.onDayTime, this);
  }

  private onDayTime(info: DayInfo): void {
    if (!info) return;
    this.setDay(info.day);
    this.setTime(60 * info.hour + info.minute);
  }

  setDay(day: number): void {
    if (this.dayLab) this.dayLab.string = LanguageConfigMgr.ins.formatByKey("di_{0}_day", day);
  }

  /** Minutes of the day as hh:mm. */
  setTime(minutes: number): void {
    if (this.timeLab) this.timeLab.string = Tools.getMinuteStr(minutes);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
registerComponent("DayTop", DayTop);
