import type { PrefabNodeDesc } from "../../engine";
import { BoardPagePrefabParts as B } from "./BoardPagePrefabParts";
import "../items/WarehouseItem";
import "./PageWarehouse";
// its scroll views are made by name
import "../../engine/ui/extra";

const CELL = 120;

/** One slot: the locked look with its video offer, the open look with the item, and the VIP marker. */
export const WarehouseItemPrefab: PrefabNodeDesc = {
  name: "item",
  width: CELL,
  height: CELL,
  components: [{ type: "WarehouseItem" }],
  children: [
    B.tapArea("state_0", CELL - 8, CELL - 8, [
      B.panelNode("lockBg", CELL - 8, CELL - 8, "#b9a88a"),
      B.label("lock", "未开启", 0, 14, 22, 0, "#ffffff"),
      {
        name: "shiping",
        y: -28,
        width: 96,
        height: 36,
        components: [{ type: "UIPanelBg", props: { fill: "#4cb050", radius: 12 } }],
        children: [
          B.label("video", "视频", -22, 0, 20, 0, "#ffffff"),
          { name: "com", x: 26, children: [B.label("diam", "0", 0, 0, 20, 0, "#ffffff")] },
        ],
      },
    ]),
    B.tapArea("state_1", CELL - 8, CELL - 8, [B.panelNode("openBg", CELL - 8, CELL - 8, "#f4ead2"), B.sprite("icon", 90)]),
    { ...B.panelNode("vip", 44, 24, "#e0a020", -34, 40), children: [B.label("l", "VIP", 0, 0, 16, 0, "#ffffff")] },
  ],
};

export const PageWarehousePrefab: PrefabNodeDesc = B.page("PageWarehouse", 680, 1040, [
  B.label("m_title", "背包", 0, 470, 40),
  B.label("m_tips", "0/100", 0, 420, 28),
  // in the foot band under the list: the page alone never says how items get in
  B.label("m_howTo", "", 0, -482, 24, 640),
  B.close(300, 480),
  // the list ends above the frame's foot band, so its last row shows whole when scrolled to the end
  {
    name: "m_scroll",
    y: -22,
    width: 640,
    height: 844,
    components: [
      { type: "ScrollView", props: { content: { $ref: "m_tween_bg/m_scroll/view/content" }, vertical: true, horizontal: false } },
    ],
    children: [
      {
        name: "view",
        width: 640,
        height: 844,
        components: [{ type: "Mask" }],
        children: [
          {
            name: "content",
            y: 422,
            anchorY: 1,
            width: 640,
            height: 844,
            components: [
              {
                type: "Layout",
                props: {
                  type: 3,
                  resizeMode: 1,
                  cellSize: { width: CELL, height: CELL },
                  spacingX: 8,
                  spacingY: 8,
                  paddingTop: 8,
                  paddingBottom: 8,
                  paddingLeft: 8,
                },
              },
            ],
            children: [WarehouseItemPrefab],
          },
        ],
      },
    ],
  },
]);
