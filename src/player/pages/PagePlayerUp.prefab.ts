import { Color, type AnimationClipData, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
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

/** The panel pops in, then breathes while the page is open. */
const LVLUP_CLIPS: AnimationClipData[] = [
  {
    name: "lvlup_op",
    duration: 0.5,
    curves: {
      "": {
        scale: [
          { time: 0, value: 0.3, easing: "backOut" },
          { time: 0.35, value: 1.06 },
          { time: 0.5, value: 1 },
        ],
        opacity: [
          { time: 0, value: 0 },
          { time: 0.2, value: 255 },
        ],
      },
    },
  },
  {
    name: "lvlup_idle",
    duration: 2,
    wrapMode: "Loop",
    curves: {
      "": {
        scale: [
          { time: 0, value: 1, easing: "sineInOut" },
          { time: 1, value: 1.02, easing: "sineInOut" },
          { time: 2, value: 1 },
        ],
      },
    },
  },
];

/** A burst of sparks around the level badge; it fires when the page opens. */
const sparks = (name: string, x: number, angle: number, color: string): PrefabNodeDesc => ({
  name,
  x,
  components: [
    {
      type: "ParticleSystem",
      props: {
        playOnLoad: false,
        duration: 0.6,
        emissionRate: 50,
        totalParticles: 40,
        life: 1,
        speed: 260,
        angle,
        angleVar: 30,
        gravityY: -400,
        startSize: 14,
        startColor: Color.fromHEX(color),
        endColor: Color.fromHEX(`${color}00`),
      },
    },
  ],
});

const page = S.page("PagePlayerUp", "PagePlayerUp", 620, 760, [
  S.title("恭喜升级", 320),
  // the sparks fly out to both sides of the level number, never across it
  {
    name: "m_cd",
    y: 220,
    children: [sparks("cd_left", -150, 150, "#ffd23a"), sparks("cd_right", 150, 30, "#7ad0ff")],
  },
  { ...P.label("m_level", "", 0, 220, 72, "#e0893a"), width: 200 },
  row("m_effectList", 80, effectCell, 20),
  S.label("m_tip26", "升级奖励", 0, -30, 30),
  row("m_upItems", -130, rewardCell, 16),
  S.button("m_queren", "确认", 0, -300, "#4cb050"),
]);

export const PagePlayerUpPrefab: PrefabNodeDesc = {
  ...page,
  children: page.children?.map((c) =>
    c.name === "m_tween_bg" ? { ...c, components: [...(c.components ?? []), { type: "Animation", props: { clips: LVLUP_CLIPS } }] } : c,
  ),
};

/** The level-up page for the home map's bundle, at its page path. */
export const PLAYER_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PagePlayerUp": PagePlayerUpPrefab,
};
