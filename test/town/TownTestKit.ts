// Opens the real town map headless: its bundle, scene, buildings, roads, walkers and cars.
import { assetManager, director } from "../../src/engine";
import OutMapSub from "../../src/bundles/OutMapSub";
import { UserStorage } from "../../src/save/UserStorage";
import { MapConfig, MapSwitch, SubName } from "../../src/world/areas";
import type { OutMap } from "../../src/town/OutMap";
import { OutMapEntityWorld } from "../../src/town/OutMapEntityWorld";
import { load } from "../save/SaveTestKit";
import { loadTables } from "../world/ConfigTestKit";
import { WorldTestKit } from "../world/WorldTestKit";

export const DT = 1 / 60;

export function run(seconds: number, dt = DT): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

export function until(pred: () => boolean, limit = 10): void {
  for (let t = 0; !pred() && t < limit; t += DT) director.tick(DT);
}

/** A fresh world and save at the given hour and level; the town is not open yet. */
export function townWorld(hour = 10, level = 4): void {
  // the save's boot runs a start scene of its own, so the world's scene comes after it
  load({});
  loadTables();
  WorldTestKit.setup();
  MapConfig.outMap = null;
  MapConfig.ConbineMap = null;
  OutMapEntityWorld.resetForTest();
  UserStorage.setPlayerLv(level);
  UserStorage.getGameData().curDayTime = hour * 60;
  assetManager.registerBundle(SubName.OutMapSub, () => OutMapSub);
}

export function openTown(): OutMap {
  MapSwitch.swithMap(SubName.OutMapSub);
  until(() => !!MapConfig.outMap?.isMapOpen);
  const town = MapConfig.outMap as OutMap | null;
  if (!town?.isMapOpen) throw new Error("the town did not open");
  return town;
}
