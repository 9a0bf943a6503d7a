// The pep-talk area's model and its employees; every node the code looks up by name is here.
import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./HdbMap";

/** What a figure can play: rest, speech, the reactions and the treat after a right reply. */
export const HDB_PEOPLE_ANIMATIONS = ["idle", "talk", "happy", "angry", "sad", "eat"];
export const HDB_BOSS_ANIMATIONS = ["idle", "talk", "happy", "angry"];
export const HDB_FIGURES = Array.from({ length: 18 }, (_, i) => 6001 + i);

/** A speech bubble; the boss's and the employee's stand side by side, apart, so neither covers the other's text. */
const bubble = (name: string, labelName: string, x: number, y: number, fill: string): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: 330,
  height: 170,
  components: [P.panel(fill, 30, "#c8a060")],
  children: [P.label(labelName, "", 0, 0, 26, DARK, 290)],
});

/** A reaction badge over the head per animation that shows a feeling. */
const faces = (prefix: string, names: string[]): PrefabNodeDesc => ({
  name: "face",
  y: 180,
  children: names.map((n) => P.pic(n, `${prefix}_${n}`, 80, 80, { active: false })),
});

const propButton = (i: number, x: number): PrefabNodeDesc => ({
  name: `act_${i}`,
  x,
  width: 220,
  height: 130,
  components: [P.panel("#fff6e5", 26, "#d9a45b"), { type: "Button" }],
  children: [
    P.pic("icon", `3_type_${i}`, 80, 80, { x: -50 }),
    P.key("name", i === 1 ? "xzl_mem_clear" : "xzl_mind_read", 40, 0, 24),
    {
      name: "com",
      x: 90,
      y: 50,
      children: [
        P.pic("slw", "hdb_video", 44, 44),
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

const reply: PrefabNodeDesc = {
  name: "item",
  width: 640,
  height: 96,
  components: [P.panel("#fffaf0", 30, "#c8a060"), { type: "Button" }],
  children: [
    {
      name: "dhkfwg",
      width: 660,
      height: 116,
      components: [P.panel("#00000000", 36, "#ffb020")],
      children: [P.pic("hint", "hdb_hint", 56, 56, { x: 290 })],
    },
    P.label("talkLabel", "", 0, 0, 30, DARK, 600),
  ],
};

export const HdbModelPrefab: PrefabNodeDesc = {
  name: "HdbModel",
  width: 750,
  height: 1334,
  components: [{ type: "HdbMap" }],
  children: [
    ...P.roomBg("hdb_bg", 750, 1700),
    P.label("levelCount", "", 0, 600, 40, DARK),
    P.button("shezhi", "setting", 300, 600, "#3a8fd8", 120, 70),
    P.button("xiaban", "xzl_xiaban", -300, 600, "#e05a5a", 120, 70),
    {
      name: "gameView",
      children: [
        {
          name: "rw",
          y: 480,
          width: 460,
          height: 110,
          components: [P.panel("#fff6e5", 24, "#d9a45b")],
          children: [
            P.key("cap", "succ_brainwashed", -110, 24, 26),
            P.label("leftLabel", "0", 60, 24, 34, "#4cb050"),
            P.label("rightLabel", "/0", 110, 24, 30),
            {
              name: "proBar",
              y: -26,
              width: 400,
              height: 24,
              components: [
                P.trough(),
                { type: "ProgressBar", props: { barSprite: { $ref: "gameView/rw/proBar/bar", component: "Sprite" }, totalLength: 392 } },
              ],
              children: [P.barFill("bar", -196, 392, 16, "#6cc04a")],
            },
          ],
        },
        {
          name: "boss",
          x: 190,
          y: 20,
          width: 240,
          height: 320,
          children: [
            P.figure("sp", "hdb_boss", HDB_BOSS_ANIMATIONS, 240, 320),
            { name: "mood", y: 190, children: HDB_BOSS_ANIMATIONS.map((n) => P.pic(n, `hdb_mood_${n}`, 76, 76, { active: n === "idle" })) },
          ],
        },
        bubble("qpk_boss", "qpk_bossLabel", 180, 300, "#eaf6ff"),
        { name: "peoplePos", x: -170, y: 0 },
        bubble("qpk_people", "qpk_peopleLabel", -180, 300, "#fffaf0"),
        P.pic("desk", "hdb_desk", 700, 160, { y: -170 }),
      ],
    },
    {
      name: "talkList",
      y: -360,
      width: 640,
      height: 330,
      components: [{ type: "Layout", props: { type: 2, spacingY: 14, verticalDirection: 1 } }],
      children: [reply],
    },
    { name: "bottom", y: -600, children: [propButton(1, -150), propButton(2, 150)] },
  ],
};

/** One employee: the figure stand-in "node/sp" and its reaction badges. */
export function hdbPeoplePrefab(id: number): PrefabNodeDesc {
  return {
    name: `Prefab_${id}`,
    width: 220,
    height: 300,
    children: [
      {
        name: "node",
        width: 220,
        height: 300,
        children: [P.figure("sp", `hdb_${id}`, HDB_PEOPLE_ANIMATIONS, 220, 300), faces("hdb_face", ["happy", "angry", "sad", "eat"])],
      },
    ],
  };
}
