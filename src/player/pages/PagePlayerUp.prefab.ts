import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../shop/pages/ShopPagePrefabParts";
import "./PagePlayerUp";

const row = (name: string, y: number, item: PrefabNodeDesc, spacingX: number): PrefabNodeDesc => ({
  name,
  y,
  width: 560,
  height: 150,
  components: [{ type: "Layout", props: { type: 1, spacingX } }],
  children: [item],
});

const effectCell: PrefabNodeDesc = {
  name: "item",
  width: 240,
  height: 110,
  components: [P.panel("#ffe7bf", 18)],
  children: [
    {
      name: "contant",
      children: [
        S.label("title_tl", "体力上限:", 0, 22, 26),
        S.label("title_order", "订单收益:", 0, 22, 26),
        P.label("count", "", 0, -22, 34, "#4cb050"),
      ],
    },
  ],
};

const rewardCell: PrefabNodeDesc = {
  name: "item",
  width: 120,
  height: 130,
  components: [P.panel("#fff1d6", 18)],
  children: [
    { name: "icon", y: 10, width: 90, height: 90, components: [{ type: "Sprite" }] },
    { name: "con", y: -45, children: [S.label("count", "", 0, 0, 26)] },
  ],
};

export const PagePlayerUpPrefab: PrefabNodeDesc = S.page("PagePlayerUp", "PagePlayerUp", 620, 760, [
  S.title("恭喜升级", 320),
  { name: "m_cd", y: 200 },
  { ...P.label("m_level", "", 0, 220, 72, "#e0893a"), width: 200 },
  row("m_effectList", 80, effectCell, 20),
  S.label("m_tip26", "升级奖励", 0, -30, 30),
  row("m_upItems", -130, rewardCell, 16),
  S.button("m_queren", "确认", 0, -300, "#4cb050"),
]);

/** The level-up page for the home map's bundle, at its page path. */
export const PLAYER_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PagePlayerUp": PagePlayerUpPrefab,
};
