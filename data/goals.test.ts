import { beforeAll, describe, expect, it } from "vitest";
import { ComposeObjConfigMgr } from "../src/board/data/ComposeObjConfigMgr";
import { OrderConfigMgr } from "../src/player/data/OrderConfigMgr";
import { SmallTargetConfigMgr } from "../src/player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../src/player/data/WechatConfigMgr";
import { GOAL_PICTURES } from "../src/player/pages/GoalView";
import { CropBuildType, ItemType } from "../src/world/enums";
import type { SmallTargetConfig } from "../src/player/data/SmallTargetConfig";
import languageRows from "./tables/language.json";
import { GameTools } from "../src/world/tools";
import { ConstantConfigMgr } from "../src/world/tables";
import { LanguageConfigMgr } from "../src/world/language";
import { MapConfig } from "../src/world/areas";
import { loadTables } from "../test/world/ConfigTestKit";
import { load } from "../test/save/SaveTestKit";
import { UserStorage } from "../src/save/UserStorage";
import { SamllTargetData } from "../src/save/records/SamllTargetData";

const rows = () => SmallTargetConfigMgr.ins.getAllDatas();
const main = () => rows().filter((r) => r.isRepeat === 0);

beforeAll(() => {
  loadTables();
});

describe("the goal table", () => {
  it("links only goals, orders and chats that exist", () => {
    const goals = SmallTargetConfigMgr.ins;
    for (const r of rows()) {
      for (const id of [...r.NextArray, r.removeandToNext, r.UnLockById].filter((v) => v !== 0))
        expect(goals.hasId(id), `goal ${r.Id} links ${id}`).toBe(true);
      for (const id of r.NextOrderArray) expect(OrderConfigMgr.ins.hasId(id), `goal ${r.Id} order ${id}`).toBe(true);
      for (const id of [r.NextWechat, r.OverEnableWxId].filter((v) => v !== 0))
        expect(WechatConfigMgr.ins.hasId(id), `goal ${r.Id} chat ${id}`).toBe(true);
    }
  });

  it("walks the main line from 1000 without a loop, and never asks for the decoration room", () => {
    const goals = SmallTargetConfigMgr.ins;
    const seen: number[] = [];
    let id = MapConfig.startSmallTargetId;
    while (id > 0) {
      expect(seen, `the chain meets ${id} twice`).not.toContain(id);
      seen.push(id);
      const row = goals.getDataById(id)!;
      expect(row, `goal ${id}`).toBeDefined();
      expect([14, 15], `goal ${id} asks for the decoration room`).not.toContain(row.TargetType);
      expect(row.isRepeat).toBe(0);
      id = row.NextId || row.removeandToNext;
    }
    for (const role of [1001, 1002, 1008, 5004, MapConfig.orderDy]) expect(seen, `goal ${role} on the main line`).toContain(role);
  });

  it("pays an existing item on every row, multiplies only gold and red money, and has its texts and picture", () => {
    for (const r of rows()) {
      const first = r.ConstructionArray[0];
      expect(first, `goal ${r.Id} reward`).toBeDefined();
      expect(ComposeObjConfigMgr.ins.hasId(first.id), `goal ${r.Id} reward item`).toBe(true);
      expect(first.getNumCount()).toBeGreaterThan(0);
      if (r.SmallTargetRatio > 0) {
        expect([ItemType.Gold, ItemType.RedMoney], `goal ${r.Id} multiplier`).toContain(GameTools.getItemType(first.id));
        expect(r.SmallTargetMax).toBeGreaterThan(1);
      }
      for (const key of [r.TargeTitle, r.TargeDisc]) expect(LanguageConfigMgr.ins.getLabel(key), `goal ${r.Id}`).not.toBe(key);
      expect(GOAL_PICTURES, `goal ${r.Id} picture`).toContain(r.PicName);
    }
  });

  it("has daily tasks, some new each day, and one goal each enabled by another and taking a place", () => {
    const daily = rows().filter((r) => r.isRepeat === 1);
    expect(daily.length).toBeGreaterThan(2);
    expect(daily.some((r) => r.dayNew === 1)).toBe(true);
    expect(rows().filter((r) => r.UnLockById !== 0)).toHaveLength(1);
    expect(main().filter((r) => r.removeandToNext !== 0)).toHaveLength(1);
  });
});

