/*
 * Lays out the rating dialog under node names that DialogComment looks up when it binds its texts,
 * stars and buttons.
 */
import type { PrefabNodeDesc } from "../../engine";
import "./DialogComment";
import "../tweens/TweenScale";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

/**
 * Star i sits at (i - 2) * 100, so 0 to 4 run from x -200 to 200. Its "img" starts inactive;
 * showStar lights it.
 */
function star(i: number): PrefabNodeDesc {
  return {
    name: `star${i}`,
    x: (i - 2) * 100,
    y: 0,
    width: 84,
    height: 84,
    components: [P.panel("#c9bba6", 42), { type: "Button" }, { type: "UIButton" }],
    children: [{ name: "img", width: 84, height: 84, active: false, components: [P.panel("#ffc83d", 42, "#e59a00")] }],
  };
}

export const DialogCommentPrefab: PrefabNodeDesc = P.dialog("DialogComment", 480, [
  P.label("label", "", 0, 140, 32, P.TEXT_DARK, 520),
  { name: "starNode", x: 0, y: 10, width: 500, height: 100, children: [0, 1, 2, 3, 4].map(star) },
  P.button("butRight", "", 0, -160, "#4cb050"),
  P.button("butClose", "X", 270, 210, "#d0584a", 70, 70),
]);
