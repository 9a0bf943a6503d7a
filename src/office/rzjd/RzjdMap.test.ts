import { afterEach, describe, expect, it, vi } from "vitest";
import { director, NodeEventType } from "../../engine";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import { Xzl_RzjdPosData } from "../../save/records/Xzl_RzjdPosData";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { MapSwitch, SubName } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { OfficeTestKit as K } from "../../../test/office/OfficeTestKit";
import { Xzl_Jd_LevelConfigMgr } from "../data/Xzl_Jd_LevelConfigMgr";
import type { XzlGameResult } from "../pages/PageXzlGameSucc";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import { RzjdRules } from "./RzjdRules";
import { seededRandom } from "../../framework/utils/SeededRandom";
import type { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import type { RzjdMap } from "./RzjdMap";

afterEach(() => vi.restoreAllMocks());

type Seats = [number, number, number];

interface Fixture {
  level?: Partial<Record<"InitialVacancy" | "GoalVacancy", number>> & { up?: string; down?: string };
  rzjdLevel?: number;
  /** Seats 1 to 3 of desks 1 to 10; 0 free. */
  seating?: Seats[];
  charges?: [number, number, number];
  firstVisit?: boolean;
}

let results: XzlGameResult[] = [];
let errors: string[] = [];

const A = 6001;
const B = 6002;
const C = 6003;

/** Every desk full and no two fronts alike, unless a test says otherwise. */
function filler(): Seats[] {
  return Array.from({ length: 10 }, (_, i) => [6001 + i, 6001 + ((i + 1) % 10), 6001 + i] as Seats);
}

function record(seating: Seats[]): Xzl_RzjdPosData[] {
  const out: Xzl_RzjdPosData[] = [];
  for (const [d, seats] of seating.entries())
    for (const [s, id] of seats.entries()) {
      if (!id) continue;
      const e = new Xzl_RzjdPosData();
      e.deskIndex = d + 1;
      e.yzIndex = s + 1;
      e.peopleId = id;
      out.push(e);
    }
  return out;
}

/** The onboarding office opened on a one-row level table, standing once the newcomers wait at the door. */
function openRzjd(f: Fixture = {}): RzjdMap {
  K.setup({
    before: () => {
      const rows = [1, 2].map((Id) => ({
        Id,
        CharacterPoolUp: f.level?.up ?? "6011&1|6012&1",
        CharacterPoolDown: f.level?.down ?? "6001&5|6002&3|6003&2",
        AnimalSpecies: 3,
        InitialVacancy: f.level?.InitialVacancy ?? 2,
        GoalVacancy: f.level?.GoalVacancy ?? 6,
      }));
      const m = Xzl_Jd_LevelConfigMgr.ins;
      m.clearDatas();
      m.init(rows);
      m.startOffect();
      const x = UserStorage.getXzlData();
      x.rzjdLevel = f.rzjdLevel ?? 1;
      x.rzjdActionCount = [...(f.charges ?? [0, 0, 0])];
      x.levelPlayTimes = [0, f.firstVisit ? 0 : 3, 0];
      x.rzjdPeopelePoss = f.seating ? record(f.seating) : [];
    },
  });
  TeachMgr.resetForTest();
  results = [];
  errors = [];
  vi.spyOn(SubmitMgr.ins, "sumbitGameErr").mockImplementation((_id, text) => void errors.push(text));
  const open = MainUIMgr.ins.openUI.bind(MainUIMgr.ins);
  vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, values, cb) => {
    if (name === UIType.PageXzlGameSucc) results.push(values as XzlGameResult);
    open(name, values, cb);
  });
  let ready = false;
  MapSwitch.swithMap(SubName.RzjdSub, () => (ready = true));
  K.runUntil(() => ready);
  const map = K.rzjd() as RzjdMap;
  K.runUntil(() => standing(map), 20);
  return map;
}

/** Newcomers at the door, nothing walking, the banner gone. */
function standing(map: RzjdMap): boolean {
  const ppl = map.peopleSys!;
  return (
    !map.startView?.active &&
    map.tweenState === 0 &&
    ppl.waitPeoples.length === 6 &&
    ppl.waitPeoples.every((p) => p.node.opacity >= 255) &&
    !ppl.isTween &&
    !map.deskSys!.isTween &&
    map.deskSys!.canAction() &&
    !ppl.hasTweenPeople()
  );
}

