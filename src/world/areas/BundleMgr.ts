import { assetManager } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { MainUIMgr } from "../pages/MainUIMgr";
import { UIType } from "../pages/UIType";

/** Removes a bundle together with the pages it holds. */
export class BundleMgr {
  private static _ins: BundleMgr | null = null;
  static get ins(): BundleMgr {
    if (!BundleMgr._ins) {
      BundleMgr._ins = new BundleMgr();
      BundleMgr._ins.init();
    }
    return BundleMgr._ins;
  }

  init(): void {}

  removeSub(bundleName: string): void {
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) return;
    for (const page of UIType.getAllPageBySub(bundleName)) MainUIMgr.ins.desPage(page);
    bundle.releaseAll();
    assetManager.removeBundle(bundle);
    AppGameConfig.log("移除分包:", bundleName);
  }
}
