// The night market's model and its four pages; every node the code looks up by name is here.
import { type PrefabNodeDesc, SpriteFrame } from "../../engine";
import { ConbineActPrefabParts } from "../../board/ConbineActPrefabParts";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import "./YeShiMap";
import "./YeShiBuildObj";
import "./PageYeShiDevelop";
import "./PageYeShMenu";
import "./PageYeShiBuild";
import "./PageYeShiTask";

const NIGHT_TEXT = "#fff3d6";

function pic(name: string, frame: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc {
  return { name, width: w, height: h, ...extra, components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }] };
}

function sprite(name: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc {
  return { name, width: w, height: h, ...extra, components: [{ type: "Sprite" }] };
}

function box(name: string, w: number, h: number, fill: string, extra: Partial<PrefabNodeDesc> = {}, radius = 16): PrefabNodeDesc {
  return { name, width: w, height: h, ...extra, components: [P.panel(fill, radius)] };
}

/** A HUD button: its picture and caption. */
function hudButton(name: string, frame: string, caption: string, x: number, y: number): PrefabNodeDesc {
  return {
    name,
    x,
    y,
    width: 110,
    height: 120,
    components: [{ type: "Button" }, { type: "UIButton" }],
    children: [pic("icon", frame, 96, 96, { y: 12 }), P.label("label", caption, 0, -48, 24, NIGHT_TEXT)],
  };
}

/** Where the six stalls stand: two rows of three along the lantern-lit street. */
const STALL_AT: [number, number][] = [
  [-230, 250],
  [0, 270],
  [230, 250],
  [-230, -110],
  [0, -90],
  [230, -110],
];

/** Where the six furnishing slots of a stall sit on it. */
const SLOT_AT: [number, number, number][] = [
  [0, 92, 90],
  [-58, -30, 70],
  [58, -30, 70],
  [-70, 40, 54],
  [70, 40, 54],
  [0, -70, 60],
];

function stall(n: number): PrefabNodeDesc {
  const [x, y] = STALL_AT[n - 1];
  return {
    name: `build_${n}`,
    x,
    y,
    width: 210,
    height: 260,
    components: [{ type: "YeShiBuildObj" }],
    children: [
      pic("build_di", `ys_stall_${n}`, 210, 220, { y: -10 }),
      { name: "objs", children: SLOT_AT.map(([sx, sy, s], i) => sprite(`obj_${i + 1}`, s, s, { x: sx, y: sy })) },
      {
        name: "lock",
        children: [box("shade", 200, 210, "#10102a", { opacity: 170, y: -10 }, 20), pic("icon", "ys_lock", 70, 70, { y: 0 })],
      },
    ],
  };
}

export const YeShiModelPrefab: PrefabNodeDesc = {
  name: "YeShiModel",
  width: 750,
  height: 1334,
  components: [{ type: "YeShiMap" }],
  children: [
    {
      name: "map",
      width: 750,
      height: 1334,
      children: [pic("bg", "ys_bg", 750, 1700), ...[1, 2, 3, 4, 5, 6].map(stall)],
    },
    { ...box("lvBg", 180, 60, "#3a2a6acc", { x: -260, y: 470 }, 30) },
    P.label("lv", "", -260, 470, 34, NIGHT_TEXT),
    hudButton("ui_back", "ys_btn_back", "返回", -300, -540),
    hudButton("ui_task", "ys_btn_task", "任务", -120, -540),
    hudButton("ui_menu", "ys_btn_menu", "菜单", 30, -540),
    hudButton("ui_build", "ys_btn_build", "设施", 170, -540),
    hudButton("ui_develop", "ys_btn_develop", "研发", 300, -540),
  ],
};

// ------------------------------------------------------------------ develop page

const CELL = ConbineActPrefabParts.CELL;
const BOARD = 5 * CELL;

const developCell: PrefabNodeDesc = { ...ConbineActPrefabParts.cell(), name: "posItem" };

export const PageYeShiDevelopPrefab: PrefabNodeDesc = ConbineActPrefabParts.page(
  "PageYeShiDevelop",
  710,
  1040,
  [
    { ...box("m_bg", 690, 1020, "#fff1dc", {}, 28) },
    P.label("title", "研发菜品", 0, 470, 40),
    P.button("m_close", "X", 310, 470, "#c0504d", 64, 64),
    {
      name: "points",
      y: 380,
      children: [
        pic("seIcon", "ys_se", 56, 56, { x: -250 }),
        P.label("m_lab_se", "", -170, 0, 30),
        pic("xiangIcon", "ys_xiang", 56, 56, { x: -40 }),
        P.label("m_lab_xiang", "", 40, 0, 30),
        pic("weiIcon", "ys_wei", 56, 56, { x: 170 }),
        P.label("m_lab_wei", "", 250, 0, 30),
      ],
    },
    box("qipankuang", BOARD + 36, BOARD + 36, "#c89a5a", { y: 20 }, 30),
    {
      name: "m_qipan",
      y: 20,
      width: BOARD + 16,
      height: BOARD + 16,
      components: [P.panel("#f6e3c4", 24, "#a8783a")],
      children: [
        { name: "pos", width: BOARD, height: BOARD, components: [{ type: "Layout", props: { type: 3 } }], children: [developCell] },
      ],
    },
    box("m_sel", CELL, CELL, "#ffd48a", { active: false, opacity: 150, y: 20 }, 16),
    { name: "m_dragPar" },
    P.button("m_build", "发射", -160, -390, "#e0893a", 240, 90),
    P.button("m_yanfa", "研发菜品", 160, -390, "#4cb050", 240, 90),
    P.label("hint", "合成到最高级后双击可获得色香味", 0, -460, 22, "#8a6a4a"),
  ],
  "#fff6e5",
);

// ------------------------------------------------------------------ stall tabs

function tabs(): PrefabNodeDesc {
  return {
    name: "tabs",
    y: 370,
    children: [1, 2, 3, 4, 5, 6].map((k) => ({
      name: `m_build${k}`,
      x: -275 + (k - 1) * 110,
      width: 104,
      height: 64,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("xmf_an3", 104, 64) } }, { type: "Button" }],
      children: [P.label("m_name", "", 0, 0, 22, "#ffffff")],
    })),
  };
}

