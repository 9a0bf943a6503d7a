// The fields' scene nodes and the widgets and effects the home map's bundle holds for them.
import { type AnimationClipData, type ClipTracks, type PrefabComponentDesc, type PrefabNodeDesc, SpriteFrame } from "../../engine";
import { FramePrefabParts } from "../../framework/ui/FramePrefabParts";
import { EffectParts } from "../../framework/ui/EffectParts";

const FONT = "微软雅黑";
const panel = (fill: string, radius = 12, stroke = ""): PrefabComponentDesc => ({ type: "UIPanelBg", props: { fill, radius, stroke } });
const text = (name: string, value: string, size: number, color: string, y = 0): PrefabNodeDesc => ({
  name,
  y,
  color,
  components: [{ type: "Label", props: { string: value, fontSize: size, lineHeight: Math.round(size * 1.3), fontFamily: FONT } }],
});
const spot = (name: string, x = 0, y = 0): PrefabNodeDesc => ({ name, x, y });
/** A clip that plays by itself when the effect appears. */
const selfPlaying = (clip: AnimationClipData): PrefabComponentDesc => ({
  type: "Animation",
  props: { clips: [clip], defaultClip: clip.name, playOnLoad: true },
});
const pulse = (name: string, from: number, to: number, duration: number, loop: boolean): AnimationClipData => ({
  name,
  duration,
  wrapMode: loop ? "Loop" : "Normal",
  curves: {
    "": {
      scale: [
        { time: 0, value: from },
        { time: duration / 2, value: to },
        { time: duration, value: loop ? from : to },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: duration, value: loop ? 255 : 0 },
      ],
    },
  },
});

/** A field's node on the home scene: the look's parent, its anchors and the state nodes. */
export function cropFieldNode(cid: number, x: number, y: number): PrefabNodeDesc {
  return {
    name: `vegetable_${cid}`,
    x,
    y,
    width: 160,
    height: 110,
    children: [
      spot("spinePar"),
      spot("qipaoPos", 0, 70),
      spot("shengjiPos", 0, 20),
      spot("upEndEfPos", 0, 0),
      spot("upEndEfPos1", 0, 10),
      spot("chengshuPos", 0, 20),
      spot("jiasuPos", 0, 60),
      spot("kaiken", 0, 0),
      { name: "state_0", children: [{ name: "kaiKenUiNode", y: 10, width: 120, height: 60 }] },
      { name: "state_1", y: 70 },
      { name: "state_2" },
    ],
  };
}

/**
 * The unlock button: a spade on a board with the price hint; "node/lack" lights when the gold is there. It
 * stands on its anchor, so the tutorial's hole, raised by half its height from there, lies on it.
 */
const kaikeng: PrefabNodeDesc = {
  name: "kaikeng",
  width: 120,
  height: 56,
  anchorY: 0,
  components: [panel("#8a5a2a", 20, "#ffffff")],
  children: [
    {
      name: "node",
      y: 28,
      children: [
        text("label", "开垦", 26, "#ffffff"),
        { name: "lack", x: 52, y: 22, width: 22, height: 22, components: [FramePrefabParts.dot()] },
      ],
    },
  ],
};

/** The cool-down bar and its speed-up panel with the countdown, the close area and the video button. */
const timePro: PrefabNodeDesc = {
  name: "timePro",
  width: 130,
  height: 18,
  components: [
    FramePrefabParts.trough(),
    { type: "ProgressBar", props: { barSprite: { $ref: "bar", component: "Sprite" }, totalLength: 126 } },
  ],
  children: [
    FramePrefabParts.barFill("bar", -63, 126, 14, "#7ed957"),
    { name: "icon", x: -72, width: 26, height: 26, components: [panel("#ffd24a", 13, "#8a5a2a")] },
    {
      name: "jsk",
      y: 70,
      width: 200,
      height: 110,
      components: [panel("#fff6e0", 18, "#c08a4a")],
      children: [
        { name: "jsClick", width: 200, height: 110 },
        text("timeLabel", "00:00", 28, "#8a5a2a", 22),
        {
          name: "jsan",
          y: -24,
          width: 150,
          height: 44,
          components: [FramePrefabParts.plate("#3fb04a"), { type: "Button" }],
          children: [text("l", "看视频加速", 22, "#ffffff")],
        },
      ],
    },
  ],
};

