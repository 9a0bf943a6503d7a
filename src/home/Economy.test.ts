import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHomeSave } from "../../test/home/HomeMapTestKit";
import { CLAIM_SECONDS, EconomySim, seededRandom, openSimHome, TOWN_LEVEL } from "../../test/home/EconomySim";
import { startFixUps } from "../app/GameTables";
import { ConstantConfigMgr } from "../world/tables";
import { CheckerboardConfigMgr } from "../board/data/CheckerboardConfigMgr";

const at = (r: { unlocks: [string, number][] }, name: string) => r.unlocks.find(([n]) => n === name)?.[1] ?? Number.POSITIVE_INFINITY;

afterEach(() => vi.restoreAllMocks());

describe("a new player's road on the shipped tables", () => {
  it("reaches the pond with its goal and the town within an hour of play, with an order always open", () => {
    // one replayable run of the draws; the bench shows the spread over many
    vi.spyOn(Math, "random").mockImplementation(seededRandom(1));
    bootHomeSave(startFixUps().filter((f) => f !== ConstantConfigMgr.ins && f !== CheckerboardConfigMgr.ins));
    // the save as the opening leaves it, then the home opened on it as the player sees it
    EconomySim.endOfOpening();
    const home = openSimHome();
    const r = new EconomySim(home, { videos: false, seconds: 75 * 60, untilTown: true }).run();
    // the design aims at about 35 minutes after the opening; the bound leaves room for the draws
    expect(at(r, "the town (outing)")).toBeLessThanOrEqual(60 * 60);
    expect(r.level).toBeGreaterThanOrEqual(TOWN_LEVEL);
    // the rod comes with the goal before the pond's, and the orchard with the pond's
    expect(at(r, "pond (rod given)")).toBeLessThan(at(r, "the town (outing)"));
    expect(at(r, "orchard field")).toBeLessThan(at(r, "the town (outing)"));
    // no goal on the road stands for long, and the bar is never empty for longer than a hand-in's
    // flight and the goal claim that brings the next orders (their taps on the screen), well inside
    // the minute the design allows
    expect(r.stuckGoals.filter(([, minutes]) => minutes >= 30)).toEqual([]);
    expect(r.longestWithoutOrder).toBeLessThanOrEqual(2 * CLAIM_SECONDS);
    // nor is a goal met the moment it shows
    expect(r.metOnShow).toEqual([]);
  }, 120_000);
});
