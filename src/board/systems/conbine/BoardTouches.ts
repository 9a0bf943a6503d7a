/*
 * Turns one finger's start, moves and end into a board action. touchStart puts the touched cell
 * into the shared BoardState, touchMove makes the tap a drag once the finger has travelled far
 * enough, and touchEnd either handles a tap or hands the item to dropRules. A drop is tried as a
 * forced merge, then as food, then for the warehouse, and last against the cell it landed on.
 * Whatever is refused goes through backToPos, which returns the item to its own cell.
 */
import { laterOnHomeClock } from "../../../world/areas";
import { tween, tweenManager } from "../../../engine";
import { CellState } from "../../model/CellState";
import { TableRegistry } from "../../../world/tables";
import { Tutorials } from "../../../world/areas";
import { AppAudio } from "../../../framework/services";
import { AppDialogFrame } from "../../../framework/dialogs";
import { AppGameEvent } from "../../../framework/events";
import { Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { ConstantConfigMgr } from "../../../world/tables";
import { EventName } from "../../../world/enums";
import { LanguageConfigMgr } from "../../../world/language";
import type { ComposeObjConfig } from "../../data/ComposeObjConfig";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import * as BoardRules from "../../model/BoardRules";
import { composeItemRules } from "../ComposeItemRules";
import type { BoardCells } from "./BoardCells";
import { flyCurrency } from "./BoardCurrency";
import type { BoardFlights } from "./BoardFlights";
import type { BoardHints } from "./BoardHints";
import type { BoardItemPanel } from "./BoardItemPanel";
import type { BoardMerge } from "./BoardMerge";
import type { BoardHooks, BoardState } from "./BoardState";
import type { BoardTeach } from "./BoardTeach";
import { type BoardTouch, ClickState, type Pt } from "./BoardTypes";

/** A finger on the board: pick up, drag, and what the drop does (merge, swap, move, store, feed or back). */
export class BoardTouches {
  constructor(
    private readonly board: BoardHooks,
    private readonly state: BoardState,
    private readonly cells: BoardCells,
    private readonly panel: BoardItemPanel,
    private readonly hints: BoardHints,
    private readonly flights: BoardFlights,
    private readonly merge: BoardMerge,
    private readonly teach: BoardTeach,
  ) {}

  private get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  /**
   * A touch that is turned down here stores no cell, so the moves and the end that follow find
   * nothing to do.
   */
  touchStart(e: BoardTouch): void {
    if (this.board.map?.isTeenQiPan) return;
    const cell = this.cells.getEntityByPos(e.getLocation());
    if (!cell || cell.isInTween || !cell.conbinePosCom.curGood) return;
    const teachId = Tutorials.ins.getCurTeachId();
    if (teachId) {
      const row = TableRegistry.shared.tutorial.getDataById(teachId);
      // During a "he_" step only the first cell of the pair can be picked up, so the drag runs the
      // way the finger shows.
      if (row?.Step.startsWith("he_") && cell.conbinePosCom.id !== row.ConbineIndexVec.x) return;
    }
    // This relies on the numeric order of CellState: a state numbered at or below Covered cannot
    // be touched at all.
    if (cell.conbinePosCom.state <= CellState.Covered) return;
    this.state.touchEntity = cell;
    this.state.clickState = ClickState.Tap;
    this.state.clickDown = true;
    this.state.moveDis = 0;
  }

  touchMove(e: BoardTouch): void {
    const cell = this.state.touchEntity;
    if (!this.state.clickDown || !cell) return;
    const d = e.getDelta?.() ?? { x: 0, y: 0 };
    // The path is summed, not the distance from the start: 3 units right and 3 back make 6, which
    // passes the limit of 5 below.
    this.state.moveDis += Math.hypot(d.x, d.y);
    // A cell that is touchable but not Open stays a tap however far the finger goes.
    if (cell.conbinePosCom.state !== CellState.Open || this.state.moveDis <= 5) return;
    // Runs once per touch, since clickState becomes Drag inside; following the finger begins with
    // the next move.
    if (this.state.clickState === ClickState.Tap) {
      tweenManager.removeByTarget(cell.node);
      // The squash is worked out from the board's scale: at 0.8 the item first goes to 0.928 by
      // 0.672 and ends at 0.8 again.
      const s = this.state.qipan?.scale ?? 1;
      cell.node.scale = s;
      if (this.state.dragPar) cell.transformCom.setParent(this.state.dragPar);
      // picked up with a squash that springs back to its size
      tween(cell.node)
        .to(0.06, { scaleX: s * 1.16, scaleY: s * 0.84 }, { easing: "sineOut" })
        .to(0.1, { scaleX: s * 0.94, scaleY: s * 1.08 }, { easing: "sineInOut" })
        .to(0.08, { scaleX: s, scaleY: s }, { easing: "sineIn" })
        .start();
      this.state.clickState = ClickState.Drag;
      this.panel.setSelByEntity(null);
      this.board.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
      this.hints.checkSitDownAnim(cell);
      cell.beginTween();
      return;
    }
    const loc = e.getLocation();
    this.moveToPos(cell, loc);
    // Switched off on each move and on again below only while the item is over the warehouse and a
    // place is free.
    this.board.map?.showCangKuEf(false);
    const row = this.items.getDataById(cell.conbinePosCom.curGood);
    const vosk = this.board.world.voskEntity;
    if (row && vosk?.canEat()) {
      if (this.state.qipan && Tools.checkInNode(this.state.qipan, loc)) vosk.checkBackIdle();
      else vosk.playEatPre();
    }
    // the hint goes wherever it is not shown again below, so one that stays on its cell is not started anew
    if (this.board.map?.cangku && Tools.checkInNode(this.board.map.cangku, loc)) {
      this.board.showHcEfTips(false, null);
      if (UserStorage.getEmptyWarehouseCount() > 0) this.board.map.showCangKuEf(true);
      return;
    }
    // The same lookup as in dropRules, so the hint lights the cell that a drop would be judged
    // against.
    const under = this.cells.getEntityByEntity(cell);
    if (under && this.cells.isSameGoodAndCanConbine(cell, under)) this.board.showHcEfTips(true, under.node);
    else this.board.showHcEfTips(false, null);
  }

  moveToPos(cell: ConbineEntity, world: Pt): void {
    const parent = cell.node.parent;
    const p = parent ? parent.worldToLocal(world) : world;
    cell.node.setPosition(p.x, p.y);
  }

  /**
   * A tap on the cell that is already selected counts as a double click, with no time limit
   * checked here. The touch state is reset last, because clickState decides which branch runs.
   */
  touchEnd(e: BoardTouch): void {
    this.state.clickDown = false;
    const cell = this.state.touchEntity;
    if (!cell) return;
    this.board.showHcEfTips(false, null);
    this.board.map?.showCangKuEf(false);
    this.hints.refershNotActionTime();
    if (this.state.clickState === ClickState.Drag) this.dropRules(cell, e.getLocation());
    else {
      AppAudio.playAudio("anniu");
      if (cell === this.state.curSelEntity) this.board.doubleClickItem(cell);
      else this.panel.setSelByEntity(cell, true);
    }
    this.state.moveDis = 0;
    this.state.clickState = ClickState.Drag;
    this.state.touchEntity = null;
  }

  /**
   * Each way out has to settle the held item, as it was lifted from its place when the drag began:
   * it is merged, moved, emptied or sent back.
   */
  dropRules(held: ConbineEntity, loc: Pt): void {
    // a drop cuts the pick-up squash short: the item is round again before it moves on
    tweenManager.removeByTarget(held.node);
    held.node.scale = this.state.qipan?.scale ?? 1;
    const forced = this.board.isForceConbine();
    // If the step's pair cannot be found the drop goes on, but the forced flag still keeps the
    // item from being fed or stored.
    if (forced && this.teach.toForceConbine()) return;
    const row = this.items.getDataById(held.conbinePosCom.curGood);
    const vosk = this.board.world.voskEntity;
    const voskNode = vosk?.transformCom.node;
    if (row && row.EatGetPhyArray.length > 0 && vosk?.canEat() && voskNode && Tools.checkInNode(voskNode, loc) && !forced) {
      this.feed(held, row);
      return;
    }
    // From here on the item will not be eaten, so the eating pose taken during the drag is
    // dropped.
    vosk?.checkBackIdle();
    if (this.board.map?.cangku && Tools.checkInNode(this.board.map.cangku, loc) && !forced) {
      this.storeInWarehouse(held, loc);
      return;
    }
    const target = this.cells.getEntityByEntity(held);
    // A target that is itself still moving is refused, as is a drop for which canConbineByNowTime
    // says no.
    if (!target || target.isInTween || !this.cells.canConbineByNowTime()) {
      this.backToPos(held);
      return;
    }
    // Outside a forced step any pair will do; inside one, only the two cells of the tutorial row.
    const pairOk = !forced || this.teach.isCurTeachConbineBox(held, target);
    const action = BoardRules.decideDrop(held.conbinePosCom, target.conbinePosCom, composeItemRules, { forced, pairOk });
    if (action === "merge") this.merge.toConbine(held, target, null);
    else if (action === "swap") this.merge.exchangeEntity(held, target, () => this.cells.save());
    else if (action === "move") this.merge.moveToEmpty(held, target, () => this.cells.save());
    else this.backToPos(held);
  }

  /**
   * While isInTween is set, touchStart will not pick this cell up and dropRules will not accept it
   * as a target. It is cleared when the 0.3 second flight ends.
   */
  backToPos(cell: ConbineEntity): void {
    cell.isInTween = true;
    const node = cell.node;
    const parent = node.parent;
    const slot = cell.getoriginalPos();
    // The node may still hang under the drag parent, so the slot's world position is converted for
    // whichever parent it has now.
    const p = parent ? parent.worldToLocal(slot) : slot;
    tween(node)
      .to(0.3, { x: p.x, y: p.y, scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        cell.isInTween = false;
        cell.backInitPos();
        cell.endTween();
        // The cell is selected again only if it still holds an item when the flight lands.
        if (cell.conbinePosCom.curGood) this.panel.setSelByEntity(cell, true);
      })
      .start();
  }

  feed(cell: ConbineEntity, row: ComposeObjConfig): void {
    // The spicId has to be read before clearToEmpty empties the cell.
    this.cells.removeSpicId(cell.conbinePosCom.spicId);
    cell.clearToEmpty();
    cell.backInitPos();
    cell.endTween();
    this.board.showQiPanTips(0, 0);
    const amount = row.getEatPhyCount();
    this.board.map?.playAudio("voskEat");
    this.board.world.voskEntity?.playEatAnim();
    // the power is in the save at once, so closing the game during the eating loses nothing; the counter
    // shows it only when the flight that leaves a second later lands
    UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, false, "喂食物获得体力");
    // Saved after the cell was emptied, so the eaten item is not written back.
    this.cells.save();
    const from = cell.node.getWorldPosition();
    // Evaluated when the flight leaves, so it starts from where the eater is by then; the cell's
    // position stands in if there is no eater.
    const eater = () => this.board.world.voskEntity?.transformCom.node.getWorldPosition() ?? from;
    laterOnHomeClock(1, () => flyCurrency(this.board.map, "power", eater()));
  }

  /**
   * Both refusals come before anything is changed, so a refused item only needs to fly back.
   */
  storeInWarehouse(cell: ConbineEntity, loc: Pt): void {
    const row = this.items.getDataById(cell.conbinePosCom.curGood);
    // An item without a config row is refused too, since undefined is not 1.
    if (row?.IsWarehouse !== 1) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("dontPutInCangku"));
      this.backToPos(cell);
      return;
    }
    const slot = UserStorage.getEmptyWarehousePos();
    if (!slot) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("cangkuFull"));
      this.backToPos(cell);
      return;
    }
    this.board.map?.playCkBtnTween();
    this.flights.flyIcon(cell.conbinePosCom.curGood, loc, this.board.map?.cangku?.getWorldPosition() ?? loc, null);
    // The slot is filled from the cell, so this must come before clearToEmpty. The event follows
    // it, so listeners that count the warehouse find the new item.
    slot.goodId = cell.conbinePosCom.curGood;
    slot.spicId = cell.conbinePosCom.spicId;
    AppGameEvent.emitEvent(EventName.RefershBagNum);
    cell.clearToEmpty();
    cell.backInitPos();
    cell.endTween();
    this.panel.setSelByEntity(null);
    this.board.showQiPanTips(0, 0);
    this.board.map?.playAudio("incangku");
    // One save after both changes; saving between them could record the item in the slot and on
    // the board.
    this.cells.save();
  }
}
