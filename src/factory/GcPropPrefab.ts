import { SpriteFrame, type PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";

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
