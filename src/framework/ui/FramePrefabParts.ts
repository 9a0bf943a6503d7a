import { Color, SpriteFrame, SpriteType, type PrefabComponentDesc, type PrefabNodeDesc } from "../../engine";
import "./UIButton";
import "./UIPanelBg";

/** The cream fills of a page's card, drawn as the page frame. */
const PAGE_CARDS = new Set(["#fff6e5", "#fffaf0", "#fff8e8"]);
/** The cream fills of the cards a page lays out (list rows, cells, order cards), drawn as the card plate. */
const CARD_FILLS = new Set([...PAGE_CARDS, "#fdf3e0", "#f4ead2", "#fffbe8", "#fff8ee"]);

/** The rim colour of each drawn button tone (the art step's third button colour), for its caption's outline. */
const PLATE_RIMS: Record<string, string> = {
  green: "#2a7a2a",
  orange: "#b05a10",
  red: "#a02a20",
  blue: "#2a5a9a",
  purple: "#5a3a9a",
  grey: "#767676",
};

/** Small builders for the framework's prefab descriptions, so each layout reads as data. */
export class FramePrefabParts {
  static readonly TEXT_DARK = "#5a3a1e";
  static readonly FONT = "微软雅黑";
  /** The rounded display face of titles and buttons; the art step cuts it to their characters. */
  static readonly TITLE_FONT = "ZCOOL KuaiLe";
  /** The drawn buttons' frames start so: a plate under a caption, no picture of its own. */
  static readonly BUTTON_PLATE = "ui_btn_";
  /** The drawn cream card: a rim, a soft shade under it and a face shading down. */
  static readonly CARD = "ui_card";
  /** The pages' drawn frame: a wooden rim round a cream card, a ribbon band at its top and a foot band. */
  static readonly PAGE_FRAME = "ui_frame";

  static stretch(): PrefabComponentDesc {
    return { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };
  }

  /** A rounded panel; a page's cream card is the drawn page frame instead, a smaller cream card the drawn card. */
  static panel(fill: string, radius = 24, stroke = ""): PrefabComponentDesc {
    const tone = fill.toLowerCase();
    if (radius >= 30 && PAGE_CARDS.has(tone)) return FramePrefabParts.sliced(FramePrefabParts.PAGE_FRAME, 200, 200, 70, 70);
    if (FramePrefabParts.isCardFill(tone)) return FramePrefabParts.card();
    return { type: "UIPanelBg", props: { fill, radius, stroke } };
  }

  /** A cream fill that the drawn card stands for. */
  static isCardFill(fill: string): boolean {
    return CARD_FILLS.has(fill.toLowerCase());
  }

  /** The drawn cream card stretched over its node; its corners and lower lip keep their size. */
  static card(): PrefabComponentDesc {
    return FramePrefabParts.sliced(FramePrefabParts.CARD, 48, 48, 14, 14, 18);
  }

  /** A drawn frame stretched by its nine slices: corners keep their size, the middle stretches. */
  static sliced(frame: string, w: number, h: number, side: number, top: number, bottom = top): PrefabComponentDesc {
    return {
      type: "Sprite",
      props: {
        spriteFrame: new SpriteFrame(frame, w, h),
        type: SpriteType.SLICED,
        insets: { left: side, right: side, top, bottom },
      },
    };
  }

  /** The drawn plate of a counter (coin, diamond, energy…): greys, tinted on its node by `tintFor`. */
  static counterPlate(): PrefabComponentDesc {
    return FramePrefabParts.sliced("ui_counter", 44, 40, 17, 15);
  }

  /** The drawn red dot; stretched wider than tall it is the pill of a number badge. */
  static dot(): PrefabComponentDesc {
    return FramePrefabParts.sliced("ui_dot", 26, 26, 12, 12);
  }

  /** A progress bar's drawn trough, stretched over its node. */
  static trough(): PrefabComponentDesc {
    return FramePrefabParts.sliced("ui_trough", 28, 18, 9, 7);
  }

