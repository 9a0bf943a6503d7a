/*
 * Gives the board's other helpers one place to ask about cells: which one lies under a point,
 * which are empty, which can merge, and which pairs to suggest. Lookups run over the entities the
 * board hands out, while rules that need no view go through a plain model built from the same
 * position components, so both see the same state. The finders change nothing; only `save` and
 * `removeSpicId` reach the stored data. Results follow the board's cell order unless a method
 * ranks them itself.
 */
import { CellState } from "../../model/CellState";
import { AppTime, Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { ItemType } from "../../../world/enums";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import { BoardModel } from "../../model/BoardModel";
import { canMerge } from "../../model/BoardCell";
import { composeItemRules } from "../ComposeItemRules";
import type { BoardHooks, BoardState } from "./BoardState";
import type { Pt } from "./BoardTypes";

/** The board's cells: the plain model behind them, the lookups over them, their records and the save. */
export class BoardCells {
  /**
   * Null until `model` is first read; read it through that getter, which also replaces a model
   * that no longer fits the board.
   */
  private boardModel: BoardModel | null = null;

  constructor(
    private readonly board: BoardHooks,
    private readonly state: BoardState,
  ) {}

  /** The board's cells as plain data, made once from the cells' records; the cells' views show it. */
  get model(): BoardModel {
    const cells = this.board.getConbineEntitys();
    const line = this.board.getConbineLine();
    const m = this.boardModel;
    // The kept model is reused while the line length, the cell count and the first cell's
    // component are unchanged. Code that swaps a board's cells has to change one of these three,
    // or the old components stay in use.
    if (m && m.line === line && m.cells.length === cells.length && m.cells[0] === cells[0]?.conbinePosCom) return m;
    this.boardModel = new BoardModel(
      line,
      cells.map((c) => c.conbinePosCom),
    );
    return this.boardModel;
  }

  all(): ConbineEntity[] {
    return this.board.getConbineEntitys();
  }

  save(): void {
    this.board.world.saveEntity();
  }

  removeSpicId(id: number): void {
    // An id of 0 means the item has no record, so there is nothing to remove.
    if (id) UserStorage.removeSpicDataBySpicId(id);
  }

  findBorderConbineEntitys(n: number): ConbineEntity[] {
    const ids = this.model.neighbours(n).map((c) => c.id);
    return this.all().filter((c) => ids.includes(c.conbinePosCom.id));
  }

  getEntityByPos(world: Pt): ConbineEntity | null {
    return this.all().find((c) => Tools.checkInNode(c.node, world)) ?? null;
  }

  getEntityByEntity(cell: ConbineEntity): ConbineEntity | null {
    const w = cell.node.getWorldPosition();
    // The cell itself is left out because its own centre would match it first.
    return this.all().find((c) => c !== cell && Tools.checkInNode(c.node, w)) ?? null;
  }

  /** Nearest empty cell to a world point; a cell a merge is filling does not count. */
  getNearEmptyBox(excludeId: number, world: Pt): ConbineEntity | null {
    let best: ConbineEntity | null = null;
    let bestD = Infinity;
    for (const c of this.all()) {
      // A reserved cell still looks empty, but a merge is about to fill it, so offering it would
      // put two items in one place.
      if (!c.conbinePosCom.isEmpty() || c.isReserved || c.conbinePosCom.id === excludeId) continue;
      const p = c.node.worldToLocal(world);
      // The squared distance is enough for ranking: an offset of 30 and 40 gives 2500. On a tie
      // the lower id wins, so the choice does not depend on cell order.
      const d = p.x * p.x + p.y * p.y;
      if (d < bestD || (d === bestD && best && c.conbinePosCom.id < best.conbinePosCom.id)) {
        best = c;
        bestD = d;
      }
    }
    return best;
  }

  getEmptyBoxByIndex(id: number): ConbineEntity | null {
    const c = this.all().find((e) => e.conbinePosCom.id === id);
    return c?.conbinePosCom.isEmpty() && !c.isReserved ? c : null;
  }

  canConbineByNowTime(): boolean {
    // The clock is in milliseconds, and exactly 300 since the last merge is still too soon.
    return AppTime.getNowTime() - this.state.lastConbineTime > 300;
  }

  canConbine(cell: ConbineEntity | null): boolean {
    // The tween check stands apart from the merge rule because the plain cell data knows nothing
    // of running motion.
    return !!cell && !cell.isInTween && canMerge(cell.conbinePosCom, composeItemRules);
  }

  isSameGoodAndCanConbine(a: ConbineEntity | null, b: ConbineEntity | null): boolean {
    return !!a && !!b && a.conbinePosCom.curGood === b.conbinePosCom.curGood && this.canConbine(a) && this.canConbine(b);
  }

  getAllItemCount1(): ConbineEntity[] {
    return this.all().filter((c) => c.conbinePosCom.state >= CellState.Revealed && c.conbinePosCom.curGood > 0);
  }

  getAllItemCount(): Map<number, number> {
    const out = new Map<number, number>();
    // Items 100101, 100101 and 100102 give 2 for the first id and 1 for the second.
    for (const c of this.getAllItemCount1()) out.set(c.conbinePosCom.curGood, (out.get(c.conbinePosCom.curGood) ?? 0) + 1);
    return out;
  }

  getTwoConbineById(itemId: number): ConbineEntity[] {
    const out: ConbineEntity[] = [];
    for (const c of this.all()) {
      const com = c.conbinePosCom;
      if (c === this.state.touchEntity || com.state <= CellState.Covered || com.curGood !== itemId || c.isInTween) continue;
      // The first match is always kept, and a second counts only if one of the two is Open. If the
      // first is not Open, later ones that are not Open are passed over until an Open one turns
      // up. The result may hold none, one or two cells, so callers must check its length.
      if (out.length === 0) out.push(c);
      else if (out[0].conbinePosCom.state === CellState.Open || com.state === CellState.Open) out.push(c);
      if (out.length === 2) return out;
    }
    return out;
  }

  getTwoConbinePowerOrGold(): ConbineEntity[] {
    const items = ComposeObjConfigMgr.ins;
    const cands = this.all().filter((c) => {
      const com = c.conbinePosCom;
      if (c === this.state.touchEntity || com.state <= CellState.Covered || !com.curGood) return false;
      const row = items.getDataById(com.curGood);
      return !!row && (row.TypeId === ItemType.Gold || row.TypeId === ItemType.Power) && !items.isMax(com.curGood);
    });
    // A lone candidate is returned as it is, without a partner; with two or more, only matched
    // pairs come back, possibly none.
    if (cands.length < 2) return cands;
    const out: ConbineEntity[] = [];
    cands.forEach((a, i) => {
      const b = cands
        .slice(i + 1)
        .find(
          (x) =>
            x.conbinePosCom.curGood === a.conbinePosCom.curGood &&
            (a.conbinePosCom.state === CellState.Open || x.conbinePosCom.state === CellState.Open),
        );
      // Pairs lie flat, two entries each, and a cell can be in more than one: three Open cells A,
      // B and C with the same item give A, B, B, C.
      if (b) out.push(a, b);
    });
    return out;
  }
}
