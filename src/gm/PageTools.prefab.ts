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
        {
          name: "dls",
          y: 90,
          children: [
            P.label("title", "打螺丝", 0, 70, 32, P.TEXT_DARK),
            P.button("m_gc_setBan", "板子配置", -120, 0, "#4c8ab0", 220),
            P.button("m_gc_setLevel", "关卡配置", 120, 0, "#4c8ab0", 220),
          ],
        },
        {
          name: "pgc",
          y: -110,
          children: [P.label("title", "皮革厂", 0, 70, 32, P.TEXT_DARK), P.button("m_pgc_setLevel", "关卡配置", 0, 0, "#4c8ab0", 220)],
        },
        P.button("m_close", "关闭", 0, -220, "#c0504d", 160, 60),
      ],
    },
  ],
};
