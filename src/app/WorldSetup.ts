import { registerGameBundles } from "../bundles/index";
import { World } from "../world/World";
import { installGameTables } from "./GameTables";

/** The world scene's wiring: the game's tables and, when the scene starts, the area and page bundles. */
export function installWorld(): void {
  installGameTables();
  World.setUpHook = registerGameBundles;
}