  /**
   * A progress bar's drawn fill: a node growing from its left end (the bar sets its width), its glossy
   * picture tinted to the fill colour.
   */
  static barFill(name: string, x: number, width: number, height: number, fill: string, y = 0): PrefabNodeDesc {
    return {
      name,
      x,
      y,
      anchorX: 0,
      width,
      height,
      color: FramePrefabParts.tintFor(fill),
      components: [FramePrefabParts.sliced("ui_barfill", 24, 14, 7, 5)],
    };
  }

  /**
   * The node tint that turns a drawn grey plate or fill into a fill colour: its face, drawn at about four
   * fifths of white, then shows the colour itself; the alpha stays.
   */
  static tintFor(fill: string): string {
    const c = Color.fromHEX(fill);
    const up = (v: number) => Math.min(255, Math.round(v / 0.8));
    const hex = (v: number) => v.toString(16).padStart(2, "0");
    return `#${hex(up(c.r))}${hex(up(c.g))}${hex(up(c.b))}${c.a < 255 ? hex(c.a) : ""}`;
  }

  /** The drawn button of a fill colour's tone, stretched over its node: the plate under a button's caption or picture. */
  static plate(fill: string): PrefabComponentDesc {
    return FramePrefabParts.sliced(`${FramePrefabParts.BUTTON_PLATE}${FramePrefabParts.buttonTone(fill)}`, 120, 60, 30, 22, 24);
  }

  /**
   * A button's caption label, set in the display face; on a drawn plate of a fill colour it is outlined in
   * the plate's rim colour, so it reads over the plate's shine and lip.
   */
  static caption(label: PrefabNodeDesc, fill = ""): PrefabNodeDesc {
    const props = label.components?.[0]?.props;
    if (props) props.fontFamily = FramePrefabParts.TITLE_FONT;
    if (fill)
      label.components = [
        ...(label.components ?? []),
        { type: "Outline", props: { color: Color.fromHEX(PLATE_RIMS[FramePrefabParts.buttonTone(fill)]), width: 2 } },
      ];
    return label;
  }

  /** The drawn button nearest a fill colour: green, orange, red, blue, purple, or grey for the pale and dark. */
  static buttonTone(fill: string): string {
    const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(fill);
    if (!m) return "green";
    const [r, g, b] = [m[1], m[2], m[3]].map((x) => parseInt(x, 16) / 255);
    const hi = Math.max(r, g, b),
      lo = Math.min(r, g, b);
    if (hi - lo < 0.15) return "grey";
    let hue: number;
    if (hi === r) hue = ((g - b) / (hi - lo) + 6) % 6;
    else if (hi === g) hue = (b - r) / (hi - lo) + 2;
    else hue = (r - g) / (hi - lo) + 4;
    hue *= 60;
    if (hue < 18 || hue >= 330) return "red";
    if (hue < 65) return "orange";
    if (hue < 170) return "green";
    if (hue < 250) return "blue";
    return "purple";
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
            // a label named as a title takes the display face
            fontFamily: /title/i.test(name) ? FramePrefabParts.TITLE_FONT : FramePrefabParts.FONT,
            ...(wraps ? { overflow: 3 } : {}),
          },
        },
      ],
    };
  }

  /**
   * A framework button: the drawn button of its colour, engine button, UIButton, and a child "label" in the
   * display face; a button captioned "X" is the drawn close button.
   */
  static button(name: string, text: string, x: number, y: number, fill: string, width = 240, height = 90): PrefabNodeDesc {
    if (text === "X")
      return {
        name,
        x,
        y,
        width,
        height,
        components: [{ type: "Button" }, { type: "UIButton" }],
        children: [
          { name: "icon", width, height, components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("ui_close", 72, 72) } }] },
        ],
      };
    const caption = FramePrefabParts.caption(FramePrefabParts.label("label", text, 0, 0, 34, "#ffffff"), fill);
    return {
      name,
      x,
      y,
      width,
      height,
      components: [FramePrefabParts.plate(fill), { type: "Button" }, { type: "UIButton" }],
      children: [caption],
    };
  }
}