const { picture, pieces } = EffectParts;

/**
 * The speed-up, while it lasts: two swirls of wind turning about the clock, sparks rising past them.
 * A half turn a clip, so the pair joins its own start and the loop never jumps.
 */
const speedUp = (period: number): PrefabNodeDesc => ({
  name: "jiasu",
  width: 90,
  height: 90,
  children: [
    { name: "spin", children: [picture("a", "fx_swirl", 64, { x: -10 }), picture("b", "fx_swirl", 64, { x: 10, angle: 180 })] },
    pieces("sparks", "fx_glint", 48, [-1, 0.5, 8, 90, 60, 0, 24, 8, 90]),
  ],
  components: [
    selfPlaying({
      name: "jiasu",
      duration: period,
      wrapMode: "Loop",
      curves: {
        spin: {
          angle: [
            { time: 0, value: 0 },
            { time: period, value: -180 },
          ],
        },
      },
    }),
  ],
});

/**
 * The level-up effect: a watering can beside the field tips and sprinkles drops onto it ("sprinkle"),
 * then a flash with stars thrown out and green arrows rising ("lvl_up_qt"); both end faded out.
 */
const arrow = (name: string, x: number): PrefabNodeDesc => picture(name, "fx_arrow", 34, { x, y: -10, opacity: 0 }, 40);
const rises = (delay: number, height: number): ClipTracks => ({
  y: [
    { time: 0, value: -10 },
    { time: delay, value: -10 },
    { time: delay + 0.55, value: height, easing: "cubicOut" },
  ],
  opacity: [
    { time: 0, value: 0 },
    { time: delay, value: 0 },
    { time: delay + 0.1, value: 255 },
    { time: delay + 0.55, value: 0, easing: "quadIn" },
  ],
});
const upLevel: PrefabNodeDesc = {
  name: "ef_crop_upLevel",
  children: [
    {
      name: "sp1",
      children: [
        picture("can", "fx_can", 72, { y: 30, opacity: 0 }, 60),
        pieces("drops", "fx_drop", 24, [0.8, 0.45, 28, 110, 24, 520, 16, 11, 0], { x: -36, y: 30, angle: 215 }),
      ],
      components: [
        EffectParts.clip("sprinkle", 1.3, {
          can: {
            angle: [
              { time: 0, value: 0 },
              { time: 0.25, value: 30, easing: "cubicOut" },
              { time: 1, value: 30 },
              { time: 1.3, value: 0 },
            ],
            opacity: [
              { time: 0, value: 0 },
              { time: 0.15, value: 255 },
              { time: 1, value: 255 },
              { time: 1.3, value: 0 },
            ],
          },
        }),
      ],
    },
    {
      name: "sp2",
      active: false,
      children: [
        picture("flash", "fx_flash", 170, { opacity: 0 }),
        pieces("stars", "fx_star", 44, [0.12, 0.7, 90, 230, 360, 260, 30, 8, 240]),
        arrow("up1", -34),
        arrow("up2", 0),
        arrow("up3", 34),
      ],
      components: [
        EffectParts.clip("lvl_up_qt", 0.8, {
          flash: {
            scale: [
              { time: 0, value: 0.3 },
              { time: 0.5, value: 1.2, easing: "cubicOut" },
            ],
            opacity: [
              { time: 0, value: 255 },
              { time: 0.15, value: 255 },
              { time: 0.5, value: 0, easing: "quadIn" },
            ],
          },
          up1: rises(0.05, 70),
          up2: rises(0.15, 90),
          up3: rises(0.25, 70),
        }),
      ],
    },
  ],
};

