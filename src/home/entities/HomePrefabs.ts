// The house's scene nodes, markers, effects and looks.
import { type AnimationClipData, type PrefabComponentDesc, type PrefabNodeDesc, SkeletonData, SpriteFrame } from "../../engine";
import "../../world/effects/AnimEventRec";
import { FramePrefabParts } from "../../framework/ui/FramePrefabParts";

const FONT = "微软雅黑";
const panel = (fill: string, radius = 12, stroke = ""): PrefabComponentDesc => ({ type: "UIPanelBg", props: { fill, radius, stroke } });
const text = (name: string, value: string, size: number, color: string, x = 0, y = 0): PrefabNodeDesc => ({
  name,
  x,
  y,
  color,
  components: [{ type: "Label", props: { string: value, fontSize: size, lineHeight: Math.round(size * 1.3), fontFamily: FONT } }],
});
const spot = (name: string, x = 0, y = 0): PrefabNodeDesc => ({ name, x, y });
const skeleton = (name: string, figure: string, size: number, animations: Record<string, number>, extra: Partial<PrefabNodeDesc> = {}) => ({
  name,
  width: size,
  height: size,
  ...extra,
  components: [
    {
      type: "Skeleton",
      props: {
        skeletonData: new SkeletonData(figure, {
          name: figure,
          width: size,
          height: size,
          animations: Object.fromEntries(Object.entries(animations).map(([k, d]) => [k, { duration: d }])),
        }),
        loop: false,
      },
    },
  ],
});

/** The house's node on the home scene: the look's parent and the anchors of its effects. */
export const HOME_SCENE_NODE: PrefabNodeDesc = {
  name: "home",
  y: 150,
  width: 260,
  height: 200,
  children: [
    spot("spinePar"),
    spot("chuiziPos", 60, 40),
    spot("kaiken", 0, -40),
    skeleton("sj_ef1", "sjef_1", 200, { lvl_up_fz1: 1 }, { active: false }),
    skeleton("sj_ef2", "sjef_2", 140, { lvl_up_fz2: 1 }, { active: false, y: 60 }),
  ],
};

export const FENCE_SCENE_NODE: PrefabNodeDesc = { name: "fence", y: -250, width: 700, height: 30, children: [spot("spinePar")] };
export const PAVEMENT_SCENE_NODE: PrefabNodeDesc = { name: "pavement", y: -290, width: 300, height: 40, children: [spot("spinePar")] };

const marker = (name: string, fill: string, symbol: string, children: PrefabNodeDesc[] = []): PrefabNodeDesc => ({
  name,
  x: 110,
  y: 260,
  width: 64,
  height: 64,
  active: false,
  components: [FramePrefabParts.plate(fill), { type: "Button" }],
  children: [text("icon", symbol, 34, "#ffffff"), ...children],
});

/** What stands over the house: the status markers and the build bubble. */
export const HOME_UI_CHILDREN: PrefabNodeDesc[] = [
  marker("shengji", "#3fb04a", "↑"),
  marker("shengjizhong", "#e08a2a", "⚒", [
    { name: "timeBg", y: -48, width: 120, height: 30, components: [panel("#5a3a1e", 14)] },
    text("timeLabel", "00:00", 20, "#ffffff", 0, -48),
  ]),
  marker("hecheng", "#d05ab0", "★"),
  {
    name: "zxNode",
    x: -160,
    y: 120,
    width: 120,
    height: 120,
    active: false,
    components: [{ type: "Button" }],
    children: [
      {
        name: "node",
        children: [
          { name: "bg", width: 110, height: 110, components: [panel("#fff6e0", 55, "#e0a040")] },
          text("build", "建造", 26, "#8e5335", 0, -4),
          {
            name: "shengji",
            x: 36,
            y: 36,
            width: 36,
            height: 36,
            components: [panel("#3fb04a", 18, "#ffffff")],
            children: [text("l", "↑", 22, "#ffffff")],
          },
          { name: "lack", x: -36, y: 36, width: 22, height: 22, components: [FramePrefabParts.dot()] },
          // not enough gold for the next build
          {
            name: "fzdjscz2",
            x: 36,
            y: 36,
            width: 36,
            height: 36,
            components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("zx_lack_gold", 36, 36) } }],
          },
        ],
      },
    ],
  },
];

const curve = (
  name: string,
  duration: number,
  loop: boolean,
  tracks: AnimationClipData["curves"][string],
  events: AnimationClipData["events"] = [],
): AnimationClipData => ({
  name,
  duration,
  wrapMode: loop ? "Loop" : "Normal",
  curves: { "": tracks },
  events,
});
const keys = (pairs: [number, number][]) => pairs.map(([time, value]) => ({ time, value }));