describe("the goals' ways to their action", () => {
  const label = (key: string) => LanguageConfigMgr.ins.getLabel(key);
  const chain = () => {
    const out: SmallTargetConfig[] = [];
    for (let id = MapConfig.startSmallTargetId; id > 0; ) {
      const row = SmallTargetConfigMgr.ins.getDataById(id);
      if (!row || out.includes(row)) break;
      out.push(row);
      id = row.NextId || row.removeandToNext;
    }
    return out;
  };

  it("asks for the orchard once the house is at its top level, where a tap on the plot shows the fertiliser, as the fertiliser comes", () => {
    const line = chain();
    const houseGoals = line.filter((r) => r.TargetType === 2);
    const topHouse = houseGoals.reduce((a, b) => (b.Progress > a.Progress ? b : a));
    const orchard = line.findIndex((r) => r.TargetType === 3 && r.TargetTypeSplit === CropBuildType.NanGua);
    expect(orchard, "the orchard's goal on the main line").toBeGreaterThanOrEqual(0);
    expect(line.indexOf(topHouse)).toBeLessThan(orchard);
    // the fertiliser that opens it is paid by the goal just before it and by none earlier: a fertiliser
    // in hand earlier opens the orchard, and the goal would be met the moment it shows
    const payers = line
      .slice(0, orchard)
      .filter((r) => GameTools.getItemType(r.ConstructionArray[0].id) === ItemType.Fertiliser)
      .map((r) => r.Id);
    expect(payers).toEqual([line[orchard - 1].Id]);
  });

  it.each([
    ["orders", 4],
    ["energy spent", 18],
    ["merges", 23],
  ])("counts the %s of a goal on the main line from the moment it shows, so it is never met as it shows", (_n, type) => {
    const counting = chain().filter((r) => r.TargetType === type);
    expect(counting.length).toBeGreaterThan(0);
    for (const r of counting) expect(r.isStart, `goal ${r.Id}`).toBe(1);
  });

  it("never asks for a house level the opening already gives, and asks for each field and house level once", () => {
    const line = chain();
    // the opening leaves the house at level 1: a goal for one level gained would be met as it shows
    const house = line.filter((r) => r.TargetType === 2).map((r) => r.Progress);
    expect(house.every((n) => n >= 2)).toBe(true);
    expect(new Set(house).size).toBe(house.length);
    const fields = line.filter((r) => r.TargetType === 3).map((r) => r.TargetTypeSplit);
    expect(new Set(fields).size).toBe(fields.length);
  });

  it("a save standing at the house goal the line no longer asks for walks on through every goal it has not done", () => {
    // such a save did 1000, 1001, 6001 and 1003 before it; the walk skips goals already done, as the claim does
    const done = new Set([1000, 1001, 6001, 1003, 1004]);
    const next = (id: number) => {
      const row = SmallTargetConfigMgr.ins.getDataById(id)!;
      return row.NextId || row.removeandToNext;
    };
    const walked: number[] = [];
    for (let id = next(1004); id > 0 && !walked.includes(id); id = next(id)) if (!done.has(id)) walked.push(id);
    const left = chain()
      .map((r) => r.Id)
      .filter((id) => !done.has(id));
    expect(left.filter((id) => !walked.includes(id))).toEqual([]);
  });

  it("an orchard opened early by the start board's fertiliser leaves its goal met as it shows, and the line walks on", () => {
    load();
    const field = UserStorage.getCropDataByCid(CropBuildType.NanGua) ?? UserStorage.addCropDataByType(CropBuildType.NanGua);
    field.level = 1;
    const line = chain();
    const at = line.findIndex((r) => r.TargetType === 3 && r.TargetTypeSplit === CropBuildType.NanGua);
    const before = line[at - 1];
    const rec = new SamllTargetData();
    rec.id = before.Id;
    UserStorage.addSmallTarget(rec);
    rec.getOrCreateProByType(before.TargetType, before.TargetTypeSplit).setPro(before.Progress);
    const goals = SmallTargetConfigMgr.ins;
    goals.toNextTarget(rec);
    expect([rec.id, rec.state, goals.SmallTargetIsMeet()]).toEqual([line[at].Id, 0, true]);
    goals.toNextTarget(rec);
    expect([rec.id, rec.state, goals.SmallTargetIsMeet()]).toEqual([line[at + 1].Id, 0, false]);
  });

  it("asks for the fish orders right after the rod is placed, before the first fish order can be filled, and says where the fish come from", () => {
    const line = chain();
    const rod = line.findIndex((r) => r.Id === MapConfig.orderDy);
    expect(line[rod + 1]).toMatchObject({ TargetType: 4, TargetTypeSplit: 2 });
    // its go button's hand points at a field, never the pond: the text names the pond's basket, as its full tip does
    const basket = label("tongEoungh").slice(0, 2);
    expect(label(line[rod + 1].TargeDisc)).toContain(basket);
  });

  it("says the orchard opens by double-tapping the fertiliser, and names no field the home lacks", () => {
    const orchardGoal = chain().find((r) => r.TargetType === 3 && r.TargetTypeSplit === CropBuildType.NanGua)!;
    for (const text of [label("notHfTips"), label(orchardGoal.TargeDisc), label(`objdes_${MapConfig.hfId1}`)]) {
      expect(text).toContain("果园");
      expect(text).toContain("双击");
      expect(text).toContain("肥料");
    }
    for (const r of languageRows.rows) expect(r.Chinese, r.Id).not.toMatch(/花圃|茶园/);
  });

  it("a goal that has the item the goal before it paid double-tapped says it waits at the bottom right, not on the board", () => {
    // currencies go to their counters; every other reward waits in the bag in the bottom right corner
    const counted = [ItemType.Gold, ItemType.Power, ItemType.RedMoney, ItemType.Vigour, ItemType.Diam, ItemType.FreeAdTickets];
    const line = chain();
    const asked = line.filter((_r, i) => i > 0 && !counted.includes(GameTools.getItemType(line[i - 1].ConstructionArray[0].id)));
    const tapped = asked.filter((r) => label(r.TargeDisc).includes("双击"));
    expect(tapped.map((r) => r.Id)).toEqual(expect.arrayContaining([MapConfig.orderDy]));
    for (const r of tapped) expect(label(r.TargeDisc), `goal ${r.Id}`).toContain("右下角");
  });

  it("the pond's and the locked orchard's tips say their goal-paid item waits at the bottom right first", () => {
    // these tips come up before the item was ever put down: it is still in the corner bag, not on the board
    const line = chain();
    for (const [key, item] of [
      ["notYgTips", MapConfig.ygId],
      ["notHfTips", MapConfig.hfId1],
    ] as const) {
      expect(
        line.some((r) => r.ConstructionArray.some((c) => c.id === item)),
        `a goal pays ${item}`,
      ).toBe(true);
      const tip = label(key);
      expect(tip, key).toContain("右下角");
      expect(tip.indexOf("右下角"), key).toBeLessThan(tip.indexOf("双击"));
    }
  });

  it("the rod's tip names the action, never a goal that may be met already", () => {
    const tip = label("notYgTips");
    expect(tip).toContain("双击");
    expect(tip).toContain(label(`obj_${MapConfig.ygId}`));
    for (const r of rows()) expect(tip, `goal ${r.Id}`).not.toContain(label(r.TargeTitle));
  });
});

describe("the texts on the way to the first orders and the town", () => {
  const label = (key: string) => LanguageConfigMgr.ins.getLabel(key);

  it("the first goal says what the ranch costs and that the orders come once it is open", () => {
    const first = SmallTargetConfigMgr.ins.getDataById(MapConfig.startSmallTargetId)!;
    expect([first.TargetType, first.TargetTypeSplit]).toEqual([3, CropBuildType.BaoCai]);
    const text = label(first.TargeDisc);
    expect(text).toContain(String(ConstantConfigMgr.ins.getCropUnLockGold(CropBuildType.BaoCai)));
    expect(text).toContain("订单");
    expect(label("teach_tips_28")).toContain("牧场");
  });

  it("the outing's refusal keeps its level and says comfort raises the level", () => {
    const text = label("tip_new_18");
    expect(text).toContain("{0}");
    expect(text).toContain("舒适度");
  });
});
