import {
  assetManager,
  BlockInputEvents,
  Component,
  director,
  instantiate,
  Node,
  Prefab,
  registerComponent,
  type Bundle,
} from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { AppPersistRootService } from "../../framework/services";
import { AppAudio } from "../../framework/services/AppAudio";
import { Dictionary } from "../../framework/utils";
import { EventName } from "../enums/EventName";
import { PageBase } from "./PageBase";
import { PrefabsLoad } from "../areas/PrefabsLoad";
import { UIType } from "./UIType";

interface ActiveEntry {
  page: PageBase;
  values: unknown;
}

/** Creates pages by name on first use, keeps them, stacks the open ones and announces opens and closes. */
export class MainUIMgr extends Component {
  private static _ins: MainUIMgr | null = null;
  static get ins(): MainUIMgr {
    const have = MainUIMgr._ins;
    if (have?.isValid) return have;
    return MainUIMgr.createUIRoot();
  }

  /** The UI root sits on the persistent root below the framework's dialog, toast and debug layers. */
  private static createUIRoot(): MainUIMgr {
    const node = new Node("UIRoot");
    const size = director.getVisibleSize();
    node.setContentSize(size.width, size.height);
    if (AppPersistRootService.getPersistRootNode()?.isValid) AppPersistRootService.addPersistRootNode(node, 5);
    else {
      node.zIndex = 5;
      director.addPersistRootNode(node);
    }
    AppPersistRootService.stretch(node)?.updateAlignment();
    const mgr = node.addComponent(MainUIMgr);
    if (!mgr) throw new Error("MainUIMgr: the UI root takes no manager");
    MainUIMgr._ins = mgr;
    mgr.initMgr();
    return mgr;
  }

  allPages = new Dictionary<string, PageBase>();
  activePages: ActiveEntry[] = [];
  inOpenPageArray: string[] = [];
  openWaitFun = new Map<string, (() => void)[]>();
  /** In-progress requests that only preload; they do not raise the box mask. */
  private preloadOnly = new Set<string>();
  readonly spaceDepth = 20;
  readonly maxPageCount = 100;
  curPageDepth = 0;
  box: Node | null = null;
  uiMask: Node | null = null;

  private initMgr(): void {
    this.createMask();
    this.setBoxMask();
    this.showUiMask(false);
    AppGameEvent.onEvent(EventName.ShowUIMask, this.showUiMask, this);
    AppGameConfig.log("mainUI init");
  }

  private createMask(): void {
    const make = (name: string, z: number) => {
      const n = new Node(name);
      n.setContentSize(this.node.width, this.node.height);
      this.node.addChild(n, z);
      AppPersistRootService.stretch(n)?.updateAlignment();
      n.addComponent(BlockInputEvents);
      return n;
    };
    this.box = make("boxMask", Node.MAX_Z - 1);
    this.uiMask = make("uiMask", Node.MAX_Z);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (MainUIMgr._ins === this) MainUIMgr._ins = null;
  }

  openUI(pageName: string, values: unknown = null, callback: (() => void) | null = null, preload = false): void {
    if (!pageName) {
      AppGameConfig.error("界面name不为空");
      return;
    }
    const existing = this.allPages.getValue(pageName);
    if (preload && existing) {
      callback?.();
      AppGameConfig.error("界面已经存在 不需要预加载!");
      return;
    }
    if (this.inOpenPageArray.includes(pageName)) {
      AppGameConfig.error("界面正在创建:", pageName);
      return;
    }
    this.inOpenPageArray.push(pageName);
    if (preload) this.preloadOnly.add(pageName);
    else this.setBoxMask();
    if (callback) {
      const list = this.openWaitFun.get(pageName) ?? [];
      list.push(callback);
      this.openWaitFun.set(pageName, list);
    }
    if (existing) {
      this.show(existing, values);
      return;
    }
    this.createPage(pageName, (node) => {
      if (!node) return this.openFailed(pageName);
      const page = node.getComponent(PageBase);
      if (!page) {
        AppGameConfig.error("请添加界面脚本到", pageName);
        node.destroy();
        return this.openFailed(pageName);
      }
      node.active = false;
      page.pageName = pageName;
      if (!this.allPages.hasKey(pageName)) this.allPages.addKey(pageName, page);
      page.pageInit();
      page.pagePreload(() => {
        if (preload) {
          AppGameConfig.log("预加载界面成功:", pageName);
          this.removeInOpen(pageName);
        } else this.show(page, values);
      });
    });
  }

