// The "OutMapSub" bundle: the town's content, and the factory games' result pages with their outfit pictures.
import type { BundleModule } from "../engine";
import { GC_OUTMAP_FRAMES, GC_OUTMAP_SOUNDS } from "../factory/pages/GcOutMapAssets";
import { GC_PAGE_PREFABS } from "../factory/pages/GcPages.prefab";

const OutMapSub: BundleModule = {
  prefabs: { ...GC_PAGE_PREFABS },
  get spriteFrames() {
    return GC_OUTMAP_FRAMES();
  },
  audio: GC_OUTMAP_SOUNDS.map((s) => `Audio/${s}`),
};
export default OutMapSub;
