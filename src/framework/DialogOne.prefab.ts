/*
 * Describes the node tree of a one-button notice: a shade, then a panel with title, text and
 * confirm button. The bare imports load the modules behind the component types that are named here
 * only as strings.
 */
import type { PrefabNodeDesc } from "../engine";
import "./DialogOne";
import "./TweenScale";
import { FramePrefabParts as P } from "./FramePrefabParts";

export const DialogOnePrefab: PrefabNodeDesc = {
  name: "DialogOne", width: 750, height: 1334,
  components: [P.stretch(), { type: "DialogOne" }],
  children: [
    P.shade(),
    {
      name: "showNode", width: 600, height: 450,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }, { type: "TweenScale" }],
      children: [
        P.label("title", "提示", 0, 150, 42),
        P.label("label", "单提示框", 0, 30, 32, P.TEXT_DARK, 520),
        P.button("butRight", "确认", 0, -150, "#4cb050"),
      ],
    },
  ],
};
