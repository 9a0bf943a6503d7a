import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DRAWINGS } from "../../art/drawings.mjs";
import { DRAWINGS as ITEM_DRAWINGS } from "../../art/items.mjs";
import { parseManifest } from "../../art/manifest.mjs";
import {
  AudioClip,
  Bundle,
  director,
  instantiate,
  Prefab,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  UIMesh,
  type BundleModule,
  type Node,
  type PrefabNodeDesc,
  joinBundles,
} from "../engine";
import { PageGetReward } from "../shop/pages/PageGetReward";
import { LoadViewPrefab } from "../startup/LoadView.prefab";
import { TapStartAppViewPrefab } from "../startup/TapStartAppView.prefab";
import { TapStartAppYueNaPrefab } from "../startup/TapStartAppYueNa.prefab";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";
import { MapConfig } from "../world/areas";
import { GAME_BUNDLES } from "./index";
import { ComposeObjConfigMgr } from "../board/data/ComposeObjConfigMgr";
import { HomeSkinConfigMgr } from "../home/data/HomeSkinConfigMgr";
import { EFFECTS } from "./SoundEffects";
import { MUSIC } from "./MusicLines";
import { FX_FRAMES } from "../world/effects/Burst";

const manifest = parseManifest(readFileSync(new URL("../../art/manifest.txt", import.meta.url), "utf8"));
const made = new Set(manifest.map((f) => f.name));

/** The figure a skeleton shows, as the renderer looks it up: jointed or whole, by its name or its name without a trailing number. */
function figureOf(name: string): string | null {
  for (const kind of ["fig_", "sk_"]) for (const n of [name, name.replace(/_\d+$/, "")]) if (made.has(`${kind}${n}`)) return `${kind}${n}`;
  return null;
}

interface Refs {
  frames: Map<string, string>;
  skeletons: Map<string, string>;
  clips: Map<string, string>;
}

/** Every frame, skeleton and clip a node tree shows or plays, with where it was met. */
function walk(node: Node, where: string, refs: Refs): void {
  for (const c of node.components) {
    const frame = c instanceof Sprite || c instanceof UIMesh ? c.spriteFrame : null;
    // frames carrying their own pixels need no atlas piece
    if (frame?.name && !frame.image && !frame.pixels) refs.frames.set(frame.name, where);
    if (c instanceof Skeleton && c.skeletonData) refs.skeletons.set(c.skeletonData.name, where);
  }
  for (const ch of node.children) walk(ch, `${where}/${ch.name}`, refs);
}

async function bundleRefs(name: string, mod: BundleModule, refs: Refs): Promise<void> {
  const b = new Bundle(name, mod);
  for (const info of b.getDirWithPath("")) {
    const where = `${name}:${info.path}`;
    const asset = await new Promise<unknown>((res) => {
      b.load(info.path, info.ctor, (_e, a) => res(a));
      for (let i = 0; i < 3; i++) director.tick(1 / 60);
    });
    if (asset instanceof SpriteFrame && !asset.image && !asset.pixels) refs.frames.set(asset.name, where);
    else if (asset instanceof AudioClip) refs.clips.set(asset.name, where);
    else if (asset instanceof SkeletonData) refs.skeletons.set(asset.name, where);
    else if (asset instanceof Prefab) walk(instantiate(asset), where, refs);
  }
}

