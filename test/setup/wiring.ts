// Tests start from the same wiring the boot installs: the game's tables and the world scene's set-up,
// with the late pack and the language columns from the shipped files.
import { lateFixUps, lateTables } from "../../src/app/LatePack";
import { installWorld } from "../../src/app/WorldSetup";
import { languageColumn, latePack } from "../../src/bundles/resources";
import { AppEncrypt } from "../../src/startup/AppEncrypt";
import { LanguageConfigMgr } from "../../src/world/language";
import { LateTables, TableRegistry } from "../../src/world/tables";

installWorld();
// the late managers' code is at hand in Node: a whole local copy fills them with the start
TableRegistry.setLateManagers(lateTables(), lateFixUps());
LateTables.source = latePack;
LanguageConfigMgr.columnSource = languageColumn;
// the save envelope's codec is a chunk the game fetches on first use; tests have it in from the start,
// as they have the host adapters, so a cloud answer decodes on the frame it arrives
await AppEncrypt.loadCodec();
