// The town scene: streets and sidewalks, the five buildings, day and night scenery, the walker
// and car points, the manholes and the HUD buttons.
import { SpriteFrame, Vec2, type PrefabComponentDesc, type PrefabNodeDesc } from "../engine";
import "./OutMap";
import { FramePrefabParts } from "../framework/ui/FramePrefabParts";
import "../framework/ui/UIPanelBg";
import { carSpots, MANHOLES, ROWS_Y, spotName, STREET_W, STREET_X, STREETS_Y, TOWN_BUILDINGS, walkerSpots } from "./TownLayout";

const FONT = "微软雅黑";
const MAP_W = 750;
const MAP_H = 1334;

const panel = (fill: string, radius = 0, stroke = ""): PrefabComponentDesc => ({ type: "UIPanelBg", props: { fill, radius, stroke } });
const box = (
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  extra: Partial<PrefabNodeDesc> = {},
): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [panel(fill, extra.width === undefined ? 0 : 0)],
  ...extra,
});
const picture = (
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Partial<PrefabNodeDesc> = {},
): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
  ...extra,
});
const label = (name: string, text: string, x: number, y: number, size: number, color = "#ffffff"): PrefabNodeDesc => ({
  name,
  x,
  y,
  color,
  components: [{ type: "Label", props: { string: text, fontSize: size, lineHeight: Math.round(size * 1.3), fontFamily: FONT } }],
});

/** Fixed captions of the buildings' plates. */
const PLATES: Record<string, [string, string]> = {
  build_xzl: ["写字楼", "#3a6ea8"],
  build_cs: ["超市", "#d0483a"],
  build_gc: ["螺丝厂", "#6a7a8a"],
  build_dwc: ["皮革厂", "#9a5a2a"],
  build_zts: ["服装厂", "#b0508a"],
};

function streets(): PrefabNodeDesc[] {
  const out: PrefabNodeDesc[] = [];
  STREETS_Y.forEach((y, i) => {
    out.push(box(`sidewalk_${i}`, 0, y + STREET_W / 2 + 12, MAP_W, 24, "#d9d2c4"));
    out.push(box(`street_${i}`, 0, y, MAP_W, STREET_W, "#5d6168"));
    for (let x = -340; x <= 340; x += 80) out.push(box(`dash_${i}_${x}`, x, y, 36, 5, "#f4f1e6"));
  });
  const top = STREETS_Y[0];
  const bottom = STREETS_Y[STREETS_Y.length - 1];
  out.push(box("street_v", STREET_X, (top + bottom) / 2, STREET_W, top - bottom, "#5d6168"));
  for (let y = bottom + 40; y < top - 30; y += 70) out.push(box(`dash_v_${y}`, STREET_X, y, 5, 34, "#f4f1e6"));
  out.push(box("square", 0, ROWS_Y[3], MAP_W, 70, "#e6dcc6"));
  return out;
}

function building(b: (typeof TOWN_BUILDINGS)[number]): PrefabNodeDesc {
  const [caption, plate] = PLATES[b.name];
  return {
    name: b.name,
    x: b.x,
    y: b.y,
    width: b.w,
    height: b.h,
    components: [
      { type: "Sprite", props: { spriteFrame: new SpriteFrame(`wc_${b.name}`, b.w, b.h) } },
      { type: "PolygonCollider", props: { points: b.polygon.map(([x, y]) => new Vec2(x, y)) } },
    ],
    children: [
      picture(`night_win_${b.name}`, `wc_night_win_${b.name}`, 0, 0, b.w, b.h, { opacity: 255 }),
      {
        name: "plate",
        y: -b.h / 2 + 26,
        width: 120,
        height: 36,
        components: [FramePrefabParts.plate(plate)],
        children: [FramePrefabParts.caption(label("name", caption, 0, 0, 22), plate)],
      },
      { name: "fingerPos", x: 0, y: 20 },
    ],
  };
}

const TREES: [number, number, string][] = [
  [-350, 250, "wc_tree_a"],
  [-60, 250, "wc_tree_b"],
  [60, 240, "wc_tree_a"],
  [350, 240, "wc_tree_b"],
  [-350, -80, "wc_tree_b"],
  [-60, -90, "wc_tree_a"],
  [-330, -430, "wc_tree_a"],
  [330, -430, "wc_tree_b"],
  [-120, -440, "wc_tree_b"],
  [120, -440, "wc_tree_a"],
];
const LAMPS: [number, number][] = [
  [-300, 365],
  [60, 365],
  [-300, 45],
  [320, 45],
  [-60, -275],
  [300, -275],
];

