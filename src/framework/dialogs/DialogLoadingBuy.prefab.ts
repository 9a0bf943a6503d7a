/*
 * Lays out the purchase wait screen: a shade, a tip and an icon that DialogLoadingBuy finds by
 * name and turns. The dot sits off the icon's centre, at y 36, so it circles with the turn.
 */
import type { PrefabNodeDesc } from "../../engine";
import "./DialogLoadingBuy";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

export const DialogLoadingBuyPrefab: PrefabNodeDesc = {
  name: "DialogLoadingBuy",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "DialogLoadingBuy" }],
  children: [
    P.shade(120),
    {
      name: "icon",
      width: 110,
      height: 110,
      components: [P.panel("#ffc83d", 20, "#e59a00")],
      children: [{ name: "dot", x: 0, y: 36, width: 24, height: 24, components: [P.panel("#ffffff", 12)] }],
    },
    P.label("tip", "支付处理中…", 0, -110, 30, "#ffffff"),
  ],
};