// ------------------------------------------------------------------ menu page

const menuItem: PrefabNodeDesc = {
  name: "menuItem",
  width: 640,
  height: 140,
  components: [{ type: "Button" }],
  children: [
    {
      name: "m_node",
      width: 640,
      height: 130,
      components: [P.panel("#fffaf0", 18, "#d9a45b")],
      children: [
        pic("icon", "ys_dish", 96, 96, { x: -255 }),
        P.label("wenhao", "?", -255, 0, 56, "#b08a5a"),
        P.label("name1", "", -70, 34, 30),
        P.label("des", "", -70, -6, 22, "#8a6a4a"),
        { ...P.label("seek", "查看详情", -130, -44, 20, "#3a8fd8") },
        pic("kp", "ys_kp", 36, 36, { x: 170, y: -40 }),
        P.label("upLvCon", "", 200, -6, 22, "#e07000"),
        ...[1, 2, 3, 4, 5].map((k) => pic(`m_start${k}`, "ys_star", 30, 30, { x: 110 + (k - 1) * 34, y: 36 })),
      ],
    },
  ],
};

export const PageYeShMenuPrefab: PrefabNodeDesc = ConbineActPrefabParts.page("PageYeShMenu", 700, 1000, [
  { name: "m_node" },
  P.label("title", "菜单", 0, 450, 36),
  P.button("m_close", "X", 310, 460, "#c0504d", 64, 64),
  tabs(),
  {
    name: "m_list",
    y: -80,
    width: 660,
    height: 800,
    children: [
      {
        name: "m_conList",
        y: 0,
        width: 660,
        height: 800,
        components: [{ type: "Layout", props: { type: 2, spacingY: 10, paddingTop: 10 } }],
        children: [menuItem],
      },
    ],
  },
]);

// ------------------------------------------------------------------ facility page

const styleCell: PrefabNodeDesc = {
  name: "buildObjItem",
  width: 120,
  height: 120,
  children: [
    {
      name: "m_node",
      width: 116,
      height: 116,
      components: [P.panel("#fff6e5", 14, "#d9a45b")],
      children: [
        sprite("icon", 96, 96),
        { ...P.label("useing", "使用中", 0, -46, 18, "#4cb050"), active: false },
        { ...P.label("lock", "未解锁", 0, -46, 18, "#9a9a9a"), active: false },
        { ...P.label("buy", "购买", 0, -46, 18, "#e07000"), active: false },
        { ...P.label("use", "使用", 0, -46, 18, "#3a8fd8"), active: false },
      ],
    },
  ],
};

