import { type PrefabNodeDesc, SkeletonData } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { SkinConfigMgr } from "../data/SkinConfigMgr";

/** Every animation the body plays: its own, the fields', the house's and the seated poses. */
export const VOSK_ANIMATIONS = [
  "idle",
  "eat",
  "pre",
  "idle_xz",
  "idle_xz2",
  "idle_xz_huan",
  "idle_lx",
  "walk",
  "skin_502_idle",
  "idle_huapan",
  "idle_yz",
  "idle_yy",
  "pre_yz",
  "pre_yy",
  "eat_yz",
  "eat_yy",
  "attack50102_1",
  "attack50103_1",
  "attack50104_1",
  "kaiken_br",
  "kaiken_fl",
  "kaiken_bl",
];

const ACCESSORY_ANIMATIONS = ["idle_yz", "idle_yz2", "pre_yz", "eat_yz", "shit"];

const skeleton = (name: string, animations: string[], skins: string[] = ["default"]): SkeletonData =>
  new SkeletonData(name, {
    animations: Object.fromEntries(animations.map((a) => [a, { duration: a.startsWith("eat") ? 2 : 1 }])),
    defaultAnimation: animations[0],
    skins: Object.fromEntries(skins.map((s) => [s, {}])),
    bones: [{ name: "root" }, { name: "lian2", parent: "root", y: 90 }],
  });

/** A body: its skeleton "sp", drawn as the outfit's own figure, and the bubble's anchor "qipaoTips". */
function body(id: number): PrefabNodeDesc {
  const skins = id === SkinConfigMgr.defaultSkinId ? ["default", "luxiu", "xizhuang"] : ["default", "skin", "s_503"];
  const props: PrefabNodeDesc[] =
    id === 720
      ? [
          { name: "cz", x: -60, width: 30, height: 30, components: [P.panel("#7aa85a", 8)] },
          { name: "cgz1", x: 60, width: 30, height: 30, components: [P.panel("#b0d080", 8)] },
          { name: "cgz", x: 0, y: -70, width: 40, height: 20, components: [P.panel("#5a8a3a", 8)] },
        ]
      : id === 723
        ? [{ name: "hb", x: -60, width: 30, height: 30, components: [P.panel("#d08a5a", 8)] }]
        : [];
  return {
    name: `vosk_${id}`,
    width: 90,
    height: 150,
    children: [
      {
        name: "sp",
        width: 90,
        height: 150,
        components: [{ type: "Skeleton", props: { skeletonData: skeleton(`vosk_${id}`, VOSK_ANIMATIONS, skins), attachNodes: true } }],
      },
      { name: "qipaoTips", y: 110 },
      ...props,
    ],
  };
}

/** An accessory: its own skeleton "sp", drawn as its own figure, and the seat "peoplePos" the body sits on. */
function accessory(id: number): PrefabNodeDesc {
  return {
    name: `yz_${id}`,
    width: 140,
    height: 90,
    children: [
      {
        name: "sp",
        // as tall as a seat under a sitting figure, its foot where the body's feet are
        y: -5,
        width: 140,
        height: 110,
        components: [{ type: "Skeleton", props: { skeletonData: skeleton(`yz_${id}`, ACCESSORY_ANIMATIONS) } }],
      },
      { name: "peoplePos", y: 20 },
      ...(id === 713
        ? [{ name: "shit", x: 70, y: -40, width: 24, height: 18, components: [P.panel("#8a6a3a", 9), { type: "Skeleton" }] }]
        : []),
    ],
  };
}

/** The scripted and shipped bodies and accessories, made even before their rows are read. */
const OUTFIT_IDS = [702, 706, 707, 712, 718, 720, 723, 726, 727, 728];
const ACCESSORY_IDS = [705, 713, 724, 736];

/** The character's prefabs of the "SkinSub" bundle, one per outfit and accessory row. */
/** An outfit's harvest burst: one "bao" pop where the field was tapped. */
function harvestBurst(name: string): PrefabNodeDesc {
  const data = new SkeletonData(name, { name, width: 160, height: 160, animations: { bao: { duration: 0.8 } }, skins: { default: {} } });
  return { name, width: 160, height: 160, components: [{ type: "Skeleton", props: { skeletonData: data, loop: false } }] };
}

/** The table writes "0" for an outfit without a harvest burst. */
export function harvestBurstOf(ef: string | undefined): string | null {
  return ef && ef !== "0" ? ef : null;
}

export function voskPrefabs(): Record<string, PrefabNodeDesc> {
  const out: Record<string, PrefabNodeDesc> = {};
  for (const row of SkinConfigMgr.ins.getAllDatas()) {
    const ef = harvestBurstOf(row.vegetablesClickEf);
    if (ef) out[`Prefabs/Bao/${ef}`] = harvestBurst(ef);
  }
  const ids = new Set<number>([...OUTFIT_IDS, ...ACCESSORY_IDS]);
  for (const row of SkinConfigMgr.ins.getAllDatas()) ids.add(row.Id);
  for (const id of ids) {
    const isAccessory = ACCESSORY_IDS.includes(id) || SkinConfigMgr.ins.getDataById(id)?.SkinType === 2;
    if (isAccessory) out[`Prefabs/Yz/yz_${id}`] = accessory(id);
    else out[`Prefabs/People/vosk_${id}`] = body(id);
  }
  return out;
}
