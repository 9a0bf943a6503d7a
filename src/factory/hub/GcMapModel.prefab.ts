// The factory hub: an estate of six factories, the worker, the counters and the way back.
import { SkeletonData, SpriteFrame, type PrefabComponentDesc, type PrefabNodeDesc } from "../../engine";
import "./GcMap";
import "../../framework/ui/UIPanelBg";
import "../../framework/ui/UISpine";
import { FramePrefabParts } from "../../framework/ui/FramePrefabParts";

const FONT = "微软雅黑";
const panel = (fill: string, radius = 0, stroke = ""): PrefabComponentDesc => ({ type: "UIPanelBg", props: { fill, radius, stroke } });
const label = (name: string, text: string, x: number, y: number, size: number, color = "#ffffff"): PrefabNodeDesc => ({
  name,
  x,
  y,
  color,
  components: [{ type: "Label", props: { string: text, fontSize: size, lineHeight: Math.round(size * 1.3), fontFamily: FONT } }],
});
const picture = (name: string, frame: string, w: number, h: number, extra: Partial<PrefabNodeDesc> = {}): PrefabNodeDesc => ({
  name,
  width: w,
  height: h,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
  ...extra,
});

/** Factories by game type, with the language key of their sign; 1003, 1005 and 1006 have no game yet. */
export const HUB_FACTORIES: [number, string, number, number][] = [
  [1001, "screw_factory", -180, 330],
  [1002, "leather_factory", 180, 330],
  [1003, "food_factory", -180, 20],
  [1004, "clothing_factory", 180, 20],
  [1005, "factory_base", -180, -290],
  [1006, "safety_first", 180, -290],
];

function factory([id, key, x, y]: [number, string, number, number]): PrefabNodeDesc {
  return {
    name: `build_${id}`,
    x,
    y,
    width: 300,
    height: 260,
    children: [
      picture("open", `gc_hub_${id}`, 280, 230),
      { ...picture("lock", "gc_hub_lock", 280, 230), active: false },
      {
        name: "plate",
        y: -110,
        width: 200,
        height: 40,
        components: [panel("#3a4a5a", 12, "#ffffff")],
        children: [label(`lan_${key}`, "", 0, 0, 22)],
      },
      { name: "click", width: 280, height: 230, components: [{ type: "Button" }] },
    ],
  };
}

const workerSkeleton = new SkeletonData("gc_worker", {
  name: "gc_worker",
  width: 90,
  height: 150,
  animations: { idle: { duration: 1.2 }, han: { duration: 0.8 } },
  defaultAnimation: "idle",
  skins: { default: {} },
  bones: [{ name: "root" }],
});

export const GcMapModelPrefab: PrefabNodeDesc = {
  name: "GcMapModel",
  width: 750,
  height: 1334,
  components: [
    { type: "GcMap" },
    { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
  ],
  children: [
    { name: "bg", width: 900, height: 1700, components: [panel("#b8c4b0")] },
    { name: "road", y: -130, width: 60, height: 1200, components: [panel("#8a8f96")] },
    {
      name: "title",
      y: 520,
      width: 360,
      height: 64,
      components: [panel("#2f5d8a", 20, "#ffffff")],
      children: [label("lan_factory_base", "", 0, 0, 32)],
    },
    { name: "builds", children: HUB_FACTORIES.map(factory) },
    {
      name: "tc",
      x: 0,
      y: -470,
      children: [
        {
          name: "sp",
          width: 90,
          height: 150,
          anchorY: 0,
          components: [{ type: "UISkeletonExtend", props: { skeletonData: workerSkeleton, loop: true } }, { type: "UISpine" }],
        },
      ],
    },
    { name: "top", y: 600, children: ["vigour", "gold", "diam", "redMoney"].map((n) => ({ name: n })) },
    {
      name: "szan",
      x: -300,
      y: -580,
      width: 120,
      height: 80,
      components: [FramePrefabParts.plate("#ff9a3a"), { type: "Button" }],
      children: [label("label", "返回", 0, 0, 30)],
    },
  ],
};
