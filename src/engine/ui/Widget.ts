import { Component } from "../component";
import { NodeEventType } from "../events";
import { Vec2 } from "../math";
import type { Node } from "../node";
import { director } from "../director";
import { markDirty, PassKind, unmarkDirty, type DirtyItem } from "./uiPasses";

export enum AlignMode {
  /** Aligns when the node enters the active tree, then leaves it alone. */
  ONCE = 0,
  /** Also re-aligns when the screen or the target's size changes. */
  ON_WINDOW_RESIZE = 1,
  /** Re-aligns every frame. */
  ALWAYS = 2,
}

/** Widgets to re-align when the visible size changes (the director calls Widget.onScreenResize). */
const resizeListeners = new Set<Widget>();
/** The node each widget listens to (outside the instance so copies hook their own). */
const hooked = new WeakMap<Widget, Node>();

/**
 * Places (and, with opposite edges both on, sizes) the node against its target's rectangle,
 * the parent by default. Margins are design units, or fractions of the target when the matching
 * isAbsolute flag is false.
 */
export class Widget extends Component implements DirtyItem {
  static AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

  private _target: Node | null = null;

  private static _viewHooked = false;

  /** Re-aligns every ON_WINDOW_RESIZE / ALWAYS widget; runs when the view reports a resize. */
  static onScreenResize(): void {
    for (const w of resizeListeners) w.setDirty();
  }

  /** The node aligned against; null means the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    if (this.enabledInHierarchy) {
      this.hookTarget();
      this.setDirty();
    }
  }

  /** Shorthand: all four edges on with the given margins (stretch). */
  setStretch(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
  }

  onEnable(): void {
    if (!Widget._viewHooked) {
      Widget._viewHooked = true;
      director.view.on("resize", Widget.onScreenResize);
    }
    if (this.alignMode !== AlignMode.ONCE) resizeListeners.add(this);
    this.hookTarget();
    // Entering the active tree: align at once and again at the frame's pass, once the parents have settled.
    this.updateAlignment();
    this.setDirty();
  }

  onDisable(): void {
    resizeListeners.delete(this);
    this.unhookTarget();
    unmarkDirty(PassKind.WIDGET, this);
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.setDirty();
  }

  private hookTarget(): void {
    const t = this._target ?? this.node.parent;
    if (t === (hooked.get(this) ?? null)) return;
    this.unhookTarget();
    if (t) {
      t.on(NodeEventType.SIZE_CHANGED, this.onTargetChanged, this);
      t.on(NodeEventType.ANCHOR_CHANGED, this.onTargetChanged, this);
      hooked.set(this, t);
    }
  }

  private unhookTarget(): void {
    const h = hooked.get(this);
    if (!h) return;
    h.off(NodeEventType.SIZE_CHANGED, this.onTargetChanged, this);
    h.off(NodeEventType.ANCHOR_CHANGED, this.onTargetChanged, this);
    hooked.delete(this);
  }

  private onTargetChanged(): void {
    if (this.alignMode !== AlignMode.ONCE) this.setDirty();
  }

  private setDirty(): void {
    if (this.enabledInHierarchy) markDirty(PassKind.WIDGET, this);
  }

  /** @internal frame pass */
  flushDirty(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /** Aligns at once. */
  updateAlignment(): void {
    unmarkDirty(PassKind.WIDGET, this);
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    this.hookTarget();
    const target = this._target ?? parent;
    // The target's rectangle in the parent's space (no rotation compensation, as the layouts assume).
    let tl: number, tr: number, tb: number, tt: number;
    const rx0 = -target.anchorX * target.width,
      ry0 = -target.anchorY * target.height;
    if (target === parent) {
      tl = rx0;
      tb = ry0;
      tr = rx0 + target.width;
      tt = ry0 + target.height;
    } else {
      const a = parent.worldToLocal(target.localToWorld(new Vec2(rx0, ry0)));
      const b = parent.worldToLocal(target.localToWorld(new Vec2(rx0 + target.width, ry0 + target.height)));
      tl = Math.min(a.x, b.x);
      tr = Math.max(a.x, b.x);
      tb = Math.min(a.y, b.y);
      tt = Math.max(a.y, b.y);
    }
    const tw = tr - tl,
      th = tt - tb;
    const sx = Math.abs(node.scaleX) || 1,
      sy = Math.abs(node.scaleY) || 1;
    const mx = (v: number, abs: boolean) => (abs ? v : v * tw);
    const my = (v: number, abs: boolean) => (abs ? v : v * th);

    let w = node.width,
      h = node.height;
    let x = node.x,
      y = node.y;
    if (this.isAlignLeft && this.isAlignRight) {
      const l = tl + mx(this.left, this.isAbsoluteLeft);
      const r = tr - mx(this.right, this.isAbsoluteRight);
      w = Math.max(0, (r - l) / sx);
      x = l + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = tl + mx(this.left, this.isAbsoluteLeft) + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = tr - mx(this.right, this.isAbsoluteRight) - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (tl + tr) / 2 + mx(this.horizontalCenter, this.isAbsoluteHorizontalCenter) + (node.anchorX - 0.5) * w * sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      const b = tb + my(this.bottom, this.isAbsoluteBottom);
      const t = tt - my(this.top, this.isAbsoluteTop);
      h = Math.max(0, (t - b) / sy);
      y = b + node.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = tb + my(this.bottom, this.isAbsoluteBottom) + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = tt - my(this.top, this.isAbsoluteTop) - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (tb + tt) / 2 + my(this.verticalCenter, this.isAbsoluteVerticalCenter) + (node.anchorY - 0.5) * h * sy;
    }
    if (w !== node.width || h !== node.height) node.setContentSize(w, h);
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
  }
}
