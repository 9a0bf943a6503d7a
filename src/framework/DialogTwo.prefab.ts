/*
 * Describes the node tree of a two-button question: a shade, then a panel whose buttons sit
 * mirrored at x -140 and 140. The bare imports load the modules behind the component types named
 * here only as strings.
 */
import type { PrefabNodeDesc } from "../engine";
import "./DialogTwo";
import "./TweenScale";
import { FramePrefabParts as P } from "./FramePrefabParts";

export const DialogTwoPrefab: PrefabNodeDesc = {
  name: "DialogTwo", width: 750, height: 1334,
  components: [P.stretch(), { type: "DialogTwo" }],
  children: [
    P.shade(),
    {
      name: "showNode", width: 600, height: 450,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }, { type: "TweenScale" }],
      children: [
        P.label("title", "提示", 0, 150, 42),
        P.label("label", "双提示框", 0, 30, 32, P.TEXT_DARK, 520),
        P.button("butLeft", "下次欣赏", -140, -150, "#e0893a", 230),
        P.button("butRight", "现在欣赏", 140, -150, "#4cb050", 230),
      ],
    },
  ],
};
