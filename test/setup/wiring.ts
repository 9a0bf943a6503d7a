// Tests start from the same wiring the boot installs: the game's tables and the world scene's set-up,
// with the late pack and the language columns from the shipped files.
import { installWorld } from "../../src/app/WorldSetup";
import { languageColumn, latePack } from "../../src/bundles/resources";
import { LanguageConfigMgr } from "../../src/world/language";
import { LateTables } from "../../src/world/tables";

installWorld();
LateTables.source = latePack;
LanguageConfigMgr.columnSource = languageColumn;
