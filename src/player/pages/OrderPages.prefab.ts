import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
import "./PageUseInWearhouse";
import "./PageOrder";
import { cropItem, picture } from "./OrderTip.prefab";

const wearhouseItem: PrefabNodeDesc = {
  name: "item",
  width: 110,
  height: 130,
  components: [P.panel("#fbe9c8", 18)],
  children: [{ name: "icon", y: 14, width: 80, height: 80, components: [{ type: "Sprite" }] }, P.label("count", "", 0, -44, 24)],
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
    components: [P.plate("#4cb050"), { type: "Button" }],
    children: [P.label("m_hd_label", "好的", 0, 0, 30, "#ffffff")],
  },
  {
    name: "m_sl",
    x: -130,
    y: -190,
    width: 200,
    height: 80,
    components: [P.plate("#e0a020"), { type: "Button" }],
    children: [P.label("m_sl_label", "算了", 0, 0, 30, "#ffffff")],
  },
]);

/** The go label of an order not yet held: a tappable text. */
function goLabel(): PrefabNodeDesc {
  const n = P.label("qwc", "", 0, 0, 24, "#3a8fd8");
  return { ...n, width: 140, height: 40, components: [...(n.components ?? []), { type: "Button" }] };
}

/** A cell of the phone's order list. */
const orderItem: PrefabNodeDesc = {
  name: "item",
  width: 560,
  height: 200,
  children: [
    { name: "bg1", width: 560, height: 200, components: [P.panel("#fff8e8", 20, "#e0b070")] },
    { ...P.label("orderId", "", -200, 80, 18), active: false },
    {
      name: "touxiangdi",
      x: -215,
      y: 30,
      width: 96,
      height: 96,
      components: [P.panel("#ffe2b0", 48)],
      children: [{ name: "headIcon", width: 76, height: 76, components: [{ type: "Sprite" }] }],
    },
    P.label("orderName", "", -215, -40, 22),
    { ...P.label("jiaji", "", -120, 80, 18), active: false },
    {
      name: "gold",
      x: 150,
      y: 70,
      children: [picture("goldIcon", "goldIcon", 28, 28, -40, 0), P.label("goldcount", "", 10, 0, 24, "#b86a00")],
    },
    { name: "goldFly", x: 150, y: 70 },
    P.label("time", "", 40, 70, 18, "#8a6a4a"),
    picture("smile", "order_smile", 30, 30, -120, 70, false),
    {
      name: "video",
      x: 200,
      y: 10,
      width: 100,
      height: 44,
      active: false,
      components: [P.plate("#3a8fd8"), { type: "Button" }],
      children: [P.label("label", "刷新", 0, 0, 22, "#ffffff")],
    },
    {
      name: "list",
      x: -20,
      y: 0,
      width: 260,
      height: 90,
      components: [{ type: "Layout", props: { type: 1, spacingX: 4, resizeMode: 1 } }],
      children: [cropItem],
    },
    {
      name: "state_0",
      x: 180,
      y: -60,
      active: false,
      children: [goLabel()],
    },
    {
      name: "state_1",
      x: 180,
      y: -60,
      active: false,
      children: [
        {
          name: "wancheng",
          width: 140,
          height: 52,
          components: [P.plate("#4cb050"), { type: "Button" }],
          children: [P.label("wanchengLabel", "", 0, 0, 24, "#ffffff")],
        },
      ],
    },
  ],
};

/** The phone's order tab, a child page shown in the phone's page area. */
export const PageOrderPrefab: PrefabNodeDesc = {
  name: "PageOrder",
  width: 620,
  height: 960,
  // opaque like the phone's screen: the chat tab below it must not show through
  components: [P.panel("#ededf2", 32), { type: "PageOrder" }],
  children: [
    P.label("title", "订单", 0, 460, 36),
    {
      name: "m_smileNode",
      y: 340,
      width: 580,
      height: 150,
      components: [P.panel("#ffeef2", 20, "#e07a96")],
      children: [
        P.label("smileTitle", "好评如潮", -160, 45, 28),
        P.label("smileDes", "做笑脸订单赢好评大奖", -120, 5, 20, "#8a6a4a"),
        {
          name: "barBg",
          x: -110,
          y: -40,
          width: 260,
          height: 20,
          components: [P.trough()],
          children: [
            {
              name: "m_smileBar",
              x: -130,
              width: 260,
              height: 20,
              components: [{ type: "ProgressBar", props: { totalLength: 254 } }],
              children: [{ ...P.barFill("bar", 3, 254, 14, "#f06a8a"), width: 0 }],
            },
          ],
        },
        P.label("m_proLabel", "0/8", 60, -40, 20),
        {
          name: "m_lq",
          x: 200,
          y: -35,
          width: 120,
          height: 50,
          active: false,
          components: [P.plate("#4cb050"), { type: "Button" }],
          children: [P.label("label", "领取", 0, 0, 24, "#ffffff")],
        },
        {
          name: "m_qwc",
          x: 200,
          y: -35,
          width: 120,
          height: 50,
          components: [{ type: "Button" }],
          children: [P.label("label", "前往 >>", 0, 0, 22, "#3a8fd8")],
        },
        {
          name: "m_rewardNode",
          x: 200,
          y: 35,
          width: 70,
          height: 70,
          components: [{ type: "Button" }],
          children: [picture("normal", "order_gift", 60, 60), picture("finish", "order_gift_open", 60, 60, 0, 0, false)],
        },
        {
          name: "m_rewardTip",
          x: 120,
          y: 110,
          width: 220,
          height: 80,
          active: false,
          components: [P.panel("#fffbe8", 14, "#e0b070")],
          children: [P.label("tip1", "好评大礼包", 0, 15, 22), P.label("tip2", "内含随机作物大礼包", 0, -15, 18, "#8a6a4a")],
        },
      ],
    },
    {
      name: "m_orderScroll",
      y: -110,
      width: 580,
      height: 740,
      children: [
        {
          name: "m_order_content",
          y: 360,
          anchorY: 1,
          width: 580,
          height: 0,
          components: [{ type: "Layout", props: { type: 2, spacingY: 12, resizeMode: 1, verticalDirection: 1 } }],
          children: [orderItem],
        },
      ],
    },
  ],
};

/** The order pages of the home map's bundle: opened by a tap, never before the home answers one. */
export const ORDER_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageUseInWearhouse": PageUseInWearhousePrefab,
  "Prefabs/UI/Page/PageOrder": PageOrderPrefab,
};
