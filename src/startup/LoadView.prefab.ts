/*
 * Describes the loading screen as plain data: a tree of nodes with sizes, positions and component
 * props, built once when the module loads. The `LoadView` component sits on the root and gets its
 * bar, labels and nodes through `$ref` names, so a renamed child must be renamed in those
 * references too. Children that appear only in some situations, such as the logos and the
 * slow-server line, start inactive. The small helpers below build the repeated sprite and label
 * components.
 */
import { SpriteFrame, type PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import { LOAD_TEXTS } from "./LoadTexts";
import { LoadView } from "./LoadView";

const frame = (name: string, w: number, h: number) => new SpriteFrame(name, w, h);
const sprite = (name: string, w: number, h: number) => ({ type: "Sprite", props: { spriteFrame: frame(name, w, h) } });
/**
 * The line height is the font size plus 6, so size 30 gives 36. `extra` is spread last, so a
 * caller's values win over these.
 */
const label = (text: string, size: number, extra: Record<string, unknown> = {}) => ({
  type: "Label",
  props: { string: text, fontSize: size, lineHeight: size + 6, ...extra },
});
/**
 * The same strings as the values of `LanguageType`. Each names both a node and its picture, as in
 * `logo_English`, so a new language needs an entry here as well.
 */
const LOGOS = ["Chinese", "UnsimplifiedChinese", "English", "Japanese", "Korean", "Vietnamese"];
/**
 * Width of the trough. The fill is 8 shorter: 520 - 8 = 512 is the bar's `totalLength`, and the
 * fill starts from -256 with width 0. The bee starts at -260, half the trough's width left of the
 * centre.
 */
const BAR_W = 520;

/** The loading screen: background, bar with its marker, labels, logos, repair button. */
export const LoadViewPrefab: PrefabNodeDesc = {
  name: "LoadView",
  width: 750,
  height: 1334,
  components: [
    {
      type: "Widget",
      props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 },
    },
    { type: "BlockInputEvents" },
    {
      type: LoadView,
      props: {
        progressBar: { $ref: "loadingBar", component: "ProgressBar" },
        bee: { $ref: "bee" },
        proLabel: { $ref: "proLabel", component: "Label" },
        tipLabel: { $ref: "tipLabel", component: "Label" },
        slowLabel: { $ref: "slowLabel", component: "Label" },
        zgLabel: { $ref: "zgLabel", component: "Label" },
        logoNode: { $ref: "logoNode" },
        repair: { $ref: "repair" },
        shiling: { $ref: "shiling" },
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 750,
      height: 1334,
      color: "#F6E7C8",
      components: [
        // a picture without see-through pixels: the home built under it is not drawn until it goes
        { type: "Sprite", props: { spriteFrame: frame("loading_bg", 750, 1334), opaque: true } },
        { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
      ],
    },
    {
      name: "logoNode",
      y: 300,
      children: LOGOS.map((l) => ({
        name: `logo_${l}`,
        width: 420,
        height: 200,
        active: false,
        components: [sprite(`logo_${l}`, 420, 200)],
      })),
    },
    {
      name: "loadingBar",
      y: -330,
      width: BAR_W,
      height: 36,
      components: [
        P.trough(),
        { type: "ProgressBar", props: { barSprite: { $ref: "loadingBar/bar", component: "Sprite" }, totalLength: BAR_W - 8, mode: 0 } },
      ],
      children: [{ ...P.barFill("bar", -(BAR_W - 8) / 2, BAR_W - 8, 28, "#7BC043"), width: 0 }],
    },
    { name: "bee", x: -BAR_W / 2, y: -300, width: 56, height: 56, components: [sprite("bee", 56, 56)] },
    { name: "proLabel", y: -380, width: 200, height: 40, color: "#5A3A1A", components: [label("0%", 30)] },
    { name: "tipLabel", y: -430, width: 700, height: 40, color: "#5A3A1A", components: [label(LOAD_TEXTS.tipFixed, 26)] },
    {
      name: "slowLabel",
      y: -472,
      width: 700,
      height: 36,
      color: "#A0522D",
      active: false,
      components: [label(LOAD_TEXTS.slowServer, 24)],
    },
    { name: "zgLabel", y: -560, width: 720, height: 120, color: "#6B5B45", components: [label("", 20)] },
    {
      name: "repair",
      x: 290,
      y: 600,
      width: 140,
      height: 56,
      components: [sprite("btn_repair", 140, 56), { type: "Button" }],
      children: [{ name: "label", width: 140, height: 56, color: "#FFFFFF", components: [label("故障修复", 26)] }],
    },
    { name: "shiling", y: -220, width: 120, height: 60, active: false, components: [sprite("shiling", 120, 60)] },
  ],
};
