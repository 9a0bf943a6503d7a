// Counting the sounds a page plays: every one-shot the game starts goes through AudioBufferSourceNode.start.
import { inject } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { openGame, type Pred, SLOT, tapAt, until } from "./game";

/** What the page's counter keeps: one-shot sources started, and whether the audio context runs. */
type Heard = { __oneShots?: number; __audioRunning?: () => boolean };
type Crop = { cid: number; level: number };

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

/** The first touch makes the audio context; sounds count once it runs. */
export async function audioRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Heard).__audioRunning?.() === true, undefined, { polling: 100 });
}

/** Past the opening: with `harvest` the vegetable field is ready and three cells empty, else the way out shows at level 4. */
export async function openPast(page: Page, server: RunningServer, harvest: boolean): Promise<void> {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  await page.evaluate(
    ([slot, ready]) => {
      const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
      save.curTeachData = { id: 0, state: 2 };
      const over = ready ? [1, 2, 3, 4, 5, 6, 14, 28, 29, 33] : [1, 2, 3, 4, 5, 6, 14, 33, 202];
      save.overTeachIds = over.map((id) => ({ id, state: 2 }));
      if (ready) {
        save.power = 100;
        save.moneyNum = 700;
        const veg = save.cropDatas.find((c: Crop) => c.cid === 50102);
        Object.assign(veg, { level: 1, poolPhy1: 8100, poolPhy2: 11250, cdTime: 0, initCdTime: 0 });
        for (const b of save.boxInfos) Object.assign(b, [1, 7, 35].includes(b.id) ? { goodId: 0, state: 3 } : { goodId: 100103, state: 3 });
      } else {
        save.playerData.playerLv = 4;
        const home = save.cropDatas.find((c: Crop) => c.cid === 50101);
        if (home) home.level = 2;
        else save.cropDatas.push({ cid: 50101, level: 2 });
      }
      localStorage.setItem(slot, JSON.stringify(save));
    },
    [SLOT, harvest] as const,
  );
  await openGame(page, inject("baseUrl"), server.url);
}

/** Taps a spot and waits for the audio context the touch makes to run. */
export async function wakeAudio(page: Page, x: number, y: number): Promise<void> {
  await tapAt(page, x, y);
  await audioRunning(page);
}
