// Screenshots that look at the buttons and panels a player sees: a coloured button drawn as one flat colour
// reads as a prototype's placeholder, a drawn button plate has a light-to-dark face, a rim and a shine; so
// do the board's tray, its tiles, the item panel, the cards and the reward bubble.
import type { Page } from "playwright-core";
import sharp from "sharp";
import { outputPath } from "./browser";
import { probe, type Probe } from "./game";

type Face = ReturnType<Probe["buttonFaces"]>[number];
type Surface = ReturnType<Probe["panelFaces"]>[number];
type Mark = ReturnType<Probe["hudMarks"]>[number];

/** Most of a flat button's face is its one fill; the drawn plate's gradient spreads over many shades. */
const FLAT_SHARE = 0.4;

/** The share of a rectangle's inner part (CSS pixels, centred) taken by its most common colour, to 5 bits a channel. */
function commonestShare(data: Buffer, width: number, height: number, k: number, r: Face | Surface | Mark, n = 32): number {
  const counts = new Map<number, number>();
  let best = 0;
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++) {
      const x = Math.round((r.x - r.width * 0.4 + (r.width * 0.8 * (i + 0.5)) / n) * k);
      const y = Math.round((r.y - r.height * 0.4 + (r.height * 0.8 * (j + 0.5)) / n) * k);
      const p = (Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 3;
      const key = ((data[p] >> 3) << 10) | ((data[p + 1] >> 3) << 5) | (data[p + 2] >> 3);
      const c = (counts.get(key) ?? 0) + 1;
      counts.set(key, c);
      best = Math.max(best, c);
    }
  return best / (n * n);
}

/**
 * Screenshots the screen as it is into test-output/ and names the coloured buttons on its topmost page
 * (or on the screen under the pages) whose face is one flat colour, with how much of it that colour takes,
 * and how many coloured buttons it looked at.
 */
export async function flatButtons(page: Page, file: string): Promise<{ seen: number; flat: string[] }> {
  const faces = await probe(page, "buttonFaces");
  const png = await page.screenshot({ path: outputPath(file) });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const k = info.width / (page.viewportSize()?.width ?? info.width);
  const flat: string[] = [];
  // buttons too small to hold a face of their own (a "+" on a counter) are left out
  const sized = faces.filter((x) => x.width >= 24 && x.height >= 20);
  for (const f of sized) {
    const share = commonestShare(data, info.width, info.height, k, f);
    if (share > FLAT_SHARE) flat.push(`${f.path} (${Math.round(share * 100)} %)`);
  }
  return { seen: sized.length, flat };
}

/**
 * Screenshots the screen as it is into test-output/ and names the drawn surfaces the probe finds there
 * (the board's tray and tiles, the item panel, order cards, reward bubbles, or the topmost page's cards)
 * whose inner part is one flat colour, with how much of it that colour takes, and every surface it looked at.
 */
export async function flatPanels(page: Page, file: string): Promise<{ seen: string[]; flat: string[] }> {
  const surfaces = await probe(page, "panelFaces");
  const png = await page.screenshot({ path: outputPath(file) });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const k = info.width / (page.viewportSize()?.width ?? info.width);
  const flat: string[] = [];
  for (const f of surfaces) {
    const share = commonestShare(data, info.width, info.height, k, f);
    if (share > FLAT_SHARE) flat.push(`${f.path} (${Math.round(share * 100)} %)`);
  }
  return { seen: surfaces.map((f) => f.path), flat };
}

/**
 * Screenshots the screen as it is into test-output/ and names the top bar's counters, the red dots and
 * badges and the progress bars on its topmost page (or on the screen under the pages) whose inner part is
 * one flat colour, with how much of it that colour takes; and how many of each kind it looked at.
 */
export async function flatMarks(page: Page, file: string): Promise<{ seen: Record<Mark["kind"], number>; flat: string[] }> {
  const marks = await probe(page, "hudMarks");
  const png = await page.screenshot({ path: outputPath(file) });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const k = info.width / (page.viewportSize()?.width ?? info.width);
  const seen = { counter: 0, dot: 0, bar: 0 };
  const flat: string[] = [];
  for (const m of marks) {
    seen[m.kind]++;
    const share = commonestShare(data, info.width, info.height, k, m);
    if (share > FLAT_SHARE) flat.push(`${m.kind} ${m.path} (${Math.round(share * 100)} %)`);
  }
  return { seen, flat };
}
