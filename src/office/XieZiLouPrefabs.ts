// The office hub's model and its contract scene; every node the code looks up by name is here.
import type { PrefabNodeDesc } from "../engine";
import { DARK, OfficePrefabParts as P } from "../world/pages/OfficePrefabParts";
import "./XieZiLouMap";

const stretch = { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };

/** The boss's three moods, one badge each above his head; only the playing one shows. */
const MOODS: PrefabNodeDesc = {
  name: "mood",
  x: 110,
  y: 150,
  children: ["normal", "angry", "happy"].map((m, i) => P.pic(m, `xzl_mood_${m}`, 86, 86, { active: i === 0 })),
};

const tile: PrefabNodeDesc = {
  name: "item",
  width: 170,
  height: 250,
  components: [P.panel("#fff6e5", 22, "#d9a45b")],
  children: [
    P.sprite("icon", 112, 112, { y: 58 }),
    P.label("title", "", 0, -18, 26),
    {
      name: "lockNode",
      y: -78,
      children: [P.pic("lockIcon", "xzl_lock", 34, 34, { y: 18 }), P.label("lockLabel", "", 0, -18, 20, "#8a6a4a", 160)],
    },
    {
      name: "openNode",
      y: -78,
      children: [
        {
          name: "countPar",
          y: 22,
          children: [P.key("cap", "sup_times", -18, 0, 18, "#8a6a4a"), P.label("suoCount", "", 46, 0, 22, "#e07000")],
        },
        P.button("startBtn", "xzl_start", 0, -22, "#4cb050", 134, 50),
        P.button("jql", "work_overtime", 0, -22, "#f08a3a", 134, 50),
        {
          name: "pass",
          y: -22,
          width: 134,
          height: 50,
          components: [P.panel("#9a9a9a", 25)],
          children: [P.key("l", "xzl_pass", 0, 0, 22, "#ffffff")],
        },
      ],
    },
  ],
};

