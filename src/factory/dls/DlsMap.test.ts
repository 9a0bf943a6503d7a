import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDls, freeScrews, pageOpen, playToEnd, seedRandom } from "../../../test/factory/DlsTestKit";
import { UIType } from "../../world/pages";
import { UserStorage } from "../../save/UserStorage";

afterEach(() => vi.restoreAllMocks());

describe("screw map smoke", () => {
  it("plays level 1 to the win page", () => {
    seedRandom();
    const map = bootDls();
    expect(map.banSys?.banEntitys.length).toBeGreaterThan(0);
    expect(map.boxSys?.hasBox()).toBe(true);
    const boxColours = () => (map.boxSys?.boxEntitys ?? []).map((p) => p.curBox?.dzColorConfig?.Id).filter(Boolean);
    playToEnd(map, (free) => free.find((l) => boxColours().includes(l.colorConfig?.Id)) ?? free[0]);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
    expect(UserStorage.getGcData().lsLevel).toBe(1);
    void freeScrews;
  });
});
