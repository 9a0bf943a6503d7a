import type { PrefabComponentDesc, PrefabNodeDesc } from "../../engine";
import "./UIButton";
import "./UIPanelBg";

/** Small builders for the framework's prefab descriptions, so each layout reads as data. */
export class FramePrefabParts {
  static readonly TEXT_DARK = "#5a3a1e";
  static readonly FONT = "微软雅黑";

  static stretch(): PrefabComponentDesc {
    return { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };
  }

  static panel(fill: string, radius = 24, stroke = ""): PrefabComponentDesc {
    return { type: "UIPanelBg", props: { fill, radius, stroke } };
  }

  /** A full-screen dim layer that swallows touches to what lies below. */
  static shade(opacity = 160): PrefabNodeDesc {
    return {
      name: "shade",
      width: 750,
      height: 1334,
      opacity,
      components: [FramePrefabParts.stretch(), FramePrefabParts.panel("#000000", 0), { type: "BlockInputEvents" }],
    };
  }

  /**
   * A framework dialog: full-screen root holding its script, the shade, and the
   * 600-wide "showNode" panel that takes touches and scales in.
   */
  static dialog(script: string, height: number, children: PrefabNodeDesc[]): PrefabNodeDesc {
    return {
      name: script,
      width: 750,
      height: 1334,
      components: [FramePrefabParts.stretch(), { type: script }],
      children: [
        FramePrefabParts.shade(),
        {
          name: "showNode",
          width: 600,
          height,
          components: [FramePrefabParts.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }, { type: "TweenScale" }],
          children,
        },
      ],
    };
  }

  static label(
    name: string,
    text: string,
    x: number,
    y: number,
    fontSize: number,
    color = FramePrefabParts.TEXT_DARK,
    width = 0,
  ): PrefabNodeDesc {
    const wraps = width > 0;
    return {
      name,
      x,
      y,
      width: wraps ? width : 0,
      height: 0,
      color,
      components: [
        {
          type: "Label",
          props: {
            string: text,
            fontSize,
            lineHeight: Math.round(fontSize * 1.35),
            fontFamily: FramePrefabParts.FONT,
            ...(wraps ? { overflow: 3 } : {}),
          },
        },
      ],
    };
  }

  /** A framework button: panel, engine button, UIButton, and a child "label". */
  static button(name: string, text: string, x: number, y: number, fill: string, width = 240, height = 90): PrefabNodeDesc {
    return {
      name,
      x,
      y,
      width,
      height,
      components: [FramePrefabParts.panel(fill, 30, "#ffffff"), { type: "Button" }, { type: "UIButton" }],
      children: [FramePrefabParts.label("label", text, 0, 0, 34, "#ffffff")],
    };
  }
}
