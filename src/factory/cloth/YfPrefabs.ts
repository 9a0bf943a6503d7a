// The "Gc_Yf_Sub" prefabs in code: the cloth map, a cloth piece, a cell frame and the revive page.
import { SpriteFrame, Vec2, type PrefabNodeDesc } from "../../engine";
import "../../engine/physics";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts } from "../../world/pages/ShopPagePrefabParts";
import "./PageFailTips";
import "./PfItem";
import "./YfMap";
import "./YiFuItem";
import { YF_CELL_COUNT, yfCellPosition } from "./YfBoardRules";
import { gcHudButton, gcPicture, gcPropButton } from "../GcPrefabParts";

/** The board's scale on screen: the lattice keeps its exact spacing inside it. */
export const YF_BOARD_SCALE = 0.8;
const BOARD_Y = 40;
const OUT_Y = -400;

const empty = (name: string, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({ name, ...extra });
const diamond = (hw: number, hh: number) => [new Vec2(0, hh), new Vec2(hw, 0), new Vec2(0, -hh), new Vec2(-hw, 0)];

/** One cloth piece: the picture, its outline for hit tests and the run count. */
export const YiFuItemPrefab: PrefabNodeDesc = {
  name: "yifuItem",
  width: 120,
  height: 70,
  components: [
    { type: "YiFuItem" },
    { type: "PolygonCollider", props: { points: [new Vec2(-58, -30), new Vec2(58, -30), new Vec2(58, 30), new Vec2(-58, 30)] } },
  ],
  children: [
    {
      name: "node",
      children: [
        { name: "icon", width: 120, height: 70, components: [{ type: "Sprite" }] },
        { ...P.label("yfCount", "", 0, 2, 30, "#ffffff"), active: false },
      ],
    },
  ],
};

/** The frame under a cell: picture, marks, hit shape, highlight, outline and id. */
export const BoxInfoPrefab: PrefabNodeDesc = {
  name: "boxInfo",
  width: 160,
  height: 132,
  children: [
    gcPicture("bg", "yc_cell", 160, 132),
    {
      name: "lock",
      active: false,
      // icon and caption kept inside the diamond, whose sides close in below the middle
      children: [gcPicture("icon", "yc_lock", 44, 44, { y: 16 }), P.label("lockTips", "", 0, -18, 17, "#7a5a2a")],
    },
    gcPicture("video", "yc_video", 56, 56, { y: 16, active: false }),
    { name: "rang", width: 166, height: 138, components: [{ type: "PolygonCollider", props: { points: diamond(83, 69) } }] },
    gcPicture("canSel", "yc_cell_can", 160, 132, { active: false }),
    gcPicture("sel", "yc_cell_sel", 150, 130, { active: false }),
    { ...P.label("num", "", 0, -40, 18, "#7a5a2a"), active: false },
  ],
};

const prop = (name: string, x: number, text: string, frame: string): PrefabNodeDesc =>
  gcPropButton(name, x, text, frame, { fill: "#ffffff", edge: "#c48ab0", ink: "#6b3558" });

/** The board's transform, shared by the cells, their stacks and the video buttons. */
const boardLayer = (name: string, children: PrefabNodeDesc[] = []): PrefabNodeDesc => ({
  name,
  y: BOARD_Y,
  scale: YF_BOARD_SCALE,
  children,
});

const cells = (): PrefabNodeDesc[] => {
  const out: PrefabNodeDesc[] = [];
  for (let i = 1; i <= YF_CELL_COUNT; i++) {
    const p = yfCellPosition(i);
    out.push({ name: `fk_${i}`, x: p.x, y: p.y, width: 166, height: 138 });
  }
  return out;
};

/** A video button over the first cell of its group; its name lists the group. */
const videoBtn = (ids: number[]): PrefabNodeDesc => {
  const p = yfCellPosition(ids[0]);
  return {
    name: ids.join(","),
    x: p.x,
    y: p.y,
    width: 140,
    height: 110,
    components: [{ type: "Button" }],
    // the cell under the button shows the camera; the button adds its caption
    children: [P.label("permanently_unlock", "", 0, -18, 17, "#6b3558")],
  };
};

const slot = (x: number): PrefabNodeDesc => ({
  name: `out_${x}`,
  x,
  width: 210,
  height: 220,
  components: [P.panel("#f3e1ea", 30, "#d6a6c2")],
  children: [empty("pos", { y: -40 })],
});

const bubble = (name: string, w = 420): PrefabNodeDesc => ({
  name,
  width: w,
  height: 90,
  components: [P.panel("#fffdf4", 24, "#e0a030")],
  children: [P.label("label", "", 0, 0, 26, P.TEXT_DARK, w - 30)],
});

const BZ_CLIP = {
  name: "bz",
  duration: 0.5,
  curves: {
    "": {
      scale: [
        { time: 0, value: 0.3 },
        { time: 0.25, value: 1.2 },
        { time: 0.5, value: 1 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.35, value: 255 },
        { time: 0.5, value: 0 },
      ],
    },
  },
};

/** The cloth map: order panel on top, the diamond board, the waiting area and the props. */
export const YfModelPrefab: PrefabNodeDesc = {
  name: "YfMap",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "YfMap" }],
  children: [
    {
      name: "bg",
      width: 1500,
      height: 3000,
      // empty ground takes the touch: the home map stays loaded under the game and must not hear it
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("yf_backdrop", 1500, 3000) } }, { type: "BlockInputEvents" }],
    },
    {
      name: "ui_shang",
      y: 500,
      children: [
        gcHudButton("xiaban", "下班", -300, 40, "#a07890"),
        gcHudButton("shezhi", "设置", 300, 40, "#a07890"),
        {
          name: "ui_mubiao",
          y: -100,
          width: 700,
          height: 170,
          components: [P.panel("#ffffff", 30, "#d6a6c2")],
          children: [
            gcPicture("icon", "yifu_1_lock", 120, 120, { x: -270 }),
            {
              name: "icon1",
              x: -270,
              width: 120,
              height: 120,
              components: [
                { type: "Sprite", props: { spriteFrame: new SpriteFrame("yifu_1", 120, 120), type: 3, fillType: 1, fillRange: 0 } },
              ],
            },
            P.label("pfName", "", -270, -72, 22, "#6b3558"),
            {
              name: "pfView",
              x: 70,
              width: 520,
              height: 120,
              children: [
                {
                  name: "pfItem",
                  width: 80,
                  height: 100,
                  active: false,
                  children: [
                    { name: "icon", y: 12, width: 78, height: 46, components: [{ type: "Sprite" }] },
                    P.label("count", "", 0, -32, 24, "#6b3558"),
                    gcPicture("gou", "yc_gou", 40, 40, { x: 24, y: -28, active: false }),
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: "levelCom",
      y: 290,
      width: 240,
      height: 56,
      components: [P.panel("#6b3558", 28)],
      children: [P.label("levelCount", "", 0, 0, 28, "#ffffff")],
    },
    // the outfit tile fits between the order panel and the board's top row, its caption to its left
    {
      name: "pic",
      x: 300,
      y: 276,
      width: 76,
      height: 76,
      components: [P.panel("#ffffff", 20, "#e0a030"), { type: "Button" }],
      children: [
        { name: "icon", width: 60, height: 60, components: [{ type: "Sprite" }] },
        P.label("employee_award", "", -90, 0, 20, "#6b3558"),
      ],
    },
    boardLayer("fk", cells()),
    boardLayer("fkup"),
    boardLayer("videoPos", [videoBtn([23, 22, 25, 26]), videoBtn([1, 2, 3, 27])]),
    { name: "fk_out", y: OUT_Y, scale: YF_BOARD_SCALE, children: [slot(-250), slot(0), slot(250)] },
    { name: "fk_outup", y: OUT_Y, scale: YF_BOARD_SCALE },
    {
      name: "bottomBtn",
      y: -585,
      children: [
        prop("qiangzhihuhuan", -220, "互换", "1004_type_1"),
        prop("shuaxin", 0, "刷新", "1004_type_2"),
        prop("zhadan", 220, "炸弹", "1004_type_3"),
      ],
    },
    { name: "blackMask", width: 1500, height: 3000, opacity: 170, active: false, components: [P.panel("#000000", 0)] },
    gcPicture("zd", "yc_zd", 90, 90, { active: false }),
    gcPicture("baozhaEf", "yc_bz", 220, 220, {
      y: BOARD_Y,
      active: false,
      components: [{ type: "Animation", props: { clips: [BZ_CLIP] } }],
    }),
    {
      name: "teachMask",
      // larger than any screen: hidden layers take no stretch
      width: 1500,
      height: 3000,
      active: false,
      children: [
        { name: "teachMask", width: 1500, height: 3000, opacity: 170, components: [P.panel("#000000", 0)] },
        {
          name: "node",
          children: [
            { name: "word", children: [bubble("1"), bubble("2"), bubble("3")] },
            {
              name: "hand1",
              active: false,
              children: [gcPicture("hand_1", "yc_hand_1", 110, 110), gcPicture("hand_2", "yc_hand_2", 110, 110, { active: false })],
            },
          ],
        },
      ],
    },
    { ...bubble("word4", 460), y: 120, active: false },
  ],
};

/** The revive offer when the board is full. */
export const PageFailTipsPrefab: PrefabNodeDesc = ShopPagePrefabParts.page("PageFailTips", "PageFailTips", 600, 620, [
  P.label("m_lan_is_reborn", "", 0, 200, 40),
  P.label("m_lan_yf_reborn_tips", "", 0, 70, 28, P.TEXT_DARK, 500),
  gcPicture("icon", "yc_zd", 120, 120, { y: -50 }),
  { ...P.button("m_cxks", "", 0, -150, "#3fae5a", 300, 90), children: [P.label("m_lan_reborn", "", 0, 0, 32, "#ffffff")] },
  { ...P.button("m_jxyx", "", 0, -245, "#9aa5b1", 240, 70), children: [P.label("m_lan_without", "", 0, 0, 28, "#ffffff")] },
]);

const press = (name: string, from: number, to: number) => ({
  name,
  duration: 0.2,
  curves: {
    "": {
      scale: [
        { time: 0, value: from },
        { time: 0.2, value: to },
      ],
    },
  },
});

/** The hint finger: its "node" presses and lets go. */
export const MoveTeachPrefab: PrefabNodeDesc = {
  name: "m_moveTeach",
  children: [
    {
      name: "node",
      components: [{ type: "Animation", props: { clips: [press("moveTeach", 1, 0.8), press("moveTeachUp", 0.8, 1)] } }],
      children: [gcPicture("hand", "yc_hand_1", 110, 110, { x: 20, y: -40 })],
    },
  ],
};

/** Every prefab of the bundle, by path. */
export function yfPrefabs(): Record<string, PrefabNodeDesc> {
  return {
    "Prefabs/Model": YfModelPrefab,
    "Prefabs/Load/yifuItem": YiFuItemPrefab,
    "Prefabs/Load/boxInfo": BoxInfoPrefab,
    "Prefabs/Load/m_moveTeach": MoveTeachPrefab,
    "Prefabs/UI/Page/PageFailTips": PageFailTipsPrefab,
  };
}

/** The cloth kinds the bundle draws. */
export const YF_KINDS = [
  101, 102, 103, 201, 202, 301, 302, 303, 401, 402, 403, 501, 502, 503, 601, 602, 603, 701, 702, 703, 801, 802, 803, 881, 882, 883, 884,
  901, 902, 903, 1001, 1002, 1003,
];

/** The sprites of the bundle's "Texture/Load" folder. */
export function yfFrames(): string[] {
  const out: string[] = [];
  for (let g = 1; g <= 11; g++) out.push(`Texture/Load/yifu_${g}`, `Texture/Load/yifu_${g}_lock`, `Texture/Load/yifu_${g}_name`);
  for (const k of YF_KINDS) out.push(`Texture/Load/Yf/item/yifuItem_${k}`);
  for (let i = 1; i <= 3; i++) out.push(`Texture/Load/1004_type_${i}`);
  return out;
}
