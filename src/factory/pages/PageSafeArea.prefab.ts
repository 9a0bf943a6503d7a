import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import "./PageSafeArea";

/** The entry page of a factory game: title, the game's picture, enter and close. */
export const PageSafeAreaPrefab: PrefabNodeDesc = {
  name: "PageSafeArea",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "PageSafeArea" }],
  children: [
    P.shade(),
    {
      name: "m_tween_bg",
      width: 600,
      height: 640,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }],
      children: [
        P.label("m_title", "", 0, 260, 40, P.TEXT_DARK),
        {
          name: "m_icon",
          y: 30,
          width: 360,
          height: 320,
          components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("pic_1001", 360, 320) } }],
        },
        P.button("m_enter", "进入游戏", 0, -240, "#4cb050", 260),
        P.button("m_close", "X", 270, 290, "#c0504d", 70, 70),
      ],
    },
  ],
};
