// Browser entry: the engine on a full-window canvas, then the launch scene.
import { audioEngine, director, platform } from "./engine";
import { holdSpriteCopies, loadWebFonts, startBrowserEngine, synthOnFirstSound, type WebAudioBackend } from "./engine/browser";
import { bootGame, startAtlases } from "./app/GameBoot";
import { AppGameConfig } from "./framework/config";
import { AppSubResFrame } from "./framework/services";
import { EnvelopeLink } from "./startup/EnvelopeLink";
// the mark's own small module: the boot still imports no scene
import { whenPlayable } from "./world/scene/playable";

// what only matters once the home answers touches waits for it (or 10 s, should it never come)
const playable = whenPlayable();
const pages = bootGame(playable);
void playable.then(() => Promise.all([pages.loadUISup(), pages.loadHomePages(), AppSubResFrame.loadLater()])).catch(() => undefined);
// The page's head has already asked for the start index of this screen's scale, measured as here.
startAtlases(
  `${import.meta.env.BASE_URL}art/`,
  () => (devicePixelRatio || 1) * Math.min(innerWidth / 750, innerHeight / 1334),
  playable,
  document.querySelector<HTMLLinkElement>("link[data-start-index]")?.href,
);
// the start's frames draw sprites straight from their pages; their copies are for the frames of play
holdSpriteCopies(playable);
// the save packer's chunk: the first upload is a save window after the start
EnvelopeLink.holdPacker(playable);

const engine = startBrowserEngine(document.getElementById("game") as HTMLCanvasElement);
// the titles' and buttons' face comes after the home plays; labels are laid out again when it lands
void loadWebFonts(`${import.meta.env.BASE_URL}art/`, "title-font.json", playable, () => engine.fontsChanged());
// the pages with a text field come later: their text entry is fetched once the home plays
void playable.then(() => engine.editBoxes.prefetch());
// every clip the game names is synthesised from the sound table; the synthesiser, the effects'
// parameters and the music's notes come with the first sound, after a touch
synthOnFirstSound(audioEngine.getBackend() as WebAudioBackend, () =>
  Promise.all([import("./engine/browser/SynthClips"), import("./bundles/MusicLines")]).then(
    ([m, notes]) =>
      (backend) =>
        m.installSynth(backend, () => import("./bundles/SoundEffects").then((e) => e.EFFECTS), notes.MUSIC),
  ),
);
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
