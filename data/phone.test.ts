// The phone's tables: chats name existing rows and characters, envelopes carry their gold, option
// icons are drawn, the chats other tables and the code name are there; the online ladder and the
// office grades the payslips read are whole.
import { beforeAll, describe, expect, it } from "vitest";
import { ComposeObjConfigMgr } from "../src/board/data/ComposeObjConfigMgr";
import { HomeSkinConfigMgr } from "../src/home/data/HomeSkinConfigMgr";
import { Xzl_PositionConfigMgr, Xzl_WagesConfigMgr } from "../src/world/career";
import { CharacterConfigMgr } from "../src/player/data/CharacterConfigMgr";
import { OnlineConfigMgr } from "../src/player/data/OnlineConfigMgr";
import { OrderConfigMgr } from "../src/player/data/OrderConfigMgr";
import { SkinConfigMgr } from "../src/player/data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../src/player/data/SmallTargetConfigMgr";
import type { WechatConfig } from "../src/player/data/WechatConfig";
import { OPENING_CHAT_ID, WechatConfigMgr } from "../src/player/data/WechatConfigMgr";
import { PHONE_ICONS } from "../src/player/pages/PagePhone";
import { LanguageConfigMgr } from "../src/world/language";
import { ConstantConfigMgr } from "../src/world/tables";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

const wx = () => WechatConfigMgr.ins;
const chats = () => wx().getAllDatas();
const isMarker = (t: string) => t.startsWith("redBag_") || t.startsWith("gzt") || t === "WagesText";
const known = (key: string) => LanguageConfigMgr.ins.getLabel(key) !== key;

/** Every chat a conversation can lead to from a row, through its options' replies. */
function reach(from: number, seen = new Set<number>()): Set<number> {
  if (seen.has(from)) return seen;
  seen.add(from);
  for (const r of wx().getDataById(from)?.recInfos ?? []) if (r.Reply) reach(r.Reply, seen);
  return seen;
}

