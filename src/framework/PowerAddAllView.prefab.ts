/*
 * Describes the node tree of the dialog that offers unlimited stamina for videos: a shade and a
 * panel with text and two buttons.
 */
import type { PrefabNodeDesc } from "../engine";
import "./PowerAddAllView";
import "./TweenScale";
import { FramePrefabParts as P } from "./FramePrefabParts";
import { videoMark } from "./PowerAddView.prefab";

const butRight = P.button("butRight", "现在欣赏", 140, -135, "#4cb050", 230);
// The counter has to be a child of butRight, because PowerAddAllView looks for labelNum under that
// button. The text 0/3 shows until refershNum writes the real count.
butRight.children!.push(videoMark(-90), P.label("labelNum", "0/3", 0, -62, 26, P.TEXT_DARK));

export const PowerAddAllViewPrefab: PrefabNodeDesc = {
  name: "PowerAddAllView", width: 750, height: 1334,
  components: [P.stretch(), { type: "PowerAddAllView" }],
  children: [
    P.shade(),
    {
      name: "showNode", width: 600, height: 420,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }, { type: "TweenScale" }],
      children: [
        P.label("title", "提示", 0, 160, 42),
        P.label("label", "24小时无限体力", 0, 30, 32, P.TEXT_DARK, 520),
        P.button("butLeft", "下次欣赏", -140, -135, "#e0893a", 230),
        butRight,
      ],
    },
  ],
};
