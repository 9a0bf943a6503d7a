// The "Gc_Pgc_Sub" prefabs in code: the shoe map, the shoe box, the packing box, effects and pages.
import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts } from "../../world/pages/ShopPagePrefabParts";
import { pgcEditorPrefabs } from "./PgcEditorPrefabs";
import { SHOE_H, SHOE_W } from "./ShoeNodes";
import "./PgcMap";
import "./Page_Gc_PgcReborn";
import { gcPicture, gcPropButton, gcTopRow } from "../GcPrefabParts";

export const SHOE_COUNT = 60;
export const QUESTION_ICONS = ["ax_07", "bx_07", "cx_07", "dx_07", "ex_07", "fx_07", "gx_07", "hx_07", "ix_07", "jx_07"];

const emptySprite = (name: string, x: number, y: number, w: number, h: number): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [{ type: "Sprite" }],
});

/** A shoe box on the board: its picture and the two shoe sides. */
export const ShoeBoxPrefab: PrefabNodeDesc = {
  name: "shoeBox",
  width: 118,
  height: 120,
  children: [
    gcPicture("bg", "pgc_box", 118, 120),
    // a little smaller than in the tray, so both shoes and their rings stay inside the box's sides
    { ...emptySprite("left", -26, -6, SHOE_W, SHOE_H), scaleX: 0.8, scaleY: 0.8 },
    { ...emptySprite("right", 26, -6, SHOE_W, SHOE_H), scaleX: 0.8, scaleY: 0.8 },
  ],
};

/** The glint of a packing box as it comes and goes. */
const GUANG = {
  name: "guang",
  duration: 0.4,
  curves: {
    "": {
      opacity: [
        { time: 0, value: 0 },
        { time: 0.15, value: 255 },
        { time: 0.4, value: 0 },
      ],
    },
  },
};

/** The packing box: two shoe places, the lid and the glint. */
export const XhPrefab: PrefabNodeDesc = {
  name: "xh",
  width: 170,
  height: 100,
  children: [
    gcPicture("bg", "pgc_xh", 170, 100),
    { name: "shoeleft", x: -34, y: 4, width: SHOE_W, height: SHOE_H },
    { name: "shoeright", x: 34, y: 4, width: SHOE_W, height: SHOE_H },
    gcPicture("xg", "pgc_xg", 180, 40, { y: 40 }),
    {
      ...gcPicture("tw", "pgc_guang", 220, 140),
      opacity: 0,
      components: [
        { type: "Sprite", props: { spriteFrame: new SpriteFrame("pgc_guang", 220, 140) } },
        { type: "Animation", props: { clips: [GUANG] } },
      ],
    },
  ],
};

const SPARK = {
  name: "xiaochu",
  duration: 0.9,
  curves: {
    "": {
      scale: [
        { time: 0, value: 0.4 },
        { time: 0.4, value: 1.3 },
        { time: 0.9, value: 1.6 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.9, value: 0 },
      ],
    },
  },
};
export const XiaochuPrefab: PrefabNodeDesc = {
  ...gcPicture("xiaochu", "pgc_xiaochu", 90, 90),
  components: [
    { type: "Sprite", props: { spriteFrame: new SpriteFrame("pgc_xiaochu", 90, 90) } },
    { type: "Animation", props: { clips: [SPARK], defaultClip: "xiaochu", playOnLoad: true } },
  ],
};
export const CaidaiPrefab: PrefabNodeDesc = {
  ...gcPicture("caidai", "pgc_caidai", 260, 160),
  components: [
    { type: "Sprite", props: { spriteFrame: new SpriteFrame("pgc_caidai", 260, 160) } },
    { type: "Animation", props: { clips: [{ ...SPARK, name: "caidai", duration: 1 }], defaultClip: "caidai", playOnLoad: true } },
  ],
};

const prop = (n: number, x: number, text: string): PrefabNodeDesc =>
  gcPropButton(`act_${n}`, x, text, `1002_type_${n}`, { fill: "#fff8ee", edge: "#b07a48", ink: "#6a4424" });

/** One tray slot: its bed, the shoe's place and the video lock. */
const SitPrefab: PrefabNodeDesc = {
  name: "sit",
  width: 92,
  height: 104,
  components: [P.panel("#f3dcc0", 18, "#a8764a")],
  children: [
    { name: "shoePos", y: 0, width: SHOE_W, height: SHOE_H },
    {
      name: "video",
      width: 88,
      height: 100,
      active: false,
      components: [P.plate("#8a6a52"), { type: "Button" }],
      children: [gcPicture("icon", "pgc_video", 44, 44, { y: 14 }), P.label("js", "解锁", 0, -30, 22, "#ffffff")],
    },
  ],
};

