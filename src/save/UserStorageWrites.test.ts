// When the save is written, and what a load that mends the save keeps: the text it read, aside,
// byte for byte, before any write can replace it.
import { describe, expect, it } from "vitest";
import { director, Game, game, platform, storage, type WriterLock } from "../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { capturedConsole } from "../../test/setup/quietConsole";
import { fakeLinks, load, logLinesSince, SLOT } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";
import { CheckerboardConfigMgr } from "../board/data/CheckerboardConfigMgr";
import { UserGameData } from "./records/UserGameData";
import { CORRUPT_KEY_PART, UserStorage } from "./UserStorage";

/**
 * Round-trips a fresh record through JSON to get a plain object, then lays the given fields over
 * it. An override of an existing key keeps that key's place, so the member order stays the
 * record's own.
 */
function saveText(fields: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(JSON.stringify(new UserGameData())), ...fields });
}
/**
 * Collects the text of every copy kept aside for this slot. Tests compare the whole list, so a
 * second copy fails them just as a missing or altered one does.
 */
function asideTexts(): string[] {
  return storage
    .keys()
    .filter((k) => k.startsWith(SLOT + CORRUPT_KEY_PART))
    .map((k) => storage.getItem(k) ?? "");
}
const cell = (id: number) => ({ id, goodId: 0, state: 3, spicId: 0, endTime: 0 });
/**
 * Money 321 and version 40 are the starting point for numbers further down: 330 is 321 + 9, 322 is
 * 321 + 1, and 41 is the version after the first save.
 */
const base = saveText({ moneyNum: 321, saveDataVersion: 40 });

interface MendRow {
  name: string;
  text: string;
  /** A start fix-up the world runs on the loaded save. */
  fixUp?: () => void;
  log: RegExp;
  check: () => void;
}

const mends: MendRow[] = [
  {
    name: "a board list that is an object",
    text: saveText({ moneyNum: 321, boxInfos: { 0: cell(1) } }),
    log: /存档字段类型错误.*UserGameData\.boxInfos object/,
    check: () => expect(UserStorage.getMoney()).toBe(321),
  },
  {
    name: "a board of 500 cells, cut to the board's 35",
    text: saveText({ moneyNum: 321, boxInfos: Array.from({ length: 500 }, (_, i) => cell(i + 1)) }),
    fixUp: () => {
      loadTables();
      CheckerboardConfigMgr.ins.startOffect();
    },
    log: /存档修复: UserGameData\.boxInfos 棋盘存档修复500->35/,
    check: () => expect(UserStorage.getBoxInfos()).toHaveLength(35),
  },
  {
    name: "a byte-order mark before the JSON",
    text: `\uFEFF${base}`,
    log: /存档修复: UserGameData BOM/,
    check: () => expect(UserStorage.getMoney()).toBe(321),
  },
  {
    name: "a member given twice",
    text: `${base.slice(0, -1)},"moneyNum":5}`,
    log: /存档修复: UserGameData\.moneyNum 重复字段/,
    // The last of two equal keys wins, as it does in JSON.parse: the text holds 321 first and 5 at
    // the end, so 5 is loaded.
    check: () => expect(UserStorage.getMoney()).toBe(5),
  },
  {
    name: "an own __proto__ member",
    text: `${base.slice(0, -1)},"platformData":{"__proto__":{"polluted":1},"k":2}}`,
    log: /存档修复: __proto__ 已删除/,
    // The member is spliced in as text because a __proto__ key in an object literal would set the
    // prototype and vanish from JSON.stringify. Its neighbour k must survive the removal.
    check: () => {
      expect(UserStorage.getPlatformData("k")).toBe(2);
      expect(UserStorage.getSaveDataInfo()).not.toContain("__proto__");
    },
  },
];

describe("a load that mends the save", () => {
  it.each(mends)("$name keeps the text it read aside, and later writes never touch it", ({ text, fixUp, log, check }) => {
    // Marks where the captured console stands, so log lines of earlier rows cannot satisfy the
    // checks below.
    const from = capturedConsole.length;
    load({ local: text });
    fixUp?.();
    check();
    const lines = logLinesSince(from);
    expect(lines.some((l) => log.test(l))).toBe(true);
    expect(lines.some((l) => l.includes("存档修复前的原存档已备份到"))).toBe(true);
    expect(asideTexts()).toEqual([text]);

    // Two saves follow, one asked for directly and one left to the save tick; the extra 0.1
    // carries that tick past the interval.
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    UserStorage.changeMoney(1, false, "test");
    director.tick(UserStorage.SAVE_INTERVAL + 0.1);
    // Shows that the slot really was replaced; without this the last check would pass even if
    // nothing had been written.
    expect(storage.getItem(SLOT)).not.toBe(text);
    expect(asideTexts()).toEqual([text]);
  });

  it("a load that mends nothing keeps nothing aside", () => {
    load({ local: base });
    UserStorage.saveData();
    expect(asideTexts()).toEqual([]);
  });
});

