/*
 * Lays out the bubble purchase dialog as a node tree; PageGetQiPao finds these nodes by their
 * names to bind its buttons and fill in texts and pictures, so a name changed here has to change
 * there too.
 */
import type { PrefabNodeDesc } from "../../engine";
import { BoardPagePrefabParts as B } from "./BoardPagePrefabParts";
import "./PageGetQiPao";

/**
 * The "0" price and the empty tip and worth labels are overwritten on each opening.
 */
export const PageGetQiPaoPrefab: PrefabNodeDesc = B.page("PageGetQiPao", 620, 640, [
  B.label("m_title", "高级作物一步到位!", 0, 260, 38),
  B.label("m_qipaoTips", "", 0, 205, 24, 540),
  B.sprite("m_icon", 150, 0, 90),
  B.label("same", "相当于", -110, -30, 28),
  B.sprite("m_iconMini", 70, 10, -30),
  B.label("m_num", "", 90, -30, 30),
  {
    ...B.button("m_get", "免费", -150, -180, "#4cb050"),
    children: [B.label("label", "免费", 0, 0, 32, 0, "#ffffff"), B.label("m_tip8", "", 0, -62, 22)],
  },
  {
    ...B.button("m_diam", "", 150, -180, "#3a6fb0"),
    children: [
      B.picture("diamIcon", "diam", 40, -50, 0),
      B.label("m_diam_num", "0", 20, 0, 32, 0, "#ffffff"),
      B.label("m_tip9", "", 0, -62, 22),
    ],
  },
  B.button("m_cancel", "X", 280, 290, "#c0504d", 70, 70),
]);
