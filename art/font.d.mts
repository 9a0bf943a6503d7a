/**
 * Types for the font module, which collects title characters, cuts the display face to them and
 * names its licence.
 */
export const TITLE_FAMILY: string;
export const FONT_INDEX: string;
export function titleText(srcDir?: string, languageFile?: string): { cjk: string; latin: string };
export function buildTitleFont(
  out: string,
): Promise<{ key: string; family: string; chars: number; faces: { file: string; range: string; bytes: number }[] }>;
export const FONT_LICENCE: [string, string];
