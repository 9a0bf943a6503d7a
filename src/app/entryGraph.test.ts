// What the entry chunk holds is what the browser evaluates before the first frame. Modules left out
// of it on purpose are listed here: a static import that pulls one back in fails, instead of
// silently growing the start again.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { build, type Rollup } from "vite";
import { describe, expect, it } from "vitest";

const SRC = resolve(dirname(new URL(import.meta.url).pathname), "..");

/** Imports and re-exports that stay in the importer's chunk; `import type` leaves nothing behind. */
const STATIC_IMPORT = /^[ \t]*(?:import|export)(?!\s+type\b)\b[^;"'`()=]*?(?:\bfrom\s*)?["']([^"'\n]+)["']/gm;

function resolveFile(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ""));
  for (const c of [base, `${base}.ts`, `${base}/index.ts`]) if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

/**
 * Every file the entry reaches through static imports, as paths under `src/`, and every package as
 * `npm:<name>`; `?url` imports are files, not code.
 */
function entryGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    const rel = relative(SRC, file);
    if (seen.has(rel)) return;
    seen.add(rel);
    if (!file.endsWith(".ts")) return;
    for (const m of readFileSync(file, "utf8").matchAll(STATIC_IMPORT)) {
      if (m[1].endsWith("?url")) continue;
      if (!m[1].startsWith(".")) {
        seen.add(`npm:${m[1].startsWith("@") ? m[1].split("/").slice(0, 2).join("/") : m[1].split("/")[0]}`);
        continue;
      }
      const target = resolveFile(file, m[1]);
      if (target) walk(target);
    }
  };
  walk(resolve(SRC, entry));
  return seen;
}

/** Loaded after the entry has run, each for its reason. */
const LATER: readonly [module: string, why: string][] = [
  ["bundles/resources/gamedata.json", "the design tables are a file fetched at boot, parsed as data"],
  ["bundles/resources.ts", "the tables' bundle module is for Node runs; the browser fetches the file"],
  ["bundles/ConbineSub.ts", "the home's bundle is a chunk of its own, fetched beside the entry"],
  ["hosts/portal/H5APIs.ts", "the host adapters load after host detection; the web one comes with the start chunk"],
  ["home/systems/CropSystem.ts", "the fields' system is the home's: it comes with the start chunk; the boot knows only its taps' link"],
];

/** The bundles the start sets up before the home answers touches; their chunks come beside the entry. */
const START_CHUNKS = [
  "bundles/WorldSrc.ts",
  "bundles/AppSubResFrame.ts",
  "bundles/WorldRes.ts",
  "bundles/SkinSub.ts",
  "bundles/ConbineSub.ts",
  "hosts/portal/H5APIs.ts",
];

