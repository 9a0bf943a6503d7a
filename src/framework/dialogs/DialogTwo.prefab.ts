/*
 * Lays out the two-button dialog, with captions that stay until showDialog is given non-empty
 * ones. DialogTwo finds these nodes by name.
 */
import type { PrefabNodeDesc } from "../../engine";
import "./DialogTwo";
import "../tweens/TweenScale";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

export const DialogTwoPrefab: PrefabNodeDesc = P.dialog("DialogTwo", 450, [
  P.label("title", "提示", 0, 150, 42),
  P.label("label", "双提示框", 0, 30, 32, P.TEXT_DARK, 520),
  P.button("butLeft", "下次欣赏", -140, -150, "#e0893a", 230),
  P.button("butRight", "现在欣赏", 140, -150, "#4cb050", 230),
]);
