/*
 * Pins down how the root save record is written as JSON and restored from it. The tests mostly
 * pass a hand-made or generated object through load, which fills a new root, and then compare
 * members, key order or the rewritten text. A shared spy on AppGameConfig.error shows whether a
 * bad member was reported. The groups cover the round trip, the rebuilding of lists and nested
 * records, and malformed input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { BIG_SAVE_SIZES, buildBigSave } from "../../../test/save/bigSave.fixture";
import { BoxInfo } from "./BoxInfo";
import { ChatData } from "./ChatData";
import { type RecordSource, spicVerifyDataValArray } from "./RecordVerify";
import { UserGameData } from "./UserGameData";

/**
 * Takes unknown and casts it, so tests can hand over shapes the types would forbid. Each call
 * fills a new root, so no state leaks between loads.
 */
function load(source: unknown): UserGameData {
  const g = new UserGameData();
  g.verifyData(source as RecordSource);
  return g;
}

/**
 * Replaced before each test by a silent spy and restored afterwards, so calls counted in one test
 * never include those of another.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
});

describe("UserGameData round trip", () => {
  it("a new save written and read back equals its defaults, member order included", () => {
    // The defaults are compared after one load, not with the first text, because some nested
    // members get other values at load than at construction.
    const text = JSON.stringify(new UserGameData());
    const back = load(JSON.parse(text));
    // A second trip changes nothing.
    expect(JSON.stringify(load(JSON.parse(JSON.stringify(back))))).toBe(JSON.stringify(back));
    expect(Object.keys(back)).toEqual(Object.keys(new UserGameData()));
    // Pins the number of root members: adding or removing a field in UserGameData means changing
    // this number too.
    expect(Object.keys(back)).toHaveLength(122);
    expect(Object.keys(JSON.parse(JSON.stringify(back)))).toEqual(Object.keys(new UserGameData()));
    expect(errors).not.toHaveBeenCalled();
  });

  it("differs from construction only by the load-time defaults", () => {
    const fresh = new UserGameData();
    const back = load(JSON.parse(JSON.stringify(fresh)));
    // These six members may differ between a built and a loaded record, so they are levelled
    // first; any other difference still fails the comparison.
    back.xzlData.wplyActionCount = fresh.xzlData.wplyActionCount;
    back.xzlData.hdbActionCount = fresh.xzlData.hdbActionCount;
    back.xzlData.rzjdActionCount = fresh.xzlData.rzjdActionCount;
    back.gcData.dlsActionCount = fresh.gcData.dlsActionCount;
    back.gcData.pgcActionCount = fresh.gcData.pgcActionCount;
    back.gcData.yfGameData.isNewPlay = fresh.gcData.yfGameData.isNewPlay;
    expect(JSON.stringify(back)).toBe(JSON.stringify(fresh));
  });

  it("an empty object gives every default, with the load-time defaults of nested records", () => {
    const g = load({});
    expect(g.curTeachData.id).toBe(1);
    expect(g.playerData.playerName).toBe("Mirk");
    // The constructor starts this counter at 0, while a load without it gives 1.
    expect(g.curTeachFingerData.maxCropFingerTime1).toBe(1);
    expect(g.xzlData.wplyActionCount).toEqual([0, 0, 0]);
    expect(g.gcData.dlsActionCount).toEqual([0, 0, 0]);
    expect(g.redMoneyNum).toBe("0");
    expect(g.audioData).toMatchObject({ enabledAudio: 1, enabledMusic: 1 });
  });

  it("a late-game save survives write and read unchanged", () => {
    const big = buildBigSave();
    const text = JSON.stringify(big);
    const back = load(JSON.parse(text));
    // Compares whole texts, so the fixture may hold only members that survive a load; a
    // txzVipEndDay other than 0, for example, would break the match.
    expect(JSON.stringify(back)).toBe(text);
    expect(back.boxInfos).toHaveLength(BIG_SAVE_SIZES.boardCells);
    expect(back.warehouseDatas).toHaveLength(BIG_SAVE_SIZES.warehouseSlots);
    expect(back.chatDatas[0].chatInfos).toHaveLength(BIG_SAVE_SIZES.chatLines);
    expect(back.chatDatas[0]).toBeInstanceOf(ChatData);
    expect(errors).not.toHaveBeenCalled();
  });

  it("writes members in declaration order and CauseBig after yzSkinId", () => {
    // Reads the written text, not the live record, because CauseBig is an object in memory and
    // must come out as the text \"0\".
    const p = JSON.parse(JSON.stringify(new UserGameData())).playerData;
    expect(Object.keys(p).slice(-2)).toEqual(["yzSkinId", "CauseBig"]);
    expect(p.CauseBig).toBe("0");
  });
});

describe("UserGameData lists and nested records", () => {
  it("a null element becomes a default record; others are rebuilt as fresh records", () => {
    // One full element, one null and one partial: the null keeps its slot as a default record, so
    // later indexes do not shift.
    const src = { boxInfos: [{ id: 1, goodId: 5, state: 3 }, null, { id: 3 }] };
    const g = load(src);
    expect(g.boxInfos.map((b) => b instanceof BoxInfo)).toEqual([true, true, true]);
    expect(g.boxInfos[1]).toMatchObject({ id: 0, goodId: 0, state: 1 });
    expect(g.boxInfos[0]).not.toBe(src.boxInfos[0]);
    expect(g.boxInfos[2].state).toBe(1);
  });

  it("nested records are rebuilt and keep their identity in the root", () => {
    const g = new UserGameData();
    // Held from before the load, to prove that loading fills the existing record and that
    // references to it stay valid.
    const player = g.playerData;
    g.verifyData({ playerData: { playerLv: 7, skins: [{ skinId: 3 }, null] } });
    expect(g.playerData).toBe(player);
    expect(g.playerData.playerLv).toBe(7);
    expect(g.playerData.skins.map((s) => s.skinId)).toEqual([3, 0]);
  });

  it("a loaded list of plain texts is the very list of the parsed object", () => {
    // The 7 and the null show that elements of this list are not checked or converted on load.
    const src = { giftCodes: ["A", 7, null] };
    expect(load(src).giftCodes).toBe(src.giftCodes);
  });

  it("the store's list helper builds one record per element", () => {
    const out = spicVerifyDataValArray([{ id: 2 }, null], [] as BoxInfo[], BoxInfo);
    expect(out.map((b) => [b.id, b.state])).toEqual([
      [2, 1],
      [0, 1],
    ]);
  });
});

describe("UserGameData bad input", () => {
  // Each row loads src into a new root and compares what pick returns with want. The flag logs
  // says only whether at least one error was reported, not how many. Numeric text is converted
  // quietly, so \"12\" gives 12, while \"lots\" gives 0 and a report.
  const cases: { name: string; src: RecordSource; pick: (g: UserGameData) => unknown; want: unknown; logs: boolean }[] = [
    { name: "numeric text for gold", src: { moneyNum: "12" }, pick: (g) => g.moneyNum, want: 12, logs: false },
    { name: "word for gold", src: { moneyNum: "lots" }, pick: (g) => g.moneyNum, want: 0, logs: true },
    { name: "null gold", src: { moneyNum: null }, pick: (g) => g.moneyNum, want: 0, logs: true },
    { name: "list for power", src: { power: [5] }, pick: (g) => g.power, want: 0, logs: true },
    { name: "number where a list belongs", src: { boxInfos: 5 }, pick: (g) => g.boxInfos, want: [], logs: true },
    { name: "object where a number list belongs", src: { orderTypes: {} }, pick: (g) => g.orderTypes, want: [], logs: true },
    { name: "texts inside a number list", src: { orderTypes: ["3", "x", 4] }, pick: (g) => g.orderTypes, want: [3, 0, 4], logs: true },
    { name: "text where a record belongs", src: { playerData: "me" }, pick: (g) => g.playerData.playerLv, want: 1, logs: true },
    {
      name: "text inside a record",
      src: { xzlData: { exp: "abc", wplyLevel: "9" } },
      // Picks both members to show that the bad exp falls back alone and its neighbour still loads
      // as 9.
      pick: (g) => [g.xzlData.exp, g.xzlData.wplyLevel],
      want: [0, 9],
      logs: true,
    },
    { name: "diamonds as numeric text", src: { diam: "35" }, pick: (g) => g.diam, want: 800, logs: true },
    { name: "diamonds as text that is no number", src: { diam: "many" }, pick: (g) => g.diam, want: 800, logs: true },
    { name: "diamonds as a flag", src: { diam: true }, pick: (g) => g.diam, want: 0, logs: true },
    { name: "red money as a number", src: { redMoneyNum: 2.5 }, pick: (g) => g.redMoneyNum, want: "2.5", logs: false },
    { name: "red money that is no decimal", src: { redMoneyNum: "1,5" }, pick: (g) => g.redMoneyNum, want: "0", logs: true },
    {
      name: "cause that is no decimal",
      src: { playerData: { Cause: "x" } },
      // Both forms of the value must fall back together when the text is no decimal.
      pick: (g) => [g.playerData.Cause, g.playerData.CauseBig.toString()],
      want: ["0", "0"],
      logs: true,
    },
    { name: "loaded pass days left", src: { txzVipEndDay: 9 }, pick: (g) => g.txzVipEndDay, want: 0, logs: false },
    {
      name: "text where a flag belongs",
      src: { conbineActLookHelpFlag: "yes" },
      pick: (g) => g.conbineActLookHelpFlag,
      want: false,
      logs: true,
    },
  ];

  it.each(cases)("$name", ({ src, pick, want, logs }) => {
    expect(pick(load(src))).toEqual(want);
    expect(errors.mock.calls.length > 0).toBe(logs);
  });

  it("logs the member path and kind, never the value", () => {
    // An object where text belongs forces a report, whose arguments are then searched for the path
    // and for the value.
    load({ gmOpenId: { secret: "open-id-123" } });
    const line = JSON.stringify(errors.mock.calls);
    expect(line).toContain("UserGameData.gmOpenId");
    expect(line).not.toContain("open-id-123");
  });

  it("unknown members are ignored and gone from the next text", () => {
    const g = load({ notAMember: 1, playerData: { alsoUnknown: 2 }, moneyNum: 3 });
    const text = JSON.stringify(g);
    expect(text).not.toContain("notAMember");
    expect(text).not.toContain("alsoUnknown");
    expect(g.moneyNum).toBe(3);
  });

  it("copies the login-day record member by member and keeps defaults for the rest", () => {
    // toEqual also proves that extra was dropped, and that the text \"4\" became the number 4.
    const g = load({ eventLogin: { newTime: 1700, login3: true, extra: 1 }, videoDayEvent: { day1: "4" } });
    expect(g.eventLogin).toEqual({ newTime: 1700, login2: false, login3: true, login7: false });
    expect(g.videoDayEvent).toEqual({ day0: 0, day1: 4 });
  });

  it("verifying raises no save request", () => {
    // Passed both as handler and as target, so that offTargetEvent can find it again. It is
    // removed before the check, so a failing check leaves no listener behind.
    const heard = vi.fn();
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, heard, heard);
    load(JSON.parse(JSON.stringify(buildBigSave())));
    AppSystemEvent.offTargetEvent(heard);
    expect(heard).not.toHaveBeenCalled();
  });
});
