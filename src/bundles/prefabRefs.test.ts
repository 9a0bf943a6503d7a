// A component field that names another node of its prefab by path: a wrong path leaves the field empty and the
// page quietly without it (a progress bar that never fills), so every bundle's prefabs are built and must
// resolve every such path.
import { afterEach, expect, it, vi } from "vitest";
import { Bundle, director, instantiate, Prefab, type BundleModule } from "../engine";
import { load } from "../../test/save/SaveTestKit";
import { loadTables } from "../../test/world/ConfigTestKit";
import { GAME_BUNDLES } from "./index";

afterEach(() => {
  vi.restoreAllMocks();
});

async function instantiateAll(name: string, mod: BundleModule): Promise<number> {
  const b = new Bundle(name, mod);
  let built = 0;
  for (const info of b.getDirWithPath("")) {
    if (info.ctor !== Prefab) continue;
    const asset = await new Promise<unknown>((res) => {
      b.load(info.path, info.ctor, (_e, a) => res(a));
      for (let i = 0; i < 3; i++) director.tick(1 / 60);
    });
    if (asset instanceof Prefab) {
      instantiate(asset);
      built++;
    }
  }
  return built;
}

it("every node path a prefab's components name is found in that prefab", async () => {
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
    AppSubResFrame: () => import("./AppSubResFrame").then((m) => m.default),
    resources: () => import("./resources").then((m) => m.default),
  };
  let prefabs = 0;
  for (const [name, loader] of Object.entries(loaders)) prefabs += await instantiateAll(name, await loader());
  expect(prefabs).toBeGreaterThan(150);
  expect(unresolved).toEqual([]);
  // it loads every bundle, which on a machine shared with other runs takes longer than the default
}, 90_000);
