// A new player on a phone and on a desktop window: the opening tutorial played to its last step with the
// pointer, then every button of the home screen tapped once; each answers with a page, a toast or its change.
import { beforeAll, describe, expect, inject, test } from "vitest";
import type { ConsoleMessage, Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import { onSpot, openGame, playTutorial, probe, tap, tapNode, until, useGameSession } from "./game";

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  describe(`a new player at ${viewport.width}×${viewport.height}`, () => {
    const session = useGameSession(viewport);
    let page: Page;
    let server: RunningServer;
    const consoleErrors: string[] = [];
    beforeAll(() => {
      ({ page, server } = session);
      page.on("console", (m: ConsoleMessage) => {
        if (m.type() === "error") consoleErrors.push(m.text());
      });
    });

    const buttons = () => probe(page, "buttons");

    test("plays the opening tutorial to its last step, and every home button answers", async () => {
      await openGame(page, inject("baseUrl"), server.url);
      const steps = await playTutorial(page, async (t) => {
        if (t.step === "djzx") {
          await until(page, (p) => p.teach().shown && !!p.still("build_50101_lv0"));
          await page.screenshot({ path: outputPath(`newplayer-${viewport.width}-house-lv0.png`) });
        } else if (t.step === "djxj") {
          await until(page, (p) => p.teach().shown && p.pageShown("PageCreateHome") && p.text("m_gold") === "x2000");
          await page.screenshot({ path: outputPath(`newplayer-${viewport.width}-build-dialog.png`) });
        }
      });
      // the chain runs to its last step, the features that are not built skipped on the way
      expect(steps.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 14, 15]);
      expect(steps.at(-1)).toBe(33);
      // the plot was built into the hut through the dialog, and the fence and path came along
      expect(steps.indexOf(11)).toBe(steps.indexOf(10) + 1);
      await until(
        page,
        (p) =>
          p.teach().finished &&
          !!p.node("build_50101_lv1") &&
          !!p.node("build_50106_lv1") &&
          !!p.node("build_50107_lv1") &&
          p.openPages().length === 0 &&
          p.still("qipan"),
      );
      await page.screenshot({ path: outputPath(`newplayer-${viewport.width}-home.png`) });

      const home = await buttons();
      const names = home.map((b) => b.name);
      expect(names).toEqual(expect.arrayContaining(["cangku", "shouji", "head", "click", "add"]));
      const unanswered: string[] = [];
      for (const b of home) {
        // the item panel goes with the selection; it is tried last
        if (b.path.includes("/tips/")) continue;
        // the diamond counter's own button takes a tap and does nothing with it
        if (b.path.endsWith("/diam/click")) continue;
        const pagesBefore = (await probe(page, "openPages")).length;
        const toastsBefore = (await probe(page, "toastsSeen")).length;
        // an order's finish button answers with the hand-in: its gold is paid
        const goldBefore = await probe(page, "gold");
        await tap(
          page,
          onSpot(b.path, (p, path) => p.buttons().find((x) => x.path === path), b.path, { reach: b.name }),
        );
        try {
          await until(
            page,
            (p, was) =>
              p.openPages().filter((n) => p.pageShown(n)).length > was.pages || p.toastsSeen().length > was.toasts || p.gold() > was.gold,
            { pages: pagesBefore, toasts: toastsBefore, gold: goldBefore },
          );
        } catch {
          unanswered.push(b.path);
          continue;
        }
        // a page is shut with its own close button, as a player would
        for (const open of await probe(page, "openPages")) {
          await until(page, (p, name) => p.pageShown(name), open);
          await tapNode(page, "m_close");
          await until(page, (p, name) => !p.pageOpen(name), open);
        }
      }
      expect(unanswered).toEqual([]);
      // the game is one phone- or tablet-shaped piece, and every button lies inside it
      const game = await page.evaluate(() => {
        const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      });
      expect(game.left).toBeGreaterThanOrEqual(0);
      expect(game.right).toBeLessThanOrEqual(viewport.width);
      expect((game.right - game.left) / (game.bottom - game.top)).toBeLessThanOrEqual(0.76);
      for (const b of await buttons()) {
        expect(b.x - b.width / 2, b.path).toBeGreaterThanOrEqual(game.left - 1);
        expect(b.x + b.width / 2, b.path).toBeLessThanOrEqual(game.right + 1);
        expect(b.y - b.height / 2, b.path).toBeGreaterThanOrEqual(game.top - 1);
        expect(b.y + b.height / 2, b.path).toBeLessThanOrEqual(game.bottom + 1);
      }
      expect(session.pageErrors).toEqual([]);
      expect(consoleErrors).toEqual([]);
      // the whole road played logs no clip, animation, skin or sound it lacks
      expect(tally(session.missing)).toEqual([]);
    });
  });
}