/** The house look's clips; the reclaim shakes and raises dust twice. */
export const HOUSE_CLIPS: AnimationClipData[] = [
  // the rest pose, held: a house that stands still lets a still screen stop drawing
  curve("idle", 2, true, { scale: keys([[0, 1]]), opacity: keys([[0, 255]]), angle: keys([[0, 0]]) }),
  curve("click", 0.3, false, {
    scaleY: keys([
      [0, 1],
      [0.12, 0.9],
      [0.3, 1],
    ]),
  }),
  curve(
    "kaiken",
    2,
    false,
    {
      angle: keys([
        [0, 0],
        [0.2, -3],
        [0.4, 3],
        [0.6, -3],
        [0.8, 3],
        [1, 0],
        [2, 0],
      ]),
      scaleY: keys([
        [0, 1],
        [1.8, 1.06],
        [2, 1],
      ]),
    },
    [
      { time: 0.4, func: "callBackFun" },
      { time: 1.2, func: "callBackFun" },
    ],
  ),
  curve("qiehuan", 0.8, false, {
    opacity: keys([
      [0, 255],
      [0.4, 80],
      [0.8, 255],
    ]),
  }),
  curve("buildding", 3.3, false, {
    angle: keys([
      [0, 0],
      [0.3, -2],
      [0.6, 2],
      [0.9, -2],
      [1.2, 2],
      [1.5, 0],
      [3.3, 0],
    ]),
  }),
  curve("lvlup", 0.5, false, {
    scale: keys([
      [0, 1],
      [0.2, 1.12],
      [0.5, 1],
    ]),
  }),
];

export const DECOR_CLIPS: AnimationClipData[] = [
  curve("lvl_up", 0.6, false, {
    scale: keys([
      [0, 1],
      [0.25, 1.1],
      [0.6, 1],
    ]),
  }),
];

/** A house look: the picture animates on "node/spine", with the centre, tap area and marker and hammer anchors. */
export function houseSkin(name: string, picture: PrefabComponentDesc, w: number, h: number): PrefabNodeDesc {
  return {
    name,
    width: w,
    height: h,
    children: [
      {
        name: "node",
        children: [
          {
            name: "spine",
            width: w,
            height: h,
            components: [picture, { type: "Animation", props: { clips: HOUSE_CLIPS } }, { type: "AnimEventRec" }],
          },
        ],
      },
      spot("centerPos", 0, -h / 4),
      { name: "clickArea", width: w * 0.8, height: h * 0.9 },
      // over the house's left shoulder: on the right it stood over the pond's tap area and level badge
      spot("shenjiPos", -(w / 2 - 20), h / 2 - 10),
      spot("chuiziPos", w / 4, h / 4),
    ],
  };
}

/** A fence or pavement look. */
export function decorSkin(name: string, picture: PrefabComponentDesc, w: number, h: number): PrefabNodeDesc {
  return {
    name,
    width: w,
    height: h,
    children: [
      {
        name: "node",
        children: [{ name: "spine", width: w, height: h, components: [picture, { type: "Animation", props: { clips: DECOR_CLIPS } }] }],
      },
    ],
  };
}

const efClip = (name: string, from: number, to: number, duration: number, loop: boolean): PrefabComponentDesc => ({
  type: "Animation",
  props: {
    clips: [
      curve(name, duration, loop, {
        scale: keys([
          [0, from],
          [duration / 2, to],
          [duration, loop ? from : to],
        ]),
        opacity: keys([
          [0, 255],
          [duration, loop ? 255 : 0],
        ]),
      }),
    ],
    defaultClip: name,
  },
});

/** Where the hammer picture's handle ends, as fractions of its box from the bottom left: it swings from there, as a hand holds it. */
export const HAMMER_GRIP = { x: 0.88, y: 0.3 };

/** The dust cloud of a hammer blow: each puff's x, y and size. */
const ZHA_PUFFS: readonly [number, number, number][] = [
  [-52, -8, 60],
  [0, 6, 84],
  [54, -6, 64],
  [-24, -22, 52],
  [28, -24, 50],
];

/** The house's effects in the home map's bundle. */
export const HOME_LOAD_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Load/Ef/ef_chuizi": skeleton("ef_chuizi", "ef_chuizi", 90, { kk2: 0.6 }, { anchorX: HAMMER_GRIP.x, anchorY: HAMMER_GRIP.y }),
  // a hammer blow throws up a cloud of dust puffs, never a bare plate
  "Prefabs/Load/zha": {
    name: "zha",
    width: 160,
    height: 80,
    components: [efClip("zha", 0.5, 1.3, 0.5, false)],
    children: ZHA_PUFFS.map(([x, y, size], i) => ({
      name: `puff${i}`,
      x,
      y,
      width: size,
      height: size,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("fx_dust", size, size) } }],
    })),
  },
  "Prefabs/UpEndEf/selSkin_501": {
    name: "selSkin_501",
    width: 750,
    height: 1334,
    active: false,
    children: [
      {
        // the light runs over the house alone (the house lays this window over its picture)
        name: "shine",
        width: 360,
        height: 360,
        // an ellipse, so the light's ends fade off the picture's corners rather than cut square
        components: [{ type: "Mask", props: { type: 1 } }],
        children: [
          {
            name: "sweep",
            angle: -20,
            width: 56,
            height: 720,
            opacity: 0,
            components: [panel("#fffbe0", 28)],
          },
        ],
      },
    ],
    components: [
      {
        type: "Animation",
        props: {
          clips: [
            {
              name: "qiehuan",
              duration: 1.2,
              curves: {
                "shine/sweep": {
                  x: keys([
                    [0, -320],
                    [1.2, 320],
                  ]),
                  opacity: keys([
                    [0, 0],
                    [0.2, 150],
                    [1, 150],
                    [1.2, 0],
                  ]),
                },
              },
            },
          ],
        },
      },
    ],
  },
};
