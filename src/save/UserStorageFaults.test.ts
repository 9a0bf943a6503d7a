// Crafted local saves and cloud copies: each start ends on a playable save, says what it did,
// keeps an unreadable text aside once (or says it could not) and later saves work.
import { afterEach, describe, expect, it, vi } from "vitest";
import { platform, type SpareStore, storage } from "../engine";
import { capturedConsole } from "../../test/setup/quietConsole";
import { boot, fakeLinks, load, logLinesSince, QuotaStorage, SLOT } from "../../test/save/SaveTestKit";
import { UserGameData } from "./records/UserGameData";
import { MAX_SAVE_VERSION } from "./SaveRepair";
import { CORRUPT_KEY_PART, UserStorage } from "./UserStorage";
import { SaveHost } from "./SaveHost";

afterEach(() => vi.restoreAllMocks());

function saveText(fields: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(JSON.stringify(new UserGameData())), ...fields });
}
function nested(depth: number): string {
  return `${"[".repeat(depth)}1${"]".repeat(depth)}`;
}
/** A save whose platform values nest far deeper than any save the game writes. */
function deepSave(depth = 20_000): string {
  const good = saveText({ moneyNum: 5, saveDataVersion: 900 });
  return `${good.slice(0, -1)},"platformData":{"x":${nested(depth)}}}`;
}
function asideKeys(): string[] {
  return storage.keys().filter((k) => k.startsWith(SLOT + CORRUPT_KEY_PART));
}
function asideTexts(): string[] {
  return asideKeys().map((k) => storage.getItem(k) ?? "");
}
const cell = (id: number, goodId: unknown, state: unknown) => ({ id, goodId, state, spicId: 0, endTime: 0 });
const goodLocal = saveText({ moneyNum: 321, saveDataVersion: 40 });

interface Row {
  name: string;
  local?: string | null;
  cloud?: string;
  /** The unreadable text that must be set aside, if any. */
  aside?: string;
  /** The local text is readable but mended at load, so it is kept aside as it was. */
  mended?: boolean;
  log: RegExp;
  check?: () => void;
}

