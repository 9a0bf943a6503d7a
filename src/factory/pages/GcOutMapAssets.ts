import { Gc_Dls_PicConfigMgr } from "../data/Gc_Dls_PicConfigMgr";
import { GC_SKIN_PATH } from "./PageGcGameSucc";

/** The outfit pictures of every factory track, read from the table when the bundle loads. */
export function GC_OUTMAP_FRAMES(): string[] {
  const out = new Set<string>();
  for (const r of Gc_Dls_PicConfigMgr.ins.getAllDatas())
    for (const kind of ["_bigIcon", "_btnSgin", "_miniIcon"]) out.add(`${GC_SKIN_PATH}${r.skinId}${kind}`);
  return [...out];
}

/** The result pages' sounds, played through the town map. */
export const GC_OUTMAP_SOUNDS = ["succ", "fail"];
