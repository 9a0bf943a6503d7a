/*
 * Lays out the consent notice, with two text links above the refuse and agree buttons. The notice
 * text is read from DialogYinSiFuWu as this module loads, so that class must be loaded before it.
 */
import type { PrefabNodeDesc } from "../../engine";
import "./DialogYinSiFuWu";
import { DialogYinSiFuWu } from "./DialogYinSiFuWu";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";

/**
 * Builds a button with a label and no panel behind it. The name must match the one DialogYinSiFuWu
 * looks up, or the link gets no click handler.
 */
function link(name: string, text: string, x: number): PrefabNodeDesc {
  return {
    name,
    x,
    y: -10,
    width: 230,
    height: 60,
    components: [{ type: "Button" }, { type: "UIButton" }],
    children: [P.label("label", text, 0, 0, 30, "#2f7fd8")],
  };
}

export const DialogYinSiFuWuPrefab: PrefabNodeDesc = {
  name: "DialogYinSiFuWu",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "DialogYinSiFuWu" }, { type: "BlockInputEvents" }],
  children: [
    P.shade(180),
    {
      name: "bg1",
      width: 620,
      height: 520,
      components: [P.panel("#fffaf0", 28, "#d9a45b")],
      children: [
        P.label("title", "温馨提示", 0, 205, 40),
        P.label("notice", DialogYinSiFuWu.NOTICE, 0, 95, 30, P.TEXT_DARK, 540),
        link("yonghu", "《用户协议》", -130),
        link("yinsi", "《隐私协议》", 130),
        P.button("refuse", "拒绝", -140, -180, "#9a8f84", 220),
        P.button("agree", "同意", 140, -180, "#4cb050", 220),
      ],
    },
  ],
};