  /**
   * Whether the game has the page. Only a page whose bundle is here and holds no prefab for it counts as
   * missing; a bundle not loaded yet is given the benefit of the doubt.
   */
  hasPage(pageName: string): boolean {
    if (this.allPages.hasKey(pageName) || PrefabsLoad.get(pageName)) return true;
    if (this.node?.children.some((c) => c.name === pageName)) return true;
    const bundle = assetManager.getBundle(UIType.getSubNameByPageName(pageName));
    return !bundle || bundle.has(UIType.getUIPathByPageName(pageName) + pageName, Prefab);
  }

  /** What a button does: open its page, or, for a page the game does not have yet, say it is coming. */
  openOrSoon(pageName: string, values: unknown = null, callback: (() => void) | null = null): void {
    if (this.hasPage(pageName)) {
      this.openUI(pageName, values, callback);
      return;
    }
    AppGameConfig.log("界面尚未开放:", pageName);
    AppDialogFrame.openToast(MainUIMgr.SOON);
  }

  static readonly SOON = "敬请期待";

  /** A page that cannot be made leaves the in-progress list, so it can be asked for again. */
  private openFailed(pageName: string): void {
    this.openWaitFun.delete(pageName);
    this.dropInOpen(pageName);
    AppGameConfig.error("界面打开失败:", pageName);
  }

