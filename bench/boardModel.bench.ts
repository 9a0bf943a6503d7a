// Headless, no scene and no bundle: the board model's merge of two items onto a revealed cell,
// with the reveal of its covered neighbours and the landing of the new item.
import { performance } from "node:perf_hooks";
import { AppGameConfig } from "../src/framework/AppGameConfig";
import { UserStorage } from "../src/save/UserStorage";
import { loadTables } from "../src/world/ConfigTestKit";
import { newCell } from "../src/board/model/BoardCell";
import { BoardModel } from "../src/board/model/BoardModel";
import * as BoardRules from "../src/board/model/BoardRules";
import { CellState } from "../src/board/model/CellState";
import { composeItemRules } from "../src/board/systems/ComposeItemRules";

AppGameConfig.BuildMode = "release";
AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };
UserStorage.initService();
UserStorage.readInitData();
loadTables();

const ITEM = 100101;
const board = new BoardModel(
  7,
  Array.from({ length: 35 }, (_, i) => newCell(i + 1, CellState.Open, ITEM + (i % 5))),
);
const [source, target] = [board.cells[9], board.cells[10]];
const covered = board.neighbours(11).filter((c) => c !== source);

function measure(name: string, runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(1000, runs); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const us = ((performance.now() - t0) / runs) * 1000;
  console.log(`${name.padEnd(46)} ${us.toFixed(2)} µs/op  (${runs} runs)`);
  return us;
}

let landed = 0;
measure("model merge with reveal and landing", 200_000, () => {
  source.curGood = ITEM;
  target.curGood = ITEM;
  target.state = CellState.Revealed;
  for (const c of covered) c.state = CellState.Covered;
  const events = BoardRules.merge(board, 10, 11, composeItemRules);
  const merged = events[0];
  if (merged?.kind !== "merged" || events[1]?.kind !== "revealed") throw new Error("the merge did not happen");
  BoardRules.landMerge(board, 11, merged.to);
  landed++;
});
if (target.curGood !== ITEM + 1 || landed === 0) throw new Error("the merged item is not on the board");
