import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import "./PageSwitchLanguage";

/** The language picker: a row template with its tick, copied once per language. */
export const PageSwitchLanguagePrefab: PrefabNodeDesc = {
  name: "PageSwitchLanguage",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PageSwitchLanguage" }],
  children: [
    P.shade(),
    {
      name: "m_tween_bg",
      width: 560,
      height: 640,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }],
      children: [
        P.label("m_title", "", 0, 260, 40, P.TEXT_DARK),
        {
          name: "m_view",
          y: 150,
          width: 480,
          height: 460,
          children: [
            {
              ...P.button("m_language", "", 0, 0, "#3a6fb0", 420, 90),
              children: [P.label("label", "", 0, 0, 34, "#ffffff"), P.label("gou", "✔", 170, 0, 36, "#7fe07f")],
            },
          ],
        },
        P.button("m_close", "X", 250, 290, "#c0504d", 70, 70),
      ],
    },
  ],
};

export const PAGE_SWITCH_LANGUAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageSwitchLanguage": PageSwitchLanguagePrefab,
};