const desk = (map: RzjdMap, i: number) => map.deskSys!.getSitEntity(i) as Rzjd_DeskEntity;
const seats = (map: RzjdMap, i: number) => map.deskSys!.deskModel(desk(map, i)).seats;
const who = (map: RzjdMap, d: number, s: number) => map.peopleSys!.getPeople(d, s) as Rzjd_PeopleEntity;
const settle = (map: RzjdMap) => K.runUntil(() => standing(map) && !map.viewMask?.active, 20);

function tap(d: Rzjd_DeskEntity, at = d.node.getWorldPosition()): void {
  d.touchStart();
  d.touchEnd({ getLocation: () => at });
}

const tapPerson = (p: Rzjd_PeopleEntity) => tap(p.yzEntity!.deskEntity, p.node.getWorldPosition());

function sounds(map: RzjdMap): string[] {
  const heard: string[] = [];
  vi.spyOn(map, "playAudio").mockImplementation((name: string) => {
    heard.push(name);
    return -1;
  });
  return heard;
}

describe("onboarding office: level start", () => {
  it("a first visit draws the tutorial desks; the tutorial's two taps merge the three alike and free two seats", () => {
    const map = openRzjd({ rzjdLevel: 0, firstVisit: true });
    expect(seats(map, 1)).toEqual([B, A, A]);
    expect(seats(map, 2)).toEqual([0, B, B]);
    expect(map.deskSys!.getEmptyYz()).toHaveLength(2);
    // no desk of a drawn seating starts with three alike
    for (let d = 1; d <= 10; d++) expect(new Set(seats(map, d)).size).toBeGreaterThan(1);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("xzl_rzjd_yd");
    expect(map.levelCount?.string).toBe(LanguageConfigMgr.ins.formatByKey("di_{0}_qi", "1"));
    expect(UserStorage.getXzlData().rzjdPeopelePoss).toHaveLength(28);

    tap(desk(map, 1));
    expect(TeachMgr.ins.getCurTeachStep()).toBe("xzl_rzjd_yd2");
    tap(desk(map, 2));
    settle(map);
    expect(TeachMgr.ins.isInTeach()).toBe(false);
    const after = seats(map, 2);
    expect(after.slice(0, 2)).toEqual([0, 0]);
    expect(after[2]).not.toBe(B);
    expect(seats(map, 1)).toEqual([0, A, A]);
    expect(map.sitCount?.string).toBe("2 / 4");
  });

  it("restores the saved seating, skipping a character the table lacks", () => {
    const seating = filler();
    seating[4] = [0, 9999, 6005];
    seating[5] = [0, 6006, 6007];
    const map = openRzjd({ seating });
    expect(seats(map, 5)).toEqual([0, 0, 6005]);
    expect(seats(map, 6)).toEqual([0, 6006, 6007]);
    expect(errors).toEqual([]);
  });

  it("a saved seating that would already win is reported and drawn anew", () => {
    const seating = filler().map((s, d) => (d < 3 ? ([0, 0, s[2]] as Seats) : s));
    const map = openRzjd({ seating });
    expect(errors).toEqual([`入职接待_存储问题_${seating.flat().filter(Boolean).length}`]);
    expect(map.deskSys!.getEmptyYz()).toHaveLength(2);
  });

  it("the six newcomers set off from the door at 0, 0.2 and 0.4 s, two at a time", () => {
    K.setup();
    let ready = false;
    MapSwitch.swithMap(SubName.RzjdSub, () => (ready = true));
    K.runUntil(() => ready);
    const ppl = (K.rzjd() as RzjdMap).peopleSys!;
    K.runUntil(() => ppl.waitPeoples.length === 6, 20);
    const walkers = ppl.waitPeoples.slice();
    const setOff: (number | null)[] = walkers.map(() => null);
    for (let f = 1; f <= 40; f++) {
      director.tick(1 / 60);
      walkers.forEach((p, i) => {
        if (setOff[i] === null && p.node.opacity > 0) setOff[i] = Math.round((f * 10) / 60) / 10;
      });
    }
    // spot by spot, left to right; the first two leave on the next frame
    expect(setOff).toEqual([0.4, 0.2, 0.4, 0, 0.2, 0]);
  });

  it("past the table's last row the last level is played, the title keeps counting", () => {
    const map = openRzjd({ rzjdLevel: 7 });
    expect(map.curLevelConfig?.Id).toBe(2);
    expect(map.levelCount?.string).toBe(LanguageConfigMgr.ins.formatByKey("di_{0}_qi", "8"));
  });
});

