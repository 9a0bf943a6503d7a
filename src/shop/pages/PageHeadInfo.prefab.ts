import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./PageHeadInfo";

const row = (name: string, key: string, frame: string, y: number, extra: PrefabNodeDesc[] = []): PrefabNodeDesc => ({
  name,
  y,
  width: 480,
  height: 90,
  components: [P.panel("#fffaf0", 24, "#d9a45b")],
  children: [P.pic("icon", frame, 56, 56, { x: -190 }), P.key("cap", key, -80, 0, 28, DARK), ...extra],
});

export const PageHeadInfoPrefab: PrefabNodeDesc = P.page("PageHeadInfo", 580, 700, [
  // on the page frame's header band, which keeps its place under the frame's top edge
  P.key("title", "head_info_title", 0, 308, 38, DARK),
  P.pic("headIcon", "head_mirk", 120, 120, { y: 170 }),
  P.label("m_name", "", 0, 85, 32, DARK),
  P.label("m_lv", "", 0, 40, 26, "#8a6a4a"),
  {
    ...row("m_comfort", "head_info_comfort", "smileIcon", -50, [
      P.label("m_comfortNum", "", 60, 0, 28, "#e07000"),
      {
        name: "go",
        x: 170,
        width: 100,
        height: 56,
        components: [P.panel("#4cb050", 28)],
        children: [P.key("l", "head_info_to_valuables", 0, 0, 22, "#ffffff")],
      },
    ]),
    components: [P.panel("#fffaf0", 24, "#d9a45b"), { type: "Button" }],
  },
  row("influence", "head_info_influence", "expIcon", -160, [P.label("m_influenceNum", "", 60, 0, 28, "#e07000")]),
  P.button("m_cdk", "cdk_title", 0, -260, "#4a90d9", 220, 70),
  P.close("m_close", 260, 320),
]);
