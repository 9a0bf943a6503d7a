export const OUT: string;
export function buildArt(opts?: { force?: boolean; quiet?: boolean }): Promise<{ cached: boolean; ms: number; index: unknown }>;
export function artSizes(): { bundle: string; frames: number; scales: { scale: number; bytes: number; pages: number }[] }[];
export function frameSvg(frame: unknown, scale: number): string;