/** The shoe map: HUD on top, the lines of boxes, the tray, the packing lane and the props. */
export const PgcModelPrefab: PrefabNodeDesc = {
  name: "PgcMap",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PgcMap" }],
  children: [
    // wider and taller than any phone shows, so no edge of the backdrop is ever in sight
    {
      name: "bg",
      width: 1400,
      height: 3000,
      // empty ground takes the touch: the home map stays loaded under the game and must not hear it
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("pgc_backdrop", 1400, 3000) } }, { type: "BlockInputEvents" }],
    },
    { name: "bgField", y: 102, width: 730, height: 700, components: [P.panel("#ead7c0", 36, "#c9a77f")] },
    {
      name: "levelMask",
      y: 102,
      width: 730,
      height: 700,
      opacity: 170,
      components: [P.panel("#fff1c8", 36, "#ff9a3a")],
      children: [P.label("tip", "点选一只鞋子", 0, 325, 24, "#b0501a")],
    },
    { name: "gameNode", y: -170 },
    ...gcTopRow(585, "#a07a58", "#6a4424"),
    {
      name: "pic",
      x: -300,
      y: 500,
      width: 90,
      height: 90,
      components: [P.panel("#ffffff", 24, "#e0a030"), { type: "Button" }],
      children: [{ name: "icon", width: 70, height: 70, components: [{ type: "Sprite" }] }],
    },
    {
      name: "pro",
      x: 260,
      y: 500,
      width: 210,
      height: 64,
      components: [P.panel("#ffffff", 24, "#b07a48")],
      children: [P.label("proLabel", "", 0, 0, 26, "#6a4424")],
    },
    {
      name: "lan",
      children: [P.label("employee_award", "", -190, 500, 20, "#6a4424"), P.label("packaging_area", "", -290, -255, 22, "#6a4424")],
    },
    { name: "sitBg", y: -330, width: 720, height: 124, components: [P.panel("#d7b48e", 30)] },
    {
      name: "sitPos",
      y: -330,
      width: 680,
      height: 104,
      components: [{ type: "Layout", props: { type: 1, spacingX: 6 } }],
      children: [SitPrefab],
    },
    {
      name: "xhBg",
      y: -455,
      width: 750,
      height: 110,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("pgc_shelf", 750, 110) } }],
    },
    { name: "xhPos", y: -455 },
    { name: "backFlyNode", y: -200 },
    { name: "bg1", y: -590, children: [prop(1, -220, "进货"), prop(2, 0, "清仓"), prop(3, 220, "挑选")] },
    { name: "flyNode" },
    { name: "flyNodeUp" },
  ],
};

/** The revive offer: the tray's shoes are packed with their partners from the board. */
export const PgcRebornPrefab: PrefabNodeDesc = ShopPagePrefabParts.page("Page_Gc_PgcReborn", "Page_Gc_PgcReborn", 600, 620, [
  P.label("m_lan_is_reborn", "是否复活", 0, 250, 40),
  P.label("m_lan_pgc_reborn_tips", "复活并打包上面的鞋子", 0, 170, 28, P.TEXT_DARK, 520),
  gcPicture("m_icon", "pgc_xh", 170, 100, { y: 30 }),
  { ...P.button("m_reborn", "", 0, -150, "#3fae5a", 300, 90), children: [P.label("m_lan_reborn", "复活", 0, 0, 32, "#ffffff")] },
  { ...P.button("m_cancel", "", 0, -255, "#9aa5b1", 240, 70), children: [P.label("m_lan_without", "不了", 0, 0, 28, "#ffffff")] },
]);

/** Every prefab of the bundle, by path. */
export function pgcPrefabs(): Record<string, PrefabNodeDesc> {
  return {
    "Prefabs/Model": PgcModelPrefab,
    "Prefabs/Load/shoeBox": ShoeBoxPrefab,
    "Prefabs/Load/xh": XhPrefab,
    "Prefabs/Load/xiaochu": XiaochuPrefab,
    "Prefabs/Load/caidai": CaidaiPrefab,
    "Prefabs/UI/Page/Page_Gc_PgcReborn": PgcRebornPrefab,
    ...pgcEditorPrefabs(),
  };
}

/** The sprites of the bundle's "Texture/Load" folder. */
export function pgcFrames(): string[] {
  const out: string[] = [];
  for (let i = 1; i <= SHOE_COUNT; i++) out.push(`Texture/Load/shoes/shoe_${i}`);
  for (const q of QUESTION_ICONS) out.push(`Texture/Load/${q}`);
  for (let i = 1; i <= 3; i++) out.push(`Texture/Load/1002_type_${i}`);
  for (const f of ["pgc_box", "pgc_xh", "pgc_xg", "pgc_guang", "pgc_xiaochu", "pgc_caidai", "pgc_video"]) out.push(`Texture/Load/${f}`);
  return out;
}
