import { assetManager, director, Prefab, type BundleModule, type PrefabNodeDesc } from "../engine";
import { registerAppSubResFrame } from "../bundles/registerAppSubResFrame";
import { World } from "../world/scene";
import { LoadViewPrefab } from "../startup/LoadView.prefab";
import { StartApp } from "../startup/StartApp";
import { TapStartApp } from "../startup/TapStartApp";
import { TapStartAppViewPrefab } from "../startup/TapStartAppView.prefab";

type Loader = () => BundleModule | Promise<BundleModule>;

const bundleLoaders: Record<string, Loader> = {
  WorldSrc: () => import("../bundles/WorldSrc").then((m) => m.default),
  WorldRes: () => import("../bundles/WorldRes").then((m) => m.worldResWithCommands()),
  resources: () => import("../bundles/resources").then((m) => m.default),
};

/** One prefab asset per run: the world scene releases the loading view's after use. */
let loadViewAsset: Prefab | null = null;

function canvasScene(name: string, canvas: PrefabNodeDesc): PrefabNodeDesc {
  return { name, children: [{ name: "Canvas", ...canvas }] };
}

/** Registers the start bundles and the three scenes of the start. */
export function registerStartScenes(): void {
  registerAppSubResFrame();
  for (const [name, loader] of Object.entries(bundleLoaders)) if (!assetManager.hasBundle(name)) assetManager.registerBundle(name, loader);
  // only our own Android edition shows this view: its code is fetched there, when the view is due
  const ownView = () => import("../startup/TapStartAppYueNa.prefab").then((m) => new Prefab("TapStartAppYueNa", m.TapStartAppYueNaPrefab));
  const storeView = new Prefab("TapStartAppView", TapStartAppViewPrefab);
  director.registerScene("TapStartApp", () =>
    canvasScene("TapStartApp", { components: [{ type: TapStartApp, props: { loadOwnView: ownView, loadPrefabStore: storeView } }] }),
  );
  director.registerScene("StartApp", () => {
    if (!loadViewAsset || loadViewAsset.refCount === 0) loadViewAsset = new Prefab("LoadView", LoadViewPrefab);
    return canvasScene("StartApp", { components: [{ type: StartApp, props: { loadPrefab: loadViewAsset } }] });
  });
  if (!director.hasScene("World")) director.registerScene("World", () => canvasScene("World", { components: [{ type: World }] }));
}
