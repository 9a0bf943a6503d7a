import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../shop/pages/ShopPagePrefabParts";
import "./PageUseInWearhouse";

const picture = (name: string, frame: string, w: number, h: number, x = 0, y = 0, active = true): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  active,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});

/** One needed item of an order: picture, held/needed counts and the tick. */
const cropItem: PrefabNodeDesc = {
  name: "item",
  width: 62,
  height: 86,
  children: [
    { name: "icon", y: 10, width: 58, height: 58, components: [{ type: "Sprite" }, { type: "Button" }] },
    {
      name: "count",
      y: -30,
      children: [P.label("left", "0", -9, 0, 20, "#e86c6c"), P.label("right", "/1", 10, 0, 20, "#5a3a1e")],
    },
    picture("gou", "order_gou", 24, 24, 22, -12, false),
  ],
};

/** A view of the order bar, anchored at its right edge so that the bar grows leftward. */
const orderTip = (name: string, width: number): PrefabNodeDesc => ({
  name,
  anchorX: 1,
  width,
  height: 150,
  components: [{ type: "UIPanelBg", props: { fill: "#fff8e8", radius: 18, stroke: "#e0b070" } }],
  children: [
    {
      name: "com",
      x: -width / 2,
      children: [
        picture("smile", "order_smile", 30, 30, width / 2 - 18, 56, false),
        {
          name: "layout",
          y: 56,
          children: [picture("goldIcon", "goldIcon", 24, 24, -20, 0), P.label("gold", "0", 12, 0, 22, "#b86a00")],
        },
        {
          name: "goodList",
          y: 12,
          width: 130,
          height: 86,
          components: [{ type: "Layout", props: { type: 1, spacingX: 2, resizeMode: 1 } }],
          children: [cropItem],
        },
        // over the lower half of the items, which are all held once it shows, and inside the tutorial's hole
        {
          name: "finsh",
          y: -22,
          width: 84,
          height: 38,
          active: false,
          components: [P.panel("#4cb050", 16, "#ffffff"), { type: "Button" }],
          children: [P.label("label", "完成", 0, 0, 22, "#ffffff")],
        },
      ],
    },
  ],
});

const wearhouseItem: PrefabNodeDesc = {
  name: "item",
  width: 110,
  height: 130,
  components: [P.panel("#fbe9c8", 18)],
  children: [{ name: "icon", y: 14, width: 80, height: 80, components: [{ type: "Sprite" }] }, P.label("count", "x1", 0, -44, 24)],
};

/** The confirmation before an order uses warehouse items. */
export const PageUseInWearhousePrefab: PrefabNodeDesc = S.page("PageUseInWearhouse", "PageUseInWearhouse", 600, 560, [
  P.label("m_title", "完成订单", 0, 220, 40),
  P.label("m_des", "完成该订单需要使用 仓库中的以下物品", 0, 140, 26, P.TEXT_DARK, 520),
  {
    name: "m_list",
    y: 10,
    width: 520,
    height: 140,
    components: [{ type: "Layout", props: { type: 1, spacingX: 12, resizeMode: 1 } }],
    children: [wearhouseItem],
  },
  {
    name: "m_hd",
    x: 130,
    y: -190,
    width: 200,
    height: 80,
    components: [P.panel("#4cb050", 24, "#ffffff"), { type: "Button" }],
    children: [P.label("m_hd_label", "好的", 0, 0, 30, "#ffffff")],
  },
  {
    name: "m_sl",
    x: -130,
    y: -190,
    width: 200,
    height: 80,
    components: [P.panel("#e0a020", 24, "#ffffff"), { type: "Button" }],
    children: [P.label("m_sl_label", "算了", 0, 0, 30, "#ffffff")],
  },
]);

/** The order prefabs of the home map's bundle. */
export const ORDER_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Load/orderTip": orderTip("orderTip", 145),
  "Prefabs/Load/orderTip1": orderTip("orderTip1", 100),
  "Prefabs/UI/Page/PageUseInWearhouse": PageUseInWearhousePrefab,
};
