// Counting the sounds a page plays: every one-shot the game starts goes through AudioBufferSourceNode.start.
import type { Page } from "playwright-core";
import { type Pred, until } from "./game";

/** What the page's counter keeps: one-shot sources started, and whether the audio context runs. */
type Heard = { __oneShots?: number; __audioRunning?: () => boolean };

/** Installs the counter in every document the page opens; loops are music and not counted. */
export async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Heard & { AudioContext: typeof AudioContext };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...a: Parameters<typeof start>) {
      if (!this.loop) w.__oneShots = (w.__oneShots ?? 0) + 1;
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

/** Runs the action and waits until at least one more one-shot sound has started. */
export async function sounds(page: Page, what: string, action: () => Promise<unknown>): Promise<void> {
  const before = await heard(page);
  await action();
  await until(page, soundAfter, before, { what: `a sound on ${what}` });
}

/** The first touch makes the audio context; sounds are counted once it runs. */
export async function audioRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Heard).__audioRunning?.() === true, undefined, { polling: 100 });
}
