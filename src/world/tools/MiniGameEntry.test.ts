import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Node, registerComponent } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { UserStorage } from "../../save/UserStorage";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { MapBase } from "../areas/MapBase";
import { MapSwitch } from "../areas/MapSwitch";
import { SubName } from "../areas/SubName";
import { enterMiniGame } from "./MiniGameEntry";

/** A mini-game that opens at once. */
class StandInGame extends MapBase {}
registerComponent("StandInMiniGame", StandInGame);

const vigour = () => UserStorage.getVigour();
let loading: string[];
beforeEach(() => {
  K.setup();
  UserStorage.chageVigour(20 - vigour(), false, "test");
  loading = [];
  vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => void loading.push("open"));
  vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => void loading.push("close"));
  return () => vi.restoreAllMocks();
});

/** Enters `sub` from a button and lets the float and the switch run; what happened, in order. */
function enter(sub: string, cost: number) {
  const said: string[] = [];
  const from = new Node("startBtn");
  director.getScene()?.addChild(from);
  enterMiniGame({
    sub,
    cost,
    reason: "进入游戏消耗",
    refundReason: "进入游戏失败返还",
    from,
    beforeSwitch: () => void said.push(`before:${vigour()}`),
    opened: () => void said.push("opened"),
    failed: () => void said.push(`failed:${vigour()}`),
  });
  director.runSeconds(0.1);
  said.push(`floating:${vigour()}`);
  director.runSeconds(3);
  return said;
}

const games = [SubName.DlsSub, SubName.Gc_Pgc_Sub, SubName.Gc_Yf_Sub, SubName.WplySub, SubName.RzjdSub, SubName.HdbSub];

describe("entering a mini-game", () => {
  it.each(games)("%s: the cost floats off first, then the game opens behind the spinner and keeps the vigour spent", (sub) => {
    assetManager.registerBundle(sub, () => ({ prefabs: { "Prefabs/Model": { name: "Model", components: [{ type: StandInGame }] } } }));
    expect(enter(sub, 5)).toEqual(["floating:15", "before:15", "opened"]);
    expect(vigour()).toBe(15);
    expect(loading).toEqual(["open", "close"]);
    expect(MapSwitch.getMap(sub)?.isMapOpen).toBe(true);
  });

  it.each(games)("%s: a game that never opens gives the vigour back and lowers the spinner", (sub) => {
    // a model without its map component cannot open
    assetManager.registerBundle(sub, () => ({ prefabs: { "Prefabs/Model": { name: "Broken" } } }));
    expect(enter(sub, 5)).toEqual(["floating:15", "before:15", "failed:20"]);
    expect(vigour()).toBe(20);
    expect(loading).toEqual(["open", "close"]);
  });

  it("a free game takes nothing and gives nothing back", () => {
    assetManager.registerBundle(SubName.HdbSub, () => ({}));
    const changes = vi.spyOn(UserStorage, "chageVigour");
    // with no float the switch starts, and here fails, at once
    expect(enter(SubName.HdbSub, 0)).toEqual(["before:20", "failed:20", "floating:20"]);
    expect(changes).not.toHaveBeenCalled();
  });
});
