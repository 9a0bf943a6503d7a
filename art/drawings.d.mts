/** The drawings of the art step's `draw:` layer by name: each paints SVG into a box of w × h units. */
export const DRAWINGS: Record<string, (w: number, h: number, args: string[], rand: () => number) => string>;
