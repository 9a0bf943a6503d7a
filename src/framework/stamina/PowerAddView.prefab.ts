import type { PrefabNodeDesc } from "../../engine";
import "./PowerAddView";
import "../tweens/TweenScale";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

/** A small "video" badge on a button that plays a rewarded video. */
export function videoMark(x: number): PrefabNodeDesc {
  return {
    name: "videoMark",
    x,
    y: 0,
    width: 44,
    height: 32,
    components: [P.panel("#ffffff", 8)],
    children: [P.label("label", "▶", 0, 0, 22, "#4cb050")],
  };
}

/** The stamina dialogs' layout: a text, "later" on the left and the video button on the right. */
export function powerDialog(name: string, text: string, extraOnRight: PrefabNodeDesc[] = []): PrefabNodeDesc {
  const butRight = P.button("butRight", "现在欣赏", 140, -135, "#4cb050", 230);
  butRight.children = [...(butRight.children ?? []), videoMark(-90), ...extraOnRight];
  return {
    name,
    width: 750,
    height: 1334,
    components: [P.stretch(), { type: name }],
    children: [
      P.shade(),
      {
        name: "showNode",
        width: 600,
        height: 420,
        components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }, { type: "TweenScale" }],
        children: [
          P.label("title", "提示", 0, 160, 42),
          P.label("label", text, 0, 30, 32, P.TEXT_DARK, 520),
          P.button("butLeft", "下次欣赏", -140, -135, "#e0893a", 230),
          butRight,
        ],
      },
    ],
  };
}

export const PowerAddViewPrefab: PrefabNodeDesc = powerDialog("PowerAddView", "体力不足 赶紧领取体力吧");
