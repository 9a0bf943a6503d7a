import type { Node, Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { App } from "../../startup/App";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig, type Tutorial, type WorldBox } from "../../world/areas";
import { TeachConfigMgr } from "./data/TeachConfigMgr";
import type { TeachConfig } from "./data/TeachConfig";

/** What `dealTeach` hands the tutorial page. */
export interface TeachPageValues {
  teachId: number;
  cw: Vec2 | { x: number; y: number } | null;
  width: number;
  height: number;
  moveStartCw: Vec2 | { x: number; y: number } | null;
}

/** The part of the tutorial page the manager drives. */
export interface TeachPageLike {
  isOpen: boolean;
  /** The drawn hole's box in world space, none while it is hidden or not drawn. */
  litBox?(): WorldBox | null;
  pageOpen(values: TeachPageValues): void;
  hideTeachNode(): void;
  /** The hand of the forced merges, and its press and release. */
  readonly m_moveTeach: Node | null;
  playMoveTeachDwon(done: (() => void) | null): void;
  playMoveTeachUp(done: (() => void) | null): void;
}

/** The tutorial's step chain: starts, ends, resumes and records the steps of the "Teach" table. */
export class TeachMgr implements Tutorial {
  private static _ins: TeachMgr | null = null;
  static get ins(): TeachMgr {
    if (!TeachMgr._ins) {
      TeachMgr._ins = new TeachMgr();
      TeachMgr._ins.init();
    }
    return TeachMgr._ins;
  }
  /** A step, or a weak step's hand, is showing the player something (looked up without making the manager). */
  static isPointing(): boolean {
    const t = TeachMgr._ins;
    return !!t && (t.isInTeach() || !!t.curWeakTeachConfig);
  }
  static resetForTest(): void {
    TeachMgr._ins = null;
  }

  /** The last started step; kept after it ends until another starts. */
  curTeachId = 0;
  /** The running step's row; none between steps. */
  curTeachConfig: TeachConfig | null = null;
  lastRecordId = 0;
  curWeakTeachConfig: TeachConfig | null = null;
  curWeakTeachs: number[] = [];
  pageTeach: TeachPageLike | null = null;
  /** The newest values asked for while the page was still being made; shown once it is. */
  private pendingValues: TeachPageValues | null = null;

  init(): void {}

  private row(id: number): TeachConfig | null {
    return TeachConfigMgr.ins.getDataById(id) ?? null;
  }

  /** Resumes after a start at the saved step. */
  startTeach(): void {
    const cur = UserStorage.getCurTeachData();
    if (!cur?.id) return;
    const row = this.row(cur.id);
    if (!row) {
      AppGameConfig.warn("教程存档的步骤不存在:", cur.id);
      return;
    }
    const next = cur.state === 2 ? row.ContinueEndId : row.ContinueStartId;
    if (next) this.exeTeach(next);
  }

  exeTeach(id: number): void {
    const row = this.row(id);
    if (!row) {
      // a missing row must not reach the features as an empty step: nothing starts
      AppGameConfig.error("教程配置不存在:", id);
      return;
    }
    this.curTeachId = id;
    UserStorage.setTeachRecState(id, 1);
    UserStorage.setTeachId(id, 1);
    this.curTeachConfig = row;
    if (row.isAutoEnable === 1) this.dealTeach(id);
    // Until its feature points at the target, the page of the step before must not show or hold the screen:
    // a hidden page lets touches through, so a step whose target shows later simply waits for it.
    else if (this.pageTeach?.isOpen) this.pageTeach.hideTeachNode();
    AppGameEvent.emitEvent(EventName.ExeTeach, row);
  }

  /** Opens or reopens the tutorial page on a step, its target centre in world space and its size. */
  dealTeach(
    id: number,
    worldPos: { x: number; y: number } | null = null,
    width = 0,
    height = 0,
    moveStartPos: { x: number; y: number } | null = null,
  ): void {
    const values: TeachPageValues = { teachId: id, cw: worldPos, width, height, moveStartCw: moveStartPos };
    const ui = MainUIMgr.ins;
    if (ui.hasInOpen(UIType.PageTeach)) {
      // the page is being made: a second open would be refused, so the latest request waits for it
      this.pendingValues = values;
      return;
    }
    this.pendingValues = null;
    ui.openUI(UIType.PageTeach, values, () => {
      const later = this.pendingValues;
      this.pendingValues = null;
      if (later && this.pageTeach?.isOpen) this.pageTeach.pageOpen(later);
    });
  }

