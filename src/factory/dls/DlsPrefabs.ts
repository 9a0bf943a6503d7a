// The "DlsSub" prefabs in code: the screw map, the boards, the screw, the box and the revive page.
import { SpriteFrame, type PrefabComponentDesc, type PrefabNodeDesc } from "../../engine";
// its edit boxes and toggles are among the components the first chunk leaves out
import "../../engine/ui/extra";
import "../../engine/physics";
import "../../world/effects/AnimEventRec";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts } from "../../world/pages/ShopPagePrefabParts";
import { boardShape, shapeSize } from "./DlsBoardShapes";
import "./DlsMap";
import "./DlsShape";
import "./PageGcGameReborn";
import "./PageGc_CreateBan";
import "./PageGc_CreateLevel";
import { gcPicture, gcPropButton, gcTopRow } from "../GcPrefabParts";

const shape = (props: Record<string, unknown>): PrefabComponentDesc => ({ type: "DlsShape", props });
const node = (name: string, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({ name, ...extra });

/** Board "ban_N": the screw layer "dz" over the body "ban" with its outline and ring holder. */
export function boardPrefab(name: string): PrefabNodeDesc {
  const pts = boardShape(name);
  const size = shapeSize(pts);
  return {
    name,
    width: size.width,
    height: size.height,
    children: [
      {
        name: "ban",
        width: size.width,
        height: size.height,
        opacity: 235,
        components: [
          shape({ kind: "poly", points: pts }),
          { type: "RigidBody", props: { type: "static", gravityScale: 4, linearDamping: 0.4, angularDamping: 0.4 } },
          { type: "PolygonCollider", props: { points: pts.map((p) => ({ x: p.x, y: p.y })), density: 1, friction: 0.3 } },
        ],
        children: [
          { name: "border", width: size.width, height: size.height, components: [shape({ kind: "line", points: pts, lineWidth: 5 })] },
          node("kPos"),
        ],
      },
      node("dz"),
    ],
  };
}

const UP = 0.16;
/** The screw lifts: the head rises and grows, the shank shows; the event says it is out. */
const DZ_UP = {
  name: "dz_up",
  duration: UP,
  curves: {
    "": {
      y: [
        { time: 0, value: 0 },
        { time: UP, value: 14 },
      ],
      scale: [
        { time: 0, value: 1 },
        { time: UP, value: 1.15 },
      ],
    },
    lsd: {
      opacity: [
        { time: 0, value: 0 },
        { time: UP, value: 255 },
      ],
    },
  },
  events: [{ time: UP, func: "callBackFun" }],
};
/** The screw sits down again; the event says it sits. */
const DZ_DOWN = {
  name: "dz_down",
  duration: UP,
  curves: {
    "": {
      y: [
        { time: 0, value: 14 },
        { time: UP, value: 0 },
      ],
      scale: [
        { time: 0, value: 1.15 },
        { time: UP, value: 1 },
      ],
    },
    lsd: {
      opacity: [
        { time: 0, value: 255 },
        { time: UP, value: 0 },
      ],
    },
  },
  events: [{ time: UP, func: "callBack1Fun" }],
};

export const SCREW_SIZE = 44;

/** The screw: its pin body, the ring on the board, the visible screw that flies, and the tap area. */
export const LsdPrefab: PrefabNodeDesc = {
  name: "lsd",
  width: SCREW_SIZE,
  height: SCREW_SIZE,
  children: [
    node("rig", { components: [{ type: "RigidBody", props: { type: "static" } }, { type: "RevoluteJoint" }] }),
    node("lk", { components: [shape({ kind: "circle", radius: 21 })] }),
    node("lkBorder", { components: [shape({ kind: "ring", radius: 21, lineWidth: 3 })] }),
    {
      name: "dz",
      children: [
        {
          name: "node",
          components: [{ type: "Animation", props: { clips: [DZ_UP, DZ_DOWN] } }, { type: "AnimEventRec" }],
          children: [
            {
              name: "lsd",
              y: -14,
              opacity: 0,
              children: [
                node("lsdBody", { components: [shape({ kind: "rect", width: 12, height: 26 })] }),
                node("lsdBodyBorder", { opacity: 120, components: [shape({ kind: "rect", width: 14, height: 3 })] }),
                node("lsdline", { y: -6, components: [shape({ kind: "rect", width: 12, height: 3 })] }),
              ],
            },
            {
              name: "lm",
              children: [
                node("lmBg1", { components: [shape({ kind: "circle", radius: 19 })] }),
                node("lmBg2", { components: [shape({ kind: "circle", radius: 14 })] }),
                node("lmBorder", { components: [shape({ kind: "ring", radius: 19, lineWidth: 3 })] }),
              ],
            },
            node("x", { angle: 45, components: [shape({ kind: "cross", radius: 8, lineWidth: 4 })] }),
          ],
        },
      ],
    },
    node("clickNode", { width: SCREW_SIZE + 8, height: SCREW_SIZE + 8 }),
  ],
};

/** A box: its picture, three slots and the lid. */
export const BoxPrefab: PrefabNodeDesc = {
  name: "box",
  width: 136,
  height: 72,
  children: [
    gcPicture("box", "box_1", 136, 72),
    {
      name: "dzPos",
      children: [node("1", { x: -40 }), node("2", { x: 0 }), node("3", { x: 40 })],
    },
    gcPicture("gz", "box_g_1", 140, 40, { y: 22, active: false }),
  ],
};

const prop = (n: number, x: number, text: string, frame: string): PrefabNodeDesc =>
  gcPropButton(`act_${n}`, x, text, frame, { fill: "#ffffff", edge: "#7aa0c8", ink: "#35506b" });

/** The screw map: HUD on top, the boxes, the holding holes, the level field and the props. */
export const DlsModelPrefab: PrefabNodeDesc = {
  name: "DlsMap",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "DlsMap" }],
  children: [
    {
      // wider and taller than any phone shows, so no edge of the backdrop is ever in sight
      name: "bg",
      width: 1400,
      height: 3000,
      // empty ground takes the touch: the home map stays loaded under the game and must not hear it
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("dls_backdrop", 1400, 3000) } }, { type: "BlockInputEvents" }],
    },
    {
      name: "bgField",
      y: -130,
      width: 720,
      height: 760,
      components: [P.panel("#d5dee8", 36, "#b8c6d6")],
    },
    {
      name: "levelMask",
      y: -130,
      width: 730,
      height: 770,
      opacity: 200,
      components: [P.panel("#ffe9e0", 40, "#ff6a3a")],
      children: [P.label("tip", "点击要敲碎的板子", 0, 360, 26, "#c0401a")],
    },
    {
      name: "levelNode",
      y: -130,
      width: 720,
      height: 760,
      children: [{ name: "clickBg", width: 720, height: 760 }, node("banPar")],
    },
    ...gcTopRow(600, "#7a8da3", "#35506b"),
    {
      name: "pic",
      x: -285,
      y: 480,
      width: 120,
      height: 120,
      components: [P.panel("#ffffff", 24, "#e0a030"), { type: "Button" }],
      children: [
        { name: "icon", y: 12, width: 80, height: 80, components: [{ type: "Sprite" }] },
        { name: "icon1bg", x: -45, y: -42, anchorX: 0, width: 90, height: 12, components: [P.panel("#5b3a1a", 6)] },
        { name: "icon1", x: -45, y: -42, anchorX: 0, width: 90, height: 12, components: [P.panel("#ffc233", 6)] },
        P.label("employee_award", "", 0, 75, 20, "#35506b"),
      ],
    },
    {
      name: "lsCount",
      x: 270,
      y: 480,
      width: 170,
      height: 90,
      components: [P.panel("#ffffff", 24, "#7aa0c8")],
      // low enough that its line clears the title's above it
      children: [P.label("lsCountLabel", "0", 0, -18, 36, "#35506b")],
    },
    {
      name: "lan",
      children: [P.label("remaining_screws", "", 270, 500, 20, "#35506b")],
    },
    {
      name: "box",
      y: 410,
      children: [
        {
          name: "boxItem",
          width: 140,
          height: 90,
          components: [P.panel("#c9d4e0", 18)],
          children: [
            node("boxPar"),
            {
              name: "video",
              width: 130,
              height: 80,
              active: false,
              components: [P.panel("#8fa0b3", 18, "#ffffff"), { type: "Button" }],
              children: [
                gcPicture("icon", "dls_video", 40, 40, { y: 12 }),
                P.label("permanently_unlock", "永久解锁", 0, -22, 20, "#ffffff"),
              ],
            },
          ],
        },
      ],
    },
    {
      name: "bg4",
      y: 290,
      width: 720,
      height: 90,
      components: [P.panel("#c3cedb", 40)],
      children: [
        {
          name: "lsd_temporaryList",
          children: [
            {
              name: "kongItem",
              width: 70,
              height: 70,
              components: [P.panel("#7d8ea3", 35, "#5f6f82")],
              children: [node("dzPos")],
            },
          ],
        },
      ],
    },
    {
      name: "bg1",
      y: -590,
      children: [prop(1, -220, "加孔", "1001_type_1"), prop(2, 0, "锤子", "1001_type_2"), prop(3, 220, "清孔", "1001_type_3")],
    },
  ],
};

