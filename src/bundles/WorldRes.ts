// The "WorldRes" bundle: the world's prefabs, its pages ("UI/Page") and effects ("Prefabs/").
import type { BundleModule } from "../engine";
import { HudPrefabs } from "../world/HudPrefabs";

const WorldRes: BundleModule = {
  prefabs: {
    "Command/gameCommand": { name: "gameCommand", width: 600, height: 400 },
    ...HudPrefabs.bundleEntries(),
  },
};
export default WorldRes;
