// The build dialog's and the house page's prefabs and pictures, for the "UISup" bundle.
import { type BundleEntry, type PrefabNodeDesc, SpriteFrame } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { BoardPagePrefabParts as B } from "../../board/pages/BoardPagePrefabParts";
import "./PageCreateHome";
import "./PageHome";
import "./HomeUpLvItem";
import "./HomeSelItem";

const GREEN = "#3fb04a";
/**
 * The same colour is written out as a literal for m_tuzhidi and m_flyTz in the house page, so a
 * change here does not reach those two.
 */
const BLUE = "#3a8fd8";
const RED = "#c0504d";

/** A progress bar; `at` is the path of its parent from the prefab's root, which its fill is found by. */
const bar = (name: string, y: number, w: number, fill: string, at: string): PrefabNodeDesc => ({
  name,
  y,
  width: w,
  height: 26,
  components: [
    P.trough(),
    { type: "ProgressBar", props: { barSprite: { $ref: `${at}/${name}/bar`, component: "Sprite" }, totalLength: w - 6 } },
  ],
  children: [P.barFill("bar", -(w - 6) / 2, w - 6, 20, fill)],
});

/**
 * The bar is given "m_tween_bg" as its path, so its fill reference holds only while the page's
 * content sits under a node of that name. m_gold_bg and m_tips share the height -180, and m_xj and
 * m_qw share one spot, so showing both of a pair at once makes them overlap. The bar is 360 wide
 * and moved 20 to the left, so it ends at 160 and leaves room for the percentage, whose two labels
 * meet at 214.
 */
const createHome = B.page("PageCreateHome", 600, 720, [
  P.label("m_titleLabel", "我 的 窝", 0, 310, 40),
  P.button("m_close", "X", 250, 320, RED, 70, 70),
  P.label("m_name", "", 0, 240, 34, "#8e5335"),
  { name: "m_icon", y: 80, width: 280, height: 220, components: [{ type: "Sprite" }] },
  P.label("m_buildPro", "建造进度", -150, -70, 26, "#8a6a4a"),
  { ...bar("m_pro", -110, 360, "#7ed957", "m_tween_bg"), x: -20 },
  // the number ends where the percent sign starts, so "50" and "%" read as one "50%"
  { ...P.label("m_proTips", "0", 214, -110, 26), anchorX: 1 },
  { ...P.label("percent", "%", 214, -110, 26), anchorX: 0 },
  {
    name: "m_gold_bg",
    y: -180,
    width: 220,
    height: 56,
    components: [P.panel("#fff0c8", 26, "#d9a45b")],
    children: [
      { name: "coin", x: -80, width: 40, height: 40, components: [P.panel("#ffcf3a", 20, "#c08a2a")] },
      P.label("m_gold", "", 20, 0, 30, "#8e5335"),
    ],
  },
  P.label("m_tips", "解锁条件: 需开垦所有土地", 0, -180, 28, "#e86c6c", 520),
  P.button("m_xj", "修 建", 0, -280, GREEN, 240, 90),
  P.button("m_qw", "前 往", 0, -280, BLUE, 240, 90),
]);

/**
 * This table is filled in two stages: the house page and the blueprint maps are added at the end
 * of the module, once their descriptions exist. Code that copied the table before then would miss
 * them.
 */
export const HOME_UISUP_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageCreateHome": createHome,
};

/** The build steps' pictures: the hut, then the house. */
export const HOME_PAGE_ASSETS: Record<string, BundleEntry> = Object.fromEntries(
  ["icon_1", "icon_2"].map((n) => [
    `Texture/UI/PageCreateHome/Load/${n}`,
    { type: SpriteFrame, create: () => new SpriteFrame(n, 280, 220) },
  ]),
);

/**
 * Each id here yields one blueprint map and one set of small part pictures, both registered by the
 * loops at the end. A new theme also wants an entry in THEME_FILL, or its map is drawn on white.
 */
const THEMES = [501, 502, 503, 504, 505, 506];
/**
 * The length of this list sets the number of covers on a map and of paper marks in the counter.
 * The "/7" label beside the held count is fixed text and does not follow it, and the cover layout
 * is made for four pieces above and three below. The ids themselves go into the small pictures'
 * names.
 */
