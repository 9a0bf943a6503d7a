import { registerComponent } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { EventName } from "../../world/enums";
import { UIType } from "../../world/pages";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { PageOneAimDaily } from "./PageOneAimDaily";
import { TxzConfigMgr } from "../../shop/data/TxzConfigMgr";

/** The pass page's tabs; only the task tab is built. */
export enum TxzTab {
  Task = 2,
}

/** Pass experience a claimed daily task brings. */
export const TXZ_TASK_EXP = 10;

/** The pass page on its task tab: the daily tasks, listed and claimed as on the daily page, each claim also feeding the pass. */
export class PageTxz extends PageOneAimDaily {
  curTab = TxzTab.Task;

  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageTxz;
    this.bind("m_tab2", () => this.selectTab(TxzTab.Task));
  }

  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventName.SmallTargetRefersh, this.refershTabPoint, this);
  }

  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventName.SmallTargetRefersh, this.refershTabPoint, this);
  }

  override pageOpen(values: unknown): void {
    const tab = (values as { tab?: number } | null)?.tab;
    // the other tabs are not there yet: every opening lands on the tasks
    this.curTab = tab === TxzTab.Task ? tab : TxzTab.Task;
    super.pageOpen(values);
    this.selectTab(this.curTab);
  }

  selectTab(tab: TxzTab): void {
    this.curTab = tab;
    this.show("m_taskView", tab === TxzTab.Task);
    this.show("m_tab2_sel", tab === TxzTab.Task);
  }

  override refershList(): void {
    super.refershList();
    this.refershTabPoint();
  }

  refershTabPoint(): void {
    this.show("m_taskPoint", SmallTargetConfigMgr.ins.dailyTaskIsMeet());
  }

  protected override dailyClaimed(): void {
    TxzConfigMgr.ins.addTxzExp(TXZ_TASK_EXP);
    this.refershTabPoint();
  }

  /** The pass page outlives the main line: its task tab rebuilds instead of closing. */
  protected override closesAtEnd(): boolean {
    return false;
  }
}
registerComponent("PageTxz", PageTxz);
