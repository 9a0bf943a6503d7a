/**
 * Types for narrowing the atlas index: startIndexes splits it by scale and inlines the wanted
 * rectangles, then packStartIndex turns one result into positional arrays.
 */
export interface IndexScale {
  scale: number;
  rects: string;
  pages: { file: string; bytes: number; onDemand?: boolean; afterStart?: boolean; chain?: string }[];
}
export interface ArtIndex {
  key: string;
  bundles: Record<string, { frames: number; scales: IndexScale[] }>;
}
export function startIndexFile(scale: number): string;
export interface StartIndex {
  key: string;
  bundles: Record<
    string,
    { scales: { scale: number; rects: string; pages: { file: string; onDemand?: boolean; afterStart?: boolean; chain?: string }[] }[] }
  >;
  rects: Record<string, { scale: number; frames: unknown }>;
}
export function startIndexes(
  index: ArtIndex,
  wanted: readonly string[],
  rects: (file: string) => { frames: unknown },
): Record<string, StartIndex>;
export interface PackedStartIndex {
  key: string;
  /**
   * One row a scale: [1, 0, "1001"] is scale 1, a plain page 0, then page 1 of chain 1001.
   */
  b: Record<string, (number | string)[][]>;
  /**
   * Scale, joined names, then six columns; position n in each column belongs to name n.
   */
  r: Record<string, (number | string | number[])[]>;
}
export function packStartIndex(start: StartIndex): PackedStartIndex;
