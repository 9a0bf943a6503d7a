/*
 * Builds the unlimited-stamina dialog from the shared powerDialog layout, with a "0/3" label
 * inside the video button.
 */
import type { PrefabNodeDesc } from "../../engine";
import "./PowerAddAllView";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";
import { powerDialog } from "./PowerAddView.prefab";

export const PowerAddAllViewPrefab: PrefabNodeDesc = powerDialog("PowerAddAllView", "24小时无限体力", [
  P.label("labelNum", "0/3", 0, -62, 26, P.TEXT_DARK),
]);
