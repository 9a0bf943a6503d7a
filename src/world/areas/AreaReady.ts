import { assetManager } from "../../engine";

/**
 * Calls `built` when the area's bundle holds its map, else `missing`: an area still to come
 * answers plainly instead of through a failed load.
 */
export function whenAreaBuilt(bundle: string, built: () => void, missing: () => void): void {
  assetManager.loadBundle(bundle, (err, b) => {
    if (!err && b?.getInfoWithPath("Prefabs/Model")) built();
    else missing();
  });
}
