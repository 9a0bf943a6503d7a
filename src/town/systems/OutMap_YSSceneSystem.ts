import { type Node, tween, tweenManager } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SystemBase } from "../../world/areas/SystemBase";
import { EventName } from "../../world/enums";
import { ConstantConfigMgr } from "../../world/tables";
import { GameTools } from "../../world/tools";
import { DayInfo } from "../../world/topbar/DayInfo";

/** Shows the town's day or night scenery and fades between them when the game hour crosses over. */
export class OutMap_YSSceneSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;
  // Scenery shown by day ("day_" nodes).
  dayNodes: Node[] = [];
  // Scenery shown by night ("night_" nodes).
  nightNodes: Node[] = [];
  // Game hour last seen, to notice dusk and dawn.
  lastHour = 0;
  // Seconds of the fade between day and night.
  tweenTime = 1;

  constructor(private readonly mapNode: Node | null = null) {
    super();
  }

  /** Takes the type id, collects the scenery and shows the present hour's. */
  override init(): void {
    OutMap_YSSceneSystem.sysId = this.getSysIndex();
    this.dayNodes = [];
    this.nightNodes = [];
    const walk = (n: Node) => {
      if (n.name.startsWith("day_")) this.dayNodes.push(n);
      else if (n.name.startsWith("night_")) this.nightNodes.push(n);
      for (const c of n.children) walk(c);
    };
    if (this.mapNode) for (const c of this.mapNode.children) walk(c);
    const info = new DayInfo();
    GameTools.getDay(UserStorage.getDayTime(), info);
    this.lastHour = info.hour;
    this.refershDay(!this.isNight(this.lastHour));
    AppGameEvent.onEvent(EventName.DayTimeRefersh, this.dayTimeRefersh, this);
  }

  /** True outside the day hours. */
  isNight(hour: number): boolean {
    const c = ConstantConfigMgr.ins.constantData;
    return hour < c.TimeDay || hour > c.TimeNight;
  }

  /** Shows day or night scenery at once. */
  refershDay(isDay: boolean): void {
    for (const n of [...this.dayNodes, ...this.nightNodes]) tweenManager.removeByTarget(n);
    for (const n of this.dayNodes) n.active = isDay;
    for (const n of this.nightNodes) n.active = !isDay;
  }

  /** At dusk or dawn, fades to the other scenery. */
  dayTimeRefersh(info: DayInfo): void {
    const wasNight = this.isNight(this.lastHour);
    const nowNight = this.isNight(info.hour);
    this.lastHour = info.hour;
    if (wasNight && !nowNight) this.tweenDay(true);
    else if (!wasNight && nowNight) this.tweenDay(false);
  }

  /** Fades the coming scenery in and the going one out. */
  tweenDay(toDay: boolean): void {
    const coming = toDay ? this.dayNodes : this.nightNodes;
    const going = toDay ? this.nightNodes : this.dayNodes;
    for (const n of coming) {
      tweenManager.removeByTarget(n);
      n.active = true;
      n.opacity = 0;
      tween(n).to(this.tweenTime, { opacity: 255 }).start();
    }
    for (const n of going) {
      tweenManager.removeByTarget(n);
      n.active = true;
      n.opacity = 255;
      tween(n)
        .to(this.tweenTime, { opacity: 0 })
        .call(() => (n.active = false))
        .start();
    }
  }
}
