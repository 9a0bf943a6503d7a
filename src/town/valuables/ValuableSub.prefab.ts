// The valuables collection's model, its effects and the home-theme page; every node the code looks up is here.
import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./ValuableMap";
import "./PageChangeValuable";

const stretch = { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };
const TYPES = 5;

/** Kept a fixed distance from the screen's top (under the shared top bar) or bottom, whatever its height. */
const fromTop = (n: PrefabNodeDesc, top: number): PrefabNodeDesc => ({
  ...n,
  components: [...(n.components ?? []), { type: "Widget", props: { isAlignTop: true, top } }],
});
const fromBottom = (n: PrefabNodeDesc, bottom: number): PrefabNodeDesc => ({
  ...n,
  components: [...(n.components ?? []), { type: "Widget", props: { isAlignBottom: true, bottom } }],
});

/** A node that also takes taps. */
const tappable = (n: PrefabNodeDesc): PrefabNodeDesc => ({ ...n, components: [...(n.components ?? []), { type: "Button" }] });

/** The pictures the map and the page pick by name from the bundle's "Texture/Load". */
export function valuableFrames(): Record<string, { width: number; height: number }> {
  const out: Record<string, { width: number; height: number }> = {};
  const add = (name: string, width: number, height: number) => (out[`Texture/Load/${name}`] = { width, height });
  for (let t = 1; t <= TYPES; t++)
    for (let o = 1; o <= 10; o++) {
      add(`valuables_icon_type_${t}_${o}`, 100, 100);
      add(`valuable_big_icon${t}_${o}`, 420, 420);
    }
  for (const n of ["gzwp-dizuo", "gzwp-dizuo1"]) add(n, 130, 50);
  for (const n of ["gzwp-tjxl-gd-1", "gzwp-tjxl-gd-2"]) add(n, 90, 90);
  for (const n of ["gzwp-tjxl-di1", "gzwp-tjxl-di2", "gzwp-tjxl-zhezhao"]) add(n, 260, 64);
  for (const n of ["gzwp-tjxl-jt", "gzwp-tjxl-gd-zhuayin"]) add(n, 40, 40);
  for (let id = 501; id <= 506; id++) add(`valuable_bg_show${id}`, 460, 300);
  return out;
}

const CELL = 146;
const maskAt = (n: number): PrefabNodeDesc => {
  const i = n - 1;
  return {
    name: `m_mask${n}`,
    x: ((i % 3) - 1) * CELL,
    y: (1 - Math.floor(i / 3)) * CELL,
    width: CELL - 4,
    height: CELL - 4,
    components: [P.panel("#00000000", 0), { type: "Button" }],
    children: [
      P.pic("cover", "vl_cover", CELL - 4, CELL - 4),
      {
        name: "m_reward",
        y: -30,
        active: false,
        children: [P.sprite("m_icon", 80, 80, { y: 20 }), P.label("m_count", "", 0, -30, 20, "#ffffff")],
      },
      { name: "m_chuizi", x: 40, y: 40, active: false, children: [P.figure("fzdjscz2", "vl_hammer", ["chuizieff"], 70, 70)] },
    ],
  };
};

const bubbleAt = (n: number): PrefabNodeDesc => {
  const i = n - 1;
  return {
    name: `xiaohao${n}`,
    x: ((i % 3) - 1) * CELL,
    y: (1 - Math.floor(i / 3)) * CELL - 40,
    active: false,
    children: [{ ...P.pic("gzwp-qipao", "vl_qipao", 110, 50), children: [P.label("labCount", "", 14, 0, 24, "#c06000")] }],
  };
};

const itemButton = (n: number): PrefabNodeDesc => {
  const i = n - 1;
  return fromBottom(itemButtonNode(n, i), i < 5 ? 190 : 10);
};

const itemButtonNode = (n: number, i: number): PrefabNodeDesc => {
  return {
    name: `btnChange${n}`,
    x: -284 + (i % 5) * 142,
    y: -520 - Math.floor(i / 5) * 180,
    width: 136,
    height: 180,
    children: [
      { name: "selecd", x: -3, y: 88, width: 120, height: 120, active: false, components: [P.panel("#fff3a0aa", 60)] },
      tappable(P.sprite("icon", 100, 100, { x: -3, y: 75.854 })),
      P.pic("paizi", "gzwp-dizuo", 130, 50),
      P.label("labName", "", 0, 0, 20, DARK, 124),
      { name: "selecd1", y: -34, width: 30, height: 12, active: false, components: [P.panel("#e0922a", 6)] },
    ],
  };
};