describe("the chat table", () => {
  it("names existing chats, orders and characters", () => {
    const bad: string[] = [];
    for (const row of chats()) {
      if (!CharacterConfigMgr.ins.getDataById(row.CharacterId)) bad.push(`${row.Id} character ${row.CharacterId}`);
      for (const r of row.recInfos) {
        if (r.Reply && !wx().getDataById(r.Reply)) bad.push(`${row.Id} reply ${r.Reply}`);
        for (const m of r.message) if (!wx().getDataById(m)) bad.push(`${row.Id} message ${m}`);
        for (const o of r.orders) if (!OrderConfigMgr.ins.getDataById(o)) bad.push(`${row.Id} order ${o}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("sends an option's messages to other characters, so a new one never pushes the answer out of the chat", () => {
    const bad = chats().flatMap((row) =>
      row.recInfos.flatMap((r) =>
        r.message.filter((m) => wx().getDataById(m)?.CharacterId === row.CharacterId).map((m) => `${row.Id} → ${m}`),
      ),
    );
    expect(bad).toEqual([]);
  });

  it("has a text for every name, line and option, and a whole amount of gold in every envelope", () => {
    const bad: string[] = [];
    for (const row of chats()) {
      const keys = [row.CharacterName, ...row.TextArray.filter((t) => !isMarker(t))];
      for (const r of row.recInfos) keys.push(r.Option, ...r.textArray);
      for (const k of keys) if (!known(k)) bad.push(`${row.Id} ${k}`);
      for (const t of row.TextArray.filter((x) => x.startsWith("redBag_"))) if (!/^redBag_[1-9]\d*$/.test(t)) bad.push(`${row.Id} ${t}`);
    }
    expect(bad).toEqual([]);
  });

  it("draws every option's icon", () => {
    const pics = new Set(chats().flatMap((row: WechatConfig) => row.recInfos.map((r) => r.pic)));
    expect([...pics].filter((p) => !PHONE_ICONS.includes(p))).toEqual([]);
  });

  it("holds every chat the code and the other tables name", () => {
    const named = new Set<number>([100131, 100221, 100701, 100801, 100901, 100931, 101021, OPENING_CHAT_ID]);
    named.add(ConstantConfigMgr.ins.constantData.WagesWechatId);
    for (const r of OrderConfigMgr.ins.getAllDatas()) named.add(Number(r.NextPlot));
    for (const r of SmallTargetConfigMgr.ins.getAllDatas()) {
      named.add(Number(r.NextWechat));
      named.add(Number(r.OverEnableWxId));
    }
    for (const r of HomeSkinConfigMgr.ins.getAllDatas()) named.add(Number(r.createOverWxId));
    for (const r of SkinConfigMgr.ins.getAllDatas()) named.add(Number(r.unLockWxId));
    named.delete(0);
    expect([...named].filter((id) => !wx().getDataById(id))).toEqual([]);
  });

  it("sends each red envelope a player can reach from one place only, so normal play pays it once", () => {
    const sent: [number, string][] = [
      [OPENING_CHAT_ID, "start"],
      [100901, "field tutorial"],
      [ConstantConfigMgr.ins.constantData.WagesWechatId, "wages"],
    ];
    for (const r of SmallTargetConfigMgr.ins.getAllDatas())
      sent.push([Number(r.NextWechat), `goal ${r.Id}`], [Number(r.OverEnableWxId), `goal ${r.Id}`]);
    for (const r of OrderConfigMgr.ins.getAllDatas()) sent.push([Number(r.NextPlot), `order ${r.Id}`]);
    for (const r of HomeSkinConfigMgr.ins.getAllDatas()) sent.push([Number(r.createOverWxId), `theme ${r.Id}`]);
    for (const r of SkinConfigMgr.ins.getAllDatas()) sent.push([Number(r.unLockWxId), `skin ${r.Id}`]);
    // chats reached from those, through replies and the messages options send
    const reached = new Set<number>();
    const walk = (id: number) => {
      const row = wx().getDataById(id);
      if (!row || reached.has(id)) return;
      reached.add(id);
      for (const r of row.recInfos) {
        if (r.Reply) walk(r.Reply);
        for (const m of r.message) {
          sent.push([m, `chat ${row.Id}`]);
          walk(m);
        }
      }
    };
    for (const [id] of [...sent]) walk(id);
    // the two tutorial paths end in 100221 or 101021: a player takes only one of them
    const place = (from: string) => (from === "chat 101021" ? "chat 100221" : from);
    const envelopes = chats().filter((row) => reached.has(row.Id) && row.TextArray.some((t) => t.startsWith("redBag_")));
    expect(envelopes.length).toBeGreaterThan(0);
    const twice = envelopes
      .map((row) => [row.Id, [...new Set(sent.filter(([id]) => id === row.Id).map(([, f]) => place(f)))]] as const)
      .filter(([, from]) => from.length > 1)
      .map(([id, from]) => `${id} ← ${from.join(", ")}`);
    expect(twice).toEqual([]);
  });

  it("sends only messages that open a conversation, never a character's reply to an answer", () => {
    const replies = new Set(chats().flatMap((row) => row.recInfos.map((r) => r.Reply).filter((id) => id !== 0)));
    const senders: [number, string][] = [];
    for (const r of SmallTargetConfigMgr.ins.getAllDatas())
      senders.push([Number(r.NextWechat), `goal ${r.Id}`], [Number(r.OverEnableWxId), `goal ${r.Id}`]);
    for (const r of OrderConfigMgr.ins.getAllDatas()) senders.push([Number(r.NextPlot), `order ${r.Id}`]);
    for (const r of HomeSkinConfigMgr.ins.getAllDatas()) senders.push([Number(r.createOverWxId), `theme ${r.Id}`]);
    for (const r of SkinConfigMgr.ins.getAllDatas()) senders.push([Number(r.unLockWxId), `skin ${r.Id}`]);
    for (const row of chats()) for (const r of row.recInfos) for (const m of r.message) senders.push([m, `chat ${row.Id}`]);
    // a reply sent again would bring back an ended conversation with its goodbye
    expect(senders.filter(([id]) => replies.has(id)).map(([id, from]) => `${id} ← ${from}`)).toEqual([]);
  });

  it("lets every character 6601 to 6609 write, with answers, both endings, envelopes and messages to others", () => {
    const writers = new Set(chats().map((r) => r.CharacterId));
    for (let c = 6601; c <= 6609; c++) expect(writers.has(c), `character ${c}`).toBe(true);
    const actions = new Set(chats().flatMap((r) => r.recInfos.map((o) => o.action)));
    for (const a of [1, -1, -2, -101, -3, -4]) expect(actions.has(a), `action ${a}`).toBe(true);
    expect(chats().some((r) => r.recInfos.some((o) => o.message.length > 0))).toBe(true);
  });

  it("pays the daily wage by a payslip whose options collect it plainly and by the multiplier", () => {
    const wages = wx().getDataById(ConstantConfigMgr.ins.constantData.WagesWechatId)!;
    expect(wages.TextArray).toContain("gzt");
    expect(wages.recInfos.map((r) => [r.Option === "auto_mul", r.action])).toEqual([
      [false, -3],
      [true, -4],
    ]);
  });

  it("ends both tutorial conversations by closing the phone, the second in 100221 or 101021", () => {
    const closers = (start: number) =>
      [...reach(start)]
        .filter((id) =>
          wx()
            .getDataById(id)!
            .recInfos.some((r) => r.action === -2),
        )
        .sort();
    expect(closers(OPENING_CHAT_ID)).toEqual([100131, 100931]);
    expect(closers(100901)).toEqual([100221, 101021]);
  });
});

describe("the online ladder", () => {
  it("runs from 1 without gaps, its minutes rising, paying items that exist", () => {
    const rows = OnlineConfigMgr.ins.getAllDatas();
    expect(rows.length).toBeGreaterThan(3);
    rows.forEach((r, i) => {
      expect(r.Id).toBe(i + 1);
      if (i) expect(r.time).toBeGreaterThan(rows[i - 1].time);
      expect(ComposeObjConfigMgr.ins.getDataById(r.reward.itemId), `step ${r.Id}`).toBeDefined();
      expect(r.reward.count).toBeGreaterThan(0);
    });
    const ids = new Set(rows.map((r) => r.reward.itemId));
    for (const id of [109901, 109801]) expect(ids.has(id)).toBe(true);
  });
});

describe("the office grades", () => {
  it("run 1 to 11 from 0 experience and 800 a month, thresholds and salaries rising", () => {
    const rows = Xzl_PositionConfigMgr.ins.getAllDatas();
    expect(rows.map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([rows[0].AccumulatedExp, rows[0].WagesMonth]).toEqual([0, "800"]);
    expect(rows[1].PromotionRewards).toBe("109901|800");
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i].AccumulatedExp).toBeGreaterThan(rows[i - 1].AccumulatedExp);
      expect(rows[i].WagesMonthBig.gt(rows[i - 1].WagesMonthBig)).toBe(true);
    }
    for (const r of rows) {
      expect(r.GzMul).toBeGreaterThan(1);
      for (const k of [r.PositionName, r.WagesText]) expect(known(k), k).toBe(true);
    }
    const paid = new Set(rows.map((r) => Number(String(r.PromotionRewards).split("|")[0])));
    for (const id of [109901, 109801, 210001]) expect(paid.has(id)).toBe(true);
  });

  it("deduct 50 on grade 1 and add on one row, each with its name", () => {
    const rows = Xzl_WagesConfigMgr.ins.getAllDatas();
    expect(rows.some((r) => r.usePositions().includes(1) && r.DeductionMoney === "50")).toBe(true);
    expect(rows.some((r) => r.DeductionMoneyBig.lt(0))).toBe(true);
    for (const r of rows) expect(known(r.Deduction), r.Deduction).toBe(true);
  });
});

describe("the phone's texts", () => {
  it("has every key its pages show", () => {
    const keys = [
      "tip_new_02",
      "tip_new_03",
      "tip_new_04",
      "tip_new_05",
      "hongbaoTips",
      "hasRec",
      "today",
      "yesterday",
      "before_yesterday",
      "three_days_ago",
      "mul_get",
      "auto_mul",
      "after_hide",
      "onilneHasGet",
      "onlineDontReach",
      "has_online",
      "minute",
      "ui_title_9",
      "get_reward",
      "ffgz",
      "has_send_gz",
      "gzt",
      "name",
      "position",
      "base_salary",
      "performance_bonus",
      "net_salary",
      "deliver_messages",
      "Deduction",
    ];
    expect(keys.filter((k) => !known(k))).toEqual([]);
  });
});
