/*
 * Checks how chat messages are recorded, announced and repaired at game start, working on real
 * table rows and a save reloaded before each case. Cases put entries straight into a chat's list
 * to stand for an earlier state, then call the manager and read the result back from the save.
 * Announcing is judged by the names and order of the events emitted. The manager keeps its chats
 * in the save, so a case that skipped the reload would see entries and unread marks left by the
 * one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { load, localNoon, recordGameEvents } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { UserStorage } from "../../save/UserStorage";
import type { ChatInfo } from "../../save/records/ChatInfo";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { WechatConfigMgr } from "./WechatConfigMgr";

const wx = () => WechatConfigMgr.ins;
const ids = (characterId: number) => UserStorage.getChatDataBycId(characterId)?.chatInfos.map((c) => c.chatId) ?? [];
/**
 * Overrides the indexes of -1 that createChatInfo leaves, so the entry counts as already shown: a
 * message gets showIndex 0, an answer gets recShowIndex 0 instead.
 */
const shownEntry = (chatId: number, repOption = -1): ChatInfo =>
  Object.assign(wx().createChatInfo(chatId), { repOption, showIndex: repOption === -1 ? 0 : -1, recShowIndex: repOption === -1 ? -1 : 0 });

beforeEach(() => {
  load({ now: localNoon(2026, 3, 10) });
  loadTables();
});

describe("recording a message", () => {
  it.each([
    ["two plain unread messages of one character keep the second", [104401, 104402], [104402]],
    ["an unread red envelope stays when a newer message comes", [100801, 100811], [100801, 100811]],
    ["an unread wage message stays when a newer message comes", [100701, 100711], [100701, 100711]],
  ])("%s", (_name, sent, kept) => {
    // The character comes from the first id alone, so the ids of one case must share a character.
    const character = wx().getDataById(sent[0])!.CharacterId;
    for (const id of sent) wx().recordMessage(id);
    expect(ids(character)).toEqual(kept);
    expect(UserStorage.getChatDataBycId(character)!.isNew).toBe(1);
  });

  it("trims 20 shown entries in runs of two to 15, dropping whole runs from the front", () => {
    const chat = wx().createOrGetChatData(6603);
    for (let i = 0; i < 10; i++) {
      // Alternating ids keep neighbouring pairs apart, giving ten runs of two rather than one long
      // run.
      const id = i % 2 ? 104302 : 104301;
      chat.chatInfos.push(shownEntry(id), shownEntry(id, 0));
    }
    // Taken before recording, because trimming changes the list. Of 20 entries 14 stay beside the
    // new one, so three pairs go and index 6 becomes the first. Ids repeat here, so only object
    // identity can prove which entry survived.
    const third = chat.chatInfos[6];
    wx().recordMessage(104303);
    expect(chat.chatInfos).toHaveLength(15);
    expect(chat.chatInfos[0]).toBe(third);
    expect(chat.chatInfos[14].chatId).toBe(104303);
  });

  // in the chat already ([chat id, answered option], -1 = the message itself), sent, kept, the last one recorded
  it.each([
    ["the same unread message twice is written once", [], [104401, 104401], [104401], false],
    ["a message the chat has shown is not written again", [[100801, -1]], [100801], [100801], false],
    [
      "an answered message is not written again",
      [
        [100801, -1],
        [100801, 0],
        [100811, -1],
      ],
      [100801],
      [100801, 100801, 100811],
      false,
    ],
    [
      "a follow-up the chat already holds as a reply is not sent again",
      [
        [100801, -1],
        [100801, 0],
        [100811, -1],
      ],
      [100811],
      [100801, 100801, 100811],
      false,
    ],
    ["an answer alone does not hold the message", [[104401, 0]], [104401], [104401, 104401], true],
    [
      "the wage message comes again, one a day",
      [
        [100701, -1],
        [100701, 0],
      ],
      [100701],
      [100701, 100701, 100701],
      true,
    ],
  ] as [string, [number, number][], number[], number[], boolean][])("%s", (_n, held, sent, kept, recorded) => {
    const character = wx().getDataById(sent[0])!.CharacterId;
    const chat = wx().createOrGetChatData(character);
    for (const [id, rep] of held) chat.chatInfos.push(shownEntry(id, rep));
    // Cleared so that a 1 afterwards can only come from recordMessage.
    chat.isNew = 0;
    let last: unknown = null;
    // Only the last result is kept: sending 104401 twice gives a chat, then null, yet the first
    // send has still marked the chat unread.
    for (const id of sent) last = wx().recordMessage(id);
    expect(ids(character)).toEqual(kept);
    expect(last !== null).toBe(recorded);
    // a message not written again does not make a read chat unread
    expect(chat.isNew).toBe(recorded || held.length === 0 ? 1 : 0);
  });

  it("a copy of a paid envelope in an older save counts as paid from the start", () => {
    const chat = wx().createOrGetChatData(6602);
    const paid = Object.assign(shownEntry(100801), { showIndex: 2, state: 1 });
    const copy = Object.assign(shownEntry(100801), { showIndex: 2 });
    const other = Object.assign(shownEntry(104301), { showIndex: 2 });
    chat.chatInfos.push(paid, shownEntry(100801, 0), copy);
    wx().createOrGetChatData(6603).chatInfos.push(other);
    // The copy's own state is still 0; the answer comes from the paid entry of the same id in that
    // chat.
    expect(wx().packetPaid(copy)).toBe(true);
    expect(wx().packetPaid(other)).toBe(false);
    wx().startOffect();
    expect([copy.state, other.state]).toEqual([1, 0]);
  });

  it("records nothing for a chat without a row", () => {
    expect(wx().recordMessage(999999)).toBeNull();
    // An unknown id returns before a chat would be created, so not even an empty one is left.
    expect(UserStorage.getChatDatas()).toHaveLength(0);
  });

  it("reads a row's options: the first present takes index 0, a bare key answers", () => {
    const row = wx().getDataById(100121)!;
    expect(row.recInfos.map((r) => [r.index, r.action, r.Reply])).toEqual([
      [0, 1, 100131],
      [1, 1, 100931],
    ]);
    const ending = wx().getDataById(100221)!.recInfos[0];
    expect([ending.action, ending.message]).toEqual([-2, [100801]]);
    expect(wx().getDataById(100711)!.hasReply()).toBe(false);
  });
});

