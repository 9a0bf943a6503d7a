// The "ConbineSub" bundle: the home map's model, its preloaded effects and flights, the item
// pictures and covered tiles, and the names of its sounds. Its pages are in `ConbineSubPages.ts`.
import { Color, SpriteFrame, type BundleEntry, type BundleModule, type PrefabComponentDesc, type PrefabNodeDesc } from "../engine";
import "../home/ConbineMap";
import "../framework/ui/UIPanelBg";
import { ComposeObjConfigMgr } from "../board/data/ComposeObjConfigMgr";
import { BOARD_EFFECT_PREFABS } from "../board/BoardEffects.prefab";
import { ORDER_TIP_PREFABS } from "../player/pages/OrderTip.prefab";
import { PHONE_ICON_DIR, PHONE_ICONS } from "../player/pages/PhoneIcons";
import { CharacterConfigMgr } from "../player/data/CharacterConfigMgr";
import { MapConfig } from "../world/areas";
import { REWARD_PICTURES } from "../world/tools/ItemTools";
import { VOSK_MAP_SOUNDS } from "../player/vosk/VoskSkinScripts";
import { CROP_LOAD_PREFABS, cropFieldNode } from "../home/fields/CropPrefabs";
import { FENCE_SCENE_NODE, HOME_LOAD_PREFABS, HOME_SCENE_NODE, HOME_UI_CHILDREN, PAVEMENT_SCENE_NODE } from "../home/entities/HomePrefabs";
import { pondSceneNode, yuerCounterNode } from "../home/pond/PondPrefabs";
import { BEE_CONBINE_PREFABS, BEE_SOUNDS, CROP_DOUBLE_BTN } from "../home/bee/Bee.prefab";
import { SjCLan } from "../world/language/SjCLan";
import { FramePrefabParts } from "../framework/ui/FramePrefabParts";

const CELL = 96;
const FONT = "微软雅黑";

