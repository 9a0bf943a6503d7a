/*
 * Describes the goal pages as plain node trees: the goal card, the daily list, the main-goal list
 * and the row both lists share. The page classes find their nodes by name, so a renamed node
 * silently loses its text, picture or click handler. Components are named by string, and the bare
 * imports run the registration of the classes behind those names. References inside a tree are
 * written as paths starting at "m_tween_bg". Two exports at the end hand the trees and the goal
 * pictures over, keyed by bundle path.
 */
import { SpriteFrame, type AnimationClipData, type PrefabNodeDesc } from "../../engine";

import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
import { GOAL_PICTURES } from "./GoalView";
import "./PageOneAim";
import "./PageOneAimDaily";
import "./PageOneAimMost";
import "./OneAimItem";
// its scroll views are made by name
import "../../engine/ui/extra";

/**
 * Green marks the claim buttons, orange the go buttons, on the card and in the rows alike.
 */
const GREEN = "#4cb050";
const ORANGE = "#e0893a";
/**
 * Shared by the "m_kp" holder and both of its cards, so the front card covers the back one exactly
 * until it falls away.
 */
const CARD_W = 300;
const CARD_H = 300;

/** The front card falls away and shows the next goal behind it; the sound near the start, the next goal at the end. */
const iconDown: AnimationClipData = {
  name: "iconDown",
  duration: 0.5,
  curves: {
    front: {
      y: [
        { time: 0, value: 0, easing: "quadIn" },
        { time: 0.45, value: -140 },
      ],
      angle: [
        { time: 0, value: 0 },
        { time: 0.45, value: -18 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.2, value: 255 },
        { time: 0.45, value: 0 },
      ],
    },
  },
  events: [
    { time: 0.02, func: "callBack1Fun" },
    { time: 0.5, func: "callBackFun" },
  ],
};

/**
 * The sprite starts without a frame; page code sets the picture when a goal is drawn. The default
 * of 220 matches the frames built in goalPictureAssets.
 */
const picture = (name: string, size = 220): PrefabNodeDesc => ({ name, width: size, height: size, components: [{ type: "Sprite" }] });

/**
 * The picture's node name is a parameter because the two cards are filled separately. At a turn
 * the page puts the next goal into "m_icon" on the back card, while "m_icon1" in front keeps the
 * claimed one until the clip has ended.
 */
const card = (name: string, pic: string): PrefabNodeDesc => ({
  name,
  width: CARD_W,
  height: CARD_H,
  components: [P.panel("#fffaf0", 28, "#d9a45b")],
  children: [picture(pic)],
});

/**
 * The fill is 8 narrower than the trough, 4 on either side: a width of 460 gives a totalLength of
 * 452 and a fill placed at -226. The sprite reference is a full path, so a bar nested deeper must
 * pass its real parent, as "m_taskPro" does, or the path would not lead to its fill.
 */
const bar = (name: string, y: number, w: number, parent = "m_tween_bg"): PrefabNodeDesc => ({
  name,
  y,
  width: w,
  height: 30,
  components: [
    P.trough(),
    { type: "ProgressBar", props: { barSprite: { $ref: `${parent}/${name}/bar`, component: "Sprite" }, totalLength: w - 8 } },
  ],
  children: [P.barFill("bar", -(w - 8) / 2, w - 8, 22, "#6cc04a")],
});

/**
 * Animation and AnimEventRec sit together on "m_kp", where pageInit looks for both: the clip's
 * event at 0.02 s plays the sound and the one at 0.5 s redraws the card. "m_lq" and "m_qw" share
 * one spot because refershPro shows just one of them. Their parent "m_bottom" is what the turn
 * shrinks to 0 and grows back, so both buttons scale together.
 */
export const PageOneAimPrefab: PrefabNodeDesc = S.page("PageOneAim", "PageOneAim", 640, 980, [
  P.label("m_title_7", "小目标", 0, 440, 40),
  S.close(275, 440),
  S.icon("dravik", "xmb_dravik", -250, 250, 110),
  {
    name: "m_kp",
    y: 200,
    width: CARD_W,
    height: CARD_H,
    components: [{ type: "Animation", props: { clips: [iconDown] } }, { type: "AnimEventRec" }],
    children: [card("back", "m_icon"), card("front", "m_icon1")],
  },
  S.label("m_title", "", 0, 10, 36),
  S.label("m_des", "", 0, -50, 26, 540),
  S.label("m_tip23", "任务奖励:", -110, -130, 28),
  { name: "m_jb", x: 20, y: -130, width: 64, height: 64, components: [{ type: "Sprite" }] },
  S.label("m_gold", "", 110, -130, 30),
  bar("m_pro", -210, 460),
  P.label("m_pro_tips", "", 0, -210, 24, "#ffffff"),
  {
    name: "m_bottom",
    y: -340,
    children: [S.button("m_lq", "领取", 0, 0, GREEN), S.button("m_qw", "前往", 0, 0, ORANGE)],
  },
  {
    name: "m_lb",
    y: -430,
    active: false,
    children: [{ name: "m_zkp_mask" }, { name: "m_zpkTweenNode" }, { name: "m_zkpicon" }, { name: "m_zkpicon1" }],
  },
]);

