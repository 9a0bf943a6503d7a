// Lays out the folder each host's own developer tool opens: the mini games' entry script and
// game.json (with the project file their tools read), the quick games' manifest.json beside
// main.js, and for the web portals and DingTalk's web-game channel the page they embed.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Host name → family, and for the mini games the project file their developer tool reads. */
export const HOSTS = {
  wx: { family: "mini", project: "project.config.json" },
  qq: { family: "mini", project: "project.config.json" },
  tt: { family: "mini", project: "project.config.json" },
  ks: { family: "mini", project: "project.config.json" },
  alipay: { family: "mini", project: "mini.project.json" },
  taobao: { family: "mini", project: "mini.project.json" },
  oppo: { family: "quick" },
  vivo: { family: "quick" },
  huawei: { family: "quick" },
  xiaomi: { family: "quick" },
  dtalk: { family: "web" },
  ...Object.fromEntries(
    ["h360", "lenovo", "uc", "hupu", "baidu", "7k7k", "xianyu", "xunlei", "zuiyou", "mgtv", "4399web", "4399box"].map((n) => [
      n,
      { family: "web" },
    ]),
  ),
};

/** The files a host's folder must hold, by family. */
export function packageFiles(host) {
  const h = HOSTS[host];
  if (!h) throw new Error(`unknown host "${host}": one of ${Object.keys(HOSTS).join(", ")}`);
  if (h.family === "mini") return ["game.js", "game.json", h.project];
  if (h.family === "quick") return ["main.js", "manifest.json", "image/logo.png"];
  return ["index.html"];
}

const json = (v) => `${JSON.stringify(v, null, 2)}\n`;

/**
 * The folder for one host. `web` is the page build (`dist/`), `script` the runtime build (one
 * classic script: `game.js` of the mini games, `main.js` of the quick games) with its assets
 * folder beside it, `art` the art folder, `icon` the quick games' icon (PNG bytes).
 */
export function writeHostPackage({ host, out, web, script, art, icon, env = {}, version = "1.0.0" }) {
  const h = HOSTS[host];
  packageFiles(host);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  if (h.family === "web") {
    cpSync(web, out, { recursive: true });
    return packageFiles(host);
  }
  const name = env.VITE_HOST_GAME_NAME || "game";
  const entry = h.family === "mini" ? "game.js" : "main.js";
  for (const f of readdirSync(script)) cpSync(join(script, f), join(out, f === "game.js" ? entry : f), { recursive: true });
  // pictures come from the content server when it names an art address; else they ship in the package
  if (!env.VITE_ART_URL && art && existsSync(art)) cpSync(art, join(out, "art"), { recursive: true });
  if (h.family === "mini") {
    writeFileSync(
      join(out, "game.json"),
      json({ deviceOrientation: "portrait", showStatusBar: false, networkTimeout: { request: 10000 } }),
    );
    const project =
      h.project === "mini.project.json"
        ? { format: 2, compileType: "game", appid: env.VITE_HostAppId || "", name }
        : { compileType: "game", appid: env.VITE_HostAppId || "touristappid", projectname: name, setting: { es6: false, minified: false } };
    writeFileSync(join(out, h.project), json(project));
  } else {
    const [major = 1, minor = 0, patch = 0] = version.split(".").map(Number);
    mkdirSync(join(out, "image"), { recursive: true });
    writeFileSync(join(out, "image/logo.png"), icon);
    writeFileSync(
      join(out, "manifest.json"),
      json({
        package: env.VITE_HOST_PACKAGE || "com.example.game",
        name,
        icon: "/image/logo.png",
        versionName: version,
        versionCode: major * 10000 + minor * 100 + patch,
        minPlatformVersion: Number(env.VITE_HOST_MIN_PLATFORM) || 1060,
        orientation: "portrait",
        type: "game",
        config: { logLevel: "off" },
      }),
    );
  }
  return packageFiles(host);
}
