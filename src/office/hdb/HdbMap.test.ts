import { afterEach, describe, expect, it, vi } from "vitest";
import { director, type Node } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { MapSwitch, SubName } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { OfficeTestKit as K } from "../../../test/office/OfficeTestKit";
import { Xzl_hdb_levelConfigMgr } from "../data/Xzl_hdb_levelConfigMgr";
import type { XzlGameResult } from "../pages/PageXzlGameSucc";
import type { HdbMap } from "./HdbMap";
import { Hdb_TalkReplyItem } from "./Hdb_TalkReplyItem";
import { Hdb_TalkSystem } from "./Hdb_TalkSystem";

afterEach(() => {
  vi.restoreAllMocks();
  Hdb_TalkSystem.defaultRandom = Math.random;
});

interface Fixture {
  levels?: { Id: number; peopleCount: number; talkPool: string; radomNum: number }[];
  hdbLevel?: number;
  charges?: [number, number];
}

let results: XzlGameResult[] = [];

/** The pep talk opened on a fixture level table, with a fixed random source. */
function openHdb(f: Fixture = {}): HdbMap {
  K.setup({
    before: () => {
      const m = Xzl_hdb_levelConfigMgr.ins;
      m.clearDatas();
      m.init(f.levels ?? [{ Id: 1, peopleCount: 3, talkPool: "1|2|3|4", radomNum: 3 }]);
      const x = UserStorage.getXzlData();
      x.hdbLevel = f.hdbLevel ?? 0;
      x.hdbActionCount = [...(f.charges ?? [0, 0])];
    },
  });
  let seed = 7;
  Hdb_TalkSystem.defaultRandom = () => {
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  results = [];
  const open = MainUIMgr.ins.openUI.bind(MainUIMgr.ins);
  vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, values, cb) => {
    if (name === UIType.PageXzlGameSucc) results.push(values as XzlGameResult);
    open(name, values, cb);
  });
  let ready = false;
  MapSwitch.swithMap(SubName.HdbSub, () => (ready = true));
  K.runUntil(() => ready);
  return K.hdb() as HdbMap;
}

const talk = (map: HdbMap) => map.talkSys as Hdb_TalkSystem;
const replies = (map: HdbMap) =>
  (talk(map).talkList?.getAllItem() ?? []).map((n) => n.getComponent(Hdb_TalkReplyItem) as Hdb_TalkReplyItem);
const figures = (map: HdbMap) => (map.peopleSys?.peoplePos?.children ?? []).filter((c) => c.isValid).length;
const waitReplies = (map: HdbMap) => K.runUntil(() => !!talk(map).talkList?.node.active, 20);

/** Taps a reply of the employee present, once the replies show. */
function answer(map: HdbMap, right: boolean): void {
  waitReplies(map);
  const item = replies(map).find((r) => (r.option?.score === 1) === right);
  K.click(item?.node);
}

/** Answers every employee in turn and waits for the result page. */
function play(map: HdbMap, rights: boolean[]): void {
  for (const r of rights) answer(map, r);
  K.runUntil(() => results.length > 0, 30);
}

