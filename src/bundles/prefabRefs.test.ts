// A component field that names another node of its prefab by path: a wrong path leaves the field empty and the
// page quietly without it (a progress bar that never fills), so every bundle's prefabs are built and must
// resolve every such path. A node holds at most one picture: a drawn panel put on a node that shows a
// picture of its own would paint one over the other.
import { afterEach, expect, it, vi } from "vitest";
import { Bundle, director, instantiate, type Node, Prefab, Sprite, type BundleModule, joinBundles } from "../engine";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";
import { GAME_BUNDLES } from "./index";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Where under a built prefab a node carries more than one sprite. */
function doublePictures(n: Node, path: string, out: string[]): void {
  const here = `${path}/${n.name}`;
  if (n.components.filter((c) => c instanceof Sprite).length > 1) out.push(here);
  for (const c of n.children) doublePictures(c, here, out);
}

async function instantiateAll(name: string, mod: BundleModule, doubled: string[]): Promise<number> {
  const b = new Bundle(name, mod);
  let built = 0;
  for (const info of b.getDirWithPath("")) {
    if (info.ctor !== Prefab) continue;
    const asset = await new Promise<unknown>((res) => {
      b.load(info.path, info.ctor, (_e, a) => res(a));
      for (let i = 0; i < 3; i++) director.tick(1 / 60);
    });
    if (asset instanceof Prefab) {
      doublePictures(instantiate(asset), `${name}:${info.path}`, doubled);
      built++;
    }
  }
  return built;
}

it("every node path a prefab's components name is found in that prefab, and no node holds two pictures", async () => {
  load({});
  loadTables();
  const unresolved: string[] = [];
  const warn = console.warn;
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
    const line = a.map(String).join(" ");
    if (line.startsWith("[prefab]")) unresolved.push(line);
    else warn(...a);
  });
  const loaders = {
    ...GAME_BUNDLES,
    AppSubResFrame: () =>
      Promise.all([import("./AppSubResFrame"), import("./AppSubResFrameLater")]).then(([a, b]) => joinBundles(a.default, b.default)),
    resources: () => import("./resources").then((m) => m.default),
  };
  let prefabs = 0;
  const doubled: string[] = [];
  for (const [name, loader] of Object.entries(loaders)) prefabs += await instantiateAll(name, await loader(), doubled);
  expect(prefabs).toBeGreaterThan(150);
  expect(unresolved).toEqual([]);
  expect(doubled).toEqual([]);
  // it loads every bundle, which on a machine shared with other runs takes longer than the default
}, 90_000);
