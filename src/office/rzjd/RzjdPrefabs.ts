// The onboarding office's model, its employees, the merge burst and the stuck-office page; every node
// the code looks up by name is here.
import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./PageRzjdCanMove";
import "./RzjdMap";

export const RZJD_PEOPLE_ANIMATIONS = ["idle", "select"];
/** The employees the bundle ships: Prefab_6001 … Prefab_6020. */
export const RZJD_FIGURES = Array.from({ length: 20 }, (_, i) => 6001 + i);
export const RZJD_SOUNDS = [
  "startBgm",
  "continueGame",
  "enterPeople",
  "cxpx",
  "clickMan",
  "click_wumen",
  "dontMove",
  "people_move",
  "qzhw",
  "kc",
  "conbine",
  "wupingfu",
];

/** Desk rows from the back of the office to the front; odd desks on the left. */
const ROWS = [360, 190, 20, -150, -320];
const DESK_X = 185;
const DOOR_Y = -480;
const SPOT_Y = -470;
const SPOTS_X = [-300, -215, -130, 130, 215, 300];

const full = (name: string, children: PrefabNodeDesc[] = [], extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({
  name,
  width: 750,
  height: 1334,
  ...extra,
  components: [
    { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
    ...(extra.components ?? []),
  ],
  children,
});

const point = (name: string, x: number, y: number): PrefabNodeDesc => ({ name, x, y });

const propButton = (btn: string, type: number, x: number): PrefabNodeDesc => ({
  name: btn,
  x,
  width: 210,
  height: 120,
  components: [P.panel("#fff6e5", 26, "#d9a45b"), { type: "Button" }],
  children: [
    P.pic("icon", `2_type_${type}`, 76, 76, { x: -52 }),
    P.key("name", `rzjd_prop_${type}`, 36, 0, 24, DARK, 110),
    {
      name: "com",
      x: 84,
      y: 46,
      children: [
        P.pic("slw", "rzjd_video", 44, 44),
        {
          name: "sld",
          width: 44,
          height: 44,
          components: [P.panel("#e05a5a", 22)],
          children: [P.label("count", "0", 0, 0, 24, "#ffffff")],
        },
      ],
    },
  ],
});

const deskTemplate: PrefabNodeDesc = {
  name: "zz",
  width: 300,
  height: 80,
  children: [
    P.pic("desk", "rzjd_desk", 300, 80),
    {
      ...P.pic("video", "rzjd_video", 60, 60, { y: 10 }),
      components: [...(P.pic("video", "rzjd_video", 60, 60).components ?? []), { type: "Button" }],
    },
    // the touch area covers the desk, its seats and whoever sits there
    { name: "click", y: 55, width: 300, height: 190 },
  ],
};

const seatTemplate: PrefabNodeDesc = {
  name: "yz",
  width: 70,
  height: 50,
  children: [P.pic("chair", "rzjd_chair", 70, 50), { name: "rang", y: 30, width: 90, height: 140 }],
};

const door: PrefabNodeDesc = {
  name: "door",
  y: DOOR_Y,
  width: 200,
  height: 130,
  children: [
    P.pic("frame", "rzjd_door_frame", 220, 140),
    P.pic("door_1", "rzjd_door_leaf", 100, 130, { anchorX: 0 }),
    P.pic("door_2", "rzjd_door_leaf", 100, 130, { anchorX: 1 }),
  ],
};

const startView = full("startView", [
  { ...full("startViewbg"), opacity: 120, components: [...(full("startViewbg").components ?? []), P.panel("#000000", 0)] },
  {
    name: "jx",
    y: 120,
    width: 620,
    height: 140,
    components: [P.panel("#fff6e5", 30, "#d9a45b")],
    children: [
      {
        name: "text",
        children: [P.key("a", "rzjd_act1", -90, 0, 36), P.label("empty", "0", 95, 0, 48, "#e05a5a"), P.key("b", "rzjd_act3", 180, 0, 36)],
      },
    ],
  },
]);

const clickMask = full("clickMask", [
  {
    name: "tc",
    y: 470,
    width: 620,
    height: 90,
    components: [P.panel("#000000aa", 24)],
    children: [P.key("ac1", "rzjd_tip1", 0, 0, 30, "#ffffff", 580), P.key("ac3", "rzjd_tip2", 0, 0, 30, "#ffffff", 580)],
  },
]);

const viewMask = full("viewMask", [], { components: [{ type: "BlockInputEvents" }] });

export const RzjdModelPrefab: PrefabNodeDesc = {
  name: "RzjdModel",
  width: 750,
  height: 1334,
  components: [
    { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
    { type: "RzjdMap" },
  ],
  children: [
    ...P.roomBg("rzjd_bg", 750, 1700),
    ...ROWS.flatMap((y, r) => [point(`pos_${2 * r + 1}`, -DESK_X, y), point(`pos_${2 * r + 2}`, DESK_X, y)]),
    deskTemplate,
    seatTemplate,
    point("move_mid", 0, 0),
    point("move_left", -345, SPOT_Y),
    point("move_right", 345, SPOT_Y),
    point("move_left_desk", -200, -400),
    point("move_right_desk", 200, -400),
    point("move_mid_desk", 0, -400),
    point("peopleStartPos", 0, DOOR_Y),
    { name: "peoplePos", y: SPOT_Y, children: SPOTS_X.map((x, i) => point(`p${i + 1}`, x, 0)) },
    door,
    point("dragPos", 0, 0),
    P.label("levelCount", "", 0, 615, 40, DARK),
    {
      name: "tz",
      y: 550,
      width: 280,
      height: 64,
      components: [P.panel("#fff6e5", 30, "#d9a45b")],
      children: [{ name: "com", children: [P.key("cap", "rzjd_tip3", -50, 0, 26), P.label("sitCount", "0 / 6", 80, 0, 30, "#4cb050")] }],
    },
    { name: "btn", y: -600, children: [propButton("tb_kcyg", 1, -240), propButton("tb_cxpx", 2, 0), propButton("tb_szjx", 3, 240)] },
    P.button("shezhi", "setting", 300, 545, "#3a8fd8", 120, 70),
    P.button("xiaban", "xzl_xiaban", -300, 545, "#e05a5a", 120, 70),
    startView,
    clickMask,
    viewMask,
  ],
};

/** One employee: the figure stand-in "node/sp". */
export function rzjdPeoplePrefab(id: number): PrefabNodeDesc {
  return {
    name: `Prefab_${id}`,
    width: 220,
    height: 300,
    children: [{ name: "node", width: 220, height: 300, children: [P.figure("sp", `rzjd_${id}`, RZJD_PEOPLE_ANIMATIONS, 220, 300)] }],
  };
}

export const RzjdBaoPrefab: PrefabNodeDesc = P.pic("ef_bao", "rzjd_bao", 180, 180);

export const PageRzjdCanMovePrefab: PrefabNodeDesc = P.page("PageRzjdCanMove", 600, 560, [
  P.key("title", "is_reborn", 0, 210, 40),
  P.pic("icon", "rzjd_stuck", 150, 150, { y: 70 }),
  P.key("tip", "rzjd_tip4", 0, -40, 28, DARK, 520),
  P.button("m_zss", "reborn", 0, -140, "#4cb050", 280, 86, [P.pic("ad", "rzjd_video", 40, 40, { x: -110, y: 30 })]),
  P.button("m_fqtz", "without", 0, -235, "#9a7a5a", 220, 66),
]);
