// Mini-game and quick-game entry: the engine on the host's own canvas, storage and touches (no
// page), then the launch scene. The web portals take `main.ts` in `index.html` instead.
// first: some modules below need text coding and addresses as they load
import "./engine/host/installFirst";
import { director } from "./engine";
import { HostEngine } from "./engine/host/HostEngine";
import { installHostGlobals } from "./engine/host/HostGlobals";
import { findHostApi } from "./engine/host/HostRuntime";
import { bootGame, startAtlases } from "./app/GameBoot";
import { EnvelopeLink } from "./startup/EnvelopeLink";
import { whenPlayable } from "./world/scene/playable";

const g = globalThis as unknown as Record<string, unknown>;
const host = findHostApi(g);
if (!host) throw new Error("no host runtime: this script runs inside a mini-game or quick-game host");
installHostGlobals(g, host.api);
// storage first: the saved board's chains are read as the atlases start
const engine = new HostEngine(host.api, host.name, g);

const playable = whenPlayable();
bootGame(playable);
const info = host.api.getSystemInfoSync() as { pixelRatio?: number; windowWidth?: number; windowHeight?: number };
// the package's own art folder, or the content server's where the build names one
startAtlases(
  import.meta.env.VITE_ART_URL || "art/",
  () =>
    Math.min(2, Number(info.pixelRatio) || 1) *
    Math.min((Number(info.windowWidth) || 375) / 750, (Number(info.windowHeight) || 667) / 1334),
  playable,
);
EnvelopeLink.holdPacker(playable);
if (import.meta.env.VITE_GAME_PROBE === "1") {
  // a package built for the browser tests carries the probe they read the game through
  void import("./app/ProbeRegistry").then((m) => m.installGameProbe(engine));
}
director.loadScene("TapStartApp");
