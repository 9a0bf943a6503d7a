// Counting the sounds a page plays: every one-shot the game starts goes through AudioBufferSourceNode.start.
import type { Page } from "playwright-core";
import { type Pred, until } from "./game";

/**
 * What the page's counter keeps: one-shot sources started, which clip each played (a number per
 * clip's buffer, in the order they started), and whether the audio context runs.
 */
type Heard = { __oneShots?: number; __clips?: number[]; __audioRunning?: () => boolean };

/** Installs the counter in every document the page opens; loops are music and not counted. */
export async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Heard & { AudioContext: typeof AudioContext };
    const start = AudioBufferSourceNode.prototype.start;
    // each clip's samples are made once and kept, so its buffer names the clip
    const ids = new WeakMap<AudioBuffer, number>();
    let next = 0;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...a: Parameters<typeof start>) {
      if (!this.loop) {
        w.__oneShots = (w.__oneShots ?? 0) + 1;
        const b = this.buffer;
        if (b && !ids.has(b)) ids.set(b, next++);
        w.__clips = w.__clips ?? [];
        w.__clips.push(b ? (ids.get(b) ?? -1) : -1);
      }
      return start.apply(this, a);
    };
    const Base = w.AudioContext;
    let made: AudioContext | null = null;
    w.AudioContext = class extends Base {
      constructor(o?: AudioContextOptions) {
        super(o);
        made = this;
      }
    };
    w.__audioRunning = () => made?.state === "running";
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as Heard).__oneShots ?? 0);
const soundAfter: Pred<number> = (_p, n) => ((window as unknown as Heard).__oneShots ?? 0) > n;

/** Runs the action and waits until at least `n` more one-shot sounds have started. */
export async function sounds(page: Page, what: string, action: () => Promise<unknown>, n = 1): Promise<void> {
  const before = await heard(page);
  await action();
  await until(page, soundAfter, before + n - 1, { what: n > 1 ? `${n} sounds on ${what}` : `a sound on ${what}` });
}

/** Runs the action, waits for its sound and answers which clip the first one-shot after it played. */
export async function clipOf(page: Page, what: string, action: () => Promise<unknown>): Promise<number> {
  const before = await heard(page);
  await sounds(page, what, action);
  return page.evaluate((n) => (window as unknown as Heard).__clips?.[n] ?? -1, before);
}

/** The first touch makes the audio context; sounds are counted once it runs. */
export async function audioRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Heard).__audioRunning?.() === true, undefined, { polling: 100 });
}
