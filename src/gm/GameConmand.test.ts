import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, EditBox, Node } from "../engine";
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
    ["4", "操作成功!", 4],
    ["0", "等级不能低于1级", 1],
    ["12", "等级不能超过10级", 1],
  ])("the night market's level box with %j says %s and leaves level %i", (text, toast, lv) => {
    load({});
    loadTables();
    WorldTestKit.setup();
    const toasts: string[] = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
    const n = new Node("gameCommand");
    n.setContentSize(600, 1000);
    director.getScene()!.addChild(n);
    const gm = n.addComponent(GameConmand) as GameConmand;
    const box = gm.edits.get("setLv")!;
    box.string = text;
    box.node.emit(EditBox.EVENT_ENDED);
    expect(toasts).toEqual([toast]);
    expect(UserStorage.getysData().ysLv).toBe(lv);
    vi.restoreAllMocks();
  });
});