function scenery(): PrefabNodeDesc[] {
  const out: PrefabNodeDesc[] = [];
  out.push(picture("park", "wc_park", 210, -144, 250, 200));
  out.push(picture("fountain", "wc_fountain", 210, -144, 110, 110));
  for (const [i, [x, y, f]] of TREES.entries()) out.push(picture(`tree_${i}`, f, x, y, 70, 90));
  for (const [i, [x, y]] of [
    [-250, -470],
    [0, -470],
    [250, -470],
  ].entries())
    out.push(picture(`day_flowers_${i}`, "wc_flowers", x, y, 120, 50));
  for (const m of MANHOLES) out.push(picture(m.name, "wc_manhole", m.x, m.y - 6, 44, 22));
  out.push(picture("jgmask", "wc_manhole_cone", MANHOLES[0].x + 34, MANHOLES[0].y + 8, 26, 34));
  return out;
}

/** The walker and car points, lower ones later so that who walks in front draws in front. */
function points(): PrefabNodeDesc[] {
  const all = [
    ...walkerSpots().map((s) => ({ s, name: spotName("road", s) })),
    ...carSpots().map((s) => ({ s, name: spotName("roadCar", s) })),
  ];
  all.sort((a, b) => b.s.y - a.s.y);
  return all.map(({ s, name }) => ({ name, x: s.x, y: s.y }));
}

const hudButton = (name: string, text: string, icon: string, widget: Record<string, unknown>): PrefabNodeDesc => ({
  name,
  width: 130,
  height: 130,
  components: [{ type: "Button" }, { type: "Widget", props: widget }],
  children: [
    picture("icon", icon, 0, 12, 100, 100),
    {
      name: "bar",
      y: -46,
      width: 110,
      height: 38,
      components: [FramePrefabParts.plate("#ff9a3a")],
      children: [FramePrefabParts.caption(label("label", text, 0, 0, 24), "#ff9a3a")],
    },
  ],
});

export const OutMapModelPrefab: PrefabNodeDesc = {
  name: "OutMapModel",
  width: MAP_W,
  height: MAP_H,
  components: [
    { type: "OutMap" },
    { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
  ],
  children: [
    {
      name: "backdrop",
      width: MAP_W,
      height: MAP_H,
      components: [
        { type: "Sprite", props: { spriteFrame: new SpriteFrame("town_ground", 750, 1334) } },
        // empty ground takes the tap: the home map stays loaded under the town and must not hear it
        { type: "BlockInputEvents" },
        { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
      ],
    },
    {
      name: "map",
      width: MAP_W,
      height: MAP_H,
      children: [
        { name: "ground", children: streets() },
        ...scenery(),
        // the scenery fades whole nodes in and out, so the shade's own see-through lies one level down
        { name: "night_shade", children: [box("shade", 0, 0, 1100, 1900, "#0b1a3a", { opacity: 150 })] },
        ...LAMPS.map(([x, y], i) => ({
          ...picture(`lamp_${i}`, "wc_lamp", x, y + 40, 30, 90),
          children: [picture(`night_glow_${i}`, "wc_lamp_glow", 0, 30, 120, 120)],
        })),
        ...TOWN_BUILDINGS.map(building),
        ...points(),
        { name: "uiPos" },
      ],
    },
    hudButton("ui_back", "回家", "wc_ui_home", { isAlignLeft: true, left: 24, isAlignBottom: true, bottom: 40 }),
    hudButton("ui_yeshi", "夜市", "wc_ui_yeshi", { isAlignLeft: true, left: 170, isAlignBottom: true, bottom: 40 }),
    {
      name: "shoujiPos",
      width: 10,
      height: 10,
      components: [{ type: "Widget", props: { isAlignRight: true, right: 90, isAlignBottom: true, bottom: 300 } }],
    },
    {
      name: "smallTargetPos",
      width: 10,
      height: 10,
      components: [{ type: "Widget", props: { isAlignRight: true, right: 90, isAlignBottom: true, bottom: 120 } }],
    },
  ],
};

/** The speech bubble over a walker: background "node", its widget "com" and the label. */
export const TipsNodePrefab: PrefabNodeDesc = {
  name: "tipsNode",
  children: [
    {
      name: "node",
      width: 120,
      height: 56,
      anchorY: 0,
      components: [panel("#ffffff", 16, "#5a3a1e")],
      children: [
        {
          name: "com",
          width: 110,
          height: 40,
          components: [{ type: "Widget", props: { isAlignHorizontalCenter: true, isAlignVerticalCenter: true } }],
          children: [label("tipsLabel", "", 0, 0, 22, "#3a2a1a")],
        },
      ],
    },
  ],
};
