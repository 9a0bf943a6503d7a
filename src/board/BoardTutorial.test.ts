import { describe, expect, it } from "vitest";
import { UserStorage } from "../save/UserStorage";
import { bootBoard, cell, drag, run } from "../../test/board/BoardTestKit";
import { TeachMgr } from "../home/tutorial/TeachMgr";

describe("the board in the opening tutorial", () => {
  it("comes in after the phone chat step, then forces the first merge of cells 10 and 11", () => {
    const map = bootBoard({ newTutorial: true });
    TeachMgr.ins.exeTeach(6);
    expect(map.isDayStop).toBe(false);
    TeachMgr.ins.endTeach(6);
    expect(UserStorage.isOverTeachId(6)).toBe(true);
    run(0.5 + 2);
    expect(map.qipan.y).toBe(map.qiPanStartY);
    expect(map.isTeenQiPan).toBe(false);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("he_1");
    // only the step's first cell can be picked up
    drag(map, cell(11), cell(10));
    run(0.5);
    expect(cell(11).conbinePosCom.curGood).toBe(100101);
    // released anywhere, it merges onto the step's second cell
    drag(map, cell(10), { x: 0, y: 0 });
    run(0.7);
    expect(cell(11).conbinePosCom.curGood).toBe(100102);
    expect(cell(10).conbinePosCom.isEmpty()).toBe(true);
    expect(UserStorage.isOverTeachId(14)).toBe(true);
  });
});
