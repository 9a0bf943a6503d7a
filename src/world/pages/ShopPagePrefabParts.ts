import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";

/** Layout pieces shared by the shop's page prefabs. */
export class ShopPagePrefabParts {
  /** A full-screen page: dim layer, then the panel "m_tween_bg" holding the children. */
  static page(
    name: string,
    component: string,
    panelW: number,
    panelH: number,
    children: PrefabNodeDesc[],
    fill = "#fff6e5",
  ): PrefabNodeDesc {
    return {
      name,
      width: 750,
      height: 1334,
      components: [P.stretch(), { type: component }],
      children: [
        P.shade(),
        {
          name: "m_tween_bg",
          width: panelW,
          height: panelH,
          components: [P.panel(fill, 32, "#d9a45b"), { type: "BlockInputEvents" }],
          children,
        },
      ],
    };
  }

  static title(text: string, y: number): PrefabNodeDesc {
    return P.label("m_title", text, 0, y, 40);
  }

  static button(name: string, text: string, x: number, y: number, fill: string, width = 230): PrefabNodeDesc {
    return P.button(name, text, x, y, fill, width);
  }

  /** A button that keeps its caption and carries more labels (a count, a price) beside it. */
  static buttonWith(name: string, text: string, x: number, y: number, fill: string, extra: PrefabNodeDesc[]): PrefabNodeDesc {
    const b = P.button(name, text, x, y, fill, 230);
    return { ...b, children: [...(b.children ?? []), ...extra] };
  }

  static close(x: number, y: number): PrefabNodeDesc {
    return P.button("m_close", "X", x, y, "#c0504d", 70, 70);
  }

  static label(name: string, text: string, x: number, y: number, size = 32, width = 0): PrefabNodeDesc {
    return P.label(name, text, x, y, size, P.TEXT_DARK, width);
  }

  static icon(name: string, frame: string, x: number, y: number, size = 100): PrefabNodeDesc {
    return {
      name,
      x,
      y,
      width: size,
      height: size,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, size, size) } }],
    };
  }
}
