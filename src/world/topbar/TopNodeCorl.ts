import {
  Button,
  Component,
  director,
  Label,
  type Node,
  type Rect,
  registerComponent,
  Sprite,
  tween,
  Tween,
  Widget,
  type ComponentClass,
  type Prefab,
} from "../../engine";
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
  private dayX = 0;
  private dayY = 0;
  /** The day label stands alone over a side map and keeps clear of its controls. */
  private dayAlone = false;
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
    this.dayX = this.dayTop?.node.x ?? 0;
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
    // a side map is laid out once it has opened: the lone day label looks for its room again
    AppGameEvent.onEvent(EventName.OpenMapCallBack, this.replaceDay, this);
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
    this.replaceDay();
  }

  private replaceDay(): void {
    const day = this.dayTop?.node;
    const map = TopNodeCorl.sideMap();
    if (this.node?.isValid && day && map && (this.dayAlone || this.heldBy(map))) this.placeClearOf(day, map);
  }

  /** The side map holds the bar among its own nodes (a page over it holding the bar lays out its own). */
  private heldBy(map: Node): boolean {
    if (this.node.parent === this.homeParent) return false;
    for (let n = this.node.parent; n; n = n.parent) if (n === map) return true;
    return false;
  }

  /** The open side map's node, if the top map is no home. */
  private static sideMap(): Node | null {
    const map = MapConfig.curMap;
    return map?.node?.isValid && (map as unknown) !== MapConfig.ConbineMap ? map.node : null;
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
   * The day label under the counters. Alone over a side map, it takes the first place, from the counters' row
   * (then the strip above it) down, and from its own column rightwards then leftwards, that covers none of the
   * map's controls: those maps are laid out for the design's height and fill its top rows on screens no taller.
   * Held beside the counters by a side map, it does the same from its place under them, clear of the counters.
   * Alone at home, it takes the counters' row when the screen is taller than the design by enough to leave
   * that row free.
   */
  private placeDay(alone: boolean): void {
    const day = this.dayTop?.node;
    if (!day) return;
    this.dayAlone = alone;
    day.setPosition(this.dayX, this.dayY);
    const map = TopNodeCorl.sideMap();
    if (map && (alone || this.heldBy(map))) {
      this.placeClearOf(day, map);
      // widgets of a map opened this frame align on the next one
      this.scheduleOnce(this.replaceDay);
      return;
    }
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

  private placeClearOf(day: Node, map: Node): void {
    const controls = TopNodeCorl.controlsOf(map, this.node);
    // beside the counters it keeps clear of them too
    if (!this.dayAlone) for (const c of this.node.children) if (c !== day && c.active) controls.push(...TopNodeCorl.controlsOf(c, null));
    const vis = director.getVisibleSize();
    // the bar may be on its way in: places are taken where it comes to rest
    const rise = this.homeY - this.node.y;
    const gap = 6;
    const clear = (box: Rect) =>
      box.x >= gap &&
      box.x + box.width <= vis.width - gap &&
      box.y + rise >= 0 &&
      box.y + box.height + rise <= vis.height - gap &&
      !controls.some(
        (c) =>
          c.x < box.x + box.width + gap &&
          box.x < c.x + c.width + gap &&
          c.y < box.y + rise + box.height + gap &&
          box.y + rise < c.y + c.height + gap,
      );
    const row = this.goldTop?.node.y ?? 0;
    // right under the safe area's top edge, above the counters' row: maps keep their own top row there
    day.setPosition(this.dayX, row);
    const safe = director.view.safeArea;
    const top = row + safe.y + safe.height - gap - (day.getBoundingBoxToWorld().y + rise + day.height);
    const step = day.height + 2 * gap;
    const rows = this.dayAlone ? [row, top, this.dayY] : [this.dayY];
    for (let y = this.dayY - step; y > this.dayY - 12 * step; y -= step) rows.push(y);
    /** Tries places from x along the row by dx until one is clear (true) or the screen's edge comes. */
    const along = (x: number, y: number, dx: number): boolean => {
      for (; ; x += dx) {
        day.setPosition(x, y);
        const box = day.getBoundingBoxToWorld();
        if (box.x < gap || box.x + box.width > vis.width - gap) return false;
        if (clear(box)) return true;
      }
    };
    // its own column first, then out to the screen's right edge, then leftwards
    for (const y of rows) if (along(this.dayX, y, 10) || along(this.dayX - 10, y, -10)) return;
    day.setPosition(this.dayX, this.dayY);
  }

  /** What a map shows to read or touch: its buttons, texts, panels and pictures, leaving out backgrounds. */
  private static controlsOf(map: Node, skip: Node | null): Rect[] {
    const vis = director.getVisibleSize();
    const screen = vis.width * vis.height;
    const out: Rect[] = [];
    const walk = (n: Node) => {
      if (!n.active || n.opacity === 0 || n === skip) return;
      const label = n.getComponent(Label);
      const sprite = n.getComponent(Sprite);
      const drawn = !!n.getComponent(Button) || !!label?.string || !!sprite?.spriteFrame || !!n.getComponent("UIPanelBg");
      if (drawn) {
        const box = n.getBoundingBoxToWorld();
        // a backdrop or a layer over the whole map is no control to keep clear of
        if (box.width > 0 && box.height > 0 && box.width * box.height < screen / 2) out.push(box);
      }
      for (const c of n.children) walk(c);
    };
    walk(map);
    return out;
  }

  /** The world height of the lowest edge of what the bar shows, taken where the bar comes to rest. */
  shownBottom(): number {
    const rise = this.homeY - this.node.y;
    let low = Number.POSITIVE_INFINITY;
    const walk = (n: Node) => {
      if (!n.active) return;
      const box = n.getBoundingBoxToWorld();
      if (box.width > 0 && box.height > 0) low = Math.min(low, box.y);
      for (const c of n.children) walk(c);
    };
    for (const c of this.node.children) walk(c);
    return Number.isFinite(low) ? low + rise : director.getVisibleSize().height;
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
