import { SpriteFrame, type PrefabNodeDesc } from "../engine";
import { TapStartAppView } from "./TapStartAppView";

const button = (name: string, text: string, y: number): PrefabNodeDesc => ({
  name,
  y,
  width: 420,
  height: 90,
  active: false,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(name, 420, 90) } }, { type: "Button" }],
  children: [{ name: "label", width: 420, height: 90, components: [{ type: "Label", props: { string: text, fontSize: 32 } }] }],
});

/** The store edition's login chooser; only the logo of traditional Chinese ships. */
export const TapStartAppViewPrefab: PrefabNodeDesc = {
  name: "TapStartAppView",
  width: 750,
  height: 1334,
  components: [{ type: TapStartAppView }],
  children: [
    {
      name: "bg2",
      width: 750,
      height: 1334,
      color: "#F6E7C8",
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("login_bg", 750, 1334) } }],
    },
    button("butGoogle", "Google", -200),
    button("butFB", "Facebook", -310),
    button("butGuest", "游客登录", -420),
    button("butApple", "Apple", -200),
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
  ],
};