export const CROP_LOAD_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Load/UI/kaikeng": kaikeng,
  "Prefabs/Load/UI/timePro": timePro,
  "Prefabs/Load/Ef/jiasu": speedUp(0.5),
  // the dig and the house's reclaim: clouds of dust with clods of earth, pulsing while the work goes on
  "Prefabs/Load/Ef/ef_kaiken": {
    name: "ef_kaiken",
    width: 170,
    height: 170,
    components: [
      { type: "Sprite", props: { spriteFrame: new SpriteFrame("ef_kaiken", 170, 170) } },
      selfPlaying(pulse("kk", 0.8, 1.1, 0.5, true)),
    ],
  },
  // ripe: leaves thrown up off the field and glints among them, all fallen away within a second
  "Prefabs/Load/Ef/chengshu": {
    name: "chengshu",
    width: 140,
    height: 140,
    children: [
      pieces("leaves", "fx_leaf", 40, [0.35, 0.65, 30, 190, 110, 420, 30, 16, 260]),
      pieces("glints", "fx_glint", 48, [0.3, 0.5, 24, 110, 360, 0, 34, 6, 120]),
    ],
  },
  // the theme switch: a ring of stars and glints whirling out from the pond, gone within 1.2 s
  "Prefabs/Load/Ef/qiehuan_ps": {
    name: "qiehuan_ps",
    width: 200,
    height: 200,
    children: [
      pieces("stars", "fx_star", 44, [0.5, 0.7, 36, 230, 360, 0, 34, 8, 300]),
      pieces("glints", "fx_glint", 48, [0.4, 0.6, 30, 120, 360, 0, 56, 10, 160]),
    ],
  },
  "Prefabs/Load/Ef/ef_crop_upLevel": upLevel,
};

/** What every field look carries beside its picture: the tap area, badge and anchors, and its clips. */
export function cropSkinParts(w: number, h: number): PrefabNodeDesc[] {
  return [
    { name: "clickArea", width: w, height: h },
    {
      name: "lvNode",
      x: w / 2 - 14,
      y: h / 2 - 10,
      width: 34,
      height: 34,
      components: [panel("#ff9a2a", 17, "#ffffff")],
      children: [text("lvLabel", "1", 20, "#ffffff")],
    },
    spot("coolPos", 0, h / 2 + 14),
    spot("teachFingerPos", 20, 0),
    spot("mfPos", 0, 20),
    spot("qipaoPos", 0, h / 2 + 20),
  ];
}

/** The look's clips: ready bobs, cooling sits dimmed, the click clips squash. */
export const CROP_SKIN_CLIPS: AnimationClipData[] = [
  {
    name: "state2",
    duration: 1.2,
    wrapMode: "Loop",
    curves: {
      "": {
        scaleY: [
          { time: 0, value: 1 },
          { time: 0.6, value: 1.05 },
          { time: 1.2, value: 1 },
        ],
        color: [{ time: 0, value: "#ffffff" }],
      },
    },
  },
  {
    name: "state1",
    duration: 1,
    wrapMode: "Loop",
    curves: { "": { scaleY: [{ time: 0, value: 0.96 }], color: [{ time: 0, value: "#9a9a9a" }] } },
  },
  ...["click1", "click2"].map(
    (name, i): AnimationClipData => ({
      name,
      duration: 0.4,
      curves: {
        "": {
          scaleY: [
            { time: 0, value: 1 },
            { time: 0.15, value: i === 0 ? 0.85 : 1.12 },
            { time: 0.4, value: 1 },
          ],
        },
      },
    }),
  ),
];

/** A field look: the picture animates on "node/spine", beside the parts every field look has. */
export function cropSkin(name: string, picture: PrefabComponentDesc, w: number, h: number): PrefabNodeDesc {
  return {
    name,
    width: w,
    height: h,
    children: [
      {
        name: "node",
        children: [{ name: "spine", width: w, height: h, components: [picture, { type: "Animation", props: { clips: CROP_SKIN_CLIPS } }] }],
      },
      ...cropSkinParts(w, h),
    ],
  };
}
