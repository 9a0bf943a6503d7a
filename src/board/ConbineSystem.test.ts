/*
 * Drives the merge board through touches, or direct calls on its system, and checks cells, saved
 * records and announcements. Each test starts on a board booted afresh into map, and cells are
 * reached by id through the test kit. Board time moves on only when run is called with seconds, so
 * the code between two runs sees one frozen moment: a half-finished merge can be checked exactly,
 * and a missing run leaves the earlier step unfinished. In the checks, state 1 is a covered cell,
 * 2 a revealed one and 3 an open one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { UserStorage } from "../save/UserStorage";
import { EventName } from "../world/enums";
import { LanguageConfigMgr } from "../world/language";
import { bootBoard, cell, drag, run, tap, touchAt } from "../../test/board/BoardTestKit";
import { director, type Node } from "../engine";
import { buildConbineSub } from "../bundles/ConbineSub";
import YeShiSub from "../bundles/YeShiSub";
import { EFFECTS } from "../bundles/SoundEffects";
import { FX_FRAMES } from "../world/effects/Burst";
import { mergePitch } from "./systems/conbine/BoardMerge";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import type { ConbineMap } from "../home/ConbineMap";

let map: ConbineMap;
beforeEach(() => {
  map = bootBoard();
});

describe("start layout", () => {
  it("loads the 35 cells with the table's states and items", () => {
    const cells = ConbineEntityWorld.ins.getConbineEntitys();
    expect(cells.map((c) => c.conbinePosCom.id)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    const byState = (s: number) => cells.filter((c) => c.conbinePosCom.state === s).map((c) => c.conbinePosCom.id);
    expect(byState(3)).toEqual([10, 11]);
    expect(byState(2)).toEqual([18]);
    expect(byState(1).length).toBe(32);
    expect([cell(10), cell(11)].map((c) => c.conbinePosCom.curGood)).toEqual([100101, 100101]);
    expect(cell(18).conbinePosCom.curGood).toBe(100102);
    // a covered cell keeps its item but does not show it
    expect(cell(1).conbinePosCom.curGood).toBe(301001);
    expect(cell(1).icon!.active).toBe(false);
    expect(cell(10).icon!.active).toBe(true);
  });
});

/** Counts the board's two save announcements. */
function countAnnouncements() {
  const seen = { change: 0, save: 0 };
  const target = {};
  AppGameEvent.onEvent(EventName.CropItemChange, () => seen.change++, target);
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => seen.save++, target);
  return seen;
}

