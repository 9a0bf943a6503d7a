// The supermarket's model and buy page; every node the code looks up by name is here.
import type { AnimationClipData, PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./ChaoShiMap";
import "./PageBuyStoreInfo";

const stretch = { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };

/** The warehouse button's bounce when a good lands in it. */
const CANGKU_CLIP: AnimationClipData = {
  name: "cangku",
  duration: 0.4,
  wrapMode: "Normal",
  curves: {
    "": {
      scale: [
        { time: 0, value: 1 },
        { time: 0.15, value: 1.25 },
        { time: 0.4, value: 1 },
      ],
    },
  },
};

const withAnim = (n: PrefabNodeDesc, clip: AnimationClipData): PrefabNodeDesc => ({
  ...n,
  components: [...(n.components ?? []), { type: "Animation", props: { clips: [clip] } }],
});

const counter = (name: string, frame: string, x: number, fill: string): PrefabNodeDesc => ({
  name,
  x,
  width: 200,
  height: 56,
  components: [P.panel(fill, 28)],
  children: [P.pic(`${name}Icon`, frame, 50, 50, { x: -76 }), P.label(`${name}Label`, "0", 16, 0, 28, "#ffffff")],
});

/** One shelf cell: the good on a plate, its name and price, and the sold-out cover. */
const CELL: PrefabNodeDesc = {
  name: "chaoshiItem",
  width: 210,
  height: 240,
  components: [P.panel("#fffaf0", 22, "#d9a45b"), { type: "Button" }],
  children: [
    P.pic("plate", "cs_plate", 170, 60, { y: 20 }),
    P.sprite("icon", 110, 110, { y: 52 }),
    P.label("itemName", "", 0, -36, 24, DARK, 190),
    {
      name: "com",
      y: -88,
      width: 170,
      height: 46,
      components: [P.panel("#ffe7bf", 23)],
      children: [P.pic("coin", "goldIcon", 36, 36, { x: -56 }), P.label("redmoney", "", 14, 0, 26, "#c06000")],
    },
    {
      name: "shouqing",
      width: 210,
      height: 240,
      active: false,
      components: [P.panel("#00000099", 22)],
      children: [P.pic("stamp", "cs_soldout", 120, 120, { y: 30 }), P.label("shouqingLabel", "", 0, -50, 30, "#ffffff")],
    },
  ],
};

export const ChaoShiModelPrefab: PrefabNodeDesc = {
  name: "ChaoShiModel",
  width: 750,
  height: 1334,
  components: [stretch, { type: "ChaoShiMap" }],
  children: [
    P.pic("bg", "cs_bg", 750, 1700),
    // low enough to leave the screen's top row to the day label on a phone taller than the design
    P.pic("card", "cs_card", 690, 190, { y: 605 }),
    P.key("title", "store", 0, 560, 44, DARK),
    {
      name: "sd",
      y: 480,
      children: [counter("gold", "goldIcon", -140, "#c88a2a"), counter("redMoney", "redGoldIcon", 140, "#b0392e")],
    },
    {
      name: "keeper",
      x: -220,
      y: 390,
      children: [
        P.figure("sp", "cs_keeper", ["idle"], 130, 160),
        {
          // under the counters with a gap, its foot where it was
          name: "tips",
          x: 270,
          y: 5,
          width: 360,
          height: 100,
          components: [P.panel("#ffffff", 24, "#d9a45b")],
          children: [P.key("l", "store_tips", 0, 0, 24, DARK, 330)],
        },
      ],
    },
    {
      name: "hj",
      y: -90,
      width: 690,
      height: 800,
      components: [P.panel("#e8c890", 26, "#a0703a")],
      children: [
        {
          name: "storeList",
          width: 670,
          height: 780,
          components: [{ type: "Layout", props: { type: 3, spacingX: 16, spacingY: 18 } }],
          children: [CELL],
        },
      ],
    },
    P.label("refershTime", "", -120, -540, 28, DARK),
    P.button("ad_refersh", "purchase_immediately", 170, -540, "#4cb050", 250, 76, [P.pic("video", "cs_video", 40, 40, { x: -100 })]),
    {
      name: "bb",
      x: -280,
      y: -620,
      width: 110,
      height: 90,
      components: [P.plate("#7a5ad8"), { type: "Button" }],
      children: [
        withAnim(P.pic("icon", "btn_cangku", 64, 64), CANGKU_CLIP),
        {
          name: "redpoint",
          x: 44,
          y: 36,
          width: 34,
          height: 34,
          active: false,
          components: [P.dot()],
          children: [P.label("count", "0", 0, 0, 20, "#ffffff")],
        },
      ],
    },
    P.button("fh", "back", 280, -620, "#e05a5a", 130, 76),
  ],
};

export const PageBuyStoreInfoPrefab: PrefabNodeDesc = {
  name: "PageBuyStoreInfo",
  width: 750,
  height: 1334,
  components: [stretch, { type: "PageBuyStoreInfo" }],
  children: [
    { name: "m_bg", width: 750, height: 1334, opacity: 160, components: [stretch, P.panel("#000000", 0), { type: "BlockInputEvents" }] },
    {
      name: "m_tween_bg",
      width: 560,
      height: 560,
      components: [P.card(), { type: "BlockInputEvents" }],
      children: [
        P.label("m_name", "", 0, 220, 34, DARK, 500),
        P.pic("plate", "cs_plate", 240, 80, { y: 40 }),
        P.sprite("m_icon", 160, 160, { y: 90 }),
        P.label("m_des", "", 0, -40, 24, "#8a6a4a", 480),
        {
          name: "m_gm",
          y: -190,
          width: 260,
          height: 86,
          components: [P.plate("#4cb050"), { type: "Button" }],
          children: [
            P.key("label", "buy", -40, 0, 32, "#ffffff"),
            P.pic("coin", "goldIcon", 36, 36, { x: 30 }),
            P.label("m_gold", "", 84, 0, 28, "#ffffff"),
          ],
        },
      ],
    },
  ],
};
