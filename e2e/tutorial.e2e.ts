import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import {
  drag,
  either,
  inside,
  movedOn,
  holds,
  must,
  onCell,
  onNode,
  openGame,
  overlaps,
  playOpening,
  playTutorial,
  type Pred,
  probe,
  talkOverlay,
  tap,
  tapNode,
  teach,
  until,
  useGameSession,
} from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const node = (name: string) => probe(page, "node", name);

/** The guided chat's two first options lie whole on the phone's screen, reached by a touch, none under a tab bar on show. */
async function expectBothOptionsShown(): Promise<void> {
  await until(page, (p) => p.tappable("m_option0") && p.node("m_option1"));
  const phone = must(await node("m_tween_bg"), "phone");
  const bar = await node("m_PhoneBottomNode");
  for (const name of ["m_option0", "m_option1"]) {
    const r = must(await node(name), name);
    const bottom = r.y + r.height / 2;
    expect(bottom).toBeLessThanOrEqual(phone.y + phone.height / 2);
    if (bar) expect(bottom).toBeLessThanOrEqual(bar.y - bar.height / 2);
    expect(await probe(page, "reaches", name, r.x, r.y)).toBe(true);
  }
}

test("the tutorial is played with the pointer; its overlay blocks all but the hole, which holds its whole target and no bubble", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  const shots: Record<number, string> = { 1: "tutorial-talk.png", 3: "tutorial-start-button.png", 5: "tutorial-phone.png" };
  const steps = await playOpening(page, async (t) => {
    if (t.step === "sjlt") await expectBothOptionsShown();
    const file = shots[t.id];
    if (!file) return;
    // a tap on the overlay away from the hole shows the typed talk whole, as a player would hurry it
    await until(page, (p) => p.teach().shown && (p.still("m_talkView") || p.still("m_talkView1")));
    if (!(await teach(page)).textDone) await tap(page, talkOverlay(must(page.viewportSize(), "viewport")));
    await until(page, (p) => p.teach().textDone, undefined, { timeout: 45_000 });
    // the start button fades in under its hole
    if (t.step === "ksxsh") await until(page, (p) => p.still("ksStart") && p.opacity("ksStart") === 255);
    await page.screenshot({ path: outputPath(file) });
  });
  expect(steps).toEqual([1, 2, 3, 4, 5, 6, 14]);

  // the forced merge: a tap on the warehouse button, outside the hole, is swallowed
  await until(page, (p) => p.cell(10)?.reached && !p.cell(10)?.busy);
  await page.screenshot({ path: outputPath("tutorial-forced-merge.png") });
  const bag = must(await node("cangku"), "cangku");
  expect(await probe(page, "pick", bag.x, bag.y)).toBe("m_zhezao");
  await tap(page, onNode("cangku", { reach: "m_zhezao" }));
  expect(await probe(page, "pageOpen", "PageWarehouse")).toBe(false);
  expect((await teach(page)).id).toBe(14);

  // the hole lets the drag through
  await drag(page, onCell(10), onCell(11));
  await until(page, (p) => p.teach().id === 15 && p.cell(11)?.goodId === 100102);
  // by now the swallowed tap would have opened the warehouse
  expect(await probe(page, "openPages")).not.toContain("PageWarehouse");

  // the warehouse page through the page manager, as its button would open it
  await probe(page, "openPage", "PageWarehouse", { canClickItem: true });
  await until(page, (p) => p.pageShown("PageWarehouse") && p.node("m_tips"));
  expect(await probe(page, "text", "m_tips")).toBe("6/100");
  await page.screenshot({ path: outputPath("tutorial-warehouse.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageWarehouse"), undefined, { timeout: 45_000 });

  // the rest of the tutorial: each lit hole holds its whole target at rest, and no bubble drifts into it
  const faults: string[] = [];
  await playTutorial(page, async (t) => {
    const target = HOLE_TARGETS[t.step ?? ""];
    // a pointing step's hole comes when its target is ready; a talk step may have none
    const lit: Pred<number> = (p) => p.teach().shown && !!p.teach().hole;
    await until(page, either(target ? lit : (p) => p.teach().shown, movedOn), t.id, { timeout: 60_000 });
    const hole = (await teach(page)).hole;
    if (!hole || !(await holds(page, lit, t.id))) {
      if (target) faults.push(`step ${t.id} (${t.step}): no lit hole`);
      return;
    }
    const bubbles = (await probe(page, "homeLayout")).bubbles;
    for (const b of bubbles) if (overlaps(b, hole)) faults.push(`step ${t.id} (${t.step}): a bubble in the hole`);
    // nor the talk box, once it rests
    for (const talk of ["m_talkView", "m_talkView1"]) {
      await until(page, (p, name) => !p.node(name) || (!!p.still(name) && p.settled(name)) || !p.teach().shown, talk);
      const box = await probe(page, "node", talk);
      if (box && (await holds(page, lit, t.id)) && overlaps(box, hole)) faults.push(`step ${t.id} (${t.step}): the talk box over the hole`);
    }
    if (!target) return;
    // the target is reached where it rests (a finish button pops in as its card fills)
    await until(page, (p, name) => (p.still(name)?.width ?? 0) > 0 || !p.teach().running, target);
    // two orders may be ready at once: the hole lights the one the step names, so one of them is whole in it
    const all = await probe(page, "nodes", target);
    if (!all.some((at) => inside(at, hole)))
      faults.push(`step ${t.id} (${t.step}): no ${target} of ${JSON.stringify(all)} whole in ${JSON.stringify(hole)}`);
    await page.screenshot({ path: outputPath(`tutorial-hole-${t.step}.png`) });
  });
  expect(faults).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/** The steps whose hole lights a target that shows up for the step: the dig button, the order's finish, the build bubble. */
const HOLE_TARGETS: Record<string, string> = { zykk: "kaikeng", djwc: "finsh", djwc2: "finsh", djzx: "zxNode" };