describe("onboarding office: moves", () => {
  const base = () => {
    const s = filler();
    s[0] = [A, C, B];
    s[1] = [0, A, A];
    s[2] = [0, 0, 0];
    s[3] = [B, C, 6010];
    return s;
  };

  it.each([
    { name: "onto a desk whose seat 1 is taken", to: 4, sound: "dontMove", toast: null },
    { name: "in front of another kind", from: 4, to: 2, sound: "dontMove", toast: "near_need_same" },
  ])("refuses a move $name", ({ from = 1, to, sound, toast }) => {
    const map = openRzjd({ seating: base(), level: { GoalVacancy: 9 } });
    const heard = sounds(map);
    const before = [seats(map, from), seats(map, to)];
    tap(desk(map, from));
    tap(desk(map, to));
    settle(map);
    expect(heard).toContain(sound);
    expect(K.toasts).toEqual(toast ? [LanguageConfigMgr.ins.getLabel(toast)] : []);
    expect([seats(map, from), seats(map, to)]).toEqual(before);
    expect(map.lastDesk).toBeNull();
    // the run is back on its seat
    const front = who(map, from, 1);
    expect(front.node.y).toBeCloseTo(front.getPos().y);
  });

  it("a run of one onto an empty desk lands on the far seat; the source keeps the rest", () => {
    const map = openRzjd({ seating: base(), level: { GoalVacancy: 9 } });
    tap(desk(map, 1));
    tap(desk(map, 3));
    settle(map);
    expect(seats(map, 3)).toEqual([0, 0, A]);
    expect(seats(map, 1)).toEqual([0, C, B]);
  });

  it("an employee walking to another desk holds its new seat: no win until the free seats really reach the goal", () => {
    const map = openRzjd({ seating: base(), level: { GoalVacancy: 5 } });
    tap(desk(map, 1));
    tap(desk(map, 3));
    // on the way, its old seat is free and the new one not yet taken
    expect(map.deskSys!.getEmptyYz()).toHaveLength(5);
    expect(map.checkOver()).toBe(-1);
    settle(map);
    expect(map.checkOver()).toBe(-1);
    expect(results).toEqual([]);
  });

  it.each([
    { name: "a cancelled touch on the target moves the run as a release would", end: NodeEventType.TOUCH_CANCEL, locked: false },
    { name: "a locked target desk ignores the touch", end: NodeEventType.TOUCH_END, locked: true },
  ])("$name", ({ end, locked }) => {
    const map = openRzjd({ seating: base(), level: { GoalVacancy: 9 } });
    if (locked) UserStorage.getXzlData().rzjdLockPos[2] = 0;
    const touch = (d: Rzjd_DeskEntity) => {
      const at = d.node.getWorldPosition();
      d.clickNode!.emit(NodeEventType.TOUCH_START, { getLocation: () => at });
      d.clickNode!.emit(end, { getLocation: () => at });
    };
    touch(desk(map, 1));
    touch(desk(map, 3));
    settle(map);
    expect(seats(map, 3)).toEqual(locked ? [0, 0, 0] : [0, 0, A]);
    expect(seats(map, 1)).toEqual(locked ? [A, C, B] : [0, C, B]);
    expect(map.lastDesk).toBe(locked ? desk(map, 1) : null);
  });

  it("touching the selected desk again lowers its run", () => {
    const map = openRzjd({ seating: base(), level: { GoalVacancy: 9 } });
    const front = who(map, 1, 1);
    tap(desk(map, 1));
    director.runSeconds(0.3);
    expect(front.node.y).toBeCloseTo(front.getPos().y + 20);
    tap(desk(map, 1));
    director.runSeconds(0.3);
    expect(front.node.y).toBeCloseTo(front.getPos().y);
    expect(map.lastDesk).toBeNull();
  });

  it("a merge that reaches the goal wins: the level advances, the result opens, and the next level seats the newcomers", () => {
    const save = vi.spyOn(UserStorage, "saveData");
    // the win frees six seats: room for the six newcomers on a level that starts with none free
    const map = openRzjd({ seating: base(), level: { GoalVacancy: 6, InitialVacancy: 0 } });
    tap(desk(map, 1));
    tap(desk(map, 2));
    K.runUntil(() => results.length > 0, 10);
    expect(results[0].pro).toBe(1);
    expect(results[0].levelType).toBe(2);
    expect(UserStorage.getXzlData().rzjdLevel).toBe(2);
    expect(save).toHaveBeenCalled();
    expect(map.isEnd).toBe(true);
    expect(map.checkOver()).toBe(-1);

    const waiting = map.peopleSys!.waitPeoples.slice();
    map.toNextLevel();
    expect(map.tweenState).toBe(2);
    K.runUntil(() => map.tweenState === 0, 20);
    settle(map);
    // the six newcomers took six of the free seats (three alike among them may have merged away), six new ones wait
    for (const p of waiting) expect(p.isDes || map.peopleSys!.getSitPeoples().includes(p)).toBe(true);
    expect(waiting.filter((p) => !p.isDes).length).toBeGreaterThanOrEqual(3);
    expect(map.peopleSys!.waitPeoples.every((p) => !waiting.includes(p))).toBe(true);
    expect(UserStorage.getXzlData().rzjdPeopelePoss).toHaveLength(map.peopleSys!.getSitPeoples().length);
  });
  it("a level switch whose newcomers make three alike saves the seating after that merge", () => {
    const map = openRzjd({ seating: base(), level: { GoalVacancy: 6, InitialVacancy: 0, up: "6011&1" } });
    tap(desk(map, 1));
    tap(desk(map, 2));
    K.runUntil(() => results.length > 0, 10);
    const merges = vi.spyOn(map.deskSys!, "createEfBao");
    map.toNextLevel();
    K.runUntil(() => map.tweenState === 0, 20);
    settle(map);
    expect(merges).toHaveBeenCalled();
    const saved = UserStorage.getXzlData().rzjdPeopelePoss;
    expect(saved).toHaveLength(map.peopleSys!.getSitPeoples().length);
    expect(saved.map((e) => `${e.deskIndex}.${e.yzIndex}`).sort()).toEqual(
      map
        .peopleSys!.seatingRecord()
        .map((e) => `${e.deskIndex}.${e.yzIndex}`)
        .sort(),
    );
  });
});

