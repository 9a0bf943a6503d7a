/*
 * Describes the event page as plain node data, which PageConbineAct brings to life by looking
 * nodes up by name, so a renamed node silently loses its behaviour. The bare imports run the
 * modules that register the component classes the descriptions name as strings. Repeated parts
 * appear once as templates: the page clones the single board cell and hands the reward item to its
 * list. The closing record maps bundle paths to this page and the two item pages it opens.
 */
import { type PrefabNodeDesc, SkeletonData } from "../engine";

import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import { ConbineActPrefabParts as S } from "./ConbineActPrefabParts";
import { PageGetConbineActItemPrefab } from "./PageGetConbineActItem.prefab";
import { PageGetFreeConbineActItemPrefab } from "./PageGetFreeConbineActItem.prefab";
import "./ConbineActRewardItem";
import "./PageConbineAct";
// its scroll views are made by name
import "../engine/ui/extra";

/**
 * The board's size and the m_sel frame both derive from this side, so they scale together.
 */
const CELL = S.CELL;
/**
 * The page plays "chuanglian" once, without looping, each time it opens, so that animation must
 * stay here under this exact name beside the looping default "idle".
 */
const actCharacter = new SkeletonData("vosk", {
  name: "vosk",
  animations: { idle: { duration: 1 }, chuanglian: { duration: 1.2 } },
  defaultAnimation: "idle",
  skins: { default: {} },
  bones: [{ name: "root" }],
});
/**
 * Five cells a side, matching conbineLine and conbineRow in PageConbineAct; change them together,
 * or the 25 cells no longer fit the square. The panel adds 24, a 12 unit rim on each side.
 */
const BOARD = 5 * CELL;

/** One level of the list: the item in colour or grey, and the reward box. */
const rewardItem: PrefabNodeDesc = {
  name: "item",
  // the list copies the template's height into the content, whose top edge is the strip's top:
  // half the strip down puts each cell in the middle of it instead of half above it
  y: -80,
  width: 110,
  height: 150,
  components: [{ type: "ConbineActRewardItem" }],
  children: [
    S.box("bg", 104, 104, "#fdf3e0", { y: 20 }, 18),
    S.sprite("icon", 80, { y: 20 }),
    S.sprite("gayIcon", 80, { y: 20, opacity: 110 }),
    {
      name: "box",
      y: -48,
      width: 100,
      height: 50,
      components: [P.panel("#ffe2a8", 12, "#d9a45b"), { type: "Button" }],
      children: [
        S.sprite("icon", 40),
        { ...S.box("skinFrame", 56, 56, "#f8c8e0", {}, 12), children: [S.sprite("skin", 50)] },
        { ...S.box("ylqFlag", 90, 40, "#7a7a7a", { opacity: 200 }, 10), children: [P.label("l", "已领取", 0, 0, 18, "#ffffff")] },
        { name: "point", width: 18, height: 18, x: 44, y: 20, components: [P.dot()] },
      ],
    },
  ],
};

/**
 * The $ref paths start at m_tween_bg, so moving the list or the bar means rewriting them. The list
 * content hangs from its top left corner, hence x -345 and y 80, half of 690 and 160. The bar fill
 * starts at -317, half of 634, leaving 3 units of trough at either end; at level 3 of 5 progress
 * is (3 - 1) / (5 - 1) = 0.5, a fill of 317. m_qipaoka and m_qw start hidden because
 * refershQiPaoKa picks one by the pending count. The dialog comes last to draw over everything
 * else.
 */
export const PageConbineActPrefab: PrefabNodeDesc = S.page("PageConbineAct", 730, 1260, [
  P.label("m_title", "花园舞会", 0, 590, 44),
  P.label("m_time", "", 0, 540, 26, "#c0504d"),
  // the character greets the player from the corner: a skeleton drawn as the home's jointed figure
  {
    name: "m_sp",
    x: -290,
    y: 540,
    width: 120,
    height: 150,
    components: [{ type: "Skeleton", props: { skeletonData: actCharacter, defaultSkin: "default", defaultAnimation: "idle", loop: true } }],
  },
  P.button("m_info", "?", 250, 580, "#3a6fb0", 64, 64),
  P.button("m_close", "X", 320, 580, "#c0504d", 64, 64),
  {
    name: "m_rewardList",
    y: 400,
    width: 690,
    height: 160,
    components: [
      { type: "ScrollView", props: { horizontal: true, vertical: false, content: { $ref: "m_tween_bg/m_rewardList/view/content" } } },
    ],
    children: [
      {
        name: "view",
        width: 690,
        height: 160,
        components: [{ type: "Mask" }],
        children: [{ name: "content", anchorX: 0, anchorY: 1, x: -345, y: 80, width: 690, height: 160 }],
      },
      rewardItem,
    ],
  },
  {
    name: "m_bar",
    y: 300,
    width: 640,
    height: 20,
    components: [
      P.trough(),
      { type: "ProgressBar", props: { barSprite: { $ref: "m_tween_bg/m_bar/bar", component: "Sprite" }, totalLength: 634 } },
    ],
    children: [P.barFill("bar", -317, 634, 14, "#ff8ab8")],
  },
  {
    name: "m_qipan",
    y: -40,
    width: BOARD + 24,
    height: BOARD + 24,
    components: [P.panel("#f3d9e6", 26, "#c08aa8")],
    children: [{ name: "pos", width: BOARD, height: BOARD, components: [{ type: "Layout", props: { type: 3 } }], children: [S.cell()] }],
  },
  S.box("m_sel", CELL, CELL, "#ffd48a", { active: false, opacity: 150, y: -40 }, 16),
  { name: "m_dragPar" },
  {
    name: "m_qipaoka",
    x: 250,
    y: -400,
    width: 130,
    height: 110,
    active: false,
    components: [P.plate("#3aa0d8"), { type: "Button" }],
    children: [
      {
        name: "node",
        children: [
          S.sprite("icon", 72),
          {
            name: "qipaokadian",
            width: 40,
            height: 40,
            x: 50,
            y: 40,
            components: [P.dot()],
            children: [P.label("count", "0", 0, 0, 22, "#ffffff")],
          },
        ],
      },
    ],
  },
  { ...P.button("m_qw", "去收集", 250, -400, "#4cb050", 200, 80), active: false },
  P.button("m_get", "口红助力", -220, -400, "#e0893a", 220, 80),
  {
    ...S.box("m_infoDialog", 620, 520, "#fffaf0", { active: false, y: 60 }, 28),
    components: [P.panel("#fffaf0", 28, "#d9a45b"), { type: "BlockInputEvents" }],
    children: [
      P.label("title", "活动说明", 0, 200, 36),
      P.label("text", "收获作物获得口红，合成更高等级的物品，达成等级即可领取奖励。活动结束后奖励不再发放。", 0, 40, 26, P.TEXT_DARK, 540),
      P.button("m_helpBtn", "知道了", 0, -190, "#4cb050", 200, 80),
    ],
  },
]);

/** The event's three pages as the "UISup" bundle lists them. */
export const CONBINE_ACT_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageConbineAct": PageConbineActPrefab,
  "Prefabs/UI/Page/PageGetConbineActItem": PageGetConbineActItemPrefab,
  "Prefabs/UI/Page/PageGetFreeConbineActItem": PageGetFreeConbineActItemPrefab,
};
