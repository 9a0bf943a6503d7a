/*
 * Lays out the video offer for base items; PageGetConbineActItem fills in its icon and numbers on
 * opening.
 */
import type { PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import { ConbineActPrefabParts as S } from "./ConbineActPrefabParts";
import "./PageGetConbineActItem";

/**
 * m_get and m_sq share one spot; refersh shows whichever fits the videos left.
 */
export const PageGetConbineActItemPrefab: PrefabNodeDesc = S.page("PageGetConbineActItem", 600, 520, [
  P.label("m_title", "口红助力", 0, 200, 40),
  S.sprite("m_icon", 120, { y: 60 }),
  P.label("m_num", "+7", 90, 20, 34),
  P.label("m_times", "", 0, -50, 26),
  P.button("m_get", "看视频", 0, -160, "#4cb050", 240, 90),
  { ...P.button("m_sq", "售罄", 0, -160, "#9a9a9a", 240, 90), active: false },
  P.button("m_cancel", "X", 260, 220, "#c0504d", 64, 64),
]);