const previewCell = (n: number): PrefabNodeDesc => ({
  name: `di${n}`,
  y: 260 - (n - 1) * 68,
  width: 260,
  height: 64,
  components: [{ type: "Sprite" }, { type: "Button" }],
  children: [P.pic("lock", "vl_lock", 40, 40, { x: -90 }), P.label("name", "", -10, 0, 24, DARK), P.sprite("type", 40, 40, { x: 100 })],
});

export const ValuableModelPrefab: PrefabNodeDesc = {
  name: "ValuableModel",
  width: 750,
  height: 1334,
  components: [stretch, { type: "ValuableMap" }],
  children: [
    tappable(P.pic("bg", "vl_bg", 750, 1700)),
    fromTop(P.key("title", "valuable_title", 0, 440, 40, DARK), 370),
    fromTop(P.button("xiaban", "back", -280, 440, "#e05a5a", 130, 70), 350),
    fromTop(tappable(P.sprite("btnYuLan", 90, 90, { x: 300, y: 440 })), 340),
    {
      name: "gzwp-xiangkuang",
      y: 70,
      scale: 0.75,
      width: 480,
      height: 480,
      children: [
        P.pic("frame", "vl_frame", 480, 480),
        P.sprite("m_icon", 420, 420),
        ...Array.from({ length: 9 }, (_, i) => maskAt(i + 1)),
        ...Array.from({ length: 9 }, (_, i) => bubbleAt(i + 1)),
        {
          name: "plate",
          y: -262,
          width: 300,
          height: 50,
          components: [P.panel("#c08a3a", 25)],
        },
        P.label("labName", "", 0, -262, 26, "#ffffff"),
      ],
    },
    P.figure("vosk", "vl_vosk", ["idle", "idle_journey"], 180, 216, { x: -230, y: -210 }),
    { name: "btnNode", x: 200, y: -210, children: [P.button("btnGo", "valuable_change1", 0, 0, "#4cb050", 240, 80)] },
    { name: "shouEffPos", x: 200, y: -210 },
    ...Array.from({ length: 10 }, (_, i) => itemButton(i + 1)),
    {
      name: "yulanList",
      x: 210,
      y: 80,
      width: 290,
      height: 630,
      active: false,
      components: [P.panel("#fff6e5", 20, "#a070d0"), { type: "BlockInputEvents" }],
      children: Array.from({ length: 9 }, (_, i) => previewCell(i + 1)),
    },
    {
      name: "m_talkMask",
      width: 750,
      height: 1334,
      active: false,
      components: [stretch, P.panel("#00000055", 0), { type: "Button" }],
    },
    {
      name: "m_talkView",
      y: -560,
      active: false,
      children: [P.pic("box", "vl_talk", 680, 180), P.label("m_tips", "", 0, 0, 28, DARK, 620)],
    },
  ],
};

const effect = (name: string, figure: string, size: number): PrefabNodeDesc => P.figure(name, figure, ["Unlock_block"], size, size);

export const VALUABLE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Model": ValuableModelPrefab,
  "Prefabs/Load/ef_unlock": effect("ef_unlock", "vl_unlock", 150),
  "Prefabs/Load/ef_all_unlock": effect("ef_all_unlock", "vl_allunlock", 480),
  "Prefabs/UI/Page/PageChangeValuable": P.page("PageChangeValuable", 600, 760, [
    P.label("m_name", "", 0, 320, 36, DARK),
    P.sprite("m_k", 460, 300, { y: 120 }),
    tappable(P.pic("m_left", "vl_arrow_l", 80, 80, { x: -260, y: 120 })),
    tappable(P.pic("m_right", "vl_arrow_r", 80, 80, { x: 260, y: 120 })),
    P.label("m_des", "", 0, -80, 26, "#8a6a4a", 520),
    P.button("m_btn_yes", "valuable_change1", 0, -220, "#4cb050", 240, 80),
    { ...P.button("m_btn_use", "valuable_change2", 0, -220, "#9a9a9a", 240, 80), components: [P.panel("#9a9a9a", 30, "#ffffff")] },
    { ...P.button("m_btn_lock", "not_open", 0, -220, "#8a7a6a", 240, 80), components: [P.panel("#8a7a6a", 30, "#ffffff")] },
    P.button("m_close", "close", 250, 330, "#e05a5a", 90, 60),
  ]),
};
