export type FigurePartName = "shadow" | "legL" | "legR" | "body" | "armL" | "armR" | "head";

/** One part on the sheet: its rectangle, its joint on the sheet, and where that joint sits on the standing figure. */
export interface FigurePart {
  name: FigurePartName;
  /** rectangle on the sheet */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** the joint, on the sheet */
  jx: number;
  jy: number;
  /** the joint, on the standing figure (FIGURE_W × FIGURE_H, feet on the bottom edge) */
  fx: number;
  fy: number;
}

export const SHEET: number;
export const FIGURE_W: number;
export const FIGURE_H: number;
export const FIGURE_PARTS: readonly FigurePart[];
export const BACK_PARTS: readonly { name: FigurePartName; bx: number }[];
export const BACK_W: number;
export const BACK_H: number;
