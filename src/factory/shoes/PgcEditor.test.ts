import { describe, expect, it } from "vitest";
import { bootPgc, putShoeLevel, run } from "../../../test/factory/PgcTestKit";
import { input } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { MainUIMgr, UIType } from "../../world/pages";
import type { Page_Gc_PgcCreater } from "./Page_Gc_PgcCreater";

/** The editor page, opened through the page manager over a running shoe map. */
function openEditor(): Page_Gc_PgcCreater {
  bootPgc({ lines: [[[1, 1, 5]]] });
  MainUIMgr.ins.openUI(UIType.Page_Gc_PgcCreater);
  run(0.5);
  const page = MainUIMgr.ins.getPageByName<Page_Gc_PgcCreater>(UIType.Page_Gc_PgcCreater);
  if (!page || !MainUIMgr.ins.pageIsOpen(UIType.Page_Gc_PgcCreater)) throw new Error("the editor did not open");
  return page;
}

const logged = (text: string) => AppGameConfig.LogList.filter((l) => l.includes(text));

describe("the shoe level editor", () => {
  it("refuses the edge slots; a box hides its neighbours until it is removed", () => {
    const page = openEditor();
    const line = page.createLine(1)!;
    const seen: string[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => seen.push(t), seen);
    for (const i of [1, 11]) line.getPos(i)!.node.emit("touch-end");
    expect(seen).toEqual(["无法创建边缘的!", "无法创建边缘的!"]);
    expect(line.array.every((p) => !p.box)).toBe(true);
    const five = line.getPos(5)!;
    five.node.emit("touch-end");
    expect(five.box).not.toBeNull();
    expect([line.getPos(4)!.node.active, line.getPos(6)!.node.active]).toEqual([false, false]);
    five.box!.getChildByName("x")!.emit("click");
    expect([line.getPos(4)!.node.active, line.getPos(6)!.node.active, five.box]).toEqual([true, true, null]);
  });

  it("a stored level shown and printed again gives the same boxes, renumbered from 1", () => {
    const page = openEditor();
    const stored = [
      {
        line: 1,
        array: [
          { left: 3, right: 0, index: 2, isCheck: 0 },
          { left: 4, right: 3, index: 6, isCheck: 1 },
        ],
      },
      { line: 4, array: [{ left: 0, right: 4, index: 10, isCheck: 0 }] },
    ];
    putShoeLevel(77, []).json = JSON.stringify(stored);
    const box = page.getView("m_reShow")!;
    (box.getComponent("EditBox") as unknown as { string: string }).string = "77";
    box.emit("editing-did-ended");
    expect(page.lines.map((l) => l.num!.string)).toEqual(["1", "4"]);
    const printed = JSON.parse(page.logData());
    expect(printed).toEqual(stored.map((l, i) => ({ array: l.array, line: i + 1 })));
    expect(Object.keys(printed[0])).toEqual(["array", "line"]);
    expect(Object.keys(printed[0].array[0])).toEqual(["left", "right", "index", "isCheck"]);
  });

  it("removing line 2 of three renumbers the labels and prints the former line 3 as line 2", () => {
    const page = openEditor();
    const lines = [1, 2, 3].map((n) => page.createLine(n)!);
    for (const [i, l] of lines.entries()) {
      l.getPos(3)!.addBox();
      l.getPos(3)!.setShoe("left", i + 1);
    }
    page.removeLine(lines[1]);
    expect(page.lines.map((l) => l.num!.string)).toEqual(["1", "2"]);
    expect(JSON.parse(page.logData()).map((l: { line: number; array: { left: number }[] }) => [l.line, l.array[0].left])).toEqual([
      [1, 1],
      [2, 3],
    ]);
  });

  it("the check names a shoe that comes an odd number of times, and says success only without one", () => {
    const page = openEditor();
    const l = page.createLine(1)!;
    for (const [col, a, b] of [
      [3, 7, 7],
      [6, 7, 2],
      [9, 2, 0],
    ]) {
      l.getPos(col)!.addBox();
      l.getPos(col)!.setShoe("left", a);
      l.getPos(col)!.setShoe("right", b);
    }
    expect(page.check()).toEqual([7]);
    expect(logged("数量不为2的倍数").some((x) => x.includes("7"))).toBe(true);
    expect(logged("校验成功!")).toEqual([]);
    l.getPos(9)!.setShoe("right", 7);
    l.getPos(6)!.setShoe("right", 0);
    l.getPos(9)!.setShoe("left", 0);
    expect(page.check()).toEqual([]);
    expect(logged("校验成功!")).toHaveLength(1);
  });

  it("a side's add button opens the picker, whose cell i puts shoe i + 1 on that side", () => {
    const page = openEditor();
    const pos = page.createLine(1)!.getPos(4)!;
    pos.addBox();
    pos.box!.getChildByPath("left/add")!.emit("click");
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.Page_Gc_PgcSelShoe)).toBe(true);
    const picker = MainUIMgr.ins.getPageByName(UIType.Page_Gc_PgcSelShoe)!;
    const cells = picker.getView("m_list")!.children.filter((c) => c.active);
    expect(cells).toHaveLength(60);
    cells[4].emit("click");
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.Page_Gc_PgcSelShoe)).toBe(false);
    expect(pos.leftShoeIndex).toBe(5);
    expect(pos.box!.getChildByPath("left/x")!.active).toBe(true);
    expect(pos.box!.getChildByPath("left/add")!.active).toBe(false);
  });

  it("holding the up arrow for 2 s moves the lines 600 px up; releasing stops them", () => {
    const page = openEditor();
    const scene = page.scene!;
    const y0 = scene.y;
    input.key(38, true);
    run(2);
    input.key(38, false);
    run(0.5);
    expect(scene.y - y0).toBeCloseTo(600, 0);
  });
});
