// The "WorldSrc" bundle: the game's scripts; loading it brings the world's resource manager.
import type { BundleModule } from "../engine";
import "../world/areas/GameResManager";

const WorldSrc: BundleModule = {};
export default WorldSrc;
