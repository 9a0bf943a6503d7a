// What the browser tests read of the office hub and the boss's talk, on window.__game.probe (development builds).
import { tweenManager } from "../engine";
import { UserStorage } from "../save/UserStorage";
import { MapConfig, MapSwitch, SubName } from "../world/areas";
import type { ProbeKit, ScreenRect } from "../world/probes";
import type { HdbMap } from "./hdb/HdbMap";
import type { XieZiLouMap } from "./XieZiLouMap";

/** What the browser tests see of the office. */
export interface OfficeState {
  hub: boolean;
  teach: number;
  signing: boolean;
  signed: boolean;
  welcome: boolean;
  hdb: boolean;
  talkIndex: number;
  talkCount: number;
  over: boolean;
  exp: number;
}

// each office map stores itself under its kind when it opens
const hubMap = () => MapConfig.xieZiLouMap as XieZiLouMap | null;
const talkMap = () => MapConfig.hdbMap as HdbMap | null;

export class OfficeProbe {
  constructor(private readonly kit: ProbeKit) {}

  /** Into the office from wherever the player is, as the town's office building does. */
  toXZl(): void {
    MapSwitch.swithMap(SubName.XieZiLouSub, null, false);
  }

  /** The office's state as the tests read it: the hub, the pep talk and the save. */
  office(): OfficeState {
    const hub = hubMap();
    const hdb = talkMap();
    const x = UserStorage.getXzlData();
    return {
      hub: !!hub?.isMapOpen,
      teach: hub?.teachSys?.teachNode?.isValid ? hub.teachSys.curTeachIndex : 0,
      signing: !!hub?.teachSys?.isSigning,
      signed: x.isWcEntry === 1,
      welcome: !!hub?.startTeach?.activeInHierarchy,
      hdb: !!hdb?.isMapOpen,
      talkIndex: hdb?.talkSys?.talkIndex ?? 0,
      talkCount: hdb?.talkSys?.talkIds.length ?? 0,
      over: !!hdb?.isOver,
      exp: x.exp,
    };
  }

  /** The hub tile of an office game (its index from 0): the rectangle of its start or overtime button. */
  officeTile(index: number, button: "startBtn" | "jql" = "startBtn"): ScreenRect | null {
    const tile = hubMap()?.mainView?.selLevelList?.getAllItem()[index];
    const btn = tile?.getChildByName("openNode")?.getChildByName(button);
    return btn?.activeInHierarchy ? this.kit.rectOf(btn) : null;
  }

  /** The boss's replies on show, once they stand still; none while they are hidden or moving. */
  officeReplies(): ScreenRect[] {
    const list = talkMap()?.talkSys?.talkList;
    if (!list?.node.activeInHierarchy || tweenManager.isMoving(new Set<unknown>([list.node]))) return [];
    return list.getAllItem().map((n) => this.kit.rectOf(n));
  }
}