describe("merging", () => {
  it("merges the two open carrots into the next item, reveals the covered neighbours and saves it", () => {
    const seen = countAnnouncements();
    drag(map, cell(10), cell(11));
    // The source empties at the drop itself, before any time runs; the new item reaches the target
    // only during the run that follows.
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
    run(0.7);
    expect(cell(11).conbinePosCom.curGood).toBe(100102);
    expect(cell(11).conbinePosCom.state).toBe(3);
    // an open target reveals nothing
    expect(cell(4).conbinePosCom.state).toBe(1);
    const rec = UserStorage.getBoxInfos().find((b) => b.id === 11)!;
    expect([rec.goodId, rec.state]).toEqual([100102, 3]);
    expect(UserStorage.getBoxInfos().find((b) => b.id === 10)!.goodId).toBe(0);
    expect(seen.change).toBeGreaterThan(0);
    expect(seen.save).toBeGreaterThan(0);
    expect(UserStorage.isUnlockCropItemById(100102)).toBe(true);
  });

  it("opens a revealed target and reveals its covered orthogonal neighbours, not the diagonal ones", () => {
    drag(map, cell(10), cell(11));
    // Besides letting the first merge finish, these 0.7 s outlast the 300 ms in which the board
    // refuses another drop; without them the second drag would be turned away.
    run(0.7);
    // the new potato of cell 11 onto the revealed potato of cell 18
    drag(map, cell(11), cell(18));
    run(1);
    expect(cell(18).conbinePosCom.curGood).toBe(100103);
    expect(cell(18).conbinePosCom.state).toBe(3);
    // Rows hold seven cells, so the orthogonal neighbours of 18 are 17, 19, 25 = 18 + 7 and 11 =
    // 18 - 7. Cell 11 is not in the list because it is open from the start.
    for (const id of [17, 19, 25]) expect(cell(id).conbinePosCom.state, `cell ${id}`).toBe(2);
    // the diagonals stay covered
    for (const id of [12, 24, 26]) expect(cell(id).conbinePosCom.state, `cell ${id}`).toBe(1);
    const saved = new Map(UserStorage.getBoxInfos().map((b) => [b.id, b.state]));
    expect([saved.get(17), saved.get(19), saved.get(25), saved.get(18)]).toEqual([2, 2, 2, 3]);
  });

  it("calls back after the reveal pops and after the grow-in, and frees the target only when both have ended", () => {
    drag(map, cell(10), cell(11));
    run(0.7);
    const done = vi.fn();
    // the potato of cell 11 merged onto the revealed potato of cell 18, whose covered neighbours pop
    map.conbineSys!.toConbine(cell(11), cell(18), done);
    // Each entry holds the step, the calls of done so far and whether the target is still
    // animating. The steps add up to 0.1, 0.35, 0.45 and 0.7 s: the first call falls between 0.1
    // and 0.35, the second by 0.45, and the target is free by 0.7. A callback passed here must
    // therefore cope with running twice for one merge.
    const timeline: [number, number, boolean][] = [];
    for (const dt of [0.1, 0.25, 0.1, 0.25]) {
      run(dt);
      timeline.push([dt, done.mock.calls.length, cell(18).isInTween]);
    }
    expect(timeline).toEqual([
      [0.1, 0, true],
      [0.25, 1, true],
      [0.1, 2, true],
      [0.25, 2, false],
    ]);
    expect(cell(18).conbinePosCom.curGood).toBe(100103);
  });

  it("refuses any drop within 300 ms of the last merge, also onto an empty cell", () => {
    cell(12).setState(3);
    cell(12).setCurGood(109901);
    drag(map, cell(10), cell(11));
    // the engine clock has not moved: cell 10 is empty, but the gold bag may not go there yet
    drag(map, cell(12), cell(10));
    // After 0.2 s the board is still inside the 300 ms, and the bag is back in its cell. The next
    // 0.5 s bring the total to 0.7, and the same drop is accepted.
    run(0.2);
    expect(cell(12).conbinePosCom.curGood).toBe(109901);
    expect(cell(10).conbinePosCom.curGood).toBe(0);
    run(0.5);
    drag(map, cell(12), cell(10));
    run(0.5);
    expect(cell(10).conbinePosCom.curGood).toBe(109901);
    expect(cell(12).conbinePosCom.isEmpty()).toBe(true);
  });

  it("keeps the merge target reserved until its new item shows", () => {
    drag(map, cell(10), cell(11));
    // during the shrink the target reads as empty but is not handed out
    expect(cell(11).conbinePosCom.curGood).toBe(0);
    expect(map.conbineSys!.getEmptyBoxByIndex(11)).toBeNull();
    expect(ConbineEntityWorld.ins.getEmptyConbineEntity()?.conbinePosCom.id).toBe(10);
    // The search starts at cell 11's own position, so cell 11 would be the nearest hit if its
    // reservation were ignored; cell 10 next to it is returned instead.
    const near = map.conbineSys!.getNearEmptyBox(0, cell(11).getoriginalPos());
    expect(near?.conbinePosCom.id).toBe(10);
    run(0.25);
    expect(cell(11).conbinePosCom.curGood).toBe(100102);
  });

  it("saves the coming item of a merge whose reveal saves while the target still shrinks", () => {
    drag(map, cell(10), cell(11));
    run(0.7);
    const saves: (number | undefined)[][] = [];
    const listener = {};
    AppSystemEvent.onEvent(
      EnumAppSystemEvent.SaveUserData,
      () => {
        const recs = UserStorage.getBoxInfos();
        const t = recs.find((b) => b.id === 18);
        saves.push([recs.find((b) => b.id === 11)?.goodId, t?.goodId, t?.state]);
      },
      listener,
    );
    // onto the revealed cell 18: its covered neighbours open and the board saves at once
    drag(map, cell(11), cell(18));
    // 0.1 s stays inside the shrink, as the reserved flag below confirms. The listener is removed
    // before more time runs, so saves made after the new item shows cannot enter the list.
    run(0.1);
    AppSystemEvent.offTargetEvent(listener);
    expect(cell(18).isReserved).toBe(true);
    expect(saves.length).toBeGreaterThan(0);
    // every save in the shrink holds the new item: closing the game then loses nothing
    for (const s of saves) expect(s).toEqual([0, 100103, 3]);
    run(0.5);
    expect(UserStorage.getBoxInfos().find((b) => b.id === 18)!.goodId).toBe(100103);
  });
});

