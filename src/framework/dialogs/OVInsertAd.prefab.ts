/*
 * Describes a full-screen 750×1334 node that blocks input and covers what lies beneath it with a
 * black child at opacity 160.
 */
import type { PrefabNodeDesc } from "../../engine";
import "./OVInsertAd";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

export const OVInsertAdPrefab: PrefabNodeDesc = {
  name: "OVInsertAd",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "BlockInputEvents" }, { type: "OVInsertAd" }],
  children: [{ name: "bg", width: 750, height: 1334, opacity: 160, components: [P.stretch(), P.panel("#000000", 0)] }],
};
