// Tests start from the same wiring the boot installs: the game's tables and the world scene's set-up.
import { installWorld } from "../../src/app/WorldSetup";
import { AppEncrypt } from "../../src/startup/AppEncrypt";

installWorld();
// the save envelope's codec is a chunk the game fetches on first use; tests have it in from the start,
// as they have the host adapters, so a cloud answer decodes on the frame it arrives
await AppEncrypt.loadCodec();
