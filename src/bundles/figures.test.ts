import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { parseManifest } from "../../art/manifest.mjs";
import { clipKind, type PrefabNodeDesc, SkeletonData, SkeletonRuntimeData } from "../engine";
import { PageConbineActPrefab } from "../board/PageConbineAct.prefab";
import { GcMapModelPrefab } from "../factory/hub/GcMapModel.prefab";
import { Xzl_hdb_roleConfigMgr } from "../office/data/Xzl_hdb_roleConfigMgr";
import { HDB_FIGURES, HdbModelPrefab, hdbPeoplePrefab } from "../office/hdb/HdbPrefabs";
import { RZJD_FIGURES, rzjdPeoplePrefab } from "../office/rzjd/RzjdPrefabs";
import { WPLY_FIGURES, wplyPeoplePrefab } from "../office/wply/WplyPrefabs";
import { TeachStartPrefab, XieZiLouModelPrefab } from "../office/XieZiLouPrefabs";
import { SkinConfigMgr } from "../player/data/SkinConfigMgr";
import { VoskAnimName } from "../player/vosk/VoskEntity";
import { voskPrefabs } from "../player/vosk/VoskPrefabs";
import { ChaoShiModelPrefab } from "../town/shop/ChaoShiSub.prefab";
import { ValuableModelPrefab } from "../town/valuables/ValuableSub.prefab";
import { townActorPrefabs } from "../town/TownActors.prefab";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";

const manifest = parseManifest(readFileSync(new URL("../../art/manifest.txt", import.meta.url), "utf8"));
const made = new Set(manifest.map((f) => f.name));
/** What a figure frame draws: its figure layers' descriptions. */
const looks = new Map(manifest.map((f) => [f.name, JSON.stringify(f.layers.filter((l) => l.kind === "figure").map((l) => l.args))]));
const source = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), "utf8");
/** The clip names a file's code plays, by the call that plays them. */
const playedIn = (files: string[], call: RegExp): string[] => files.flatMap((f) => [...source(f).matchAll(call)].map((m) => m[1]));

/** Every skeleton a prefab holds, by the name its figure is drawn under. */
function skeletonsOf(desc: PrefabNodeDesc, out = new Map<string, SkeletonData>()): Map<string, SkeletonData> {
  for (const c of desc.components ?? []) {
    const data = (c as { type?: string; props?: { skeletonData?: unknown } }).props?.skeletonData;
    if (data instanceof SkeletonData) out.set(data.name, data);
  }
  for (const ch of desc.children ?? []) skeletonsOf(ch, out);
  return out;
}
const all = (descs: PrefabNodeDesc[]) => new Map(descs.flatMap((d) => [...skeletonsOf(d)]));
const named = (descs: PrefabNodeDesc[], pattern: RegExp) => new Map([...all(descs)].filter(([n]) => pattern.test(n)));

interface People {
  who: string;
  skeletons: Map<string, SkeletonData>;
  /** what the code and the tables play on them */
  clips: string[];
  /** seen walking away too, in a view named "back" */
  back?: boolean;
}

