// Prefab parts the factory games' maps share: pictures, the top row's buttons and the prop bar's buttons.
import { SpriteFrame, type PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";

/** A node showing one frame at its own size; components in `extra` come after the sprite. */
export function gcPicture(name: string, frame: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc {
  return {
    name,
    width: w,
    height: h,
    ...extra,
    components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }, ...(extra.components ?? [])],
  };
}

/** A plate button with a white caption. */
export function gcHudButton(name: string, text: string, x: number, y: number, fill: string, w = 120, h = 64): PrefabNodeDesc {
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    components: [P.plate(fill), { type: "Button" }],
    children: [P.label("l", text, 0, 0, 28, "#ffffff")],
  };
}

/** The top row of the screw and shoe maps: leave ("xiaban"), the level's number ("levelCom") and the settings. */
export function gcTopRow(y: number, buttonFill: string, levelFill: string): PrefabNodeDesc[] {
  return [
    gcHudButton("xiaban", "下班", -300, y, buttonFill),
    {
      name: "levelCom",
      y,
      width: 260,
      height: 64,
      components: [P.panel(levelFill, 30)],
      children: [P.label("levelCount", "", 0, 0, 32, "#ffffff")],
    },
    gcHudButton("setting", "设置", 300, y, buttonFill),
  ];
}

/** The colours of one game's prop buttons. */
export interface GcPropLook {
  /** the button's face */
  fill: string;
  /** its rim */
  edge: string;
  /** the prop's name under its picture */
  ink: string;
}

/**
 * A prop button of a factory game's bar: the prop's picture and name, and in its corner the "+" badge
 * ("slw", shown when none is left) or the count badge ("sld").
 */
export function gcPropButton(name: string, x: number, text: string, frame: string, look: GcPropLook): PrefabNodeDesc {
  return {
    name,
    x,
    width: 130,
    height: 130,
    components: [P.panel(look.fill, 30, look.edge), { type: "Button" }],
    children: [
      {
        name: "icon",
        width: 84,
        height: 84,
        y: 10,
        components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, 84, 84) } }],
      },
      P.label("name", text, 0, -48, 22, look.ink),
      {
        name: "com",
        x: 48,
        y: 48,
        children: [
          {
            name: "slw",
            width: 44,
            height: 44,
            components: [P.panel("#3fae5a", 22, "#ffffff")],
            children: [P.label("l", "+", 0, 2, 32, "#ffffff")],
          },
          {
            name: "sld",
            width: 44,
            height: 44,
            components: [P.panel("#e0503a", 22, "#ffffff")],
            children: [P.label("count", "0", 0, 0, 26, "#ffffff")],
          },
        ],
      },
    ],
  };
}
