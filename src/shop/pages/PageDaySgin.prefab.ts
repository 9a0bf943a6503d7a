import type { PrefabNodeDesc } from "../../engine";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import { DAY_SGIN_REWARDS } from "./PageDaySgin";

const GREEN = "#4cb050";
const RED = "#e05a5a";
const ICONS: Record<number, string> = { 109901: "goldIcon", 109801: "powerIcon", 109201: "diamIcon" };
const CELL_W = 124;
const CELL_H = 170;

/** Day i of the round: its number, what it pays, and the marks of taken and of today. */
function dayCell(i: number): PrefabNodeDesc {
  const r = DAY_SGIN_REWARDS[i];
  // four days on the first row, three centred under them
  const row = i < 4 ? 0 : 1;
  const col = row === 0 ? i : i - 4;
  const inRow = row === 0 ? 4 : 3;
  return {
    name: `m_day${i}`,
    x: Math.round((col - (inRow - 1) / 2) * (CELL_W + 12)),
    y: row === 0 ? 120 : -70,
    width: CELL_W,
    height: CELL_H,
    components: [P.panel("#ffffff", 18, "#d9a45b")],
    children: [
      { name: "today", width: CELL_W + 8, height: CELL_H + 8, components: [P.panel("#fff0c0", 20, "#e07000")] },
      P.label("day", "", 0, 58, 24, DARK),
      P.pic("icon", ICONS[r.id] ?? "goldIcon", 60, 60, { y: 4 }),
      P.label("count", `×${r.count}`, 0, -48, 24, DARK),
      // a taken day keeps its reward in sight, dimmed, with a stamp on the picture's corner and the word below
      {
        name: "got",
        width: CELL_W,
        height: CELL_H,
        active: false,
        children: [
          {
            name: "stamp",
            x: 30,
            y: -20,
            width: 36,
            height: 36,
            components: [P.panel(GREEN, 18, "#ffffff")],
            children: [P.label("tick", "✔", 0, 0, 22, "#ffffff")],
          },
          P.key("word", "hasGet", 0, -48, 22, "#4c9a3a"),
        ],
      },
    ],
  };
}

/** The seven-day sign-in: the round's days, today's sign-in button, or the word that today is signed. */
export const PageDaySginPrefab: PrefabNodeDesc = P.page("PageDaySgin", 620, 620, [
  P.key("title", "sgin_title", 0, 250, 40, DARK),
  ...DAY_SGIN_REWARDS.map((_r, i) => dayCell(i)),
  P.button("m_sgin", "sgin_btn", 0, -230, GREEN, 260, 84),
  P.key("m_signed", "sgin_done", 0, -230, 30, "#8a6a4a"),
  P.button("m_close", "close", 250, 250, RED, 90, 60),
]);

export const DAY_SGIN_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageDaySgin": PageDaySginPrefab,
};