describe("announcing", () => {
  const events = () => recordGameEvents(["PhoneMsg", "WeChatMsg"]);

  // Only the list's length is tested, so missing chats still announce.
  it.each([
    ["an empty list", [], []],
    ["a list of missing chats", [null, null], ["PhoneMsg", "WeChatMsg"]],
  ])("enableMessageByAarray with %s", (_n, list, expected) => {
    const seen = events();
    wx().enableMessageByAarray(list);
    expect(seen.map((e) => e.name)).toEqual(expected);
  });

  it("announces a message only when it was recorded, and the first field's message without the phone's pop", () => {
    const seen = events();
    wx().enableMessage(999999);
    // The same array goes on collecting, so it must be empty here for the next check to cover the
    // second call alone.
    expect(seen).toEqual([]);
    wx().enableMessage(100901, true, false);
    expect(seen.map((e) => e.name)).toEqual(["WeChatMsg"]);
    expect(wx().hasChatPoint()).toBe(true);
  });

  it("tells the marks of a line apart", () => {
    // Only prefixes count here. The wage line gives 0 because carriesPay compares it separately.
    expect(["redBag_500", "gzt", "WagesText", "wx_100801_1"].map((t) => wx().isSpicText(t))).toEqual([1, 2, 0, 0]);
  });
});

describe("the start fix-up", () => {
  it("drops payslips no chat shows and stamps a wage message's grade once", () => {
    const xzl = UserStorage.getXzlData();
    xzl.exp = 300;
    const kept = xzl.createGztData();
    xzl.createGztData();
    const chat = wx().recordMessage(100701)!;
    // Linked before the fix-up, which would otherwise drop both payslips.
    chat.chatInfos[0].gztId = kept.gztId;
    wx().startOffect();
    expect(xzl.gztDatas.map((g) => g.gztId)).toEqual([kept.gztId]);
    const grade = Xzl_PositionConfigMgr.ins.getGradeByExp(300);
    expect(grade).toBe(3);
    expect(chat.chatInfos[0].grade).toBe(grade);
    // The second run finds a grade of 3, not 0, and skips the entry, so later experience cannot
    // rewrite it.
    xzl.exp = 8000;
    wx().startOffect();
    expect(chat.chatInfos[0].grade).toBe(grade);
  });
});
