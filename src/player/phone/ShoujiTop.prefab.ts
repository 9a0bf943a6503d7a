import { type PrefabNodeDesc, SpriteFrame } from "../../engine";
import { FramePrefabParts } from "../../framework/ui/FramePrefabParts";
import { SjCLan } from "../../world/language/SjCLan";
import "./ShoujiTop";

/** A ringing phone's shake: a quick wobble with a small swell, back to rest. */
const SHAKE_CLIP = {
  name: "shoujishake",
  duration: 0.6,
  curves: {
    "": {
      angle: [0, 0.08, 0.16, 0.24, 0.32, 0.4, 0.5].map((time, i) => ({ time, value: [0, 14, -12, 10, -8, 4, 0][i] })),
      scale: [
        { time: 0, value: 1 },
        { time: 0.16, value: 1.12 },
        { time: 0.6, value: 1 },
      ],
    },
  },
};

const badge = (name: string, x: number): PrefabNodeDesc => ({ name, width: 36, height: 36, x, y: 40, components: [{ type: "Sprite" }] });

/** The phone button: "shoujid2" shakes and carries the ringing mark and the badges; "fgz" is the payday bubble. */
export const ShoujiTopPrefab: PrefabNodeDesc = SjCLan.keyed({
  name: "shouji",
  width: 110,
  height: 110,
  components: [{ type: "Button" }, { type: "ShoujiTop" }],
  children: [
    {
      name: "shoujid2",
      width: 110,
      height: 110,
      // the phone's picture: without one the button is an invisible touch area
      components: [
        { type: "Sprite", props: { spriteFrame: new SpriteFrame("shouji", 110, 110) } },
        { type: "Animation", props: { clips: [SHAKE_CLIP] } },
      ],
      children: [
        { name: "hujiao", width: 40, height: 40, x: -40, y: 40, active: false, components: [{ type: "Sprite" }] },
        { name: "icons", children: [badge("smileNormal", 40), badge("smileFinish", 40), badge("wxIcon", 40), badge("gzIcon", 40)] },
      ],
    },
    {
      name: "fgz",
      width: 150,
      height: 56,
      x: -120,
      y: 60,
      active: false,
      // the goals widget's bubble, so the text reads on its own plate over the map
      components: [FramePrefabParts.sliced("ui_bubble", 64, 64, 26, 24)],
      children: [
        {
          name: "lab",
          width: 140,
          height: 40,
          color: "#e07000",
          components: [{ type: "Label", props: { string: "发工资啦~", fontSize: 24, fontFamily: FramePrefabParts.FONT } }],
        },
      ],
    },
    // the order bar's right end, clear of the goals widget under the phone
    { name: "orders", x: -70, y: -120 },
  ],
});
