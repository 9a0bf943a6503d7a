// The home map with its pond: the fields kit's new game, the pond's record and the bait set before
// the map is built, and helpers to reach the pond, its bird and its bucket.
import { bootFields, type FieldKit } from "./FieldTestKit";
import { UserStorage } from "../../src/save/UserStorage";
import { CropBuildType } from "../../src/world/enums";
import type { CropData } from "../../src/save/records/CropData";
import type { PondSystem } from "../../src/home/systems/PondSystem";
import type { PondEntity } from "../../src/home/pond/PondEntity";

export interface PondKitOptions {
  houseLv?: number;
  theme?: number;
  /** The rod is owned (default) or not. */
  hasYg?: boolean;
  bait?: number;
  fishTime?: number;
  wholeTime?: number;
  fishTimes?: number;
}

export interface PondKit extends FieldKit {
  pondSys: PondSystem;
  pond: PondEntity;
  rec: CropData;
}

export function bootPond(opts: PondKitOptions = {}): PondKit {
  const k = bootFields({
    houseLv: opts.houseLv ?? 2,
    theme: opts.theme,
    beforeBuild: () => {
      const rec = UserStorage.getCropDataByCid(CropBuildType.Pone)!;
      rec.level = Math.max(1, rec.level);
      rec.hasYg = opts.hasYg === false ? 0 : 1;
      rec.curFishTime = opts.fishTime ?? 0;
      rec.curFishWholeTime = opts.wholeTime ?? 5;
      rec.fishTimes = opts.fishTimes ?? 0;
      UserStorage.changYuEr(-UserStorage.getYuerCount() + (opts.bait ?? 60), false);
    },
  });
  const pondSys = k.map.pondSys!;
  return { ...k, pondSys, pond: pondSys.pondEntity!, rec: UserStorage.getCropDataByCid(CropBuildType.Pone)! };
}