/** Loaded only once the home answers touches (or on first use), by neither the entry nor a start bundle. */
const AFTER_PLAYABLE: readonly [module: string, why: string][] = [
  ["bundles/UISup.ts", "the shared pages' code comes once the home answers touches"],
  ["bundles/ConbineSubPages.ts", "the home's pages' code comes once the home answers touches"],
  ["bundles/ValuableSub.ts", "the collection's code comes once the home answers touches"],
  ["bundles/ValuableSubListing.json", "the collection's listing of paths comes with its code's turn, once the home answers touches"],
  ["player/pages/PageChat.ts", "the phone's chat page comes with the home's pages"],
  ["player/pages/PageOrder.ts", "the phone's order list comes with the home's pages"],
  ["player/pages/PageUseInWearhouse.ts", "the warehouse confirmation comes with the home's pages"],
  ["bundles/AppSubResFrameLater.ts", "the overlays no start scene opens come once the home plays, or with the first asked for"],
  ["framework/dialogs/DialogLegalBase.ts", "the consent and legal pages come with the later overlays"],
  ["framework/stamina/PowerAddView.ts", "the energy views come with the later overlays"],
  ["bundles/SoundEffects.ts", "the effects' parameters load with the first sound, after a touch"],
  ["engine/browser/SynthClips.ts", "the synthesiser comes with the first sound, after a touch"],
  ["engine/browser/MusicSynth.ts", "the music's note player comes with the synthesiser"],
  ["bundles/MusicLines.ts", "the music's notes come with the synthesiser"],
  ["engine/physics.ts", "planck comes with the bundles that use it"],
  ["startup/EnvelopePacker.ts", "the save envelope's codec comes with the first local save or cloud read"],
  ["startup/AppEncrypt.ts", "the save envelope's code comes with its codec"],
  ["startup/TapStartAppYueNa.ts", "our own Android edition's login view is fetched there only"],
  ["gm/GameConmand.ts", "the developer commands come only with builds that show them"],
  ["gm/GmCommands.ts", "the panel's commands come with the panel"],
  ["engine/ui/EditBox.ts", "text entry is for a few later pages and the editors"],
  ["engine/ui/PageView.ts", "no start scene pages through a view"],
  ["engine/ui/ScrollView.ts", "no start scene scrolls: lists and long texts are on later pages"],
  ["engine/ui/Slider.ts", "no start scene has a slider"],
  ["engine/ui/Toggle.ts", "only the editors have toggles"],
  ["app/ProbeRegistry.ts", "the browser tests' probes are for development builds"],
  ["app/GameProbe.ts", "the probes come only with their registry"],
  ["app/LayoutProbe.ts", "the probes come only with their registry"],
  ["app/PageFrameProbe.ts", "the probes come only with their registry"],
  ["home/HomeProbe.ts", "the probes come only with their registry"],
  ["home/YeShiProbe.ts", "the probes come only with their registry"],
  ["town/TownProbe.ts", "the probes come only with their registry"],
  ["office/OfficeProbe.ts", "the probes come only with their registry"],
  ["office/wply/WplyProbe.ts", "the probes come only with their registry"],
  ["save/SaveProbe.ts", "the probes come only with their registry"],
  ["world/pages/PagesProbe.ts", "the probes come only with their registry"],
  ["world/probes/index.ts", "the probes come only with their registry"],
  ["framework/debug/DebugPanel.ts", "the hidden debug panel's nodes come when it first opens"],
  ["framework/debug/DebugCommandList.ts", "the debug panel's command list comes with its nodes"],
  ["shop/pages/PageZhuanPan.ts", "the home's wheel button reads the wheel's rules, not its page"],
  ["startup/AppHttpReques.ts", "the request code comes with the first call to our server"],
  ["engine/browser/HtmlEditBoxOverlay.ts", "the text entry comes when an edit box is first opened"],
  ["home/systems/MiFengSystem.ts", "the bee shows only from the house's top level on; its system joins the home once it plays"],
  ["board/systems/conbine/BoardActions.ts", "the board's touches, merges, double taps and flights come once the home answers touches"],
  ["board/systems/conbine/BoardTouches.ts", "the board's touches come with its actions"],
  ["board/systems/conbine/BoardMerge.ts", "the board's merges come with its actions"],
  ["board/systems/conbine/BoardDoubleTap.ts", "the board's double taps come with its actions"],
  ["board/systems/conbine/BoardFlights.ts", "the board's flights come with its actions"],
  [
    "board/model/BoardRules.ts",
    "the board's rules for drops, merges and taps come with its actions; its queries ask only whether a cell can merge",
  ],
  ["home/systems/CropTaps.ts", "a field's tap, harvest burst and opening come once the home answers touches"],
  ["home/systems/CropUnlock.ts", "opening a field comes with the field taps"],
  [
    "player/systems/OrderBarMotion.ts",
    "the order bar's moves between layouts come once the home answers touches; a layout asked for before waits for them",
  ],
  ["home/HudFlights.ts", "the HUD's flights for the piggy bank, the merge event and the warehouse come once the home answers touches"],
  ["home/entities/HomeBuild.ts", "the house's level build comes once the home answers touches; its dialog is a later page"],
  ["home/entities/HomeHammer.ts", "the builder's hammer comes with the house's build"],
  ["world/effects/Burst.ts", "the bursts of merges and builds come with their code"],
  ["board/entities/CellMotion.ts", "a cell's moves for touches, merges and hints come once the home answers touches"],
  ["board/systems/QiPaoOrders.ts", "the order bubbles come once the home answers touches; the first check is a minute in"],
  ["home/fields/CropEffects.ts", "a field's speed-up, dig and ripening bursts come once the home answers touches"],
  ["home/map/HomeTeach.ts", "the home's part of the tutorial steps comes once the home answers touches; a step asked for before waits"],
  ["home/SourceSkipWays.ts", "the ways between the areas come once the home answers touches; a way asked for before waits for them"],
  ["startup/CloudUpload.ts", "the cloud client's upload half comes with the save packer, a save window before the first upload"],
  ["startup/CloudRead.ts", "the cloud read comes as the cloud client starts, on the hosts that have a cloud save"],
  ["hosts/native/ApiGoogleSystem.ts", "the store editions' archive and purchases load on the native apps only"],
];

/** Packages only lazily loaded code uses. */
const LATER_PACKAGES: readonly [pkg: string, why: string][] = [
  ["fflate", "inflate and gzip are in the save envelope's codec"],
  ["pako", "the envelope's deflate is in its codec"],
  ["planck", "the screw puzzle's physics"],
];

