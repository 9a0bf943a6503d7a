import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import { ZhuanPanRules } from "../ZhuanPanRules";
import "./PageZhuanPan";

const GREEN = "#4cb050";
const RED = "#e05a5a";
const ICONS: Record<number, string> = { 109901: "goldIcon", 109801: "powerIcon", 109201: "diamIcon" };
/** From the wheel's centre to a part's icon. */
const PART_RADIUS = 140;

/** Part i, i steps clockwise from the pointer at the top: its currency and amount, upright to the wheel. */
function part(i: number): PrefabNodeDesc {
  const prize = ZhuanPanRules.PRIZES[i];
  const turn = (360 / ZhuanPanRules.PRIZES.length) * i;
  const rad = (turn * Math.PI) / 180;
  return {
    name: `m_part${i}`,
    x: Math.round(PART_RADIUS * Math.sin(rad)),
    y: Math.round(PART_RADIUS * Math.cos(rad)),
    width: 110,
    height: 110,
    // the engine turns a positive angle anticlockwise
    angle: -turn,
    children: [P.pic("icon", ICONS[prize.id] ?? "goldIcon", 64, 64, { y: 16 }), P.label("count", `×${prize.count}`, 0, -36, 26, DARK)],
  };
}

/** The lucky wheel: its parts around the wheel, the pointer above it, the free spin and what it gave. */
export const PageZhuanPanPrefab: PrefabNodeDesc = P.page("PageZhuanPan", 620, 820, [
  P.key("title", "zhuanpan_title", 0, 350, 40, DARK),
  {
    name: "m_wheel",
    y: 60,
    width: 440,
    height: 440,
    components: [P.panel("#ffe7a8", 220, "#d9a45b")],
    children: ZhuanPanRules.PRIZES.map((_p, i) => part(i)),
  },
  P.pic("pointer", "teach_arrow", 60, 60, { y: 300 }),
  P.label("m_result", "", 0, -210, 30, "#e07000", 520),
  P.button("m_spin", "zhuanpan_spin", 0, -300, GREEN, 260, 84),
  P.key("m_spent", "zhuanpan_spent", 0, -300, 30, "#8a6a4a"),
  P.button("m_close", "close", 250, 350, RED, 90, 60),
]);

/** The wheel's page for the home map's bundle, at its page path. */
export const ZHUANPAN_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageZhuanPan": PageZhuanPanPrefab,
};
