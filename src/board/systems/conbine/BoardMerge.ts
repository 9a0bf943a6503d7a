import { TAEvent } from "../../../startup/TAEvent";
import { TableRegistry } from "../../../world/tables";
import { Tutorials } from "../../../world/areas";
import { CellState } from "../../model/CellState";
import { tween, tweenManager } from "../../../engine";
import { AppGameConfig } from "../../../framework/config";
import { AppGameEvent } from "../../../framework/events";
import { AppTime } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import type { SpicItemData } from "../../../save/records/SpicItemData";
import { ConstantConfigMgr } from "../../../world/tables";
import { CropBuildType, EventName, SmallTargetType } from "../../../world/enums";
import { MainUIMgr } from "../../../world/pages";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import type { ComposeObjConfig } from "../../data/ComposeObjConfig";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { BoardEvent } from "../../model/BoardEvents";
import * as BoardRules from "../../model/BoardRules";
import { composeItemRules } from "../ComposeItemRules";
import type { BoardCells } from "./BoardCells";
import { flyCurrency } from "./BoardCurrency";
import type { BoardFlights } from "./BoardFlights";
import type { BoardItemPanel } from "./BoardItemPanel";
import type { BoardHooks, BoardState } from "./BoardState";
import type { Done, Pt } from "./BoardTypes";
import { StepGroup } from "./StepGroup";
import type { BoardProduce } from "./BoardProduce";
import { mergeBurst } from "../../../world/effects/Burst";

/** How much higher the merge's "hecheng" sounds for the level made: a semitone a level, from the second to the eleventh. */
export function mergePitch(level: number): number {
  return 2 ** ((Math.max(2, Math.min(11, level)) - 2) / 12);
}

/** The merge, the move into an empty cell and the swap, with what a merge leaves behind. */
export class BoardMerge {
  constructor(
    private readonly board: BoardHooks,
    private readonly state: BoardState,
    private readonly cells: BoardCells,
    private readonly panel: BoardItemPanel,
    private readonly flights: BoardFlights,
    private readonly produce: BoardProduce,
  ) {}

  private get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  /**
   * A merge of two equal items, told in steps: the model, the cells, the goals, the motion, the
   * sounds, the reveals, the generator records, then what the merge leaves behind. `done` runs
   * after the reveals' pops and again when the new item has grown in.
   */
  toConbine(source: ConbineEntity, target: ConbineEntity, done: Done, auto = false): void {
    // 1. the model step; the records are read first, as the merge may leave them spent
    const tRec = UserStorage.getSpicDataBySpicId(target.conbinePosCom.spicId);
    const sRec = UserStorage.getSpicDataBySpicId(source.conbinePosCom.spicId);
    const events = this.mergeInModel(source, target, done);
    const merged = events?.find((e) => e.kind === "merged");
    if (!events || !merged) return;
    const made = merged.to;
    const nRow = this.items.getDataById(made);
    if (!nRow) return;
    // 2. the cells: the source back in its slot, the target shown empty and held
    this.showMergeCells(source, target, merged.targetWasIced);
    // 3. the new item is discovered and the goals count the merge
    this.countMerge(made, nRow);
    // the reveal pops and the grow-in both end before the cell is free again
    const settled = new StepGroup().whenDone(() => {
      target.isInTween = false;
    });
    // 4. the motion: the target shrinks, takes the new item and grows in
    const grown = settled.begin();
    target.playMerge(
      () => this.landMerge(target, made, nRow, done, auto),
      () => {
        grown();
        if (!auto) this.panel.setSelByEntity(target, false);
      },
    );
    // 5. the sounds
    this.playMergeSound(made, nRow);
    const mergeLesson = Tutorials.ins.isHeChengStep();
    // 6. the covered neighbours a merge reveals pop in
    this.playReveals(events, settled.begin(), done);
    settled.seal();
    // 7. the generator records: a bubble's item makes no bubble, spent records go
    const bubbleOk = this.spendRecords([tRec, target], [sRec, source]);
    // 8. what the merge leaves behind: an extra item or ice, a bubble, the board's own finish
    const free = this.cells.getNearEmptyBox(target.conbinePosCom.id, target.node.getWorldPosition());
    if (!mergeLesson && free) this.leaveExtra(target, made, nRow, free);
    if (!mergeLesson && bubbleOk) this.board.createQiPao(made, target.node.getWorldPosition());
    this.board.conbineFinish(made, target, free);
  }

  /** The merge in the board model; until the new item shows, the target is not handed out as a free cell. */
  private mergeInModel(source: ConbineEntity, target: ConbineEntity, done: Done): BoardEvent[] | null {
    const events = BoardRules.merge(this.cells.model, source.conbinePosCom.id, target.conbinePosCom.id, composeItemRules);
    if (events.some((e) => e.kind === "merged")) return events;
    const missing = events.find((e) => e.kind === "mergeMissing");
    AppGameConfig.log("合成了不存在物品:", missing?.to ?? target.conbinePosCom.curGood + 1);
    done?.();
    return null;
  }

