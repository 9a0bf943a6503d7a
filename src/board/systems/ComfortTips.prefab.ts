import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";

/** The comfort gain tip ("Prefabs/Load/UI/Comfort_tips" of the home bundle): a heart and its "count". */
export const ComfortTipsPrefab: PrefabNodeDesc = {
  name: "Comfort_tips",
  width: 220,
  height: 70,
  components: [P.panel("#fff6e5", 35, "#f08aa0")],
  children: [
    { name: "icon", x: -60, width: 44, height: 44, components: [P.panel("#f05a7a", 22)] },
    P.label("count", "", 20, 0, 36, "#e04a6a"),
  ],
};