/** A goal row: content under "node", which the list pages slide and scale. */
export const OneAimItemPrefab: PrefabNodeDesc = {
  name: "OneAimItem",
  width: 620,
  height: 150,
  components: [{ type: "OneAimItem" }],
  children: [
    {
      name: "node",
      width: 620,
      height: 150,
      children: [
        { name: "bg", width: 620, height: 146, components: [P.panel("#fff1d6", 20, "#d9a45b")] },
        { name: "kp", x: -240, width: 110, height: 110, components: [P.panel("#fffaf0", 16)], children: [picture("icon", 96)] },
        S.label("title", "", -40, 40, 28),
        S.label("des", "", -40, 0, 20, 260),
        { name: "jb", x: -120, y: -45, width: 40, height: 40, components: [{ type: "Sprite" }] },
        S.label("rewardCount", "", -60, -45, 22),
        S.label("pro", "", 60, -45, 22),
        P.button("lq", "领取", 220, 0, GREEN, 140, 70),
        P.button("qw", "前往", 220, 0, ORANGE, 140, 70),
        { ...S.label("yilingqu", "已领取", 220, 0, 26), active: false },
      ],
    },
  ],
};

/** A scrolled list of goal rows, its content laid out top down. */
export const goalList = (y: number, height: number): PrefabNodeDesc => ({
  name: "m_list",
  y,
  width: 620,
  height,
  components: [{ type: "ScrollView", props: { content: { $ref: "m_tween_bg/m_list/view/m_conList" }, vertical: true, horizontal: false } }],
  children: [
    {
      name: "view",
      width: 620,
      height,
      components: [{ type: "Mask" }],
      children: [
        {
          name: "m_conList",
          y: height / 2,
          anchorY: 1,
          width: 620,
          height,
          components: [{ type: "Layout", props: { type: 2, resizeMode: 1, spacingY: 8, paddingTop: 4 } }],
          children: [OneAimItemPrefab],
        },
      ],
    },
  ],
});

/**
 * The bar and "m_proLabel" count claimed tasks. "m_zs" is the bonus button; its dot and its taken
 * caption start hidden, and refreshProcessInfo shows one of them once all tasks are claimed: the
 * dot while the bonus waits, the caption afterwards. The "50" is overwritten in pageInit from
 * rewardZS, so change the amount there.
 */
export const PageOneAimDailyPrefab: PrefabNodeDesc = S.page("PageOneAimDaily", "PageOneAimDaily", 660, 1040, [
  P.label("m_head", "每日任务", 0, 470, 40),
  S.close(285, 470),
  bar("m_progressBar", 380, 440),
  P.label("m_proLabel", "", 0, 380, 24, "#ffffff"),
  {
    name: "m_zs",
    x: 270,
    y: 380,
    width: 80,
    height: 80,
    components: [{ type: "Button" }],
    children: [
      S.icon("chest", "xmb_chest", 0, 0, 80),
      S.label("m_rewardNum", "50", 0, -46, 22),
      { name: "m_rewardPoint", x: 30, y: 30, width: 22, height: 22, active: false, components: [P.dot()] },
      { ...S.label("m_rewardGet", "已领取", 0, 0, 22), active: false },
    ],
  },
  goalList(-60, 820),
]);

/**
 * goalList refers to its content by a fixed path, so the list has to stay a direct child of the
 * page, beside "m_task" and not inside it. "m_taskPro" does sit inside, hence its longer parent
 * path. "m_offer1" and "m_offer2" overlap at the same position and both start hidden, so only one
 * should be switched on at a time.
 */
export const PageOneAimMostPrefab: PrefabNodeDesc = S.page("PageOneAimMost", "PageOneAimMost", 660, 1040, [
  P.label("m_head", "小目标", 0, 470, 40),
  { ...S.close(264.477, 369.512) },
  { name: "m_jz", y: -492.616, active: false },
  goalList(-160, 640),
  {
    name: "m_task",
    y: 300,
    width: 620,
    height: 300,
    components: [P.panel("#ffe7bf", 24, "#d9a45b")],
    children: [
      S.label("m_title_task", "完成小目标", -120, 110, 30),
      S.label("m_taskName", "", -120, 60, 26),
      bar("m_taskPro", -40, 300, "m_tween_bg/m_task"),
      P.label("m_proTaskLabel", "", -120, -40, 22, "#ffffff"),
      { name: "m_voskPos", x: 200, y: -100 },
      { name: "m_taskzkpd", x: 200, y: 0, width: 200, height: 280, components: [{ type: "Button" }] },
      {
        name: "m_tipsNode",
        x: 120,
        y: 120,
        width: 220,
        height: 70,
        active: false,
        components: [P.panel("#ffffff", 20, "#d9a45b")],
        children: [S.label("m_tipsLabel", "", 0, 0, 20, 200)],
      },
      { ...S.label("m_offer1", "领取职业神装", -120, -100, 24), active: false },
      { ...P.button("m_offer2", "领取职业神装", -120, -100, GREEN, 240, 70), active: false },
      { name: "m_taskTweenNode" },
    ],
  },
]);

/** The goal pictures, at their folder in the "UISup" bundle. */
export function goalPictureAssets(): Record<string, { type: typeof SpriteFrame; create: () => SpriteFrame }> {
  const out: Record<string, { type: typeof SpriteFrame; create: () => SpriteFrame }> = {};
  // A picture named "xmb_merge" would get the key "Texture/UI/PageOneAim/Load/xmb_merge". Each
  // entry holds a factory, so its frame is built when create is called, not while the table is
  // filled.
  for (const pic of GOAL_PICTURES)
    out[`Texture/UI/PageOneAim/Load/${pic}`] = { type: SpriteFrame, create: () => new SpriteFrame(pic, 220, 220) };
  return out;
}

/** The goal card for the "UISup" bundle, at its page path. */
export const GOAL_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageOneAim": PageOneAimPrefab,
  "Prefabs/UI/Page/PageOneAimDaily": PageOneAimDailyPrefab,
  "Prefabs/UI/Page/PageOneAimMost": PageOneAimMostPrefab,
  "Prefabs/UI/Item/OneAimItem": OneAimItemPrefab,
};
