// The "OutMapSub" bundle: the town scene, its walkers and cars, the speech bubble and the town's sounds,
// and the factory games' result pages with their outfit pictures.
import type { BundleModule } from "../engine";
// the buildings' polygon colliders come with the town
import "../engine/physics";
import { GC_OUTMAP_FRAMES, GC_OUTMAP_SOUNDS } from "../factory/pages/GcOutMapAssets";
import { GC_PAGE_PREFABS } from "../factory/pages/GcPages.prefab";
import { OutMapModelPrefab, TipsNodePrefab } from "../town/OutMapModel.prefab";
import { PEOPLE_KINDS, townActorPrefabs } from "../town/TownActors.prefab";
import { SjCLan } from "../world/language/SjCLan";

const SOUNDS = ["People/people_fall", ...Array.from({ length: PEOPLE_KINDS }, (_, i) => `People/people_click_${i + 1}`)];

const OutMapSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": OutMapModelPrefab,
    "Prefabs/Load/tipsNode": TipsNodePrefab,
    ...townActorPrefabs(),
    ...GC_PAGE_PREFABS,
  }),
  get spriteFrames() {
    return GC_OUTMAP_FRAMES();
  },
  audio: ["Audio/Load/wcBgm", "Audio/Load/wcBgm_night", ...SOUNDS.map((s) => `Audio/${s}`), ...GC_OUTMAP_SOUNDS.map((s) => `Audio/${s}`)],
};
export default OutMapSub;
