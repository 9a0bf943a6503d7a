import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openFixture, outputPath } from "./browser";
import { tapFixture } from "./game";

// What the fixture page exposes (see fixtures/dialogs.ts).
interface FixtureApi {
  ready: boolean;
  frames: number;
  ended: boolean;
  answers: string[];
  states: boolean[];
  errors: string[];
  open(kind: string): void;
  screenOf(path: string): { x: number; y: number } | null;
  exists(path: string): boolean;
  text(path: string): string | null;
  zOrders(): [string, number][];
}
type Win = { fixture?: FixtureApi };

let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

const fx = <T, A = undefined>(fn: (f: FixtureApi, arg: A) => T, arg?: A): Promise<T> =>
  page.evaluate(([src, a]) => new Function("f", "a", `return (${src})(f, a)`)((window as Win).fixture, a), [
    fn.toString(),
    arg,
  ] as const) as Promise<T>;

async function frames(n: number): Promise<void> {
  const f0 = await fx((f) => f.frames);
  await page.waitForFunction((m) => (window as Win).fixture!.frames > m, f0 + n);
}

/** Opens and waits out the 0.3 s opening animation. */
async function open(kind: string): Promise<void> {
  await fx((f, k) => f.open(k), kind);
  await frames(30);
}

async function click(path: string): Promise<void> {
  await tapFixture(page, (f: FixtureApi, p) => f.screenOf(p), path);
  await frames(3);
}

async function answered(expected: string[]): Promise<void> {
  await page.waitForFunction((n) => (window as Win).fixture!.answers.length >= n, expected.length, { timeout: 45_000 });
  expect(await fx((f) => f.answers)).toEqual(expected);
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openFixture(browser, inject("baseUrl"), "dialogs", pageErrors);
});

afterAll(async () => {
  await browser?.close();
});

test("each framework dialog, page, spinner and the toast opens at its drawing order and answers real clicks", async () => {
  const expected: string[] = [];

  await open("one");
  expect(await fx((f) => f.text("nodeDialog/DialogOne/showNode/title"))).toBe("领取奖励");
  await page.screenshot({ path: outputPath("dialogs-one.png") });
  await click("nodeDialog/DialogOne/showNode/butRight");
  expected.push("one:0");
  await answered(expected);

  await open("two");
  await page.screenshot({ path: outputPath("dialogs-two.png") });
  await click("nodeDialog/DialogTwo/showNode/butLeft");
  expected.push("two:1");
  await answered(expected);

  await open("comment");
  await click("nodeDialog/DialogComment/showNode/starNode/star2");
  expect(await fx((f) => [0, 1, 2, 3, 4].map((i) => f.exists(`nodeDialog/DialogComment/showNode/starNode/star${i}/img`)))).toEqual([
    true,
    true,
    true,
    false,
    false,
  ]);
  await click("nodeDialog/DialogComment/showNode/butRight");
  expected.push("comment:3");
  await answered(expected);
  await frames(30);
  expect((await fx((f) => f.states)).at(-1)).toBe(false);

  // consent: the privacy link opens a page above; agreeing there only returns to the consent page
  await open("yinsi");
  await page.screenshot({ path: outputPath("dialogs-consent.png") });
  await click("DialogYinSiFuWu/bg1/yinsi");
  expect(await fx((f) => f.exists("DialogPrivacy"))).toBe(true);
  await page.screenshot({ path: outputPath("dialogs-privacy.png") });
  await click("DialogPrivacy/butRight");
  expect(await fx((f) => f.exists("DialogPrivacy"))).toBe(false);
  expect(await fx((f) => f.answers.length)).toBe(expected.length);
  await click("DialogYinSiFuWu/bg1/agree");
  expected.push("yinsi");
  await answered(expected);

  await open("privacy");
  expect(await fx((f) => [f.exists("DialogPrivacy/butLeft"), f.exists("DialogPrivacy/butClose")])).toEqual([false, true]);
  await click("DialogPrivacy/butClose");
  expected.push("privacy");
  await answered(expected);

  await open("loading");
  await open("loadingBuy");
  const z = Object.fromEntries(await fx((f) => f.zOrders()));
  expect(z).toMatchObject({
    nodeGameUIDialog: 9,
    nodeDialog: 10,
    adNodeDialog: 11,
    DialogLoading: 100,
    DialogLoadingBuy: 100,
    nodeToast: 1000,
    nodeTouch: 1000,
  });
  await fx((f) => {
    f.open("loadingOff");
    f.open("loadingBuyOff");
  });

  // the picture: the rating dialog with three stars lit and a toast above it
  await open("comment");
  await click("nodeDialog/DialogComment/showNode/starNode/star2");
  await fx((f) => f.open("toast"));
  await frames(20);
  expect(await fx((f) => f.exists("nodeToast/ToastNode"))).toBe(true);
  await page.screenshot({ path: outputPath("dialogs.png") });
  await click("nodeDialog/DialogComment/showNode/butClose");
  await frames(30);
  expect(await fx((f) => f.answers)).toEqual(expected);

  // the toast is gone 1.7 s after it opened
  await page.waitForFunction(() => !(window as Win).fixture!.exists("nodeToast/ToastNode"), null, { timeout: 45_000 });

  expect([...pageErrors, ...(await fx((f) => f.errors))]).toEqual([]);
});

test("refusing on the user agreement ends the game", async () => {
  await open("fuwu");
  // no frame waiting here: ending the game stops the loop
  await tapFixture(page, (f: FixtureApi) => f.screenOf("DialogFuWu/butLeft"));
  await page.waitForFunction(() => (window as Win).fixture!.ended, null, { timeout: 45_000 });
  expect(await fx((f) => f.answers.includes("fuwu"))).toBe(false);
});
