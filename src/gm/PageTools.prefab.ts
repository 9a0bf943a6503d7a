import type { PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import "./PageTools";

export const PageToolsPrefab: PrefabNodeDesc = {
  name: "PageTools",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PageTools" }],
  children: [
    P.shade(),
    {
      name: "m_tween_bg",
      width: 560,
      height: 520,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }],
      children: [
        P.label("m_title", "工具", 0, 210, 40, P.TEXT_DARK),
        P.button("m_gc_setBan", "螺丝板编辑", 0, 90, "#4c8ab0", 300),
        P.button("m_gc_setLevel", "螺丝关卡编辑", 0, -20, "#4c8ab0", 300),
        P.button("m_pgc_setLevel", "鞋子关卡编辑", 0, -130, "#4c8ab0", 300),
        P.button("m_close", "X", 240, 220, "#c0504d", 70, 70),
      ],
    },
  ],
};
