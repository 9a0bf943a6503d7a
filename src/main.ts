// Browser entry: the engine on a full-window canvas, then the launch scene.
import { director, platform } from "./engine";
import { startBrowserEngine } from "./engine/browser";
import { GameProbe } from "./board/GameProbe";
import { registerHostAdapters } from "./app/HostAdapters";
import { registerStartScenes } from "./app/StartScenes";
import { LoadView } from "./startup/LoadView";
import { World } from "./world/World";

registerHostAdapters();
registerStartScenes();

// What the browser test reads: the running scene, the loading bar, and whether the home map is open.
// `progressSeen` keeps every bar value while loading, so a test can check the bar's way
// after the fact instead of catching a passing moment.
const state = { scene: "", ready: false, progress: 0, loading: false, progressSeen: [] as number[] };
(globalThis as unknown as { __game: typeof state }).__game = state;
director.on("director_after_scene_launch", () => (state.scene = director.sceneName));
director.on("director_after_update", () => {
  const world = director.getScene()?.getChildByName("Canvas")?.getComponent(World);
  state.ready = !!world?.homeOpen;
  const bar = LoadView.loadViewNode?.isValid ? LoadView.loadViewNode.getComponent(LoadView)?.progressBar : null;
  state.loading = !!bar;
  if (bar && bar.progress !== state.progress) {
    state.progress = bar.progress;
    state.progressSeen.push(bar.progress);
  }
});

const engine = startBrowserEngine(document.getElementById("game") as HTMLCanvasElement);
// the browser tests find nodes, cells, the tutorial step and the game clock through this
(state as unknown as { probe: GameProbe }).probe = new GameProbe(engine);
// Development only: `?host=wx|tt|qq|ks|alipay|taobao|dtalk` runs that adapter against a fake host.
if (import.meta.env.DEV && platform.query.host) (await import("./hosts/fakes")).installFakeHostFromQuery();
director.loadScene("TapStartApp");
