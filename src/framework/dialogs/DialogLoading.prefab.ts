import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import "./DialogLoading";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

/** "spr" is a filled sprite: the ring that empties and fills while "loadBg" turns. */
export const DialogLoadingPrefab: PrefabNodeDesc = {
  name: "DialogLoading",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "DialogLoading" }],
  children: [
    P.shade(90),
    {
      name: "loadBg",
      width: 120,
      height: 120,
      components: [P.panel("#ffffff", 60)],
      children: [
        {
          name: "spr",
          width: 100,
          height: 100,
          components: [
            { type: "Sprite", props: { type: 3, fillType: 2, fillStart: 0, fillRange: 1, spriteFrame: new SpriteFrame("…", 100, 100) } },
          ],
        },
      ],
    },
  ],
};
