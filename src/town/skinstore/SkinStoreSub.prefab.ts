// The skin store's area, its page form and the detail page; every node the code looks up by name is here.
import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./SkinStoreMap";
import "./PageSkinStoreSub";
import "./PageBuySkinDes";

const stretch = { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };

const counter = (name: string, frame: string, x: number, fill: string): PrefabNodeDesc => ({
  name,
  x,
  width: 200,
  height: 56,
  components: [P.panel(fill, 28)],
  children: [P.pic(`${name}Icon`, frame, 50, 50, { x: -76 }), P.label(`${name}Label`, "0", 16, 0, 28, "#ffffff")],
});

const badge = (name: string, key: string, fill: string): PrefabNodeDesc => ({
  name,
  y: -92,
  width: 150,
  height: 40,
  active: false,
  components: [P.panel(fill, 20)],
  children: [P.key("l", key, 0, 0, 22, "#ffffff")],
});

/** One offer: the outfit, its name, its price in red money, and the locked or owned badge. */
const CELL: PrefabNodeDesc = {
  name: "item",
  width: 210,
  height: 240,
  components: [P.panel("#fffaf0", 22, "#d9a45b"), { type: "Button" }],
  children: [
    P.sprite("icon", 120, 120, { y: 40 }),
    P.label("itemName", "", 0, -40, 24, DARK, 190),
    {
      name: "rmb",
      y: -92,
      width: 160,
      height: 44,
      components: [P.panel("#ffe0d8", 22)],
      children: [P.pic("r", "redGoldIcon", 34, 34, { x: -54 }), P.label("moneyLabel", "", 12, 0, 24, "#b0392e")],
    },
    badge("vip", "skin_store_lock", "#8a8a8a"),
    badge("yyy", "skin_store_owned", "#4cb050"),
  ],
};

/** The store's content, the same in both forms. */
const storeBody = (): PrefabNodeDesc[] => [
  P.pic("bg", "ss_bg", 750, 1700),
  P.key("title", "skin_store_title", 0, 560, 44, DARK),
  { name: "sd", y: 480, children: [counter("gold", "goldIcon", -140, "#c88a2a"), counter("redMoney", "redGoldIcon", 140, "#b0392e")] },
  {
    name: "storeList",
    y: -40,
    width: 670,
    height: 780,
    components: [{ type: "Layout", props: { type: 3, spacingX: 16, spacingY: 18 } }],
    children: [CELL],
  },
  P.button("refershBtn", "skin_store_refersh", 170, -540, "#4cb050", 230, 76, [P.pic("video", "ss_video", 40, 40, { x: -90 })]),
  P.button("fh", "back", -200, -540, "#e05a5a", 150, 76),
];

export const SkinStoreModelPrefab: PrefabNodeDesc = {
  name: "SkinStoreModel",
  width: 750,
  height: 1334,
  components: [stretch, { type: "SkinStoreMap" }],
  children: storeBody(),
};

export const PageSkinStoreSubPrefab: PrefabNodeDesc = {
  name: "PageSkinStoreSub",
  width: 750,
  height: 1334,
  components: [stretch, { type: "PageSkinStoreSub" }],
  children: [
    {
      name: "m_tween_bg",
      width: 750,
      height: 1334,
      components: [stretch, { type: "BlockInputEvents" }],
      children: storeBody(),
    },
  ],
};

const priceButton = (name: string, labelName: string, fill: string): PrefabNodeDesc => ({
  name,
  width: 260,
  height: 86,
  active: false,
  components: [P.plate(fill), { type: "Button" }],
  children: [
    P.key("buy", "buy", -50, 0, 30, "#ffffff"),
    P.pic("r", "redGoldIcon", 36, 36, { x: 20 }),
    P.label(labelName, "", 76, 0, 28, "#ffffff"),
  ],
});

export const PageBuySkinDesPrefab: PrefabNodeDesc = P.page("PageBuySkinDes", 600, 800, [
  P.label("m_itemName", "", 0, 340, 36, DARK),
  { name: "m_peoplePos", y: 60, width: 200, height: 300 },
  P.label("m_itemdes", "", 0, -150, 24, "#8a6a4a", 520),
  {
    name: "m_toBuy",
    y: -280,
    active: false,
    children: [priceButton("m_canBuy", "m_canBuyLabel", "#4cb050"), priceButton("m_dontBuy", "m_dontBuyLabel", "#9a9a9a")],
  },
  { name: "m_toLock", y: -280, active: false, children: [P.label("m_toLockDes", "", 0, 0, 26, "#b0392e", 520)] },
  P.close("m_close", 270, 370),
]);
