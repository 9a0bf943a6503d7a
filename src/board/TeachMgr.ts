import { AppGameEvent } from "../framework/AppGameEvent";
import { App } from "../startup/App";
import { SubmitMgr } from "../startup/SubmitMgr";
import { UserStorage } from "../save/UserStorage";
import { EventName } from "../world/GameEnum";
import { MainUIMgr } from "../world/MainUIMgr";
import { TeachConfigMgr } from "./data/TeachConfigMgr";
import type { TeachConfig } from "./data/TeachConfig";

/** The tutorial's step chain: starts, ends, resumes and records the steps of the "Teach" table. */
export class TeachMgr {
  private static _ins: TeachMgr | null = null;
  static get ins(): TeachMgr {
    if (!TeachMgr._ins) {
      TeachMgr._ins = new TeachMgr();
      TeachMgr._ins.init();
    }
    return TeachMgr._ins;
  }
  static resetForTest(): void {
    TeachMgr._ins = null;
  }

  curTeachId = 0;
  curTeachConfig: TeachConfig | null = null;
  lastRecordId = 0;
  curWeakTeachConfig: TeachConfig | null = null;
  curWeakTeachs: number[] = [];
  pageTeach: any = null;

  init(): void {}

  private row(id: number): TeachConfig | null {
    return TeachConfigMgr.ins.getDataById(id) ?? null;
  }

  /** Resumes after a start at the saved step. */
  startTeach(): void {
    const cur = UserStorage.getCurTeachData();
    if (!cur || !cur.id) return;
    const row = this.row(cur.id);
    if (!row) return;
    const next = cur.state === 2 ? row.ContinueEndId : row.ContinueStartId;
    if (next) this.exeTeach(next);
  }

  exeTeach(id: number): void {
    this.curTeachId = id;
    UserStorage.setTeachRecState(id, 1);
    UserStorage.setTeachId(id, 1);
    const row = this.row(id);
    this.curTeachConfig = row;
    if (row?.isAutoEnable === 1) this.dealTeach(id);
    AppGameEvent.emitEvent(EventName.ExeTeach, row);
  }

  dealTeach(id: number, cw: { x: number; y: number } | null = null, width = 0, height = 0, moveStartCw: { x: number; y: number } | null = null): void {
    const values = { teachId: id, cw, width, height, moveStartCw };
    if (this.pageTeach?.pageOpen && this.pageTeach.node?.activeInHierarchy) this.pageTeach.pageOpen(values);
    else MainUIMgr.ins.openUI("PageTeach", values);
  }

  endTeach(id: number): void {
    this.recordTeachOver(id);
    const row = this.row(id);
    this.curTeachConfig = null;
    AppGameEvent.emitEvent(EventName.EndTeach, row);
    if (row?.NextId) this.exeTeach(row.NextId);
    else {
      this.closeTeachView();
      AppGameEvent.emitEvent(EventName.TeachOver);
    }
  }

  endCurTeach(): void {
    this.endTeach(this.getCurTeachId());
  }

  recordTeachOver(id: number): void {
    if (id !== this.lastRecordId) {
      this.lastRecordId = id;
      if (this.row(id)) SubmitMgr.ins.sumbitTeach(UserStorage.isOverTeachId(id) ? "rep_" + id : id);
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
    this.pageTeach?.hideTeachNode?.();
  }

  closeTeachView(): void {
    if (MainUIMgr.ins.pageIsOpen("PageTeach")) MainUIMgr.ins.closeUI("PageTeach");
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

  startWeakTeach(id: number): void {
    UserStorage.setWeakTeachState(id, 1);
    const row = this.row(id);
    this.curWeakTeachConfig = row;
    if (!this.curWeakTeachs.includes(id)) this.curWeakTeachs.push(id);
    if (row?.isAutoEnable === 1 && row.VoskTip !== "0") AppGameEvent.emitEvent(EventName.ShowVoskTips, row.VoskTip);
    AppGameEvent.emitEvent(EventName.StartWeakTeach, row);
  }

  endWeakTeach(id: number): void {
    UserStorage.setWeakTeachState(id, 2);
    const row = this.row(id);
    AppGameEvent.emitEvent(EventName.EndWeakTeach, row);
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

  weChatOver(chatId: number): void {
    if ((chatId === 100131 || chatId === 100931) && !UserStorage.isOverTeachId(6)) this.endCurTeach();
    if ((chatId === 100221 || chatId === 101021) && !UserStorage.isOverTeachId(23)) this.endCurTeach();
  }

  checkTeachByOrderOver(): void {}
  startDyTeach(): void {}
}
