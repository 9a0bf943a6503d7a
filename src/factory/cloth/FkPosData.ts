import { instantiate, type Label, Tween, tween, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { LanguageConfigMgr } from "../../world/language";
import { YCConstantConfigMgr } from "../data/YCConstantConfigMgr";
import type { FKData } from "./FKData";
import { FkInfo } from "./FkInfo";
import type { FkPosCorl } from "./FkPosCorl";
import type { PfItem } from "./PfItem";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import { YcMapConfig } from "./YcMapConfig";
import { YcTools } from "./YcTools";
import { YfBoardRules } from "./YfBoardRules";
import { YfEventName } from "./YfItemType";
import { YiFuItem } from "./YiFuItem";

/** Cell states. */
export enum FkState {
  Open = 0,
  Out = 1,
  Locked = 2,
  Video = 3,
}

/** One board cell: its frame, its stack and the animations that hold it. */
export class FkPosData {
  /** Cell number on the board, also what the video cells and saves name. */
  index = 0;
  /** The cell's anchor node. */
  node!: Node;
  /** Drawing depth of the cell's stack. */
  zIndex = 0;
  /** Open, out of play, locked by level or behind a video (`FkState`). */
  state = FkState.Out;
  /** The neighbouring cells, where merges move to and from. */
  nearBox: FkPosData[] = [];
  /** The stack, bottom first. */
  itemArray: FKData[] = [];
  /** 0 idle; 1 a drop lands; 2 a move flies from or to it; 3 its stack flies away in a swap. */
  isTweenState = 0;
  /** The cell's frame: lock, video mark and selection. */
  fkInfo: FkInfo | null = null;
  /** Debug label with the cell number. */
  num: Label | null = null;
  /** The board the cell belongs to. */
  fkPosCorl!: FkPosCorl;

  /** Makes the frame and listens for video cells being opened. */
  init(board: FkPosCorl): void {
    this.fkPosCorl = board;
    const map = YcMapConfig.ycModel;
    const prefab = map?.getPrefab("boxInfo");
    if (prefab) {
      const frame = instantiate(prefab);
      this.node.addChild(frame);
      frame.setPosition(0, 0);
      this.fkInfo = new FkInfo(frame);
      if (map?.fkup) this.fkInfo.setSelPar(map.fkup, this.zIndex - 1);
      this.num = this.fkInfo.num;
      if (this.num) {
        this.num.string = String(this.index);
        this.num.node.active = YcMapConfig.showTestNum;
      }
    }
    AppGameEvent.onEvent(YfEventName.Gc_UnlockVideoBoxCallBack, this.onVideoOpened, this);
  }

  private onVideoOpened(ids: number[]): void {
    if (ids.includes(this.index)) this.setState(FkState.Open);
  }

  /** Moves to another `FkState` and shows the frame to match; a locked cell says when it opens. */
  setState(s: number): void {
    this.state = s;
    this.fkInfo?.setLcok(s === FkState.Locked);
    this.fkInfo?.setVideo(s === FkState.Video);
    if (s === FkState.Locked && this.fkInfo?.lockTips) {
      const at = YCConstantConfigMgr.ins.constantData.getUnLockLevelId(this.index);
      this.fkInfo.lockTips.string = LanguageConfigMgr.ins.formatByKey("list_num_unlock", at);
    }
    // cells out of play show nothing at all
    if (this.fkInfo) this.fkInfo.node.active = s !== FkState.Out;
  }

  /** Whether the cell holds no stack. */
  get isEmpty(): boolean {
    return this.itemArray.length === 0;
  }

  /** Kind of the top piece, 0 when empty. */
  topId(): number {
    return this.itemArray.length ? this.itemArray[this.itemArray.length - 1].id : 0;
  }

  /** Length of the run of alike pieces on top. */
  topRun(): number {
    return YfBoardRules.topRun(this.itemArray.map((p) => p.id));
  }

  /** This cell's place in the layer's space. */
  posIn(layer: Node): { x: number; y: number } {
    return layer.convertToNodeSpaceAR(this.node.getWorldPosition());
  }

  /** A stack built on an open cell. */
  createBox(ids: readonly number[]): void {
    if (this.state !== FkState.Open) {
      AppGameConfig.log("地块无法使用:", this.state);
      return;
    }
    const layer = YcMapConfig.ycModel?.fkup;
    if (!layer || ids.length === 0) return;
    this.itemArray = YcTools.createBoxByArray(ids, layer, this.node.getWorldPosition(), []);
    if (this.itemArray[0]) this.itemArray[0].node.zIndex = this.zIndex;
  }

  /** A stack dropped from the waiting area lands here. */
  insertBox(pieces: FKData[]): void {
    const map = YcMapConfig.ycModel;
    const layer = map?.fkup;
    if (!map || !layer || pieces.length === 0) return;
    for (const p of pieces) p.selNotPar(layer);
    this.itemArray = pieces;
    const bottom = pieces[0].node;
    bottom.zIndex = this.zIndex;
    this.isTweenState = 1;
    this.fkPosCorl.setForceSuperposition(true);
    const from = bottom.parent;
    const to = from ? from.convertToNodeSpaceAR(this.node.getWorldPosition()) : { x: 0, y: 0 };
    tween(bottom)
      .to(0.2, { x: to.x, y: to.y, scale: 0.95 })
      .call(() => {
        bottom.removeFromParent();
        layer.addChild(bottom);
        bottom.setPosition(this.posIn(layer));
        bottom.zIndex = this.zIndex;
      })
      .to(0.1, { scale: 1 })
      .call(() => {
        if (this.isTweenState === 1) this.isTweenState = 0;
        this.fkPosCorl.setForceSuperposition(false);
        this.fkPosCorl.checkSuperposition();
        YcMapConfig.ycModel?.fkOutCorl?.checkOutFk();
        this.refershYfCount();
        if (Yc_TeachMgr.ins.isCurTeach(1)) Yc_TeachMgr.ins.nextTeach();
      })
      .start();
  }

  /** Clears the top run when it has reached the clearing count; reports whether it did, once. */
  checkClear(report: (cleared: boolean) => void): void {
    const map = YcMapConfig.ycModel;
    const r = YfBoardRules.clearRun(
      this.itemArray.map((p) => p.id),
      YCConstantConfigMgr.ins.constantData.ClearCount,
    );
    if (!map || r === 0) {
      report(false);
      return;
    }
    const c = this.topId();
    const run: FKData[] = [];
    for (let d = 0; d < r; d++) {
      const p = this.itemArray.pop() as FKData;
      this.toLayer(p, this.itemArray.length);
      run.push(p);
    }
    const cell = map.findYfItemByItemId(c);
    const item = cell?.getComponent("PfItem") as PfItem | null;
    const target = cell && item && item.needCount > 0 ? cell : null;
    let left = r;
    this.fkPosCorl.clearingCount++;
    const done = () => {
      if (--left > 0) return;
      if (!target) map.addYfCount(c, r);
      this.refershYfCount();
      this.fkPosCorl.clearingCount--;
      report(true);
    };
    run.forEach((p, d) => {
      const n = p.node;
      if (target) {
        const layer = n.parent as Node;
        const at = layer.convertToNodeSpaceAR(target.getWorldPosition());
        tween(n)
          .delay(0.04 * d)
          .to(0.2, { scale: 1.1 })
          .call(() => map.playAudio("yc_fly", false))
          .to(0.5, { x: at.x, y: at.y, scale: 0.35 }, { easing: "cubicOut" })
          .call(() => {
            n.destroy();
            YcMapConfig.ycModel?.addYfCount(c, 1);
            done();
          })
          .start();
      } else {
        tween(n)
          .delay(0.04 * d)
          .call(() => map.playAudio("yc_clear", false))
          .to(0.15, { scale: 1.5, opacity: 0 })
          .by(0.25, { y: -15 })
          .call(() => {
            n.destroy();
            done();
          })
          .start();
      }
    });
  }

  /** A piece taken off the stack keeps its place on screen in its own layer. */
  toLayer(p: FKData, stackPos: number): void {
    const n = p.node;
    const layer = p.norPar;
    if (!layer) return;
    const at = n.getWorldPosition();
    n.removeFromParent();
    layer.addChild(n);
    n.setWorldPosition(at);
    n.zIndex = stackPos + this.zIndex;
  }

  /** The bomb on this cell: up to `max` pieces of one kind go; returns how many. */
  zhaDanAction(id: number, max: number, delay: number, completion: (() => void) | null): number {
    if (this.isEmpty || this.isTweenState !== 0) return 0;
    const gone: FKData[] = [];
    for (let i = this.itemArray.length - 1; i >= 0 && gone.length < max; i--) {
      const p = this.itemArray[i];
      if (p.id !== id) continue;
      this.itemArray.splice(i, 1);
      const above = this.itemArray[i];
      const parent = p.node.parent;
      if (above && parent) {
        const pos = p.node.getPosition();
        const z = p.node.zIndex;
        above.node.removeFromParent();
        parent.addChild(above.node);
        above.node.setPosition(pos.x, pos.y);
        above.node.zIndex = z;
        above.selNotPar(p.norPar);
      }
      gone.push(p);
    }
    let left = gone.length;
    for (const p of gone) {
      tween(p.node)
        .delay(delay)
        .to(0.4, { scale: 1.2, opacity: 0 }, { easing: "cubicOut" })
        .call(() => {
          p.node.destroy();
          if (--left > 0) return;
          this.refershYfCount();
          completion?.();
        })
        .start();
    }
    return gone.length;
  }

  /** The top piece shows the length of its run; the others show nothing. */
  refershYfCount(): void {
    if (this.isEmpty) return;
    for (const p of this.itemArray) p.showYfCount(false);
    this.itemArray[this.itemArray.length - 1].showYfCount(true, this.topRun());
  }

  /** Inside a piece of the stack or the frame. */
  checkInRang(world: { x: number; y: number }): boolean {
    for (const p of this.itemArray) {
      const shape = p.node.getComponent(YiFuItem) as YiFuItem | null;
      if (!shape) {
        AppGameConfig.log("问题:", p.node.name);
        continue;
      }
      if (shape.contains(world)) return true;
    }
    return !!this.fkInfo?.checkInRang(world);
  }

  /** Shows or hides the selection frame, sized to the stack. */
  setSel(show: boolean): void {
    this.fkInfo?.setSel(show, this.itemArray.length);
  }

  /** Shows or hides the mark that a dragged stack may land here. */
  setSelSel(show: boolean): void {
    if (this.fkInfo?.canSel) this.fkInfo.canSel.active = show;
  }

  /** Removes the whole stack at once. */
  clearAllItems(): void {
    const bottom = this.itemArray[0]?.node;
    if (bottom?.isValid) {
      Tween.stopAllByTarget(bottom);
      bottom.destroy();
    }
    this.itemArray = [];
  }

  /** Stops listening. */
  toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
