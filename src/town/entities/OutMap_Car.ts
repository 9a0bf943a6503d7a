import type { Node } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName, PeopleState } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { ConstantConfigMgr } from "../../world/tables";
import { outMapHost } from "../OutMapHost";
import { OutMap_Actor } from "./OutMap_Actor";

/** The game hour now, night by the constant table's test. */
export function isNightNow(): boolean {
  const info = { day: 0, hour: 0, minute: 0 };
  GameTools.getDay(UserStorage.getDayTime(), info);
  return ConstantConfigMgr.ins.isNight(info.hour);
}

/** A car of kind 1 to 3: a front and a back view, each with its lights. */
export class OutMap_Car extends OutMap_Actor {
  id = 0;
  front: Node | null = null;
  back: Node | null = null;
  curSp: Node | null = null;

  override init(): void {
    this.front = this.node.getChildByName("node")?.getChildByName("front") ?? null;
    this.back = this.node.getChildByName("node")?.getChildByName("back") ?? null;
    this.moveCom.setSpeed(100);
    this.setForwardNode(true, true);
  }

  override toNextPoint(): void {
    this.curRoadIndex++;
    const step = this.curRoadInfos[this.curRoadIndex];
    if (!step) {
      this.endMove();
      return;
    }
    const heading = this.enterStep(step);
    this.setForwardNode(heading.x < 0, heading.y < 0);
  }

  setForwardNode(left: boolean, front: boolean): void {
    if (this.front) this.front.active = front;
    if (this.back) this.back.active = !front;
    this.curSp = front ? this.front : this.back;
    if (this.curSp) this.curSp.scaleX = left ? -1 : 1;
    this.checkDeng();
  }

  /** Lights on exactly at night. */
  checkDeng(): void {
    const d = this.curSp?.getChildByName("car_d");
    if (d) d.active = isNightNow();
  }

  override enableFun(): void {
    super.enableFun();
    AppGameEvent.onEvent(EventName.DayChangeSky, this.checkDeng, this);
    this.checkDeng();
  }

  override disableFun(): void {
    super.disableFun();
    AppGameEvent.offTargetEvent(this);
  }

  override endMove(): void {
    this.peopleState = PeopleState.Stop;
    outMapHost()?.carSystem?.addCarInPool(this);
  }
}