describe("when the save is written", () => {
  it.each([
    { name: "a save", text: base },
    // the version's name inside a member's own data: not the member the write bumps
    {
      name: "a save with its version's name inside a member too",
      text: saveText({ saveDataVersion: 40, platformData: { saveDataVersion: 7 } }),
    },
  ])("$name, unchanged, is written once: neither the slot nor the version moves again", ({ text }) => {
    load({ local: text });
    UserStorage.saveData();
    // what the store keeps as the unchanged text is exactly the save written out anew
    expect(JSON.parse(storage.getItem(SLOT) ?? "").saveDataVersion).toBe(40);
    // The slot still reads 40 while the save handed out reads 41, and that number is the only
    // difference. A string pattern replaces just the first match, and the nested member in the
    // second row holds 7, so it is left alone.
    expect(UserStorage.getSaveDataInfo()).toBe(storage.getItem(SLOT)?.replace('"saveDataVersion":40', '"saveDataVersion":41'));
    const written = storage.getItem(SLOT);
    expect(fakeLinks().cloud.uploads).toEqual([41]);
    // Each round requests a save and lets a full interval pass, yet with nothing changed the
    // upload list stays at 41. The money change after the loop is what brings 42.
    for (let i = 0; i < 5; i++) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      director.tick(UserStorage.SAVE_INTERVAL + 0.1);
    }
    UserStorage.saveData();
    expect(storage.getItem(SLOT)).toBe(written);
    expect(fakeLinks().cloud.uploads).toEqual([41]);
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    expect(fakeLinks().cloud.uploads).toEqual([41, 42]);
  });

  it("hiding the game writes what changed at once, before any tick", () => {
    load({ local: base });
    // a change whose save request the board raises only at its next update
    UserStorage.getGameData().moneyNum = 999;
    // No tick runs between the change and the check, so hiding alone has to pick up money set
    // directly on the record.
    game.emit(Game.EVENT_HIDE);
    expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(999);
  });

  it.each([
    { name: "while the taker waits for it, one last save", last: true, money: 330 },
    { name: "when the taker went on without it, nothing", last: false, money: 321 },
  ])("a page whose game another page took over writes, $name; then nothing more", ({ last, money }) => {
    load({ local: base });
    UserStorage.changeMoney(9, false, "test");
    // From here neither saveData nor hiding may write, so the slot keeps 321 although 9 was added
    // in memory. In the first row writeLast still gets the 330 out.
    UserStorage.stopWriting();
    UserStorage.saveData();
    game.emit(Game.EVENT_HIDE);
    expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(321);
    if (last) expect(UserStorage.writeLast()).toBe(true);
    const after = storage.getItem(SLOT) ?? "";
    expect(JSON.parse(after).moneyNum).toBe(money);
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    game.emit(Game.EVENT_HIDE);
    director.tick(UserStorage.SAVE_INTERVAL + 0.1);
    expect(storage.getItem(SLOT)).toBe(after);
    expect(UserStorage.getSaveDataInfo()).toBe("");
    expect(fakeLinks().cloud.uploads).toEqual(last ? [41] : []);
  });

  it("a slot another writer changed is not written over: this page stops writing and says so", () => {
    load({ local: base });
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    const theirs = saveText({ moneyNum: 5, saveDataVersion: 90 });
    // Changes the slot behind the store's back. The text is no longer what this page last wrote,
    // and that has to stop the page even though it has a change of its own to save.
    storage.setItem(SLOT, theirs);
    const from = capturedConsole.length;
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    game.emit(Game.EVENT_HIDE);
    expect(storage.getItem(SLOT)).toBe(theirs);
    expect(logLinesSince(from).some((l) => l.includes("本地存档已被其他页面改写,本页面不再保存"))).toBe(true);
    expect(fakeLinks().cloud.uploads).toEqual([41]);
    // the page says it writes no more, as when another page takes over
    expect(fakeLinks().teller.stopped).toBe(1);
    // a slot the browser emptied is written again
    load({ local: base });
    // An empty slot does not count as another writer's save, so 321 + 1 is written as 322.
    storage.removeItem(SLOT);
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    expect(JSON.parse(storage.getItem(SLOT) ?? "{}").moneyNum).toBe(322);
  });

  it.each([
    { name: "still holds it: the write follows", held: true, money: 330 },
    { name: "lost it meanwhile: nothing is written", held: false, money: 321 },
  ])("a page that stood still asks the writer lock before it writes; one that $name", ({ held, money }) => {
    load({ local: base });
    // Holds the callbacks unanswered, so the test decides when the lock replies.
    const asked: ((held: boolean) => void)[] = [];
    const lock: WriterLock = {
      claim: () => {},
      surelyHeld: () => false,
      confirm: (then) => asked.push(then),
    };
    platform.writerLock = lock;
    try {
      UserStorage.changeMoney(9, false, "test");
      UserStorage.saveData();
      // This second save comes while the first question is still open and must not ask again.
      UserStorage.saveData();
      expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(321);
      expect(asked).toHaveLength(1);
      if (!held) UserStorage.stopWriting();
      asked[0](held);
      expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(money);
    } finally {
      // The platform object is shared, so the lock is taken off even when an expectation fails.
      platform.writerLock = null;
    }
  });

  it("the save tick runs on wall time: a throttled page's short frames still write within 4 s", () => {
    load({ local: base });
    // With the clock no longer advancing by itself, wall time and frame time can move apart: after
    // three frames 3 s have passed but only 0.3 s were stepped.
    platform.autoAdvanceClock = false;
    try {
      UserStorage.changeMoney(9, false, "test");
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      // one frame a second, each stepped as 0.1 s
      for (let s = 0; s < 3; s++) {
        platform.fakeClock?.advance(1000);
        director.tick(0.1);
      }
      expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(321);
      // The fourth second makes the save due though the frames add up to just 0.4 s. The
      // zero-length frame lets the write land on either of the last two ticks.
      platform.fakeClock?.advance(1000);
      director.tick(0.1);
      director.tick(0);
      expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(330);
    } finally {
      platform.autoAdvanceClock = true;
    }
  });
});
