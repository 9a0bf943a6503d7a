// The office pages of the hub's bundle, at their page path.
import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./PageXzlGameSetting";
import "./PageXzlGameSucc";
import "./PageXzlGetAction";
import "./PageXzlPosition";
import "./PageXzlPositionReward";
import "./PageXzlSalary";

const close = (x: number, y: number): PrefabNodeDesc => P.close("m_close", x, y);

/** A bar whose fill is the child "bar"; `path` is the bar node's path from the page root. */
const bar = (name: string, path: string, w: number, fill: string, y = 0): PrefabNodeDesc => ({
  name,
  y,
  width: w,
  height: 30,
  components: [{ type: "ProgressBar", props: { barSprite: { $ref: `${path}/${name}/bar`, component: "Sprite" }, totalLength: w } }],
  children: [
    { name: "bar", x: -w / 2, anchorX: 0, width: w, height: 30, components: [{ type: "Sprite", props: { type: 3 } }, P.panel(fill, 15)] },
  ],
});

/** A star slot: the grey place and the gold star that pops in. */
const star = (i: number): PrefabNodeDesc => ({
  name: `star${i}`,
  x: (i - 1) * 150,
  y: i === 1 ? 30 : 0,
  width: 130,
  height: 130,
  children: [P.pic("off", "xzl_star_off", 130, 130), P.pic("on", "xzl_star", 130, 130)],
});

const succ = P.page("PageXzlGameSucc", 640, 980, [
  {
    name: "m_title",
    y: 420,
    children: [0, 1, 2, 3].map((s) => P.key(String(s), `xzl_succ_title${s}`, 0, 0, 48, s ? "#e07000" : "#8a6a4a")),
  },
  { name: "m_icon", y: 300, children: [0, 1, 2, 3].map((s) => P.pic(String(s), `xzl_succ_icon${s}`, 120, 120)) },
  { name: "m_star", y: 150, children: [0, 1, 2].map(star) },
  P.label("m_exp", "", 60, 20, 44, "#4cb050"),
  P.label("m_expTips", "", -110, 20, 30),
  P.label("m_tips", "", 0, -30, 22),
  P.label("m_curTitle", "", 0, -80, 28),
  {
    name: "proRow",
    y: -130,
    children: [
      bar("m_pro1", "m_tween_bg/proRow", 520, "#cde8b0"),
      bar("m_pro", "m_tween_bg/proRow", 520, "#6cc04a"),
      // read against the light track as well as the green fill
      P.label("m_nextProTips", "", 0, 0, 22, DARK),
      P.key("m_d_jdt_maxz", "is_to_max", 0, 0, 22, DARK),
    ],
  },
  {
    name: "m_btn",
    x: -130,
    y: -260,
    children: [
      P.button("m_xyg", "continue_game", 0, 0, "#4cb050", 230, 86),
      P.button("m_zctz", "replay", 0, 0, "#f08a3a", 230, 86),
      P.button("m_wmsg", "wanmeishouguan", 0, 0, "#e0a020", 230, 86),
    ],
  },
  {
    name: "m_btn1",
    x: 140,
    y: -260,
    children: [P.button("m_mshb", "three_get", 0, 0, "#3a8fd8", 230, 86, [P.pic("ad", "xzl_video", 40, 40, { x: -96, y: 30 })])],
  },
  P.button("m_fhgw", "back_pos", 0, -380, "#9a7a5a", 240, 76),
  P.button("m_fx_succ", "xzl_succ_tip2", 220, -380, "#4cb050", 150, 60, [
    { name: "fxd", x: 70, y: 26, width: 20, height: 20, components: [P.dot()] },
  ]),
  P.button("m_fx_fail", "xzl_succ_tip2", -220, -380, "#4cb050", 150, 60, [
    { name: "fxd", x: 70, y: 26, width: 20, height: 20, components: [P.dot()] },
  ]),
]);

const ladderRow = (g: number): PrefabNodeDesc => ({
  name: String(g),
  x: 120,
  y: (g - 1) * 72,
  children: [],
  components: [{ type: "Label", props: { string: "", fontSize: 26, lineHeight: 34, fontFamily: "微软雅黑" } }],
  color: DARK,
});

const position: PrefabNodeDesc = P.page("PageXzlPosition", 660, 1120, [
  P.key("t", "xzl_tip7", 0, 510, 42),
  {
    name: "ladder",
    x: -60,
    y: -380,
    children: [
      P.pic("track", "xzl_ladder", 200, 800, { y: 360 }),
      { name: "m_pos", children: Array.from({ length: 11 }, (_, i) => ladderRow(i + 1)) },
      P.pic("m_icon_dsz", "xzl_icon_dsz", 70, 70, { x: 0, y: 10 * 72 }),
      { name: "m_wdwz", width: 80, height: 80, children: [P.pic("me", "xzl_marker", 80, 80)] },
      { name: "m_spNode", children: [P.pic("m_efSp", "xzl_ef_line", 260, 40), P.pic("m_xx", "xzl_star", 60, 60, { x: -180 })] },
    ],
  },
  {
    name: "salary",
    x: 200,
    y: 380,
    children: [P.key("cap", "base_salary", 0, 40, 26, "#8a6a4a"), P.label("m_money", "", 0, 0, 34, "#e07000")],
  },
  P.button("m_gzsm", "xzl_tip9", 200, 280, "#3a8fd8", 190, 66),
  P.button("m_share", "xzl_succ_tip2", 200, 190, "#4cb050", 190, 66, [
    { name: "fxd", x: 86, y: 26, width: 20, height: 20, components: [P.dot()] },
  ]),
  P.button("m_qr", "ok", 0, -500, "#4cb050", 240, 80),
  {
    name: "m_hd",
    width: 660,
    height: 1120,
    components: [P.panel("#000000aa", 32)],
    children: [
      { name: "m_hd_bg", width: 660, height: 1120, components: [{ type: "BlockInputEvents" }] },
      {
        name: "m_hdNode",
        width: 520,
        height: 420,
        components: [P.panel("#fff6e5", 30, "#d9a45b")],
        children: [
          P.key("t", "xzl_tip10", 0, 150, 40, "#e07000"),
          { name: "m_szIcon", children: [P.pic("1", "xzl_sz_1", 180, 180), P.pic("2", "xzl_sz_2", 180, 180)] },
          P.key("tip", "xzl_tip8", 0, -160, 24, "#8a6a4a"),
        ],
      },
    ],
  },
]);

