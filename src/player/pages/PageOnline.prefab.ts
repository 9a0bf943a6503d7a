import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
import "./PageOnline";
import "./OnlineItem";

const glowClip = {
  name: "zxjl_zhuan",
  duration: 2,
  wrapMode: "Loop",
  curves: {
    "": {
      angle: [
        { time: 0, value: 0 },
        { time: 2, value: -360 },
      ],
    },
  },
};

/** One step: icon under its glow, the minutes, the count and the claimed mark. */
const onlineItem: PrefabNodeDesc = {
  name: "onlineItem",
  width: 560,
  height: 96,
  components: [P.panel("#fdf0d8", 18, "#e0c08a"), { type: "OnlineItem" }],
  children: [
    {
      name: "xzg",
      x: -210,
      width: 90,
      height: 90,
      active: false,
      components: [P.panel("#fff3a0", 45), { type: "Animation", props: { clips: [glowClip] } }],
    },
    { name: "icon", x: -210, width: 70, height: 70, components: [{ type: "Sprite" }] },
    P.label("time", "", -20, 0, 28),
    P.label("count", "", 150, 0, 28),
    {
      name: "hasGet",
      x: 230,
      width: 80,
      height: 44,
      active: false,
      components: [P.panel("#8ac86a", 14)],
      children: [P.label("l", "✔", 0, 0, 26, "#ffffff")],
    },
  ],
};

/** The online-time ladder page of the "UISup" bundle. */
// the claim button keeps above the frame's foot band, the ladder above the button
export const PageOnlinePrefab: PrefabNodeDesc = S.page("PageOnline", "PageOnline", 640, 1120, [
  P.label("m_title", "", 0, 505, 40),
  P.button("m_close", "X", 290, 530, "#c0504d", 70, 70),
  P.label("m_timeTips", "", 0, 450, 26),
  { name: "m_list", y: 20, width: 580, height: 800, children: [onlineItem] },
  P.button("m_get", "", 0, -440, "#4cb050", 260, 84),
  P.button("m_dontGet", "", 0, -440, "#a0a0a8", 260, 84),
]);

export const ONLINE_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageOnline": PageOnlinePrefab,
};