  private createPage(pageName: string, done: (node: Node | null) => void): void {
    const inRoot = this.node.children.find((c) => c.name === pageName && c.isValid && !c.getComponent(PageBase)?.pageName);
    if (inRoot) {
      done(inRoot);
      return;
    }
    const fromRegistry = PrefabsLoad.get(pageName);
    if (fromRegistry) {
      done(this.place(fromRegistry, pageName));
      return;
    }
    const sub = UIType.getSubNameByPageName(pageName);
    const path = UIType.getUIPathByPageName(pageName) + pageName;
    const fromBundle = (bundle: Bundle) => {
      const have = bundle.get(path, Prefab);
      if (have) {
        done(this.place(have, pageName));
        return;
      }
      bundle.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          AppGameConfig.error(err?.message ?? "no prefab");
          AppGameConfig.error("加载资源失败path:", path);
          return done(null);
        }
        done(this.place(prefab, pageName));
      });
    };
    const bundle = assetManager.getBundle(sub);
    if (bundle) {
      fromBundle(bundle);
      return;
    }
    assetManager.loadBundle(sub, (err, b) => {
      if (err || !b) {
        AppGameConfig.error(err?.message ?? "no bundle");
        AppGameConfig.error("加载资源失败subPath:", sub);
        return done(null);
      }
      fromBundle(b);
    });
  }

  private place(prefab: Prefab, pageName: string): Node {
    const node = instantiate(prefab);
    node.name = pageName;
    node.active = false;
    this.node.addChild(node);
    return node;
  }

  private show(page: PageBase, values: unknown): void {
    const name = page.pageName;
    if (!page.isPartPage) this.getEndActivePage()?.hightPageOpen(name);
    const at = this.activePages.findIndex((e) => e.page === page);
    if (at >= 0) this.activePages.splice(at, 1);
    this.activePages.push({ page, values });
    if (page.autoDepth) this.offectPageDepth();
    page.setPageOpenCallBack(() => this.removeInOpen(name));
    page.pageOpen(values);
    if (!page.isPartPage) AppAudio.playAudio("ui_open");
    if (page.isDealAdView && !page.isPartPage) page.showAdCallBack();
    page.tweenOpen(() => {
      page.pageOpenTweenOver();
      AppGameEvent.emitEvent(EventName.OpenUI, name);
    });
  }

  /** The open or preload has finished: release the page and run its queued callbacks, newest first. */
  removeInOpen(pageName: string): void {
    if (!this.inOpenPageArray.includes(pageName)) return;
    this.dropInOpen(pageName);
    const list = this.openWaitFun.get(pageName);
    this.openWaitFun.delete(pageName);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const fn = list[i];
      list.splice(i, 1);
      fn();
    }
  }

  private dropInOpen(pageName: string): void {
    const i = this.inOpenPageArray.indexOf(pageName);
    if (i >= 0) this.inOpenPageArray.splice(i, 1);
    const wasPreload = this.preloadOnly.delete(pageName);
    if (!wasPreload) this.setBoxMask();
  }

  closeUI(pageName: string): void {
    if (this.inOpenPageArray.includes(pageName)) {
      AppGameConfig.error("正在关闭");
      return;
    }
    const page = this.allPages.getValue(pageName);
    if (!page) {
      AppGameConfig.error("关闭的界面不存在:", pageName);
      return;
    }
    const at = this.activePages.findIndex((e) => e.page === page);
    if (at < 0) return;
    this.activePages.splice(at, 1);
    this.inOpenPageArray.push(pageName);
    this.setBoxMask();
    if (!page.isPartPage) AppAudio.playAudio("ui_close");
    page.tweenClose(() => {
      const top = page.isPartPage ? null : this.getEndActivePage();
      page.pageClose();
      this.dropInOpen(pageName);
      if (top) {
        top.hightPageClose(pageName);
        if (top.isDealAdView) top.showAdCallBack();
      }
    });
    AppGameEvent.emitEvent(EventName.CloseUI, pageName);
  }

  getPageByName<T extends PageBase = PageBase>(pageName: string): T | null {
    return (this.allPages.getValue(pageName) as T) ?? null;
  }

  pageIsOpen(pageName: string): boolean {
    return !!this.allPages.getValue(pageName)?.isOpen;
  }

  getActivePageByName<T extends PageBase = PageBase>(pageName: string): T | null {
    return (this.activePages.find((e) => e.page.pageName === pageName)?.page as T) ?? null;
  }

  isActivePage(pageName: string): boolean {
    return !!this.getActivePageByName(pageName);
  }

  getEndActivePage(): PageBase | null {
    for (let i = this.activePages.length - 1; i >= 0; i--) if (!this.activePages[i].page.isPartPage) return this.activePages[i].page;
    return null;
  }

  hasInOpen(pageName: string): boolean {
    return this.inOpenPageArray.includes(pageName);
  }

  hasInOpenByList(names: string[]): boolean {
    return names.some((n) => this.inOpenPageArray.includes(n));
  }

  closeAllPage(keep: string[] | null): void {
    for (const e of [...this.activePages]) if (!keep?.includes(e.page.pageName)) this.closeUI(e.page.pageName);
  }

  desPage(pageName: string): void {
    const page = this.allPages.getValue(pageName);
    if (!page) return;
    AppGameConfig.log("摧毁界面:", pageName);
    this.allPages.removeKey(pageName);
    const at = this.activePages.findIndex((e) => e.page === page);
    if (at >= 0) this.activePages.splice(at, 1);
    page.pageDestroy();
  }

  hintUIByName(pageName: string): void {
    const p = this.getActivePageByName(pageName);
    if (p) p.node.active = false;
  }

  reShowHintUIByName(pageName: string): void {
    const p = this.getActivePageByName(pageName);
    if (p) p.node.active = true;
  }

  reShowAd(): void {
    this.getEndActivePage()?.showAdCallBack();
  }

  /** No page is preloaded at start. */
  preLoad(callback: () => void): void {
    const list: string[] = [];
    let left = list.length;
    if (left === 0) {
      callback();
      return;
    }
    for (const n of list)
      this.openUI(
        n,
        null,
        () => {
          if (--left === 0) callback();
        },
        true,
      );
  }

  offectPageDepth(): void {
    this.activePages.forEach((e, i) => {
      if (!e.page.autoDepth) return;
      this.curPageDepth = i * this.spaceDepth;
      e.page.node.zIndex = this.curPageDepth;
    });
    for (const e of this.activePages) e.page.depChangeCallBack();
  }

  offectPageCount(): void {
    const over = this.allPages.getCount() - this.maxPageCount;
    if (over <= 0) return;
    let left = over;
    for (const name of [...this.allPages.getKeys()]) {
      if (left <= 0) break;
      const p = this.allPages.getValue(name);
      if (!p || p.isOpen || !p.isAutoDestroy || this.inOpenPageArray.includes(name) || this.isActivePage(name)) continue;
      this.desPage(name);
      left--;
    }
  }

  printActivePage(): void {
    this.activePages.forEach((e, i) => {
      AppGameConfig.log("打开的界面:", i, e.page.pageName);
    });
  }

  showUiMask(show: boolean): void {
    if (this.uiMask) this.uiMask.active = !!show;
  }

  /** The box mask is up while any request that is not a preload is in progress. */
  setBoxMask(): void {
    if (!this.box) return;
    this.box.active = this.inOpenPageArray.some((n) => !this.preloadOnly.has(n));
  }
}
registerComponent("MainUIMgr", MainUIMgr);
