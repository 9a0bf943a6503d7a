import { instantiate, type Node, rest } from "../../../engine";
import { CellState } from "../../model/CellState";
import { TableRegistry } from "../../../world/tables";
import { Tools } from "../../../framework/utils";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { BoardCells } from "./BoardCells";
import type { BoardItemPanel } from "./BoardItemPanel";
import type { BoardHooks, BoardState } from "./BoardState";
import type { Done } from "./BoardTypes";

/** The hints that point at merges (the glow under a drop target, equal items jumping, the idle pair) and the ice's end. */
export class BoardHints {
  ef_hcTips: Node | null = null;
  /** Seconds without a touch before an idle pair is shown. */
  attractSpace = 4.2;
  curAttractSpace = 0;
  /** The pair a resting screen keeps pointed out, leaning together, until the player is back. */
  private held: [ConbineEntity, ConbineEntity, number] | null = null;

  constructor(
    private readonly board: BoardHooks,
    private readonly state: BoardState,
    private readonly cells: BoardCells,
    private readonly panel: BoardItemPanel,
  ) {}

  private get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  initEffect(): void {
    const map = this.board.map;
    const prefab = map.getPrefab("Ef/ef_hcTips");
    if (!prefab || !map.qipanEfPos) return;
    this.ef_hcTips = instantiate(prefab);
    map.qipanEfPos.addChild(this.ef_hcTips);
    this.ef_hcTips.setPosition(0, 0);
    this.ef_hcTips.active = false;
  }

  /** The glow settles onto a cell once as the held item comes over it, and stands still while it stays there. */
  showHcEfTips(show: boolean, cellNode: Node | null): void {
    const ef = this.ef_hcTips;
    if (!ef) return;
    const was = ef.active;
    ef.active = show;
    if (!show || !cellNode) return;
    const layer = this.board.map?.qipanEfPos;
    if (layer && ef.parent !== layer) layer.addChild(ef);
    ef.zIndex = -1;
    if (!ef.parent) return;
    const p = ef.parent.worldToLocal(cellNode.getWorldPosition());
    if (was && Math.abs(ef.x - p.x) < 0.5 && Math.abs(ef.y - p.y) < 0.5) return;
    ef.setPosition(p.x, p.y);
    Tools.playEf(ef, "hc1");
  }

  checkSitDownAnim(held: ConbineEntity): void {
    for (const c of this.cells.all()) {
      if (c === held || c.isInTween || c.conbinePosCom.state <= CellState.Covered || !c.conbinePosCom.curGood) continue;
      if (c.conbinePosCom.curGood !== held.conbinePosCom.curGood || this.items.isMax(c.conbinePosCom.curGood)) continue;
      if (c.isOpenBox() || held.isOpenBox()) continue;
      c.playJump();
    }
  }

  refershNotActionTime(): void {
    this.curAttractSpace = 1.2;
  }

  /** The idle pair shows after a while without a finger on the board; ice whose time is up melts. */
  update(dt: number): void {
    if (this.held && (!rest.resting || !this.stillHolds(this.held))) this.releaseHeld();
    if (!this.state.touchEntity && !this.board.map?.isTeenQiPan) {
      this.curAttractSpace += dt;
      if (this.curAttractSpace >= this.attractSpace) {
        this.curAttractSpace = 0;
        // a held pair stays as it is shown
        if (!this.held) this.checkAttractAnim(null);
      }
    }
    for (const c of this.cells.all()) {
      c.enableUpdate(dt);
      if (c.conbinePosCom.state === CellState.Iced && c.getLeftTime() <= 0) this.clearEntity(c);
    }
  }

  checkAttractAnim(done: Done): void {
    const ok = (c: ConbineEntity) =>
      !c.isInTween &&
      c.conbinePosCom.state > CellState.Covered &&
      c.conbinePosCom.curGood > 0 &&
      !this.items.isMax(c.conbinePosCom.curGood) &&
      !c.isOpenBox();
    const cells = this.cells.all().filter(ok);
    const pairs: [ConbineEntity, ConbineEntity[]][] = [];
    cells.forEach((a, i) => {
      const partners = cells
        .slice(i + 1)
        .filter(
          (b) =>
            b.conbinePosCom.curGood === a.conbinePosCom.curGood &&
            (a.conbinePosCom.state === CellState.Open || b.conbinePosCom.state === CellState.Open),
        );
      if (partners.length) pairs.push([a, partners]);
    });
    if (!pairs.length) {
      done?.();
      return;
    }
    const [a, partners] = pairs[Tools.randomNum(0, pairs.length - 1)];
    let best = partners[0];
    let bestD = Infinity;
    for (const b of partners) {
      const d = (b.node.x - a.node.x) ** 2 + (b.node.y - a.node.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = b;
      }
    }
    if (rest.resting) {
      // the screen rests: the pair leans together once and stays so
      this.held = [a, best, a.conbinePosCom.curGood];
      a.holdAttract(best.node, null);
      best.holdAttract(a.node, done);
      return;
    }
    a.playAttract(best.node, null);
    best.playAttract(a.node, done);
  }

  /** Whether both cells of a held pair still hold the item they were shown with. */
  private stillHolds([a, b, good]: [ConbineEntity, ConbineEntity, number]): boolean {
    return a.node.isValid && b.node.isValid && a.conbinePosCom.curGood === good && b.conbinePosCom.curGood === good;
  }

  private releaseHeld(): void {
    const held = this.held;
    this.held = null;
    if (!held) return;
    held[0].releaseAttract();
    held[1].releaseAttract();
  }

  clearEntity(cell: ConbineEntity): void {
    cell.isInTween = false;
    cell.clearToEmpty();
    cell.node.scale = 1;
    if (this.state.curSelEntity === cell) this.panel.clearSel(false);
    this.cells.save();
  }

  checkGou(): void {
    const need = TableRegistry.shared.orders.getOrderNeedIds();
    for (const c of this.cells.all()) c.setSelGou(c.conbinePosCom.state === CellState.Open && need.has(c.conbinePosCom.curGood));
  }

  checkGouByGoodId(itemId: number): boolean {
    return TableRegistry.shared.orders.getOrderNeedIds().has(itemId);
  }
}
