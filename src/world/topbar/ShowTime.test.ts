/*
 * Checks the countdown label, the typewriter text and the day clock by feeding them time and
 * comparing the texts they show. The countdown runs on the director's simulated seconds, the
 * typewriter on direct update calls with a chosen delta, and the day label on emitted events.
 * Language lookups are mocked before each case, so the expected texts come from the table and the
 * key patterns here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { DayInfo } from "./DayInfo";
import { DayTop } from "./DayTop";
import { EventName } from "../enums/EventName";
import { LabelTelegram } from "../effects/LabelTelegram";
import { LanguageConfigMgr } from "../language/LanguageConfigMgr";
import { ShowTime } from "./ShowTime";
import { WorldTestKit } from "../../../test/world/WorldTestKit";

const UNITS: Record<string, string> = { 日: "天", 时: "小时", 分: "分钟", 秒: "秒钟" };

beforeEach(() => {
  WorldTestKit.setup();
  // A key missing from UNITS comes back unchanged, so an unexpected key shows up in the compared
  // text.
  vi.spyOn(LanguageConfigMgr.ins, "getLabel").mockImplementation((k: string) => UNITS[k] ?? k);
  vi.spyOn(LanguageConfigMgr.ins, "formatByKey").mockImplementation((k: string, v: unknown) => k.replace("{0}", String(v)));
});

/**
 * ShowTime looks up the Label on its own node, so both components must share one; the node joins
 * the scene so that the director's time reaches the scheduled tick.
 */
function countdown(): { node: Node; label: Label; st: ShowTime } {
  const node = new Node("time");
  const label = node.addComponent(Label)!;
  const st = node.addComponent(ShowTime)!;
  director.getScene()!.addChild(node);
  return { node, label, st };
}

describe("countdown label", () => {
  it("counts 3 down to 00:00 a second apart and calls back one second after 00:00", () => {
    const { label, st } = countdown();
    const done = vi.fn();
    st.startTime(3, done);
    const seen = [label.string];
    for (let i = 0; i < 3; i++) {
      // Slightly more than a second, so each run takes in one tick; three runs make 3.003 s and
      // leave the fourth tick ahead.
      director.runSeconds(1.001);
      seen.push(label.string);
    }
    expect(seen).toEqual(["00:03", "00:02", "00:01", "00:00"]);
    expect(done).not.toHaveBeenCalled();
    // The fourth tick finds the count at 0, so it unschedules itself and calls the listener
    // instead of counting on.
    director.runSeconds(1);
    expect(done).toHaveBeenCalledWith(0, "");
    director.runSeconds(3);
    expect(done).toHaveBeenCalledOnce();
  });

  // From 3600 s the text changes from mm:ss to day and hour parts, leaving out zero parts. 90061 s
  // is one day, one hour and 61 s, and the 61 s are not shown.
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [3599, "59:59"],
    [3600, "1小时"],
    [86400, "1天"],
    [86400 + 3600 + 61, "1天1小时"],
  ])("%i s shows %s", (s, text) => {
    const { label, st } = countdown();
    st.startTime(s);
    expect(label.string).toBe(text);
  });

  it("the hour form turns into minutes after one tick; a restart drops the old listener", () => {
    const { label, st } = countdown();
    const old = vi.fn();
    st.startTime(3600, old);
    director.runSeconds(1.001);
    expect(label.string).toBe("59:59");
    const fresh = vi.fn();
    st.startTime(1, fresh);
    // The restart with 1 reaches zero at the first tick and calls back at the second, so two
    // seconds are needed.
    director.runSeconds(2.01);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledOnce();
  });

  it("a count already past shows 00:00 and calls back at the first tick", () => {
    const { label, st } = countdown();
    const done = vi.fn();
    // The stored count stays at -20 and only the display is clamped, so the first tick already
    // takes the callback branch.
    st.startTime(-20, done);
    expect(label.string).toBe("00:00");
    director.runSeconds(1.001);
    expect(done).toHaveBeenCalledOnce();
  });

  it("the long form honours its flags and first-part-only", () => {
    const s = 2 * 86400 + 3 * 3600 + 4 * 60 + 5;
    expect(ShowTime.formatTimeLeftInChinese(s)).toBe("2天3小时4分钟5秒钟");
    expect(ShowTime.formatTimeLeftInChinese(s, false, true, true, false)).toBe("3小时4分钟");
    // With firstOnly the loop stops after the first part that is switched on and above zero, here
    // the days.
    expect(ShowTime.formatTimeLeftInChinese(s, true, true, true, true, true)).toBe("2天");
    expect(ShowTime.formatTimeLeftInChinese(0)).toBe("");
  });
});

