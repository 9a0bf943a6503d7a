import { instantiate, tween, type Node } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { SystemBase } from "../../world/areas/SystemBase";
import { LanguageConfigMgr } from "../../world/language";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import type { DlsMapApi } from "./DlsMapApi";
import { reparentKeepWorld } from "./DlsNodeTools";
import type { Gc_BoxEntity } from "./Gc_BoxEntity";
import { type Gc_LsdEntity, LsdState } from "./Gc_LsdEntity";
import { Gc_TemporyEntity } from "./Gc_TemporyEntity";

/** The row of holding holes. */
export class Gc_TemporySitSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** The holes, left to right. */
  temporyEntityArray: Gc_TemporyEntity[] = [];
  /** The row the holes stand in. */
  lsd_temporaryList: Node | null = null;
  /** Template of a hole, kept hidden under the level field. */
  kongItem: Node | null = null;
  /** Space between two holes in the row. */
  readonly spacing = 86;

  constructor(readonly map: DlsMapApi) {
    super();
  }

  /** Finds the hole row. */
  override init(): void {
    Gc_TemporySitSystem.sysId = this.getSysIndex();
    this.lsd_temporaryList = this.map.node.getChildByName("bg4")?.getChildByName("lsd_temporaryList") ?? null;
  }

  /** Hides the template and makes the level's starting holes. */
  initTemporary(): void {
    const tpl = this.lsd_temporaryList?.getChildByName("kongItem") ?? this.kongItem;
    if (tpl && this.map.levelNode && tpl.parent !== this.map.levelNode) {
      tpl.removeFromParent();
      this.map.levelNode.addChild(tpl);
    }
    if (tpl) tpl.active = false;
    this.kongItem = tpl;
    const n = this.map.levelConfig?.initTemporaryAreaCount ?? 0;
    for (let i = 0; i < n; i++) this.addEntity(this.createTemporyEntity());
  }

  /** A new hole from the template, in the row. */
  createTemporyEntity(): Gc_TemporyEntity {
    const node = this.kongItem ? instantiate(this.kongItem) : null;
    const e = new Gc_TemporyEntity(node as Node);
    if (node && this.lsd_temporaryList) {
      this.lsd_temporaryList.addChild(node);
      node.active = true;
      node.y = 0;
    }
    e.init();
    return e;
  }

  /** Adds a hole once and centres the row. */
  addEntity(e: Gc_TemporyEntity): void {
    if (this.temporyEntityArray.includes(e)) return;
    this.temporyEntityArray.push(e);
    this.layout();
  }

  /** The holes stand centred in their row. */
  private layout(): void {
    const list = this.temporyEntityArray;
    list.forEach((e, i) => {
      if (e.node) e.node.x = (i - (list.length - 1) / 2) * this.spacing;
    });
  }

  /** Colours of the screws in the holes, each once. */
  getAllColor(): Gc_Dls_ScrewColorConfig[] {
    const out: Gc_Dls_ScrewColorConfig[] = [];
    for (const e of this.temporyEntityArray) {
      const c = e.lsdEnity?.colorConfig;
      if (c && !out.includes(c)) out.push(c);
    }
    return out;
  }

  /** A hole without a screw, if any. */
  getEmptySit(): Gc_TemporyEntity | null {
    return this.temporyEntityArray.find((e) => !e.lsdEnity) ?? null;
  }

  /** The add-hole prop: one more hole up to the level's cap, else a toast. */
  addOneSit(): boolean {
    const max = this.map.levelConfig?.maxTemporaryAreaCount ?? 0;
    if (this.temporyEntityArray.length >= max) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, LanguageConfigMgr.ins.getLabel("holeIsMax"));
      return false;
    }
    this.map.playAudio("jlw");
    this.addEntity(this.createTemporyEntity());
    return true;
  }

  /** Hole screws of the box's colour go into it while it has room. */
  checkHasSitBybox(pos: Gc_BoxEntity): void {
    const boxes = this.map.boxSys;
    for (const e of this.temporyEntityArray) {
      const box = pos.curBox;
      if (!box || box.getEmptyCount() <= 0) return;
      const l = e.lsdEnity;
      if (!l || l.isTween || l.colorConfig?.Id !== box.dzColorConfig?.Id) continue;
      e.lsdEnity = null;
      boxes?.flyToBoxEntity(l, pos);
    }
  }

  /** Flies a screw into a hole; the level is checked once it sits. */
  flyToTemporyEntity(lsd: Gc_LsdEntity, hole: Gc_TemporyEntity, done: (() => void) | null): void {
    lsd.setState(LsdState.InHole);
    lsd.isTween = true;
    const dz = lsd.getDzPar();
    if (dz && hole.dzPos) reparentKeepWorld(dz, hole.dzPos);
    hole.lsdEnity = lsd;
    lsd.lsdUp(() => {
      if (!dz?.isValid) return;
      tween(dz)
        .to(0.2, { x: 0, y: 0, angle: 0 }, { easing: "cubicOut" })
        .call(() =>
          lsd.lsdDown(() => {
            lsd.isTween = false;
            // the move on into a box comes first: a hole it frees is no loss
            done?.();
            this.map.checkOver();
          }, true),
        )
        .start();
    });
  }

  /** The clear-holes prop and revive: every hole screw goes to a box or the store. */
  clearSit(): void {
    for (const e of this.temporyEntityArray) {
      const l = e.lsdEnity;
      if (!l) continue;
      e.lsdEnity = null;
      this.map.lsdSys?.addTempLsd(l);
    }
  }
}