/** Every node of the running scene whose picture is one of the effect frames. */
function effectNodes(): Node[] {
  // Each value of FX_FRAMES starts with its frame name, and an effect node is recognised by
  // carrying that name.
  const names = new Set<string>(Object.values(FX_FRAMES).map(([f]) => f));
  const out: Node[] = [];
  director.getScene()?.walk((n) => {
    if (names.has(n.name)) out.push(n);
  });
  return out;
}

describe("merge juice", () => {
  it("bursts stars and a flash out of the new item above the board, and leaves no node of them behind", () => {
    drag(map, cell(10), cell(11));
    run(0.25);
    const pieces = effectNodes();
    // a level-2 item throws eight pieces and a flash
    expect(pieces.length).toBe(9);
    expect(pieces.every((p) => p.isChildOf(map.flyPar))).toBe(true);
    const group = pieces[0].parent!;
    const at = group.getWorldPosition();
    const target = cell(11).node.getWorldPosition();
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([Math.round(target.x), Math.round(target.y)]);
    run(1);
    expect(effectNodes()).toEqual([]);
    expect(group.isValid).toBe(false);
  });

  it("plays a note of the level the merge makes", () => {
    const played = vi.spyOn(map, "playAudio");
    drag(map, cell(10), cell(11));
    run(0.7);
    drag(map, cell(11), cell(18));
    run(1);
    // The spy still calls through, so the board plays as usual. The first argument is the clip and
    // the third the pitch: two carrots 100101 make 100102, level 2, and two of those make 100103,
    // level 3.
    const merges = played.mock.calls.filter((c) => c[0] === "hecheng");
    expect(merges.map((c) => c[2])).toEqual([mergePitch(2), mergePitch(3)]);
    expect(merges[1][2]).toBeGreaterThan(merges[0][2] ?? 1);
  });

  it("rises a semitone a level up to the eleventh, and both merge boards hold the merge clip", () => {
    const rates = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(mergePitch);
    expect(rates[0]).toBe(rates[1]);
    // Index i stands for level i + 1, so the loop covers levels 3 to 11, each about 1.0595 times
    // the rate before it. Levels 1 and 2 share a rate, and level 12 stays at that of level 11.
    for (let i = 2; i < 11; i++) expect(rates[i] / rates[i - 1]).toBeCloseTo(2 ** (1 / 12), 5);
    expect(rates[11]).toBe(rates[10]);
    expect(EFFECTS.hecheng).toBeDefined();
    for (const audio of [buildConbineSub().audio ?? [], YeShiSub.audio ?? []]) expect(audio).toContain("Audio/hecheng");
  });

  it("squashes an item as it is picked up and springs it back to its size while it is held", () => {
    const sys = map.conbineSys!;
    const c = cell(10);
    const a = c.node.getWorldPosition();
    sys.touchStart(touchAt(a.x, a.y));
    sys.touchMove(touchAt(a.x + 10, a.y, 10, 0));
    // Read after the pick-up but before any time runs, so it is the size the squash starts from
    // and must return to. After 0.05 s the item is more than 8% wider and more than 8% flatter.
    const size = c.node.scale;
    run(1 / 20);
    expect(c.node.scaleX).toBeGreaterThan(size * 1.08);
    expect(c.node.scaleY).toBeLessThan(size * 0.92);
    run(0.3);
    expect([c.node.scaleX, c.node.scaleY]).toEqual([size, size]);
    sys.touchEnd(touchAt(a.x + 10, a.y));
    run(0.5);
    expect(c.conbinePosCom.curGood).toBe(100101);
  });
});

