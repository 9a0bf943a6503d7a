// Choosing between the local and the cloud copy: the higher version wins, the copy not taken is
// kept beside the slot (never written over), the player hears of it, and the developer panel
// puts a kept copy back.
import { describe, expect, it } from "vitest";
import { MemoryStorage, storage } from "../engine";
import { fakeLinks, load, SLOT } from "../../test/save/SaveTestKit";
import { UserGameData } from "./records/UserGameData";
import { ASIDE_KEY_PART } from "./SaveState";
import { fingerprint, moreProgress, noteUploaded, restoreNewestKept } from "./SaveChoice";
import { UPLOADED_KEY_PART } from "./SaveState";
import { SaveState } from "./SaveState";
import { UserStorage } from "./UserStorage";

function saveText(fields: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(JSON.stringify(new UserGameData())), ...fields });
}
const player = (playerLv: number, Comfort = 0) => ({ ...JSON.parse(JSON.stringify(new UserGameData().playerData)), playerLv, Comfort });
const cell = (id: number, goodId: number) => ({ id, goodId, state: 3, spicId: 0, endTime: 0 });
function keptTexts(): string[] {
  return storage
    .keys()
    .filter((k) => k.startsWith(SLOT + ASIDE_KEY_PART))
    .map((k) => storage.getItem(k) ?? "");
}

interface CopyRow {
  name: string;
  local: string;
  cloud: string;
  /** The money of the copy taken. */
  money: number;
  /** The text kept beside the slot, if any. */
  kept: "local" | "cloud" | null;
  told: string[];
}

const lowLocal = saveText({ saveDataVersion: 12, moneyNum: 1, playerData: player(5) });
const highCloud = saveText({ saveDataVersion: 13, moneyNum: 2, playerData: player(3) });
const sameAsLocal = saveText({ saveDataVersion: 13, moneyNum: 1, playerData: player(5) });
const objectBoard = { 0: cell(1, 100101) };
const rows: CopyRow[] = [
  {
    name: "a newer cloud copy with less progress: taken; the local copy kept, and the player told it had more",
    local: lowLocal,
    cloud: highCloud,
    money: 2,
    kept: "local",
    told: ["setAside", "moreProgressAside"],
  },
  {
    name: "a newer local copy: taken; the cloud copy, further on by comfort, kept",
    local: saveText({ saveDataVersion: 14, moneyNum: 3, playerData: player(3, 1) }),
    cloud: saveText({ saveDataVersion: 13, moneyNum: 4, playerData: player(3, 9) }),
    money: 3,
    kept: "cloud",
    told: ["setAside", "moreProgressAside"],
  },
  {
    name: "a newer copy that is the other apart from its version: nothing kept, nothing told",
    local: lowLocal,
    cloud: sameAsLocal,
    money: 1,
    kept: null,
    told: [],
  },
  {
    name: "a newer local copy whose board needs a mend that drops it: taken and mended; the whole cloud copy kept",
    local: saveText({ saveDataVersion: 999, moneyNum: 5, boxInfos: objectBoard }),
    cloud: saveText({ saveDataVersion: 20, moneyNum: 6, boxInfos: [cell(1, 100101)] }),
    money: 5,
    kept: "cloud",
    told: ["setAside", "repaired"],
  },
  {
    name: "a newer cloud copy that needs the mend: taken and mended; the whole local copy kept",
    local: saveText({ saveDataVersion: 20, moneyNum: 6, boxInfos: [cell(1, 100101)] }),
    cloud: saveText({ saveDataVersion: 999, moneyNum: 5, boxInfos: objectBoard }),
    money: 5,
    kept: "local",
    told: ["setAside", "repaired"],
  },
];

describe("choosing between the copies", () => {
  it.each(rows)("$name", ({ local, cloud, money, kept, told }) => {
    load({ local, cloud });
    expect(UserStorage.getMoney()).toBe(money);
    const expected = kept === "local" ? [local] : kept === "cloud" ? [cloud] : [];
    expect(keptTexts()).toEqual(expected);
    expect([...fakeLinks().teller.told].sort()).toEqual([...told].sort());
    // later writes go to the slot and leave the kept copy as it is
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(money + 1);
    expect(keptTexts()).toEqual(expected);
  });

  it.each([
    {
      name: "this device's own last upload, older than the slot",
      local: saveText({ saveDataVersion: 30, moneyNum: 9 }),
      cloud: highCloud,
      money: 9,
    },
    { name: "this device's own last upload, newer than the slot", local: lowLocal, cloud: highCloud, money: 2 },
  ])("a cloud copy that is $name keeps nothing aside and tells nothing", ({ local, cloud, money }) => {
    const backend = new MemoryStorage();
    backend.setItem(`${SLOT}${UPLOADED_KEY_PART}`, fingerprint(cloud));
    load({ local, cloud, backend });
    expect(UserStorage.getMoney()).toBe(money);
    expect(keptTexts()).toEqual([]);
    expect(fakeLinks().teller.told).toEqual([]);
  });

  it("an upload the server took is noted by its fingerprint, which another text does not share", () => {
    noteUploaded(SLOT, highCloud);
    expect(storage.getItem(`${SLOT}${UPLOADED_KEY_PART}`)).toBe(fingerprint(highCloud));
    expect(fingerprint(highCloud)).not.toBe(fingerprint(sameAsLocal));
  });

  it("progress compares the player's level, then comfort, then the play counters", () => {
    const at = (lv: number, comfort: number, orders: number) => ({
      playerData: { playerLv: lv, Comfort: comfort },
      overOrderIds: Array(orders).fill(1),
    });
    expect(moreProgress(at(4, 0, 0), at(3, 99, 99))).toBe(true);
    expect(moreProgress(at(3, 5, 0), at(3, 4, 99))).toBe(true);
    expect(moreProgress(at(3, 5, 2), at(3, 5, 1))).toBe(true);
    expect(moreProgress(at(3, 5, 1), at(3, 5, 1))).toBe(false);
    expect(moreProgress({ playerData: "junk" }, at(1, 0, 0))).toBe(false);
  });

  it("the developer panel puts the kept copy back with a version that wins the next start, keeping the slot's own text", () => {
    load({ local: lowLocal, cloud: highCloud });
    UserStorage.saveData();
    const slotText = storage.getItem(SLOT) ?? "";
    expect(restoreNewestKept(SLOT)).not.toBeNull();
    const restored = JSON.parse(storage.getItem(SLOT) ?? "");
    expect(restored.moneyNum).toBe(1);
    expect(restored.saveDataVersion).toBeGreaterThan(UserStorage.getGameData().saveDataVersion);
    expect(keptTexts()).toContain(slotText);
    // this run writes nothing over it
    expect(SaveState.isClear).toBe(true);
    UserStorage.saveData();
    expect(JSON.parse(storage.getItem(SLOT) ?? "").moneyNum).toBe(1);
    // the next start takes it
    load({ local: storage.getItem(SLOT), cloud: highCloud });
    expect(UserStorage.getMoney()).toBe(1);
  });
});