const PARTS = [50101, 50102, 50103, 50104, 50105, 50106, 50107];
const THEME_FILL: Record<number, string> = {
  501: "#9fd36b",
  502: "#ffb0d0",
  503: "#b0d8ff",
  504: "#ffd8a8",
  505: "#d8b0ff",
  506: "#ffb0c8",
};

const small = (name: string, text: string, x: number, y: number, size = 24, color = P.TEXT_DARK): PrefabNodeDesc =>
  P.label(name, text, x, y, size, color);
/**
 * The children given here replace the ones P.button made, because they come after the spread; the
 * label is therefore built again. With an extra child, such as a price at -14, the label moves up
 * from 0 to 10 so that the two lines do not overlap.
 */
const pill = (
  name: string,
  text: string,
  x: number,
  y: number,
  fill: string,
  w = 150,
  h = 56,
  extra: PrefabNodeDesc[] = [],
): PrefabNodeDesc => ({
  ...P.button(name, text, x, y, fill, w, h),
  children: [P.label("label", text, 0, extra.length ? 10 : 0, 24, "#ffffff"), ...extra],
});

/** Where the part row sits in the house page. */
const UP_ITEM_AT = "m_tween_bg/m_upView/m_upScroll/m_upContent/item";

/** One part row: icon, name, level and bars, the comfort gain, and one of five buttons. */
const upLvItem: PrefabNodeDesc = {
  name: "item",
  width: 680,
  height: 66,
  components: [P.panel("#fffaf0", 16, "#e0c89a"), { type: "HomeUpLvItem" }],
  children: [
    { name: "icon", x: -305, width: 56, height: 56, components: [{ type: "Sprite" }] },
    small("name", "", -200, 14, 24),
    small("lvCaption", "等级", -250, -16, 18, "#8a6a4a"),
    small("lvLabel", "0", -212, -16, 20),
    small("max", "(Max)", -170, -16, 18, "#e07000"),
    small("tips", "已满级", -40, 14, 20, "#e07000"),
    small("comfort", "", -40, 14, 20, "#3fa060"),
    { ...bar("barG", -18, 180, "#5cc85c", UP_ITEM_AT), x: -40 },
    { ...bar("barY", -18, 180, "#ffc93a", UP_ITEM_AT), x: -40 },
    pill("upBtn", "升级", 240, 0, GREEN, 150, 56, [P.label("price", "0", 0, -14, 20, "#ffffff")]),
    pill("openBtn", "开垦", 240, 0, BLUE, 150, 56, [P.label("price", "0", 0, -14, 20, "#ffffff")]),
    pill("getBtn", "领取", 240, 0, "#e0a020"),
    pill("hasGetBtn", "已领取", 240, 0, "#9a9a9a"),
    pill("topGetBtn", "领取", 240, 0, "#9a9a9a"),
  ],
};

/** One theme on the carousel. */
const selItem: PrefabNodeDesc = {
  name: "sel",
  width: 540,
  height: 380,
  components: [{ type: "HomeSelItem" }],
  children: [
    small("name", "", 0, 170, 30),
    { name: "mapPar", y: -10 },
    { name: "pieceIcon", y: -10, width: 420, height: 300, active: false, components: [{ type: "Sprite" }] },
    { name: "ys_k", y: -10, width: 440, height: 320, active: false, components: [P.panel("#00000000", 24, "#ffcf3a")] },
    {
      name: "sgz_z_d",
      y: 120,
      width: 240,
      height: 40,
      active: false,
      components: [P.panel("#e08a2a", 20, "#ffffff")],
      children: [P.label("timeLabel", "", 0, 0, 22, "#ffffff")],
    },
  ],
};

