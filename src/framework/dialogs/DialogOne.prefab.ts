/*
 * Lays out the one-button dialog; the captions here stay until showDialog is given non-empty ones
 * to replace them.
 */
import type { PrefabNodeDesc } from "../../engine";
import "./DialogOne";
import "../tweens/TweenScale";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

export const DialogOnePrefab: PrefabNodeDesc = P.dialog("DialogOne", 450, [
  P.label("title", "提示", 0, 150, 42),
  P.label("label", "单提示框", 0, 30, 32, P.TEXT_DARK, 520),
  P.button("butRight", "确认", 0, -150, "#4cb050"),
]);