const panel = (fill: string, radius = 16, stroke = ""): PrefabComponentDesc => ({ type: "UIPanelBg", props: { fill, radius, stroke } });
const label = (name: string, text: string, x: number, y: number, fontSize: number, color = "#5a3a1e", width = 0): PrefabNodeDesc => ({
  name,
  x,
  y,
  width,
  height: 0,
  color,
  components: [
    {
      type: "Label",
      props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.3), fontFamily: FONT, ...(width ? { overflow: 3 } : {}) },
    },
  ],
});
/** A node showing one atlas picture at its own size. */
const picture = (name: string, frame: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({
  name,
  width: w,
  height: h,
  ...extra,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});
const sprite = (name: string, size: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({
  name,
  width: size,
  height: size,
  components: [{ type: "Sprite" }],
  ...extra,
});
const button = (
  name: string,
  text: string,
  x: number,
  y: number,
  fill: string,
  w = 120,
  h = 56,
  children: PrefabNodeDesc[] = [],
): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [FramePrefabParts.plate(fill), { type: "Button" }],
  children: [FramePrefabParts.caption(label("label", text, 0, 0, 24, "#ffffff"), fill), ...children],
});
const layer = (name: string, children: PrefabNodeDesc[] = [], extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({
  name,
  ...extra,
  children,
});

/** A cell's drawn tile, sunk into the tray. */
const TILE = FramePrefabParts.sliced("ui_tile", 36, 36, 11, 11);
/** The white reward bubble over a produce or a goal. */
const BUBBLE = "ui_bubble";

/** One board cell: the four state tiles, the item under its mask, badges, the order mark and the ice bar. */
const cellTemplate: PrefabNodeDesc = {
  name: "pos",
  width: CELL,
  height: CELL,
  children: [
    { name: "state_1", width: CELL - 4, height: CELL - 4, children: [sprite("bg", CELL - 4)] },
    // seen through its cover: the open tile in a dimmer tone
    { name: "state_2", width: CELL - 4, height: CELL - 4, color: "#d6c8ac", components: [TILE] },
    { name: "state_3", width: CELL - 4, height: CELL - 4, components: [TILE] },
    { name: "dabiaodi", y: -30, width: 60, height: 18, components: [panel("#9be28f", 9)] },
    {
      name: "mask",
      width: CELL - 8,
      height: CELL - 8,
      children: [sprite("icon", 80), { name: "sp", width: 86, height: 86, opacity: 90, components: [panel("#fff7b0", 20)] }],
    },
    { name: "tuForward", width: CELL - 4, height: CELL - 4, opacity: 120, components: [panel("#7a6a50", 14)] },
    { name: "state_4", width: CELL - 4, height: CELL - 4, opacity: 110, components: [panel("#9fd8ff", 14, "#5fb4ef")] },
    {
      name: "gou",
      x: 30,
      y: -30,
      width: 26,
      height: 26,
      components: [panel("#3fbf3f", 13, "#ffffff")],
      children: [label("l", "✓", 0, 0, 20, "#ffffff")],
    },
    {
      name: "tishi",
      x: 0,
      y: 34,
      width: 56,
      height: 22,
      components: [panel("#ff9f1a", 10)],
      children: [label("l", "双击", 0, 0, 16, "#ffffff")],
    },
    {
      name: "max",
      x: -28,
      y: 34,
      width: 40,
      height: 20,
      components: [panel("#e84a5f", 10)],
      children: [label("l", "MAX", 0, 0, 14, "#ffffff")],
    },
    {
      name: "cdBar",
      y: -40,
      width: 80,
      height: 10,
      components: [
        FramePrefabParts.trough(),
        { type: "ProgressBar", props: { barSprite: { $ref: "qipan/cells/pos/cdBar/bar", component: "Sprite" }, totalLength: 76 } },
      ],
      children: [FramePrefabParts.barFill("bar", -38, 76, 6, "#7fd4ff")],
    },
  ],
};

/** The item panel above the board. */
const tips: PrefabNodeDesc = {
  name: "tips",
  y: 330,
  width: 690,
  height: 110,
  components: [FramePrefabParts.card()],
  children: [
    label("tips_name", "", -170, 26, 28, "#5a3a1e"),
    label("tips_des", "", -90, -20, 20, "#8a6a4a", 420),
    { name: "clickArea", x: -120, width: 430, height: 100, components: [{ type: "Button" }] },
    button("tips_mai", "出售", 270, 0, "#f0a030", 110, 56, [label("numLabel", "", 0, -38, 18, "#c07000")]),
    button("tips_del", "删除", 150, 0, "#e05050", 110, 56, [label("cdLabel", "", 0, -38, 18, "#c03030")]),
  ],
};

/** A HUD button: panel, label, red dot pair and an optional countdown. */
const hudBtn = (name: string, text: string, fill: string, extra: PrefabNodeDesc[] = [], y = 0, icon = true): PrefabNodeDesc => ({
  // hidden until its refresh decides
  name,
  y,
  active: false,
  width: 100,
  height: 90,
  components: [FramePrefabParts.plate(fill), { type: "Button" }],
  children: [
    ...(icon ? [picture("btnIcon", `btn_${name}`, 54, 54, { y: 10 })] : []),
    FramePrefabParts.caption(label("label", text, 0, -30, 18, "#ffffff"), fill),
    {
      name: "hasReward",
      x: 40,
      y: 36,
      width: 28,
      height: 28,
      active: false,
      components: [FramePrefabParts.dot()],
      children: [label("count", "", 0, 0, 18, "#ffffff")],
    },
    { name: "dontReward", x: 40, y: 36, width: 1, height: 1 },
    ...extra,
  ],
});
/** An event's countdown under its button, on the sky: dark glyphs rimmed in cream read by day and by night. */
const actTimeLabel = label("actTime", "", 0, -52, 16, "#5a3a1e");
const actTime: PrefabNodeDesc = {
  ...actTimeLabel,
  components: [...(actTimeLabel.components ?? []), { type: "Outline", props: { color: Color.fromHEX("#fff4dc"), width: 3 } }],
};

/** The left column, top to bottom; the layout skips hidden buttons. */
const LEFT_BUTTONS: PrefabNodeDesc[] = [
  hudBtn("rkyj", "入口有礼", "#f08a3a"),
  hudBtn("tjyl", "推荐有礼", "#f08a3a"),
  hudBtn("icon_yxql", "游戏圈", "#4cb050"),
  hudBtn("icon_yqyl", "邀请有礼", "#4cb050"),
  hudBtn(
    "act1",
    "猪猪存钱罐",
    "#f06a8a",
    [picture("icon", "btn_act1", 54, 54, { y: 10 }), picture("icon1", "btn_act1_full", 54, 54, { y: 10, active: false }), actTime],
    0,
    false,
  ),
  hudBtn("icon_fxyl", "分享有礼", "#4cb050"),
  hudBtn("czlbt", "超值礼包", "#e0a020", [picture("czlbt", "btn_czlbt", 54, 54, { y: 10 })], 0, false),
  hudBtn("vipicon", "月卡", "#a070d0"),
  hudBtn("vipnewicon", "周卡", "#a070d0"),
  hudBtn("txz", "通行证", "#3a8fd8"),
  hudBtn("qdylicon", "签到有礼", "#e05a5a"),
  // the clock sits higher and smaller, so the time counted so far gets its own row between it and the caption
  hudBtn(
    "onlieBtn",
    "在线奖励",
    "#3fa0a0",
    [
      picture("btnIcon", "btn_onlieBtn", 38, 38, { y: 24 }),
      layer("canGet"),
      layer("dontGet", [
        { name: "timeBg", y: -8, width: 72, height: 22, components: [panel("#1e4a4acc", 11)] },
        label("nextGetTime", "", 0, -8, 16, "#ffffff"),
      ]),
    ],
    0,
    false,
  ),
];

/** The right column: fixed slots, with the phone and the order bar below the buttons. */
const RIGHT_BUTTONS: PrefabNodeDesc[] = [
  // 110 apart, so the event's countdown under its button stays clear of the next one
  hudBtn("waichu", "外出打工", "#e08a2a", [layer("fingerPos", [], { y: -10 })], -50),
  hudBtn("conbineAct", "花园舞会", "#d05ab0", [actTime], -160),
  hudBtn("zhuanpan", "幸运转盘", "#e0a020", [], -270),
  // at the screen's edge, clear of the right-hand field
  layer("shoujiPos", [], { x: 0, y: -385 }),
  layer("order", [], { x: -320, y: -350 }),
  yuerCounterNode(0, -460),
];

/** The home scene's width: wider than the design width, so short screens see no edge. */
const SCENE_W = 940;

/** The home map's model: scene above, board below, the layers the board's flights use, and the HUD anchors. */
export const ConbineModelPrefab: PrefabNodeDesc = {
  name: "ConbineModel",
  width: 750,
  height: 1334,
  components: [
    { type: "ConbineMap" },
    { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
  ],
  children: [
    // the meadow behind everything, so no window shape shows bare edges
    {
      ...picture("backdrop", "home_backdrop", 750, 1334),
      components: [
        { type: "Sprite", props: { spriteFrame: new SpriteFrame("home_backdrop", 750, 1334) } },
        { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
      ],
    },
    {
      name: "gameScene",
      y: 330,
      width: SCENE_W,
      height: 640,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("home_scene", 940, 640) } }],
      children: [
        { name: "bg", width: 750, height: 640, children: [layer("skyBg"), layer("guang")] },
        // behind the scene's objects, so a tap on the character or a building reaches it first
        { name: "clickView", width: 750, height: 640 },
        { name: "yu_bg", width: 750, height: 640, active: false, opacity: 120, components: [panel("#6a7f99", 0)] },
        layer("norForward"),
        layer("peopleBack"),
        FENCE_SCENE_NODE,
        PAVEMENT_SCENE_NODE,
        // the pond and the side fields keep inside the HUD's side columns on a phone's width, and the fields
        // stand in one row so the order bar finds room under them above the board
        pondSceneNode(180, 180),
        {
          name: "vegetableField",
          y: -40,
          children: [cropFieldNode(50102, -175, -60), cropFieldNode(50104, 0, -60), cropFieldNode(50103, 175, -60)],
        },
        HOME_SCENE_NODE,
        {
          name: "people",
          x: -60,
          y: 20,
          width: 90,
          height: 150,
          children: [
            { name: "voskNode" },
            { name: "pifunew", x: 40, y: 80, width: 28, height: 28, components: [FramePrefabParts.dot()] },
            {
              name: "qipaoTips",
              y: 120,
              width: 220,
              height: 80,
              components: [panel("#ffffff", 20, "#c08060")],
              children: [
                label("tipsLabel", "", 0, 0, 22, "#8f5a21"),
                { name: "qpk_yugan", x: 90, width: 36, height: 36, components: [panel("#5ab0e0", 18)] },
              ],
            },
          ],
        },
        layer("peopleFor"),
        // over the whole scene, below the night decorations and the scene's buttons; the fill itself is
        // see-through, since the day/night fade drives the layer to full opacity
        { name: "night_bg", width: 3000, height: 3000, opacity: 0, components: [panel("#1c234088", 0)] },
        layer("dayForward"),
        layer("nightForward"),
        layer("homeUI", HOME_UI_CHILDREN),
      ],
    },
    layer("qiPanBack"),
    {
      name: "qipan",
      y: -300,
      width: 7 * CELL + 24,
      height: 5 * CELL + 24,
      components: [FramePrefabParts.sliced("ui_tray", 72, 72, 21, 21, 23), { type: "Widget", props: { isAlignHorizontalCenter: true } }],
      children: [{ name: "cells", children: [cellTemplate] }, tips],
    },
    layer("qiPanBack2"),
    // the chosen cell's frame: an outline with a soft inner edge, so the item under it keeps its colours
    {
      name: "qiPanSel",
      width: CELL,
      height: CELL,
      active: false,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("qipan_sel", CELL, CELL) } }],
    },
    layer("qipanEfPos"),
    layer("qipaoPos"),
    layer("dragPar"),
    layer("flyPar"),
    {
      name: "cangku",
      x: -300,
      y: -600,
      width: 104,
      height: 70,
      components: [
        FramePrefabParts.plate("#7a5ad8"),
        { type: "Button" },
        { type: "Widget", props: { isAlignLeft: true, left: 24, isAlignBottom: true, bottom: 8 } },
      ],
      children: [
        picture("box", "btn_cangku", 50, 50, { x: -26 }),
        label("icon", "仓库", 18, 0, 24, "#ffffff"),
        { name: "ef", active: false, width: 124, height: 104, opacity: 120, components: [panel("#ffe066", 26)] },
        {
          name: "redpoint",
          x: 44,
          y: 36,
          width: 34,
          height: 34,
          active: false,
          components: [FramePrefabParts.dot()],
          children: [label("count", "0", 0, 0, 20, "#ffffff")],
        },
      ],
    },
    {
      name: "qipaoka",
      x: 300,
      y: -600,
      width: 104,
      height: 70,
      active: false,
      components: [
        FramePrefabParts.plate("#3aa0d8"),
        { type: "Button" },
        { type: "Widget", props: { isAlignRight: true, right: 24, isAlignBottom: true, bottom: 8 } },
      ],
      children: [
        {
          name: "node",
          children: [
            sprite("icon", 64),
            {
              name: "qipaokadian",
              x: 40,
              y: 34,
              width: 34,
              height: 34,
              components: [FramePrefabParts.dot()],
              children: [label("count", "0", 0, 0, 20, "#ffffff")],
            },
          ],
        },
      ],
    },
    {
      name: "ttXw",
      x: -300,
      y: -480,
      width: 100,
      height: 90,
      active: false,
      components: [FramePrefabParts.plate("#e07ab0"), { type: "Button" }],
      children: [label("l", "小家", 0, 0, 24, "#ffffff")],
    },
    CROP_DOUBLE_BTN,
    {
      name: "task",
      width: 130,
      height: 130,
      components: [{ type: "Widget", props: { isAlignRight: true, right: 16, isAlignVerticalCenter: true, verticalCenter: 40 } }],
      children: [
        layer("smallTargetPos"),
        // under the widget: to its left the order cards take the row, above it the phone
        {
          name: "qipao",
          x: 0,
          y: -94,
          width: 120,
          height: 50,
          active: false,
          components: [FramePrefabParts.sliced(BUBBLE, 64, 64, 26, 24), { type: "Button" }],
          children: [label("l", "领奖励", 0, 0, 22, "#e07000")],
        },
      ],
    },
    {
      name: "scrollview",
      width: 110,
      height: 560,
      anchorY: 1,
      components: [{ type: "Widget", props: { isAlignLeft: true, left: 12, isAlignTop: true, top: 190 } }],
      children: [
        {
          name: "iconList",
          x: 0,
          y: 0,
          width: 110,
          height: 560,
          anchorY: 1,
          components: [{ type: "Layout", props: { type: 2, spacingY: 10, paddingTop: 10, verticalDirection: 1 } }],
          children: LEFT_BUTTONS,
        },
      ],
    },
    {
      name: "rightList",
      width: 110,
      height: 560,
      anchorY: 1,
      components: [{ type: "Widget", props: { isAlignRight: true, right: 12, isAlignTop: true, top: 190 } }],
      children: RIGHT_BUTTONS,
    },
    {
      name: "ksStart",
      y: -300,
      width: 300,
      height: 100,
      components: [FramePrefabParts.plate("#ff7a3a"), { type: "Button" }],
      children: [label("l", "开始新生活", 0, 0, 34, "#ffffff")],
    },
    layer("upUi"),
    layer("uiTip"),
  ],
};

