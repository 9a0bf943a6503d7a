// The build dialog's and the house page's prefabs and pictures, for the "UISup" bundle.
import { type BundleEntry, type PrefabNodeDesc, SpriteFrame } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { BoardPagePrefabParts as B } from "../../board/pages/BoardPagePrefabParts";
import "./PageCreateHome";

const GREEN = "#3fb04a";
const BLUE = "#3a8fd8";
const RED = "#c0504d";

const bar = (name: string, y: number, w: number, fill: string): PrefabNodeDesc => ({
  name,
  y,
  width: w,
  height: 26,
  components: [
    P.panel("#5a3a1e", 13, "#ffffff"),
    { type: "ProgressBar", props: { barSprite: { $ref: "bar", component: "Sprite" }, totalLength: w - 6 } },
  ],
  children: [{ name: "bar", x: -(w - 6) / 2, anchorX: 0, width: w - 6, height: 20, components: [{ type: "Sprite" }, P.panel(fill, 10)] }],
});

const createHome = B.page("PageCreateHome", 600, 720, [
  P.label("m_titleLabel", "我 的 窝", 0, 310, 40),
  P.button("m_close", "X", 250, 320, RED, 70, 70),
  P.label("m_name", "", 0, 240, 34, "#8e5335"),
  { name: "m_icon", y: 80, width: 280, height: 220, components: [{ type: "Sprite" }] },
  P.label("m_buildPro", "建造进度", -150, -70, 26, "#8a6a4a"),
  { ...bar("m_pro", -110, 360, "#7ed957"), x: -20 },
  P.label("m_proTips", "0", 190, -110, 26),
  P.label("percent", "%", 225, -110, 26),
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