describe("typewriter", () => {
  const make = () => {
    const label = new Node("t").addComponent(Label)!;
    const t = new LabelTelegram();
    t.init(label);
    return { label, t };
  };

  it("adds at most one character per update, even after a slow frame, and ends once", () => {
    const { label, t } = make();
    label.string = "old";
    t.startTelegram("你好吗");
    expect(label.string).toBe("");
    const end = vi.fn();
    t.endFun = end;
    t.update(0);
    expect(label.string).toBe("");
    t.update(5);
    expect(label.string).toBe("你");
    t.update(0.05);
    expect(label.string).toBe("你");
    // 0.05 and 0.06 together reach the next character, while the long 5 s frame before them left
    // no credit for extra ones.
    t.update(0.06);
    t.update(10);
    expect(label.string).toBe("你好吗");
    expect(end).toHaveBeenCalledOnce();
    expect(t.isEnd()).toBe(true);
    t.update(1);
    expect(end).toHaveBeenCalledOnce();
  });

  it("showAll does nothing before the start, completes while typing, and an empty text ends at once", () => {
    const { label, t } = make();
    t.showAll();
    expect(t.isEnd()).toBe(false);
    t.startTelegram("abc");
    t.update(0.2);
    t.showAll();
    expect(label.string).toBe("abc");
    expect(t.isEnd()).toBe(true);
    t.startTelegram("");
    // Even an empty text needs one update after its start before it counts as ended.
    t.update(0.01);
    expect(label.string).toBe("");
    expect(t.isEnd()).toBe(true);
    t.reset();
    expect(t.isEnd()).toBe(false);
  });
});

describe("day and clock", () => {
  it.each([
    [0, 1, 0, 0],
    [480, 1, 8, 0],
    [1439, 1, 23, 59],
    [1440, 2, 0, 0],
    [1441, 2, 0, 1],
  ])("minute %i is day %i %i:%i", (m, day, hour, minute) => {
    // Days count from 1 and last 1440 minutes, so 1439 is still day 1 at 23:59 and 1440 opens day
    // 2 at 00:00.
    expect({ ...DayInfo.fromMinutes(m) }).toEqual({ day, hour, minute });
  });

  it("the top bar's day label starts from the save and follows DayTimeRefersh", () => {
    vi.spyOn(UserStorage, "getDayTime").mockReturnValue(1439);
    const node = new Node("day");
    for (const n of ["day", "time"]) {
      const c = new Node(n);
      c.addComponent(Label)!.string = "prefab";
      node.addChild(c);
    }
    director.getScene()!.addChild(node);
    const top = node.addComponent(DayTop)!;
    top.init();
    const lab = (n: string) => node.getChildByName(n)!.getComponent(Label)!.string;
    expect(lab("day")).toBe("di_1_day");
    // Before the first event only the day text is filled in; the clock keeps the text it was
    // given.
    expect(lab("time")).toBe("prefab");
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, DayInfo.fromMinutes(1440));
    expect([lab("day"), lab("time")]).toEqual(["di_2_day", "00:00"]);
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, DayInfo.fromMinutes(480));
    expect(lab("time")).toBe("08:00");
  });
});
