/*
 * Places a node's active children in a row, a column or a wrapping grid, and can resize the
 * container or the children to match. While enabled, the component listens to its node and to the
 * children; a change there queues it for the layout pass, where flushDirty calls updateLayout.
 * Calling updateLayout directly does the same work at once. Sizes are settled before positions,
 * because the starting edges are computed from the container's final size and anchor. Positions
 * are in the container's local space, with y pointing up.
 */
import { Component } from "../component";
import { NodeEventType } from "../events";
import { Size } from "../math";
import type { Node } from "../node";
import { markDirty, PassKind, unmarkDirty, type DirtyItem } from "./uiPasses";

/**
 * NONE moves no child; combined with ResizeMode.CONTAINER it still fits the container around the
 * children.
 */
export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The container takes the size its children need. */
  CONTAINER = 1,
  /** Children are sized to fit (HORIZONTAL/VERTICAL: share the container; GRID: cellSize). */
  CHILDREN = 2,
}

/**
 * Used by GRID only: the direction in which a line of cells fills before the next line begins.
 */
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

/**
 * Child changes that alter the room a child takes or where its anchor lies. Position is left out,
 * since the layout writes it itself.
 */
const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
];
const OWN_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.CHILD_ADDED,
  NodeEventType.CHILD_REMOVED,
  NodeEventType.SIBLING_ORDER_CHANGED,
];

/** Arranges the active children in child order; inactive children are skipped. */
export class Layout extends Component implements DirtyItem {
  static Type = LayoutType;
  static ResizeMode = ResizeMode;
  static AxisDirection = AxisDirection;
  static HorizontalDirection = HorizontalDirection;
  static VerticalDirection = VerticalDirection;

  private _type = LayoutType.NONE;
  private _resizeMode = ResizeMode.NONE;
  /**
   * Paddings, spacings and the fields below are plain: writing one queues nothing, so call
   * setDirty or updateLayout afterwards. The setters for type, resizeMode and padding queue the
   * layout themselves.
   */
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  startAxis = AxisDirection.HORIZONTAL;
  /**
   * Read only for GRID with ResizeMode.CHILDREN.
   */
  cellSize: Size = new Size(40, 40);
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Child sizes count with their scale. */
  affectedByScale = false;

