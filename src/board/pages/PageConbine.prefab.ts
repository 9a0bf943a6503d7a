import type { PrefabNodeDesc } from "../../engine";
import { BoardPagePrefabParts as B } from "./BoardPagePrefabParts";
import "../items/ConbineItem";
import "./PageConbine";

/** One chain item: selected or plain background, icon or question mark, name, price, video offer, arrow. */
export const ConbineItemPrefab: PrefabNodeDesc = {
  name: "item",
  width: 140,
  height: 170,
  components: [{ type: "ConbineItem" }, { type: "Button" }],
  children: [
    B.panelNode("selBg", 126, 150, "#ffd48a"),
    B.panelNode("notSelBg", 126, 150, "#f4ead2"),
    B.sprite("icon", 90, 0, 20),
    B.label("wenhao", "?", 0, 20, 60),
    B.label("name", "", 0, -42, 20),
    // the diamond figure belongs to the video offer and hides with it
    {
      ...B.tapArea(
        "shiping",
        80,
        30,
        [
          B.panelNode("bg", 80, 30, "#4cb050", 0, 0, [], 12),
          B.label("l", "视频", 0, 0, 18, 0, "#ffffff"),
          B.label("diam_num", "0", 30, 28, 18),
        ],
        0,
        -66,
      ),
    },
    B.label("jiantou", "→", 72, 20, 30),
  ],
};

export const PageConbinePrefab: PrefabNodeDesc = B.page("PageConbine", 680, 980, [
  B.label("m_title", "", -60, 430, 36),
  B.label("m_level", "", 160, 430, 28),
  B.close(300, 450),
  {
    ...B.panelNode("m_big", 620, 200, "#e9f5d8", 0, 290),
    children: [B.label("from", "产自", -220, 0, 28), B.sprite("m_tian_icon", 160, -60, 0)],
  },
  B.panelNode("m_small", 620, 90, "#f4ead2", 0, 340),
  // outside both panels: items without a producer (the small panel) still show the hint
  B.label("m_tian_tip", "", 150, 330, 22, 260),
  {
    name: "m_content",
    y: -100,
    width: 600,
    height: 560,
    components: [{ type: "Layout", props: { type: 3, cellSize: { width: 140, height: 170 }, spacingX: 12, spacingY: 12 } }],
    children: [ConbineItemPrefab],
  },
]);
