import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import "./PagePhone";

const W = 620;
const BUBBLE = 440;

/** One chat line: the character's bubble on the left, the player's on the right. */
const side = (name: "left" | "right", fill: string, x: number): PrefabNodeDesc => ({
  name,
  x,
  children: [
    {
      name: "head",
      x: name === "left" ? -250 : 250,
      width: 64,
      height: 64,
      components: [P.panel(name === "left" ? "#f0a860" : "#6cb6e8", 32, "#ffffff")],
      children: [P.label("l", name === "left" ? "邻" : "我", 0, 0, 28, "#ffffff")],
    },
    {
      name: "chatBg",
      x: name === "left" ? -200 : 200,
      anchorX: name === "left" ? 0 : 1,
      width: BUBBLE,
      height: 60,
      components: [P.panel(fill, 18)],
      children: [{ ...P.label("info", "", name === "left" ? 20 : -BUBBLE + 20, 0, 26, P.TEXT_DARK, BUBBLE - 40), anchorX: 0 }],
    },
  ],
});

const chatLine: PrefabNodeDesc = {
  name: "chatItem",
  active: false,
  width: W - 40,
  height: 80,
  children: [side("left", "#ffffff", 0), side("right", "#b8ec9a", 0)],
};

/** The phone held upright: the chat's title, its lines, and the reply buttons below. */
export const PagePhonePrefab: PrefabNodeDesc = {
  name: "PagePhone",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PagePhone" }],
  children: [
    { ...P.shade(), name: "m_bg", components: [...(P.shade().components ?? []), { type: "Button" }] },
    {
      name: "m_tween_bg",
      width: W + 40,
      height: 1180,
      components: [P.panel("#2e2e38", 48), { type: "BlockInputEvents" }],
      children: [
        { name: "screen", width: W, height: 1120, components: [P.panel("#ededf2", 32)] },
        {
          name: "titleBar",
          y: 500,
          width: W,
          height: 100,
          components: [P.panel("#d8d8e2", 32)],
          children: [P.label("m_chatTitle", "消息", 0, 0, 34)],
        },
        P.button("m_close", "X", 250, 500, "#c0504d", 64, 64),
        { name: "m_chat_content", y: 440, width: W, height: 760, children: [chatLine] },
        P.label("m_empty", "暂无消息", 0, 100, 30, "#8a8a96"),
        {
          name: "m_reply",
          y: -420,
          width: W,
          height: 200,
          components: [P.panel("#dcdce6", 24)],
          children: [P.button("m_option0", "", 0, 40, "#4cb050", 540, 76), P.button("m_option1", "", 0, -50, "#4c8cd0", 540, 76)],
        },
      ],
    },
  ],
};
