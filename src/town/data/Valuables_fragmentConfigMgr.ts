import { Vec2 } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { CheckerboardConfigMgr } from "../../board/data/CheckerboardConfigMgr";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { TableMgr } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { Valuables_fragmentConfig } from "./Valuables_fragmentConfig";

/** The items that were changed: rewards of them earned before are granted once more. */
const CHANGED_ITEMS = [301001, 301002, 301003, 301004, 301005, 801001, 801002, 801003];
/** The bound when every main goal is done. */
const ALL_MAIN_GOALS = 999999;

const mentionsChanged = (text: unknown) => typeof text === "string" && CHANGED_ITEMS.some((id) => text.includes(String(id)));

/** Every "id&count" pair of a reward text (pairs joined by "&", "|" or ";") that names a changed item. */
function changedPairs(text: string): { id: number; count: number }[] {
  const parts = text.split(/[&|;]/);
  const out: { id: number; count: number }[] = [];
  for (let i = 0; i + 1 < parts.length; i += 2) {
    const id = Number.parseInt(parts[i], 10);
    const count = Number.parseInt(parts[i + 1], 10);
    if (CHANGED_ITEMS.includes(id) && Number.isFinite(count)) out.push({ id, count });
  }
  return out;
}

/** Rows of the "valuables_fragment" table. */
export class Valuables_fragmentConfigMgr extends TableMgr("valuables_fragment", Valuables_fragmentConfig) {
  declare static readonly ins: Valuables_fragmentConfigMgr;

  /** Once per save: re-grants the changed items earned by passed pieces, passed main goals and opened cells. */
  checkSendBuChang(): void {
    const v = UserStorage.getValuableData();
    if (v.isSendBuChang) return;
    v.isSendBuChang = true;
    const grant = (id: number, count: number, reason: string) => GameTools.getReward(id, count, reason, new Vec2(0, 0), TopNodeCorl.ins);
    for (const row of this.getAllDatas()) {
      if (row.Id >= v.valuables_fragment_Id || !mentionsChanged(row.reward)) continue;
      // a text naming a changed item in a later pair would otherwise repay the unchanged first one
      for (const pair of changedPairs(row.reward)) grant(pair.id, pair.count, "贵重品奖励改版兼容发放");
    }
    const goals = SmallTargetConfigMgr.ins;
    const main = goals.getMainTargetData();
    const bound = main ? (goals.getDataById(main.id)?.No ?? 0) : UserStorage.getSamllTargetDatas().length > 0 ? ALL_MAIN_GOALS : 0;
    for (const row of goals.getAllDatas()) {
      if (row.isRepeat !== 0 || row.No >= bound || !mentionsChanged(row.Construction)) continue;
      for (const pair of changedPairs(row.Construction)) grant(pair.id, pair.count, "主线奖励改版兼容发放");
    }
    for (const cell of UserStorage.getBoxInfos()) {
      if (cell.state !== 3) continue;
      const goods = CheckerboardConfigMgr.ins.getDataById(cell.id)?.PrefabGoods ?? 0;
      if (CHANGED_ITEMS.includes(goods)) grant(goods, 1, "土坑奖励改版兼容发放");
    }
    UserStorage.saveData();
  }
}
