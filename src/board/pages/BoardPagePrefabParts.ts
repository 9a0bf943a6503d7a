import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts } from "../../world/pages/ShopPagePrefabParts";

/** Layout parts of the board's page prefabs. */
export class BoardPagePrefabParts {
  /** Full-screen page: dim layer, then the panel "m_tween_bg" with the children. */
  static page(name: string, panelW: number, panelH: number, children: PrefabNodeDesc[], fill = "#fff6e5"): PrefabNodeDesc {
    return ShopPagePrefabParts.page(name, name, panelW, panelH, children, fill);
  }

  static label(name: string, text: string, x: number, y: number, size = 30, width = 0, color = P.TEXT_DARK): PrefabNodeDesc {
    return P.label(name, text, x, y, size, color, width);
  }

  static button(name: string, text: string, x: number, y: number, fill: string, width = 220, height = 84): PrefabNodeDesc {
    return P.button(name, text, x, y, fill, width, height);
  }

  static sprite(name: string, size: number, x = 0, y = 0): PrefabNodeDesc {
    return { name, x, y, width: size, height: size, components: [{ type: "Sprite" }] };
  }

  /** A sprite showing a fixed picture (drawn as its placeholder until art exists). */
  static picture(name: string, frame: string, size: number, x = 0, y = 0): PrefabNodeDesc {
    return {
      name,
      x,
      y,
      width: size,
      height: size,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, size, size) } }],
    };
  }

  static panelNode(
    name: string,
    w: number,
    h: number,
    fill: string,
    x = 0,
    y = 0,
    children: PrefabNodeDesc[] = [],
    radius = 16,
  ): PrefabNodeDesc {
    return { name, x, y, width: w, height: h, components: [P.panel(fill, radius)], children };
  }

  /** A tappable area: a button without looks of its own. */
  static tapArea(name: string, w: number, h: number, children: PrefabNodeDesc[] = [], x = 0, y = 0): PrefabNodeDesc {
    return { name, x, y, width: w, height: h, components: [{ type: "Button" }], children };
  }

  static close(x: number, y: number): PrefabNodeDesc {
    return P.button("m_close", "X", x, y, "#c0504d", 70, 70);
  }
}
