// What the browser tests read and drive of the home map, on window.__game.probe (development builds):
// the board's cells, the pond, the tutorial, the theme and the day clock.
import { AppGameEvent } from "../framework/events";
import { UserStorage } from "../save/UserStorage";
import { MapConfig } from "../world/areas";
import { EventName } from "../world/enums";
import type { ProbeKit, ScreenRect } from "../world/probes";
import { ConstantConfigMgr } from "../world/tables";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { TeachConfigMgr } from "./tutorial/data/TeachConfigMgr";
import type { PageTeach } from "./tutorial/PageTeach";
import { TeachMgr } from "./tutorial/TeachMgr";

/** The home probe's reach into the screen: the kit, and world boxes in page pixels. */
export interface HomeProbeKit extends ProbeKit {
  worldBox(b: { x0: number; y0: number; x1: number; y1: number }): ScreenRect;
}

/** The last step has ended and nothing resumes after it: the tutorial chain is over. */
function chainOver(): boolean {
  const cur = UserStorage.getCurTeachData();
  const last = cur ? TeachConfigMgr.ins.getDataById(cur.id) : null;
  return !!last && cur?.state === 2 && !last.NextId && !last.ContinueEndId;
}

export class HomeProbe {
  /** Day or night, once the scene's fade to it has ended. */
  private fadedTo: "day" | "night" | null = null;

  constructor(private readonly kit: HomeProbeKit) {
    AppGameEvent.onEvent(EventName.ChangeDayEnd, (isDay: boolean) => (this.fadedTo = isDay ? "day" : "night"), this);
  }

  /** A board cell of the home map: where it is, what it holds, and whether a touch at its centre reaches it. */
  cell(id: number): (ScreenRect & { goodId: number; state: number; busy: boolean; reached: boolean; iconScale: number }) | null {
    const c = ConbineEntityWorld.ins.getConbineEntityById(id);
    if (!c) return null;
    const r = this.kit.rectOf(c.node);
    // busy: the cell's item is still moving or growing in, and takes no touch yet
    return {
      ...r,
      goodId: c.conbinePosCom.curGood,
      state: c.conbinePosCom.state,
      busy: c.isInTween,
      reached: this.kit.reachesCell(c.node, r.x, r.y),
      // above 1 while the merge hint points the item out
      iconScale: c.icon?.scale ?? 1,
    };
  }

  teach(): {
    id: number;
    step: string | null;
    running: boolean;
    pageOpen: boolean;
    textDone: boolean;
    shown: boolean;
    conbine: [number, number] | null;
    finished: boolean;
    hole: ScreenRect | null;
  } {
    const mgr = TeachMgr.ins;
    // the tutorial's page registers itself with its manager
    const page = mgr.pageTeach as PageTeach | null;
    const box = page?.isOpen ? (page.targetBox() ?? null) : null;
    const row = mgr.curTeachConfig;
    return {
      id: mgr.getCurTeachId(),
      step: mgr.getCurTeachStep(),
      running: mgr.isInTeach(),
      pageOpen: !!page?.isOpen,
      textDone: !!page?.isTextComplete,
      shown: !!page?.isOpen && !page.waitingReveal,
      conbine: row?.Step.startsWith("he_") ? [row.ConbineIndexVec.x, row.ConbineIndexVec.y] : null,
      finished: !row && chainOver(),
      // the lit hole (or the target's box on a step that draws none), in page pixels
      hole: box ? this.kit.worldBox(box) : null,
    };
  }

  gold(): number {
    return Number(UserStorage.getMoney());
  }

  /** The pond as the fishing rules see it: the rod, the bait, the bucket's and the bird's states. */
  pond(): { hasYg: number; bait: number; tong: number; bird: number; fishTimes: number } | null {
    const pond = ConbineEntityWorld.ins.pondEntity;
    if (!pond) return null;
    return {
      hasYg: pond.record.hasYg,
      bait: UserStorage.getYuerCount(),
      tong: pond.tongEntity.getState(),
      bird: pond.pondFishActor?.getState() ?? -1,
      fishTimes: pond.record.fishTimes,
    };
  }

  /** The selected home theme. */
  theme(): number {
    return UserStorage.getCurSelSkinId();
  }

  clock(): { minutes: number; hour: number; night: boolean; stopped: boolean; fadedTo: "day" | "night" | null } {
    const minutes = UserStorage.getDayTime();
    const hour = Math.floor((minutes % 1440) / 60);
    return {
      minutes,
      hour,
      night: ConstantConfigMgr.ins.isNight(hour),
      stopped: MapConfig.ConbineMap?.isDayStop ?? true,
      fadedTo: this.fadedTo,
    };
  }

  /** Moves the game clock on by whole ticks of the home map, so its day and night hooks run as they would. */
  advanceClock(minutes: number): void {
    const map = MapConfig.ConbineMap;
    if (!map) return;
    const step = ConstantConfigMgr.ins.constantData.TimeConvert || 10;
    for (let i = Math.round(minutes / step); i > 0; i--) map.clockTick();
  }
}
