/*
 * Tests the online-time counter, the daily start of the reward ladder and the claims made on its
 * page, against a booted board and its save record. The two small helpers look up the record and
 * the system on every call, so each case reads what its own `home` has just set up. Time moves
 * either by calling `update` directly, for exact steps, or by `run`, which also lets pages open
 * and close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { LanguageConfigMgr } from "../../world/language";
import { ONLINE_PAGE_PREFABS } from "../pages/PageOnline.prefab";
import { bootBoard, run } from "../../../test/board/BoardTestKit";
import { UserStorage } from "../../save/UserStorage";
import { CropBuildType } from "../../world/enums/GameEnum";
import { GameMgr } from "../../world/areas";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import { OnlineConfigMgr } from "../data/OnlineConfigMgr";
import type { PageOnline } from "../pages/PageOnline";
import { OnlineSystem } from "./OnlineSystem";

const online = () => UserStorage.getOnlineData();
const system = () => ConbineEntityWorld.ins.getSystem(OnlineSystem)!;

/** The home map at the house's last level (or the given one), the counter running. */
function home(level = 2) {
  // The house level and the ladder's start have to be in place before the map is built, because
  // the system's `init` already works out from them whether the button shows.
  const map = bootBoard({
    beforeBuild: () => {
      UserStorage.getCropDataByCid(CropBuildType.Home)!.level = level;
      OnlineConfigMgr.ins.startOffect();
    },
  });
  assetManager.registerBundle("UISup", () => ({ prefabs: ONLINE_PAGE_PREFABS }));
  return map;
}

// The time scale and the open page live in shared singletons, so a paused game or a page left open
// would carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  GameMgr.ins.timeScale = 1;
  if (MainUIMgr.ins.pageIsOpen(UIType.PageOnline)) {
    MainUIMgr.ins.closeUI(UIType.PageOnline);
    run(1);
  }
});

describe("counting online time", () => {
  it("a 1.7 s frame adds one second, not two", () => {
    home();
    const before = online().onlineTime;
    system().update(1.7);
    expect(online().onlineTime).toBe(before + 1);
    // The first update took the countdown from 1 to -0.7 and reset it to a full 1, so 0.5 more
    // only brings it to 0.5. Had the extra 0.7 been carried over, this call would have counted
    // another second.
    system().update(0.5);
    expect(online().onlineTime).toBe(before + 1);
  });

  it("stops while the game is paused", () => {
    home();
    run(3.05);
    const t = online().onlineTime;
    expect(t).toBeGreaterThanOrEqual(3);
    GameMgr.ins.timeScale = 0;
    run(3);
    expect(online().onlineTime).toBe(t);
  });

  it("shows the button only from the house's last level, waiting until the step is reached", () => {
    home(1);
    expect(system().btn!.active).toBe(false);
    home(2);
    const btn = system().btn!;
    expect([btn.active, btn.getChildByName("dontGet")!.active]).toEqual([true, true]);
    // Exactly the needed number of seconds, since the step counts as reached from that value on.
    // The callback is called by hand because writing the record emits no event.
    online().onlineTime = 60 * OnlineConfigMgr.ins.getDataById(1)!.time;
    system().getOnlineRewardCallBack();
    expect(btn.getChildByName("canGet")!.active).toBe(true);
  });
});

describe("the daily start of the ladder", () => {
  it.each([
    [1, [1, 1, 0], 500],
    [2, [0, 0, 0], 0],
  ])("a start at game hour %i leaves the states %j and online time %i", (hour, states, time) => {
    home();
    const o = online();
    o.onlineStateArray = [1, 1, 0];
    o.onlineTime = 500;
    o.isRecOnline = 0;
    const now = UserStorage.getDayTime();
    // Moves the clock forward only, to the next time the wanted hour comes round. At minute 480 of
    // the day with hour 1, 60 - 480 gives -420, which the added 1440 turns into 1020 minutes
    // ahead.
    UserStorage.addDayTime((((hour * 60 - (now % 1440)) % 1440) + 1440) % 1440);
    OnlineConfigMgr.ins.startOffect();
    const rows = OnlineConfigMgr.ins.getAllDatas().length;
    // The record started with three states, so the zeros after them check that it was lengthened
    // to one state per table row.
    expect(o.onlineStateArray).toEqual([...states, ...Array(rows - 3).fill(0)]);
    expect(o.onlineTime).toBe(time);
  });
});

describe("claiming a step", () => {
  const page = () => MainUIMgr.ins.getPageByName<PageOnline>(UIType.PageOnline)!;

  it("a gold step whose next step is reached keeps the page open; a board item closes it", () => {
    home();
    const o = online();
    o.onlineStateArray.fill(0);
    o.onlineTime = 60 * 25;
    MainUIMgr.ins.openUI(UIType.PageOnline);
    run(1);
    const gold = UserStorage.getMoney();
    // step 1 pays gold, step 2 is reached
    page().toGet();
    expect(UserStorage.getMoney() - gold).toBe(100);
    run(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageOnline)).toBe(true);
    page().toGet();
    // step 3 is a board item
    page().toGet();
    run(1);
    expect(o.onlineStateArray.slice(0, 3)).toEqual([1, 1, 1]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageOnline)).toBe(false);
  });

  it("a claim after the last step toasts and gives nothing", () => {
    home();
    const o = online();
    o.onlineStateArray.fill(1);
    o.onlineTime = 99999;
    MainUIMgr.ins.openUI(UIType.PageOnline);
    run(1);
    const gold = UserStorage.getMoney();
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    page().toGet();
    expect(UserStorage.getMoney()).toBe(gold);
    expect(toast).toHaveBeenCalledWith(LanguageConfigMgr.ins.getLabel("onilneHasGet"));
    // The states were filled in behind the system's back, and `update` emits nothing once the last
    // one is 1, so the button stays until the callback runs.
    expect(system().btn!.active).toBe(true);
    system().getOnlineRewardCallBack();
    expect(system().btn!.active).toBe(false);
  });
});