describe("art and sound coverage", () => {
  it("makes every sprite frame, skeleton figure and clip that a bundle, prefab or table refers to", async () => {
    load({});
    loadTables();
    const refs: Refs = { frames: new Map(), skeletons: new Map(), clips: new Map() };
    const loaders = {
      ...GAME_BUNDLES,
      AppSubResFrame: () =>
        Promise.all([import("./AppSubResFrame"), import("./AppSubResFrameLater")]).then(([a, b]) => joinBundles(a.default, b.default)),
      resources: () => import("./resources").then((m) => m.default),
    };
    for (const [name, loader] of Object.entries(loaders)) await bundleRefs(name, await loader(), refs);
    const start: Record<string, PrefabNodeDesc> = {
      LoadView: LoadViewPrefab,
      TapStartAppView: TapStartAppViewPrefab,
      TapStartAppYueNa: TapStartAppYueNaPrefab,
    };
    for (const [name, desc] of Object.entries(start)) walk(instantiate(new Prefab(name, desc)), name, refs);
    // frames and clips the code asks for by name
    for (const n of [MapConfig.defaultHeadIcon, PageGetReward.DOUBLE_PIC]) refs.frames.set(n, "code");
    for (const [n] of Object.values(FX_FRAMES)) refs.frames.set(n, "Burst");
    for (const b of [50101, 50102, 50103, 50104, 50105]) refs.frames.set(`pic_${b}`, "PageConbine");
    refs.clips.set("cs_bgm", "ConbineMap");
    refs.clips.set("changskinShow", "PageSkinChange");

    expect(refs.frames.size).toBeGreaterThan(250);
    const noFrame = [...refs.frames].filter(([n]) => !made.has(n)).map(([n, w]) => `${n} (${w})`);
    const noFigure = [...refs.skeletons].filter(([n]) => !figureOf(n)).map(([n, w]) => `${n} (${w})`);
    const noSound = [...refs.clips].filter(([n]) => !(n in EFFECTS) && !(n in MUSIC)).map(([n, w]) => `${n} (${w})`);
    expect(noFrame, "frames the art manifest does not make").toEqual([]);
    expect(noFigure, "skeletons without a figure").toEqual([]);
    expect(noSound, "clips the sound table does not make").toEqual([]);
    // it loads every bundle, which on a machine shared with other runs takes longer than the default
  }, 90_000);

  it.each([
    ["a frame outside a bundle section", "lonely 10x10 rect:#ffffff\n", "[Bundle]"],
    ["a frame made twice", "[X]\na 10x10 rect:#fff\na 10x10 rect:#000\n", "made already"],
    ["a bad layer", "[X]\na 10x10 rect\n", "bad layer"],
  ])("the manifest's reader catches %s", (_case, text, message) => {
    expect(() => parseManifest(text)).toThrow(message);
  });

  it("names each drawing once, so a draw layer finds one painter", () => {
    expect(ITEM_DRAWINGS.filter((n) => n in DRAWINGS)).toEqual([]);
  });

  it("describes every frame with a size and at least one layer, each a kind the art step paints", () => {
    const kinds = new Set([
      "icon",
      "tw",
      "rect",
      "grad",
      "ell",
      "rgrad",
      "glow",
      "ring",
      "spark",
      "badge",
      "grass",
      "dots",
      "path",
      "figure",
      "fade",
      "draw",
    ]);
    for (const f of manifest) {
      expect(f.w * f.h, f.name).toBeGreaterThan(0);
      expect(f.layers.length, f.name).toBeGreaterThan(0);
      for (const l of f.layers) expect(kinds.has(l.kind), `${f.name}: ${l.kind}`).toBe(true);
      for (const l of f.layers.filter((x) => x.kind === "draw"))
        expect([...ITEM_DRAWINGS, ...Object.keys(DRAWINGS)], f.name).toContain(l.args[0]);
    }
  });

  it("gives every item of a chain its own picture line", () => {
    const items = manifest.filter((f) => /^\d{6}_1$/.test(f.name) && !f.name.startsWith("100000"));
    const looks = new Map<string, string>();
    for (const f of items) {
      const look = JSON.stringify(f.layers.filter((l) => l.kind !== "badge"));
      expect(looks.get(look), `${f.name} looks like ${looks.get(look)}`).toBeUndefined();
      looks.set(look, f.name);
    }
    expect(items.length).toBe(172);
  });
});

type Frame = (typeof manifest)[number];
/** Layers that dress a picture up: a halo, a frame ring, sparkles, the level number. */
const DRESSING = new Set(["glow", "ring", "spark", "badge"]);
const PICTURE = new Set(["icon", "tw", "draw"]);

/**
 * The source picture a frame starts from: its first icon or drawing, whatever its tint (a drawing
 * with the arguments that pick it out of its family); a frame of painted shapes only starts from
 * its first undressed layer as a whole.
 */
