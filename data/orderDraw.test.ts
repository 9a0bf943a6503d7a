// What random orders ask for on a new player's board: the draw counts held copies in every saved
// cell, covered ones too, so the start board's hidden items must not pull an order above the
// player's reach.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CheckerboardConfigMgr } from "../src/board/data/CheckerboardConfigMgr";
import { ComposeObjConfigMgr } from "../src/board/data/ComposeObjConfigMgr";
import { OrderConfigMgr } from "../src/player/data/OrderConfigMgr";
import { UserStorage } from "../src/save/UserStorage";
import { seededRandom } from "../src/framework/utils/SeededRandom";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

describe("random orders on the start board", () => {
  it("at player level 3 ask for nothing above the order unlock level", () => {
    const level = 3;
    UserStorage.getBoxInfos().length = 0;
    CheckerboardConfigMgr.ins.startOffect();
    expect(UserStorage.getBoxInfos().filter((b) => b.goodId === 100208)).toHaveLength(2);
    UserStorage.setPlayerLv(level);
    const rand = seededRandom(level);
    const spy = vi.spyOn(Math, "random").mockImplementation(rand);
    // the ranch's one-item row, and every other random row open at this level
    const rows = OrderConfigMgr.ins.getAllDatas().filter((r) => r.OrderGroup === 10 && r.LevelIdMin <= level && level <= r.LevelIdMax);
    expect(rows.map((r) => r.Id)).toContain(11002);
    const above = new Map<string, number>();
    for (const row of rows)
      for (let i = 0; i < 1000; i++) {
        for (const it of row.getRadomData().items) {
          const item = ComposeObjConfigMgr.ins.getDataById(it.goodId)!;
          const key = `${row.Id}: ${it.goodId}`;
          if (item.OrderUnlockLevel > level) above.set(key, (above.get(key) ?? 0) + 1);
        }
      }
    spy.mockRestore();
    expect(Object.fromEntries(above)).toEqual({});
  });
});
