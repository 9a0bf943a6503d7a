// The pond's scene node on the home map, its bait counter in the right column, and its looks:
// each look carries the bench, the rod, the bucket and the bird, so fishing shows at every house level.
import { type PrefabComponentDesc, type PrefabNodeDesc, SkeletonData, SpriteFrame } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import "./PondDyCallBack";

const spot = (name: string, x = 0, y = 0): PrefabNodeDesc => ({ name, x, y });
const picture = (name: string, frame: string, w: number, h: number, x = 0, y = 0): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});
const area = (name: string, w: number, h: number, x = 0, y = 0): PrefabNodeDesc => ({ name, x, y, width: w, height: h });

/** Where the look puts its pieces, in the pond's own space. */
export const POND_LAYOUT = {
  bench: { x: -58, y: -22 },
  bird: { x: -58, y: -2 },
  rod: { x: -30, y: 4 },
  holder: { x: -34, y: -30 },
  bucket: { x: 62, y: -30 },
  tip: { x: -58, y: 70 },
  /** The water: the pond's tap area, where the tutorial's finger points. */
  water: { x: 10, y: 6 },
};

/** The bird's clips: "sg" bites halfway through its catch. */
const BIRD = new SkeletonData("niao", {
  name: "niao",
  width: 46,
  height: 46,
  animations: {
    dy: { duration: 1.2 },
    sg: { duration: 1.6, events: [{ time: 0.8, name: "shanggou" }] },
    sit: { duration: 1 },
    fly1: { duration: 0.6 },
  },
  defaultAnimation: "sit",
});

const BUCKET = new SkeletonData("tong", {
  name: "tong",
  width: 48,
  height: 48,
  animations: {
    tong_kong: { duration: 1.5 },
    tong: { duration: 1.5 },
    tong_kongjie: { duration: 0.5 },
    tong_jie: { duration: 0.5 },
    tong_man: { duration: 0.8 },
  },
  defaultAnimation: "tong_kong",
});

const skeleton = (data: SkeletonData, extra: PrefabComponentDesc[] = []): PrefabNodeDesc => {
  const json = data.skeletonJson as { width: number; height: number };
  return {
    name: "sp",
    width: json.width,
    height: json.height,
    components: [{ type: "Skeleton", props: { skeletonData: data, loop: true } }, ...extra],
  };
};

/** The fishing scene every look hands to the pond. */
function fishingParts(): PrefabNodeDesc[] {
  const L = POND_LAYOUT;
  return [
    area("clickArea", 150, 80, L.water.x, L.water.y),
    spot("fingerPos", L.water.x, L.water.y),
    spot("voskPar", -110, -10),
    spot("qiPaoPos", L.tip.x, L.tip.y),
    { ...picture("bdqianNode", "pond_bench", 70, 34), x: L.bench.x, y: L.bench.y },
    { ...picture("bdqianforward", "pond_reeds", 60, 30), x: L.bench.x - 20, y: L.bench.y - 18 },
    { ...picture("cha", "pond_cha", 22, 30), x: L.holder.x, y: L.holder.y },
    { ...picture("yugan", "pond_yugan", 60, 60), x: L.rod.x, y: L.rod.y },
    {
      name: "tong",
      x: L.bucket.x,
      y: L.bucket.y,
      children: [skeleton(BUCKET), area("lzClick", 60, 60)],
    },
    { name: "niao", x: L.bird.x, y: L.bird.y, children: [skeleton(BIRD, [{ type: "PondDyCallBack" }])] },
  ];
}

/** A pond look: its picture, the level badge on theme looks, and the fishing scene. */
export function pondSkin(name: string, w: number, h: number, badge: boolean): PrefabNodeDesc {
  const children: PrefabNodeDesc[] = [];
  if (badge)
    children.push({
      name: "lvNode",
      // top left: the right column's outing button covers the pond's top right corner
      x: -w / 2 + 14,
      y: h / 2 - 10,
      width: 34,
      height: 34,
      components: [P.panel("#2f86c8", 17, "#ffffff")],
      children: [P.label("lvLabel", "1", 0, 0, 20, "#ffffff")],
    });
  children.push(...fishingParts());
  return {
    name,
    width: w,
    height: h,
    components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(name, w, h) } }],
    children,
  };
}

/** The pond on the home scene: the look's parent, the seats the look's pieces move to, and the bird's bubble. */
export function pondSceneNode(x: number, y: number): PrefabNodeDesc {
  const L = POND_LAYOUT;
  return {
    name: "pond",
    x,
    y,
    width: 200,
    height: 120,
    children: [
      spot("spinePar"),
      spot("qipaoPos", 0, 70),
      spot("shengjiPos", 0, 20),
      spot("upEndEfPos", 0, 0),
      spot("upEndEfPos1", 0, 10),
      spot("fingerPos", L.water.x, L.water.y),
      picture("diaoyu", "pond_diaoyu", 40, 40, L.bench.x, L.bench.y + 34),
      spot("bdqian", L.bench.x, L.bench.y),
      spot("cha", L.holder.x, L.holder.y),
      spot("yugan", L.rod.x, L.rod.y),
      { name: "tong", x: L.bucket.x, y: L.bucket.y, children: [spot("tongPar"), spot("tongpos", 0, 10)] },
      { name: "niao", x: L.bird.x, y: L.bird.y, children: [spot("spPar")] },
      spot("bdqianforward", L.bench.x - 20, L.bench.y - 18),
      area("bandengClick", 80, 60, L.bench.x, L.bench.y + 10),
      spot("voskPos", -110, -10),
      {
        name: "qipaoTips",
        x: L.tip.x,
        y: L.tip.y,
        width: 200,
        height: 76,
        components: [P.panel("#ffffff", 20, "#2f86c8")],
        children: [P.label("tipsLabel", "", 0, 0, 20, "#2a5a80", 184)],
      },
    ],
  };
}

/** The bait counter of the right column: the bait, the count and the no-bait badge. */
export function yuerCounterNode(x: number, y: number): PrefabNodeDesc {
  return {
    name: "yuer",
    x,
    y,
    width: 120,
    height: 54,
    components: [P.panel("#2a5a80cc", 27, "#ffffff")],
    children: [
      picture("icon", "icon_yuer", 44, 44, -34, 0),
      P.label("count", "", 18, 0, 24, "#ffffff"),
      {
        name: "yuerbuzu",
        x: 46,
        y: 22,
        width: 26,
        height: 26,
        components: [P.dot()],
        children: [P.label("l", "!", 0, 0, 20, "#ffffff")],
      },
    ],
  };
}
