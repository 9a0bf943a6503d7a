import type { PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import { BoardPagePrefabParts } from "./pages/BoardPagePrefabParts";

/** Layout pieces of the event pages. */
export class ConbineActPrefabParts {
  static readonly CELL = 106;

  static sprite(name: string, size: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc {
    return { name, width: size, height: size, components: [{ type: "Sprite" }], ...extra };
  }

  static box(name: string, w: number, h: number, fill: string, extra: Partial<PrefabNodeDesc> = {}, radius = 14): PrefabNodeDesc {
    return { name, width: w, height: h, components: [P.panel(fill, radius)], ...extra };
  }

  /** A full-screen page: dim layer, then the panel "m_tween_bg" holding the children. */
  static page(name: string, panelW: number, panelH: number, children: PrefabNodeDesc[], fill = "#fff6e5"): PrefabNodeDesc {
    return BoardPagePrefabParts.page(name, panelW, panelH, children, fill);
  }

  /** One event cell: the state tiles, the item under its mask and the badges the board cell looks for. */
  static cell(): PrefabNodeDesc {
    const C = ConbineActPrefabParts.CELL;
    const S = ConbineActPrefabParts;
    return {
      name: "cell",
      width: C,
      height: C,
      children: [
        S.box("state_1", C - 4, C - 4, "#b8a07a", { children: [S.sprite("bg", C - 4)] }),
        S.box("state_2", C - 4, C - 4, "#e3cfe8"),
        S.box("state_3", C - 4, C - 4, "#fbeff6"),
        S.box("dabiaodi", 60, 18, "#9be28f", { y: -30 }, 9),
        {
          name: "mask",
          width: C - 8,
          height: C - 8,
          children: [S.sprite("icon", 84), S.box("sp", 86, 86, "#fff7b0", { opacity: 90 }, 20)],
        },
        S.box("tuForward", C - 4, C - 4, "#7a5a70", { opacity: 120 }),
        S.box("gou", 26, 26, "#3fbf3f", { x: 30, y: -30 }, 13),
        { ...S.box("max", 40, 20, "#e84a5f", { x: -28, y: 34 }, 10), children: [P.label("l", "MAX", 0, 0, 14, "#ffffff")] },
      ],
    };
  }
}
