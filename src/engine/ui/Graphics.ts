/*
 * Records vector drawing calls as a list of commands and answers whether a point lies in the
 * recorded shapes. Each drawing method appends one command through push, which also calls _redraw,
 * and clear empties the list. For hit tests, containsPoint has shapes rebuild simple rectangles,
 * ellipses and polygons from the same list on every call, so the two can't drift apart.
 */
import { Component } from "../component";
import { Color } from "../math";

/** One recorded drawing command, in the node's local space (origin at the anchor point). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/**
 * The reduced form used for hit tests: a circle becomes an ellipse with equal radii, and a
 * roundRect a plain rect, so its corners count as inside.
 */
type Shape =
  | { kind: "rect"; x: number; y: number; w: number; h: number }
  | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { kind: "poly"; pts: { x: number; y: number }[] };

/**
 * Vector drawing recorded as commands. The renderer replays `commands` every frame
 * (tinted by the node colour only through fillColor/strokeColor, as drawn).
 */
export class Graphics extends Component {
  /** Commands since the last clear(), in order. */
  readonly commands: GraphicsCommand[] = [];
  fillColor: Color = new Color(255, 255, 255, 255);
  strokeColor: Color = new Color(0, 0, 0, 255);
  lineWidth = 1;
  /** Set while a GRAPHICS_STENCIL Mask on the node uses these commands as its clip shape: not painted. */
  isMaskStencil = false;

  clear(): void {
    if (this.commands.length === 0) return;
    // Emptied in place, so code that holds the array sees it cleared too.
    this.commands.length = 0;
    this._redraw();
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }

  circle(cx: number, cy: number, r: number): void {
    this.push({ op: "circle", cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", cx, cy, rx, ry });
  }

  close(): void {
    this.push({ op: "close" });
  }

  fill(): void {
    // Copied because the caller may change fillColor for the next shape; a recorded fill must keep
    // its own colour.
    this.push({ op: "fill", color: copyColor(this.fillColor) });
  }

  stroke(): void {
    this.push({ op: "stroke", color: copyColor(this.strokeColor), lineWidth: this.lineWidth });
  }

  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this._redraw();
  }

  /** Whether a local point lies inside any recorded shape (paths by the even-odd rule). Used by stencil masks. */
  containsPoint(x: number, y: number): boolean {
    for (const s of this.shapes()) {
      if (s.kind === "rect") {
        // Width and height may be negative: x = 10 with w = -4 spans 6 to 10. The edges count as
        // inside.
        const x0 = Math.min(s.x, s.x + s.w),
          x1 = Math.max(s.x, s.x + s.w);
        const y0 = Math.min(s.y, s.y + s.h),
          y1 = Math.max(s.y, s.y + s.h);
        if (x >= x0 && x <= x1 && y >= y0 && y <= y1) return true;
      } else if (s.kind === "ellipse") {
        // A flat ellipse contains nothing, and skipping it avoids a division by zero.
        if (s.rx <= 0 || s.ry <= 0) continue;
        const dx = (x - s.cx) / s.rx,
          dy = (y - s.cy) / s.ry;
        if (dx * dx + dy * dy <= 1) return true;
      } else if (pointInPolygon(x, y, s.pts)) {
        return true;
      }
    }
    return false;
  }

  private shapes(): Shape[] {
    const out: Shape[] = [];
    let path: { x: number; y: number }[] = [];
    const endPath = () => {
      // Fewer than three points enclose no area.
      if (path.length >= 3) out.push({ kind: "poly", pts: path });
      path = [];
    };
    for (const c of this.commands) {
      switch (c.op) {
        case "moveTo":
          // Each moveTo begins a separate polygon, so a path drawn inside another cuts no hole in
          // it.
          endPath();
          path.push({ x: c.x, y: c.y });
          break;
        case "lineTo":
          path.push({ x: c.x, y: c.y });
          break;
        case "rect":
        case "roundRect":
          out.push({ kind: "rect", x: c.x, y: c.y, w: c.w, h: c.h });
          break;
        case "circle":
          out.push({ kind: "ellipse", cx: c.cx, cy: c.cy, rx: c.r, ry: c.r });
          break;
        case "ellipse":
          out.push({ kind: "ellipse", cx: c.cx, cy: c.cy, rx: c.rx, ry: c.ry });
          break;
        case "close":
        case "fill":
        case "stroke":
          endPath();
          break;
      }
    }
    // A last path without close, fill or stroke still counts.
    endPath();
    return out;
  }
}

function copyColor(c: Color): Color {
  return new Color(c.r, c.g, c.b, c.a);
}

/**
 * Counts the edges crossed by a ray going right from the point; an odd count means inside. In a
 * square from (0,0) to (4,4), the point (1,2) crosses only the right edge, so it's inside.
 */
function pointInPolygon(x: number, y: number, pts: { x: number; y: number }[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i],
      b = pts[j];
    // A horizontal edge has both ends on the same side of y, so it's skipped before the division
    // by b.y - a.y could be by zero.
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
