/*
 * Builds the node trees of the two pond pages as plain data when the module loads, keyed by prefab
 * path. The page classes find these nodes by name through calls such as `getView("m_diam")`, so a
 * renamed node loses its text or its click. The bare page imports are there for their side
 * effects, such as the `registerComponent` call in PageGetBait.
 */
import { type PrefabNodeDesc, SpriteFrame } from "../../../engine";
import { FramePrefabParts as P } from "../../../framework/ui/FramePrefabParts";
import { BoardPagePrefabParts as B } from "../../../board/pages/BoardPagePrefabParts";
import "./PageGetBait";
import "./PageFullYuLou";

const GREEN = "#3fb04a";
const BLUE = "#3a8fd8";
const GOLD = "#e0a020";
const RED = "#c0504d";

const picture = (name: string, frame: string, w: number, h: number, x = 0, y = 0): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});

/** A buy button: its mark on the left, its text and, where it has one, its price. */
const buyButton = (name: string, text: string, fill: string, x: number, y: number, mark: string, price?: string): PrefabNodeDesc => ({
  ...P.button(name, text, x, y, fill, 200, 84),
  children: [
    picture("mark", mark, 40, 40, -66, 0),
    P.label("label", text, 14, price ? 14 : 0, 28, "#ffffff"),
    ...(price ? [P.label(price, "", 14, -18, 24, "#ffffff")] : []),
  ],
});

/**
 * The three 200-wide buttons stand edge to edge at -200, 0 and 200. Where no gold price is set,
 * `PageGetBait.pageInit` hides the gold one and moves the others to -110 and 110.
 */
const getBait = B.page("PageGetBait", 620, 620, [
  P.label("m_title", "", 0, 260, 40),
  P.button("m_close", "X", 270, 270, RED, 70, 70),
  picture("m_yuerCount", "page_bait", 200, 160, 0, 110),
  P.label("m_count", "", 0, 10, 40, "#2a5a80"),
  P.label("m_tips", "", 0, -50, 26, P.TEXT_DARK, 540),
  buyButton("m_buyVideo", "免费领取", GREEN, -200, -190, "page_video"),
  buyButton("m_diam", "", BLUE, 0, -190, "page_diam", "m_diam_num"),
  {
    ...buyButton("m_buyGold", "", GOLD, 200, -190, "page_gold"),
    children: [picture("mark", "page_gold", 40, 40, -66, 0), P.label("m_goldCount", "", 14, 0, 28, "#ffffff")],
  },
]);

/** A title that keeps clear of the close button at the panel's corner: one line, shrunk where it is long. */
const clearTitle = (y: number, right: number, left: number): PrefabNodeDesc => {
  // Centres the box between both limits: 215 and -255 give x -20 and width 470, ending 10 short of
  // the close button's left edge at 225.
  const title = P.label("m_title", "", (left + right) / 2, y, 36, P.TEXT_DARK, right - left);
  const label = title.components?.[0];
  if (label?.props) Object.assign(label.props, { overflow: 2, enableWrapText: false });
  return { ...title, height: 50 };
};

const fullYuLou = B.page("PageFullYuLou", 600, 560, [
  clearTitle(230, 215, -255),
  P.button("m_close", "X", 260, 240, RED, 70, 70),
  picture("pic", "page_yulou", 220, 180, 0, 60),
  buyButton("m_free", "免费装满", GREEN, -120, -160, "page_video"),
  buyButton("m_diam", "", BLUE, 120, -160, "page_diam", "m_diam_num"),
]);

export const POND_UISUP_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageGetBait": getBait,
  "Prefabs/UI/Page/PageFullYuLou": fullYuLou,
};