const rows: Row[] = [
  {
    name: "local save nested 20,000 deep",
    local: deepSave(),
    aside: deepSave(),
    log: /存档损坏.*local.*层级过深.*已备份到/,
    check: () => expect(UserStorage.isNewGame()).toBe(true),
  },
  {
    name: "cloud copy nested 20,000 deep beside a good local save",
    local: goodLocal,
    cloud: deepSave(),
    aside: deepSave(),
    log: /存档损坏.*cloud.*层级过深/,
    check: () => expect(UserStorage.getMoney()).toBe(321),
  },
  {
    name: "local save of 4 MB",
    local: saveText({ giftCodes: ["x".repeat(4_000_000)] }),
    aside: saveText({ giftCodes: ["x".repeat(4_000_000)] }),
    log: /存档损坏.*local.*数据过大/,
    check: () => expect(UserStorage.getGiftCodes()).toEqual([]),
  },
  {
    name: "cloud copy with half a million members",
    local: goodLocal,
    cloud: saveText({ platformData: { list: new Array(500_000).fill(0) } }),
    aside: saveText({ platformData: { list: new Array(500_000).fill(0) } }),
    log: /存档损坏.*cloud.*数据过多/,
    check: () => expect(UserStorage.getMoney()).toBe(321),
  },
  {
    name: "negative balances",
    mended: true,
    local: saveText({ moneyNum: -50, diam: -3, power: -1e9, vigourNew: -2, freeAdTickets: -1, seNum: -4, redMoneyNum: "-7.5" }),
    log: /存档修复: UserGameData\.moneyNum 负数/,
    check: () => {
      expect([UserStorage.getMoney(), UserStorage.getDiam(), UserStorage.getPower(), UserStorage.getVigour()]).toEqual([0, 0, 0, 0]);
      expect([UserStorage.getFreeTickets(), UserStorage.getSeNum()]).toEqual([0, 0]);
      expect(UserStorage.getRedMoney()?.toString()).toBe("0");
    },
  },
  {
    name: "balances beyond the safe range",
    mended: true,
    local: saveText({ moneyNum: 1e300, power: 5 }),
    log: /存档修复: UserGameData\.moneyNum 超出上限/,
    check: () => expect([UserStorage.getMoney(), UserStorage.getPower()]).toEqual([Number.MAX_SAFE_INTEGER, 5]),
  },
  {
    name: "non-numeric balances",
    mended: true,
    local: saveText({ moneyNum: "lots", power: { a: 1 }, vigourNew: [3] }),
    log: /存档字段类型错误.*UserGameData\.moneyNum/,
    check: () => expect([UserStorage.getMoney(), UserStorage.getPower(), UserStorage.getVigour()]).toEqual([0, 0, 0]),
  },
  {
    name: "cells with impossible items and states",
    mended: true,
    local: saveText({
      boxInfos: [cell(1, 101, 3), cell(2, -1, 3), cell(3, 1e308, 3), cell(4, 2.5, 1), cell(5, 102, 77)],
      warehouseDatas: [{ id: 1, goodId: -9, state: 1, spicId: 4 }],
    }),
    log: /存档修复: UserGameData\.boxInfos\[4\] 状态无效/,
    check: () => {
      expect(UserStorage.getBoxInfos().map((b) => [b.goodId, b.state])).toEqual([
        [101, 3],
        [0, 3],
        [0, 3],
        [0, 3],
        [0, 3],
      ]);
      expect(UserStorage.getWarehouseDatas()[0].goodId).toBe(0);
    },
  },
  {
    name: "save version past the safe range",
    mended: true,
    local: saveText({ saveDataVersion: 1e16 }),
    log: /存档修复: UserGameData\.saveDataVersion 超出上限/,
    check: () => expect(UserStorage.getGameData().saveDataVersion).toBe(MAX_SAVE_VERSION),
  },
  {
    name: "negative save version",
    mended: true,
    local: saveText({ saveDataVersion: -20 }),
    log: /存档修复: UserGameData\.saveDataVersion 负数/,
    check: () => expect(UserStorage.getGameData().saveDataVersion).toBe(0),
  },
  {
    name: "fractional save version",
    mended: true,
    local: saveText({ saveDataVersion: 7.25 }),
    log: /存档修复: UserGameData\.saveDataVersion 非整数/,
    check: () => expect(UserStorage.getGameData().saveDataVersion).toBe(7),
  },
  { name: "junk cloud text", local: goodLocal, cloud: "H4sI%%not-an-envelope", aside: "H4sI%%not-an-envelope", log: /cloud.*不是有效JSON/ },
  { name: "cloud copy that is a JSON list", local: goodLocal, cloud: "[1,2]", aside: "[1,2]", log: /cloud.*不是对象/ },
  { name: "cloud copy cut short", local: null, cloud: goodLocal.slice(0, 200), aside: goodLocal.slice(0, 200), log: /cloud.*不是有效JSON/ },
];