describe("the entry chunk", () => {
  const graph = entryGraph("main.ts");

  it("reaches the start's own modules", () => {
    // the walk itself works: the start scenes and the engine are in it
    expect(graph).toContain("app/StartScenes.ts");
    expect(graph).toContain("engine/index.ts");
  });

  it.each([
    "office/data/Xzl_GameConfigMgr.ts",
    "town/data/Ys_menuConfigMgr.ts",
    "town/data/StoreConfigMgr.ts",
    "factory/data/Gc_Dls_LevelConfigMgr.ts",
    "factory/data/YCLevelConfigMgr.ts",
    "factory/data/Gc_pgc_levelConfigMgr.ts",
  ])("holds %s: every table and its start fix-up are in before the home shows", (module) => {
    expect(graph).toContain(module);
  });

  it.each([...LATER, ...AFTER_PLAYABLE])("does not statically reach %s (%s)", (module) => {
    expect(existsSync(resolve(SRC, module)), `${module} exists`).toBe(true);
    expect(graph.has(module)).toBe(false);
  });
});

describe("what the start loads before the home answers touches", () => {
  const graph = new Set([...entryGraph("main.ts"), ...START_CHUNKS.flatMap((b) => [...entryGraph(b)])]);

  it("takes in the start bundles' own modules", () => {
    expect(graph).toContain("home/ConbineMap.ts");
    expect(graph).toContain("bundles/WorldRes.ts");
  });

  it.each(AFTER_PLAYABLE)("does not statically reach %s (%s)", (module) => {
    expect(graph.has(module)).toBe(false);
  });

  it("reaches the packages the start runs on", () => {
    expect(graph).toContain("npm:big.js");
  });

  it.each(LATER_PACKAGES)("does not statically reach the package %s (%s)", (pkg) => {
    expect(graph.has(`npm:${pkg}`)).toBe(false);
  });
});

describe("the production build's start", async () => {
  // the real config without the art step, which a build of the code alone does not need
  const { default: config } = await import("../../vite.config");
  const root = resolve(SRC, "..");
  // the test run's NODE_ENV would build the development flavour, probe and fake hosts included
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const out = await build({
    ...config,
    root,
    configFile: false,
    logLevel: "silent",
    plugins: (config.plugins ?? []).filter((p) => !(p && typeof p === "object" && "name" in p && p.name === "art")),
    build: { ...config.build, write: false },
  }).finally(() => {
    process.env.NODE_ENV = env;
  });
  const output = (Array.isArray(out) ? out : [out]).flatMap((o) => ("output" in o ? o.output : []));
  const chunks = new Map(output.filter((c): c is Rollup.OutputChunk => c.type === "chunk").map((c) => [c.fileName, c]));
  const html = output.find((a): a is Rollup.OutputAsset => a.type === "asset" && a.fileName === "index.html");
  const head = String(html?.source ?? "");
  const scripts = [...head.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]);
  /** Modules of the chunks the page's head asks for, as paths under `src/`. */
  const before = new Set(scripts.flatMap((f) => chunks.get(f)?.moduleIds ?? []).map((id) => relative(SRC, id)));

  it("is the entry and one chunk beside it, both asked for by the page's head", () => {
    // the bundler moves its few helpers into a file of their own once several chunks use them
    const runtime = scripts.filter((f) => /rolldown-runtime/.test(f));
    for (const f of runtime) expect(chunks.get(f)?.code.length).toBeLessThan(1024);
    const code = scripts.filter((f) => !runtime.includes(f));
    expect(code).toHaveLength(2);
    const [entry, start] = code.map((f) => chunks.get(f));
    expect(entry?.isEntry).toBe(true);
    // the entry waits on nothing; the start chunk on the entry alone
    expect(entry?.imports.filter((f) => !runtime.includes(f))).toEqual([]);
    expect(start?.imports.filter((f) => !runtime.includes(f))).toEqual([entry?.fileName]);
  });

  it("opens the entry and the start chunk with the hint to compile all their code at once, and no later chunk", () => {
    const hinted = [...chunks.values()].filter((c) => c.code.startsWith("//# allFunctionsCalledOnLoad\n")).map((c) => c.fileName);
    expect(hinted.sort()).toEqual(scripts.filter((f) => !/rolldown-runtime/.test(f)).sort());
  });

  it("holds every module the start bundles and the web host's adapter reach", () => {
    const reached = new Set([...START_CHUNKS, "hosts/portal/H5APIs.ts"].flatMap((b) => [...entryGraph(b)]));
    expect(before).toContain("home/ConbineMap.ts");
    expect(before).toContain("hosts/portal/H5APIs.ts");
    // modules with no code of their own (types, re-exports) are in no chunk at all
    const elsewhere = [...chunks.values()]
      .filter((c) => !scripts.includes(c.fileName))
      .flatMap((c) => c.moduleIds.map((id) => relative(SRC, id)))
      .filter((m) => reached.has(m));
    expect(elsewhere).toEqual([]);
  });

  it.each(AFTER_PLAYABLE)("leaves out %s (%s)", (module) => {
    expect(before.has(module)).toBe(false);
  });
});
