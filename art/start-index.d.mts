export interface IndexScale {
  scale: number;
  rects: string;
  pages: { file: string; bytes: number; onDemand?: boolean; chain?: string }[];
}
export interface ArtIndex {
  key: string;
  bundles: Record<string, { frames: number; scales: IndexScale[] }>;
}
export function startIndexFile(scale: number): string;
export function startIndexes(
  index: ArtIndex,
  wanted: readonly string[],
  rects: (file: string) => unknown,
): Record<string, ArtIndex & { rects: Record<string, unknown> }>;
