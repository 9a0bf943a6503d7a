import { beforeAll, describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import {
  either,
  inside,
  movedOn,
  must,
  openGame,
  overlaps,
  playMerge,
  playOpening,
  type Pred,
  probe,
  teach,
  until,
  useGameSession,
} from "./game";

// phones tall and squat, and a desktop window, where the order row is shrunk under the board
describe.each([
  [375, 667],
  [390, 844],
  [412, 915],
  [1280, 800],
])("at %ix%i", (width, height) => {
  const session = useGameSession({ width, height });
  let page: Page;
  let server: RunningServer;
  beforeAll(() => {
    ({ page, server } = session);
  });

  test("the chat's hands leave the options' texts free, and the finish step's hole holds the order's finish button, clear of the talk", async () => {
    await openGame(page, inject("baseUrl"), server.url);
    const faults: string[] = [];
    await playOpening(page, async (t) => {
      if (t.step !== "sjlt") return;
      await until(page, (p) => p.tappable("m_option0") && p.node("m_option1"));
      const texts = await probe(page, "nodes", "info");
      const hands = await probe(page, "nodes", "teach_finger");
      expect(hands.length).toBeGreaterThanOrEqual(2);
      for (const hand of hands)
        for (const text of texts) if (overlaps(hand, text)) faults.push(`a hand over an option's text at ${text.y}`);
      await page.screenshot({ path: outputPath(`tutorial-chat-${width}x${height}.png`) });
    });
    // the two forced merges fill the first order, whose finish step follows
    for (let merges = 0; merges < 2; merges++) {
      const t = await teach(page);
      expect(t.step?.startsWith("he_")).toBe(true);
      await playMerge(page, t);
    }
    await until(page, (p) => p.teach().step === "djwc", undefined, { timeout: 60_000 });
    const step = (await teach(page)).id;
    const lit: Pred<number> = (p) => p.teach().shown && !!p.teach().hole;
    await until(page, either(lit, movedOn), step, { timeout: 60_000 });
    await until(page, (p) => (p.still("finsh")?.width ?? 0) > 0 || !p.teach().running);
    const hole = must((await teach(page)).hole, "the finish step's hole");
    const finish = must(await probe(page, "still", "finsh"), "the finish button");
    if (!inside(finish, hole)) faults.push(`finish ${JSON.stringify(finish)} not whole in ${JSON.stringify(hole)}`);
    // nor does the talk box, once at rest, lie over the button it asks for
    for (const talk of ["m_talkView", "m_talkView1"]) {
      await until(page, (p, name) => !p.node(name) || (!!p.still(name) && p.settled(name)) || !p.teach().shown, talk);
      const box = await probe(page, "node", talk);
      if (box && overlaps(box, hole)) faults.push(`the talk box ${JSON.stringify(box)} over the finish hole ${JSON.stringify(hole)}`);
    }
    await page.screenshot({ path: outputPath(`tutorial-finish-${width}x${height}.png`) });
    expect(faults).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
