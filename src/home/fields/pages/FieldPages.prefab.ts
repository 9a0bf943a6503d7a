import { type BundleEntry, type PrefabNodeDesc, SpriteFrame } from "../../../engine";
import { FramePrefabParts as P } from "../../../framework/ui/FramePrefabParts";
import { BoardPagePrefabParts as B } from "../../../board/pages/BoardPagePrefabParts";
import "./PageUnlockCrop";
import "./PageCropInfo";
import "./PageCropDouble";
import "./PageGrowUpSpeedUp";

const GREEN = "#3fb04a";
const GREY = "#9a9a9a";
const RED = "#c0504d";

/** A wide button: its text above, the price below. */
const priceButton = (name: string, text: string, fill: string, y: number): PrefabNodeDesc => ({
  ...P.button(name, text, 0, y, fill, 260, 90),
  children: [P.label("text", text, 0, 14, 32, "#ffffff"), P.label("needLabel", "", 0, -22, 24, "#ffffff")],
});

const unlockCrop = B.page("PageUnlockCrop", 600, 640, [
  P.label("m_title", "", 0, 270, 40),
  P.button("m_close", "X", 250, 280, RED, 70, 70),
  P.label("caption", "开垦", 0, 200, 30, "#8a6a4a"),
  { name: "m_pic", y: 40, width: 300, height: 200, components: [{ type: "Sprite" }] },
  priceButton("m_anniu_yes", "开垦", GREEN, -190),
  priceButton("m_anniu_no", "金币不足", GREY, -190),
  // the hand points at the button's free right end: its text and price stay readable
  { name: "m_anniu_yesPos", x: 105, y: -190 },
]);

const cell: PrefabNodeDesc = {
  name: "item",
  width: 96,
  height: 96,
  components: [P.panel("#f4ead2", 16, "#d9c59a")],
  children: [
    { name: "icon", width: 80, height: 80, components: [{ type: "Sprite" }] },
    {
      name: "jiantou",
      x: 34,
      y: 34,
      width: 30,
      height: 30,
      components: [P.panel("#ff7a3a", 15, "#ffffff")],
      children: [P.label("l", "↑", 0, 0, 22, "#ffffff")],
    },
  ],
};
const list = (name: string, y: number): PrefabNodeDesc => ({
  name,
  y,
  width: 560,
  height: 100,
  components: [{ type: "Layout", props: { type: 1, spacingX: 12 } }],
  children: [cell],
});

const cropInfo = B.page("PageCropInfo", 640, 720, [
  P.label("m_title", "", 0, 310, 38),
  P.button("m_close", "X", 280, 320, RED, 70, 70),
  P.label("m_lan_0048", "当前可产", 0, 220, 28, "#8a6a4a"),
  list("m_content", 140),
  P.label("m_lan_0049", "下级可产", 0, 40, 28, "#8a6a4a"),
  list("m_content2", -40),
  { name: "m_maxNode", y: -40, children: [P.label("m_ui_tip15", "已满级", 0, 0, 30, "#e07000")] },
  {
    name: "m_tipNode",
    y: -200,
    children: [
      {
        name: "arrow",
        x: -120,
        width: 30,
        height: 30,
        components: [P.panel("#ff7a3a", 15, "#ffffff")],
        children: [P.label("l", "↑", 0, 0, 22, "#ffffff")],
      },
      P.label("m_lan_0050", "表示概率提升", 20, 0, 26, "#8a6a4a"),
    ],
  },
]);

const cropDouble = B.page("PageCropDouble", 600, 520, [
  P.label("m_ui_title_6", "双倍模式", 0, 210, 38),
  P.button("m_close", "X", 250, 220, RED, 70, 70),
  P.label("m_ui_tip17", "开启后,每次点击菜地ui消耗两点体力 同时产出的作物等级提高一级哦~", 0, 60, 28, P.TEXT_DARK, 500),
  P.button("m_doubleClose", "已关闭", 0, -130, GREY, 240, 90),
  P.button("m_doubleOpen", "已开启", 0, -130, GREEN, 240, 90),
]);

const growUp = B.page("PageGrowUpSpeedUp", 600, 520, [
  P.label("title", "作物加速", 0, 210, 38),
  P.label("m_cutTime", "00:00", 0, 80, 44, "#8a5a2a"),
  P.button("m_jiasu", "看视频加速", -130, -130, GREEN, 240, 90),
  P.button("m_liji", "立即成熟", -130, -130, GREEN, 240, 90),
  P.button("m_sl", "算了", 130, -130, GREY, 200, 90),
]);

export const FIELD_UISUP_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageUnlockCrop": unlockCrop,
  "Prefabs/UI/Page/PageCropDouble": cropDouble,
  "Prefabs/UI/Page/PageGrowUpSpeedUp": growUp,
};

export const FIELD_CONBINE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageCropInfo": cropInfo,
};

/** The unlock page's field pictures, one per field. */
export const FIELD_PAGE_ASSETS: Record<string, BundleEntry> = Object.fromEntries(
  ["tu_caiye", "tu_guoshu", "tu_genjing"].map((n) => [
    `Texture/UI/PageUnlockCrop/Load/${n}`,
    { type: SpriteFrame, create: () => new SpriteFrame(n, 300, 200) },
  ]),
);