/** A theme's blueprint: the picture under seven covers, the flash mask and the star. */
function pieceMap(theme: number): PrefabNodeDesc {
  // Pieces 0 to 3 stand in the upper row at x -157, -52, 53 and 158, and pieces 4 to 6 in the
  // lower row at -105, 0 and 105. At 100 wide and 105 apart they leave gaps of 5. Position in this
  // array is the piece index: the parts tab takes the cover to fade from m_sui's children by that
  // index, so the order must not change. The number printed on a cover is one higher than its
  // index.
  const covers: PrefabNodeDesc[] = PARTS.map((_, i) => ({
    name: `sui_${i}`,
    x: i < 4 ? -157 + i * 105 : -105 + (i - 4) * 105,
    y: i < 4 ? 70 : -70,
    width: 100,
    height: 130,
    components: [P.panel("#c8b898", 10, "#a08a6a")],
    children: [P.label("n", String(i + 1), 0, 0, 30, "#ffffff")],
  }));
  // The parts tab finds "m_sui", "mask" and "star" by name as direct children of this node, so
  // they can be neither renamed nor nested deeper. The mask starts inactive at opacity 50, the
  // same value its flash begins and ends with. The star's clip swells it to 1.6 and back twice in
  // two seconds, and is played by its name when the map is whole.
  return {
    name: `skinSui_${theme}`,
    width: 440,
    height: 300,
    children: [
      {
        name: "m_mapIcon",
        width: 430,
        height: 290,
        components: [P.panel(THEME_FILL[theme] ?? "#ffffff", 18, "#8a6a4a")],
        children: [P.label("l", "⌂", 0, 0, 120, "#ffffff")],
      },
      { name: "m_sui", children: covers },
      { name: "mask", width: 430, height: 290, active: false, opacity: 50, components: [P.panel("#ffffff", 18)] },
      {
        name: "star",
        x: 190,
        y: 130,
        width: 60,
        height: 60,
        components: [
          P.panel("#ffcf3a", 30, "#ffffff"),
          {
            type: "Animation",
            props: {
              clips: [
                {
                  name: "levelTwo2_Shine",
                  duration: 2,
                  curves: {
                    "": {
                      scale: [
                        { time: 0, value: 1 },
                        { time: 0.5, value: 1.6 },
                        { time: 1, value: 1 },
                        { time: 1.5, value: 1.6 },
                        { time: 2, value: 1 },
                      ],
                    },
                  },
                },
              ],
            },
          },
        ],
        children: [P.label("l", "★", 0, 0, 40, "#ffffff")],
      },
    ],
  };
}

/**
 * These buttons share one spot and start hidden, as the theme's state decides which of them
 * applies. themeActions can ask for two things together in one case, the collect button with the
 * paper count, and the count has its own place at -200, above the button. As in pill, the children
 * replace those of P.button, and the label rises by 12 when a price goes under it.
 */
const action = (name: string, text: string, fill: string, extra: PrefabNodeDesc[] = []): PrefabNodeDesc => ({
  ...P.button(name, text, 0, -250, fill, 260, 80),
  active: false,
  children: [P.label("label", text, 0, extra.length ? 12 : 0, 30, "#ffffff"), ...extra],
});

/**
 * The panel m_tween_bg is 660 high and centred at -330, so its top edge lies on the middle of the
 * page. It blocks input so that a tap on it does not reach m_bg, which is a button over the whole
 * page; m_pieceNode does the same above m_pieceBg. The parts view starts active and the theme view
 * hidden. The nesting from m_tween_bg down to the row named item must match UP_ITEM_AT, or the
 * row's bars lose their fill sprites. That row is also the template the other rows are copied
 * from, so it must stay m_upContent's first child.
 */
