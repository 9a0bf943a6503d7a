// Every area and page bundle, each its own lazily loaded chunk; the start bundles stay with the start-up.
import { assetManager, type BundleLoader, joinBundles } from "../engine";

export const GAME_BUNDLES: Record<string, BundleLoader> = {
  // the home map's part and its pages, two chunks the browser loads apart (see main.ts)
  ConbineSub: () =>
    Promise.all([import("./ConbineSub"), import("./ConbineSubPages")]).then(([home, pages]) => joinBundles(home.default, pages.default)),
  WorldRes: () => import("./WorldRes").then((m) => m.worldResWithCommands()),
  OutMapSub: () => import("./OutMapSub").then((m) => m.default),
  XieZiLouSub: () => import("./XieZiLouSub").then((m) => m.default),
  WplySub: () => import("./WplySub").then((m) => m.default),
  ChaoShiSub: () => import("./ChaoShiSub").then((m) => m.default),
  UISup: () => import("./UISup").then((m) => m.default),
  RzjdSub: () => import("./RzjdSub").then((m) => m.default),
  SkinSub: () => import("./SkinSub").then((m) => m.default),
  DlsSub: () => import("./DlsSub").then((m) => m.default),
  HdbSub: () => import("./HdbSub").then((m) => m.default),
  GcMapSub: () => import("./GcMapSub").then((m) => m.default),
  Gc_Yf_Sub: () => import("./Gc_Yf_Sub").then((m) => m.default),
  SkinStoreSub: () => import("./SkinStoreSub").then((m) => m.default),
  Gc_Pgc_Sub: () => import("./Gc_Pgc_Sub").then((m) => m.default),
  FitUpSub: () => import("./FitUpSub").then((m) => m.default),
  ValuableSub: () => import("./ValuableSub").then((m) => m.default),
  YeShiSub: () => import("./YeShiSub").then((m) => m.default),
};

/** Makes every game bundle loadable by name; a bundle registered already keeps its loader. */
export function registerGameBundles(): void {
  for (const [name, loader] of Object.entries(GAME_BUNDLES)) {
    if (assetManager.hasBundle(name)) continue;
    assetManager.registerBundle(name, loader);
  }
}
