import { afterEach, describe, expect, it, vi } from "vitest";
import { boardKinds, bootYf, drag, dropOn, putModel, run, seedRandom } from "../../../test/factory/YfTestKit";
import { director, input } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { MapSwitch } from "../../world/areas";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import { YfMap } from "./YfMap";

afterEach(() => vi.restoreAllMocks());

const yf = () => UserStorage.getGcData().yfGameData;
const step = () => (Yc_TeachMgr.ins.getInTeach() ? yf().getYcTeachId() : 0);

function boot(before?: () => void): YfMap {
  seedRandom(3);
  return bootYf({
    skipTeach: false,
    before: () => {
      putModel({ Id: 1, outNumRang: "3-3", initialYfPool: "12" });
      before?.();
    },
  });
}

/** A tap on the tutorial's touch layer, away from its copies. */
function tapMask(map: YfMap): void {
  const p = map.node.getWorldPosition();
  input.tap(p.x - 300, p.y + 450);
  director.tick(1 / 60);
}

describe("the cloth tutorial", () => {
  it("runs its four steps: the marked drop, the join on a tap, the waiting area, the closing line", () => {
    const map = boot(() => {
      // a save made in an earlier run still sees it: no step started, no order won
      yf().isNewPlay = false;
    });
    expect(step()).toBe(1);
    const target = map.lastFlyStep!;
    // the last open empty diagonal neighbour of the stacked cell 12
    expect(target.index).toBe(17);
    expect(map.fkOutCorl!.posArray[0].topId()).toBe(map.fkPosCorl!.getBoxByIndex(12)!.topId());
    // anywhere but the marked cell the stack comes back
    dropOn(map, 0, 13);
    run(0.5);
    expect(Object.keys(boardKinds(map))).toEqual(["12"]);
    expect(step()).toBe(1);
    dropOn(map, 0, 17);
    run(1);
    expect(step()).toBe(2);
    // the dropped stack stays apart until the tap
    expect(Object.keys(boardKinds(map)).sort()).toEqual(["12", "17"]);
    tapMask(map);
    run(2);
    expect(step()).toBe(3);
    expect(Object.keys(boardKinds(map)).length).toBeLessThan(2);
    tapMask(map);
    run(0.1);
    expect(Yc_TeachMgr.ins.getInTeach()).toBe(false);
    expect(yf().getYcTeachId()).toBe(4);
    expect(map.node.getChildByName("word4")!.active).toBe(true);
    run(2);
    expect(map.node.getChildByName("word4")!.active).toBe(false);
    expect(map.node.getChildByName("teachMask")!.active).toBe(false);
  });

  it("left during step 1 and opened again in the run: no tutorial, and the board takes stacks", () => {
    boot();
    expect(step()).toBe(1);
    MapSwitch.desMap("Gc_Yf_Sub");
    run(0.2);
    expect(Yc_TeachMgr.ins.getInTeach()).toBe(false);
    let opened = false;
    MapSwitch.swithMap("Gc_Yf_Sub", () => (opened = true));
    run(1.5);
    const map = YfMap.cur!;
    expect(opened).toBe(true);
    expect(map.node.getChildByName("teachMask")!.active).toBe(false);
    dropOn(map, 0, 13);
    run(1);
    expect(boardKinds(map)[13]?.length).toBe(3);
  });

  it("is not due once an order was won", () => {
    boot(() => yf().addShowLevelCount());
    expect(step()).toBe(0);
    expect(yf().getYcTeachId()).toBe(0);
    void drag;
  });
});