const pageHome: PrefabNodeDesc = {
  name: "PageHome",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PageHome" }],
  children: [
    { name: "m_bg", width: 750, height: 1334, opacity: 60, components: [P.stretch(), P.panel("#000000", 0), { type: "Button" }] },
    {
      name: "m_tween_bg",
      y: -330,
      width: 720,
      height: 660,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }],
      children: [
        { name: "m_view_node", width: 700, height: 560, y: -30 },
        { name: "m_jiayuandi", width: 700, height: 560, y: -30 },
        P.label("m_title", "", 0, 295, 36),
        P.label("m_name", "", 0, 255, 26, "#8a6a4a"),
        {
          name: "m_tuzhidi",
          x: 250,
          y: 280,
          width: 170,
          height: 56,
          components: [P.plate("#3a8fd8"), { type: "Button" }],
          children: [
            {
              name: "m_tuZhiNodes",
              children: PARTS.map((_, i) => ({
                name: `tz_${i}`,
                x: -60 + i * 20,
                width: 16,
                height: 30,
                active: false,
                components: [P.panel("#ffffff", 4, "#1c5a9a")],
              })),
            },
          ],
        },
        {
          name: "m_vosk_body",
          x: -300,
          y: 300,
          width: 80,
          height: 80,
          components: [P.panel("#ffe0c0", 40, "#c08060"), { type: "Button" }],
        },
        {
          name: "m_vosk_hand",
          x: -260,
          y: 290,
          width: 30,
          height: 30,
          components: [
            P.panel("#ffd0a0", 15),
            {
              type: "Animation",
              props: {
                clips: [
                  {
                    name: "qiao",
                    duration: 0.6,
                    curves: {
                      "": {
                        angle: [
                          { time: 0, value: 0 },
                          { time: 0.15, value: -30 },
                          { time: 0.3, value: 0 },
                          { time: 0.45, value: -30 },
                          { time: 0.6, value: 0 },
                        ],
                      },
                    },
                  },
                ],
              },
            },
          ],
        },
        {
          name: "m_upView",
          children: [
            {
              name: "m_upScroll",
              y: -40,
              width: 700,
              height: 520,
              children: [{ name: "m_upContent", children: [upLvItem] }],
            },
          ],
        },
        {
          name: "m_selView",
          active: false,
          children: [
            {
              name: "m_selMask",
              y: 10,
              width: 560,
              height: 400,
              components: [{ type: "Mask" }],
              children: [{ name: "m_selContent", children: [selItem] }],
            },
            P.button("m_left", "<", -310, 10, "#e0a020", 60, 100),
            P.button("m_right", ">", 310, 10, "#e0a020", 60, 100),
            action("m_collect", "收集图纸", BLUE),
            {
              name: "m_paperCount",
              y: -200,
              active: false,
              children: [P.label("held", "0", -16, 0, 28, "#da4747"), P.label("need", "/7", 16, 0, 28)],
            },
            action("m_startBuild", "开始建造", GREEN, [P.label("price", "0", 0, -20, 22, "#ffffff")]),
            action("m_speedUp", "立即完成", "#e08a2a"),
            action("m_accept", "验收", "#d05ab0"),
            action("m_use", "立即装扮", GREEN),
            { ...P.label("m_inUse", "使用中", 0, -250, 30, "#3fa060"), active: false },
            { ...P.button("m_back", "返回", -250, -250, "#9a9a9a", 140, 70), active: false },
          ],
        },
        { name: "m_flyTz", width: 40, height: 56, active: false, components: [P.panel("#3a8fd8", 6, "#ffffff")] },
      ],
    },
    {
      name: "m_pieceView",
      active: false,
      width: 750,
      height: 1334,
      children: [
        { name: "m_pieceBg", width: 750, height: 1334, opacity: 150, components: [P.stretch(), P.panel("#000000", 0), { type: "Button" }] },
        {
          name: "m_pieceNode",
          width: 520,
          height: 480,
          components: [P.panel("#fff6e5", 28, "#d9a45b"), { type: "BlockInputEvents" }],
          children: [{ name: "m_mapSkinPar", y: 40 }, P.button("m_ok", "确定", 0, -180, GREEN, 200, 70)],
        },
      ],
    },
  ],
};

// Added here because pageHome is a const declared after the table and cannot be read earlier.
HOME_UISUP_PREFABS["Prefabs/UI/Page/PageHome"] = pageHome;
// The parts tab asks for these maps as skinSui_ followed by the theme id, for example skinSui_503,
// so the end of the key and the root node's name keep that form.
for (const t of THEMES) HOME_UISUP_PREFABS[`Texture/UI/PageHome/Prefab/skinSui_${t}`] = pieceMap(t);

/** Every part's small picture in every theme. */
for (const t of THEMES)
  for (const p of PARTS) {
    // Part first, then theme: part 50101 in theme 501 is minIcon_50101_501, kept in the folder
    // 501. Six themes of seven parts make 42 entries.
    const n = `minIcon_${p}_${t}`;
    // The frame is made when create is called, not while the table is built. n belongs to a single
    // pass of the loop, so each entry keeps its own name. The size matches the 56 by 56 icon node
    // in a part row.
    HOME_PAGE_ASSETS[`Texture/UI/PageHome/Load/minIcon/${t}/${n}`] = { type: SpriteFrame, create: () => new SpriteFrame(n, 56, 56) };
  }
