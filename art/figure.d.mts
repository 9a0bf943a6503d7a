export interface FigureSheetPart {
  name: string;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  jx: number;
  jy: number;
  fx: number;
  fy: number;
}
export const FIGURE_PARTS: readonly FigureSheetPart[];
export const SHEET: number;
export const BACK_PARTS: readonly { name: string; bx: number }[];
export const BACK_W: number;
export const BACK_H: number;
export const SEAT_DROP: number;
export const SEATED_LEGS: number;
export function parseFigure(args: string[]): Record<string, unknown>;
export function figureLayer(
  l: { args: string[]; at: string[] },
  w: number,
  h: number,
  defs: string[],
  icon: (name: string) => string,
): string;
