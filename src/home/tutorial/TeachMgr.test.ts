import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { TeachConfigMgr } from "./data/TeachConfigMgr";
import { TeachMgr } from "./TeachMgr";
import { TeachTestKit as K } from "../../../test/home/TeachTestKit";

const mgr = () => TeachMgr.ins;
const cur = () => ({ ...UserStorage.getCurTeachData() });
const errors = () => AppGameConfig.LogList.filter((l) => l.includes("【ERROR】"));

afterEach(() => vi.restoreAllMocks());

describe("a new game's tutorial", () => {
  it("plays from step 1 through the chat, the board's entrance and step 14 to step 29 and the closing step 33", () => {
    K.setup();
    mgr().startTeach();
    expect(mgr().getCurTeachId()).toBe(1);
    expect(K.pageShows()).toBe(true);
    const opening = K.playUntil(14);
    expect(opening).toEqual([1, 2, 3, 4, 5, 6]);
    // the chat's end closed the page; the board's entrance started step 14
    expect(WorldTestKit.seen(EventName.TeachOver).length).toBe(1);
    expect(mgr().getCurTeachStep()).toBe("he_1");
    expect(UserStorage.isOverTeachId(6)).toBe(true);
    const board = K.playUntil(null);
    expect(board[0]).toBe(14);
    expect(board.slice(-4)).toEqual([26, 28, 29, 33]);
    expect(cur()).toEqual({ id: 33, state: 2 });
    expect(K.pageShows()).toBe(false);
    expect(errors()).toEqual([]);
  });

  it("ends the forced tutorial at step 202, after the goal lesson, which ends on its go button", () => {
    K.setup();
    mgr().startTeach();
    K.playUntil(null);
    K.playUntil(null);
    const teachEnd = vi.spyOn(TAEvent, "zr_teach_end");
    mgr().exeTeach(100); // an order handed in while a goal is met
    const goals = K.playUntil(null).map((id) => TeachConfigMgr.ins.getTeachConfig(id)?.Step);
    expect(goals).toEqual(["xmb_lq1", "xmb_lq", "xmb_lq2", "djgmdy"]);
    // the lesson over, the field hints may show again
    expect(mgr().isInTeach()).toBe(false);
    // the pond, after giving the first rod
    mgr().recordTeachStart(202);
    mgr().exeTeach(202);
    expect(K.playUntil(null)).toEqual([202]);
    expect(UserStorage.isOverTeachId(202)).toBe(true);
    expect(mgr().isInTeach()).toBe(false);
    expect(teachEnd).toHaveBeenCalledTimes(1);
  });
});

describe("resuming after a restart", () => {
  it.each([
    ["mid-opening talk", 3, 1],
    ["at the phone", 5, 4],
    ["during the first chat", 6, 4],
    ["during the second merge", 15, 15],
    ["at the house's build button", 11, 10],
  ])("%s (step %i unfinished) resumes at step %i", (_what, quitAt, resumeAt) => {
    K.setup();
    mgr().startTeach();
    K.playUntil(quitAt);
    expect(cur()).toEqual({ id: quitAt, state: 1 });
    K.restart();
    TeachConfigMgr.ins.startOffect();
    mgr().startTeach();
    expect(mgr().getCurTeachId()).toBe(resumeAt);
    // and the game goes on to the end of the board's lessons from there
    K.playUntil(null);
    if (resumeAt < 14) K.playUntil(null);
    expect(cur()).toEqual({ id: 33, state: 2 });
  });

  it("resumes at step 14 when the game quit after the chat, before the board's entrance", () => {
    K.setup();
    mgr().startTeach();
    K.playUntil(14);
    mgr().curTeachConfig = null; // quit in the second between the chat's end and step 14
    UserStorage.setTeachId(6, 2);
    K.restart();
    mgr().startTeach();
    expect(mgr().getCurTeachStep()).toBe("he_1");
  });

  it("an old save that quit after step 28 resumes from step 29 as finished, so only the closing step 33 starts", () => {
    K.setup();
    UserStorage.setTeachId(28, 2);
    UserStorage.getOffectData().teach29 = 0;
    K.restart();
    TeachConfigMgr.ins.startOffect();
    expect(cur()).toEqual({ id: 29, state: 2 });
    expect(UserStorage.getOffectData().teach29).toBe(1);
    mgr().startTeach();
    expect(mgr().curTeachConfig?.Id).toBe(33);
    expect(K.playUntil(null)).toEqual([33]);
    expect(mgr().isInTeach()).toBe(false);
  });

  it("marks a forced step finished at start when its successor is finished", () => {
    K.setup();
    UserStorage.setTeachRecState(19, 1);
    UserStorage.setTeachRecState(20, 2);
    UserStorage.setTeachRecState(100, 1); // its successor never ran
    TeachConfigMgr.ins.startOffect();
    expect([UserStorage.isOverTeachId(19), UserStorage.isOverTeachId(100)]).toEqual([true, false]);
  });
});

describe("recording", () => {
  it("reports a step's end once when recorded twice in a row, and as a repeat after a restart", () => {
    K.setup();
    const teach = vi.spyOn(SubmitMgr.ins, "sumbitTeach");
    mgr().recordTeachOver(14);
    mgr().recordTeachOver(14);
    expect(teach.mock.calls).toEqual([[14]]);
    K.restart();
    teach.mockClear();
    mgr().recordTeachOver(14);
    expect(teach.mock.calls).toEqual([["rep_14"]]);
  });
});

