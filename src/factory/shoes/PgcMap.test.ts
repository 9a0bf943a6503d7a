import { afterEach, describe, expect, it, vi } from "vitest";
import { atRest, bootPgc, boxAt, pageOpen, run, seedRandom, type TestBox, trayIds } from "../../../test/factory/PgcTestKit";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Xzl_PositionConfig, Xzl_PositionConfigMgr } from "../../world/career";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { TAEvent } from "../../startup/TAEvent";
import { MapSwitch } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import type { PgcMap } from "./PgcMap";
import { makeShoeNode } from "./ShoeNodes";

afterEach(() => vi.restoreAllMocks());

const label = (k: string) => LanguageConfigMgr.ins.getLabel(k);
const [A, B, C, D, E, X] = [1, 2, 3, 4, 5, 9];

function toasts(): string[] {
  const seen: string[] = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => seen.push(t), seen);
  return seen;
}

/** Frames until nothing moves (at most five seconds). */
function settle(map: PgcMap): void {
  for (let i = 0; i < 300; i++) {
    run(1 / 60);
    if (atRest(map) && i > 3) break;
  }
  run(0.1);
}

function tap(map: PgcMap, row: number, depth = 1, side: "left" | "right" = "left"): void {
  boxAt(map, row, depth).onTap(side);
  settle(map);
}

const videoWatched = () =>
  vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => {
    cb?.(true);
  });

