import type { PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import "./PageIceInfo";
import { BoardPagePrefabParts } from "./pages/BoardPagePrefabParts";

const token = (name: string, x: number, y: number, fill: string): PrefabNodeDesc => ({
  name: `${name}_bg`,
  x,
  y,
  width: 120,
  height: 120,
  components: [P.panel(fill, 18, "#b49a6a")],
  children: [{ name, width: 96, height: 96, components: [{ type: "Sprite" }] }],
});

/** The ice explanation: title, the three demonstration tokens with hand and countdown bar, the text and the close button. */
export const PageIceInfoPrefab: PrefabNodeDesc = BoardPagePrefabParts.page("PageIceInfo", 640, 760, [
  P.label("m_title", "", 0, 330, 40),
  P.button("m_close", "X", 280, 340, "#c0504d", 70, 70),
  P.label("heading", "玩法演示", 0, 250, 30, "#8a6a4a"),
  {
    name: "demo",
    y: 90,
    width: 560,
    height: 260,
    components: [P.panel("#f4ead2", 20, "#d9c59a")],
    children: [
      {
        name: "ice",
        x: -140,
        y: 20,
        width: 120,
        height: 120,
        components: [P.panel("#9fd8ff", 18, "#5fb4ef")],
        children: [
          { name: "m_icon1", width: 96, height: 96, components: [{ type: "Sprite" }] },
          {
            name: "barBg",
            y: -70,
            width: 100,
            height: 12,
            components: [P.panel("#35506b", 6)],
            children: [{ name: "m_iceBar", x: -50, anchorX: 0, width: 100, height: 12, components: [P.panel("#7fd4ff", 6)] }],
          },
        ],
      },
      {
        name: "m_icon2_bg",
        x: 20,
        y: 20,
        width: 120,
        height: 120,
        components: [P.panel("#f4ead2", 18, "#d9c59a")],
        children: [{ name: "m_icon2", width: 96, height: 96, components: [{ type: "Sprite" }] }],
      },
      P.label("arrow", "→", 120, 20, 48, "#e08a2a"),
      token("m_icon3", 210, 20, "#fff0c0"),
      { name: "m_hand", x: 40, y: -20, width: 50, height: 60, components: [P.panel("#f2d0b0", 20, "#c08060")] },
      P.label("m_lan_0058", "", -140, -95, 22, "#5a7a9a"),
      P.label("m_lan_0059", "", 20, -95, 22, "#8a6a4a"),
    ],
  },
  P.label("des", "被冻结的棋子会在倒计时结束后融化消失。但消失之前仍可以和普通棋子进行合并操作。", 0, -160, 28, P.TEXT_DARK, 540),
]);
