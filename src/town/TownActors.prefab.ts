// The town's walkers (people_1 … people_15) and cars (car_1 … car_3).
import { SkeletonData, SpriteFrame, type PrefabNodeDesc } from "../engine";

export const PEOPLE_KINDS = 15;
export const CAR_KINDS = 3;

/** A walker's skeleton: walk and idle loop, "click" ends with its event. */
export const peopleSkeleton = (name: string): SkeletonData =>
  new SkeletonData(name, {
    name,
    width: 80,
    height: 130,
    animations: {
      walk: { duration: 0.6 },
      idle: { duration: 1.2 },
      click: { duration: 0.8, events: [{ time: 0.8, name: "clickEnd" }] },
    },
    defaultAnimation: "idle",
    skins: { default: {} },
    bones: [{ name: "root" }],
  });

function people(id: number): PrefabNodeDesc {
  const name = `people_${id}`;
  const view = (side: string): PrefabNodeDesc => ({
    name: side,
    width: 80,
    height: 130,
    anchorY: 0,
    components: [{ type: "Skeleton", props: { skeletonData: peopleSkeleton(name), loop: true } }],
  });
  return {
    name,
    width: 80,
    height: 130,
    anchorY: 0,
    children: [
      { name: "node", anchorY: 0, children: [view("front"), view("back")] },
      { name: "tips", y: 140 },
    ],
  };
}

function car(id: number): PrefabNodeDesc {
  // the pictures face right; the car flips its view when it drives left
  const view = (side: "front" | "back"): PrefabNodeDesc => ({
    name: side,
    width: 120,
    height: 90,
    children: [
      {
        name: "pic",
        width: 120,
        height: 90,
        components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(`wc_car_${id}_${side}`, 120, 90) } }],
      },
      {
        name: "car_d",
        x: side === "front" ? 0 : 46,
        y: -4,
        width: 90,
        height: 56,
        active: false,
        components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame("wc_car_light", 90, 56) } }],
      },
    ],
  });
  return { name: `car_${id}`, width: 120, height: 90, children: [{ name: "node", y: 20, children: [view("front"), view("back")] }] };
}

export function townActorPrefabs(): Record<string, PrefabNodeDesc> {
  const out: Record<string, PrefabNodeDesc> = {};
  for (let i = 1; i <= PEOPLE_KINDS; i++) out[`Prefabs/People/people_${i}`] = people(i);
  for (let i = 1; i <= CAR_KINDS; i++) out[`Prefabs/Car/car_${i}`] = car(i);
  return out;
}
