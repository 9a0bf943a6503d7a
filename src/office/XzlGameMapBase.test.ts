import { afterEach, expect, it, vi } from "vitest";
import { Node } from "../engine";
import { GameMgr } from "../world/areas";
import { MainUIMgr, UIType } from "../world/pages";
import { OfficeTestKit as K } from "../../test/office/OfficeTestKit";
import { Xzl_GameConfigMgr } from "./data/Xzl_GameConfigMgr";
import { XzlGameMapBase } from "./XzlGameMapBase";
import type { XzlGameSettingValues } from "./XzlGameMapBase";

afterEach(() => {
  vi.restoreAllMocks();
});

function gameMap(): XzlGameMapBase {
  const node = new Node("game");
  for (const n of ["shezhi", "xiaban"]) node.addChild(new Node(n));
  const map = node.addComponent(XzlGameMapBase) as XzlGameMapBase;
  map.levelType = 3;
  map.init();
  return map;
}

it("raises the assist rate by 0.3 up to 0.7 and marks the next draw as certain", () => {
  K.setup();
  const map = gameMap();
  const seen = [1, 2, 3, 4].map(() => {
    map.addSupRate();
    return map.getSupRate();
  });
  expect(seen.map((r) => Math.round(r * 10) / 10)).toEqual([0.3, 0.6, 0.7, 0.7]);
  expect(map.isInevitable).toBe(true);
});

it("counts play time in scaled seconds and stands still while paused", () => {
  K.setup();
  const map = gameMap();
  for (let i = 0; i < 599; i++) map.update(0.1);
  expect(map.getGameTime()).toBe(59);
  GameMgr.ins.gamePause();
  map.update(10);
  expect(map.getGameTime()).toBe(59);
  GameMgr.ins.gameResume();
});

it("the settings button reads the game's row at the click; leave goes home at once, charging nothing", () => {
  K.setup();
  const map = gameMap();
  const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
  const home = vi.spyOn(map, "toHome");
  const row = Xzl_GameConfigMgr.ins.getDataById(3)!;
  row.GamePhy = 9;
  K.click(map.node.getChildByName("shezhi"));
  const [name, values] = open.mock.calls[0] as [string, XzlGameSettingValues];
  expect(name).toBe(UIType.PageXzlGameSetting);
  expect(values.usePower).toBe(9);
  expect(values.des).toBe("写字楼游戏设置_画大饼");
  values.fhzyCallBack?.();
  expect(home).toHaveBeenCalledTimes(1);
  K.click(map.node.getChildByName("xiaban"));
  expect(home).toHaveBeenCalledTimes(2);
});