const SOUNDS = [
  "hecheng",
  "orderFull",
  "out",
  "voskEat",
  "incangku",
  "clickCollectPower",
  "clickCollectGold",
  "conbineFallGold",
  "conbineFallPower",
  "djwzk",
  "recGold",
  "phone_msg",
  "ui_hua",
  "ui_playerUp",
  "changskinShow",
  "orderFinsh",
  "newOrder",
  "chatRec",
  "chatSend",
  "dianyulaxian",
  "jianzaoCrop",
  "jiasu",
  "crop_speed_over",
  "cropCoolHasTime",
  "build_chui",
  // the skin store's page, opened over the home, pays through the home map's sounds
  "ui_buyItem",
  "qipaobreak",
  "getincangku",
];

/** Item pictures from the item table, plus the three covered tiles; their pixels are in the bundle's atlas. */
function textures(): Record<string, BundleEntry> {
  const out: Record<string, BundleEntry> = {};
  const frame = (name: string) => ({ type: SpriteFrame, create: () => new SpriteFrame(name, 80, 80) });
  for (const n of [1, 2, 3]) out[`Texture/Load/100000_${n}`] = frame(`100000_${n}`);
  for (const row of ComposeObjConfigMgr.ins.getAllDatas()) {
    const pic = String(row.Picname);
    out[`Texture/Load/${pic}_1`] = frame(`${pic}_1`);
  }
  for (const pic of REWARD_PICTURES) out[`Texture/Load/reward_${pic}`] = frame(`reward_${pic}`);
  for (const row of CharacterConfigMgr.ins.getAllDatas()) out[`Texture/Load/${row.Picname}`] = frame(String(row.Picname));
  out[`Texture/Load/${MapConfig.defaultHeadIcon}`] = frame(MapConfig.defaultHeadIcon);
  for (const icon of PHONE_ICONS) out[`${PHONE_ICON_DIR}/${icon}`] = { type: SpriteFrame, create: () => new SpriteFrame(icon, 44, 44) };
  return out;
}

