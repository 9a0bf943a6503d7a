/*
 * Describes the node tree of a native ad card, 600 by 460: a picture area that stays inactive
 * until its picture has loaded, a close button in the upper right corner and a small ad mark in
 * the lower left.
 */
import type { PrefabNodeDesc } from "../engine";
import "./OVNativeInsert";
import { FramePrefabParts as P } from "./FramePrefabParts";

export const OvNativeAdPrefab: PrefabNodeDesc = {
  name: "OvNativeAd",
  width: 600,
  height: 460,
  components: [{ type: "BlockInputEvents" }, { type: "OVNativeInsert" }, P.panel("#ffffff", 24)],
  children: [
    { name: "icon", active: false, width: 560, height: 320, y: 30, components: [{ type: "Sprite" }, { type: "Button" }] },
    { name: "butClose", width: 56, height: 56, x: 270, y: 200, components: [P.panel("#00000080", 28), { type: "Button" }] },
    { name: "adLogo", width: 60, height: 28, x: -260, y: -200, components: [P.panel("#9e9e9e", 6)] },
  ],
};
