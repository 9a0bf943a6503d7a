// The jointed figures' sheet layout, plain JavaScript so that the art step (run by node, before any
// TypeScript is built) draws the parts where the game's skeleton painter cuts them.

/** The sheet's size, in the units the parts are drawn in (square). */
export const SHEET = 160;
/** The standing figure's box: the parts put together, feet on the bottom edge. */
export const FIGURE_W = 100;
export const FIGURE_H = 160;

/**
 * The parts in drawing order (the shadow, the legs, the body, the arms, then the head over all): each
 * one's rectangle on the sheet (sx, sy, sw, sh), its joint on the sheet (jx, jy) and where that joint
 * sits on the standing figure (fx, fy).
 */
export const FIGURE_PARTS = [
  { name: "shadow", sx: 66, sy: 134, sw: 80, sh: 24, jx: 106, jy: 146, fx: 50, fy: 156 },
  { name: "legL", sx: 66, sy: 64, sw: 30, sh: 66, jx: 81, jy: 68, fx: 41, fy: 104 },
  { name: "legR", sx: 98, sy: 64, sw: 30, sh: 66, jx: 113, jy: 68, fx: 59, fy: 104 },
  { name: "body", sx: 0, sy: 82, sw: 64, sh: 74, jx: 32, jy: 126, fx: 50, fy: 106 },
  { name: "armL", sx: 66, sy: 0, sw: 30, sh: 62, jx: 81, jy: 6, fx: 28, fy: 66 },
  { name: "armR", sx: 98, sy: 0, sw: 60, sh: 62, jx: 113, jy: 6, fx: 72, fy: 66 },
  { name: "head", sx: 0, sy: 0, sw: 64, sh: 80, jx: 32, jy: 66, fx: 50, fy: 71 },
];

/**
 * The view from behind ("figback_" frames): the parts whose back differs from their front, side by side,
 * each cell as large as its cell on the sheet and its joint at the same place in it.
 */
export const BACK_PARTS = [
  { name: "head", bx: 0 },
  { name: "body", bx: 64 },
];
export const BACK_W = 128;
export const BACK_H = 80;