const rewardCell: PrefabNodeDesc = {
  name: "item",
  width: 150,
  height: 170,
  children: [
    { name: "norBg", width: 150, height: 170, components: [P.panel("#fff1d6", 20, "#d9a45b")] },
    { name: "powerBg", width: 150, height: 170, components: [P.panel("#dff0fb", 20, "#6bb8e0")] },
    { name: "goldBg", width: 150, height: 170, components: [P.panel("#fff3c0", 20, "#e0a020")] },
    P.sprite("icon", 96, 96, { y: 16 }),
    P.label("count", "", 0, -56, 28, "#DE973B"),
  ],
};

const reward = P.page("PageXzlPositionReward", 640, 700, [
  P.key("t", "up_reward", 0, 290, 42),
  P.key("tip", "xzl_tip11", 0, 220, 26, "#8a6a4a"),
  {
    name: "m_rewardList",
    y: 40,
    width: 600,
    height: 180,
    // the row fits its cards, so one card or three stand centred
    components: [{ type: "Layout", props: { type: 1, spacingX: 16, resizeMode: 1 } }],
    children: [rewardCell],
  },
  P.key("tip2", "xzl_tip12", 0, -120, 22, "#8a6a4a"),
  P.button("m_xxyx", "get_reward", -140, -230, "#4cb050", 230, 86),
  P.button("m_sblq", "double_get", 140, -230, "#3a8fd8", 230, 86, [P.pic("ad", "xzl_video", 40, 40, { x: -96, y: 30 })]),
]);

const salary = P.page("PageXzlSalary", 600, 620, [
  P.key("t", "ui_title_14", 0, 250, 42),
  P.key("cap", "salary", -140, 150, 28, "#8a6a4a"),
  P.label("m_mouthSalary", "", 80, 150, 40, "#e07000"),
  P.label("m_grade", "", 0, 80, 28),
  P.key("t6", "xzl_tip6", 0, 10, 26, "#8a6a4a"),
  P.key("t4", "xzl_tip4", 0, -70, 24, DARK, 520),
  P.key("t5", "xzl_tip5", 0, -170, 24, DARK, 520),
  close(270, 280),
]);

const toggle = (base: string, key: string, y: number): PrefabNodeDesc[] => [
  P.key(`${base}_cap`, key, -140, y, 30),
  P.button(`m_${base}_open`, "xzl_on", 100, y, "#4cb050", 150, 64),
  P.button(`m_${base}_close`, "xzl_off", 100, y, "#9a9a9a", 150, 64),
];

const setting = P.page("PageXzlGameSetting", 600, 640, [
  P.key("t", "setting", 0, 260, 42),
  ...toggle("music", "music", 140),
  ...toggle("sound", "audio", 40),
  P.button("m_cxks", "replay1", 0, -90, "#f08a3a", 300, 84),
  P.button("m_fhzy", "back_pos", 0, -200, "#9a7a5a", 300, 84),
  close(270, 290),
]);

const getAction = P.page("PageXzlGetAction", 600, 700, [
  P.key("t", "xzl_getAction_title", 0, 290, 40),
  P.key("sub", "xzl_tips", 0, 230, 26, "#8a6a4a"),
  P.sprite("m_icon", 150, 150, { y: 100 }),
  P.label("m_tips", "", 0, -40, 26, DARK, 520),
  P.button("m_hqdj", "get_item", -140, -200, "#4cb050", 230, 86, [P.pic("ad", "xzl_video", 40, 40, { x: -96, y: 30 })]),
  P.button("m_diam", "xzl_diam_buy", 140, -200, "#3a8fd8", 230, 86, [P.label("m_diamCount", "", 40, -58, 24, DARK)]),
  P.button("m_qzhy", "ask_friend", 0, -300, "#e0a020", 230, 70),
  close(270, 320),
]);

export const OFFICE_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageXzlGameSucc": succ,
  "Prefabs/UI/Page/PageXzlPosition": position,
  "Prefabs/UI/Page/PageXzlPositionReward": reward,
  "Prefabs/UI/Page/PageXzlSalary": salary,
  "Prefabs/UI/Page/PageXzlGameSetting": setting,
  "Prefabs/UI/Page/PageXzlGetAction": getAction,
};
