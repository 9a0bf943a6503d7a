import { SkeletonData, SpriteFrame, type PrefabNodeDesc } from "../../engine";
import "../../framework/ui/UISkeletonExtend";
import "../../framework/ui/UISpine";
import { CURTAIN_CLIPS } from "./PageLoading";

/** The curtain's bee carrying honey, over the meadow of the loading scene. */
const curtain = new SkeletonData("loading_curtain", {
  name: "loading_curtain",
  width: 220,
  height: 220,
  animations: Object.fromEntries(Object.entries(CURTAIN_CLIPS).map(([name, duration]) => [name, { duration }])),
  skins: { default: {} },
});

/** Full-screen curtain that blocks touches; "m_curtain" fades, its "m_sp" plays "jin", "idle" and "chu". */
export const PageLoadingPrefab: PrefabNodeDesc = {
  name: "PageLoading",
  width: 750,
  height: 1334,
  components: [
    { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
    { type: "BlockInputEvents" },
    { type: "PageLoading" },
  ],
  children: [
    {
      name: "m_curtain",
      width: 750,
      height: 1334,
      opacity: 0,
      components: [
        { type: "Sprite", props: { spriteFrame: new SpriteFrame("loading_bg", 750, 1334) } },
        { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
      ],
      children: [
        {
          // in the sky above the meadow's hut
          name: "m_sp",
          y: 300,
          width: 220,
          height: 220,
          components: [
            { type: "UISkeletonExtend", props: { skeletonData: curtain, defaultSkin: "default", defaultAnimation: "idle", loop: true } },
            { type: "UISpine" },
          ],
        },
      ],
    },
  ],
};
