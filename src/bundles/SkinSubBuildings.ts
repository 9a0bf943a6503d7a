// The home buildings' skins for the "SkinSub" bundle: "Prefabs/Scene/<id>/build_<id>_<tail>".
// Each skin is one picture of the same name from the bundle's atlas.
import { SkeletonData, SpriteFrame, type PrefabNodeDesc } from "../engine";
import { cropSkin } from "../home/fields/CropPrefabs";
import { pondSkin } from "../home/pond/PondPrefabs";

const FIELDS = [50102, 50103, 50104];

const THEMES = [501, 502, 503, 504, 505, 506];
/** Fields and the pond level up on their own; the house, fence and pavement follow the house. */
const BUILDINGS: { id: number; title: string; fill: string; levels: number; w: number; h: number }[] = [
  { id: 50101, title: "小家", fill: "#e8b77a", levels: 2, w: 260, h: 200 },
  { id: 50102, title: "菜地", fill: "#9a6a3a", levels: 10, w: 160, h: 110 },
  { id: 50103, title: "南瓜地", fill: "#b07a3a", levels: 10, w: 160, h: 110 },
  { id: 50104, title: "包菜地", fill: "#7a8a3a", levels: 10, w: 160, h: 110 },
  { id: 50105, title: "池塘", fill: "#5aa0d0", levels: 10, w: 200, h: 120 },
  { id: 50106, title: "篱笆", fill: "#c9a37a", levels: 2, w: 300, h: 40 },
  { id: 50107, title: "小路", fill: "#d8c8a8", levels: 2, w: 120, h: 220 },
];

/** The meadow theme's scarecrow beside the vegetable field: it idles, and flies off when tapped. */
function scarecrow(): PrefabNodeDesc[] {
  const data = new SkeletonData("dcr", {
    name: "dcr",
    width: 50,
    height: 72,
    animations: { idle: { duration: 1.6 }, fly_away: { duration: 1.2 } },
    defaultAnimation: "idle",
  });
  return [
    { name: "sp_dcr", x: -96, y: 24, width: 50, height: 72, components: [{ type: "Skeleton", props: { skeletonData: data, loop: true } }] },
    { name: "btn_dcr", x: -96, y: 24, width: 56, height: 80 },
  ];
}

function skin(b: (typeof BUILDINGS)[number], tail: string): PrefabNodeDesc {
  const name = `build_${b.id}_${tail}`;
  if (FIELDS.includes(b.id)) {
    const look = cropSkin(name, { type: "Sprite", props: { spriteFrame: new SpriteFrame(name, b.w, b.h) } }, b.w, b.h);
    if (b.id === 50102 && tail === "501") look.children = [...(look.children ?? []), ...scarecrow()];
    return look;
  }
  if (b.id === 50105) return pondSkin(name, b.w, b.h, !tail.startsWith("lv"));
  return { name, width: b.w, height: b.h, components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(name, b.w, b.h) } }] };
}

export function buildingSkinPrefabs(): Record<string, PrefabNodeDesc> {
  const out: Record<string, PrefabNodeDesc> = {};
  for (const b of BUILDINGS) {
    const tails = [...Array.from({ length: b.levels + 1 }, (_, i) => `lv${i}`), ...THEMES.map(String)];
    for (const t of tails) out[`Prefabs/Scene/${b.id}/build_${b.id}_${t}`] = skin(b, t);
  }
  return out;
}
