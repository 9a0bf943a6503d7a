import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts } from "../../shop/pages/ShopPagePrefabParts";
import "./PageXzlGetAction";

/** One more prop use: the prop's picture and text, a video button and a diamond button. */
export const PageXzlGetActionPrefab: PrefabNodeDesc = ShopPagePrefabParts.page("PageXzlGetAction", "PageXzlGetAction", 580, 620, [
  P.label("title", "道具补充", 0, 250, 40),
  { name: "m_icon", y: 100, width: 140, height: 140, components: [{ type: "Sprite" }] },
  P.label("m_tip", "", 0, -20, 28, P.TEXT_DARK, 500),
  P.button("m_video", "看视频", -130, -160, "#3fae5a", 220, 86),
  {
    ...P.button("m_diam", "", 130, -160, "#3a8fd8", 220, 86),
    children: [P.label("m_diamNum", "0", 10, 0, 32, "#ffffff"), P.label("d", "钻", -60, 0, 28, "#ffffff")],
  },
  { ...P.button("m_share", "分享", 0, -260, "#e0a030", 200, 70), active: false },
  P.button("m_close", "X", 250, 270, "#c0504d", 70, 70),
]);
