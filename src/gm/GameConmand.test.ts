import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { AppGameEvent } from "../framework/events";
import { EventName } from "../world/enums";
import { WorldTestKit } from "../../test/world/WorldTestKit";
import { GameConmand } from "./GameConmand";
import { UserStorage } from "../save/UserStorage";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";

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

  it("clearyfLevel starts the cloth game over at model 1, sub-level 1, with no board or props", () => {
    load({});
    loadTables();
    const yf = UserStorage.getGcData().yfGameData;
    yf.setYcLevelNum(2);
    yf.setYfGLvId(5);
    yf.addShowLevelCount();
    yf.propTimes = [2, 1, 1];
    yf.setLastLvSupData([], 6);
    const gm = new Node("gameCommand").addComponent(GameConmand) as GameConmand;
    gm.clearyfLevel();
    expect([yf.getYcLevelNum(), yf.getYfGLvId(), yf.getShowLevelCount(), yf.getLastLvSupData().lvId, yf.propTimes]).toEqual([
      1,
      1,
      0,
      0,
      [],
    ]);
    expect(yf.isNewPlay).toBe(true);
  });
});
