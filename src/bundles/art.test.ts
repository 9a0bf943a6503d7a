import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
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
} from "../engine";
import { PageGetReward } from "../shop/pages/PageGetReward";
import { LoadViewPrefab } from "../startup/LoadView.prefab";
import { TapStartAppViewPrefab } from "../startup/TapStartAppView.prefab";
import { TapStartAppYueNaPrefab } from "../startup/TapStartAppYueNa.prefab";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";
import { MapConfig } from "../world/areas";
import { GAME_BUNDLES } from "./index";
import { EFFECTS, MUSIC } from "./SoundTable";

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
      AppSubResFrame: () => import("./AppSubResFrame").then((m) => m.default),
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
    ]);
    for (const f of manifest) {
      expect(f.w * f.h, f.name).toBeGreaterThan(0);
      expect(f.layers.length, f.name).toBeGreaterThan(0);
      for (const l of f.layers) expect(kinds.has(l.kind), `${f.name}: ${l.kind}`).toBe(true);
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
