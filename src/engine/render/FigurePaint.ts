import { type ArtPiece, artLibrary } from "../art";
import { pageImage } from "./SpritePaint";
import {
  BACK_PARTS,
  BACK_W,
  FIGURE_H,
  FIGURE_PARTS,
  FIGURE_W,
  type FigurePose,
  partTurn,
  SEAT_DROP,
  SEATED_LEGS,
  SHEET_W,
} from "../figure";

const DEG = Math.PI / 180;

/** A skeleton's jointed figure: "fig_" + its name, or its name without a trailing number. */
export function figureSheet(skeleton: string): ArtPiece | null {
  return artLibrary.get(`fig_${skeleton}`) ?? artLibrary.get(`fig_${skeleton.replace(/_\d+$/, "")}`);
}

/** A figure seen from behind ("figback_" + its name): the back of its head and of its clothes, for one walking away. */
export function figureBackView(skeleton: string): ArtPiece | null {
  return artLibrary.get(`figback_${skeleton}`) ?? artLibrary.get(`figback_${skeleton.replace(/_\d+$/, "")}`);
}

/**
 * Paints a jointed figure from its sheet, feet at (0, 0) and standing up the canvas (y down), `scale`
 * canvas units per figure unit. The legs stand on the ground; the body turns at the hips and carries
 * the arms and the head, each turning at its own joint.
 */
export function paintFigure(
  ctx: CanvasRenderingContext2D,
  piece: ArtPiece,
  pose: FigurePose,
  scale: number,
  backView: ArtPiece | null = null,
): void {
  // atlas pixels per sheet unit, and per unit of the view from behind
  const k = piece.w / SHEET_W;
  const kb = backView ? backView.w / BACK_W : 0;
  const img = pageImage(piece);
  if (!img) return;
  const back = backView ? pageImage(backView) : null;
  ctx.save();
  ctx.scale(scale, scale * pose.squash);
  ctx.translate(-FIGURE_W / 2, -FIGURE_H - pose.hop);
  let body: { fx: number; fy: number } | null = null;
  for (const p of FIGURE_PARTS) {
    ctx.save();
    if (p.name === "shadow") {
      // the shadow stays on the ground and shrinks as the figure hops
      ctx.translate(p.fx, p.fy + pose.hop);
      const s = 1 - Math.min(0.4, pose.hop / 40);
      ctx.scale(s, s);
    } else if (p.name === "legL" || p.name === "legR") {
      // the hips rise and fall with the body, or sink onto a seat; the legs hang from them
      ctx.translate(p.fx, p.fy - pose.lift * 0.3 + pose.sit * SEAT_DROP);
    } else {
      if (p.name === "body") body = p;
      // everything above the hips rides on the body: lifted, then turned about the hips
      const hip = body ?? p;
      ctx.translate(hip.fx, hip.fy - pose.lift + pose.sit * SEAT_DROP);
      ctx.rotate(pose.body * DEG);
      ctx.translate(p.fx - hip.fx, p.fy - hip.fy);
    }
    const turn = p.name === "body" ? 0 : partTurn(pose, p.name);
    if (turn) ctx.rotate(turn * DEG);
    const seatedLeg = (p.name === "legL" || p.name === "legR") && pose.sit > 0;
    const fore = p.name === "armL" ? pose.foreL : p.name === "armR" ? pose.foreR : seatedLeg ? 1 - (1 - SEATED_LEGS) * pose.sit : 1;
    if (fore !== 1) ctx.scale(1, fore);
    const behind = backView && back ? BACK_PARTS.find((b) => b.name === p.name) : undefined;
    if (backView && back && behind)
      ctx.drawImage(back, backView.x + behind.bx * kb, backView.y, p.sw * kb, p.sh * kb, p.sx - p.jx, p.sy - p.jy, p.sw, p.sh);
    else ctx.drawImage(img, piece.x + p.sx * k, piece.y + p.sy * k, p.sw * k, p.sh * k, p.sx - p.jx, p.sy - p.jy, p.sw, p.sh);
    ctx.restore();
  }
  ctx.restore();
}
