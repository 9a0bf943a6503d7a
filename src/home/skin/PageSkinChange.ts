import { Animation, assetManager, instantiate, Node, Prefab, registerComponent, type Bundle } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { MapConfig, SubName } from "../../world/areas";
import { ResPath } from "../../world/areas/ResPath";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { UserStorage } from "../../save/UserStorage";
import { SkinChangeAnimCallBack } from "./SkinChangeAnimCallBack";

export interface SkinChangeValues {
  fullSceneFun?: (() => void) | null;
  disSceneFun?: (() => void) | null;
  startFullSceneFun?: (() => void) | null;
  startDisSceneFun?: (() => void) | null;
}

type Loaded = { prefab: Prefab | null };

/** The full-screen transition of a theme change: cover, wait for the rebuild, clear. */
export class PageSkinChange extends PageBase {
  // Sound of the clearing half.
  static readonly showSound = "changskinShow";
  // Animation of the covering half.
  mapIn: Animation | null = null;
  // Animation of the clearing half.
  mapOut: Animation | null = null;
  /** The two conditions before clearing: the cover and the rebuild's report. */
  loadIndex = 2;
  /** The theme whose prefabs this opening plays. */
  tranceId = 501;
  /** Set when a prefab could not be had: the steps then run without the animation. */
  noAnim = false;
  // Runs once the screen is covered: the home changes behind it.
  fullSceneFun: (() => void) | null = null;
  // Runs once the screen is clear again and the page closed.
  disSceneFun: (() => void) | null = null;
  // Runs as the cover starts.
  startFullSceneFun: (() => void) | null = null;
  // Runs as the clearing starts.
  startDisSceneFun: (() => void) | null = null;
  private inNode: Node | null = null;
  private outNode: Node | null = null;
  private openSerial = 0;

  /** 506 plays 501's prefabs and every later theme 506's. */
  static tranceIdOf(themeId: number): number {
    if (themeId === 506) return 501;
    if (themeId > 506) return 506;
    return themeId;
  }

  /** The page keeps the top of the stack by itself, not by the page order. */
  override pageInit(): void {
    super.pageInit();
    this.autoDepth = false;
  }

  /** Takes the four step callbacks. */
  override pageOpen(values: SkinChangeValues | null): void {
    super.pageOpen(values);
    this.fullSceneFun = values?.fullSceneFun ?? null;
    this.disSceneFun = values?.disSceneFun ?? null;
    this.startFullSceneFun = values?.startFullSceneFun ?? null;
    this.startDisSceneFun = values?.startDisSceneFun ?? null;
  }

  /** Loads the theme's cover and clear prefabs before the page shows. */
  override tweenOpen(callback: () => void): void {
    this.clearTrance();
    const serial = ++this.openSerial;
    const k = PageSkinChange.tranceIdOf(UserStorage.getCurSelSkinId());
    this.tranceId = k;
    const got: Loaded[] = [];
    const names = [`trance${k}_in`, `trance${k}_out`];
    let left = names.length;
    names.forEach((name, i) => {
      this.loadTrance(name, (prefab) => {
        if (serial !== this.openSerial) return;
        got[i] = { prefab };
        if (--left > 0) return;
        this.placeTrance(got[0].prefab, got[1].prefab);
        callback();
      });
    });
  }

  private loadTrance(name: string, done: (prefab: Prefab | null) => void): void {
    const path = ResPath.UiChangeSkinPat + name;
    const fromBundle = (bundle: Bundle) => {
      const have = bundle.get(path, Prefab);
      if (have) {
        done(have);
        return;
      }
      bundle.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) AppGameConfig.error("加载资源失败path:", path, err?.message ?? "");
        done(prefab ?? null);
      });
    };
    const bundle = assetManager.getBundle(SubName.UISup);
    if (bundle) {
      fromBundle(bundle);
      return;
    }
    assetManager.loadBundle(SubName.UISup, (err, b) => {
      if (err || !b) {
        AppGameConfig.error("加载资源失败subPath:", SubName.UISup, err?.message ?? "");
        done(null);
        return;
      }
      fromBundle(b);
    });
  }

  private placeTrance(inPrefab: Prefab | null, outPrefab: Prefab | null): void {
    this.noAnim = !inPrefab || !outPrefab;
    if (this.noAnim) return;
    this.inNode = this.place(inPrefab as Prefab);
    this.outNode = this.place(outPrefab as Prefab);
    const inRec = this.receiver(this.inNode);
    const outRec = this.receiver(this.outNode);
    this.mapIn = this.anim(this.inNode);
    this.mapOut = this.anim(this.outNode);
    if (inRec)
      inRec.fullSceneFunCallBack = () => {
        this.fullSceneFun?.();
        this.playEnd();
      };
    if (outRec) outRec.disSceneFunCallBack = () => this.clearDone();
    // a prefab without its receiver could never cover or clear
    if (!inRec || !outRec || !this.mapIn || !this.mapOut) {
      AppGameConfig.error("过场动画缺少动画或回调", this.tranceId);
      this.clearTrance();
      this.noAnim = true;
      return;
    }
    this.inNode.active = false;
    this.outNode.active = false;
  }

  private place(prefab: Prefab): Node {
    const node = instantiate(prefab);
    this.node.addChild(node);
    node.setPosition(0, 0);
    return node;
  }

  private receiver(root: Node): SkinChangeAnimCallBack | null {
    return root.getChildByName("anim")?.getComponent(SkinChangeAnimCallBack) ?? null;
  }

  private anim(root: Node): Animation | null {
    return root.getChildByName("anim")?.getComponent(Animation) ?? null;
  }

  private clearTrance(): void {
    for (const n of [this.inNode, this.outNode]) if (n?.isValid) n.destroy();
    this.inNode = this.outNode = null;
    this.mapIn = this.mapOut = null;
  }

  /** Starts the cover on top of everything (or its steps without the clip). */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    this.node.zIndex = Node.MAX_Z;
    this.loadIndex = 2;
    if (this.noAnim) {
      this.startFullSceneFun?.();
      // the cover without its clip, a frame later so the opening has finished
      this.scheduleOnce(() => {
        this.fullSceneFun?.();
        this.playEnd();
      }, 0);
      return;
    }
    if (this.inNode) this.inNode.active = true;
    if (this.outNode) this.outNode.active = false;
    this.mapIn?.play(`trance${this.tranceId}_in`, 0);
    this.startFullSceneFun?.();
  }

  /** Clears once both the cover and the rebuild have reported, in either order. */
  playEnd(): void {
    this.loadIndex -= 1;
    if (this.loadIndex !== 0) return;
    this.startDisSceneFun?.();
    if (this.noAnim) {
      this.clearDone();
      return;
    }
    if (this.outNode) this.outNode.active = true;
    this.mapOut?.play(`trance${this.tranceId}_out`, 0);
    MapConfig.ConbineMap?.playAudioNotLimit(PageSkinChange.showSound);
    if (this.inNode) this.inNode.active = false;
  }

  /** The rebuild behind the screen is done. */
  hideFun(): void {
    if (!this.isOpen) return;
    this.playEnd();
  }

  private clearDone(): void {
    MainUIMgr.ins.closeUI(UIType.PageSkinChange);
    this.disSceneFun?.();
  }

  /** Drops the page's pending steps. */
  override pageClose(): void {
    super.pageClose();
    this.unscheduleAllCallbacks();
  }
}
registerComponent("PageSkinChange", PageSkinChange);