describe("moving", () => {
  it("swaps two different open items, moves into an empty cell and returns from a covered one", () => {
    drag(map, cell(10), cell(11));
    run(0.7);
    // give cell 10 a gold bag so there are two different open items
    cell(10).setCurGood(109901);
    drag(map, cell(10), cell(11));
    run(0.5);
    expect([cell(10).conbinePosCom.curGood, cell(11).conbinePosCom.curGood]).toEqual([100102, 109901]);
    // covered target: the item goes back
    drag(map, cell(11), cell(4));
    run(0.5);
    expect(cell(11).conbinePosCom.curGood).toBe(109901);
    expect(cell(4).conbinePosCom.curGood).toBe(100104);
    expect(cell(11).node.parent).toBe(cell(11).initPar);
    // an empty open cell takes the item
    cell(12).conbinePosCom.state = 3;
    cell(12).clearToEmpty();
    drag(map, cell(11), cell(12));
    run(0.5);
    expect(cell(12).conbinePosCom.curGood).toBe(109901);
    expect(cell(11).conbinePosCom.isEmpty()).toBe(true);
    expect(UserStorage.getBoxInfos().find((b) => b.id === 12)!.goodId).toBe(109901);
  });

  it("ignores touches on covered cells and drags of revealed cells", () => {
    const sys = map.conbineSys!;
    const p = cell(4).node.getWorldPosition();
    sys.touchStart({ getLocation: () => p });
    expect(sys.touchEntity).toBeNull();
    // Cell 18 is only revealed, state 2, so its item can be a merge target but cannot be dragged
    // away; the gesture ends as a tap and selects it.
    drag(map, cell(18), cell(11));
    run(0.5);
    // the revealed potato stays and is selected as a tap
    expect(cell(18).conbinePosCom.curGood).toBe(100102);
    expect(cell(11).conbinePosCom.curGood).toBe(100101);
    expect(sys.curSelEntity).toBe(cell(18));
  });
});

/** Puts an open item on a cell, as if it had landed there. */
function place(id: number, itemId: number, spicId = 0) {
  const c = cell(id);
  // The id is in place before the item is set, so the cell never holds the new item with an old
  // record's id. 0 means no charge record yet, as for a box that is still closed.
  c.conbinePosCom.spicId = spicId;
  c.setState(3);
  c.setCurGood(itemId);
  return c;
}

describe("double taps", () => {
  // Each row gives a name, the item, a reader for the balance and the expected gain. The reader is
  // a function because the table is built while tests are collected, before the board is booted; a
  // plain value would be read too early.
  it.each([
    ["gold bag", 109904, () => UserStorage.getMoney(), 300],
    ["power bottle", 109803, () => UserStorage.getPower(), 10],
    ["diamond heap", 109303, () => UserStorage.getDiam(), 7],
  ])("cashes in a %s and empties its cell", (_name, item, balance, amount) => {
    const c = place(12, item);
    const before = balance();
    // Two taps with no time between them count as a double tap. The gain is booked at once, while
    // the emptied cell is checked only after time has run.
    tap(map, c);
    tap(map, c);
    expect(balance() - before).toBe(amount);
    run(0.3);
    expect(c.conbinePosCom.isEmpty()).toBe(true);
    expect(UserStorage.getBoxInfos().find((b) => b.id === 12)!.goodId).toBe(0);
  });

  it("opens a closed box, ignores taps while it opens, then hands out its fixed list and vanishes", () => {
    const box = place(12, 108301);
    for (const id of [13, 14, 15]) cell(id).clearToEmpty();
    tap(map, box);
    tap(map, box);
    expect(box.conbinePosCom.spicId).toBeGreaterThan(0);
    expect(UserStorage.getSpicDataBySpicId(box.conbinePosCom.spicId)!.poolPhy1).toBe(3);
    // still opening: a second double tap gives nothing
    tap(map, box);
    expect(UserStorage.getSpicDataBySpicId(box.conbinePosCom.spicId)!.poolPhy1).toBe(3);
    run(1.1);
    const got: number[] = [];
    const emptyBefore = () => [13, 14, 15].filter((id) => cell(id).conbinePosCom.isEmpty()).length;
    for (let i = 0; i < 3; i++) {
      const free = emptyBefore();
      // A single tap is enough here, since the box is still selected from its opening. Each pass
      // must fill exactly one free cell, and 0.6 s lets the product land before the next tap.
      tap(map, box);
      run(0.6);
      expect(emptyBefore()).toBe(free - 1);
      // Empty cells, which read 0, and items already listed are filtered out, so each pass adds
      // just the new product. This works because the three products differ; a second copy of one
      // would be dropped.
      got.push(...[13, 14, 15].map((id) => cell(id).conbinePosCom.curGood).filter((g) => g && !got.includes(g)));
      if (i < 2) expect(box.conbinePosCom.curGood).toBe(108301);
    }
    expect(got.sort()).toEqual([109201, 109301, 109302]);
    run(0.3);
    expect(box.conbinePosCom.isEmpty()).toBe(true);
    // The charge record goes with the box: a spent box must not leave its record behind in the
    // save.
    expect(UserStorage.getAllSpicDatas().length).toBe(0);
  });

  it("keeps the charge and tells the player when no cell is free for a product", () => {
    const box = place(12, 108001, 0);
    tap(map, box);
    tap(map, box);
    run(1.1);
    const charges = () => UserStorage.getSpicDataBySpicId(box.conbinePosCom.spicId)!.poolPhy1;
    const left = charges();
    // nothing on the board is free any more
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) if (c.conbinePosCom.isEmpty()) c.setCurGood(109801);
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    tap(map, box);
    expect(charges()).toBe(left);
    expect(toast).toHaveBeenCalledWith(LanguageConfigMgr.ins.getLabel("notPosToast"));
  });

  it("on a full board a generator picked anew says so once for a double tap: the first tap only selects it", () => {
    const box = place(12, 108001, 0);
    tap(map, box);
    tap(map, box);
    run(1.1);
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) if (c.conbinePosCom.isEmpty()) c.setCurGood(109801);
    // Dropping the selection makes the generator count as newly picked, unlike in the test above;
    // otherwise the first tap would already ask for a product and bring up the toast.
    map.conbineSys!.setSelByEntity(null);
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    // Drops calls the spy may already hold, so that the counts below cover only the two taps.
    toast.mockClear();
    tap(map, box);
    expect(toast).not.toHaveBeenCalled();
    run(0.1);
    tap(map, box);
    run(0.5);
    expect(toast.mock.calls).toEqual([[LanguageConfigMgr.ins.getLabel("notPosToast")]]);
  });
});