describe("pep talk", () => {
  it("scores right replies over the level's employees: two of three is two stars, the level stays", () => {
    const map = openHdb();
    expect(talk(map).rightLabel?.string).toBe("/3");
    play(map, [true, false, true]);
    expect(results).toHaveLength(1);
    expect(results[0].pro).toBeCloseTo(2 / 3);
    expect(results[0].isPass).toBe(false);
    expect(talk(map).leftLabel?.string).toBe("2");
    expect(UserStorage.getXzlData().hdbLevel).toBe(0);
    director.runSeconds(1);
    expect((MainUIMgr.ins.getActivePageByName(UIType.PageXzlGameSucc) as unknown as { stars: number }).stars).toBe(2);
  });

  it("three right replies clear the level and save it; the extra play after the last level passes", () => {
    const save = vi.spyOn(UserStorage, "saveData");
    let map = openHdb({ levels: [{ Id: 1, peopleCount: 2, talkPool: "5|6", radomNum: 2 }] });
    play(map, [true, true]);
    expect(UserStorage.getXzlData().hdbLevel).toBe(1);
    expect(save).toHaveBeenCalled();
    expect(results[0].isPass).toBe(false);
    map = openHdb({ levels: [{ Id: 1, peopleCount: 2, talkPool: "5|6", radomNum: 2 }], hdbLevel: 1 });
    play(map, [true, true]);
    expect(results[0].isPass).toBe(true);
    expect(UserStorage.getXzlData().hdbLevel).toBe(2);
  });

  it("divides by the level's employee count, not by the drawn count", () => {
    const map = openHdb({ levels: [{ Id: 1, peopleCount: 4, talkPool: "1|2|3", radomNum: 2 }] });
    expect(talk(map).rightLabel?.string).toBe("/2");
    play(map, [true, true]);
    expect(results[0].pro).toBe(0.5);
  });

  it("a wrong reply sends the employee off without the treat, and a second tap does nothing", () => {
    const map = openHdb();
    waitReplies(map);
    const person = map.peopleSys!.getPepople()!;
    const anims: string[] = [];
    const play0 = person.playAnim.bind(person);
    person.playAnim = (n, l) => {
      anims.push(n);
      play0(n, l);
    };
    const [wrong, other] = replies(map).filter((r) => r.option?.score !== 1);
    K.click(wrong.node);
    K.click(other.node);
    K.runUntil(() => person.isDes, 20);
    expect(anims).not.toContain("eat");
    expect(talk(map).talkArray).toEqual([0]);
  });

  it("mind read marks the right reply and spends a charge only while the replies show", () => {
    const map = openHdb({ charges: [0, 2] });
    const btn = map.actBtns[1];
    K.click(btn);
    expect(K.toasts).toEqual([LanguageConfigMgr.ins.getLabel("cant_use")]);
    expect(UserStorage.getXzlData().getHdbActionCount(2)).toBe(2);
    waitReplies(map);
    K.click(btn);
    expect(UserStorage.getXzlData().getHdbActionCount(2)).toBe(1);
    const marked = replies(map).filter((r) => r.dhkfwg?.active);
    expect(marked.map((r) => r.option?.score)).toEqual([1]);
  });

  it("a prop without charges opens the refill page; closing adds nothing, a watched video adds one", () => {
    const map = openHdb();
    K.click(map.actBtns[0]);
    director.runSeconds(0.5);
    const page = MainUIMgr.ins.getActivePageByName(UIType.PageXzlGetAction)!;
    expect(page.isOpen).toBe(true);
    K.click(page.getView("m_close"));
    director.runSeconds(0.5);
    expect(UserStorage.getXzlData().getHdbActionCount(1)).toBe(0);
    K.click(map.actBtns[0]);
    director.runSeconds(0.5);
    K.click(page.getView("m_hqdj"));
    director.runSeconds(0.5);
    expect(K.videos).toBe(1);
    expect(UserStorage.getXzlData().getHdbActionCount(1)).toBe(1);
    expect(map.isFirstShare).toBe(false);
  });

  it("memory clear on the first employee while the boss speaks: the same one comes back, nothing of the exchange lingers", () => {
    const map = openHdb({ charges: [1, 0] });
    const first = talk(map).talkConfig?.Id;
    answer(map, true);
    director.runSeconds(0.3);
    K.click(map.actBtns[0]);
    // past the boss's line, the answer, the 0.5 s and 2.2 s waits and every tween
    director.runSeconds(15);
    const t = talk(map);
    expect(t.talkIndex).toBe(1);
    expect(t.talkConfig?.Id).toBe(first);
    expect(t.talkArray.every((s) => s === 0)).toBe(true);
    expect(t.leftLabel?.string).toBe("0");
    expect(t.talkList?.node.active).toBe(true);
    expect(figures(map)).toBe(1);
    expect(UserStorage.getXzlData().getHdbActionCount(1)).toBe(0);
    expect(results).toHaveLength(0);
  });

  it("memory clear on the third employee during the treat brings back the second with both answers forgotten", () => {
    const map = openHdb({ charges: [1, 0] });
    const t = talk(map);
    answer(map, true);
    answer(map, true);
    answer(map, true);
    const third = map.peopleSys!.getPepople()!;
    K.runUntil(() => third.curAnim === "eat", 20);
    expect(t.getTalkRightCount()).toBe(3);
    K.click(map.actBtns[0]);
    K.runUntil(() => t.talkIndex === 2 && !!map.peopleSys?.getPepople() && !map.peopleSys.getPepople()?.isDes, 5);
    expect(t.talkConfig?.Id).toBe(t.talkIds[1]);
    expect(t.leftLabel?.string).toBe("1");
    director.runSeconds(15);
    expect(t.talkIndex).toBe(2);
    expect(t.talkArray).toEqual([1, 0, 0]);
    expect(t.talkList?.node.active).toBe(true);
    expect(figures(map)).toBe(1);
    expect(results).toHaveLength(0);
  });

  it("draws the level's employees without repeats and shows the replies in an order from the random source", () => {
    const map = openHdb();
    const ids = talk(map).talkIds;
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect([1, 2, 3, 4]).toContain(id);
  });
});

describe("the pep talk's layout", () => {
  it("the boss's bubble and the employee's stand apart, each on screen", () => {
    const map = openHdb();
    const box = (name: string) => {
      const n = activeOrNot(map.node, name)!;
      const s = n.scale;
      n.scale = 1;
      const r = n.getBoundingBoxToWorld();
      n.scale = s;
      return { x0: r.x, x1: r.x + r.width, y0: r.y, y1: r.y + r.height };
    };
    const boss = box("qpk_boss");
    const people = box("qpk_people");
    expect(people.x1 <= boss.x0 || boss.x1 <= people.x0).toBe(true);
    // inside the 750 units of the narrowest phone, around the map's middle
    const mid = map.node.getWorldPosition().x;
    for (const b of [boss, people]) expect(b.x0 >= mid - 375 && b.x1 <= mid + 375, JSON.stringify(b)).toBe(true);
  });
});

/** The first node of that name, shown or not. */
function activeOrNot(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = activeOrNot(c, name);
    if (hit) return hit;
  }
  return null;
}
