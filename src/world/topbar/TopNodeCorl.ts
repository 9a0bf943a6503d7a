import { Component, director, type Node, registerComponent, tween, Tween, Widget, type ComponentClass, type Prefab } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { DayTop } from "./DayTop";
import { DiamTop } from "./DiamTop";
import { EventName } from "../enums/EventName";
import { GoldTop } from "./GoldTop";
import { HeadTop } from "./HeadTop";
import { HudPrefabs } from "./HudPrefabs";
import { MapConfig } from "../areas/MapConfig";
import { PowerTop } from "./PowerTop";
import { RedMoneyTop } from "./RedMoneyTop";
import { VigourTop } from "./VigourTop";

/** The one top bar: level, currency counters and the day label; areas and pages show, hide or borrow it. */
export class TopNodeCorl extends Component {
  /** Set by `init`; there is no lazy creation. */
  static ins: TopNodeCorl | null = null;
  static readonly TOP_Z = 999;

  homeParent: Node | null = null;
  goldTop: GoldTop | null = null;
  powerTop: PowerTop | null = null;
  vigourTop: VigourTop | null = null;
  dayTop: DayTop | null = null;
  /** The day label's place under the counters. */
  private dayY = 0;
  headTop: HeadTop | null = null;
  diamTop: DiamTop | null = null;
  redMoneyTop: RedMoneyTop | null = null;
  private homeY = 0;
  /** The top margin the bar was given (the prefab's, or the safe-area difference the world set). */
  private baseTop = 0;

  static sharedPrefab(name: string): Prefab | null {
    return HudPrefabs.get(name);
  }

  private widget<T extends Component>(name: string, cls: ComponentClass<T>): T | null {
    const n = this.node.getChildByName(name);
    if (!n) return null;
    return n.getComponent(cls) ?? n.addComponent(cls);
  }

  init(homeParent: Node): void {
    TopNodeCorl.ins = this;
    this.homeParent = homeParent;
    this.baseTop = this.node.getComponent(Widget)?.top ?? 0;
    this.alignToScreen();
    director.view.on("resize", this.onScreenResize, this);
    this.goldTop = this.widget("gold", GoldTop);
    this.goldTop?.init();
    this.powerTop = this.widget("power", PowerTop);
    this.powerTop?.init();
    this.vigourTop = this.widget("vigour", VigourTop);
    this.vigourTop?.init();
    this.dayTop = this.widget("day", DayTop);
    this.dayTop?.init();
    this.dayY = this.dayTop?.node.y ?? 0;
    this.headTop = this.widget("head", HeadTop);
    this.headTop?.init();
    this.diamTop = this.widget("diam", DiamTop);
    this.diamTop?.init();
    this.redMoneyTop = this.widget("redMoney", RedMoneyTop);
    this.redMoneyTop?.init();
    this.node.zIndex = TopNodeCorl.TOP_Z;
    this.showTop(TopNodeCorl.isBoardOpen());
    AppGameEvent.onEvent(EventName.TeachShowHomeUI, this.showHomeUI, this);
  }

  /**
   * The world node is an empty point in the middle of the screen, so the bar aligns against the
   * visible area around it, and never above the safe area's top edge (notches, status bars).
   */
  private alignToScreen(): void {
    const w = this.node.getComponent(Widget);
    if (w) {
      w.target = TopNodeCorl.screenNode(this.homeParent);
      const v = director.getVisibleSize();
      const safe = director.view.safeArea;
      const inset = Math.max(0, v.height - (safe.y + safe.height));
      w.top = Math.max(this.baseTop, inset);
      w.updateAlignment();
    }
    const home = this.homeParent;
    const parent = this.node.parent;
    if (home && parent && parent !== home) {
      // borrowed by a page that may be sliding: keep the place the bar has at home, where the page comes to rest
      this.homeY = home.worldToLocal(parent.localToWorld({ x: this.node.x, y: this.node.y })).y;
      this.node.y = this.homeY;
    } else this.homeY = this.node.y;
  }

  /** The nearest ancestor with a size (the world's canvas), else the scene root. */
  static screenNode(from: Node | null): Node | null {
    for (let n = from; n; n = n.parent) if (n.width > 0 && n.height > 0) return n;
    return director.getScene();
  }

  private onScreenResize(): void {
    if (!this.node?.isValid) return;
    Tween.stopAllByTarget(this.node);
    this.alignToScreen();
  }

  private static isBoardOpen(): boolean {
    return UserStorage.isOverTeachId(MapConfig.openQiPanTeach);
  }

  private setShown(head: boolean, gold: boolean, power: boolean, vigour: boolean, diam: boolean, redMoney: boolean | null): void {
    if (this.headTop) this.headTop.node.active = head;
    if (this.goldTop) this.goldTop.node.active = gold;
    if (this.powerTop) this.powerTop.node.active = power;
    if (this.vigourTop) this.vigourTop.node.active = vigour;
    if (this.diamTop) this.diamTop.node.active = diam;
    if (this.redMoneyTop && redMoney !== null) this.redMoneyTop.node.active = redMoney;
    if (this.dayTop) {
      this.dayTop.node.active = true;
      const alone = !head && !gold && !power && !vigour && !diam && !(redMoney ?? this.redMoneyTop?.node.active);
      this.placeDay(alone);
    }
  }

  /**
   * The day label under the counters; alone, it takes the counters' row when the screen is taller than the
   * design by enough to leave that row free above the maps, which are laid out for the design's height.
   */
  private placeDay(alone: boolean): void {
    const day = this.dayTop?.node;
    if (!day) return;
    day.y = this.dayY;
    if (!alone) return;
    const visible = director.getVisibleSize().height;
    const freeAbove = (visible - director.view.designResolution.height) / 2;
    const at = (y: number) => {
      day.y = y;
      return day.getWorldPosition().y - day.height * day.anchorY;
    };
    // world space starts at the visible area's foot
    if (visible - at(0) > freeAbove) day.y = this.dayY;
  }

  private toParent(parent: Node | null): void {
    if (!parent || this.node.parent === parent) return;
    const x = this.node.x;
    // the alignment belongs to the home parent: in a page that slides in, it would align while the page
    // is still off screen and ride up with it
    const w = this.node.getComponent(Widget);
    if (w) w.enabled = parent === this.homeParent;
    this.node.removeFromParent();
    parent.addChild(this.node);
    this.node.setPosition(x, this.homeY);
    this.node.zIndex = TopNodeCorl.TOP_Z;
  }

  showTop(show = true): void {
    this.toParent(this.homeParent);
    this.setShown(show, show, show, show, show, false);
  }

  showRedMoneyTop(show = true): void {
    this.toParent(this.homeParent);
    this.setShown(show, !show, show, show, show, show);
  }

  showPage(page: Node, showHead = false): void {
    this.toParent(page);
    this.setShown(showHead, true, true, true, true, null);
  }

  showTopTween(show = true): void {
    this.showTop(show);
    Tween.stopAllByTarget(this.node);
    this.node.y = this.homeY;
    if (!show) return;
    this.node.y = this.homeY + 300;
    tween(this.node).to(0.5, { y: this.homeY }, { easing: "cubicOut" }).start();
  }

  showHomeUI(): void {
    this.showTopTween(TopNodeCorl.isBoardOpen());
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    director.view.off("resize", this.onScreenResize, this);
    if (TopNodeCorl.ins === this) TopNodeCorl.ins = null;
  }
}
registerComponent("TopNodeCorl", TopNodeCorl);
