import { beforeAll, describe, expect, it } from "vitest";
import { Gc_Dls_PicConfigMgr } from "../src/factory/data/Gc_Dls_PicConfigMgr";
import { Gc_gameConfigMgr } from "../src/factory/data/Gc_gameConfigMgr";
import { SkinConfigMgr } from "../src/player/data/SkinConfigMgr";
import { DianBuyItemConfigMgr } from "../src/shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType } from "../src/world/offers";
import { VideoBuyTimesConfigMgr } from "../src/world/offers";
import { loadTables } from "../test/world/ConfigTestKit";
import { LanguageConfigMgr } from "../src/world/language";
import { UserStorage } from "../src/save/UserStorage";
import { HomeSkinConfigMgr } from "../src/home/data/HomeSkinConfigMgr";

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

describe("the outfit table", () => {
  const rows = () => SkinConfigMgr.ins.getAllDatas();
  const scripted: Record<number, number> = {
    705: 2,
    707: 1,
    712: 1,
    713: 2,
    718: 1,
    720: 1,
    723: 1,
    724: 2,
    726: 1,
    727: 1,
    728: 1,
    736: 2,
  };

  it("gives the default outfit 702 from the start and lists 706 without a script", () => {
    const first = SkinConfigMgr.ins.getDataById(SkinConfigMgr.defaultSkinId);
    expect([first?.SkinType, first?.GetWayVal, first?.isOpen]).toEqual([1, 0, 1]);
    expect(SkinConfigMgr.ins.getDataById(706)?.SkinType).toBe(1);
  });

  it("has a row in its slot for every scripted item", () => {
    for (const [id, slot] of Object.entries(scripted)) expect(SkinConfigMgr.ins.getDataById(Number(id))?.SkinType, id).toBe(slot);
  });

  it("ties the way-3 outfits to the themes 501 to 506, each theme at least once", () => {
    const themes = rows()
      .filter((r) => r.GetWayVal === 3)
      .map((r) => r.GetWayExtraVal);
    expect(themes.every((t) => t >= 501 && t <= 506)).toBe(true);
    expect([...new Set(themes)].sort()).toEqual([501, 502, 503, 504, 505, 506]);
  });

  it("names a known text for every name, purchase line and way, and offers the wheel only open rows", () => {
    const lang = LanguageConfigMgr.ins;
    for (const r of rows()) {
      for (const key of [r.SkinName, r.BuyDisc, ...r.UnlockDiscArray]) expect(lang.getLabel(key), `${r.Id} ${key}`).not.toBe(key);
      if (r.isZhuanPan) expect(r.isOpen, String(r.Id)).toBe(1);
      if (r.SkinType === 2) expect(r.yzIdleArray.length, String(r.Id)).toBeGreaterThan(0);
      else expect(r.pIdleArray.length, String(r.Id)).toBeGreaterThan(0);
    }
  });

  it("sells no outfit of a factory track: it is won there, and its way says which factory and how many wins", () => {
    for (const track of Gc_Dls_PicConfigMgr.ins.getAllDatas()) {
      const row = SkinConfigMgr.ins.getDataById(track.skinId)!;
      // an outfit owned from the start is never earned on its track
      if (row.GetWayVal === 0) continue;
      const game = Gc_gameConfigMgr.ins.getDataById(track.useInLevelType)!;
      expect([row.GetMoneyBig.toNumber(), row.storeRefershWeight], String(row.Id)).toEqual([0, 0]);
      expect(row.getDes(), String(row.Id)).toBe(`${game.Name}过关${track.lockLevelExp}次获得`);
    }
  });

  it("names on the track's win page and progress line the outfit the track gives", () => {
    const label = (k: string) => LanguageConfigMgr.ins.getLabel(k);
    for (const track of Gc_Dls_PicConfigMgr.ins.getAllDatas()) {
      const name = label(SkinConfigMgr.ins.getDataById(track.skinId)!.SkinName);
      expect(label(`${track.skinId}_name`), String(track.skinId)).toBe(name);
      expect(label(`${track.skinId}_pro_title`), String(track.skinId)).toContain(name);
    }
  });

  it("keeps each theme's outfit listed over three starts once its theme is built", () => {
    const themed = SkinConfigMgr.ins.getAllDatas().filter((r) => r.isOpen === 1 && r.GetWayVal === 3);
    expect(themed.map((r) => r.Id)).toContain(708);
    UserStorage.getPlayerData().skins.length = 0;
    for (const r of themed) UserStorage.addSkinDataBySkinId(r.GetWayExtraVal).state = 2;
    const listed: number[][] = [];
    for (let start = 0; start < 3; start++) {
      SkinConfigMgr.ins.startOffect();
      listed.push(themed.filter((r) => UserStorage.getPlayerData().hasSkin(r.Id)).map((r) => r.Id));
    }
    const all = themed.map((r) => r.Id);
    expect(listed).toEqual([all, all, all]);
  });

  it("tells a theme outfit's way by the theme's name, and says buy only where it has a price", () => {
    const label = (k: string) => LanguageConfigMgr.ins.getLabel(k);
    const themed = SkinConfigMgr.ins.getAllDatas().filter((r) => r.isOpen === 1 && r.GetWayVal === 3);
    expect(themed.length).toBeGreaterThan(0);
    for (const r of themed) {
      const way = r.getDes();
      const theme = label(HomeSkinConfigMgr.ins.getDataById(r.GetWayExtraVal)!.SkinName);
      expect([way.includes(theme), /\d/.test(way), way.includes("购买")], `${r.Id}: ${way}`).toEqual([true, false, r.GetMoneyBig.gt(0)]);
    }
  });
});
