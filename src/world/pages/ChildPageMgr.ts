import { assetManager, instantiate, Prefab, type Bundle, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { ChildePageBase } from "./ChildePageBase";
import { UIType } from "./UIType";

/** Opens registry pages inside a node of an open page (the phone's tabs); they are kept for the run. */
export class ChildPageMgr {
  private static _ins: ChildPageMgr | null = null;
  static get ins(): ChildPageMgr {
    if (!ChildPageMgr._ins) {
      ChildPageMgr._ins = new ChildPageMgr();
      ChildPageMgr._ins.init();
    }
    return ChildPageMgr._ins;
  }

  /** Spacing of the open child pages' z-order. */
  static readonly depthSpace = 5;

  childPageBases: ChildePageBase[] = [];
  activePageBases: ChildePageBase[] = [];
  inLoadPageType: string[] = [];

  init(): void {}

  openUI(pageName: string, parent: Node, values: unknown = null, callback: (() => void) | null = null): void {
    const have = this.getPageBaseByType(pageName);
    if (have) {
      have.pageOpen(values);
      this.pushTop(have);
      callback?.();
      return;
    }
    if (this.inLoadPageType.includes(pageName)) return;
    this.inLoadPageType.push(pageName);
    this.loadPrefab(pageName, (prefab) => {
      // A failed load keeps the name in the loading list, so later requests for it are ignored.
      if (!prefab) return;
      if (!parent.isValid) {
        // The owning page went while the prefab loaded: nothing to open into; a later request may retry.
        this.dropInLoad(pageName);
        return;
      }
      const node = instantiate(prefab);
      node.name = pageName;
      parent.addChild(node);
      node.setPosition(0, 0);
      const page = node.getComponent(ChildePageBase);
      if (!page) {
        AppGameConfig.error("请添加子界面脚本到", pageName);
        node.destroy();
        return;
      }
      this.childPageBases.push(page);
      this.dropInLoad(pageName);
      page.pageName = pageName;
      page.pageInit();
      page.pageOpen(values);
      this.pushTop(page);
      callback?.();
    });
  }

  closeUI(pageName: string): void {
    const at = this.activePageBases.findIndex((p) => p.pageName === pageName);
    if (at < 0) return;
    const page = this.activePageBases[at];
    this.activePageBases.splice(at, 1);
    page.pageClose();
  }

  preloadPage(pageName: string, callback: () => void): void {
    this.loadPrefab(pageName, (prefab) => {
      if (prefab) callback();
    });
  }

  getPageBaseByType(pageName: string): ChildePageBase | null {
    return this.childPageBases.find((p) => p.pageName === pageName && p.isValid) ?? null;
  }

  getActivePageByName(pageName: string): { page: ChildePageBase; index: number } | null {
    const index = this.activePageBases.findIndex((p) => p.pageName === pageName);
    return index < 0 ? null : { page: this.activePageBases[index], index };
  }

  getCurPage(): ChildePageBase | null {
    return this.activePageBases[this.activePageBases.length - 1] ?? null;
  }

  private dropInLoad(pageName: string): void {
    const at = this.inLoadPageType.indexOf(pageName);
    if (at >= 0) this.inLoadPageType.splice(at, 1);
  }

  private pushTop(page: ChildePageBase): void {
    const at = this.activePageBases.indexOf(page);
    if (at >= 0) this.activePageBases.splice(at, 1);
    this.activePageBases.push(page);
    this.activePageBases.forEach((p, i) => {
      if (p.node?.isValid) p.node.zIndex = ChildPageMgr.depthSpace * i;
    });
  }

  private loadPrefab(pageName: string, done: (prefab: Prefab | null) => void): void {
    const sub = UIType.getSubNameByPageName(pageName);
    const path = UIType.getUIPathByPageName(pageName) + pageName;
    const bundle: Bundle | null = assetManager.getBundle(sub);
    if (!bundle) {
      AppGameConfig.error("加载资源失败subPath:", sub);
      done(null);
      return;
    }
    const have = bundle.get(path, Prefab);
    if (have) {
      done(have);
      return;
    }
    bundle.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        AppGameConfig.error(err?.message ?? "no prefab");
        AppGameConfig.error("加载资源失败path:", path);
        return done(null);
      }
      done(prefab);
    });
  }

  /** Test hook: a fresh manager. */
  static resetForTest(): void {
    ChildPageMgr._ins = null;
  }
}