describe("crafted saves start to a playable save", () => {
  it.each(rows)("$name", ({ local, cloud, aside: unreadable, mended, log, check }) => {
    const aside = unreadable ?? (mended ? (local ?? undefined) : undefined);
    const from = capturedConsole.length;
    load({ local, cloud });
    expect(UserStorage.isInitData).toBe(true);
    expect(logLinesSince(from).some((l) => log.test(l))).toBe(true);
    check?.();
    expect(asideTexts()).toEqual(aside === undefined ? [] : [aside]);

    // The same start again keeps one copy of the same text.
    const keep = new Map(storage.keys().map((k) => [k, storage.getItem(k) ?? ""]));
    boot({ cloud });
    for (const [k, v] of keep) storage.setItem(k, v);
    UserStorage.readInitData();
    expect(asideTexts()).toEqual(aside === undefined ? [] : [aside]);

    // A later save writes a readable save that loads back as it is.
    UserStorage.changeMoney(11, false, "test");
    UserStorage.saveData();
    const written = storage.getItem(SLOT) ?? "";
    const version = UserStorage.getGameData().saveDataVersion;
    expect(Number.isSafeInteger(version)).toBe(true);
    expect(fakeLinks().cloud.uploads.at(-1)).toBe(version);
    const money = UserStorage.getMoney();
    load({ local: written });
    expect(UserStorage.isNewGame()).toBe(false);
    expect(UserStorage.getMoney()).toBe(money);
    expect(asideKeys()).toEqual([]);
  });

  it("cells holding an item the item table does not know are emptied once the tables are in, with a log line", () => {
    load({ local: saveText({ boxInfos: [cell(1, 101, 3), cell(2, 999999, 1)], warehouseDatas: [{ id: 1, goodId: 999998, state: 1 }] }) });
    const from = capturedConsole.length;
    UserStorage.emptyUnknownItems((id) => id === 101);
    expect(UserStorage.getBoxInfos().map((b) => [b.goodId, b.state])).toEqual([
      [101, 3],
      [0, 3],
    ]);
    expect(UserStorage.getWarehouseDatas()[0].goodId).toBe(0);
    const lines = logLinesSince(from);
    expect(lines).toContain("存档修复: UserGameData.boxInfos[1] 物品不存在");
    expect(lines).toContain("存档修复: UserGameData.warehouseDatas[0] 物品不存在");
    expect(UserStorage.isSaveDataFlag).toBe(true);
  });

  it("a version at the top of the range stays there instead of leaving it", () => {
    load({ local: saveText({ saveDataVersion: MAX_SAVE_VERSION }) });
    UserStorage.saveData();
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    expect(fakeLinks().cloud.uploads).toEqual([MAX_SAVE_VERSION, MAX_SAVE_VERSION]);
  });

  it("a repair names the member and its kind, never the value", () => {
    const from = capturedConsole.length;
    load({ local: saveText({ moneyNum: -987654, boxInfos: [cell(1, -123456, 3)] }) });
    const lines = logLinesSince(from).join("\n");
    expect(lines).toContain("UserGameData.boxInfos[0]");
    expect(lines).not.toContain("987654");
    expect(lines).not.toContain("123456");
  });
});

describe("set-aside copies", () => {
  it("an unreadable cloud copy is kept once over many starts", () => {
    const keep = new Map<string, string>();
    for (let i = 0; i < 4; i++) {
      boot({ cloud: "{broken", now: Date.UTC(2026, 2, 10 + i, 4) });
      for (const [k, v] of keep) storage.setItem(k, v);
      UserStorage.readInitData();
      for (const k of storage.keys()) keep.set(k, storage.getItem(k) ?? "");
    }
    expect(asideTexts()).toEqual(["{broken"]);
  });

  it("only the two newest unreadable texts are kept", () => {
    const keep = new Map<string, string>();
    for (let i = 0; i < 4; i++) {
      boot({ cloud: `{broken ${i}`, now: Date.UTC(2026, 2, 10 + i, 4) });
      for (const [k, v] of keep) storage.setItem(k, v);
      UserStorage.readInitData();
      keep.clear();
      for (const k of storage.keys()) keep.set(k, storage.getItem(k) ?? "");
    }
    expect(asideTexts()).toEqual(["{broken 2", "{broken 3"]);
  });
});

