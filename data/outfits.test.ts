import { beforeAll, describe, expect, it } from "vitest";
import { DianBuyItemConfigMgr } from "../src/shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType } from "../src/shop/data/ShopTypes";
import { VideoBuyTimesConfigMgr } from "../src/shop/data/VideoBuyTimesConfigMgr";
import { loadTables } from "../src/world/ConfigTestKit";
import { LanguageConfigMgr } from "../src/world/LanguageConfigMgr";

const kinds = (e: object) => Object.values(e).filter((v): v is number => typeof v === "number");

beforeAll(() => {
  loadTables();
});

describe("the shop's design data", () => {
  it("has a gate row with a limit, a title and a known refusal text for every video kind", () => {
    for (const kind of kinds(VideoByType)) {
      const row = VideoBuyTimesConfigMgr.ins.getDataById(kind);
      expect(row, `video kind ${kind}`).toBeDefined();
      expect(row!.todayTimes).toBeGreaterThan(0);
      expect(row!.title).not.toBe("");
      expect(LanguageConfigMgr.ins.getLabel(row!.notTimeTips)).not.toBe(row!.notTimeTips);
    }
  });

  it("has a rising price list for every diamond kind", () => {
    for (const kind of kinds(DiamByType)) {
      const prices = DianBuyItemConfigMgr.ins.getDataById(kind)?.priceArray ?? [];
      expect(prices.length, `diamond kind ${kind}`).toBeGreaterThan(0);
      expect(
        prices.every((p, i) => p > 0 && (i === 0 || p >= prices[i - 1])),
        `diamond kind ${kind}`,
      ).toBe(true);
    }
  });
});
