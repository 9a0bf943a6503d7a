// The order bar's views on the home map: shown as it opens, so they come with the home's bundle.
import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";

export const picture = (name: string, frame: string, w: number, h: number, x = 0, y = 0, active = true): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  active,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});

/** One needed item of an order: picture, held/needed counts and the tick. */
export const cropItem: PrefabNodeDesc = {
  name: "item",
  width: 62,
  height: 86,
  children: [
    { name: "icon", y: 10, width: 58, height: 58, components: [{ type: "Sprite" }, { type: "Button" }] },
    {
      name: "count",
      y: -30,
      children: [P.label("left", "0", -9, 0, 20, "#e86c6c"), P.label("right", "/1", 10, 0, 20, "#5a3a1e")],
    },
    picture("gou", "order_gou", 24, 24, 22, -12, false),
  ],
};

/** A view of the order bar, anchored at its right edge so that the bar grows leftward. */
const orderTip = (name: string, width: number): PrefabNodeDesc => ({
  name,
  anchorX: 1,
  width,
  height: 150,
  components: [P.card()],
  children: [
    {
      name: "com",
      x: -width / 2,
      children: [
        picture("smile", "order_smile", 30, 30, width / 2 - 18, 56, false),
        {
          name: "layout",
          y: 56,
          // the price grows rightward from the coin, so a long one never runs back over it
          children: [picture("goldIcon", "goldIcon", 24, 24, -30, 0), { ...P.label("gold", "0", -14, 0, 22, "#b86a00"), anchorX: 0 }],
        },
        {
          name: "goodList",
          y: 12,
          width: 130,
          height: 86,
          components: [{ type: "Layout", props: { type: 1, spacingX: 2, resizeMode: 1 } }],
          children: [cropItem],
        },
        // over the lower half of the items, which are all held once it shows, and inside the tutorial's hole
        {
          name: "finsh",
          y: -22,
          width: 84,
          height: 38,
          active: false,
          components: [P.plate("#4cb050"), { type: "Button" }],
          children: [P.label("label", "完成", 0, 0, 22, "#ffffff")],
        },
      ],
    },
  ],
});

/** The order bar's prefabs of the home map's bundle. */
export const ORDER_TIP_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Load/orderTip": orderTip("orderTip", 145),
  "Prefabs/Load/orderTip1": orderTip("orderTip1", 100),
};
