// Tests start from the same wiring the boot installs: the game's tables and the world scene's set-up,
// with the late pack and the language columns from the shipped files.
import { lateFixUps, lateTables } from "../../src/app/LatePack";
import { installWorld } from "../../src/app/WorldSetup";
import { languageColumn, latePack } from "../../src/bundles/resources";
import { LanguageConfigMgr } from "../../src/world/language";
import { LateTables, TableRegistry } from "../../src/world/tables";

installWorld();
// the late managers' code is at hand in Node: a whole local copy fills them with the start
TableRegistry.setLateManagers(lateTables(), lateFixUps());
LateTables.source = latePack;
LanguageConfigMgr.columnSource = languageColumn;
