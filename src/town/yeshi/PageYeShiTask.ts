import { Label, Node, ProgressBar, registerComponent, tween, tweenManager, type Vec2, Widget } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { MapConfig } from "../../world/areas";
import { ItemType } from "../../world/enums";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { GameTools, type RewardInfo } from "../../world/tools";
import { TopNodeCorl } from "../../world/topbar";
import { YeShiTaskItem } from "./YeShiTaskItem";
import { YeShiTasks } from "./YeShiTasks";
import type { YeShiTagetData } from "../../save/records/YeShiTagetData";

/** The night market's tasks: each pays once when met; all claimed, the level reward raises the level. */
export class PageYeShiTask extends PageBase {
  // Backdrop; a tap closes the page.
  m_bg: Node | null = null;
  // Panel that slides up and down.
  m_tween_bg: Node | null = null;
  // Panel's resting y.
  startY = 0;
  // Share of the level's tasks claimed.
  m_proBar: ProgressBar | null = null;
  // Level's description.
  m_des: Label | null = null;
  // Claimed count as text.
  m_proText: Label | null = null;
  // Level reward button.
  m_czlbt: Node | null = null;
  // List of the tasks.
  m_conList: ListView | null = null;
  private tasks: YeShiTagetData[] = [];

  /** Aligns the panel once, finds the nodes, sets up the list and hooks the close and level buttons. */
  override pageInit(): void {
    super.pageInit();
    this.m_bg = this.getView("m_bg");
    this.m_tween_bg = this.getView("m_tween_bg");
    const panel = this.m_tween_bg;
    const widget = panel?.getComponent(Widget) as Widget | null;
    if (panel && widget) {
      widget.updateAlignment();
      panel.removeComponent(widget);
    }
    this.startY = panel?.y ?? 0;
    this.m_proBar = (this.getView("m_pro")?.getComponent(ProgressBar) as ProgressBar | null) ?? null;
    const label = (n: string) => (this.getView(n)?.getComponent(Label) as Label | null) ?? null;
    this.m_des = label("m_des");
    this.m_proText = label("m_proText");
    this.m_czlbt = this.getView("m_czlbt");
    const list = this.getView("m_conList");
    if (list) {
      this.m_conList = (list.getComponent(ListView) as ListView | null) ?? (list.addComponent(ListView) as ListView);
      this.m_conList.item = this.m_conList.item ?? list.getChildByName("taskItem");
      this.m_conList.init();
      this.m_conList.renderFun = (node, i) => this.renderCell(node, i);
    }
    this.m_bg?.on(Node.EventType.TOUCH_END, () => this.close(), this);
    Tools.onClick(this.getView("m_close"), () => this.close(), this);
    Tools.onClick(this.m_czlbt, () => this.onLevelClick(), this);
    AppGameEvent.onEvent(EventType.YeshiDataChange, this.refershView, this);
  }

  private close(): void {
    MainUIMgr.ins.closeUI(this.pageName || UIType.PageYeShiTask);
  }

  /** Draws the tasks and progress. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refershView();
  }

  /** Tasks already claimed. */
  getFinshCount(tasks: readonly YeShiTagetData[]): number {
    return YeShiTasks.claimedCount(tasks);
  }

  /** Draws the level's texts, progress and sorted tasks. */
  refershView(): void {
    const ys = UserStorage.getysData();
    const texts = YeShiTasks.progressTexts();
    if (this.m_des) this.m_des.string = texts.des;
    if (this.m_proText) this.m_proText.string = texts.pro;
    const total = ys.ysTagetArray.length;
    // a level without tasks shows a full bar: its reward can be claimed at once
    if (this.m_proBar) this.m_proBar.progress = total > 0 ? this.getFinshCount(ys.ysTagetArray) / total : 1;
    this.tasks = YeShiTasks.sorted();
    this.m_conList?.setCount(this.tasks.length);
  }

  /** Draws one task, hooking its tap on first use. */
  renderCell(node: Node, index: number): void {
    let item = node.getComponent(YeShiTaskItem) as YeShiTaskItem | null;
    if (!item) {
      item = node.addComponent(YeShiTaskItem) as YeShiTaskItem;
      item.page = this;
      item.init();
      item.clickFun = (row) => this.onTaskClick(row);
    }
    const task = this.tasks[index];
    if (task) item.setData(task);
  }

  /** Claims a met task, or toasts why not. */
  onTaskClick(row: YeShiTaskItem): void {
    const task = row.getData();
    if (!task) return;
    const claim = YeShiTasks.claimTask(task);
    if (claim.toast) AppDialogFrame.openToast(claim.toast);
    if (claim.rewards.length) this.getrewardArray(claim.rewards);
  }

  /** Claims the level reward once every task is claimed, raising the level. */
  onLevelClick(): void {
    const claim = YeShiTasks.claimLevel();
    if (claim.toast) AppDialogFrame.openToast(claim.toast);
    if (claim.rewards.length) this.getrewardArray(claim.rewards);
  }

  /** Shows the rewards already paid; when the page closes, currencies fly to their counters. */
  getrewardArray(rewards: RewardInfo[]): void {
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards,
      callBack: (positions: Vec2[]) => {
        const top = TopNodeCorl.ins;
        rewards.forEach((r, i) => {
          const at = positions[i];
          if (!at || r.type !== 0 || !GameTools.getItemData(r.id)) return;
          switch (GameTools.getItemType(r.id)) {
            case ItemType.Power:
              top?.powerTop?.flyPower(at, null);
              break;
            case ItemType.Gold:
              top?.goldTop?.goldFly(at, null);
              break;
            case ItemType.Vigour:
              top?.vigourTop?.flyPower(at, null);
              break;
            case ItemType.Diam:
              top?.diamTop?.goldFly(at, null);
              break;
            case ItemType.RedMoney:
              top?.redMoneyTop?.goldFly(at, null);
              break;
          }
        });
      },
    });
  }

  /** Slides the panel up from below the screen. */
  override tweenOpen(callback: () => void): void {
    const panel = this.m_tween_bg;
    if (!panel) {
      callback();
      return;
    }
    tweenManager.removeByTarget(panel);
    panel.y = this.startY - panel.height;
    MapConfig.yeshiMap?.playAudioNotLimit("ui_hua");
    tween(panel)
      .to(0.3, { y: this.startY }, { easing: "sineOut" })
      .call(() => callback())
      .start();
  }

  /** Slides the panel down out of sight. */
  override tweenClose(callback: () => void): void {
    const panel = this.m_tween_bg;
    if (!panel) {
      callback();
      return;
    }
    panel.y = this.startY;
    tweenManager.removeByTarget(panel);
    MapConfig.yeshiMap?.playAudioNotLimit("ui_hua");
    tween(panel)
      .to(0.3, { y: this.startY - panel.height }, { easing: "cubicIn" })
      .call(() => callback())
      .start();
  }
}
registerComponent("PageYeShiTask", PageYeShiTask);
