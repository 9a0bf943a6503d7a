/*
 * Lays out the choice between a free item and a video one, with no separate close button.
 */
import type { PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import { ConbineActPrefabParts as S } from "./ConbineActPrefabParts";
import "./PageGetFreeConbineActItem";

/**
 * Each icon sits above its own button: free item left, merged item right.
 */
export const PageGetFreeConbineActItemPrefab: PrefabNodeDesc = S.page("PageGetFreeConbineActItem", 620, 560, [
  P.label("m_title", "惊喜获得", 0, 220, 40),
  P.label("tips", "哇!惊喜！", 0, 160, 30),
  S.sprite("m_icon", 110, { x: -150, y: 40 }),
  S.sprite("m_icon2", 110, { x: 150, y: 40 }),
  P.button("m_free", "领取", -150, -150, "#e0893a", 220, 90),
  P.button("m_get", "多倍领取", 150, -150, "#4cb050", 220, 90),
]);