describe("onboarding office: props", () => {
  const seating = () => {
    const s = filler();
    s[0] = [A, B, B];
    s[1] = [0, C, A];
    return s;
  };

  it("fire is spent once per level: the desk closes its gap, a second press is refused and spends nothing", () => {
    const map = openRzjd({ seating: seating(), charges: [2, 0, 0], level: { GoalVacancy: 9 } });
    K.click(map.propBtns[1]);
    expect(map.getActionType()).toBe(1);
    expect(map.clickMask?.active).toBe(true);
    expect(UserStorage.getXzlData().getRzjdActionCount(1)).toBe(1);
    // a touch on no employee keeps the mode
    tap(desk(map, 1), { x: -9999, y: -9999 } as never);
    expect(map.getActionType()).toBe(1);
    tapPerson(who(map, 1, 3));
    expect(map.getActionType()).toBe(0);
    settle(map);
    expect(seats(map, 1)).toEqual([0, A, B]);
    K.click(map.propBtns[1]);
    expect(K.toasts).toEqual([LanguageConfigMgr.ins.getLabel("has_use_maxtimes")]);
    expect(UserStorage.getXzlData().getRzjdActionCount(1)).toBe(1);
  });

  it("a prop without charges opens the refill page even while something animates; a watched video adds a charge", () => {
    const map = openRzjd({ seating: seating(), charges: [1, 0, 0], level: { GoalVacancy: 9 } });
    K.click(map.propBtns[1]);
    tapPerson(who(map, 1, 3));
    expect(map.peopleSys!.isTween).toBe(true);
    K.click(map.propBtns[3]);
    director.runSeconds(0.5);
    const page = MainUIMgr.ins.getActivePageByName(UIType.PageXzlGetAction)!;
    expect(page.isOpen).toBe(true);
    K.click(page.getView("m_hqdj"));
    director.runSeconds(0.5);
    expect(UserStorage.getXzlData().getRzjdActionCount(3)).toBe(1);
    expect(map.isFirstShare).toBe(false);
  });

  it("the busy gate names why a prop cannot start and spends nothing", () => {
    const map = openRzjd({ seating: seating(), charges: [1, 1, 2], level: { GoalVacancy: 9 } });
    K.click(map.propBtns[3]);
    tapPerson(who(map, 1, 1));
    K.click(map.propBtns[2]);
    expect(K.toasts).toEqual(["还有操作未执行"]);
    expect(UserStorage.getXzlData().getRzjdActionCount(2)).toBe(1);
  });

  it("swapping two of one desk merges it once", () => {
    const s = seating();
    s[0] = [B, A, B];
    s[2] = [B, C, 6010];
    const map = openRzjd({ seating: s, charges: [0, 0, 1], level: { GoalVacancy: 9 } });
    const merges = vi.spyOn(map.deskSys!, "createEfBao");
    K.click(map.propBtns[3]);
    tapPerson(who(map, 1, 2));
    tapPerson(who(map, 3, 1));
    settle(map);
    expect(seats(map, 3)).toEqual([A, C, 6010]);
    // desk 1 held B, B, B after the swap
    expect(seats(map, 1).slice(0, 2)).toEqual([0, 0]);
    expect(merges).toHaveBeenCalledTimes(1);
  });

  it("moving a picked employee into an empty seat closes the gaps on both desks before the merge test", () => {
    const s = filler();
    s[0] = [C, B, B];
    s[1] = [0, B, A];
    s[2] = [0, 6009, 6010];
    const map = openRzjd({ seating: s, charges: [0, 0, 1], level: { GoalVacancy: 9 } });
    K.click(map.propBtns[3]);
    tapPerson(who(map, 2, 2));
    const free = desk(map, 3).getYzEntity(1)!;
    tap(desk(map, 3), free.node.getWorldPosition());
    settle(map);
    expect(seats(map, 2)).toEqual([0, 0, A]);
    expect(seats(map, 3)).toEqual([B, 6009, 6010]);
    expect(map.tweenState).toBe(0);
  });

  it("reshuffle trades places: the same seats stay taken by the same staff, then every desk is tested", () => {
    const map = openRzjd({ seating: seating(), charges: [0, 1, 0], level: { GoalVacancy: 9 } });
    const tested = vi.spyOn(map.deskSys!, "checkAllConbine").mockImplementation((done) => done?.());
    const over = vi.spyOn(map, "checkOver");
    const all = () => map.deskSys!.deskPosEntitys.flatMap((d) => seats(map, d.index));
    const before = all();
    K.click(map.propBtns[2]);
    const after = all();
    expect(after.map((x) => x !== 0)).toEqual(before.map((x) => x !== 0));
    expect([...after].sort()).toEqual([...before].sort());
    expect(tested).toHaveBeenCalledTimes(1);
    expect(over).toHaveBeenCalled();
    expect(UserStorage.getXzlData().getRzjdActionCount(2)).toBe(0);
  });
});

