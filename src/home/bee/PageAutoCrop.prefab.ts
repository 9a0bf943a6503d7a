import { type BundleEntry, type PrefabNodeDesc, SpriteFrame, SpriteType } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
import { picture } from "./Bee.prefab";
import "./PageAutoCrop";

const GREEN = "#3fb04a";
const GREY = "#9a9a9a";
const BLUE = "#3a8fd8";
const ORANGE = "#e0893a";
const WHITE = "#ffffff";

const withLevel = (name: string, text: string, fill: string, x: number, y: number, levelName: string): PrefabNodeDesc => ({
  ...P.button(name, text, x, y, fill, 240, 90),
  children: [
    P.label("label", text, 0, 10, 30, WHITE),
    P.label(levelName, "", -20, -24, 20, WHITE),
    P.label("lv", "级解锁", 24, -24, 20, WHITE),
  ],
});

const switchView = (name: string, y: number, on: [string, string], off: [string, string]): PrefabNodeDesc => ({
  name,
  y,
  width: 520,
  height: 80,
  components: [P.panel("#fff1d6", 20, "#d9a45b"), { type: "Button" }],
  children: [
    P.label(`${name}_title`, "", -120, 0, 28),
    { ...P.button(on[0], on[1], 160, 0, GREEN, 160, 60), active: false },
    { ...P.button(off[0], off[1], 160, 0, GREY, 160, 60), active: false },
  ],
});

const hidden = (n: PrefabNodeDesc): PrefabNodeDesc => ({ ...n, active: false });

/** The bee page: start or recharge its power, its pause switch and the fields' double mode. */
export const PageAutoCropPrefab: PrefabNodeDesc = S.page("PageAutoCrop", "PageAutoCrop", 620, 860, [
  P.label("m_title", "", 0, 380, 40),
  S.close(270, 390),
  picture("m_bee", "mf_page", 120, 120, 0, 260),
  hidden(P.label("m_tips1", "", 0, 160, 26, P.TEXT_DARK, 520)),
  hidden(P.label("m_tips2", "", 0, 160, 26, P.TEXT_DARK, 520)),
  hidden({
    name: "m_open",
    y: 60,
    children: [
      {
        name: "m_pro",
        width: 440,
        height: 34,
        components: [
          P.trough(),
          { type: "ProgressBar", props: { barSprite: { $ref: "m_tween_bg/m_open/m_pro/m_bar", component: "Sprite" }, totalLength: 432 } },
        ],
        // the page puts its green or orange fill picture on the bar, stretched by its rounded ends
        children: [
          {
            name: "m_bar",
            x: -216,
            anchorX: 0,
            width: 432,
            height: 26,
            components: [{ type: "Sprite", props: { type: SpriteType.SLICED, insets: { left: 16, right: 16, top: 12, bottom: 12 } } }],
          },
        ],
      },
      P.label("m_pro_val", "", 0, 0, 24, WHITE),
      hidden(P.label("m_open_50", "", 0, -50, 24, ORANGE)),
      hidden(P.label("m_open_100", "", 0, -50, 24, GREEN)),
    ],
  }),
  hidden({
    name: "m_notopen",
    y: 20,
    children: [
      hidden(P.button("m_openAuto", "", 0, 0, GREEN, 240, 90)),
      hidden(withLevel("m_openAutoDis", "", GREY, 0, 0, "m_openAutoDisLevel")),
    ],
  }),
  hidden({
    name: "m_charge",
    y: 20,
    children: [
      hidden(P.button("m_chargeBtn", "", -130, 0, GREEN, 240, 90)),
      hidden(withLevel("m_chargeBtnDis", "", GREY, -130, 0, "m_chargeBtnDisLevel")),
      {
        ...P.button("m_chargeBtn_diam", "", 130, 0, BLUE, 220, 90),
        children: [picture("diam", "mf_diam", 40, 40, -40, 0), P.label("m_diam_num", "", 20, 0, 30, WHITE)],
      },
    ],
  }),
  switchView("m_mfOpenView", -150, ["m_mfOpen", "工作中"], ["m_mfClose", "已暂停"]),
  switchView("m_doubleView", -260, ["m_doubleOpen", "已开启"], ["m_doubleClose", "已关闭"]),
]);

export const BEE_UISUP_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageAutoCrop": PageAutoCropPrefab,
};

/** The page's loaded sprites: the bar's two colours. */
export const BEE_PAGE_ASSETS: Record<string, BundleEntry> = Object.fromEntries(
  ["bar1", "bar2"].map((n) => [`Spine/UI/PageAutoCrop/Load/${n}`, { type: SpriteFrame, create: () => new SpriteFrame(n, 440, 34) }]),
);
