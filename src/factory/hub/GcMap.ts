import { Label, type Node, registerComponent, tweenManager, Widget } from "../../engine";
import { slideInArea, slideOutArea } from "../../world/areas/slideInArea";
import { Tools } from "../../framework/utils";
import { App } from "../../startup/App";
import { BundleMgr } from "../../world/areas/BundleMgr";
import { GameMgr, MapBase, MapConfig, MapSwitch, SubName } from "../../world/areas";
import { TopNodeCorl } from "../../world/topbar";
import { LanguageConfigMgr } from "../../world/language";
import { Gc_gameConfigMgr } from "../data/Gc_gameConfigMgr";
import type { FactoryHubMap } from "../../world/areas/TownMaps";
import { GcEntityWorld } from "./GcEntityWorld";
import { Gc_BuildSystem, type GcHub } from "./Gc_BuildSystem";
import type { EntityWorld } from "../../world/areas/EntityWorld";

interface SpineLike {
  setAnimation(name: string, loop?: boolean): void;
}

/** The factory hub: six factories, a worker who calls out now and then, and the way back to town. */
export class GcMap extends MapBase implements GcHub, FactoryHubMap {
  /** Backdrop; its height sets how far the hub slides. */
  bg: Node | null = null;
  /** The worker's animation. */
  ysSp: SpineLike | null = null;
  /** Seconds until the worker next calls out. */
  ysTime = 8;
  /** The worker is idling, counting down to the next call. */
  isStartYh = false;
  /** True between opening and its end, so the views refresh once. */
  isRefershView = false;
  /** Whether the next open or close slides; back to true after each. */
  istweenView = true;
  /** The factory buildings. */
  buildSys: Gc_BuildSystem | null = null;

  /** Lays the hub out, wires the way back to town, the counters, signs and the worker. */
  override init(): void {
    super.init();
    MapConfig.gcMap = this;
    if (!this.subType) this.subType = SubName.GcMapSub;
    this.bg = this.node.getChildByName("bg");
    const w = this.node.getComponent(Widget) as Widget | null;
    if (w) {
      w.target = TopNodeCorl.screenNode(this.node.parent);
      w.updateAlignment();
      this.node.removeComponent(w);
    }
    Tools.onClick(
      Tools.seekNodeByName(this.node, "szan"),
      () => {
        this.clearBundles();
        MapSwitch.swithMap(SubName.OutMapSub, null, false);
        MapSwitch.closeMap(SubName.GcMapSub);
      },
      this,
    );
    const top = this.node.getChildByName("top");
    for (const name of ["vigour", "gold", "diam", "redMoney"]) {
      for (const c of top?.getChildByName(name)?.components ?? []) (c as unknown as { init?: () => void }).init?.();
    }
    // the signs read their language keys
    const lang = LanguageConfigMgr.ins;
    const walk = (n: Node) => {
      if (n.name.startsWith("lan_")) {
        const l = n.getComponent(Label) as Label | null;
        if (l) l.string = lang.getLabel(n.name.slice(4));
      }
      for (const c of n.children) walk(c);
    };
    walk(this.node);
    this.ysSp =
      (Tools.seekNodeByName(this.node, "tc")?.getChildByName("sp")?.getComponent("UISpine") as unknown as SpineLike | null) ?? null;
  }

  /** Drops the factory games' bundles along with the hub's. */
  override clearBundles(): void {
    for (const row of Gc_gameConfigMgr.ins.getAllDatas()) BundleMgr.ins.removeSub(row.GameSub);
    App.api?.GC();
  }

  /** Builds the buildings once the scene is loaded. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    this.buildSys = new Gc_BuildSystem(this.node.getChildByName("builds"), this);
    this.buildSys.init();
    GcEntityWorld.ins.addSystem(this.buildSys);
  }

  /** Borrows the top bar, refreshes the buildings, starts the track and the worker. */
  override mapOpen(): void {
    super.mapOpen();
    GcEntityWorld.ins.mapOpen();
    TopNodeCorl.ins?.showPage(this.node);
    this.isRefershView = true;
    this.checkDayBgm();
    this.startYh();
  }

  /** Refreshes the buildings if opening did not, and restarts the track. */
  override openEnd(): void {
    super.openEnd();
    if (!this.isRefershView) GcEntityWorld.ins.mapOpen();
    this.isRefershView = false;
    this.checkDayBgm();
  }

  protected override areaWorld(): EntityWorld {
    return GcEntityWorld.ins;
  }

  /** The hub's own track. */
  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio("gc_bgm"));
  }

  /** Whether the next open or close slides. */
  setIsTweenView(slide: boolean): void {
    this.istweenView = slide;
  }

  /** Slides up from below the screen, unless the slide was switched off once. */
  override tweenOpen(done: () => void): void {
    tweenManager.removeByTarget(this.node);
    if (this.istweenView) {
      this.node.active = true;
      slideInArea(this.node, this.bg, done);
    } else {
      this.node.setPosition(0, 0);
      this.node.active = true;
      done();
    }
    this.istweenView = true;
  }

  /** Slides down out of the screen, unless the slide was switched off once. */
  override twennClose(done: () => void): void {
    tweenManager.removeByTarget(this.node);
    if (this.istweenView) {
      this.node.x = 0;
      this.node.zIndex = 9999;
      slideOutArea(this.node, this.bg, () => {
        this.node.active = false;
        done();
      });
    } else {
      this.node.active = false;
      done();
    }
    this.istweenView = true;
  }

  /** Runs the worker at the game's time scale. */
  update(dt: number): void {
    this.updateYh(dt * GameMgr.ins.getTimeScale());
  }

  /** The worker idles for 5 to 8 seconds. */
  startYh(): void {
    this.ysTime = 5 + 3 * Math.random();
    this.playIdle();
    this.isStartYh = true;
  }

  /** The worker's idle animation. */
  playIdle(): void {
    this.ysSp?.setAnimation("idle", true);
  }

  /** Counts down the worker's idle spell. */
  updateYh(dt: number): void {
    if (!this.isStartYh) return;
    this.ysTime -= dt;
    if (this.ysTime <= 0) this.playYh();
  }

  /** The worker calls out for 3 seconds, then idles again. */
  playYh(): void {
    this.isStartYh = false;
    this.ysSp?.setAnimation("han", true);
    this.scheduleOnce(() => this.startYh(), 3);
  }
}
registerComponent("GcMap", GcMap);