  /**
   * Children that currently carry our listeners, kept so that each is hooked once and can be
   * unhooked after it has left the node.
   */
  private _watched = new Set<Node>();

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.setDirty();
  }

  get resizeMode(): ResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: ResizeMode) {
    this._resizeMode = v;
    this.setDirty();
  }

  /** One padding for all four sides. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
    this.setDirty();
  }
  /**
   * Reads the left side only, so it says nothing about the others once the sides differ.
   */
  get padding(): number {
    return this.paddingLeft;
  }

  onEnable(): void {
    for (const t of OWN_EVENTS) this.node.on(t, this.onOwnChange, this);
    this.watchChildren();
    this.setDirty();
  }

  /**
   * Undoes what onEnable hooked and drops a waiting request. Clearing the set matters: a child
   * left in it would be taken as hooked at the next onEnable and get no listeners.
   */
  onDisable(): void {
    for (const t of OWN_EVENTS) this.node.off(t, this.onOwnChange, this);
    for (const c of this._watched) for (const t of CHILD_EVENTS) c.off(t, this.setDirty, this);
    this._watched.clear();
    unmarkDirty(PassKind.LAYOUT, this);
  }

  private onOwnChange(): void {
    this.watchChildren();
    this.setDirty();
  }

  /**
   * Compares the hooked children with the present ones: those gone lose their listeners, new ones
   * gain them, the rest stay untouched. Running it again without a change does nothing.
   */
  private watchChildren(): void {
    const now = new Set(this.node.children);
    for (const c of this._watched) {
      if (!now.has(c)) {
        for (const t of CHILD_EVENTS) c.off(t, this.setDirty, this);
        this._watched.delete(c);
      }
    }
    for (const c of now) {
      if (this._watched.has(c)) continue;
      this._watched.add(c);
      for (const t of CHILD_EVENTS) c.on(t, this.setDirty, this);
    }
  }

  /** Requests a layout at this frame's dirty pass. */
  setDirty(): void {
    if (this.node && this.enabledInHierarchy) markDirty(PassKind.LAYOUT, this);
  }

  /** @internal frame pass */
  flushDirty(): void {
    // The component may have been disabled between the request and the pass.
    if (this.enabledInHierarchy) this.updateLayout();
  }

  /** Lays the children out at once. */
  updateLayout(): void {
    unmarkDirty(PassKind.LAYOUT, this);
    if (!this.node) return;
    const kids = this.node.children.filter((c) => c.active && c.isValid);
    switch (this._type) {
      case LayoutType.HORIZONTAL:
        this.doLine(kids, true);
        break;
      case LayoutType.VERTICAL:
        this.doLine(kids, false);
        break;
      case LayoutType.GRID:
        this.doGrid(kids);
        break;
      default:
        if (this._resizeMode === ResizeMode.CONTAINER) this.fitContainerToChildren(kids);
        break;
    }
    // Resizing children or the container raises SIZE_CHANGED, which queues this layout again
    // through its own listeners. Dropping that request keeps a layout from causing another one in
    // turn.
    unmarkDirty(PassKind.LAYOUT, this);
  }

  /**
   * The absolute value keeps the room taken positive for a mirrored child.
   */
  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /**
   * Lays out one row or column in three steps: share the space among the children, or fit the
   * container to them, depending on the resize mode, then walk a cursor from the starting edge.
   */
  private doLine(kids: Node[], horizontal: boolean): void {
    const node = this.node;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    if (this._resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      // A width of 200 with paddings of 10 and 10, a spacing of 20 and two children leaves 160, so
      // each gets 80. If paddings and gaps exceed the container, the share is 0 rather than
      // negative.
      const total = (horizontal ? node.width : node.height) - padA - padB - spacing * (kids.length - 1);
      const each = Math.max(0, total / kids.length);
      for (const c of kids) {
        // Dividing by the scale makes the scaled size equal the share: for a share of 80 at scale
        // 2 the content width is 40.
        if (horizontal) c.setContentSize(each / this.sx(c), c.height);
        else c.setContentSize(c.width, each / this.sy(c));
      }
    }
    const extent = (c: Node) => (horizontal ? c.width * this.sx(c) : c.height * this.sy(c));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      // Gaps count only between children, so with no children the container shrinks to its two
      // paddings.
      let sum = padA + padB;
      kids.forEach((c, i) => {
        sum += extent(c) + (i > 0 ? spacing : 0);
      });
      if (horizontal) node.setContentSize(sum, node.height);
      else node.setContentSize(node.width, sum);
    }
    if (horizontal) {
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      // The cursor is the near edge of the next child. For a width of 200, anchor 0.5 and left
      // padding 10 it starts at -90; a child 40 wide with a centred anchor lands at -70, and with
      // a spacing of 8 the cursor moves on to -42.
      let cursor = ltr ? -node.anchorX * node.width + this.paddingLeft : (1 - node.anchorX) * node.width - this.paddingRight;
      for (const c of kids) {
        const w = extent(c);
        // A negative scaleX flips the child about its anchor, so the part left of the anchor
        // becomes 1 - anchorX of the width.
        const sign = c.scaleX < 0 && this.affectedByScale ? -1 : 1;
        const ax = sign < 0 ? 1 - c.anchorX : c.anchorX;
        if (ltr) {
          c.x = cursor + ax * w;
          cursor += w + spacing;
        } else {
          c.x = cursor - (1 - ax) * w;
          cursor -= w + spacing;
        }
      }
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      // Going from top to bottom means going down in y, so the cursor falls by each height and
      // gap.
      let cursor = ttb ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
      for (const c of kids) {
        const h = extent(c);
        const ay = c.anchorY;
        if (ttb) {
          c.y = cursor - (1 - ay) * h;
          cursor -= h + spacing;
        } else {
          c.y = cursor + ay * h;
          cursor += h + spacing;
        }
      }
    }
  }

  /**
   * Breaks the children into lines along the start axis, then places the lines one after another
   * across it. Each line is as thick as its largest child, and all its cells start from the same
   * edge.
   */
  private doGrid(kids: Node[]): void {
    const node = this.node;
    if (this._resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const w = (c: Node) => c.width * this.sx(c);
    const h = (c: Node) => c.height * this.sy(c);
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    // Lines along the start axis, wrapping when the next cell would pass the far padding.
    const limit = rowsFirst ? node.width - this.paddingLeft - this.paddingRight : node.height - this.paddingTop - this.paddingBottom;
    // From here the code speaks of along and across, so rows and columns share the same wrapping
    // and sizing steps.
    const along = rowsFirst ? w : h;
    const across = rowsFirst ? h : w;
    const gapAlong = rowsFirst ? this.spacingX : this.spacingY;
    const gapAcross = rowsFirst ? this.spacingY : this.spacingX;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const need = (line.length > 0 ? gapAlong : 0) + along(c);
      // The first child of a line is accepted whatever its size, so one larger than the limit gets
      // a line to itself and no empty line arises. The small tolerance keeps rounding from
      // wrapping an exact fit.
      if (line.length > 0 && used + need > limit + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      // The gap is worked out again because the line may just have been emptied, and a first cell
      // has none.
      used += (line.length > 0 ? gapAlong : 0) + along(c);
      line.push(c);
    }
    if (line.length > 0) lines.push(line);
    const lineSizes = lines.map((l) => Math.max(0, ...l.map(across)));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      const total = lineSizes.reduce((a, b) => a + b, 0) + gapAcross * Math.max(0, lines.length - 1);
      // Only the size across the lines changes. The size along them set the wrapping limit, so
      // changing it here would contradict the breaks already made.
      if (rowsFirst) node.setContentSize(node.width, total + this.paddingTop + this.paddingBottom);
      else node.setContentSize(total + this.paddingLeft + this.paddingRight, node.height);
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // The four inner edges are read after the resize, as they depend on the final size.
    const left = -node.anchorX * node.width + this.paddingLeft;
    const right = (1 - node.anchorX) * node.width - this.paddingRight;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    const bottom = -node.anchorY * node.height + this.paddingBottom;
    let acrossCursor = 0;
    lines.forEach((l, li) => {
      let alongCursor = 0;
      for (const c of l) {
        const cw = w(c),
          ch = h(c);
        const offX = rowsFirst ? alongCursor : acrossCursor;
        const offY = rowsFirst ? acrossCursor : alongCursor;
        c.x = ltr ? left + offX + c.anchorX * cw : right - offX - (1 - c.anchorX) * cw;
        c.y = ttb ? top - offY - (1 - c.anchorY) * ch : bottom + offY + c.anchorY * ch;
        alongCursor += along(c) + gapAlong;
      }
      acrossCursor += lineSizes[li] + gapAcross;
    });
  }

  /**
   * Sizes the container to the bounding box of the children plus padding and leaves their
   * positions alone. Children spanning -50 to 70 with paddings of 5 and 5 give a width of 130.
   */
  private fitContainerToChildren(kids: Node[]): void {
    // Without children the bounds would stay infinite, so the container keeps its size.
    if (kids.length === 0) return;
    const node = this.node;
    let x0 = Infinity,
      x1 = -Infinity,
      y0 = Infinity,
      y1 = -Infinity;
    for (const c of kids) {
      const cw = c.width * this.sx(c),
        ch = c.height * this.sy(c);
      x0 = Math.min(x0, c.x - c.anchorX * cw);
      x1 = Math.max(x1, c.x + (1 - c.anchorX) * cw);
      y0 = Math.min(y0, c.y - c.anchorY * ch);
      y1 = Math.max(y1, c.y + (1 - c.anchorY) * ch);
    }
    const w = x1 - x0 + this.paddingLeft + this.paddingRight;
    const h = y1 - y0 + this.paddingTop + this.paddingBottom;
    node.setContentSize(w, h);
  }
}
