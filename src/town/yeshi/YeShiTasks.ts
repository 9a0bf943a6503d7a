import { AppGameConfig } from "../../framework/config";
import type { YeShiTagetData } from "../../save/records/YeShiTagetData";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { GameTools, RewardInfo } from "../../world/tools";
import { Ys_LvConfigMgr } from "../data/Ys_LvConfigMgr";
import { Ys_targetConfigMgr } from "../data/Ys_targetConfigMgr";
import { ysReward } from "../data/YsLists";

/** The top night-market level. */
export const YS_MAX_LEVEL = 10;

/** What a claim did: the rewards paid, or the toast that says why not. */
export interface YsClaim {
  rewards: RewardInfo[];
  toast: string | null;
}

function rewardList(text: unknown): RewardInfo[] {
  const r = ysReward(text);
  if (!r) return [];
  const info = new RewardInfo();
  info.type = 0;
  info.id = r.id;
  info.count = r.count;
  return [info];
}

/** The night market's task list and level claims, apart from their page. */
export class YeShiTasks {
  static claimedCount(tasks: readonly YeShiTagetData[]): number {
    return tasks.filter((t) => t.state === 1).length;
  }

  /** The task list in id order, as the page lists it. */
  static sorted(): YeShiTagetData[] {
    return UserStorage.getysData()
      .ysTagetArray.slice()
      .sort((a, b) => a.id - b.id);
  }

  /** "距离夜市" + next level + "进度" and "claimed/total". */
  static progressTexts(): { des: string; pro: string } {
    const ys = UserStorage.getysData();
    return {
      des: LanguageConfigMgr.ins.formatByKey("ys_task_des", ys.ysLv + 1),
      pro: `${YeShiTasks.claimedCount(ys.ysTagetArray)}/${ys.ysTagetArray.length}`,
    };
  }

  /** Pays a met task's reward once. */
  static claimTask(task: YeShiTagetData): YsClaim {
    AppGameConfig.log("onTaskClick====", task.id);
    const state = Ys_targetConfigMgr.ins.ysTargetState(task);
    if (state === 0) return { rewards: [], toast: "未达成" };
    if (state === 1) {
      AppGameConfig.log("onTaskClick====已领取");
      return { rewards: [], toast: null };
    }
    const rewards = rewardList(Ys_targetConfigMgr.ins.getDataById(task.id)?.rewards);
    GameTools.reciveRewards(rewards, false, "夜市任务获取");
    task.state = 1;
    UserStorage.getysData().changeTagetData(task);
    return { rewards, toast: null };
  }

  /** With every task claimed: the level reward, the next level (at most 10) and its tasks. */
  static claimLevel(): YsClaim {
    const ys = UserStorage.getysData();
    if (YeShiTasks.claimedCount(ys.ysTagetArray) < ys.ysTagetArray.length) {
      AppGameConfig.log("未完成");
      return { rewards: [], toast: "完成所有任务才可领取" };
    }
    const rewards = rewardList(Ys_LvConfigMgr.ins.getDataById(ys.ysLv)?.Reward);
    GameTools.reciveRewards(rewards, false, "夜市任务获取");
    const next = Math.min(ys.ysLv + 1, YS_MAX_LEVEL);
    ys.ysTagetArray.length = 0;
    ys.ysTagetArray.push(...Ys_LvConfigMgr.ins.getTaskList(next));
    ys.setYsLv(next);
    return { rewards, toast: null };
  }
}
