import { type PrefabNodeDesc, SpriteFrame } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";

/** The comfort gain tip ("Prefabs/Load/UI/Comfort_tips" of the home bundle): the comfort icon and its "count". */
export const ComfortTipsPrefab: PrefabNodeDesc = {
  name: "Comfort_tips",
  width: 220,
  height: 70,
  components: [P.panel("#fff6e5", 35, "#f08aa0")],
  children: [
    // the same icon as the comfort row of the player's profile
    {
      name: "icon",
      x: -60,
      width: 44,
      height: 44,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("smileIcon", 50, 50) } }],
    },
    P.label("count", "", 20, 0, 36, "#e04a6a"),
  ],
};
