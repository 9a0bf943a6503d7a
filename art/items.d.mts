/** The drawing names the `draw:` layer can paint. */
export const DRAWINGS: string[];
export function drawItem(name: string, defs: string[], nextId: () => number): string;
