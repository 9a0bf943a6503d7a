import { instantiate, type Node, tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { SystemBase } from "../../world/areas/SystemBase";
import { type CacheBoxData, ShoeBoxRules } from "./CacheBoxData";
import { Gc_Pgc_LinePosEntity, type ShoeSide } from "./Gc_Pgc_LinePosEntity";
import { PcgMapConfig } from "./PcgMapConfig";
import type { PgcMapApi } from "./PgcMapApi";
import { countDown, makeShoeNode } from "./ShoeNodes";
import type { ShoeLevelData } from "./ShoeLevelData";

/** The stacked lines of shoe boxes over the tray: taps, falls and the props that act on the board. */
export class Gc_Pgc_LineSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Every box of the level, built or still out of view. */
  supLineData: CacheBoxData[] = [];
  /** The boxes built on the board. */
  posEntitys: Gc_Pgc_LinePosEntity[] = [];
  /** Seconds a box takes to fall one line. */
  downBoxTime = 0.2;
  /** 1 while a tap or the clearance runs; taps and props wait. */
  isTween = 0;
  /** Boxes are falling; taps wait. */
  isMoveDown = false;
  /** A fall check was asked for during a fall: it runs when the fall ends. */
  private fallAgain = false;

  constructor(
    readonly map: PgcMapApi,
    readonly levelDatas: ShoeLevelData[],
  ) {
    super();
  }

  /** Builds the level's boxes. */
  override init(): void {
    Gc_Pgc_LineSystem.sysId = this.getSysIndex();
    this.initLine();
  }

  /** Records the level's boxes and builds the lines in view. */
  initLine(): void {
    this.supLineData = ShoeBoxRules.fromLevel(this.levelDatas);
    for (const r of this.supLineData) if (r.depth < PcgMapConfig.showLineCount) this.createBox(r);
  }

  /** Height of a line on the board, line 1 lowest. */
  getYByDepth(depth: number): number {
    return (depth - 1) * PcgMapConfig.boxSpace.y;
  }

  private xOfRow(row: number): number {
    return (-(PcgMapConfig.rowMax - 1) / 2) * PcgMapConfig.boxSpace.x + (row - 1) * PcgMapConfig.boxSpace.x;
  }

  /** Builds one box on the board at its row and line. */
  createBox(record: CacheBoxData): Gc_Pgc_LinePosEntity | null {
    const prefab = this.map.getPrefab("shoeBox");
    const parent = this.map.gameNode;
    if (!prefab || !parent) {
      AppGameConfig.error("shoeBox 预制不存在");
      return null;
    }
    const node = instantiate(prefab) as Node;
    parent.addChild(node);
    node.setPosition(this.xOfRow(record.row), this.getYByDepth(record.depth));
    record.isCreate = true;
    const e = new Gc_Pgc_LinePosEntity(node, this);
    e.init();
    e.setLineData(record);
    this.posEntitys.push(e);
    return e;
  }

  /** Shoes left on the board, hidden lines too. */
  getCurCount(): number {
    return ShoeBoxRules.countShoes(this.supLineData);
  }

  /** The built box holding this shoe, if any. */
  getEntityById(shoeId: number): Gc_Pgc_LinePosEntity | null {
    if (shoeId === 0) return null;
    return this.posEntitys.find((e) => e.catchBox?.holds(shoeId)) ?? null;
  }

  /** A box not yet built holding this shoe, if any. */
  getBySupData(shoeId: number): CacheBoxData | null {
    if (shoeId === 0) return null;
    return this.supLineData.find((r) => !r.isCreate && r.holds(shoeId)) ?? null;
  }

  /** Every box of one line. */
  getLineCacheEntitys(depth: number): CacheBoxData[] {
    return this.supLineData.filter((r) => r.depth === depth);
  }

  /** Whether one of the columns is free at this line. */
  hasEmptyInSameVer(columns: readonly number[], depth: number): boolean {
    return ShoeBoxRules.hasEmptyInSameVer(this.supLineData, columns, depth);
  }

  /** How many lines a box can fall. */
  getMoveDownDepth(depth: number, columns: readonly number[]): number {
    return ShoeBoxRules.getMoveDownDepth(this.supLineData, depth, columns);
  }

  /** Forgets a built box. */
  removeLinePos(entity: Gc_Pgc_LinePosEntity): void {
    const i = this.posEntitys.indexOf(entity);
    if (i >= 0) this.posEntitys.splice(i, 1);
  }

  /** Forgets a box record. */
  removeCatcheBox(record: CacheBoxData): void {
    const i = this.supLineData.indexOf(record);
    if (i >= 0) this.supLineData.splice(i, 1);
  }

  /** A tap on a box: its shoes go down in at most two moves. */
  clickBox(entity: Gc_Pgc_LinePosEntity): void {
    const r = entity.catchBox;
    if (!r) return;
    if (this.isTween !== 0) {
      AppGameConfig.log("还在动画中:", this.isTween);
      return;
    }
    if (this.isMoveDown) {
      AppGameConfig.log("还在下降:", r.row);
      return;
    }
    if (r.isEmpty()) {
      AppGameConfig.log("两个位置为空");
      return;
    }
    if (!this.map.sitSys?.getEmpty()) {
      AppGameConfig.log("没有空位");
      return;
    }
    this.map.playAudio("click");
    this.isTween = 1;
    this.moveEntitys(entity, () => {
      this.isTween = 0;
      if (r.isEmpty()) {
        this.map.checkOver();
        return;
      }
      this.isTween = 1;
      this.moveEntitys(entity, () => {
        this.isTween = 0;
        this.map.checkOver();
      });
    });
  }

  /** One move of a box's shoes into the tray. */
  moveEntitys(entity: Gc_Pgc_LinePosEntity, done: () => void): void {
    const r = entity.catchBox;
    const sit = this.map.sitSys;
    if (!r || !sit || r.isEmpty()) {
      done();
      return;
    }
    const empties = sit.getEmptys();
    const merged = () =>
      sit.checkConbine(() => {
        AppGameConfig.log("合成完毕");
        done();
      });
    if (empties.length === 0) {
      AppGameConfig.log("没有空位置");
      sit.checkConbine(done);
      return;
    }
    entity.showRealyShoe();
    if (empties.length === 1 || r.leftId === 0 || r.rightId === 0) {
      const right = r.leftId === 0 || (r.rightId !== 0 && sit.getSameEntity(r.rightId) !== null && sit.getSameEntity(r.leftId) === null);
      const side: ShoeSide = right ? "right" : "left";
      const id = entity.idOf(side);
      sit.flyPosByShoeIdAndMove(entity.takeShoeNode(side), id, merged, () => {
        entity.clearSide(side);
        this.checkMoveDown(null);
      });
      return;
    }
    sit.flyPosByDouble(entity, merged);
  }

  /** Boxes fall into the room below them; boxes that come into view are built and slide in. */
  checkMoveDown(done: (() => void) | null): void {
    if (this.isMoveDown) {
      // a box emptied during a fall opens room too: without a second look the lines above could stay unbuilt
      this.fallAgain = true;
      done?.();
      AppGameConfig.log("孩子检测");
      return;
    }
    this.isMoveDown = true;
    let pending = 0;
    let counting = true;
    const finish = () => {
      this.isMoveDown = false;
      done?.();
      if (this.fallAgain) {
        this.fallAgain = false;
        this.checkMoveDown(null);
      }
    };
    const oneDone = () => {
      pending--;
      if (pending === 0 && !counting) finish();
    };
    for (const e of [...this.posEntitys]) {
      const r = e.catchBox;
      if (!r || r.depth === 1) continue;
      const drop = this.getMoveDownDepth(r.depth, r.rowArray);
      if (drop === 0) continue;
      r.depth -= drop;
      pending++;
      e.fallTo(this.getYByDepth(r.depth), drop * this.downBoxTime, oneDone);
    }
    for (const r of [...this.supLineData]) {
      if (r.isCreate) continue;
      const drop = this.getMoveDownDepth(r.depth, r.rowArray);
      if (drop === 0) continue;
      r.lastDepth = r.depth;
      r.depth -= drop;
      if (r.depth >= PcgMapConfig.showLineCount) continue;
      const e = this.createBox(r);
      if (!e) continue;
      e.node.y = this.getYByDepth(r.lastDepth);
      pending++;
      e.fallTo(this.getYByDepth(r.depth), (r.lastDepth - r.depth) * this.downBoxTime, oneDone);
    }
    counting = false;
    if (pending === 0) finish();
  }

  /** The shuffle prop: the board's shoes are dealt anew over the same sides. */
  refershAllEntity(): void {
    ShoeBoxRules.shuffle(this.supLineData);
    for (const e of this.posEntitys) e.refershShoeIcon();
  }

  /** The board side of the select prop: every shoe of the kind leaves, packed with a copy of itself. */
  clearById(shoeId: number, done: (() => void) | null): void {
    if (shoeId === 0) {
      done?.();
      return;
    }
    const sit = this.map.sitSys;
    const packs: { entity: Gc_Pgc_LinePosEntity; side: ShoeSide }[] = [];
    for (let i = this.posEntitys.length - 1; i >= 0; i--) {
      const e = this.posEntitys[i];
      for (const side of ["left", "right"] as ShoeSide[]) if (e.idOf(side) === shoeId) packs.push({ entity: e, side });
    }
    const flown = countDown(packs.length, () => this.checkMoveDown(null));
    const ended = countDown(packs.length, () => done?.());
    for (const { entity, side } of packs) {
      if (side === "left") entity.showRealyShoeLeft();
      else entity.showRealyShoeRight();
      const real = entity.takeShoeNode(side, true);
      const copy = makeShoeNode(shoeId, this.map.backFlyNode);
      copy.setScale(0, 0);
      entity.clearSide(side);
      if (!sit) {
        flown();
        ended();
        continue;
      }
      sit.insertToXh(copy, real, ended, () => {
        tween(copy).to(0.15, { scale: 1 }, { easing: "cubicOut" }).start();
        flown();
      });
    }
    for (let i = this.supLineData.length - 1; i >= 0; i--) {
      const r = this.supLineData[i];
      if (r.leftId === shoeId) r.leftId = 0;
      if (r.rightId === shoeId) r.rightId = 0;
      if (r.isEmpty()) this.supLineData.splice(i, 1);
    }
  }
}