describe("faults", () => {
  it("a missing row is logged and starts nothing; a successor that is missing ends the chain cleanly", () => {
    K.setup();
    const exe: unknown[] = [];
    const target = {};
    AppGameEvent.onEvent(EventName.ExeTeach, (row: unknown) => exe.push(row), target);
    mgr().exeTeach(9999);
    expect(exe).toEqual([]);
    expect(mgr().isInTeach()).toBe(false);
    expect(cur()).toEqual({ id: 1, state: 0 });
    expect(errors().some((l) => l.includes("9999"))).toBe(true);

    // a row whose successor went missing from the table
    mgr().exeTeach(4);
    const row4 = TeachConfigMgr.ins.getTeachConfig(4);
    if (!row4) throw new Error("row 4");
    const next = row4.NextId;
    row4.NextId = 9998;
    try {
      mgr().endCurTeach();
    } finally {
      row4.NextId = next;
    }
    expect(exe.filter((r) => r !== undefined && r !== null).length).toBe(1);
    expect(mgr().isInTeach()).toBe(false);
    expect(WorldTestKit.seen(EventName.TeachOver).length).toBe(1);
    expect(K.pageShows()).toBe(false);
    expect(cur()).toEqual({ id: 4, state: 2 });
  });

  it("endCurTeach with no running step does nothing, so the last step's successor does not start again", () => {
    K.setup();
    mgr().exeTeach(28);
    mgr().endCurTeach(); // → 29
    mgr().endCurTeach(); // → 33
    mgr().endCurTeach(); // 33 ends the chain
    const starts = WorldTestKit.seen(EventName.ExeTeach).length;
    const ends = WorldTestKit.seen(EventName.EndTeach).length;
    mgr().endCurTeach();
    mgr().endCurTeach();
    expect(WorldTestKit.seen(EventName.ExeTeach).length).toBe(starts);
    expect(WorldTestKit.seen(EventName.EndTeach).length).toBe(ends);
    expect(cur()).toEqual({ id: 33, state: 2 });
  });

  it("a resume point without a row skips the resume", () => {
    K.setup();
    UserStorage.setTeachId(777, 1);
    mgr().startTeach();
    expect(mgr().isInTeach()).toBe(false);
    expect(WorldTestKit.seen(EventName.ExeTeach)).toEqual([]);
  });
});

describe("steps whose target is not on screen yet", () => {
  it.each([
    ["the first order's finish button", 16, "djwc"],
    ["the goals widget", 100, "xmb_lq1"],
    ["the goals widget again", 102, "xmb_lq2"],
    ["the supermarket's rod", 104, "djgmdy1"],
  ])("wait for %s: the step stays, touches pass, and it goes on once its target is pointed at and touched", (_what, id, tag) => {
    const s = K.setup();
    s.absent.add(tag);
    mgr().exeTeach(id);
    K.frames(2);
    expect(mgr().getCurTeachStep()).toBe(tag);
    // nothing holds the screen meanwhile
    s.reached.length = 0;
    K.tap(s.cells.get(30)!.getWorldPosition());
    expect(s.reached).toEqual(["cell_30"]);
    // the target shows: its feature points at it, and touching it ends the step
    mgr().dealTeach(id, s.target.getWorldPosition(), s.target.width, s.target.height);
    K.frames(1);
    K.tap(s.target.getWorldPosition());
    expect(UserStorage.isOverTeachId(id)).toBe(true);
    expect(mgr().getCurTeachId()).toBe(TeachConfigMgr.ins.getTeachConfig(id)?.NextId);
  });

  it("a restart saved on a waiting step resumes on that step", () => {
    K.setup();
    UserStorage.setTeachId(16, 1);
    K.restart().absent.add("djwc");
    mgr().startTeach();
    expect(mgr().getCurTeachStep()).toBe("djwc");
  });
});

describe("hint steps", () => {
  it("run beside the chain, say their tip and never open the page", () => {
    K.setup();
    mgr().startWeakTeach(200);
    expect(mgr().isEnableWeakTeachById(200)).toBe(true);
    expect(WorldTestKit.seen(EventName.ShowVoskTips)).toEqual([["teach_vosk_200"]]);
    expect(K.pageShows()).toBe(false);
    mgr().endCurWeakTeach();
    expect([mgr().isEnableWeakTeachById(200), mgr().getCurWeakTechStep(), UserStorage.getWeakTeachData(200)?.state]).toEqual([
      false,
      null,
      2,
    ]);
  });
});

describe("the shipped rows", () => {
  it("read their pairs into vectors and find every text they name", () => {
    K.setup();
    const rows = TeachConfigMgr.ins;
    expect(rows.getTeachConfig(14)?.ConbineIndexVec).toEqual({ x: 10, y: 11 });
    expect(rows.getTeachConfig(5)?.FingerStartOffectVec).toEqual({ x: 40, y: -50 });
    expect(rows.getTeachConfig(1)?.FingerScaleVec).toEqual({ x: 1, y: 1 });
    AppGameConfig.LogList.length = 0;
    rows.test();
    expect(AppGameConfig.LogList.filter((l) => l.includes("没有文字匹配"))).toEqual([]);
  });
});
