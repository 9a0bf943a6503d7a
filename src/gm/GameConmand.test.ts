import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { AppGameEvent } from "../framework/events";
import { EventName } from "../world/enums";
import { WorldTestKit } from "../../test/world/WorldTestKit";
import { GameConmand } from "./GameConmand";

beforeEach(() => {
  WorldTestKit.setup();
});

describe("the game master panel", () => {
  it.each([
    ["3,120,-40", [[3, 120, -40]]],
    ["7,1,2,9", [[7, 1, 2]]],
    ["5,10", []],
    ["", []],
  ])("testCreatePeople %j asks for a walker only with three pieces", (text, seen) => {
    const got: unknown[][] = [];
    AppGameEvent.onEvent(EventName.Test_CreatePeople, (a, b, c) => void got.push([a, b, c]), WorldTestKit);
    const n = new Node("gameCommand");
    n.setContentSize(600, 800);
    const gm = n.addComponent(GameConmand) as GameConmand;
    gm.testCreatePeople(text);
    expect(got).toEqual(seen);
  });
});
