import { registerGameBundles } from "../bundles/index";
import { DlsEntry } from "../factory/DlsEntry";
import { PgcEntry } from "../factory/PgcEntry";
import { AppText } from "../framework/services";
import { LanguageConfigMgr } from "../world/language";
import { World } from "../world/scene";
import { installFeatureLinks } from "./FeatureLinks";
import { installGameTables } from "./GameTables";

/** The world scene's wiring: the game's tables, the framework's texts and, when the scene starts, the area and page bundles. */
export function installWorld(): void {
  installGameTables();
  installFeatureLinks();
  AppText.install(LanguageConfigMgr.ins);
  World.setUpHook = registerGameBundles;
  DlsEntry.installDebug();
  PgcEntry.installDebug();
}
