import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { goalList } from "./PageOneAim.prefab";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
import "./PageTxz";

/** The pass page with its task tab: the tab bar, then the daily-task list. */
export const PageTxzPrefab: PrefabNodeDesc = S.page("PageTxz", "PageTxz", 660, 1100, [
  P.label("m_title", "通行证", 0, 500, 40),
  S.close(285, 500),
  {
    name: "m_tab2",
    x: 0,
    y: 420,
    width: 200,
    height: 70,
    components: [P.plate("#e0893a"), { type: "Button" }],
    children: [
      { name: "m_tab2_sel", width: 208, height: 78, components: [P.panel("#00000000", 26, "#fff36b")] },
      P.label("m_tab2_label", "任务", 0, 0, 30, "#ffffff"),
      { name: "m_taskPoint", x: 86, y: 26, width: 22, height: 22, active: false, components: [P.dot()] },
    ],
  },
  { name: "m_taskView", y: 360, children: [P.label("m_taskTips", "完成每日任务可获得通行证经验", 0, 0, 24)] },
  goalList(-80, 840),
]);

export const TXZ_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageTxz": PageTxzPrefab,
};
