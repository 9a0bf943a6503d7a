export const OUT: string;
export interface ArtProgress {
  bundle: string;
  done: number;
  total: number;
  ms: number;
}
export function buildArt(opts?: {
  force?: boolean;
  quiet?: boolean;
  out?: string;
  progress?: (p: ArtProgress) => void;
}): Promise<{ cached: boolean; ms: number; index: unknown }>;
export function artSizes(out?: string): { bundle: string; frames: number; scales: { scale: number; bytes: number; pages: number }[] }[];
export function progressLines(print?: (line: string) => void): (p: ArtProgress) => void;
export function frameSvg(frame: unknown, scale: number): string;
export const FIRST_SCREEN: string;