describe("the shoe map", () => {
  it("a tap sends a box's shoes down, the partners are packed away and a cleared board wins", () => {
    const map = bootPgc({
      lines: [
        [
          [A, B, 3],
          [B, A, 7],
        ],
      ],
    });
    expect(map.proLabel!.string).toBe(LanguageConfigMgr.ins.formatByKey("sup_shoes", 2));
    expect(map.levelCount!.string).toBe(LanguageConfigMgr.ins.formatByKey("di_{0}_level", 1));
    tap(map, 3);
    expect(trayIds(map)).toEqual([A, B, 0, 0, 0]);
    expect(map.lineSys!.posEntitys).toHaveLength(1);
    boxAt(map, 7, 1).onTap("left");
    // the pairs are on their way into packing boxes: no end yet
    run(0.5);
    expect(map.sitSys!.inInXeHe).toBeGreaterThan(0);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(false);
    settle(map);
    run(0.5);
    expect(trayIds(map)).toEqual([0, 0, 0, 0, 0]);
    expect(UserStorage.getGcData().pgcLevel).toBe(1);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
    expect(map.proLabel!.string).toBe(LanguageConfigMgr.ins.formatByKey("sup_shoes", 0));
  });

  it.each<[string, TestBox[], number[]]>([
    [
      "A B C and a box (B, X): the Bs go, A C X stay",
      [
        [A, 0, 2],
        [B, 0, 4],
        [C, 0, 6],
        [B, X, 8],
      ],
      [A, C, X, 0, 0],
    ],
    [
      "A B C and a box (A, C): both pairs go, B stays first",
      [
        [A, 0, 2],
        [B, 0, 4],
        [C, 0, 6],
        [A, C, 8],
      ],
      [B, 0, 0, 0, 0],
    ],
    [
      "A and a box (A, A): one pair goes, the second A waits",
      [
        [A, 0, 2],
        [A, A, 4],
        [0, 0, 6],
        [0, 0, 8],
      ],
      [A, 0, 0, 0, 0],
    ],
  ])("tray %s", (_n, line1, after) => {
    // a box far above keeps the level going
    const map = bootPgc({ lines: [line1, [], [], [], [], [], [[X, A, 5]]] });
    for (const [l, r, col] of line1) if (l !== 0 || r !== 0) tap(map, col);
    expect(trayIds(map)).toEqual(after);
  });

  it("lines 1 to 9: five are built; a box of line 6 is built at its height and slides to line 5 in 0.2 s", () => {
    const lines: TestBox[][] = Array.from({ length: 9 }, (_, i) => [[i + 1, 0, 5]]);
    const map = bootPgc({ lines });
    const lineSys = map.lineSys!;
    expect(lineSys.posEntitys.map((e) => e.catchBox!.depth)).toEqual([1, 2, 3, 4, 5]);
    boxAt(map, 5, 1).onTap("left");
    const six = lineSys.posEntitys.find((e) => e.catchBox!.leftId === 6)!;
    expect(six.catchBox!.depth).toBe(5);
    expect(six.node.y).toBe(5 * 136);
    run(0.1);
    expect(six.node.y).toBeGreaterThan(4 * 136);
    expect(six.node.y).toBeLessThan(5 * 136);
    run(0.15);
    expect(six.node.y).toBe(4 * 136);
    expect(lineSys.supLineData.filter((r) => !r.isCreate).map((r) => r.depth)).toEqual([6, 7, 8]);
  });

  it("a hanging box emptied while it falls ends its fall: the next tap is taken", () => {
    const map = bootPgc({ lines: [[[X, 0, 2]], [], [], [], [[A, B, 8]], [[X, 0, 3]]] });
    // the tray holds C D E A; one slot is free
    map.sitSys!.entitys.slice(0, 4).forEach((slot, i) => {
      const id = [C, D, E, A][i];
      slot.setShoeId(id, makeShoeNode(id, slot.shoePos));
    });
    // the box hangs over four empty lines: its A flies and it starts to fall; the As are packed and its B empties it mid-fall
    const hanging = boxAt(map, 8, 5);
    hanging.onTap("left");
    run(0.6);
    expect(hanging.isRemove).toBe(true);
    settle(map);
    expect(map.lineSys!.isMoveDown).toBe(false);
    expect(trayIds(map)).toEqual([C, D, E, B, 0]);
    boxAt(map, 2, 1).onTap("left");
    settle(map);
    expect(trayIds(map)).toEqual([C, D, E, B, X]);
  });

  it("a box emptied during a fall still lets the lines above come down when the fall ends", () => {
    // a brick column on columns 2 and 3 reaching line 6, unbuilt at its top, and a box hanging at column 8
    const column: TestBox[][] = [
      [[A, 0, 2]],
      [[B, 0, 3]],
      [[C, 0, 2]],
      [[D, 0, 3]],
      [
        [E, 0, 2],
        [X, 0, 8],
      ],
      [[A, 0, 3]],
    ];
    const map = bootPgc({ lines: column });
    const lines = map.lineSys!;
    lines.checkMoveDown(null);
    expect(lines.isMoveDown).toBe(true);
    // the column's foot is emptied during that fall
    boxAt(map, 2, 1).clearLeft();
    lines.checkMoveDown(null);
    settle(map);
    run(1);
    expect(lines.isMoveDown).toBe(false);
    expect(lines.supLineData.filter((r) => !r.isCreate)).toEqual([]);
    expect(lines.posEntitys.map((e) => e.catchBox!.depth).sort()).toEqual([1, 1, 2, 3, 4, 5]);
  });

  it("a full tray offers the revive; the revive packs the tray with the partners above and the level is won", () => {
    const line1: TestBox[] = [
      [A, 0, 2],
      [B, 0, 4],
      [C, 0, 6],
      [D, 0, 8],
      [E, 0, 10],
    ];
    const partners: TestBox[] = [
      [B, 0, 4],
      [D, C, 8],
      [A, E, 6],
    ];
    const map = bootPgc({ lines: [line1, [], [], [], [], [], [], partners] });
    for (const [, , col] of line1) tap(map, col);
    run(0.5);
    expect(pageOpen(UIType.Page_Gc_PgcReborn)).toBe(true);
    expect(map.isOver).toBe(true);
    videoWatched();
    MainUIMgr.ins.getPageByName(UIType.Page_Gc_PgcReborn)!.getView("m_reborn")!.emit("click");
    settle(map);
    run(1);
    expect(trayIds(map)).toEqual([0, 0, 0, 0, 0]);
    expect(map.lineSys!.getCurCount()).toBe(0);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
  });

  it("a declined revive opens the fail page, whose replay builds a new map at the same level", () => {
    const line1: TestBox[] = [
      [A, 0, 2],
      [B, 0, 4],
      [C, 0, 6],
      [D, 0, 8],
      [E, 0, 10],
    ];
    const map = bootPgc({
      lines: [
        line1,
        [
          [A, B, 3],
          [C, D, 7],
        ],
        [[E, 0, 5]],
      ],
    });
    for (const [, , col] of line1) if (!map.isOver) tap(map, col);
    run(0.5);
    expect(pageOpen(UIType.Page_Gc_PgcReborn)).toBe(true);
    MainUIMgr.ins.getPageByName(UIType.Page_Gc_PgcReborn)!.getView("m_cancel")!.emit("click");
    run(0.5);
    expect(pageOpen(UIType.PageGcGameFail)).toBe(true);
    map.replay();
    run(1);
    const fresh = MapSwitch.getMap("Gc_Pgc_Sub") as PgcMap;
    expect(fresh).not.toBe(map);
    expect(fresh.levelCount!.string).toBe(LanguageConfigMgr.ins.formatByKey("di_{0}_level", 1));
    expect(UserStorage.getGcData().pgcLevel).toBe(0);
  });

  it("with slot 6 unlocked and slot 5 locked the sixth shoe goes to slot 6 and slot 5 stays empty", () => {
    const line1: TestBox[] = [
      [A, B, 2],
      [C, D, 4],
      [E, X, 6],
    ];
    const map = bootPgc({
      lines: [
        line1,
        [],
        [],
        [],
        [],
        [],
        [
          [A, B, 5],
          [C, D, 8],
        ],
        [[E, X, 5]],
      ],
      before: () => (UserStorage.getGcData().pgcUnlockPos = [6]),
    });
    const slots = map.sitSys!.entitys;
    expect(slots.map((s) => s.state)).toEqual([1, 1, 1, 1, 1, 0, 1]);
    expect(slots[5].video!.active).toBe(true);
    for (const col of [2, 4, 6]) tap(map, col);
    expect(slots.map((s) => s.shoeId)).toEqual([A, B, C, D, E, 0, X]);
    run(0.5);
    expect(pageOpen(UIType.Page_Gc_PgcReborn)).toBe(true);
  });

  it("a slot unlocked by video opens at once and stays open in the next level", () => {
    const map = bootPgc({ lines: [[[A, A, 5]]] });
    videoWatched();
    const slot = map.sitSys!.entitys[5];
    slot.video!.emit("click");
    expect(slot.state).toBe(1);
    expect(UserStorage.getGcData().pgcUnlockPos).toEqual([5]);
    expect(map.sitSys!.tray.openIndices()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("winning level 12 pays 200 × 12 gold and the wage of level 12, and reports level 12", () => {
    const grade = new Xzl_PositionConfig();
    grade.init({ Id: 1, AccumulatedExp: 0, WagesMonth: "870", PositionName1: "x" }, "xzl_position");
    const map = bootPgc({
      pgcLevel: 11,
      lines: [[[A, A, 5]]],
      before: () => {
        Xzl_PositionConfigMgr.ins.datas.splice(0, Xzl_PositionConfigMgr.ins.datas.length, grade);
        Xzl_PositionConfigMgr.ins.dataMap.set(1, grade);
      },
    });
    const seen = vi.spyOn(TAEvent, "minigame");
    const before = UserStorage.getMoney();
    tap(map, 5);
    settle(map);
    run(0.5);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
    const wage = Math.round(870 * ((7 / 870) * 12 + 8 / 87));
    expect(UserStorage.getMoney() - before).toBe(2400 + wage);
    expect(seen.mock.calls[0].slice(1, 3)).toEqual([2004, 12]);
    Xzl_PositionConfigMgr.ins.datas.length = 0;
    Xzl_PositionConfigMgr.ins.dataMap.clear();
  });

  it("the pairs-left label rounds up: 13 shoes show 7 pairs", () => {
    const map = bootPgc({
      lines: [
        [
          [1, 2, 2],
          [3, 4, 4],
          [5, 6, 6],
          [7, 8, 8],
          [9, 10, 10],
        ],
        [
          [11, 12, 3],
          [13, 0, 7],
        ],
      ],
    });
    expect(map.proLabel!.string).toBe(LanguageConfigMgr.ins.formatByKey("sup_shoes", 7));
  });
});

describe("the shoe props", () => {
  it("at 0 a prop opens the refill page; a granted charge shows 1 and the next press uses it", () => {
    const map = bootPgc({
      lines: [
        [
          [A, B, 3],
          [B, A, 7],
        ],
      ],
    });
    map.onAction(1);
    run(0.5);
    expect(pageOpen(UIType.PageXzlGetAction)).toBe(true);
    const page = MainUIMgr.ins.getPageByName(UIType.PageXzlGetAction)!;
    (page as unknown as { answer(g: boolean): void }).answer(true);
    expect(UserStorage.getGcData().getPgcActionCount(1)).toBe(1);
    expect(map.act_1!.getChildByPath("com/sld/count")!.activeInHierarchy).toBe(true);
    seedRandom(5);
    map.onAction(1);
    expect(UserStorage.getGcData().getPgcActionCount(1)).toBe(0);
    expect(map.getAction()).toBe(0);
    // the shuffle keeps the kinds and their counts
    const ids = map.lineSys!.supLineData.flatMap((r) => [r.leftId, r.rightId]).sort();
    expect(ids).toEqual([A, A, B, B]);
  });

  it.each([
    ["during a tap", "tip_new_12"],
    ["while the select prop waits for its pick", "tip_new_11"],
  ])("a press %s says %s and uses nothing", (when, key) => {
    const map = bootPgc({
      lines: [
        [
          [A, B, 3],
          [B, A, 7],
        ],
      ],
    });
    UserStorage.getGcData().pgcActionCount = [1, 1, 1];
    if (when === "during a tap") boxAt(map, 3, 1).onTap("left");
    else map.onAction(3);
    const seen = toasts();
    map.onAction(1);
    expect(seen).toEqual([label(key)]);
    expect(UserStorage.getGcData().getPgcActionCount(1)).toBe(1);
  });

  it("a clearance with an empty tray says not_shoes and keeps its count", () => {
    const map = bootPgc({ lines: [[[A, A, 5]]] });
    UserStorage.getGcData().pgcActionCount = [0, 1, 0];
    const seen = toasts();
    map.onAction(2);
    expect(seen).toEqual([label("not_shoes")]);
    expect(UserStorage.getGcData().getPgcActionCount(2)).toBe(1);
    expect(map.getAction()).toBe(0);
  });

  it("the clearance packs a tray shoe with a built partner, and one whose partner waits above with a copy", () => {
    const map = bootPgc({
      lines: [
        [
          [A, B, 3],
          [C, A, 7],
        ],
        [],
        [],
        [],
        [],
        [],
        [[B, C, 5]],
      ],
    });
    tap(map, 3);
    expect(trayIds(map)).toEqual([A, B, 0, 0, 0]);
    UserStorage.getGcData().pgcActionCount = [0, 1, 0];
    map.onAction(2);
    expect(map.lineSys!.isTween).toBe(1);
    settle(map);
    run(0.5);
    expect(trayIds(map)).toEqual([0, 0, 0, 0, 0]);
    // A left with the box at column 7; B's partner vanished from the unbuilt line
    expect(boxAt(map, 7, 1).catchBox!.leftId).toBe(C);
    expect(map.lineSys!.supLineData.map((r) => [r.leftId, r.rightId])).toEqual([
      [C, 0],
      [0, C],
    ]);
    expect(UserStorage.getGcData().getPgcActionCount(2)).toBe(0);
    expect(map.isOver).toBe(false);
  });

  it("the select prop takes a kind from the tray, from boxes on screen and from lines above; emptied boxes go", () => {
    const map = bootPgc({
      lines: [
        [
          [A, B, 3],
          [A, C, 7],
        ],
        [[B, 0, 5]],
        [],
        [],
        [],
        [],
        [[A, C, 5]],
      ],
    });
    tap(map, 3);
    expect(trayIds(map)).toEqual([A, B, 0, 0, 0]);
    UserStorage.getGcData().pgcActionCount = [0, 0, 1];
    map.onAction(3);
    expect(map.getAction()).toBe(3);
    expect(map.levelMask!.active).toBe(true);
    boxAt(map, 7, 1).onTap("left");
    expect(map.getAction()).toBe(0);
    settle(map);
    run(0.5);
    const left = map.lineSys!.supLineData.map((r) => [r.leftId, r.rightId]);
    expect(left.flat().includes(A)).toBe(false);
    expect(trayIds(map)).toEqual([B, 0, 0, 0, 0]);
    expect(left).toEqual([
      [0, C],
      [B, 0],
      [0, C],
    ]);
  });

  it("a hidden box shows question marks and refuses the select prop's pick", () => {
    const map = bootPgc({
      lines: [
        [
          [A, B, 3, 1],
          [B, A, 7],
        ],
      ],
    });
    const box = boxAt(map, 3, 1);
    expect(box.leftSp!.spriteFrame?.name).toBe("ax_07");
    expect(box.rightSp!.spriteFrame?.name).toBe("bx_07");
    UserStorage.getGcData().pgcActionCount = [0, 0, 1];
    map.onAction(3);
    const seen = toasts();
    box.onTap("left");
    expect(seen).toEqual([label("hideShow_dont_claer")]);
    expect(map.getAction()).toBe(3);
    // a tap shows the hidden shoes as they fly; a tray shoe is a pick too
    map.clearAction();
    tap(map, 3);
    expect(trayIds(map)).toEqual([A, B, 0, 0, 0]);
    UserStorage.getGcData().pgcActionCount = [0, 0, 1];
    map.onAction(3);
    expect(map.getAction()).toBe(3);
    map.sitSys!.entitys[0].onTap();
    expect(map.getAction()).toBe(0);
    settle(map);
    run(0.5);
    expect(trayIds(map)).toEqual([B, 0, 0, 0, 0]);
    expect(map.lineSys!.supLineData.map((r) => [r.leftId, r.rightId])).toEqual([[B, 0]]);
  });

  it("a shuffle shows question marks again on a hidden box whose shoes a tap had shown", () => {
    const map = bootPgc({
      lines: [
        [
          [A, B, 3, 1],
          [C, 0, 7],
        ],
        [[B, A, 5]],
        [[C, 0, 5]],
      ],
    });
    const box = boxAt(map, 3, 1);
    // one free slot: the first move shows both shoes and sends one; the box keeps the other
    map.sitSys!.tray.slots.slice(1, 5).forEach((s) => {
      s.shoeId = 50 + s.index;
    });
    box.onTap("left");
    settle(map);
    const kept = box.catchBox!.leftId || box.catchBox!.rightId;
    expect(box.leftSp!.spriteFrame?.name ?? box.rightSp!.spriteFrame?.name).toMatch(/^shoe_/);
    UserStorage.getGcData().pgcActionCount = [1, 0, 0];
    map.onAction(1);
    const shown = [box.leftSp!.spriteFrame?.name, box.rightSp!.spriteFrame?.name].filter(Boolean);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/x_07$/);
    expect(kept).not.toBe(0);
  });
});

describe("level 1 of the shipped table, played honestly", () => {
  /** Taps the shown box whose shoes pair best with the tray and each other, until the result. */
  function playHonestly(map: PgcMap): "won" | "lost" | "stuck" {
    for (let turn = 0; turn < 300; turn++) {
      settle(map);
      if (pageOpen(UIType.PageGcGameSucc)) return "won";
      if (pageOpen(UIType.Page_Gc_PgcReborn) || pageOpen(UIType.PageGcGameFail)) return "lost";
      const tray = trayIds(map);
      const free = tray.filter((id) => id === 0).length;
      const score = (l: number, r: number, hidden: boolean) => {
        if (hidden) return -1.5;
        const shoes = [l, r].filter((id) => id !== 0);
        if (shoes.length === 2 && l === r) return 4;
        return shoes.reduce((s, id) => s + (tray.includes(id) ? 2 : -1), 0);
      };
      const boxes = (map.lineSys?.posEntitys ?? []).filter((e) => e.catchBox && !e.isRemove && !e.catchBox.isEmpty());
      const best = boxes
        .map((e) => ({ e, s: score(e.catchBox!.leftId, e.catchBox!.rightId, e.catchBox!.isCheck), d: e.catchBox!.depth }))
        .sort((a, b) => b.s - a.s || a.d - b.d)[0];
      if (!best || free === 0) return "stuck";
      best.e.onTap("left");
    }
    return "stuck";
  }

  it.each([1, 2, 3, 4, 5, 6])("seed %i: the board is cleared without props or a revive", (seed) => {
    seedRandom(seed);
    const map = bootPgc();
    expect(UserStorage.getGcData().pgcLevel).toBe(0);
    expect(playHonestly(map)).toBe("won");
  });
});