/** Built when the bundle loads, after the tables, so every item of the table has its picture. */
export function buildConbineSub(): BundleModule {
  return {
    assets: textures(),
    prefabs: SjCLan.keyedPrefabs({
      ...ORDER_TIP_PREFABS,
      "Prefabs/Model": ConbineModelPrefab,
      ...CROP_LOAD_PREFABS,
      ...HOME_LOAD_PREFABS,
      ...BEE_CONBINE_PREFABS,
      ...BOARD_EFFECT_PREFABS,
      "Prefabs/Load/flyItem": sprite("flyItem", 70),
      "Prefabs/Load/qipao": {
        name: "qipao",
        width: 100,
        height: 100,
        components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(BUBBLE, 64, 64) } }],
        children: [sprite("icon", 70)],
      },
      "Prefabs/Load/UI/yuerFly": sprite("yuerFly", 40),
      "Prefabs/Load/UI/smallTarget": {
        name: "smallTarget",
        width: 120,
        height: 120,
        components: [FramePrefabParts.card(), { type: "Button" }],
        children: [
          {
            // the widget's face: the goal step lights this box
            name: "node",
            width: 120,
            height: 120,
            children: [
              picture("icon", "xmb_widget", 70, 70, { y: 12 }),
              { name: "point", x: 45, y: 45, width: 22, height: 22, active: false, components: [FramePrefabParts.dot()] },
              layer("xmb_g"),
              label("pro", "", 0, -40, 20),
              layer("guang"),
            ],
          },
          layer("qipao"),
        ],
      },
    }),
    audio: [
      ...[...SOUNDS, ...BEE_SOUNDS].map((s) => `Audio/${s}`),
      "Audio/Load/hecheng",
      ...Object.values(VOSK_MAP_SOUNDS).map((s) => `Audio/${s}`),
    ],
  };
}

const ConbineSub: BundleModule = {
  get assets() {
    return textures();
  },
  get prefabs() {
    return buildConbineSub().prefabs;
  },
  get audio() {
    return buildConbineSub().audio;
  },
};
export default ConbineSub;
