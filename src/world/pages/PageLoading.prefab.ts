import type { PrefabNodeDesc } from "../../engine";
import "../../framework/ui/UISkeletonExtend";
import "../../framework/ui/UISpine";
import "./PageLoading";

/** Full-screen curtain that blocks touches; "m_sp" plays "jin", "idle" and "chu". */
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
      name: "m_sp",
      width: 750,
      height: 1334,
      components: [
        { type: "UISkeletonExtend", props: { defaultSkin: "default", defaultAnimation: "idle", loop: true } },
        { type: "UISpine" },
      ],
    },
  ],
};
