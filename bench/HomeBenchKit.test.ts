import { afterEach, describe, expect, it } from "vitest";
import { ConbineEntityWorld } from "../src/home/ConbineEntityWorld";
import { MiFengSystem } from "../src/home/systems/MiFengSystem";
import { PLAYABLE_MARK } from "../src/world/scene/playable";
import { bootHomeSave, needSystem, openHomeMap, playableHome } from "./HomeBenchKit";

afterEach(() => performance.clearMarks(PLAYABLE_MARK));

describe("the home bench kit", () => {
  it.each([
    ["null", null],
    ["undefined", undefined],
  ])("fails naming the bench and the system when a set-up finds %s", (_name, found) => {
    expect(() => needSystem("bee system", found, "bee")).toThrow('bench "bee": its set-up found no bee system');
  });

  it("hands on what the set-up found", () => {
    const sys = { id: 1 };
    expect(needSystem("field system", sys, "fields")).toBe(sys);
  });

  it("brings the bee in once the home plays, as the game does", async () => {
    performance.clearMarks(PLAYABLE_MARK);
    bootHomeSave();
    const home = openHomeMap();
    expect(ConbineEntityWorld.ins.getSystem(MiFengSystem)).toBeNull();
    const bee = await playableHome(home);
    expect(bee).toBeInstanceOf(MiFengSystem);
    expect(ConbineEntityWorld.ins.getSystem(MiFengSystem)).toBe(bee);
  });
});
