import { BoardWorlds } from "../../board/BoardWorld";
import { AppGameEvent } from "../../framework/events";
import { EventName } from "../../world/enums";
import { SystemBase } from "../../world/areas/SystemBase";
import { TimerCbCorl } from "../../world/effects/TimerCbCorl";
import { VoskAnimName, VoskEntity } from "../vosk/VoskEntity";

/** Drives the player character: its frame update, the long-idle variety and a cycle of tips. */
export class VoskSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;
  // Idle seconds before the character turns to an accessory idle or a theme animation.
  backYaoYiZiTime = 8;
  // Idle seconds counted so far.
  curBackYaoYiZiTime = 0;
  // Tip texts the bubble picks from at random.
  strArray: string[] = [];
  // Shortest gap between two tips, in seconds.
  minCycleTime = 0;
  // Longest gap between two tips, in seconds.
  maxCycleTime = 0;
  // Timer of the tip cycle; paused while no cycle runs.
  timeCbCrol = new TimerCbCorl();

  /** Takes the type id, registers with the character and listens for tip cycles. */
  override init(): void {
    VoskSystem.sysId = this.getSysIndex();
    VoskEntity.host = this;
    this.timeCbCrol.setPause(true);
    this.timeCbCrol.callBack = () => this.nextTip();
    AppGameEvent.offTargetEvent(this);
    AppGameEvent.onEvent(
      EventName.CycVoskTips,
      (on: boolean, texts: string[] = [], min = 0, max = 0) => this.cycVoskTips(on, texts, min, max),
      this,
    );
  }

  /** Restarts the idle count; any new animation calls this. */
  resetYaoYiZiTime(): void {
    this.curBackYaoYiZiTime = 0;
  }

  private drawSpace(): number {
    return this.minCycleTime + Math.random() * (this.maxCycleTime - this.minCycleTime);
  }

  /** Starts (with texts and a gap range) or stops the tip cycle. */
  cycVoskTips(on: boolean, texts: string[], min: number, max: number): void {
    if (!on) {
      this.timeCbCrol.setPause(true);
      return;
    }
    this.strArray = [...texts];
    this.minCycleTime = min;
    this.maxCycleTime = max;
    this.timeCbCrol.curTimer = 0;
    this.timeCbCrol.setPause(false);
    this.timeCbCrol.space = this.drawSpace();
  }

  /** The timer restarted with the interval drawn before; the next one applies one tip later. */
  private nextTip(): void {
    if (this.strArray.length === 0) return;
    const text = this.strArray[Math.floor(Math.random() * this.strArray.length)];
    AppGameEvent.emitEvent(EventName.ShowVoskTips, text);
    this.timeCbCrol.space = this.drawSpace();
  }

  /** Advances the character, sends it off after a long idle, and runs the tip timer. */
  override enableUpdate(dt: number): void {
    const vosk = BoardWorlds.ins.voskEntity;
    if (!(vosk instanceof VoskEntity)) return;
    vosk.update(dt);
    if (vosk.curAnimName === VoskAnimName.idle) {
      this.curBackYaoYiZiTime += dt;
      if (this.curBackYaoYiZiTime >= this.backYaoYiZiTime) {
        this.curBackYaoYiZiTime = 0;
        vosk.peopleAbsquatulate();
      }
    }
    this.timeCbCrol.update(dt);
  }

  /** Stops listening to the game's events. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
