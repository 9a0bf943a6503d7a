// Tests start from the same wiring the boot installs: the game's tables and the world scene's set-up.
import { installWorld } from "../../src/app/WorldSetup";

installWorld();