  /** The source leaves its drag for its slot; the target shows the model's state and stays held. */
  private showMergeCells(source: ConbineEntity, target: ConbineEntity, wasIced: boolean): void {
    this.state.lastConbineTime = AppTime.getNowTime();
    source.backInitPos();
    source.render();
    source.endTween();
    // every save from here on stores the new item in the target
    this.cells.save();
    this.showMergeStart(target, wasIced);
    target.isInTween = true;
  }

  private countMerge(made: number, row: ComposeObjConfig): void {
    if (UserStorage.unlockCropItemById(made)) TAEvent.merge_unlock(String(made), row.Objname);
    if (this.items.isMax(made) && TableRegistry.shared.buildings.getComponentIdByType(row.TypeId) !== CropBuildType.None)
      TableRegistry.shared.goals.addTargetTimes(SmallTargetType.CropMax);
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.ConbineCrop);
  }

  /** The shrunk target takes the new item, which bursts out and pops in; the tutorial's forced merge ends here. */
  private landMerge(target: ConbineEntity, made: number, row: ComposeObjConfig, done: Done, auto: boolean): void {
    BoardRules.landMerge(this.cells.model, target.conbinePosCom.id, made);
    target.render();
    this.burst(target, row.LevelId);
    target.playConbineAnim(() => {
      AppGameEvent.emitEvent(EventName.CheckCropFinger);
      AppGameEvent.emitEvent(EventName.RefershBeeState);
      done?.();
    });
    AppGameEvent.emitEvent(EventName.ConbineCallBack, made);
    this.cells.save();
    if (!auto && this.board.isForceConbine()) Tutorials.ins.endCurTeach();
  }

  /** The new item bursts out above the board, over the cells around it. */
  private burst(target: ConbineEntity, level: number): void {
    const node = target.node;
    const fx = this.board.map?.flyPar ?? node.parent;
    if (!fx) return;
    const at = fx.worldToLocal(node.getWorldPosition());
    mergeBurst(fx, at.x, at.y, level);
  }

  /** An item an open order is waiting for rings the order; any other merge sounds higher by the level made. */
  private playMergeSound(made: number, row: ComposeObjConfig): void {
    if (TableRegistry.shared.orders.checkOrderIsFullByGoodId(made, 1)) this.board.map?.playAudio("orderFull");
    else this.board.map?.playAudio("hecheng", false, mergePitch(row.LevelId));
  }

  /** The revealed cells pop in; `popped`, then the merge's callback, run once every pop has ended. */
  private playReveals(events: BoardEvent[], popped: () => void, done: Done): void {
    const pops = new StepGroup().whenDone(() => {
      popped();
      done?.();
    });
    const revealed = this.revealedCells(events);
    if (revealed) {
      for (const c of revealed) {
        c.playReveal(pops.begin());
        this.board.map?.playAudio("out");
      }
      this.cells.save();
    }
    pops.seal();
  }

  /** Spends the merged cells' generator records; false when either came from a bubble (no new bubble then). */
  private spendRecords(...pairs: [SpicItemData | null, ConbineEntity][]): boolean {
    let bubbleOk = true;
    for (const [rec] of pairs) {
      if (rec && rec.isQiPaoCreate === 1) {
        bubbleOk = false;
        rec.isQiPaoCreate = 0;
      }
    }
    for (const [rec, cell] of pairs) {
      if (rec?.canRemove()) {
        this.cells.removeSpicId(rec.spicId);
        cell.conbinePosCom.spicId = 0;
      }
    }
    return bubbleOk;
  }

  /** A chance of an extra item jumping out into the free cell; low levels without one may leave ice. */
  private leaveExtra(target: ConbineEntity, made: number, row: ComposeObjConfig, free: ConbineEntity): void {
    const extra = this.items.radomCropByNewId(made);
    if (extra > 0) this.flights.jumpNewEntityByEntity(target, extra, free);
    else if (row.LevelId < 6) this.board.createIceCrop(target, free);
  }

  /** The merge's two cells as the model left them: the target empty and promised, an ice target breaking. */
  showMergeStart(target: ConbineEntity, wasIced: boolean): void {
    target.render();
    if (wasIced) {
      target.refreshCdBar();
      target.playUnlockBingKuai(null);
    }
  }

  revealedCells(events: BoardEvent[]): ConbineEntity[] | null {
    const ev = events.find((e) => e.kind === "revealed");
    if (!ev) return null;
    return this.cells.all().filter((c) => ev.cellIds.includes(c.conbinePosCom.id));
  }

  createIceCrop(cell: ConbineEntity, free: ConbineEntity): void {
    const ice = TableRegistry.shared.orders.createIceGoodId();
    if (!ice) return;
    this.flights.jumpNewEntityByEntity(cell, ice, free);
    free.setState(CellState.Iced);
    free.setEndTime(AppTime.getNowTime() + ConstantConfigMgr.ins.constantData.IceLiveTime);
  }

  createQiPao(itemId: number, world: Pt): void {
    if (this.items.isCreateQiPao(itemId)) this.produce.qiPaoFromQiPanToCrop(itemId, world);
  }

  /** From player level 4 every 100th home-board merge gives one vigour. */
  conbineFinish(_itemId: number, _target: ConbineEntity, _free: ConbineEntity | null): void {
    if (UserStorage.getPlayerLv() < 4) return;
    let n = UserStorage.getVigourProcessValue() + 1;
    if (n >= 100) {
      n = 0;
      MainUIMgr.ins.openUI("PageGetReward", {
        rewards: [{ id: 107001, type: 0, count: 1 }],
        callBack: () => {
          UserStorage.chageVigour(1, false, "合成100次作物");
          flyCurrency(this.board.map, "vigour", { x: 0, y: 0 });
        },
      });
    }
    UserStorage.setVigourProcessValue(n);
  }

  moveToEmpty(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    source.isInTween = true;
    target.isInTween = true;
    const parent = source.node.parent;
    const w = target.getoriginalPos();
    const p = parent ? parent.worldToLocal(w) : w;
    tween(source.node)
      .to(0.2, { x: p.x, y: p.y, scale: source.startScale }, { easing: "cubicOut" })
      .call(() => {
        source.isInTween = false;
        target.isInTween = false;
        changeCombineEntity(source, target);
        this.panel.setSelByEntity(target, true);
        source.backInitPos();
        source.endTween();
        this.cells.save();
        done?.();
      })
      .start();
  }

  exchangeEntity(source: ConbineEntity, target: ConbineEntity, done: Done): void {
    source.isInTween = true;
    target.isInTween = true;
    if (this.state.dragPar) {
      source.transformCom.setParent(this.state.dragPar);
      target.transformCom.setParent(this.state.dragPar);
    }
    target.beginTween();
    tweenManager.removeByTarget(source.node);
    tweenManager.removeByTarget(target.node);
    const par = this.state.dragPar ?? source.node.parent;
    const toTarget = par ? par.worldToLocal(target.getoriginalPos()) : target.getoriginalPos();
    const toSource = par ? par.worldToLocal(source.getoriginalPos()) : source.getoriginalPos();
    const moves = new StepGroup().whenDone(() => {
      changeCombineEntity(source, target);
      source.backInitPos();
      target.backInitPos();
      source.isInTween = false;
      target.isInTween = false;
      this.panel.setSelByEntity(target, true);
      source.endTween();
      target.endTween();
      this.cells.save();
      done?.();
    });
    tween(source.node).to(0.3, { x: toTarget.x, y: toTarget.y }, { easing: "cubicOut" }).call(moves.begin()).start();
    tween(target.node).to(0.3, { x: toSource.x, y: toSource.y }, { easing: "cubicOut" }).call(moves.begin()).start();
    moves.seal();
  }

  /** Merge of two equal cells without a drag (the bee). */
  conbineDouble(target: ConbineEntity, source: ConbineEntity, done: Done): void {
    const a = target.conbinePosCom.curGood,
      b = source.conbinePosCom.curGood;
    if (target.isInTween || source.isInTween || target.isOpenBox() || source.isOpenBox() || a !== b || !a) {
      done?.();
      return;
    }
    if (this.board.map?.flyPar) source.transformCom.setParent(this.board.map.flyPar);
    source.isInTween = true;
    target.isInTween = true;
    const par = source.node.parent;
    const w = target.node.getWorldPosition();
    const p = par ? par.worldToLocal(w) : w;
    tween(source.node)
      .to(0.2, { x: p.x, y: p.y, scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        source.isInTween = false;
        target.isInTween = false;
        this.toConbine(
          source,
          target,
          () => {
            if (this.state.curSelEntity && !this.state.curSelEntity.conbinePosCom.curGood) {
              this.panel.setSelByEntity(null);
              this.board.showQiPanTips(0, 0);
            }
            done?.();
          },
          true,
        );
      })
      .start();
  }
}

/** Item, generator record, state, ice deadline and check mark change places. */
export function changeCombineEntity(a: ConbineEntity, b: ConbineEntity): void {
  const [aGou, bGou] = [a.isSelGou, b.isSelGou];
  const thawed = BoardRules.exchangeCells(a.conbinePosCom, b.conbinePosCom);
  for (const c of [a, b]) {
    c.render();
    if (thawed.includes(c.conbinePosCom.id)) {
      c.refreshCdBar();
      c.playUnlockBingKuai(null);
    }
  }
  a.setSelGou(bGou && a.conbinePosCom.state === CellState.Open);
  b.setSelGou(aGou && b.conbinePosCom.state === CellState.Open);
}
