import { SpriteFrame, type AnimationClipData, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../shop/pages/ShopPagePrefabParts";
import { GOAL_PICTURES } from "./GoalView";
import "./PageOneAim";
import "./OneAimItem";

const GREEN = "#4cb050";
const ORANGE = "#e0893a";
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

const picture = (name: string): PrefabNodeDesc => ({ name, width: 220, height: 220, components: [{ type: "Sprite" }] });

const card = (name: string, pic: string): PrefabNodeDesc => ({
  name,
  width: CARD_W,
  height: CARD_H,
  components: [P.panel("#fffaf0", 28, "#d9a45b")],
  children: [picture(pic)],
});

const bar = (name: string, y: number, w: number): PrefabNodeDesc => ({
  name,
  y,
  width: w,
  height: 30,
  components: [
    P.panel("#e8d8c0", 15),
    { type: "ProgressBar", props: { barSprite: { $ref: `m_tween_bg/${name}/bar`, component: "Sprite" }, totalLength: w } },
  ],
  children: [{ name: "bar", x: -w / 2, anchorX: 0, width: w, height: 30, components: [{ type: "Sprite" }, P.panel("#6cc04a", 15)] }],
});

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
        { name: "kp", x: -240, width: 110, height: 110, components: [P.panel("#fffaf0", 16)], children: [picture("icon")] },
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

/** The goal pictures, at their folder in the "UISup" bundle. */
export function goalPictureAssets(): Record<string, { type: typeof SpriteFrame; create: () => SpriteFrame }> {
  const out: Record<string, { type: typeof SpriteFrame; create: () => SpriteFrame }> = {};
  for (const pic of GOAL_PICTURES)
    out[`Texture/UI/PageOneAim/Load/${pic}`] = { type: SpriteFrame, create: () => new SpriteFrame(pic, 220, 220) };
  return out;
}

/** The goal card for the "UISup" bundle, at its page path. */
export const GOAL_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageOneAim": PageOneAimPrefab,
  "Prefabs/UI/Item/OneAimItem": OneAimItemPrefab,
};
