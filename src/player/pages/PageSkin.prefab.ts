import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
import "./PageSkin";
import "./PageSkinDes";
// its scroll views are made by name
import "../../engine/ui/extra";

const GREEN = "#4cb050";
const ORANGE = "#e0893a";
/** A round mark on a cell or tab. */
const mark = (name: string, x: number, y: number, fill: string, text = ""): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: 36,
  height: 36,
  active: false,
  components: [P.panel(fill, 18)],
  children: [P.label("l", text, 0, 0, 18, "#ffffff")],
});
/** The "new" mark: the drawn red dot. */
const newDot = (name: string, x: number, y: number): PrefabNodeDesc => ({ ...mark(name, x, y, ""), components: [P.dot()] });

/** A button with more children beside its caption. */
const withChildren = (b: PrefabNodeDesc, more: PrefabNodeDesc[]): PrefabNodeDesc => ({ ...b, children: [...(b.children ?? []), ...more] });

/** A label of fixed size whose font shrinks until its text fits. */
const shrunk = (l: PrefabNodeDesc, height: number): PrefabNodeDesc => ({
  ...l,
  height,
  components: (l.components ?? []).map((c) => (c.type === "Label" ? { ...c, props: { ...c.props, overflow: 2 } } : c)),
});

const cell = (i: number): PrefabNodeDesc => ({
  name: `cell${i}`,
  x: -225 + i * 150,
  width: 140,
  height: 140,
  components: [P.panel("#fff1d6", 18, "#d9a45b"), { type: "Button" }],
  children: [
    { name: "icon", y: 20, width: 80, height: 80, components: [{ type: "Sprite" }] },
    S.label("name", "", 0, -30, 22),
    mark("yes", 50, 50, GREEN),
    mark("lock", -50, 50, "#8a8a8a"),
    newDot("new", 50, 20),
    { name: "comfort", y: -55, active: false, children: [S.label("comfortNum", "", 10, 0, 20)] },
    { name: "diam", y: -55, active: false, children: [S.label("price", "", 10, 0, 20)] },
    // how to get it fits the line under the name, the font shrinking for a long way
    shrunk(S.label("des", "", 0, -58, 14, 130), 24),
  ],
});

/** Height of the scrolled list: from under the wheel link to the panel's foot. */
const LIST_H = 470;

const row: PrefabNodeDesc = { name: "item", width: 620, height: 146, children: [0, 1, 2, 3].map(cell) };

export const PageSkinPrefab: PrefabNodeDesc = {
  name: "PageSkin",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PageSkin" }],
  children: [
    { name: "m_bg", width: 750, height: 1334, components: [{ type: "Button" }] },
    {
      name: "m_tween_bg",
      y: -380,
      width: 660,
      height: 700,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }],
      children: [
        withChildren(S.button("m_tab1", "服装", -200, 270, ORANGE, 180), [newDot("m_new1", 80, 30)]),
        withChildren(S.button("m_tab2", "配饰", 0, 270, ORANGE, 180), [newDot("m_new2", 80, 30)]),
        S.button("m_gift", "每日钻石", 220, 270, GREEN, 160),
        // the second row, under the tabs: the wheel link and the expand button, the list below them
        { ...S.button("m_expand", "展开", 260, 180, "#5ab0e0", 100), height: 60 },
        { ...S.button("m_collapse", "收起", 260, 180, "#5ab0e0", 100), height: 60, active: false },
        {
          name: "m_tips",
          y: 180,
          x: -90,
          width: 380,
          height: 60,
          components: [P.panel("#ffe7bf", 16), { type: "Button" }],
          children: [S.label("t1", "转盘抽奖可获取 钻石和皮肤", -40, 0, 20), S.label("t2", "点击前往", 140, 0, 20)],
        },
        // the rows scroll inside the panel, under the tabs and the wheel link
        {
          name: "m_list",
          y: 140 - LIST_H / 2,
          width: 620,
          height: LIST_H,
          components: [
            { type: "ScrollView", props: { content: { $ref: "m_tween_bg/m_list/view/m_listContent" }, vertical: true, horizontal: false } },
          ],
          children: [
            {
              name: "view",
              width: 620,
              height: LIST_H,
              components: [{ type: "Mask" }],
              children: [
                {
                  name: "m_listContent",
                  y: LIST_H / 2,
                  anchorY: 1,
                  width: 620,
                  height: LIST_H,
                  components: [{ type: "Layout", props: { type: 2, resizeMode: 1, spacingY: 4 } }],
                  children: [row],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

const block = (name: string, children: PrefabNodeDesc[]): PrefabNodeDesc => ({ name, y: -250, active: false, children });

export const PageSkinDesPrefab: PrefabNodeDesc = S.page("PageSkinDes", "PageSkinDes", 620, 900, [
  S.title("", 400),
  S.button("m_close", "关闭", 230, 400, ORANGE, 110),
  { name: "m_voskPos", y: 120 },
  S.label("m_comfort", "", 0, -90, 28),
  S.label("m_pro", "", 0, -140, 26),
  block("m_buyBlock", [
    S.label("m_buyDes", "", 0, 40, 24, 520),
    withChildren(S.button("m_buy", "购买", 0, -60, GREEN), [S.label("m_buyPrice", "", 0, -40, 22)]),
    withChildren(S.button("m_notEnough", "钻石不足", 0, -60, "#8a8a8a"), [S.label("m_notEnoughPrice", "", 0, -40, 22)]),
  ]),
  block("m_firstBlock", [S.label("m_firstDes", "", 0, 0, 24, 520)]),
  block("m_unlockBlock", [S.label("m_unlockDes", "", 0, 0, 24, 520)]),
]);

/** The wardrobe pages for the "UISup" bundle, at their page paths. */
export const SKIN_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageSkin": PageSkinPrefab,
  "Prefabs/UI/Page/PageSkinDes": PageSkinDesPrefab,
};
