// Mini-game and quick-game entry: the engine on the host's own canvas, storage and touches (no
// page), then the launch scene. The web portals take `main.ts` in `index.html` instead.
// first: some modules below need text coding and addresses as they load
import "./engine/host/installFirst";
import { artLibrary, assetManager, deferredBundle, director, joinBundles } from "./engine";
import { installAtlasLoader } from "./engine/browser/AtlasLoader";
import { HostEngine } from "./engine/host/HostEngine";
import { installHostGlobals } from "./engine/host/HostGlobals";
import { findHostApi } from "./engine/host/HostRuntime";
import { registerHostAdapters } from "./app/HostAdapters";
import { registerStartScenes } from "./app/StartScenes";
import { installWorld } from "./app/WorldSetup";
import { EAGER_ATLASES, FIRST_SCREEN_ATLAS, START_BUNDLES } from "./app/StartBundles";
import { localBoardChains } from "./app/boardChains";
import { loadLanguageColumn, loadResourcesFile } from "./bundles/resourcesFile";
import { LanguageConfigMgr } from "./world/language";
import { EnvelopeLink } from "./startup/EnvelopeLink";
import UISUP_LISTING from "./bundles/UISupListing.json";
import CONBINE_PAGES_LISTING from "./bundles/ConbineSubPagesListing.json";
import VALUABLE_LISTING from "./bundles/ValuableSubListing.json";
import { whenPlayable } from "./world/scene/playable";

const g = globalThis as unknown as Record<string, unknown>;
const host = findHostApi(g);
if (!host) throw new Error("no host runtime: this script runs inside a mini-game or quick-game host");
installHostGlobals(g, host.api);
// storage first: the saved board's chains are read as the atlases start
const engine = new HostEngine(host.api, host.name, g);

const playable = whenPlayable();
installWorld();
registerHostAdapters();
assetManager.registerBundle("resources", loadResourcesFile);
void loadResourcesFile().catch(() => undefined);
LanguageConfigMgr.columnSource = loadLanguageColumn;
const loadUISup = () => import("./bundles/UISup").then((m) => m.default);
const loadHomePages = () => import("./bundles/ConbineSubPages").then((m) => m.default);
assetManager.registerBundle("UISup", () => deferredBundle("UISup", UISUP_LISTING, loadUISup));
assetManager.registerBundle("ConbineSub", () =>
  import("./bundles/ConbineSub").then((m) => joinBundles(m.default, deferredBundle("ConbineSub", CONBINE_PAGES_LISTING, loadHomePages))),
);
const loadValuables = () => playable.then(() => import("./bundles/ValuableSub")).then((m) => m.default);
assetManager.registerBundle("ValuableSub", () => deferredBundle("ValuableSub", VALUABLE_LISTING, loadValuables));
registerStartScenes();
const info = host.api.getSystemInfoSync() as { pixelRatio?: number; windowWidth?: number; windowHeight?: number };
// the package's own art folder, or the content server's where the build names one
const atlases = installAtlasLoader(
  import.meta.env.VITE_ART_URL || "art/",
  () =>
    Math.min(2, Number(info.pixelRatio) || 1) *
    Math.min((Number(info.windowWidth) || 375) / 750, (Number(info.windowHeight) || 667) / 1334),
  artLibrary,
  { firstScreen: FIRST_SCREEN_ATLAS, eager: EAGER_ATLASES, holdPages: playable, chains: localBoardChains },
);
void artLibrary.loadFor("start");
atlases.prefetch(START_BUNDLES);
EnvelopeLink.holdPacker(playable);
if (import.meta.env.VITE_GAME_PROBE === "1") {
  // a package built for the browser tests carries the probe they read the game through
  void import("./app/ProbeRegistry").then((m) => m.installGameProbe(engine));
}
director.loadScene("TapStartApp");