describe("item panel", () => {
  it("sells the selected item for its price and deletes without pay", () => {
    const sys = map.conbineSys!;
    tap(map, cell(10));
    expect(sys.tips_mai!.active).toBe(true);
    expect(sys.tips_name!.string).toBe("胡萝卜 Lv.1");
    const gold = UserStorage.getMoney();
    sys.sellCurGoodd();
    expect(UserStorage.getMoney() - gold).toBe(2);
    run(0.3);
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
    tap(map, cell(11));
    sys.delCurGoodd();
    run(0.3);
    expect(UserStorage.getMoney() - gold).toBe(2);
    expect(cell(11).conbinePosCom.isEmpty()).toBe(true);
    expect(sys.tipsNode!.active).toBe(false);
  });
});

describe("board save", () => {
  it("announces any number of changes in a frame once, at the next update", () => {
    // other systems ask for saves of their own; the board's announcement is a change followed by a save
    const order: string[] = [];
    const target = {};
    AppGameEvent.onEvent(EventName.CropItemChange, () => order.push("change"), target);
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => order.push("save"), target);
    const announced = () => order.filter((e, i) => e === "change" && order[i + 1] === "save").length;
    const world = ConbineEntityWorld.ins;
    world.saveEntity();
    world.saveEntity();
    world.saveEntity();
    expect(order).toEqual([]);
    // The three requests sent nothing by themselves; one frame later a single announcement covers
    // them all. The two further frames show that it is not repeated.
    run(1 / 60);
    expect(announced()).toBe(1);
    run(2 / 60);
    expect(announced()).toBe(1);
    expect(order.filter((e) => e === "change").length).toBe(1);
  });

  it("copies cells by id and rebuilds a record the list lost", () => {
    // This is the stored list itself, not a copy: the splice removes the record from the save, and
    // saveEntity mends the same array, which is why it is not fetched again. The rebuilt record
    // must also stand fifth again, in id order, not at the end.
    const list = UserStorage.getBoxInfos();
    const i = list.findIndex((b) => b.id === 5);
    list.splice(i, 1);
    cell(6).setCurGood(109902);
    ConbineEntityWorld.ins.saveEntity();
    expect(list.length).toBe(35);
    expect(list.map((b) => b.id)).toEqual(Array.from({ length: 35 }, (_, k) => k + 1));
    expect(list.find((b) => b.id === 6)!.goodId).toBe(109902);
    expect(list.find((b) => b.id === 5)!.goodId).toBe(cell(5).conbinePosCom.curGood);
  });
});