describe("onboarding office: stuck", () => {
  /** Every front unique, so no run may move anywhere. */
  const stuck = () => {
    const s = filler();
    s[0] = [0, 6001, 6002];
    s[1] = [0, 6002, 6003];
    return s;
  };

  it("a stuck office opens the revive page once the newcomers stand; giving up clears the seating and ends at no progress", () => {
    const map = openRzjd({ seating: stuck() });
    K.runUntil(() => !!MainUIMgr.ins.getActivePageByName(UIType.PageRzjdCanMove)?.isOpen, 5);
    const page = MainUIMgr.ins.getActivePageByName(UIType.PageRzjdCanMove)!;
    expect(map.isEnd).toBe(true);
    K.click(page.getView("m_fqtz"));
    K.runUntil(() => results.length > 0, 5);
    expect(results[0].pro).toBe(0);
    expect(UserStorage.getXzlData().rzjdPeopelePoss).toEqual([]);
    expect(UserStorage.getXzlData().rzjdLevel).toBe(1);
  });

  it("a revive after a video reshuffles and plays on", () => {
    const map = openRzjd({ seating: stuck() });
    K.runUntil(() => !!MainUIMgr.ins.getActivePageByName(UIType.PageRzjdCanMove)?.isOpen, 5);
    const reshuffle = vi.spyOn(map.peopleSys!, "refershAllSitPeople");
    const page = MainUIMgr.ins.getActivePageByName(UIType.PageRzjdCanMove)!;
    K.click(page.getView("m_zss"));
    director.runSeconds(0.5);
    expect(K.videos).toBe(1);
    expect(reshuffle).toHaveBeenCalledTimes(1);
    expect(results).toEqual([]);
  });
});

