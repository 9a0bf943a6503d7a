import { director, tween, tweenManager } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import type { DlsMapApi } from "./DlsMapApi";
import { reparentKeepWorld } from "./DlsNodeTools";
import type { Gc_BoxEntity } from "./Gc_BoxEntity";
import { type Gc_LsdEntity, LsdState } from "./Gc_LsdEntity";

/** The screw colour pool, the remaining-screw counter, the tap, and the off-screen store. */
export class Gc_LsdSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Screw colours still to deal, one per screw. */
  colorArray: Gc_Dls_ScrewColorConfig[] = [];
  /** Screws in the level. */
  allLsdCount = 0;
  /** Screws that reached a box. */
  useLsdCount = 0;
  /** Screws in the off-screen store, waiting for a box of their colour. */
  temporyLsdArray: Gc_LsdEntity[] = [];

  constructor(readonly map: DlsMapApi) {
    super();
  }

  /** Nothing to bind; the level deals the colours. */
  override init(): void {
    Gc_LsdSystem.sysId = this.getSysIndex();
  }

  /** Three screws of each box colour, shuffled. */
  initColor(): void {
    this.colorArray = [];
    for (const c of this.map.boxSys?.getAllBoxColor() ?? []) this.colorArray.push(c, c, c);
    for (let i = this.colorArray.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [this.colorArray[i], this.colorArray[j]] = [this.colorArray[j], this.colorArray[i]];
    }
    this.allLsdCount = this.colorArray.length;
    this.useLsdCount = 0;
    this.map.setLsdCount(this.allLsdCount);
  }

  /** The next screw colour to deal. */
  getRadomColor(): Gc_Dls_ScrewColorConfig | undefined {
    return this.colorArray.shift();
  }

  /** Counts screws that reached a box and shows how many remain. */
  addLsdUse(n = 1): void {
    this.useLsdCount += n;
    this.map.setLsdCount(this.allLsdCount - this.useLsdCount);
  }

  /** A tapped screw goes to a box of its colour, else to a free hole, moving on once a box comes. */
  clickLsd(lsd: Gc_LsdEntity): void {
    lsd.vibrate();
    const colour = lsd.colorConfig?.Id ?? 0;
    const boxes = this.map.boxSys;
    const pos = boxes?.getCanSitBoxEntity(colour);
    if (pos && boxes) {
      boxes.flyToBoxEntity(lsd, pos);
      return;
    }
    const holes = this.map.lsdTemSitSys;
    const hole = holes?.getEmptySit();
    if (!hole || !holes) return;
    holes.flyToTemporyEntity(lsd, hole, () => {
      const later = boxes?.getCanSitBoxEntity(colour);
      if (!later || !boxes || hole.lsdEnity !== lsd) return;
      hole.lsdEnity = null;
      boxes.flyToBoxEntity(lsd, later);
    });
  }

  /** Into a box of its colour if one can take it, else off the screen until one comes. */
  addTempLsd(lsd: Gc_LsdEntity): void {
    const boxes = this.map.boxSys;
    const pos = boxes?.getCanSitBoxEntity(lsd.colorConfig?.Id ?? 0);
    if (pos && boxes) {
      boxes.flyToBoxEntity(lsd, pos);
      return;
    }
    if (this.temporyLsdArray.includes(lsd)) return;
    const dz = lsd.getDzPar();
    if (dz) reparentKeepWorld(dz, this.map.node);
    lsd.setState(LsdState.InStore);
    this.temporyLsdArray.push(lsd);
    lsd.lsdUp(() => {
      if (!dz?.isValid) return;
      const size = director.getVisibleSize();
      tween(dz)
        .to(0.5, { x: -2 * size.width, y: size.height }, { easing: "cubicOut" })
        .call(() => {
          dz.active = false;
        })
        .start();
    }, false);
  }

  /** Screws in the store. */
  getTempLsdCount(): number {
    return this.temporyLsdArray.length;
  }

  /** Up to n stored screws of the colour, newest first, taken out of the store. */
  getSameTempLsd(colourId: number, n: number): Gc_LsdEntity[] {
    const out: Gc_LsdEntity[] = [];
    for (let i = this.temporyLsdArray.length - 1; i >= 0 && out.length < n; i--) {
      const l = this.temporyLsdArray[i];
      if (l.colorConfig?.Id !== colourId) continue;
      out.push(l);
      this.temporyLsdArray.splice(i, 1);
    }
    return out;
  }

  /** A new box takes its colour's stored screws at once, before it flies in. */
  checkHasTempLsdNotTween(pos: Gc_BoxEntity): void {
    const box = pos.curBox;
    if (!box) return;
    const k = box.getEmptyCount();
    if (k <= 0 || !box.dzColorConfig) return;
    for (const l of this.getSameTempLsd(box.dzColorConfig.Id, k)) {
      const slot = box.getEmpty();
      const dz = l.getDzPar();
      if (!slot || !dz) continue;
      slot.state = 1;
      dz.removeFromParent();
      slot.node.addChild(dz);
      dz.setPosition(0, 0);
      dz.angle = 0;
      dz.active = true;
      tweenManager.removeByTarget(dz);
      l.isTween = false;
      l.setState(LsdState.InBox);
      l.resetAnim();
    }
  }

  /** A box that has arrived with room: its colour's stored screws fly in from off the screen. */
  checkHasTempLsdNeedTween(pos: Gc_BoxEntity, done: (() => void) | null): void {
    const box = pos.curBox;
    const k = box?.getEmptyCount() ?? 0;
    if (!box || k <= 0 || !box.dzColorConfig) {
      done?.();
      return;
    }
    const list = this.getSameTempLsd(box.dzColorConfig.Id, k);
    if (list.length === 0) {
      done?.();
      return;
    }
    let left = list.length;
    const size = director.getVisibleSize();
    for (const l of list) {
      const slot = box.getEmpty();
      const dz = l.getDzPar();
      if (!slot || !dz) {
        left--;
        continue;
      }
      slot.state = 1;
      dz.removeFromParent();
      slot.node.addChild(dz);
      dz.setWorldPosition({ x: -2 * size.width, y: size.height });
      dz.angle = 0;
      dz.active = true;
      tweenManager.removeByTarget(dz);
      l.isTween = true;
      l.setUpStart();
      l.clearEvent();
      tween(dz)
        .to(0.2, { x: 0, y: 0 }, { easing: "cubicOut" })
        .call(() =>
          l.lsdDown(() => {
            l.isTween = false;
            l.setState(LsdState.InBox);
            left--;
            if (left === 0) {
              this.map.boxSys?.checkToNextBox(pos);
              this.map.checkOver();
              done?.();
            }
          }, true),
        )
        .start();
    }
    if (left === 0) done?.();
  }
}
