import { beforeEach, describe, expect, it } from "vitest";
import { AppGameEvent } from "../framework/AppGameEvent";
import { AppSystemEvent } from "../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../framework/EnumAppSystemEvent";
import { UserStorage } from "../save/UserStorage";
import { EventName } from "../world/GameEnum";
import { advanceClock, bootBoard, cell, drag, run } from "./BoardTestKit";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import type { ConbineMap } from "./ConbineMap";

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
