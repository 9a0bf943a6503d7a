import { afterEach, describe, expect, it, vi } from "vitest";
import { director, game, platform, storage } from "../engine";
import { AppDebugService } from "../framework/debug";
import { SaveHost } from "./SaveHost";
import { AppGameConfig, AppGlobal } from "../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { UserGameData } from "./records/UserGameData";
import { CORRUPT_KEY_PART, UserStorage, WIPE_MARKER } from "./UserStorage";
import { boot, fakeLinks, load, SLOT } from "../../test/save/SaveTestKit";

function saveText(fields: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(JSON.stringify(new UserGameData())), ...fields });
}
function corruptKeys(): string[] {
  return storage.keys().filter((k) => k.startsWith(SLOT + CORRUPT_KEY_PART));
}

afterEach(() => vi.restoreAllMocks());

describe("lifecycle and the 4 s save tick", () => {
  it("registers itself under its process-wide name", () => {
    boot();
    expect(AppGlobal.get("UserStorage")).toBe(UserStorage);
  });

  it("fifty save requests within 4 s give one write and one version raise", () => {
    load();
    const write = vi.spyOn(storage, "setItem");
    director.tick(0.5);
    for (let i = 0; i < 50; i++) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      director.tick(0.05);
    }
    director.runFrames(60, 1 / 30); // past the 4 s mark
    const slotWrites = write.mock.calls.filter((c) => c[0] === SLOT);
    expect(slotWrites).toHaveLength(1);
    expect(fakeLinks().cloud.uploads).toEqual([1]);
    // the slot keeps the version from before the raise; memory holds the raised one
    expect(JSON.parse(storage.getItem(SLOT) ?? "").saveDataVersion).toBe(0);
    expect(UserStorage.getGameData().saveDataVersion).toBe(1);
    director.runFrames(150, 1 / 30); // no new request: no new write
    expect(write.mock.calls.filter((c) => c[0] === SLOT)).toHaveLength(1);
  });

  it("a request before the load waits for the first tick after it; a direct write before it is refused", () => {
    boot();
    const err = vi.spyOn(AppGameConfig, "error");
    UserStorage.saveData();
    expect(err).toHaveBeenCalledWith("存档还未初始化成功");
    expect(UserStorage.getSaveDataInfo()).toBe("");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    director.runFrames(150, 1 / 30);
    expect(storage.hasValue(SLOT)).toBe(false);
    UserStorage.readInitData();
    director.runFrames(150, 1 / 30);
    expect(storage.hasValue(SLOT)).toBe(true);
  });

  it("after clear nothing is written again and the next load starts a new game", () => {
    load({ local: saveText({ moneyNum: 77, saveDataVersion: 5 }) });
    UserStorage.clear();
    expect(storage.hasValue(SLOT)).toBe(false);
    UserStorage.changeMoney(10, false, "x");
    UserStorage.saveData();
    director.runFrames(150, 1 / 30);
    expect(storage.hasValue(SLOT)).toBe(false);
    load({ local: storage.getItem(SLOT) });
    expect(UserStorage.isNewGame()).toBe(true);
  });
});

describe("before start-up installs the links", () => {
  it("the store loads, saves and wipes on its own: no cloud, no host, nothing reported", () => {
    boot({ local: saveText({ moneyNum: 8, saveDataVersion: 2 }) });
    SaveHost.uninstall();
    UserStorage.readInitData();
    expect(UserStorage.getMoney()).toBe(8);
    UserStorage.changeMoney(1, false, "x");
    UserStorage.saveData();
    expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(9);
    expect(UserStorage.getStorageName2()).toBe(SLOT);
    expect(SaveHost.hasCloudWipe()).toBe(false);
    expect(SaveHost.gameTime()).toBeUndefined();
    expect(fakeLinks().cloud.uploads).toEqual([]);
  });
});

describe("slot key and the debug wipe", () => {
  it("the own Android edition keeps one slot per account, without logging the open id", () => {
    boot();
    vi.spyOn(SaveHost, "isOwnAndroid").mockReturnValue(true);
    const log = vi.spyOn(AppGameConfig, "log");
    fakeLinks().cloud.openId = "oid-123";
    expect(UserStorage.getStorageName2()).toBe(`${SLOT}oid-123`);
    fakeLinks().cloud.openId = "oid-456";
    expect(UserStorage.getStorageName2()).toBe(`${SLOT}oid-456`);
    expect(JSON.stringify(log.mock.calls)).not.toContain("oid-");
  });

  it("the debug command clears the save and ends the game 100 ms later", () => {
    const add = vi.spyOn(AppDebugService, "addDebugCommands");
    load({ local: saveText({ moneyNum: 3 }) });
    const [label, run, target] = add.mock.calls[0];
    expect(label).toBe("清除存档\n请手动重启");
    game.ended = false;
    run.call(target, "uuid");
    expect(UserStorage.isClear).toBe(true);
    expect(storage.hasValue(SLOT)).toBe(false);
    director.runFrames(3, 1 / 60);
    expect(game.ended).toBe(false);
    director.runFrames(6, 1 / 60);
    expect(game.ended).toBe(true);
  });
});

