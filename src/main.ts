// Browser entry: the engine on a full-window canvas, then the launch scene.
import { director, platform } from "./engine";
import { startBrowserEngine } from "./engine/browser";
import { registerHostAdapters } from "./app/HostAdapters";
import { registerStartScenes } from "./app/StartScenes";

registerHostAdapters();
registerStartScenes();

const engine = startBrowserEngine(document.getElementById("game") as HTMLCanvasElement);
if (import.meta.env.DEV) {
  // The browser tests read and drive the game through window.__game; production builds leave it out.
  (await import("./board/GameProbe")).installGameProbe(engine);
  // `?host=wx|tt|qq|ks|alipay|taobao|dtalk` runs that adapter against a fake host.
  if (platform.query.host) (await import("./hosts/fakes")).installFakeHostFromQuery();
}
director.loadScene("TapStartApp");
