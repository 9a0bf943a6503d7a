import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDls, freeScrews, putLevel, run, seedRandom } from "../../../test/factory/DlsTestKit";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { LanguageConfigMgr } from "../../world/language";
import type { DlsMap } from "./DlsMap";
import { BoxPosState } from "./Gc_BoxEntity";
import { LsdState } from "./Gc_LsdEntity";

afterEach(() => vi.restoreAllMocks());

const boxColours = (map: DlsMap) => map.boxSys!.boxEntitys.map((p) => p.curBox?.dzColorConfig?.Id).filter((x) => x !== undefined);

function boot(cells: Record<string, unknown>, lsLevel = 0): DlsMap {
  seedRandom(9);
  return bootDls({ lsLevel, before: () => putLevel({ Id: lsLevel + 1, ...cells }) });
}

/** Two bars of three screws and two of four: 14 holes would not fill boxes; these make 12. */
const TWELVE = "5,0,200,0,1|5,0,0,0,1|5,0,-200,0,2|5,0,-300,0,2";

describe("screws, holes and boxes", () => {
  it("a free screw whose colour has a box with room goes into the box although holes are free", () => {
    const map = boot({ banPos: TWELVE, lsdColor: "1|2" });
    const l = freeScrews(map).find((x) => boxColours(map).includes(x.colorConfig!.Id))!;
    l.onTap();
    run(0.7);
    expect(l.state).toBe(LsdState.InBox);
    expect(map.lsdTemSitSys!.temporyEntityArray.every((e) => !e.lsdEnity)).toBe(true);
  });

  it("the counter starts at the level's screws and falls by one per screw in a box", () => {
    const map = boot({ banPos: TWELVE, lsdColor: "1|2" });
    const label = () => Number(map.lsCountLabel!.string);
    expect(label()).toBe(12);
    const inBox = freeScrews(map)
      .filter((x) => boxColours(map).includes(x.colorConfig!.Id))
      .slice(0, 2);
    for (const l of inBox) l.onTap();
    run(0.7);
    expect(label()).toBe(10);
  });

  it("adding a hole at the level's maximum is refused with holeIsMax", () => {
    const map = boot({ banPos: TWELVE, initTemporaryAreaCount: 2, maxTemporaryAreaCount: 3 });
    const toasts: string[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => toasts.push(t), toasts);
    const holes = map.lsdTemSitSys!;
    expect(holes.addOneSit()).toBe(true);
    expect(holes.addOneSit()).toBe(false);
    expect(holes.temporyEntityArray.length).toBe(3);
    expect(toasts).toEqual([LanguageConfigMgr.ins.getLabel("holeIsMax")]);
  });

  it("clearing the holes sends a screw to a box of its colour and another to the store; a new box of that colour takes it at once", () => {
    const map = boot({ banPos: TWELVE, lsdColor: "1|2|3", initBoxNum: 1, maxBoxNum: 2 });
    const open = boxColours(map)[0];
    const free = freeScrews(map);
    const same = free.find((l) => l.colorConfig!.Id === open)!;
    const other = free.find((l) => l.colorConfig!.Id !== open)!;
    const holes = map.lsdTemSitSys!;
    // both wait in holes, as when they landed there while their box flew in
    holes.flyToTemporyEntity(same, holes.getEmptySit()!, null);
    holes.flyToTemporyEntity(other, holes.getEmptySit()!, null);
    run(0.7);
    holes.clearSit();
    run(0.7);
    expect(same.state).toBe(LsdState.InBox);
    expect(other.state).toBe(LsdState.InStore);
    expect(map.lsdSys!.temporyLsdArray).toEqual([other]);
    const pos = map.boxSys!.boxEntitys.find((p) => p.state === BoxPosState.Locked)!;
    pos.setState(BoxPosState.InUse);
    pos.createBox(other.colorConfig!, map.getPrefab("Box/box"), map.allSps);
    const before = Number(map.lsCountLabel!.string);
    map.lsdSys!.checkHasTempLsdNotTween(pos);
    expect(other.state).toBe(LsdState.InBox);
    expect(pos.curBox!.getEmptyCount()).toBe(2);
    expect(map.lsdSys!.getTempLsdCount()).toBe(0);
    expect(Number(map.lsCountLabel!.string)).toBe(before - 1);
  });

  it("7 boxes over the colours 1, 2, 3 come in cycles: each colour twice, one a third time", () => {
    // 21 holes: seven bars of three
    const map = boot({ banPos: "5,0,300,0,1|5,0,200,0,1|5,0,100,0,2|5,0,0,0,2|5,0,-100,0,3|5,0,-200,0,3|5,0,-300,0,4", lsdColor: "1|2|3" });
    const ids = map.boxSys!.initColorArray.map((c) => c.Id);
    expect(ids).toHaveLength(7);
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    expect(new Set(ids.slice(3, 6)).size).toBe(3);
    expect([1, 2, 3].map((c) => ids.filter((x) => x === c).length).sort()).toEqual([2, 2, 3]);
  });

  it("a position unlocked by video stays open in later levels; the revive of type 1 opens the lowest locked one", () => {
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _n, cb) => cb?.(true));
    const cells = { banPos: TWELVE, initBoxNum: 2, maxBoxNum: 4 };
    let map = boot(cells);
    const state = (m: DlsMap, i: number) => m.boxSys!.boxEntitys.find((p) => p.index === i)!.state;
    expect([0, 1, 2, 3].map((i) => state(map, i))).toEqual([BoxPosState.InUse, BoxPosState.InUse, BoxPosState.Locked, BoxPosState.Locked]);
    map.boxSys!.unLockBoxByVideo(map.boxSys!.boxEntitys.find((p) => p.index === 3)!);
    expect(UserStorage.getGcData().lockVideoBox).toEqual([3]);
    const gc = UserStorage.getGcData().lockVideoBox.slice();
    map = bootDls({
      before: () => {
        UserStorage.getGcData().lockVideoBox = gc;
        putLevel({ Id: 1, ...cells });
      },
    });
    expect(state(map, 3)).not.toBe(BoxPosState.Locked);
    expect(state(map, 2)).toBe(BoxPosState.Locked);
    expect(map.boxSys!.getVideoBox()?.index).toBe(2);
    map.boxSys!.autoUnLockBox();
    expect(state(map, 2)).toBe(BoxPosState.InUse);
  });
});