describe("choosing the local or the cloud copy", () => {
  const local = (v: number) => saveText({ saveDataVersion: v, moneyNum: 1000 + v });
  const cloud = (v: number | undefined) => saveText({ saveDataVersion: v, moneyNum: 2000 + (v ?? 0) });
  it.each([
    { name: "cloud lower", l: local(14), c: cloud(13), money: 1014, isNew: false },
    { name: "cloud equal", l: local(13), c: cloud(13), money: 1013, isNew: false },
    { name: "cloud higher", l: local(12), c: cloud(13), money: 2013, isNew: false },
    { name: "no cloud copy", l: local(3), c: "", money: 1003, isNew: false },
    { name: "wipe marker beats a local copy", l: local(30), c: WIPE_MARKER, money: 0, isNew: true },
    { name: "absent slot, cloud at version 0", l: null, c: cloud(0), money: 0, isNew: true },
    { name: "absent slot, cloud without version", l: null, c: cloud(undefined), money: 0, isNew: true },
    { name: "absent slot, cloud newer", l: null, c: cloud(2), money: 2002, isNew: false },
    { name: "empty slot", l: "", c: "", money: 0, isNew: true },
    { name: "slot holding undefined", l: "undefined", c: cloud(1), money: 2001, isNew: false },
    { name: "cloud text undefined is ignored", l: local(4), c: "undefined", money: 1004, isNew: false },
  ])("$name", ({ l, c, money, isNew }) => {
    load({ local: l, cloud: c });
    expect(UserStorage.getMoney()).toBe(money);
    expect(UserStorage.isNewGame()).toBe(isNew);
    expect(UserStorage.isInitData).toBe(true);
  });

  it("sends the report point of the choice", () => {
    load({ local: local(12), cloud: cloud(13) });
    expect(fakeLinks().cloud.points).toEqual(["LOG_readInitData_Replace_13_12"]);
    load({ local: local(14), cloud: cloud(13) });
    expect(fakeLinks().cloud.points).toEqual(["LOG_readInitData_UseLocal_13_14"]);
    load({ local: local(7), cloud: "" });
    expect(fakeLinks().cloud.points).toEqual(["LOG_readInitData_NoServerData_7"]);
  });

  it("an absent cloud value is ignored without a report point", () => {
    boot({ local: local(2) });
    fakeLinks().cloud.text = undefined;
    UserStorage.readInitData();
    expect(UserStorage.getMoney()).toBe(1002);
    expect(fakeLinks().cloud.points).toEqual([]);
  });
});

describe("unreadable stored saves are kept, logged and reported, and the load goes on", () => {
  it.each([
    { name: "local not JSON", l: "{moneyNum:5", c: "", src: "local", kept: "{moneyNum:5" },
    { name: "local a JSON list", l: "[1,2,3]", c: "", src: "local", kept: "[1,2,3]" },
    { name: "local a JSON number", l: "42", c: "", src: "local", kept: "42" },
    { name: "cloud not JSON", l: null, c: "%%garbage", src: "cloud", kept: "%%garbage" },
    { name: "cloud a JSON text", l: null, c: '"hello"', src: "cloud", kept: '"hello"' },
  ])("$name", ({ l, c, src, kept }) => {
    const err = vi.spyOn(AppGameConfig, "error");
    expect(() => load({ local: l, cloud: c })).not.toThrow();
    expect(UserStorage.isInitData).toBe(true);
    expect(UserStorage.isNewGame()).toBe(true);
    const keys = corruptKeys();
    expect(keys).toHaveLength(1);
    expect(keys[0]).toContain(`${CORRUPT_KEY_PART + src}_`);
    expect(storage.getItem(keys[0])).toBe(kept);
    expect(err).toHaveBeenCalled();
    expect(fakeLinks().reporter.errors).toEqual([["readInitData", expect.stringContaining(keys[0])]]);
    // the first write of the new game leaves the kept copy alone
    UserStorage.saveData();
    expect(storage.getItem(keys[0])).toBe(kept);
  });

  it("a corrupt cloud copy leaves a good local copy in use", () => {
    load({ local: saveText({ saveDataVersion: 3, moneyNum: 9 }), cloud: "{broken" });
    expect(UserStorage.getMoney()).toBe(9);
    expect(corruptKeys()).toHaveLength(1);
  });

  it("members of the wrong type keep their defaults or their number", () => {
    load({ local: saveText({ moneyNum: "120", power: "lots", boxInfos: 5, giftCodes: { a: 1 }, redMoneyNum: "abc" }) });
    expect(UserStorage.getMoney()).toBe(120);
    expect(UserStorage.getPower()).toBe(0);
    expect(UserStorage.getBoxInfos()).toEqual([]);
    expect(UserStorage.getGiftCodes()).toEqual([]);
    expect(UserStorage.getRedMoney()?.toString()).toBe("0");
  });

  it.each([
    { value: "open-id-123", def: 0, want: 0 },
    { value: " 12 ", def: 0, want: 12 },
    { value: true, def: 0, want: 1 },
    { value: "open-id-123", def: [] as unknown[], want: [] },
    { value: 7, def: "", want: "7" },
  ])("verify($value, $def) gives $want and never logs the value", ({ value, def, want }) => {
    AppGameConfig.LogList.length = 0;
    expect(UserStorage.verify(value, def)).toEqual(want);
    expect(AppGameConfig.LogList.join("\n")).not.toContain("open-id");
  });
});

