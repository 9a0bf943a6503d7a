import { SpriteFrame, type PrefabNodeDesc } from "../engine";
import { TapStartAppYueNa } from "./TapStartAppYueNa";

/** The regional Android edition's login view. */
export const TapStartAppYueNaPrefab: PrefabNodeDesc = {
  name: "TapStartAppYueNa",
  width: 750,
  height: 1334,
  components: [{ type: TapStartAppYueNa }],
  children: [
    {
      name: "bg2",
      width: 750,
      height: 1334,
      color: "#F6E7C8",
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("login_bg", 750, 1334) } }],
    },
    { name: "butGuest", y: -420, width: 420, height: 90, active: false, components: [{ type: "Button" }] },
    {
      name: "logoNode",
      y: 300,
      children: [
        {
          name: "logo_UnsimplifiedChinese",
          width: 420,
          height: 200,
          components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("logo_UnsimplifiedChinese", 420, 200) } }],
        },
      ],
    },
    { name: "shiling", y: -220, width: 120, height: 60, active: false },
  ],
};