let people: People[] = [];
beforeAll(() => {
  load({});
  loadTables();
  const skins = SkinConfigMgr.ins.getAllDatas();
  const talks = Xzl_hdb_roleConfigMgr.ins.getAllDatas().flatMap((r) => r.talkArray);
  people = [
    {
      who: "the character in every outfit",
      skeletons: named(Object.values(voskPrefabs()), /^vosk_/),
      clips: [
        ...Object.values(VoskAnimName),
        ...skins.flatMap((r) => [...r.pIdleArray, ...r.yzIdleArray, ...r.yzPreArray, ...r.yzEatArray]),
        ...playedIn(["player/vosk/VoskEntity.ts", "player/vosk/VoskSkinScripts.ts"], /playVoskAnim\("(\w+)"/g),
      ],
    },
    {
      who: "the town's walkers",
      skeletons: named(Object.values(townActorPrefabs()), /^people_/),
      clips: playedIn(["town/entities/OutMap_People.ts"], /playSpine\("(\w+)"/g),
      back: true,
    },
    {
      who: "the pep talk's employees",
      skeletons: all(HDB_FIGURES.map(hdbPeoplePrefab)),
      clips: [
        ...playedIn(["office/hdb/Hdb_TalkSystem.ts", "office/hdb/Hdb_PeopleEntity.ts"], /playAnim\("(\w+)"/g),
        ...talks.map((t) => t.animalFace),
      ],
    },
    { who: "the pep talk's boss", skeletons: named([HdbModelPrefab], /boss/), clips: ["idle", ...talks.map((t) => t.anim)] },
    {
      who: "the office boss",
      skeletons: named([XieZiLouModelPrefab], /boss/),
      clips: playedIn(["office/XZL_MainViewSystem.ts"], /playAnim\("(\w+)"/g),
    },
    {
      who: "the HR rabbit",
      skeletons: all([TeachStartPrefab]),
      clips: playedIn(["office/XZL_TeachSystem.ts"], /setAnimation\(0, "(\w+)"/g),
    },
    {
      who: "the onboarding staff",
      skeletons: all(RZJD_FIGURES.map(rzjdPeoplePrefab)),
      clips: playedIn(["office/rzjd/RzjdMap.ts", "office/rzjd/Rzjd_PeopleSysytem.ts"], /playSp\("(\w+)"/g),
    },
    { who: "the shop's customers", skeletons: all(WPLY_FIGURES.map(wplyPeoplePrefab)), clips: [] },
    { who: "the supermarket's keeper", skeletons: all([ChaoShiModelPrefab]), clips: [] },
    {
      who: "the character setting off from the collection",
      skeletons: named([ValuableModelPrefab], /vosk/),
      clips: playedIn(["town/valuables/ValuableMap.ts"], /this\.vosk\?\.setAnimation\(0, "(\w+)"/g),
    },
    {
      who: "the garden party's character",
      skeletons: all([PageConbineActPrefab]),
      clips: playedIn(["board/PageConbineAct.ts"], /setAnimation\(0, "(\w+)"/g),
    },
    {
      who: "the factory worker",
      skeletons: named([GcMapModelPrefab], /worker/),
      clips: playedIn(["factory/hub/GcMap.ts"], /ysSp\?\.setAnimation\("(\w+)"/g),
    },
  ];
});

/** The jointed figure the painter finds for a skeleton: its name, or its name without a trailing number. */
const sheetOf = (name: string) => [`fig_${name}`, `fig_${name.replace(/_\d+$/, "")}`].find((f) => made.has(f)) ?? null;

describe("the people's figures", () => {
  it("finds the people the code shows and the clips it plays on them", () => {
    for (const p of people) expect(p.skeletons.size, p.who).toBeGreaterThan(0);
    const count = (who: string) => people.find((p) => p.who === who)?.clips.length ?? 0;
    expect(count("the town's walkers")).toBeGreaterThanOrEqual(3);
    expect(count("the character in every outfit")).toBeGreaterThan(8);
  });

  it("draws every person as a jointed figure of its own, with a default skin", () => {
    const faults: string[] = [];
    for (const p of people)
      for (const [name, data] of p.skeletons) {
        const rt = new SkeletonRuntimeData(data.skeletonJson as ConstructorParameters<typeof SkeletonRuntimeData>[0]);
        if (!sheetOf(name)) faults.push(`${p.who}: ${name} has no figure`);
        if (p.back && !made.has(`figback_${name}`)) faults.push(`${p.who}: ${name} has no back of the head`);
        if (!rt.findSkin(rt.defaultSkin)) faults.push(`${p.who}: ${name} has no skin "${rt.defaultSkin}"`);
      }
    expect(faults).toEqual([]);
  });

  it("gives each person every clip played on them, each with a motion of its own", () => {
    const faults: string[] = [];
    for (const p of people)
      for (const [name, data] of p.skeletons) {
        const rt = new SkeletonRuntimeData(data.skeletonJson as ConstructorParameters<typeof SkeletonRuntimeData>[0]);
        for (const clip of new Set([...p.clips, rt.defaultAnimation].filter(Boolean))) {
          if (!rt.findAnimation(clip)) faults.push(`${p.who}: ${name} lacks "${clip}"`);
          else if (clipKind(clip) === "other") faults.push(`${p.who}: ${name} plays "${clip}", a clip no figure moves to`);
        }
      }
    expect(faults).toEqual([]);
  });

  it("makes each person of a kind someone of their own: no two walkers, employees or customers look alike", () => {
    const faults: string[] = [];
    let compared = 0;
    for (const p of people) {
      const seen = new Map<string, string>();
      for (const name of p.skeletons.keys()) {
        const sheet = sheetOf(name);
        const look = sheet ? looks.get(sheet) : undefined;
        if (!sheet || !look) continue;
        const twin = seen.get(look);
        if (twin && twin !== sheet) faults.push(`${p.who}: ${sheet} looks like ${twin}`);
        seen.set(look, sheet);
        compared++;
      }
    }
    expect(compared).toBeGreaterThan(90);
    expect(faults).toEqual([]);
  });
});