const buildItem: PrefabNodeDesc = {
  name: "buildItem",
  width: 640,
  height: 200,
  children: [
    {
      name: "m_node",
      width: 640,
      height: 190,
      components: [P.panel("#fffaf0", 18, "#d9a45b")],
      children: [
        { name: "d", y: 70, children: [P.label("name1", "", 0, 0, 28)] },
        {
          name: "m_listObj",
          y: -20,
          width: 600,
          height: 124,
          children: [
            {
              name: "viewObj",
              width: 600,
              height: 124,
              children: [
                {
                  name: "m_conObjList",
                  width: 600,
                  height: 124,
                  components: [{ type: "Layout", props: { type: 1, spacingX: 14, paddingLeft: 6 } }],
                  children: [styleCell],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

export const PageYeShiBuildPrefab: PrefabNodeDesc = ConbineActPrefabParts.page("PageYeShiBuild", 700, 1000, [
  { name: "m_node" },
  P.label("title", "设施", 0, 460, 36),
  P.button("m_close", "X", 310, 460, "#c0504d", 64, 64),
  tabs(),
  {
    name: "m_list",
    y: -80,
    width: 660,
    height: 800,
    children: [
      {
        name: "m_conList",
        width: 660,
        height: 800,
        components: [{ type: "Layout", props: { type: 2, spacingY: 12, paddingTop: 10 } }],
        children: [buildItem],
      },
    ],
  },
]);

// ------------------------------------------------------------------ task page

const taskItem: PrefabNodeDesc = {
  name: "taskItem",
  width: 660,
  height: 120,
  children: [
    {
      name: "m_node",
      width: 660,
      height: 110,
      components: [P.panel("#fffaf0", 18, "#d9a45b")],
      children: [
        P.label("title", "", -90, 16, 26, P.TEXT_DARK, 420),
        pic("rewardIcon", "ys_reward", 40, 40, { x: -270, y: -28 }),
        P.label("rewardCount", "", -220, -28, 24, "#e07000"),
        {
          name: "lq",
          x: 230,
          width: 150,
          height: 64,
          components: [P.plate("#4cb050"), { type: "Button" }, { type: "UIButton" }],
          children: [P.label("lq", "", 0, 0, 26, "#ffffff")],
        },
        { ...P.label("yilingqu", "已领取", 230, 0, 28, "#9a9a9a"), active: false },
      ],
    },
  ],
};

export const PageYeShiTaskPrefab: PrefabNodeDesc = {
  name: "PageYeShiTask",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PageYeShiTask" }],
  children: [
    {
      name: "m_bg",
      width: 750,
      height: 1334,
      opacity: 150,
      components: [P.stretch(), P.panel("#000000", 0), { type: "BlockInputEvents" }],
    },
    {
      name: "m_tween_bg",
      width: 750,
      height: 900,
      components: [
        { type: "Widget", props: { isAlignBottom: true, bottom: 0 } },
        P.panel("#fff6e5", 32, "#d9a45b"),
        { type: "BlockInputEvents" },
      ],
      children: [
        P.label("title", "夜市任务", 0, 400, 36),
        P.button("m_close", "X", 320, 400, "#c0504d", 64, 64),
        P.label("m_des", "", -200, 320, 26),
        {
          name: "m_pro",
          x: 60,
          y: 320,
          width: 300,
          height: 26,
          components: [
            P.trough(),
            { type: "ProgressBar", props: { barSprite: { $ref: "m_tween_bg/m_pro/bar", component: "Sprite" }, totalLength: 292 } },
          ],
          children: [P.barFill("bar", -146, 292, 18, "#6cc04a"), P.label("m_proText", "12/30", 0, 0, 20, "#ffffff")],
        },
        P.button("m_czlbt", "升级", 280, 320, "#e0893a", 130, 60),
        {
          name: "m_conList",
          y: 250,
          anchorY: 1,
          width: 680,
          height: 640,
          components: [{ type: "Layout", props: { type: 2, spacingY: 10 } }],
          children: [taskItem],
        },
      ],
    },
  ],
};

/** The bundle's pages, by path. */
export const YESHI_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageYeShiDevelop": PageYeShiDevelopPrefab,
  "Prefabs/UI/Page/PageYeShMenu": PageYeShMenuPrefab,
  "Prefabs/UI/Page/PageYeShiBuild": PageYeShiBuildPrefab,
  "Prefabs/UI/Page/PageYeShiTask": PageYeShiTaskPrefab,
};
