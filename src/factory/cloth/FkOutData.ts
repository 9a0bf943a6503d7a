import { type EventTouch, type Node, NodeEventType, tween, Vec2 } from "../../engine";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { LanguageConfigMgr } from "../../world/language";
import type { FkOutCorl } from "./FkOutCorl";
import type { FKData } from "./FKData";
import type { FkPosData } from "./FkPosData";
import { FkState } from "./FkPosData";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import { YcMapConfig } from "./YcMapConfig";
import { YcTools } from "./YcTools";
import { YfBoardRules } from "./YfBoardRules";
import { YfEventName } from "./YfItemType";

/** Slot states. */
export enum OutState {
  Empty = 0,
  Ready = 1,
  Drag = 2,
  Move = 3,
}

/** One waiting-area slot and the stack it holds. */
export class FkOutData {
  /** The slot's node, which takes the drags. */
  node!: Node;
  /** Where the slot's stack rests. */
  pos: Node | null = null;
  /** The waiting area the slot belongs to. */
  fkOutMgr!: FkOutCorl;
  /** Empty, ready, dragged or moving (`OutState`). */
  state = OutState.Empty;
  /** The stack, bottom first. */
  itemArray: FKData[] = [];
  /** How far above the finger a dragged stack is held. */
  offectPos = new Vec2(0, 50);
  /** A drag started here and has not ended. */
  isClickDown = false;
  /** The stack's bottom piece, which the drag moves. */
  dragItem: Node | null = null;
  /** The open empty cell the drag is over, if any. */
  dragBox: FkPosData | null = null;

  /** Binds the rest spot and the drag touches. */
  init(mgr: FkOutCorl): void {
    this.fkOutMgr = mgr;
    this.pos = this.node.getChildByName("pos");
    this.node.on(NodeEventType.TOUCH_START, this.dragStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.dragMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.dragEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.dragEnd, this);
  }

  /** Whether the stack may be dragged: ready, not empty, order not yet met. */
  canMove(): boolean {
    return this.state === OutState.Ready && this.itemArray.length > 0 && !YcMapConfig.ycModel?.isReach;
  }

  private follow(e: EventTouch): void {
    const n = this.dragItem;
    const par = n?.parent;
    if (!n || !par) return;
    const at = e.getUILocation();
    n.setPosition(par.convertToNodeSpaceAR({ x: at.x + this.offectPos.x, y: at.y + this.offectPos.y }));
  }

  /** Picks the stack up under the finger and hides the hint. */
  dragStart(e: EventTouch): void {
    if (!this.canMove()) return;
    this.state = OutState.Drag;
    this.dragItem = this.itemArray[0].node;
    this.isClickDown = true;
    this.follow(e);
    AppGameEvent.emitEvent(YfEventName.Yf_HideFinger);
  }

  /** Follows the finger and marks the empty cell under the stack. */
  dragMove(e: EventTouch): void {
    if (!this.isClickDown) return;
    this.follow(e);
    const c = YcMapConfig.ycModel?.fkPosCorl?.getEnterBox(this.itemArray) ?? null;
    const ok = c && c.state === FkState.Open && c.isEmpty ? c : null;
    if (this.dragBox && this.dragBox !== ok) this.dragBox.setSelSel(false);
    this.dragBox = ok;
    ok?.setSelSel(true);
  }

  /** Drops the stack on an open empty cell, else shakes or toasts and sends it back. */
  dragEnd(e?: EventTouch): void {
    if (!this.isClickDown) return;
    if (e) this.follow(e);
    this.isClickDown = false;
    this.dragBox?.setSelSel(false);
    this.dragBox = null;
    const map = YcMapConfig.ycModel;
    const c = map?.fkPosCorl?.getEnterBox(this.itemArray) ?? null;
    if (c && c.state === FkState.Open && c.isEmpty) {
      const stack = this.itemArray;
      this.itemArray = [];
      this.state = OutState.Empty;
      c.insertBox(stack);
      map?.toTimer(0.2, () => YcMapConfig.ycModel?.playAudio("yc_putDown", false));
      if (Yc_TeachMgr.ins.isCurTeach(1)) Yc_TeachMgr.ins.endTeach(1);
      return;
    }
    if (c && c.state === FkState.Open) {
      map?.playAudio("yc_errpos", false);
      const b = c.itemArray[0]?.node;
      if (b) tween(b).by(0.05, { x: -10 }).by(0.1, { x: 20 }).by(0.05, { x: -10 }).start();
    } else if (c) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, LanguageConfigMgr.ins.getLabel("box_not_open"));
    }
    this.backToPos(() => (this.state = OutState.Ready));
  }

  /** The stack flies back to its slot. */
  backToPos(completion: () => void): void {
    const n = this.itemArray[0]?.node;
    const par = n?.parent;
    const before = this.state;
    if (!n || !par || !this.pos) {
      completion();
      return;
    }
    this.state = OutState.Move;
    const to = par.convertToNodeSpaceAR(this.pos.getWorldPosition());
    tween(n)
      .to(0.2, { x: to.x, y: to.y })
      .call(() => {
        this.state = before;
        completion();
      })
      .start();
  }

  /** The order was won: a drag in progress is given up. */
  checkToBack(): void {
    if (!this.isClickDown) return;
    this.isClickDown = false;
    this.dragBox?.setSelSel(false);
    this.dragBox = null;
    this.backToPos(() => (this.state = OutState.Ready));
  }

  /** A new stack flies in from the right. */
  enterBox(ids: number[], delay: number, completion: (() => void) | null): void {
    const layer = YcMapConfig.ycModel?.fk_outup;
    if (!layer || !this.pos) {
      completion?.();
      return;
    }
    this.state = OutState.Move;
    this.itemArray = YcTools.createBoxByArray(ids, layer, this.pos.getWorldPosition(), []);
    this.refershYfCount();
    const bottom = this.itemArray[0]?.node;
    const home = layer.convertToNodeSpaceAR(this.pos.getWorldPosition());
    const land = () => {
      this.state = OutState.Ready;
      completion?.();
    };
    if (!bottom) {
      land();
      return;
    }
    const wide = layer.worldScale.x > 0 ? (2 * (layer.parent?.width ?? 750)) / layer.worldScale.x : 1500;
    bottom.x = wide;
    const t = tween(bottom);
    if (delay > 0) t.delay(delay);
    t.to(0.4, { x: home.x }, { easing: "cubicOut" }).call(land).start();
  }

  /** The top piece shows the length of its run; the others show nothing. */
  refershYfCount(): void {
    if (this.itemArray.length === 0) return;
    for (const p of this.itemArray) p.showYfCount(false);
    const run = YfBoardRules.topRun(this.itemArray.map((p) => p.id));
    this.itemArray[this.itemArray.length - 1].showYfCount(true, run);
  }

  /** Kind of the top piece, 0 when empty. */
  topId(): number {
    return this.itemArray.length ? this.itemArray[this.itemArray.length - 1].id : 0;
  }
}
