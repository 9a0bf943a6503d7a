import { ProgressBar, registerComponent } from "../../engine";

import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import type { SamllTargetData } from "../../save/records/SamllTargetData";
import { SaveHost } from "../../save/SaveHost";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName, SmallTargetType } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import type { OneAimItem } from "./OneAimItem";
import { PageSmallTargetBase } from "./PageSmallTargetBase";
import { ScrollView } from "../../engine/ui/extra";

const DIAMOND = 109201;
const MASK = "任务奖励";

/** The daily tasks with a bar over all of them and an all-done bonus. */
export class PageOneAimDaily extends PageSmallTargetBase {
  // Diamonds of the all-done bonus.
  readonly rewardZS = 50;

  /** Builds the list and hooks the close and bonus buttons. */
  override pageInit(): void {
    super.pageInit();
    this.makeList();
    this.setText("m_head", LanguageConfigMgr.ins.getLabel("PageOneAimDaily_title"));
    this.bind("m_close", () => this.close());
    this.bind("m_zs", () => this.clickBonus());
    this.setText("m_rewardNum", String(this.rewardZS));
  }

  /** Lists the tasks from the top. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refershList();
    this.getView("m_list")?.getComponent(ScrollView)?.scrollToTop();
  }

  /** The daily tasks less the undoable ones, in the order they are shown. */
  filtered(): SamllTargetData[] {
    const list = [...SmallTargetConfigMgr.ins.getDailyTasks()];
    SmallTargetConfigMgr.ins.flitSmallTarget(list);
    return list;
  }

  /** One task per type: claimable first, then open, then claimed. */
  override refershList(): void {
    const goals = SmallTargetConfigMgr.ins;
    const rank = (r: SamllTargetData) => (r.state === 1 ? 2 : goals.isMeet(r) ? 0 : 1);
    const no = (r: SamllTargetData) => goals.getDataById(r.id)?.No ?? 0;
    const sorted = this.filtered().sort((a, b) => rank(a) - rank(b) || (rank(a) < 2 ? no(a) - no(b) : 0));
    const types = new Set<number>();
    this.aimDatas = sorted.filter((r) => {
      const type = goals.getDataById(r.id)?.TargetType ?? 0;
      if (types.has(type)) return false;
      types.add(type);
      return true;
    });
    this.fillList();
    this.refreshProcessInfo();
  }

  /** Draws the claimed count and the bonus's ready or taken mark. */
  refreshProcessInfo(): void {
    const all = this.filtered();
    const claimed = all.filter((r) => r.state === 1).length;
    this.setText("m_proLabel", `${claimed}/${all.length}`);
    const bar = this.getView("m_progressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = all.length > 0 ? claimed / all.length : 0;
    const full = all.length > 0 && claimed >= all.length;
    const taken = UserStorage.getSmallTargetDailyRewardState() !== 0;
    this.show("m_rewardPoint", full && !taken);
    this.show("m_rewardGet", full && taken);
  }

  /** Pays the all-done bonus once, when every task is claimed. */
  clickBonus(): void {
    const all = this.filtered();
    const full = all.length > 0 && all.every((r) => r.state === 1);
    if (!full || UserStorage.getSmallTargetDailyRewardState() !== 0) return;
    UserStorage.setSmallTargetDailyRewardState(1);
    this.refreshProcessInfo();
    const reward = RewardInfo.create(DIAMOND, this.rewardZS);
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [reward],
      callBack: () => {
        GameTools.reciveReward(reward, false, "每日任务进度奖励");
        TopNodeCorl.ins?.diamTop?.goldFly(this.worldPos("m_zs"), null);
      },
    });
  }

  /** Claims a task and moves its record to the next task of the chain. */
  override clickCell(cell: OneAimItem): void {
    const rec = cell.getData();
    const row = rec ? SmallTargetConfigMgr.ins.getDataById(rec.id) : undefined;
    if (!rec || !row) {
      SubmitMgr.ins.sumbitGameErr("PageOneAimDaily", "小目标领取数据不存在!");
      return;
    }
    this.claimCell(
      rec,
      row,
      () => SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.DailyTask),
      ({ reward, amount, positions }) => {
        // the whole amount, not the leading number of its short text
        SaveHost.reportAnalytics("task_completed", {
          task_type: 1,
          task_ID: row.Id,
          task_name: row.TargeTitle,
          get_items: { [reward.id]: amount.toNumber() },
        });
        this.pay(reward, "每日任务奖励", positions[0] ?? cell.node.getWorldPosition());
        this.dailyClaimed();
        AppGameEvent.emitEvent(EventName.XmBDailyGetCallBack, row.Id);
        const before = rec.id;
        SmallTargetConfigMgr.ins.toNextTarget(rec);
        this.playClaimed(
          cell,
          rec,
          rec.id !== before,
          (on) => AppGameEvent.emitEvent(EventName.ShowClickMask, on, MASK),
          () => {},
        );
      },
    );
  }

  /** A daily task was paid; pages listing the same tasks add their own part here. */
  protected dailyClaimed(): void {}

  /** After closing, announces the chats the claims opened. */
  override tweenClose(callback: () => void): void {
    super.tweenClose(() => {
      callback();
      this.announceChats();
    });
  }
}
registerComponent("PageOneAimDaily", PageOneAimDaily);
