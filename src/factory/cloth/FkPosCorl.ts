import { tween, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { UserStorage } from "../../save/UserStorage";
import { SupLvPosData } from "../../save/records/SupLvPosData";
import type { YCLevelConfig } from "../data/YCLevelConfig";
import { YCConstantConfigMgr } from "../data/YCConstantConfigMgr";
import type { FKData } from "./FKData";
import { FkPosData, FkState } from "./FkPosData";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import { YcMapConfig } from "./YcMapConfig";
import { type YfCell, YfBoardRules } from "./YfBoardRules";

/** The diamond board: its cells, automatic stacking and clearing, the swap and the bomb. */
export class FkPosCorl {
  /** The board node, whose "fk_N" children are the cells. */
  node: Node;
  /** The cells, in the board's child order. */
  fkPosDatas: FkPosData[] = [];
  /** 0 idle; 1 a move is in flight. */
  state = 0;
  /** Set while a drop lands, so a finished pass does not start the next one. */
  isForceSuperposition = false;
  /** Clears whose pieces are still on their way. */
  clearingCount = 0;

  constructor(node: Node) {
    this.node = node;
  }

  /** Makes a cell per "fk_N" child and links the diagonal neighbours. */
  init(): void {
    this.fkPosDatas = [];
    [...this.node.children].forEach((child, i) => {
      const parts = child.name.split("_");
      if (parts[0] !== "fk") return;
      const cell = new FkPosData();
      cell.index = Math.trunc(Number(parts[1])) || 0;
      cell.node = child;
      cell.zIndex = 50 * i;
      child.zIndex = cell.zIndex;
      this.fkPosDatas.push(cell);
      cell.init(this);
    });
    const sp = YcMapConfig.yfBgSpace;
    for (const a of this.fkPosDatas)
      a.nearBox = this.fkPosDatas.filter(
        (b) => b !== a && Math.abs(a.node.x - b.node.x) === sp.x && Math.abs(a.node.y - b.node.y) === sp.y,
      );
  }

  /** Cell states from the schedule, the videos and the save; then the first stacks. */
  showBoxByConfig(lv: YCLevelConfig): void {
    const c = YCConstantConfigMgr.ins.constantData;
    const yf = UserStorage.getGcData().yfGameData;
    const opened = c.getAllUnLockPosByGLvId(yf.getShowLevelCount() + 1);
    for (const cell of this.fkPosDatas)
      cell.setState(
        YfBoardRules.cellState(
          cell.index,
          c.DisplayParcelArray,
          opened,
          c.VideoPlaceArray,
          yf.getLockVideoBox(),
          YcMapConfig.isUnlockAllBox,
        ),
      );
    const saved = yf.getLastLvSupData();
    if (saved.lvId === 0) {
      const out = YcMapConfig.ycModel?.fkOutCorl;
      const picks = this.pickStartCells(lv);
      for (const index of picks) {
        const cell = this.getBoxByIndex(index);
        if (!cell || !out) continue;
        cell.createBox(out.radomGroup(false, false));
        cell.refershYfCount();
      }
      return;
    }
    for (const p of saved.posData) {
      const cell = this.getBoxByIndex(p.posId);
      if (!cell) continue;
      cell.createBox(p.itemArrays);
      cell.refershYfCount();
    }
  }

  private pickStartCells(lv: YCLevelConfig): number[] {
    const pool = lv.initialYfPoolArray.slice();
    const n = Math.min(lv.initialParcelMount, pool.length);
    // a fair shuffle, then the first n
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, n);
  }

  /** The cell under a dragged stack's bottom piece. */
  getEnterBox(pieces: readonly FKData[]): FkPosData | null {
    if (pieces.length === 0) {
      AppGameConfig.error("拖动长度为0");
      return null;
    }
    const at = pieces[0].node.getWorldPosition();
    const teach = Yc_TeachMgr.ins.isCurTeach(1);
    const only = YcMapConfig.ycModel?.lastFlyStep ?? null;
    for (const cell of this.fkPosDatas) {
      if (cell.state === FkState.Out) continue;
      if (!cell.fkInfo?.checkInRang(at)) continue;
      if (teach && cell !== only) continue;
      return cell;
    }
    return null;
  }

  /** Holds the automatic passes while a drop lands. */
  setForceSuperposition(on: boolean): void {
    this.isForceSuperposition = on;
  }

  /** The cells as the rules see them, neighbours linked the same way. */
  private ruleCells(): YfCell[] {
    const views = this.fkPosDatas.map(
      (c): YfCell => ({
        index: c.index,
        x: c.node.x,
        y: c.node.y,
        state: c.state,
        items: c.itemArray.map((p) => p.id),
        tween: c.isTweenState,
        nearBox: [],
      }),
    );
    this.fkPosDatas.forEach((c, i) => {
      views[i].nearBox = c.nearBox.map((n) => views[this.fkPosDatas.indexOf(n)]);
    });
    return views;
  }

  /** One pass: a move when one is left, else the clears, else the end check. */
  checkSuperposition(): void {
    if (Yc_TeachMgr.ins.isCurTeach(1)) {
      AppGameConfig.log("教程中不做堆叠");
      this.state = 0;
      return;
    }
    if (this.state === 1) return;
    const views = this.ruleCells();
    const move = YfBoardRules.pickMove(views);
    if (move) {
      const s = this.fkPosDatas[views.indexOf(move.source)];
      const t = this.fkPosDatas[views.indexOf(move.target)];
      this.state = 1;
      this.flyMove(s, t, move.count, () => {
        this.state = 0;
        s.refershYfCount();
        t.refershYfCount();
        if (!this.isForceSuperposition) this.checkSuperposition();
      });
      return;
    }
    let quiet = 0;
    const all = this.fkPosDatas.length;
    for (const cell of this.fkPosDatas)
      cell.checkClear((cleared) => {
        if (cleared) {
          if (!this.isForceSuperposition) this.checkSuperposition();
          return;
        }
        if (++quiet < all) return;
        // cloth still flying to the order decides nothing yet: its clear starts the next pass
        if (this.clearingCount > 0) return;
        YcMapConfig.ycModel?.checkToNext();
        if (Yc_TeachMgr.ins.isCurTeach(2)) Yc_TeachMgr.ins.nextTeach();
      });
  }

  /** k pieces from the top of s onto t, one after another. */
  flyMove(s: FkPosData, t: FkPosData, k: number, done: () => void): void {
    s.isTweenState = 2;
    t.isTweenState = 2;
    const p = t.itemArray[t.itemArray.length - 1];
    const map = YcMapConfig.ycModel;
    let landed = 0;
    let last: FKData = p;
    for (let j = 1; j <= k; j++) {
      const piece = s.itemArray.pop() as FKData;
      s.toLayer(piece, s.itemArray.length);
      const n = piece.node;
      const layer = n.parent as Node;
      const base = layer.convertToNodeSpaceAR(p.node.getWorldPosition());
      const land = { x: base.x, y: base.y + j * YcMapConfig.yfSpaceVec.y };
      const apex = base.y + 30 * k + 5;
      tween(n)
        .by(0.05, { y: 10 })
        .delay(0.05 * j)
        .parallel(
          tween(n)
            .to(0.075, { y: apex, scale: 1.1 })
            .call(() => (n.zIndex = j + t.zIndex))
            .to(0.075, { y: land.y + 10 }),
          tween(n).to(0.15, { x: land.x }),
        )
        .to(0.1, { y: land.y, scale: 1 }, { easing: "cubicOut" })
        .call(() => {
          const under = last.node;
          n.removeFromParent();
          under.addChild(n);
          n.setPosition(YcMapConfig.yfSpaceVec.x, YcMapConfig.yfSpaceVec.y);
          piece.selNotPar(p.norPar);
          t.itemArray.push(piece);
          last = piece;
          map?.playAudio("yc_die", false);
          if (++landed < k) return;
          if (s.isTweenState === 2) s.isTweenState = 0;
          if (t.isTweenState === 2) t.isTweenState = 0;
          done();
        })
        .start();
    }
  }

  /** The swap prop: the two stacks change cells. */
  changeBox(a: FkPosData, b: FkPosData, completion: () => void): void {
    const sa = a.itemArray;
    const sb = b.itemArray;
    a.itemArray = sb;
    b.itemArray = sa;
    let flying = 0;
    const finish = () => {
      if (--flying <= 0) completion();
    };
    const fly = (stack: FKData[], from: FkPosData, to: FkPosData) => {
      if (stack.length === 0) return;
      flying++;
      from.isTweenState = 3;
      const n = stack[0].node;
      const layer = n.parent as Node;
      const dest = to.posIn(layer);
      n.zIndex = 100000;
      tween(n)
        .by(0.2, { y: 15, scale: 0.1 })
        .parallel(
          tween(n)
            .by(0.2, { y: 50 })
            .to(0.2, { y: dest.y + 20 }),
          tween(n).to(0.4, { x: dest.x }),
        )
        .to(0.2, { y: dest.y, scale: 1 })
        .call(() => {
          n.zIndex = to.zIndex;
          if (from.isTweenState === 3) from.isTweenState = 0;
          to.refershYfCount();
          finish();
        })
        .start();
    };
    fly(sa, a, b);
    fly(sb, b, a);
    if (flying === 0) completion();
  }

  /** Every kind on open idle cells that the order no longer needs goes. */
  useZanDan(): void {
    const need = YcMapConfig.ycModel?.getNeedItems() ?? [];
    const ids = YfBoardRules.bombIds(this.ruleCells(), need);
    for (const id of ids) for (const cell of this.fkPosDatas) if (cell.state === FkState.Open) cell.zhaDanAction(id, 1000, 0, null);
    if (!this.isForceSuperposition) this.checkSuperposition();
  }

  /** The board as the save keeps it: each stacked cell with its kinds. */
  getPosDatas(): SupLvPosData[] {
    const out: SupLvPosData[] = [];
    for (const c of this.fkPosDatas) {
      if (c.isEmpty) continue;
      const d = new SupLvPosData();
      d.posId = c.index;
      d.itemArrays = c.itemArray.map((p) => p.id);
      out.push(d);
    }
    return out;
  }

  /** Every kind on the board, each once. */
  getAllBoxAllItemIds(): number[] {
    const out: number[] = [];
    for (const c of this.fkPosDatas) for (const p of c.itemArray) if (!out.includes(p.id)) out.push(p.id);
    return out;
  }

  /** Whether an open cell is empty. */
  hasEmptyPos(): boolean {
    return this.fkPosDatas.some((c) => c.state === FkState.Open && c.isEmpty);
  }

  /** The cell with this number, if any. */
  getBoxByIndex(index: number): FkPosData | null {
    return this.fkPosDatas.find((c) => c.index === index) ?? null;
  }

  /** The first stacked cell, if any. */
  getRadomItem(): FkPosData | null {
    return this.fkPosDatas.find((c) => !c.isEmpty) ?? null;
  }

  /** The first stacked cell whose top is this kind. */
  getSameBox(id: number): FkPosData | null {
    return this.fkPosDatas.find((c) => !c.isEmpty && c.topId() === id) ?? null;
  }

  /** An open empty neighbour of the cell, if any. */
  getEmptyBorder(cell: FkPosData): FkPosData | null {
    return cell.nearBox.find((n) => n.state === FkState.Open && n.isEmpty) ?? null;
  }

  /** Every cell stops listening. */
  toDes(): void {
    for (const c of this.fkPosDatas) c.toDes();
  }
}
