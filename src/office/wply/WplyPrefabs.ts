// The item-requisition area's model, its shelf slot, bubble, trail, customers and pages; every node
// the code looks up by name is here.
import { Color, type PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./WplyMap";
import "./pages/PageWplyReborn";
import "./pages/PageWplyUnLockBox";

/** The office-supply items, one picture each. */
export const WPLY_ITEMS = Array.from({ length: 16 }, (_, i) => 101 + i);
/** The customers' figures. */
export const WPLY_FIGURES = Array.from({ length: 20 }, (_, i) => 6001 + i);
const ITEM = 70;

const anchors = (name: string, y: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({
  name,
  y,
  width: 220,
  height: ITEM,
  ...extra,
  children: [0, 1, 2].map((i) => ({ name: String(i), x: (i - 1) * 72, width: ITEM, height: ITEM })),
});

/** One cabinet: the back row behind, dimmed, the front row to tap, the lock over both while locked. */
const cabinet: PrefabNodeDesc = {
  name: "box",
  width: 230,
  height: 180,
  components: [P.panel("#c89a62", 16, "#7a5028")],
  children: [
    P.pic("shelf", "wply_shelf", 220, 170),
    anchors("pos1", 40, { opacity: 140, scale: 0.85 }),
    anchors("pos", -42),
    {
      name: "ctjs",
      width: 230,
      height: 180,
      components: [P.panel("#5a4a3acc", 16), { type: "Button" }],
      children: [P.pic("lock", "wply_lock", 70, 70, { y: 18 }), P.key("l", "ui_title_20", 0, -50, 24, "#ffffff")],
    },
  ],
};

/** One table slot: two plate looks, the item, the lock. */
const sit: PrefabNodeDesc = {
  name: "sit",
  width: 92,
  height: 92,
  children: [
    P.pic("dzh", "wply_plate", 92, 92),
    P.pic("dzl", "wply_plate_dark", 92, 92),
    P.sprite("icon", 66, 66),
    {
      name: "dzsp",
      width: 92,
      height: 92,
      components: [P.panel("#00000088", 46), { type: "Button" }],
      children: [P.pic("v", "wply_video", 50, 50)],
    },
  ],
};

const propButton = (name: string, index: number, x: number): PrefabNodeDesc => ({
  name,
  x,
  width: 150,
  height: 130,
  components: [P.panel("#fff6e5", 26, "#d9a45b"), { type: "Button" }],
  children: [
    P.pic("icon", `1_type_${index}`, 90, 90),
    P.pic("slw", "wply_video", 46, 46, { x: 55, y: 50 }),
    {
      name: "sld",
      x: 55,
      y: 50,
      width: 46,
      height: 46,
      components: [P.panel("#e05a5a", 23)],
      children: [P.label("count", "0", 0, 0, 24, "#ffffff")],
    },
  ],
});

const starMark = (i: number): PrefabNodeDesc => ({
  name: `star_${i}`,
  width: 44,
  height: 44,
  children: [P.pic("on", "xzl_star", 44, 44), P.pic("off", "xzl_star_off", 36, 36)],
});

const positions = (y: number): PrefabNodeDesc[] => [1, 2, 3].map((i) => ({ name: `pos_${i}`, x: (i - 2) * 240, y, width: 10, height: 10 }));

export const WplyModelPrefab: PrefabNodeDesc = {
  name: "WplyModel",
  width: 750,
  height: 1334,
  components: [{ type: "WplyMap" }],
  children: [
    ...P.roomBg("wply_bg", 750, 1700),
    P.label("levelCount", "", 60, 630, 36, DARK),
    P.button("shezhi", "setting", -160, 630, "#3a8fd8", 120, 64),
    P.button("xiaban", "xzl_xiaban", -300, 630, "#e05a5a", 120, 64),
    {
      name: "top",
      y: 555,
      children: [
        {
          name: "proBar",
          width: 460,
          height: 26,
          components: [
            P.trough(),
            { type: "ProgressBar", props: { barSprite: { $ref: "top/proBar/bar", component: "Sprite" }, totalLength: 452 } },
          ],
          children: [P.barFill("bar", -226, 452, 18, "#6cc04a"), { name: "proStar", children: [0, 1, 2].map(starMark) }],
        },
        P.label("peopelCount", "0/0", 290, 0, 30, DARK),
      ],
    },
    P.pic("counter", "wply_counter", 750, 120, { y: 185 }),
    { name: "peoplePos", y: 0, children: positions(300) },
    { name: "paoNode", children: positions(490) },
    {
      name: "panzi",
      y: 100,
      width: 710,
      height: 92,
      components: [{ type: "Layout", props: { type: 1, spacingX: 8 } }],
      children: [sit],
    },
    {
      name: "itemBoxs",
      y: -250,
      width: 720,
      height: 570,
      components: [{ type: "Layout", props: { type: 3, spacingX: 15, spacingY: 15 } }],
      children: [cabinet],
    },
    {
      name: "bottom",
      y: -615,
      children: [propButton("wcdd", 1, -200), propButton("hjtz", 2, 0), propButton("qktm", 3, 200)],
    },
    { name: "flyNode" },
  ],
};

export const WplyBoxItemPrefab: PrefabNodeDesc = {
  name: "boxItem",
  width: ITEM,
  height: ITEM,
  children: [P.sprite("icon", ITEM, ITEM)],
};

const bubbleCell: PrefabNodeDesc = {
  name: "item",
  width: 60,
  height: 90,
  children: [
    P.sprite("icon", 56, 56, { y: 12 }),
    P.label("count", "", 0, -30, 22, DARK),
    P.pic("gou", "wply_tick", 40, 40, { x: 18, y: -4 }),
  ],
};

export const WplyQiPaoPrefab: PrefabNodeDesc = {
  name: "qiPao",
  width: 256,
  height: 110,
  components: [P.panel("#ffffff", 26, "#8ab0d8")],
  children: [
    {
      name: "items",
      width: 248,
      height: 100,
      components: [{ type: "Layout", props: { type: 1, spacingX: 4, resizeMode: 1 } }],
      children: [bubbleCell],
    },
  ],
};

const sparkle = (name: string, color: string): PrefabNodeDesc => ({
  name,
  components: [
    {
      type: "ParticleSystem",
      props: {
        duration: -1,
        emissionRate: 40,
        totalParticles: 30,
        life: 0.4,
        speed: 40,
        angleVar: 180,
        startSize: 12,
        startColor: Color.fromHEX(color),
        endColor: Color.fromHEX(`${color}00`),
      },
    },
  ],
});

/** The trail behind a flying item. */
export const WplyTrainPrefab: PrefabNodeDesc = { name: "train", children: [sparkle("p1", "#ffe070"), sparkle("p2", "#ffffff")] };

export function wplyPeoplePrefab(id: number): PrefabNodeDesc {
  return {
    name: `Prefab_${id}`,
    width: 200,
    height: 280,
    children: [{ name: "node", width: 200, height: 280, children: [P.figure("sp", `wply_${id}`, ["idle"], 200, 280)] }],
  };
}

export const PageWplyUnLockBoxPrefab = P.page("PageWplyUnLockBox", 600, 640, [
  P.key("t", "ui_title_20", 0, 250, 42),
  P.pic("m_icon", "wply_lock", 150, 150, { y: 100 }),
  P.key("m_tips", "ui_tip43", 0, -30, 26, "#8a6a4a", 520),
  P.button("m_hqdj", "ok", -140, -170, "#4cb050", 230, 86, [P.pic("ad", "xzl_video", 40, 40, { x: -96, y: 30 })]),
  P.button("m_diam", "ok", 140, -170, "#3a8fd8", 230, 86, [P.label("m_diamCount", "", 40, -58, 24, DARK)]),
  P.close("m_close", 270, 290),
]);

export const PageWplyRebornPrefab = P.page("PageWplyReborn", 600, 600, [
  P.key("t", "is_reborn", 0, 230, 42),
  P.key("tip", "wply_tip2", 0, 110, 26, "#8a6a4a", 520),
  P.key("left", "wply_tip1", -50, 10, 30),
  P.label("m_count", "", 80, 10, 34, "#e07000"),
  P.button("m_bl", "without", -140, -160, "#9a9a9a", 230, 86),
  P.button("m_hd", "reborn", 140, -160, "#4cb050", 230, 86, [P.pic("ad", "xzl_video", 40, 40, { x: -96, y: 30 })]),
]);
