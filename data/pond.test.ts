// The pond's road to the first fish order: every bucket the pond can drop gives that order's fish.
import { beforeAll, describe, expect, it } from "vitest";
import { CreaterObjConfigMgr } from "../src/board/data/CreaterObjConfigMgr";
import { OrderConfigMgr } from "../src/player/data/OrderConfigMgr";
import { CropBuildType } from "../src/world/enums";
import { LanguageConfigMgr } from "../src/world/language";
import { MapConfig } from "../src/world/areas";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

const buckets = () => [1, 2, 3, 4, 5].map((level) => CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.Pone, level)!);

describe("the pond's buckets and the first fish order", () => {
  it("gives the first fish order's fish at the first tap of a bucket at every pond level, and again within its taps", () => {
    const [wanted] = OrderConfigMgr.ins.getDataById(MapConfig.dyOrderId)!.getOrderItemArray();
    for (const row of buckets()) {
      expect(row, "a bucket row for every pond level").toBeDefined();
      expect(row.getFixedCreateId(0), `bucket ${row.Id}`).toBe(wanted.goodId);
      const taps = Array.from({ length: row.ClickTime }, (_, k) => row.getFixedCreateId(k));
      expect(taps.filter((id) => id === wanted.goodId).length, `bucket ${row.Id}`).toBeGreaterThan(1);
    }
  });

  it("says on every bucket how it is used, that it does not merge, and where it goes when the board is full", () => {
    for (const row of buckets()) {
      const text = LanguageConfigMgr.ins.getLabel(`objdes_${row.Id}`);
      expect(text).toContain("双击");
      expect(text).toContain("不能合成");
      expect(text).toContain("仓库");
    }
  });
});
