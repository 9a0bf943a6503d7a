/*
 * Builds the phone button on the first read of ins and passes calls on to its ShoujiTop, which
 * holds the button's state and does the work. The button starts without a parent, so setShoujiPos
 * has to place it in the scene.
 */
import { instantiate, type Node, Prefab, type Vec2 } from "../../engine";
import { MapConfig } from "../../world/areas";
import { ShoujiTop } from "./ShoujiTop";
import { ShoujiTopPrefab } from "./ShoujiTop.prefab";

/** Owner of the home map's one phone button; first reached when the home map finishes loading. */
export class ShoujiMgr {
  private static _ins: ShoujiMgr | null = null;
  static get ins(): ShoujiMgr {
    if (!ShoujiMgr._ins) {
      // Stored before init, so a read of ins while init runs gets this instance instead of
      // building a second one.
      ShoujiMgr._ins = new ShoujiMgr();
      ShoujiMgr._ins.init();
    }
    return ShoujiMgr._ins;
  }

  /**
   * Empty only until init fills it; ins runs init before handing the manager out.
   */
  shouji: ShoujiTop = null as unknown as ShoujiTop;

  init(): void {
    // The home bundle's prefab when it has one, else the built-in layout.
    const prefab = MapConfig.ConbineMap?.getPrefab?.("UI/shouji") ?? null;
    const node: Node = instantiate(prefab ?? new Prefab("UI/shouji", ShoujiTopPrefab));
    const top = node.getComponent(ShoujiTop) ?? node.addComponent(ShoujiTop);
    if (!top) throw new Error("the phone button has no ShoujiTop");
    this.shouji = top;
    this.shouji.init();
  }

  getShouji(): ShoujiTop {
    return this.shouji;
  }

  /**
   * Moves the same button to a new parent, so its badges and listeners are kept.
   */
  setShoujiPos(parent: Node): void {
    const n = this.shouji.node;
    n.removeFromParent();
    parent.addChild(n);
  }

  setOrder(node: Node | null): void {
    this.shouji.setOrder(node);
  }
  showShouji(show: boolean): void {
    this.shouji.showShouji(show);
  }
  openShowji(show: boolean): void {
    this.shouji.openShowji(show);
  }
  tweenShouji(show: boolean, callback: (() => void) | null = null, time = 0.5): void {
    this.shouji.tweenShouji(show, callback, time);
  }
  flySmileToShouji(count: number, from: Vec2, callback: (() => void) | null = null): void {
    this.shouji.flySmileToShouji(count, from, callback);
  }

  static resetForTest(): void {
    ShoujiMgr._ins = null;
  }
}
