// Browser entry: the engine on a full-window canvas, then the launch scene.
import { artLibrary, assetManager, audioEngine, deferredBundle, director, joinBundles, platform } from "./engine";
import { installAtlasLoader, loadWebFonts, startBrowserEngine, type WebAudioBackend } from "./engine/browser";
import { installSynth } from "./engine/browser/SynthClips";
import { MUSIC } from "./bundles/SoundTable";
import { registerHostAdapters } from "./app/HostAdapters";
import { registerStartScenes } from "./app/StartScenes";
import { installWorld } from "./app/WorldSetup";
import { EAGER_ATLASES, FIRST_SCREEN_ATLAS, START_BUNDLES } from "./app/StartBundles";
import { localBoardChains } from "./app/boardChains";
import { AppGameConfig } from "./framework/config";
import { AppSubResFrame } from "./framework/services";
import { loadLanguageColumn, loadResourcesFile } from "./bundles/resourcesFile";
import { LanguageConfigMgr } from "./world/language";
import { EnvelopeLink } from "./startup/EnvelopeLink";
import UISUP_LISTING from "./bundles/UISupListing.json";
import CONBINE_PAGES_LISTING from "./bundles/ConbineSubPagesListing.json";
import VALUABLE_LISTING from "./bundles/ValuableSubListing.json";
// the mark's own small module: the boot still imports no scene
import { whenPlayable } from "./world/scene/playable";

// what only matters once the home answers touches waits for it (or 10 s, should it never come)
const playable = whenPlayable();
installWorld();
registerHostAdapters();
// every table comes as one file fetched now, beside the entry, not as a chunk evaluated before the first frame
assetManager.registerBundle("resources", loadResourcesFile);
void loadResourcesFile().catch(() => undefined);
// other languages when picked
LanguageConfigMgr.columnSource = loadLanguageColumn;
// The shared pages' bundle and the home's pages are set up in their turn, but no page opens before
// the home answers touches: their paths are known at once, their code comes once the home is up (or
// with a first page).
const loadUISup = () => import("./bundles/UISup").then((m) => m.default);
const loadHomePages = () => import("./bundles/ConbineSubPages").then((m) => m.default);
assetManager.registerBundle("UISup", () => deferredBundle("UISup", UISUP_LISTING, loadUISup));
assetManager.registerBundle("ConbineSub", () =>
  import("./bundles/ConbineSub").then((m) => joinBundles(m.default, deferredBundle("ConbineSub", CONBINE_PAGES_LISTING, loadHomePages))),
);
void playable.then(() => Promise.all([loadUISup(), loadHomePages(), AppSubResFrame.loadLater()])).catch(() => undefined);
// The home asks for the collection's model as it opens, in the background; nothing can be seen of
// it before the home answers touches, so its code waits for that.
const loadValuables = () => playable.then(() => import("./bundles/ValuableSub")).then((m) => m.default);
assetManager.registerBundle("ValuableSub", () => deferredBundle("ValuableSub", VALUABLE_LISTING, loadValuables));
registerStartScenes();
// Atlases come with their bundles; the start scenes' own frames, the first home frame's small
// atlas and the pages of the item chains on the saved board load at once, the rest of the
// bundles' pages once the home answers touches.
// The page's head has already asked for the start index of this screen's scale, measured as here.
const atlases = installAtlasLoader(
  `${import.meta.env.BASE_URL}art/`,
  () => (devicePixelRatio || 1) * Math.min(innerWidth / 750, innerHeight / 1334),
  artLibrary,
  {
    firstScreen: FIRST_SCREEN_ATLAS,
    eager: EAGER_ATLASES,
    holdPages: playable,
    chains: localBoardChains,
    startIndex: document.querySelector<HTMLLinkElement>("link[data-start-index]")?.href,
  },
);
void artLibrary.loadFor("start");
// the titles' and buttons' face comes after the home plays; labels are laid out again when it lands
void loadWebFonts(`${import.meta.env.BASE_URL}art/`, "title-font.json", playable);
atlases.prefetch(START_BUNDLES);
// the save packer's chunk: the first upload is a save window after the start
EnvelopeLink.holdPacker(playable);

const engine = startBrowserEngine(document.getElementById("game") as HTMLCanvasElement);
// the pages with a text field come later: their text entry is fetched once the home plays
void playable.then(() => engine.editBoxes.prefetch());
// every clip the game names is synthesised from the sound table; the effects' parameters load with the first sound
installSynth(audioEngine.getBackend() as WebAudioBackend, () => import("./bundles/SoundEffects").then((m) => m.EFFECTS), MUSIC);
if (import.meta.env.DEV) {
  // The browser tests read and drive the game through window.__game; production builds leave it out.
  (await import("./app/ProbeRegistry")).installGameProbe(engine);
  // `?host=NAME` runs that host's adapter against a fake host (native editions too); a fake that fails leaves the web build.
  if (platform.query.host) {
    try {
      (await import("./hosts/fakes")).installFakeHostFromQuery();
    } catch (e) {
      AppGameConfig.error("测试平台安装失败", e instanceof Error ? e.message : String(e));
    }
  }
}
director.loadScene("TapStartApp");
