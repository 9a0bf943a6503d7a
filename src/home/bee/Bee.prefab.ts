import { type PrefabNodeDesc, SkeletonData, SpriteFrame } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";

const WHITE = "#ffffff";

export const picture = (name: string, frame: string, w: number, h: number, x = 0, y = 0): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});

/** The home map's bee and double-harvest button: power in percent, or the locked/openable state. */
export const CROP_DOUBLE_BTN: PrefabNodeDesc = {
  name: "cropDoubleBtn",
  // the left edge: it slides out to the left, and the goal widget holds the right edge
  x: -300,
  y: 60,
  width: 100,
  height: 90,
  active: false,
  components: [P.plate("#f6c445"), { type: "Button" }],
  children: [
    {
      name: "enable",
      active: false,
      children: [
        { ...picture("node", "mf_park", 54, 54, 0, 10) },
        { name: "pro", y: -30, active: false, children: [P.label("label", "", 0, 0, 20, WHITE)] },
      ],
    },
    {
      name: "disable",
      active: false,
      children: [
        picture("icon", "mf_park", 54, 54, 0, 10),
        { name: "open", y: -30, active: false, children: [P.label("l", "开启", 0, 0, 18, WHITE)] },
        { name: "close", y: -30, active: false, children: [P.label("l", "未解锁", 0, 0, 18, WHITE)] },
      ],
    },
    { name: "sbmsuiz", x: 40, y: 36, width: 24, height: 24, active: false, components: [P.dot()] },
    P.label("doubleTime", "", 0, -56, 16),
  ],
};

const beeSkeleton = (): SkeletonData =>
  new SkeletonData("mf", {
    name: "mf",
    width: 60,
    height: 60,
    animations: { idle: { duration: 0.6 }, attck: { duration: 0.5 } },
    defaultAnimation: "idle",
    skins: { default: {} },
    bones: [{ name: "root" }],
  });

/** The bee's body: its skeleton under "sp". */
export const BEE_BODY_PREFAB: PrefabNodeDesc = {
  name: "mf",
  width: 60,
  height: 60,
  children: [{ name: "sp", width: 60, height: 60, components: [{ type: "Skeleton", props: { skeletonData: beeSkeleton(), loop: true } }] }],
};

/** The waiting tour's waypoints in the home scene, around the fields. */
export const BEE_PATH_PREFAB: PrefabNodeDesc = {
  name: "mflj1",
  children: [
    [-320, -40],
    [-200, -20],
    [-90, -110],
    [0, -250],
    [110, -120],
    [220, -20],
    [320, -40],
    [0, 40],
  ].map(([x, y], i) => ({ name: `p${i}`, x, y })),
};

export const BEE_CONBINE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Load/mf/mf": BEE_BODY_PREFAB,
  "Prefabs/Load/mf/mflj1": BEE_PATH_PREFAB,
};

export const BEE_SOUNDS = ["beelight"];
