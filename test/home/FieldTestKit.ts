// The home map with its fields: the board kit's new game plus the skin bundle, so the fields
// get their looks, and a few helpers to tap a field and clear what landed.
import { vi } from "vitest";
import { assetManager, platform } from "../../src/engine";
import SkinSub from "../../src/bundles/SkinSub";
import UISup from "../../src/bundles/UISup";
import { bootBoard, type BoardKitOptions, run } from "../board/BoardTestKit";
import { UserStorage } from "../../src/save/UserStorage";
import { ConbineEntityWorld } from "../../src/home/ConbineEntityWorld";
import { CropBuildType } from "../../src/world/enums";
import { AppDialogFrame } from "../../src/framework/dialogs";
import { AppGameEvent } from "../../src/framework/events";
import type { ConbineMap } from "../../src/home/ConbineMap";
import type { CropEntity } from "../../src/home/fields/CropEntity";
import type { CropSystem } from "../../src/home/systems/CropSystem";

export interface FieldKit {
  map: ConbineMap;
  sys: CropSystem;
  toasts: string[];
  field(cid: number): CropEntity;
}

/** A new game past the board's first merge with the vegetable field open, lots of energy and the looks loaded. */
export function bootFields(opts: BoardKitOptions & { houseLv?: number; theme?: number; vegetableLv?: number } = {}): FieldKit {
  assetManager.registerBundle("SkinSub", () => SkinSub);
  assetManager.loadBundle("SkinSub", () => {});
  assetManager.registerBundle("UISup", () => UISup);
  assetManager.loadBundle("UISup", () => {});
  // the buildings of an earlier boot stay subscribed for the whole run, as in the game: drop them
  const old = ConbineEntityWorld.ins;
  for (const f of old.getCropEntitys()) AppGameEvent.offTargetEvent(f);
  for (const s of old.getAllSystem()) AppGameEvent.offTargetEvent(s);
  const toasts: string[] = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  const map = bootBoard({
    ...opts,
    beforeBuild: () => {
      UserStorage.getCropDataByCid(CropBuildType.Home)!.level = opts.houseLv ?? 1;
      if (opts.theme) UserStorage.setCurSelSkinId(opts.theme);
      const veg = UserStorage.getCropDataByCid(CropBuildType.LuoBo)!;
      veg.level = opts.vegetableLv ?? 1;
      veg.poolPhy1 = 8100;
      veg.poolPhy2 = 11250;
      veg.lastAddPhyTime = Math.floor(platform.now() / 1000);
      UserStorage.setPower(100000);
      opts.beforeBuild?.();
    },
  });
  // past the board's 300 ms after its start, so the first tap counts
  run(0.4);
  openBoard();
  const sys = map.cropSys!;
  return { map, sys, toasts, field: (cid) => ConbineEntityWorld.ins.getCropEntitys().find((f) => f.cid === cid)! };
}

/** Empties every open cell of the board, so taps always find room. */
export function clearBoard(): void {
  for (const c of ConbineEntityWorld.ins.getConbineEntitys()) {
    if (c.conbinePosCom.state === 3 && !c.isInTween) c.setCurGood(0);
  }
}

/** Every cell open and empty, as on a board played for a while. */
export function openBoard(): void {
  for (const c of ConbineEntityWorld.ins.getConbineEntitys()) {
    c.setState(3);
    c.setCurGood(0);
  }
}
