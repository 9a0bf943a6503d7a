import { SpriteFrame, type PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import { LAUNCH_TEXTS, TapStartAppYueNa } from "./TapStartAppYueNa";

const RETRY_FILL = "#3fae3a";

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
    { ...P.label("hint", LAUNCH_TEXTS.loginRetryHint, 0, -300, 30, P.TEXT_DARK, 640), active: false },
    {
      name: "retry",
      y: -400,
      width: 300,
      height: 90,
      active: false,
      components: [P.plate(RETRY_FILL), { type: "Button" }, { type: "UIButton" }],
      children: [P.label("label", LAUNCH_TEXTS.loginRetry, 0, 0, 34, "#ffffff")],
    },
  ],
};