describe("a full storage", () => {
  const bad = `{unreadable ${"z".repeat(600)}`;

  it("an unreadable local save whose copy does not fit is not overwritten, and the log says so; it is kept once there is room", () => {
    const backend = new QuotaStorage(1000);
    const from = capturedConsole.length;
    load({ local: bad, backend });
    expect(UserStorage.isInitData).toBe(true);
    expect(asideKeys()).toEqual([]);
    const lines = logLinesSince(from);
    expect(lines.some((l) => /备份失败,本地存档保留原样/.test(l))).toBe(true);
    expect(lines.some((l) => l.includes("已备份到"))).toBe(false);

    UserStorage.changeMoney(4, false, "test");
    UserStorage.saveData();
    expect(storage.getItem(SLOT)).toBe(bad);
    expect(logLinesSince(from).some((l) => l.includes("本地存档未写入"))).toBe(true);
    expect(fakeLinks().cloud.uploads).toEqual([1]); // the cloud copy still goes up

    backend.quota = Number.POSITIVE_INFINITY;
    UserStorage.saveData();
    expect(asideTexts()).toEqual([bad]);
    const written = storage.getItem(SLOT) ?? "";
    expect(JSON.parse(written).moneyNum).toBe(4);
  });

  it("older copies make room for the new unreadable save", () => {
    const backend = new QuotaStorage(1700);
    backend.setItem(`${SLOT}${CORRUPT_KEY_PART}cloud_1000`, "x".repeat(300));
    backend.setItem(`${SLOT}${CORRUPT_KEY_PART}cloud_2000`, "y".repeat(300));
    const from = capturedConsole.length;
    load({ local: bad, backend });
    expect(asideTexts()).toEqual(["y".repeat(300), bad]);
    expect(logLinesSince(from).some((l) => l.includes("删除旧的损坏存档备份"))).toBe(true);
    backend.quota = Number.POSITIVE_INFINITY;
    UserStorage.saveData();
    expect(JSON.parse(storage.getItem(SLOT) ?? "").saveDataVersion).toBe(0);
  });

  it("a refused write of the save is logged and reported, never taken as done", () => {
    const backend = new QuotaStorage();
    load({ local: goodLocal, backend });
    backend.refuseWrites = 2;
    const from = capturedConsole.length;
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    UserStorage.saveData();
    expect(storage.getItem(SLOT)).toBe(goodLocal);
    expect(logLinesSince(from).some((l) => l.includes("本地存档写入失败"))).toBe(true);
    expect(fakeLinks().reporter.errors).toEqual([
      ["saveData", "本地存档写入失败"],
      ["saveData", "本地存档写入失败"],
    ]);
    // the player hears it once, plays on, and the next save tries again
    expect(fakeLinks().teller.told).toEqual(["writeFailed"]);
    UserStorage.saveData();
    expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(322);
  });

  it.each([
    { name: "keeps it there, and saving goes on in the slot", room: true },
    { name: "has no room either, and the slot stays as it is", room: false },
  ])("an unreadable save too large to set aside goes to the spare store, which $name", ({ room }) => {
    const big = `{unreadable ${"z".repeat(30_000)}`;
    const kept = new Map<string, string>();
    const answers: (() => void)[] = [];
    const spare: SpareStore = {
      put: (key, text, done) =>
        answers.push(() => {
          if (room) kept.set(key, text);
          done(room);
        }),
      get: (key, done) => done(kept.get(key) ?? null),
      keys: (done) => done([...kept.keys()]),
    };
    platform.spareStore = spare;
    try {
      load({ local: big, backend: new QuotaStorage(45_000) });
      UserStorage.changeMoney(4, false, "test");
      UserStorage.saveData();
      UserStorage.saveData();
      expect(storage.getItem(SLOT)).toBe(big);
      // asked once however many saves come meanwhile
      expect(answers).toHaveLength(1);
      answers[0]();
      UserStorage.saveData();
      if (room) {
        expect([...kept.values()]).toEqual([big]);
        expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(4);
        expect(fakeLinks().teller.told).toEqual(["unreadableKept"]);
      } else {
        expect(storage.getItem(SLOT)).toBe(big);
        expect(fakeLinks().teller.told).toEqual(["writeFailed"]);
      }
    } finally {
      platform.spareStore = null;
    }
  });

  it("the engine's store answers whether it stored", () => {
    const backend = new QuotaStorage(20);
    storage.setBackend(backend);
    expect(storage.setItem("k", "short")).toBe(true);
    expect(storage.setItem("k2", "far too long for the room")).toBe(false);
    expect(storage.getItem("k2")).toBe(null);
  });
});

describe("unreadable saves of an account's own slot", () => {
  it.each([
    ["a fresh copy", null],
    ["a copy kept already", "same"],
  ])("%s keeps the account's slot in its key but the open id out of the log and the report", (_what, kept) => {
    boot();
    vi.spyOn(SaveHost, "isOwnAndroid").mockReturnValue(true);
    fakeLinks().cloud.openId = "oid-777";
    const slot = `${SLOT}oid-777`;
    const bad = "{unreadable";
    storage.setItem(slot, bad);
    if (kept) storage.setItem(`${slot}${CORRUPT_KEY_PART}local_1`, bad);
    const from = capturedConsole.length;
    UserStorage.readInitData();
    const keys = storage.keys().filter((k) => k.includes(CORRUPT_KEY_PART));
    expect(keys.length).toBe(1);
    expect(keys[0].startsWith(slot)).toBe(true);
    expect(JSON.stringify(capturedConsole.slice(from).map((l) => l.args))).not.toContain("oid-777");
    expect(JSON.stringify(fakeLinks().reporter.errors)).not.toContain("oid-777");
    expect(fakeLinks().reporter.errors.some(([, t]) => t.includes(`${CORRUPT_KEY_PART}local_`))).toBe(true);
  });
});
