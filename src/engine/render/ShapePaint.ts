// Vector drawing on the canvas: shape commands, their fills and strokes, and mask clips.
import type { Node } from "../node";
import type { Color } from "../math";
import type { GraphicsCommand } from "../ui/Graphics";
import { type Mask, MaskType } from "../ui/Mask";
import { roundRectSubpath } from "./PlaceholderTiles";

type Ctx = CanvasRenderingContext2D;
const TWO_PI = Math.PI * 2;

/** Adds one shape command to the current path (y flipped); false for paint commands. */
export function addShape(c: GraphicsCommand, ctx: Ctx): boolean {
  switch (c.op) {
    case "moveTo":
      ctx.moveTo(c.x, -c.y);
      return true;
    case "lineTo":
      ctx.lineTo(c.x, -c.y);
      return true;
    case "rect":
      ctx.rect(c.x, -(c.y + c.h), c.w, c.h);
      return true;
    case "roundRect": {
      const x = Math.min(c.x, c.x + c.w),
        y = -Math.max(c.y, c.y + c.h);
      roundRectSubpath(ctx, x, y, Math.abs(c.w), Math.abs(c.h), c.r);
      return true;
    }
    case "circle":
      ctx.moveTo(c.cx + c.r, -c.cy);
      ctx.arc(c.cx, -c.cy, Math.max(0, c.r), 0, TWO_PI);
      return true;
    case "ellipse":
      ctx.moveTo(c.cx + c.rx, -c.cy);
      ctx.ellipse(c.cx, -c.cy, Math.max(0, c.rx), Math.max(0, c.ry), 0, 0, TWO_PI);
      return true;
    case "close":
      ctx.closePath();
      return true;
    default:
      return false;
  }
}

function cssRgba(c: Color, tint: number, alpha: number): string {
  const r = Math.round((c.r * ((tint >>> 16) & 255)) / 255);
  const g = Math.round((c.g * ((tint >>> 8) & 255)) / 255);
  const b = Math.round((c.b * (tint & 255)) / 255);
  return `rgba(${r},${g},${b},${(c.a / 255) * alpha})`;
}

/** Paints a shape's commands (y flipped), tinted and faded; returns how many fills and strokes it made. */
export function tracePath(cmds: readonly GraphicsCommand[], ctx: Ctx, tint: number, alpha: number): number {
  let draws = 0;
  let open = false;
  ctx.beginPath();
  for (let i = 0; i < cmds.length; i++) {
    const c = cmds[i];
    if (!open && c.op !== "fill" && c.op !== "stroke") {
      ctx.beginPath();
      open = true;
    }
    if (addShape(c, ctx)) continue;
    switch (c.op) {
      case "fill":
        ctx.fillStyle = cssRgba(c.color, tint, alpha);
        ctx.fill();
        draws++;
        open = false;
        break;
      case "stroke":
        ctx.strokeStyle = cssRgba(c.color, tint, alpha);
        ctx.lineWidth = c.lineWidth;
        ctx.stroke();
        draws++;
        open = false;
        break;
    }
    // After fill/stroke the same path may still be stroked or filled right away.
    if ((c.op === "fill" || c.op === "stroke") && i + 1 < cmds.length && (cmds[i + 1].op === "fill" || cmds[i + 1].op === "stroke"))
      open = true;
  }
  return draws;
}

/** A shape command grown by `by` on every side, rectangles rounded by `radius` (grown alike). */
function addGrownShape(c: GraphicsCommand, ctx: Ctx, by: number, radius: number): boolean {
  switch (c.op) {
    case "rect":
    case "roundRect": {
      const x = Math.min(c.x, c.x + c.w) - by,
        y = -Math.max(c.y, c.y + c.h) - by;
      const w = Math.abs(c.w) + 2 * by,
        h = Math.abs(c.h) + 2 * by;
      const r = (c.op === "roundRect" ? c.r : radius) + by;
      roundRectSubpath(ctx, x, y, w, h, Math.min(r, w / 2, h / 2));
      return true;
    }
    case "circle":
      return addShape({ ...c, r: c.r + by }, ctx);
    case "ellipse":
      return addShape({ ...c, rx: c.rx + by, ry: c.ry + by }, ctx);
    default:
      return addShape(c, ctx);
  }
}

/** How many bands the soft edge of an inverted stencil is drawn in. */
export const SOFT_EDGE_BANDS = 6;

/** Whether a mask is drawn with a soft edge, band by band (`applyMaskBand`), instead of one clip. */
export function hasSoftEdge(mask: Mask): boolean {
  return mask.inverted && mask.type === MaskType.GRAPHICS_STENCIL && mask.softEdge > 0 && !!mask.graphics?.commands.length;
}

/**
 * One band of a soft inverted stencil: band 0 is everything outside the shape grown by its whole soft
 * edge; band k (1…bands) the ring between the shape grown by (k − 1) and by k bands' width. The caller
 * draws the kept content in each, fainter toward the shape.
 */
export function applyMaskBand(ctx: Ctx, mask: Mask, band: number): void {
  const g = mask.graphics;
  if (!g) return;
  const step = mask.softEdge / SOFT_EDGE_BANDS;
  const outer = band === 0 ? mask.softEdge : band * step;
  const big = 1e6;
  if (band > 0) {
    ctx.beginPath();
    for (const c of g.commands) addGrownShape(c, ctx, outer, mask.cornerRadius);
    ctx.clip("nonzero");
  }
  ctx.beginPath();
  ctx.rect(-big, -big, big * 2, big * 2);
  for (const c of g.commands) addGrownShape(c, ctx, band === 0 ? outer : outer - step, mask.cornerRadius);
  ctx.clip("evenodd");
}

/** Clips the context (already in the node's y-flipped space) to a mask's shape. */
export function applyMask(ctx: Ctx, node: Node, mask: Mask): void {
  ctx.beginPath();
  const inverted = !!mask.inverted;
  if (inverted) {
    // A huge outer rectangle plus the shape, clipped even-odd, leaves the shape as a hole.
    const big = 1e6;
    ctx.rect(-big, -big, big * 2, big * 2);
  }
  const w = node.width,
    h = node.height;
  const left = -node.anchorX * w,
    top = -(1 - node.anchorY) * h;
  if (mask.type === MaskType.GRAPHICS_STENCIL) {
    const g = mask.graphics;
    if (g)
      for (const c of g.commands)
        if (inverted && mask.cornerRadius > 0) addGrownShape(c, ctx, 0, mask.cornerRadius);
        else addShape(c, ctx);
  } else if (mask.type === MaskType.ELLIPSE) {
    ctx.moveTo(left + w, top + h / 2);
    ctx.ellipse(left + w / 2, top + h / 2, w / 2, h / 2, 0, 0, TWO_PI);
  } else {
    ctx.rect(left, top, w, h);
  }
  ctx.clip(inverted ? "evenodd" : "nonzero");
}