  endTeach(id: number): void {
    const row = this.row(id);
    this.recordTeachOver(id);
    this.curTeachConfig = null;
    if (!row) {
      AppGameConfig.error("教程配置不存在:", id);
      this.closeTeachView();
      return;
    }
    AppGameEvent.emitEvent(EventName.EndTeach, row);
    if (row.NextId && this.row(row.NextId)) {
      this.exeTeach(row.NextId);
      return;
    }
    if (row.NextId) AppGameConfig.error("教程配置不存在:", row.NextId);
    this.closeTeachView();
    AppGameEvent.emitEvent(EventName.TeachOver);
  }

  /** Ends the running step; with none running there is nothing to end. */
  endCurTeach(): void {
    if (!this.curTeachConfig) {
      AppGameConfig.warn("没有进行中的教程:", this.curTeachId);
      return;
    }
    this.endTeach(this.curTeachConfig.Id);
  }

  recordTeachOver(id: number): void {
    if (id !== this.lastRecordId) {
      this.lastRecordId = id;
      if (this.row(id)) {
        const wasOver = UserStorage.isOverTeachId(id);
        SubmitMgr.ins.sumbitTeach(wasOver ? `rep_${id}` : id);
        if (!wasOver && id === MapConfig.forceTeachOverId) {
          TAEvent.zr_teach_end();
          TAEvent.yuenanEventReport("1");
        }
      }
      TAEvent.zr_guide_force_step_trigger(String(id));
      App.api?.reportAnalytics?.("guide_complete", { guide_step: id });
    }
    UserStorage.setTeachRecState(id, 2);
    UserStorage.setTeachId(id, 2);
  }

  recordTeachStart(id: number): void {
    UserStorage.setTeachRecState(id, 1);
    UserStorage.setTeachId(id, 1);
  }

  hideTeachNode(): void {
    this.pageTeach?.hideTeachNode();
  }

  closeTeachView(): void {
    this.pendingValues = null;
    const ui = MainUIMgr.ins;
    if (ui.pageIsOpen(UIType.PageTeach)) ui.closeUI(UIType.PageTeach);
  }

  getCurTeachStep(): string | null {
    return this.curTeachConfig?.Step ?? null;
  }

  isInTeach(): boolean {
    return !!this.curTeachConfig;
  }

  isHeChengStep(): boolean {
    return !!this.curTeachConfig && this.curTeachConfig.Step.startsWith("he_");
  }

  getCurTeachId(): number {
    return this.curTeachId;
  }

  // ---------- hint steps ----------

  startWeakTeach(id: number): void {
    const row = this.row(id);
    if (!row) {
      AppGameConfig.error("教程配置不存在:", id);
      return;
    }
    UserStorage.setWeakTeachState(id, 1);
    this.curWeakTeachConfig = row;
    if (!this.curWeakTeachs.includes(id)) this.curWeakTeachs.push(id);
    if (row.isAutoEnable === 1 && row.VoskTip && row.VoskTip !== "0") AppGameEvent.emitEvent(EventName.ShowVoskTips, row.VoskTip);
    AppGameEvent.emitEvent(EventName.StartWeakTeach, row);
  }

  endWeakTeach(id: number): void {
    UserStorage.setWeakTeachState(id, 2);
    const row = this.row(id);
    if (row) AppGameEvent.emitEvent(EventName.EndWeakTeach, row);
    this.curWeakTeachConfig = null;
    if (row?.NextId) this.startWeakTeach(row.NextId);
    const i = this.curWeakTeachs.indexOf(id);
    if (i >= 0) this.curWeakTeachs.splice(i, 1);
  }

  endCurWeakTeach(): void {
    if (this.curWeakTeachConfig) this.endWeakTeach(this.curWeakTeachConfig.Id);
  }

  isEnableWeakTeachById(id: number): boolean {
    return this.curWeakTeachs.includes(id);
  }

  getCurWeakTechStep(): string | null {
    return this.curWeakTeachConfig?.Step ?? null;
  }

  getCurWeakTeachConfig(): TeachConfig | null {
    return this.curWeakTeachConfig;
  }

  /** The phone's chat page tells which chat ended; the two tutorial chats end their steps. */
  weChatOver(chatId: number): void {
    if ((chatId === 100131 || chatId === 100931) && !UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) this.endCurTeach();
    else if ((chatId === 100221 || chatId === 101021) && !UserStorage.isOverTeachId(23)) this.endCurTeach();
  }

  litHole(): WorldBox | null {
    const page = this.pageTeach;
    return page?.isOpen && this.curTeachConfig ? (page.litBox?.() ?? null) : null;
  }

  checkTeachByOrderOver(): void {}
  startDyTeach(): void {}
}
