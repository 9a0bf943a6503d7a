// Tests start from the same wiring the boot installs: the game's tables and the world scene's set-up,
// with the language columns from the shipped files.
import { installWorld } from "../../src/app/WorldSetup";
import { languageColumn } from "../../src/bundles/resources";
import { EnvelopeLink } from "../../src/startup/EnvelopeLink";
import { AppCSService } from "../../src/startup/AppCSService";
import { BoardActionsLink } from "../../src/board/systems/conbine/BoardActionsLink";
import { SourceSkip } from "../../src/home/SourceSkip";
import { CropTapsLink } from "../../src/home/systems/CropTapsLink";
import { OrderBarLink } from "../../src/player/systems/OrderBarLink";
import { HudFlightsLink } from "../../src/home/HudFlightsLink";
import { HomeBuildLink } from "../../src/home/entities/HomeBuildLink";
import { CellMotionLink } from "../../src/board/entities/CellMotionLink";
import { QiPaoOrdersLink } from "../../src/board/systems/QiPaoOrdersLink";
import { CropEffectsLink } from "../../src/home/fields/CropEffectsLink";
import { HomeTeachLink } from "../../src/home/map/HomeTeachLink";
import { LanguageConfigMgr } from "../../src/world/language";

installWorld();
LanguageConfigMgr.columnSource = languageColumn;
// the save envelope's code is a chunk the game fetches on first use; tests have it in from the start,
// as they have the host adapters, so a cloud answer decodes on the frame it arrives
await EnvelopeLink.code.load();
// so are the board's touch and merge helpers, its cells' moves and order bubbles, the field taps
// and bursts, the ways between the areas, the order bar's moves, the HUD's flights, the house's build
// and the home's tutorial steps, which the game fetches once the home answers touches
await BoardActionsLink.load();
await SourceSkip.code.load();
await CropTapsLink.load();
await OrderBarLink.load();
await HudFlightsLink.load();
await HomeBuildLink.load();
await CellMotionLink.load();
await QiPaoOrdersLink.load();
await CropEffectsLink.load();
await HomeTeachLink.load();
// and the cloud client's read and upload halves, which come as the service starts and with the save packer
await AppCSService.upload.load();
await AppCSService.read.load();