function sourceOf(f: Frame): string {
  const pic = f.layers.find((l) => PICTURE.has(l.kind));
  // a scene drawing paints the subject its first argument names: the house drawing of one theme is not another's
  if (pic?.kind === "draw" && pic.args[0] in DRAWINGS) return `draw:${pic.args.slice(0, 2).join(",")}`;
  if (pic) return `${pic.kind}:${pic.args[0]}`;
  const first = f.layers.find((l) => !DRESSING.has(l.kind));
  return first ? `${first.kind}:${first.args.join(",")}@${first.at.join(",")}` : "";
}

/** Frames grouped by what must look apart: names of each group's members' frames. */
type Groups = Map<string, string[]>;

function chainGroups(): Groups {
  load({});
  loadTables();
  const out: Groups = new Map();
  for (const row of ComposeObjConfigMgr.ins.getAllDatas()) {
    // a chain is the items of one hundred ids, as merging walks it
    const chain = String(Math.floor(row.Id / 100));
    out.set(chain, [...(out.get(chain) ?? []), `${row.Picname}_1`]);
  }
  return out;
}

function themeGroups(): Groups {
  load({});
  loadTables();
  const ids = HomeSkinConfigMgr.ins.getAllDatas().map((r) => r.Id);
  // the first theme's horizon is the town, every other theme's a backdrop of its own
  const far = (time: string) => ids.map((id) => (id === 501 ? "sky_city_done" : `sky_far_${time}_${id}`));
  return new Map([
    ["home themes", ids.map((id) => `build_50101_${id}`)],
    ["home themes' skies by day", ids.map((id) => `sky_day_${id}`)],
    ["home themes' skies by night", ids.map((id) => `sky_night_${id}`)],
    ["home themes' backdrops by day", far("day")],
    ["home themes' backdrops by night", far("night")],
  ]);
}

/** Pairs of frames in one group that start from the same source picture. */
function sharedStarts(groups: Groups): string[] {
  const byName = new Map(manifest.map((f) => [f.name, f]));
  const out: string[] = [];
  for (const [group, names] of groups) {
    const seen = new Map<string, string>();
    for (const n of names) {
      const f = byName.get(n);
      if (!f) continue;
      const src = sourceOf(f);
      const first = seen.get(src);
      if (first) out.push(`${group}: ${n} starts from ${src} as ${first} does`);
      else seen.set(src, n);
    }
  }
  return out;
}

describe("every picture of a family its own drawing", () => {
  it.each([
    ["levels of one item chain", chainGroups, 30],
    ["home themes", themeGroups, 1],
  ] as const)("no two %s start from the same source picture", (_what, groups, least) => {
    const g = groups();
    expect(g.size).toBeGreaterThanOrEqual(least);
    expect(sharedStarts(g)).toEqual([]);
  });
  it("has a house picture for every home theme, for the themes' row to compare all six", () => {
    const themes = [...themeGroups().values()].flat();
    expect(themes.length).toBe(30);
    expect(themes.filter((n) => !made.has(n))).toEqual([]);
  });

  it.each([
    ["a tinted copy", "a 80x80 icon:fish@0.5,0.5,0.8 badge:1\nb 80x80 glow:#fff icon:fish@0.5,0.5,0.9~#ff0000/0.5/hue badge:2", 1],
    ["two icons", "a 80x80 icon:fish badge:1\nb 80x80 icon:tropical-fish badge:2", 0],
    ["a drawing and its icon", "a 80x80 draw:carp\nb 80x80 icon:fish", 0],
    ["two houses of one family", "a 260x200 draw:house,meadow\nb 260x200 draw:house,frost", 0],
    ["one house twice", "a 260x200 draw:house,sun\nb 260x200 glow:#fff draw:house,sun", 1],
    ["one painted shape twice", "a 80x80 rgrad:#fff,#ccc@0.5,0.5,0.2,0.2\nb 80x80 glow:#fff rgrad:#fff,#ccc@0.5,0.5,0.2,0.2", 1],
  ])("tells %s apart only when it starts elsewhere", (_case, lines, shared) => {
    const frames = parseManifest(`[X]\n${lines}\n`);
    const byName = new Map(frames.map((f) => [f.name, sourceOf(f)]));
    const starts = [...byName.values()];
    expect(starts.length - new Set(starts).size).toBe(shared);
  });
});
