import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { HOSTS, packageFiles, writeHostPackage } from "./host-package.mjs";

const root = mkdtempSync(join(tmpdir(), "host-package-"));
const put = (path: string, text: string) => {
  mkdirSync(join(path, ".."), { recursive: true });
  writeFileSync(path, text);
};
// a page build, a runtime script build and the art, as the build leaves them
put(join(root, "web/index.html"), "<canvas id=game></canvas>");
put(join(root, "web/assets/index.js"), "page();");
put(join(root, "script/game.js"), "runtime();");
put(join(root, "script/assets/gamedata.json"), "{}");
put(join(root, "art/index.json"), '{"key":"k"}');
const icon = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

afterAll(() => rmSync(root, { recursive: true, force: true }));

function pack(host: string, env: Record<string, string> = {}) {
  const out = join(root, "out", host);
  const files = writeHostPackage({
    host,
    out,
    web: join(root, "web"),
    script: join(root, "script"),
    art: join(root, "art"),
    icon,
    env,
    version: "1.2.3",
  });
  const read = (f: string) => readFileSync(join(out, f), "utf8");
  return { out, files, read, has: (f: string) => existsSync(join(out, f)) };
}

describe("host packages", () => {
  it.each([
    ["wx", "project.config.json"],
    ["qq", "project.config.json"],
    ["tt", "project.config.json"],
    ["ks", "project.config.json"],
    ["alipay", "mini.project.json"],
    ["taobao", "mini.project.json"],
  ])("%s: the runtime script as game.js, game.json and %s, with the game's files", (host, project) => {
    const p = pack(host, { VITE_HostAppId: "app-1", VITE_HOST_GAME_NAME: "Farm" });
    expect(p.files).toEqual(["game.js", "game.json", project]);
    for (const f of p.files) expect(p.has(f)).toBe(true);
    expect(p.read("game.js")).toBe("runtime();");
    expect(p.has("assets/gamedata.json")).toBe(true);
    expect(p.has("art/index.json")).toBe(true);
    expect(p.has("index.html")).toBe(false);
    expect(JSON.parse(p.read("game.json")).deviceOrientation).toBe("portrait");
    const proj = JSON.parse(p.read(project));
    expect(proj.compileType).toBe("game");
    expect(proj.appid).toBe("app-1");
  });

  it.each(["oppo", "vivo", "huawei", "xiaomi"])("%s: main.js beside manifest.json and its icon", (host) => {
    const p = pack(host, { VITE_HOST_PACKAGE: "com.example.farm", VITE_HOST_GAME_NAME: "Farm" });
    for (const f of p.files) expect(p.has(f)).toBe(true);
    expect(p.read("main.js")).toBe("runtime();");
    expect(p.has("game.js")).toBe(false);
    const m = JSON.parse(p.read("manifest.json"));
    expect(m).toMatchObject({ package: "com.example.farm", name: "Farm", versionName: "1.2.3", versionCode: 10203, type: "game" });
    expect(m.orientation).toBe("portrait");
    expect(p.has(m.icon.slice(1))).toBe(true);
  });

  it.each(["dtalk", "h360", "4399web", "hupu"])("%s: the page build the portal embeds", (host) => {
    const p = pack(host);
    expect(p.files).toEqual(["index.html"]);
    expect(p.read("index.html")).toContain("canvas");
    expect(p.has("assets/index.js")).toBe(true);
    expect(p.has("game.js")).toBe(false);
  });

  it("leaves the art out where a content server serves it", () => {
    expect(pack("wx", { VITE_ART_URL: "https://cdn.example/art/" }).has("art/index.json")).toBe(false);
  });

  it("knows every host family and refuses a name it does not know", () => {
    expect(new Set(Object.values(HOSTS).map((h) => h.family))).toEqual(new Set(["mini", "quick", "web"]));
    expect(() => packageFiles("nohost")).toThrow(/unknown host/);
  });
});
