import { SkeletonData, SpriteFrame, type PrefabComponentDesc, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts } from "../../framework/ui/FramePrefabParts";
import "../../framework/ui/UIPanelBg";
import "./OfficeLanLabel";

const FONT = "微软雅黑";
export const DARK = "#5a3a1e";

/** Small builders for the office prefabs, so each layout reads as data. */
export class OfficePrefabParts {
  /** A rounded panel; a small cream card is the drawn card. */
  static panel(fill: string, radius = 20, stroke = ""): PrefabComponentDesc {
    if (radius < 30 && FramePrefabParts.isCardFill(fill)) return FramePrefabParts.card();
    return { type: "UIPanelBg", props: { fill, radius, stroke } };
  }

  /** The drawn button of a fill colour's tone. */
  static plate(fill: string): PrefabComponentDesc {
    return FramePrefabParts.plate(fill);
  }

  /** The drawn red dot. */
  static dot(): PrefabComponentDesc {
    return FramePrefabParts.dot();
  }

  /** A progress bar's drawn trough. */
  static trough(): PrefabComponentDesc {
    return FramePrefabParts.trough();
  }

  /** A progress bar's drawn fill, growing from its left end. */
  static barFill(name: string, x: number, width: number, height: number, fill: string): PrefabNodeDesc {
    return FramePrefabParts.barFill(name, x, width, height, fill);
  }

  static label(name: string, text: string, x: number, y: number, size: number, color = DARK, width = 0): PrefabNodeDesc {
    return {
      name,
      x,
      y,
      width,
      height: 0,
      color,
      components: [
        {
          type: "Label",
          props: {
            string: text,
            fontSize: size,
            lineHeight: Math.round(size * 1.35),
            // a label named as a title takes the display face
            fontFamily: /title/i.test(name) ? FramePrefabParts.TITLE_FONT : FONT,
            ...(width ? { overflow: 3 } : {}),
          },
        },
      ],
    };
  }

  /** The page's drawn round close button, its tap area the node's. */
  static close(name: string, x: number, y: number, size = 70): PrefabNodeDesc {
    return {
      name,
      x,
      y,
      width: size,
      height: size,
      components: [{ type: "Button" }],
      children: [OfficePrefabParts.pic("icon", "ui_close", size, size)],
    };
  }

  /** A page's card: the drawn page frame for the cream card. */
  static card(fill = "#fff6e5"): PrefabComponentDesc {
    return FramePrefabParts.panel(fill, 32, "#d9a45b");
  }

  /** A fixed label whose text is its language key's. */
  static key(name: string, key: string, x: number, y: number, size: number, color = DARK, width = 0): PrefabNodeDesc {
    const l = OfficePrefabParts.label(name, "", x, y, size, color, width);
    l.components = [...(l.components ?? []), { type: "OfficeLanLabel", props: { key } }];
    return l;
  }

  static pic(name: string, frame: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc {
    return { name, width: w, height: h, ...extra, components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }] };
  }

  /**
   * A room's background "bg" with a mirrored copy at each side, so a screen wider than the design shows more room
   * instead of the home map under it. All three take the touches nothing of the room takes: the home map stays
   * loaded under the office and must not hear them.
   */
  static roomBg(frame: string, w: number, h: number): PrefabNodeDesc[] {
    const side = (name: string, x: number): PrefabNodeDesc => ({
      name,
      x,
      scaleX: -1,
      width: w,
      height: h,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }, { type: "BlockInputEvents" }],
    });
    const bg = OfficePrefabParts.pic("bg", frame, w, h);
    bg.components = [...(bg.components ?? []), { type: "BlockInputEvents" }];
    return [side("bg_left", -w), side("bg_right", w), bg];
  }

  static sprite(name: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc {
    return { name, width: w, height: h, ...extra, components: [{ type: "Sprite" }] };
  }

  /** A button with a language-keyed caption. */
  static button(
    name: string,
    key: string,
    x: number,
    y: number,
    fill: string,
    w = 200,
    h = 76,
    extra: PrefabNodeDesc[] = [],
  ): PrefabNodeDesc {
    return {
      name,
      x,
      y,
      width: w,
      height: h,
      components: [OfficePrefabParts.plate(fill), { type: "Button" }],
      children: [FramePrefabParts.caption(OfficePrefabParts.key("label", key, 0, 0, Math.round(h * 0.4), "#ffffff"), fill), ...extra],
    };
  }

  /** A skeleton stand-in: its figure is the art frame "sk_" + name. */
  static figure(
    nodeName: string,
    skeleton: string,
    animations: string[],
    w: number,
    h: number,
    extra: Partial<PrefabNodeDesc> = {},
  ): PrefabNodeDesc {
    const data = new SkeletonData(skeleton, {
      animations: Object.fromEntries(animations.map((a) => [a, { duration: a === "eat" ? 2 : 1 }])),
      defaultAnimation: animations[0],
      skins: { default: {} },
      bones: [{ name: "root" }],
    });
    return { name: nodeName, width: w, height: h, ...extra, components: [{ type: "Skeleton", props: { skeletonData: data } }] };
  }

  /** A full-screen page: the dim layer, then the panel "m_tween_bg" holding the children. */
  static page(name: string, w: number, h: number, children: PrefabNodeDesc[], fill = "#fff6e5"): PrefabNodeDesc {
    return {
      name,
      width: 750,
      height: 1334,
      components: [
        { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
        { type: name },
      ],
      children: [
        {
          name: "shade",
          width: 750,
          height: 1334,
          opacity: 160,
          components: [
            { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
            OfficePrefabParts.panel("#000000", 0),
            { type: "BlockInputEvents" },
          ],
        },
        {
          name: "m_tween_bg",
          width: w,
          height: h,
          components: [OfficePrefabParts.card(fill), { type: "BlockInputEvents" }],
          children,
        },
      ],
    };
  }
}