/** The revive offer: one more box position (type 1) or the holes emptied (type 2). */
export const PageGcGameRebornPrefab: PrefabNodeDesc = ShopPagePrefabParts.page("PageGcGameReborn", "PageGcGameReborn", 600, 620, [
  P.label("m_lan_is_reborn", "", 0, 250, 40),
  P.label("m_actionTitle1", "", 0, 170, 28, P.TEXT_DARK, 520),
  gcPicture("m_actionIcon1", "1001_reborn_1", 160, 160, { y: 20 }),
  gcPicture("m_actionIcon2", "1001_reborn_2", 160, 160, { y: 20 }),
  { ...P.button("m_reborn", "", 0, -150, "#3fae5a", 300, 90), children: [P.label("m_lan_reborn", "", 0, 0, 32, "#ffffff")] },
  { ...P.button("m_cancel", "", 0, -255, "#9aa5b1", 240, 70), children: [P.label("m_lan_without", "", 0, 0, 28, "#ffffff")] },
]);

const edit = (name: string, caption: string, x: number, y: number): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: 150,
  height: 50,
  components: [P.panel("#ffffff", 10, "#7a8da3"), { type: "EditBox", props: { placeholder: "输入数字" } }],
  children: [P.label("caption", caption, -110, 0, 22, "#35506b")],
});
const tool = (name: string, text: string, x: number, y: number): PrefabNodeDesc => ({ ...P.button(name, text, x, y, "#3a8fd8", 150, 60) });
/** The editors' shared frame: work area, the board list with its cell template, the edit boxes and buttons. */
function editorPage(script: string, caption: string, edits: PrefabNodeDesc[], buttons: PrefabNodeDesc[]): PrefabNodeDesc {
  return {
    name: script,
    width: 750,
    height: 1334,
    components: [P.stretch(), { type: script }],
    children: [
      { name: "bg", width: 750, height: 1334, components: [P.stretch(), P.panel("#eef2f6", 0), { type: "BlockInputEvents" }] },
      { name: "m_levelNode", y: 180, width: 700, height: 700, components: [P.panel("#d5dee8", 20)] },
      {
        name: "list",
        y: -330,
        width: 720,
        height: 160,
        components: [P.panel("#c3cedb", 16)],
        children: [
          {
            name: "m_content",
            x: -300,
            components: [{ type: "Layout", props: { type: 1, spacingX: 10 } }],
            children: [{ name: "gc_TestBanItem", width: 120, height: 120, active: false, components: [P.panel("#ffffff", 12)] }],
          },
        ],
      },
      P.label("caption", caption, -250, -440, 24, "#35506b"),
      ...edits,
      ...buttons,
    ],
  };
}
const CreateBanPrefab = editorPage(
  "PageGc_CreateBan",
  "钉子坐标",
  [edit("m_xEdit", "x", -150, -480), edit("m_yEdit", "y", 150, -480)],
  [
    tool("m_close", "关闭", 280, 600),
    tool("m_addDz", "增加钉子", -240, -580),
    tool("m_scdz", "删除钉子", -80, -580),
    tool("m_log", "打印", 240, -580),
  ],
);
const CreateLevelPrefab = editorPage(
  "PageGc_CreateLevel",
  "板子坐标",
  [
    edit("m_xEdit", "x", -200, -480),
    edit("m_yEdit", "y", 60, -480),
    edit("m_angle", "angle", 300, -480),
    edit("m_depth", "深度", -200, -540),
    edit("m_onlyShowDepth", "只显示层数", 60, -540),
    edit("m_hyLevelBox", "", 300, -540),
  ],
  [
    tool("m_close", "关闭", 280, 600),
    tool("m_addDz", "增加板子", -280, -610),
    tool("m_scdz", "删除板子", -120, -610),
    tool("m_hyLevel", "还原关卡", 40, -610),
    tool("m_clearAll", "清除所有", 200, -610),
    tool("m_clearOnly", "清除显示", -280, -670),
    tool("m_log", "打印", 200, -670),
  ],
);

/** Every prefab of the bundle, by path. */
export function dlsPrefabs(): Record<string, PrefabNodeDesc> {
  const out: Record<string, PrefabNodeDesc> = {
    "Prefabs/Model": DlsModelPrefab,
    "Prefabs/Load/Lsd/lsd": LsdPrefab,
    "Prefabs/Load/Box/box": BoxPrefab,
    "Prefabs/UI/Page/PageGcGameReborn": PageGcGameRebornPrefab,
    "Prefabs/UI/Page/PageGc_CreateBan": CreateBanPrefab,
    "Prefabs/UI/Page/PageGc_CreateLevel": CreateLevelPrefab,
  };
  for (let i = 1; i <= 31; i++) out[`Prefabs/Load/Ban/ban_${i}`] = boardPrefab(`ban_${i}`);
  return out;
}

/** The sprites of the bundle's "Texture/Load" folder. */
export function dlsFrames(): string[] {
  const out: string[] = [];
  for (let i = 1; i <= 10; i++) out.push(`Texture/Load/box_${i}`, `Texture/Load/box_g_${i}`);
  for (let i = 1; i <= 3; i++) out.push(`Texture/Load/1001_type_${i}`);
  return out;
}