describe("level 1 of the shipped table, played honestly", () => {
  /** Moves a front run where it makes three alike, else where it joins its kind, until the result. */
  function playHonestly(map: RzjdMap): "won" | "lost" | "stuck" {
    const desks = () => Array.from({ length: 10 }, (_, i) => i + 1);
    for (let turn = 0; turn < 150; turn++) {
      if (results.length) return results[0].pro === 1 ? "won" : "lost";
      let best: { from: number; to: number; score: number } | null = null;
      for (const from of desks())
        for (const to of desks()) {
          if (from === to) continue;
          const a = { index: from, seats: [...seats(map, from)] };
          const b = { index: to, seats: [...seats(map, to)] };
          const plan = RzjdRules.planMove(a, b);
          if (plan.refusal) continue;
          RzjdRules.applyMove(a, b, plan);
          const kind = b.seats.find((id) => id !== 0) ?? 0;
          const alike = b.seats.filter((id) => id === kind).length;
          // three alike merge and free seats; joining one's kind comes next; emptying the source helps a little
          const score = (RzjdRules.isTrio(b) ? 10 : alike) + (a.seats.every((id) => id === 0) ? 0.5 : 0) - plan.lowered.length * 0.1;
          if (!best || score > best.score) best = { from, to, score };
        }
      if (!best) return "stuck";
      tap(desk(map, best.from));
      tap(desk(map, best.to));
      settle(map);
      K.runUntil(() => results.length > 0 || standing(map), 20);
    }
    return "stuck";
  }

  function openShipped(seed: number, rzjdLevel: number): RzjdMap {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(seed));
    K.setup({
      before: () => {
        Xzl_Jd_LevelConfigMgr.ins.startOffect();
        const x = UserStorage.getXzlData();
        x.rzjdLevel = rzjdLevel;
        x.levelPlayTimes = [0, 3, 0];
      },
    });
    TeachMgr.resetForTest();
    results = [];
    const open = MainUIMgr.ins.openUI.bind(MainUIMgr.ins);
    vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, values, cb) => {
      if (name === UIType.PageXzlGameSucc) results.push(values as XzlGameResult);
      open(name, values, cb);
    });
    let ready = false;
    MapSwitch.swithMap(SubName.RzjdSub, () => (ready = true));
    K.runUntil(() => ready);
    const map = K.rzjd() as RzjdMap;
    K.runUntil(() => standing(map), 20);
    return map;
  }

  it.each([1, 2, 3, 4])("seed %i: the goal of free seats is reached without props", (seed) => {
    expect(playHonestly(openShipped(seed, 0))).toBe("won");
  });

  it.each([1, 2, 3, 4])("seed %i: won from level 2, the next level starts playable, its counter not below 0 / 4", (seed) => {
    const map = openShipped(seed, 1);
    expect(playHonestly(map)).toBe("won");
    results = [];
    map.toNextLevel();
    K.runUntil(() => map.tweenState === 0, 20);
    settle(map);
    expect(map.curLevelConfig?.Id).toBe(3);
    // a start afresh reads 0 / 4; kept seating with room to spare may start ahead
    const [done, goal] = map.sitCount!.string.split(" / ").map(Number);
    expect([done >= 0, goal]).toEqual([true, 4]);
    expect([map.deskSys!.isInCycleMove(), map.isEnd]).toEqual([false, false]);
  });
});
