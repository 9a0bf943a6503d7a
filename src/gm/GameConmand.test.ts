import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, game, Node } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { UserStorage } from "../save/UserStorage";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";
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

  it.each([
    ["-1 makes the last type current and leaves item and piece", "-1", [105, 1003, 100304], true],
    ["three ids with their rows are taken", "102_2003_200305", [102, 2003, 200305], true],
    ["an id without its row is refused", "102_2003_999999", [101, 1003, 100304], false],
    ["other input is refused", "abc", [101, 1003, 100304], false],
  ])("setValuable: %s", (_c, text, after, ends) => {
    load();
    loadTables();
    WorldTestKit.setup();
    game.ended = false;
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    const v = UserStorage.getValuableData();
    [v.valuable_main_Id, v.valuable_item_Id, v.valuables_fragment_Id] = [101, 1003, 100304];
    const n = new Node("gameCommand");
    n.setContentSize(600, 800);
    director.getScene()?.addChild(n);
    const gm = n.addComponent(GameConmand) as GameConmand;
    gm.setValuable(text);
    director.runSeconds(0.6);
    expect([v.valuable_main_Id, v.valuable_item_Id, v.valuables_fragment_Id]).toEqual(after);
    expect(game.ended).toBe(ends);
    expect(toast.mock.calls).toEqual(ends ? [] : [["输入出错"]]);
    game.ended = false;
    toast.mockRestore();
  });
});