export const XieZiLouModelPrefab: PrefabNodeDesc = {
  name: "XieZiLouModel",
  width: 750,
  height: 1334,
  components: [{ type: "XieZiLouMap" }],
  children: [
    ...P.roomBg("xzl_bg", 750, 1700),
    {
      name: "top",
      y: 520,
      children: [
        {
          name: "redMoney",
          x: -250,
          width: 150,
          height: 54,
          components: [P.panel("#b0392e", 27)],
          children: [
            // the counter's tap area, as on every red-money counter; a tap has no visible action
            { name: "click", width: 150, height: 54, components: [{ type: "Button" }] },
            P.pic("icon", "redGoldIcon", 44, 44, { x: -50 }),
            P.label("gold", "0", 14, 0, 26, "#ffffff"),
          ],
        },
      ],
    },
    {
      name: "gongpai",
      y: 410,
      width: 460,
      height: 150,
      components: [P.panel("#fffaf0", 26, "#c8a060"), { type: "Button" }],
      children: [
        P.pic("badgeIcon", "xzl_badge", 80, 80, { x: -170 }),
        P.label("curTitle", "", 20, 32, 40),
        {
          name: "yxcom",
          x: 20,
          y: -32,
          children: [P.key("cap", "salary", -70, 0, 26, "#8a6a4a"), P.label("m_mouthSalary", "", 40, 0, 30, "#e07000")],
        },
        P.pic("gp_gth", "xzl_gth", 44, 44, { x: 214, y: 62 }),
      ],
    },
    P.button("xiaban", "xzl_xiaban", 290, 410, "#e05a5a", 120, 70),
    {
      name: "vosk",
      y: 130,
      width: 300,
      height: 320,
      children: [
        P.pic("desk", "xzl_desk", 420, 150, { y: -130 }),
        P.figure("sp", "xzl_boss", ["normal", "angry", "happy"], 220, 300, { y: 20 }),
        MOODS,
        { name: "click", width: 240, height: 300, components: [{ type: "Button" }] },
      ],
    },
    {
      name: "bottom",
      y: -150,
      width: 700,
      height: 150,
      components: [P.panel("#fff6e5", 24, "#d9a45b")],
      children: [
        P.key("cap", "xzl_zcjyz", -250, 40, 24, "#8a6a4a"),
        { name: "xgjd", x: 120, y: 40, children: [P.key("cap", "next_grade", -90, 0, 24, "#8a6a4a"), P.label("nextTitle", "", 40, 0, 26)] },
        { name: "d_xgjd_max", x: 120, y: 40, children: [P.key("l", "xzl_tip3", 0, 0, 24, "#e07000")] },
        {
          name: "nextPro",
          y: -20,
          width: 620,
          height: 34,
          components: [
            P.panel("#e8d8b8", 17),
            { type: "ProgressBar", props: { barSprite: { $ref: "bottom/nextPro/bar", component: "Sprite" }, totalLength: 620 } },
          ],
          children: [
            {
              name: "bar",
              x: -310,
              anchorX: 0,
              width: 620,
              height: 34,
              components: [{ type: "Sprite", props: { type: 3 } }, P.panel("#6cc04a", 17)],
            },
            { name: "d_jdt_maxz", children: [P.key("l", "is_to_max", 0, 0, 22, "#ffffff")] },
            P.label("nextProTips", "", 0, 0, 22, DARK),
            P.label("nextProAdd", "", 260, 30, 22, "#4cb050"),
          ],
        },
      ],
    },
    {
      name: "selLevel",
      y: -400,
      width: 720,
      height: 260,
      children: [
        {
          name: "view",
          width: 720,
          height: 260,
          children: [
            { name: "list", width: 720, height: 260, components: [{ type: "Layout", props: { type: 1, spacingX: 12 } }], children: [tile] },
          ],
        },
      ],
    },
    {
      name: "startTeach",
      width: 750,
      height: 2400,
      active: false,
      components: [{ type: "BlockInputEvents" }],
      children: [
        { name: "shade", width: 750, height: 2400, opacity: 120, components: [P.panel("#000000", 0)] },
        {
          name: "dhk_d",
          y: 60,
          width: 600,
          height: 260,
          components: [P.panel("#fffaf0", 30, "#c8a060")],
          children: [P.pic("hr", "xzl_hr_head", 110, 110, { y: 120 }), P.key("l", "xzl_tip1", 0, -20, 28, DARK, 540)],
        },
      ],
    },
  ],
};

export const TeachStartPrefab: PrefabNodeDesc = {
  name: "teachStart",
  width: 750,
  height: 1334,
  components: [stretch],
  children: [
    { name: "bg", width: 750, height: 2400, opacity: 170, components: [P.panel("#1a1a2a", 0), { type: "BlockInputEvents" }] },
    {
      name: "desk",
      y: -40,
      children: [
        P.figure("tuzi", "xzl_hr", ["work", "talk"], 240, 320, { y: 170 }),
        P.pic("deskTop", "xzl_desk", 560, 180, { y: -20 }),
        { name: "qianshuViewStart", x: 240, y: -160 },
        {
          name: "qianshuView",
          y: -40,
          width: 480,
          height: 560,
          components: [P.panel("#fffdf5", 12, "#b09060")],
          children: [
            P.key("title", "xzl_teach_4", 0, 230, 42),
            P.key("body", "xzl_contract_body", 0, 90, 26, DARK, 420),
            P.pic("pen", "xzl_pen", 70, 70, { x: -150, y: -170 }),
            P.button("qsBtn", "xzl_sign", 0, -180, "#e05a5a", 200, 80),
            P.pic("qmgz", "xzl_stamp", 170, 170, { x: 110, y: -170 }),
          ],
        },
      ],
    },
    {
      name: "talkView",
      y: -460,
      width: 680,
      height: 200,
      components: [P.panel("#fffaf0", 26, "#c8a060")],
      children: [P.label("talkLabel", "", 0, 40, 30, DARK, 620), P.label("talkLabel1", "", 0, -34, 30, DARK, 620)],
    },
    {
      name: "dhk",
      y: 420,
      width: 620,
      height: 150,
      components: [P.panel("#fffaf0", 26, "#c8a060")],
      children: [P.label("dhkLabel", "", 0, 0, 30, DARK, 580)],
    },
  ],
};