describe("migrations and new-game set-up", () => {
  it.each([
    { diam: "35", want: 800 },
    { diam: " 12.5 ", want: 800 },
    { diam: "lots", want: 800 },
    { diam: "", want: 800 },
    { diam: 60, want: 60 },
  ])("diamonds stored as $diam load as $want", ({ diam, want }) => {
    load({ local: saveText({ diam }) });
    expect(UserStorage.getDiam()).toBe(want);
  });

  it.each([
    { vigour: 40, vigourNew: 3, want: 10 },
    { vigour: 12, vigourNew: 3, want: 8 },
    { vigour: 1, vigourNew: 3, want: 3 },
    { vigour: 0, vigourNew: 3, want: 3 },
  ])("old vigour $vigour with new vigour $vigourNew gives $want", ({ vigour, vigourNew, want }) => {
    load({ local: saveText({ vigour, vigourNew }) });
    expect(UserStorage.getVigour()).toBe(want);
    expect(UserStorage.getGameData().vigour).toBe(vigour > 1 ? 0 : vigour);
  });

  it("a save without its login record counts the login days from this load", () => {
    const text = JSON.parse(saveText({}));
    delete text.eventLogin;
    load({ local: JSON.stringify(text) });
    expect(UserStorage.getEventLoginNewTime()).toBe(platform.now());
    expect(UserStorage.getDeltaDaysLogin()).toBe(0);
  });

  it("createAccountTime: set for a new game and for a save holding 0, kept otherwise", () => {
    load();
    const now = Math.floor(UserStorage.getEventLoginNewTime() / 1000);
    expect(UserStorage.getCreateTime()).toBe(now);
    load({ local: saveText({ createAccountTime: 0 }) });
    expect(UserStorage.getCreateTime()).toBe(now);
    load({ local: saveText({ createAccountTime: 123 }) });
    expect(UserStorage.getCreateTime()).toBe(123);
  });

  it("a new game gets its presets", () => {
    load();
    const gd = UserStorage.getGameData();
    expect(UserStorage.isNewGame()).toBe(true);
    expect(gd.smallTargetStateJz).toBe(1);
    expect(gd.skinOffectState).toBe(1);
    expect(gd.offectData.smallTargetYG).toBe(1);
    expect(gd.gameVersion).toBe(AppGameConfig.TT_Version);
    expect(UserStorage.getIsNewDay()).toBe(true);
  });

  it("the game version is kept as the last version and replaced by the running one", () => {
    load({ local: saveText({ gameVersion: "1.0.3" }) });
    expect(UserStorage.getLastVersion()).toBe("1.0.3");
    expect(UserStorage.getVersion()).toBe(AppGameConfig.TT_Version);
  });

  it("a written save reads back to the same text", () => {
    load({ local: saveText({ moneyNum: 5, giftCodes: ["A"], boxInfos: [{ id: 1 }, null, { id: 3 }] }) });
    const first = UserStorage.getSaveDataInfo();
    load({ local: first });
    // canRefersh is written but never read back: it waits for the next daily reset
    expect(UserStorage.getSaveDataInfo()).toBe(first.replace('"canRefersh":true', '"canRefersh":false'));
    expect(UserStorage.getBoxInfos().map((b) => b.id)).toEqual([1, 0, 3]);
  });
});
