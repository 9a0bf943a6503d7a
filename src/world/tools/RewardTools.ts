import Big from "big.js";
import { Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../tables/ConstantConfigMgr";
import { EventName } from "../enums/EventName";
import { ItemType } from "../enums/GameEnum";
import { LanguageConfigMgr } from "../language/LanguageConfigMgr";
import { MainUIMgr } from "../pages/MainUIMgr";
import { MapConfig } from "../areas/MapConfig";
import { RewardInfo } from "./RewardInfo";
import { TopNodeCorl } from "../topbar/TopNodeCorl";
import { TableRegistry } from "../tables/TableRegistry";
import { UIType } from "../pages/UIType";

import { HomeTools } from "./HomeTools";
import { ItemTools } from "./ItemTools";

/** Temporary-bag entries above this in one reward are refused as a data fault rather than bloating the save. */
const MAX_BAG_ENTRIES = 999;

/** Rewards: parsing, granting into the save, and the flights to the top bar or the temporary bag. */
export class RewardTools {
  /** "0" or empty: nothing; else "id&amount" entries joined by "|". */
  static splitReward(text: string | number | null | undefined, list: RewardInfo[]): void {
    if (text === null || text === undefined) return;
    const s = String(text).trim();
    if (s === "" || s === "0") return;
    for (const entry of s.split("|")) {
      const [idText, countText] = entry.split("&");
      const id = parseInt(idText, 10);
      const count = parseInt(countText, 10);
      if (!Number.isFinite(id) || !Number.isFinite(count)) {
        AppGameConfig.error("奖励格式错误:", s);
        continue;
      }
      const r = RewardInfo.create(id, count);
      r.type = ItemTools.getBigTypeById(id) === 1 ? 1 : 0;
      list.push(r);
    }
  }

  static setSameSkinReward(reward: RewardInfo): void {
    if (reward.type !== 1) return;
    const owned = UserStorage.getSkinDatasBySkinId(reward.id);
    if (owned?.state !== 2) return;
    reward.type = 0;
    reward.id = MapConfig.diamId;
    reward.countType = 0;
    reward.count = MapConfig.txzSkinDiamNum;
  }

  static setSameSkinRewards(list: RewardInfo[]): void {
    for (const r of list) RewardTools.setSameSkinReward(r);
  }

  /** A positive whole amount, or 0 for anything a table should never hold. */
  private static wholeAmount(n: number): number {
    if (!Number.isFinite(n) || n <= 0) return 0;
    return Math.floor(n);
  }

  /** Every item goes into the temporary bag; one refresh for the lot. */
  static addToQiPaoKa(id: number, amount: number, reason: string): void {
    let n = RewardTools.wholeAmount(amount);
    if (n <= 0) return;
    if (n > MAX_BAG_ENTRIES) {
      AppGameConfig.error("奖励物品数量异常:", id, amount);
      n = MAX_BAG_ENTRIES;
    }
    for (let i = 0; i < n; i++) UserStorage.addQiPaoKaData(1, id, reason);
    AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
  }

  private static addDiam(amount: number, reason: string, showNow = true): void {
    UserStorage.changeDiam(amount, showNow, reason);
  }

  /** Grants one reward into the save. showNow false leaves the counters to the fly-in that follows. */
  static reciveReward(reward: RewardInfo, showNow: boolean, reason: string): void {
    if (!reward) return;
    if (reward.type === 1) {
      TableRegistry.shared.skins.unLockSkinNotLimit(reward.id);
      return;
    }
    if (reward.type === 2) {
      // shown as a permanent double harvest, so it must also be granted
      UserStorage.setCropDoubleForever(1);
      AppGameEvent.emitEvent(EventName.RefershDoubleBtn);
      return;
    }
    if (reward.type !== 0) return;
    const amount = reward.getNumCount();
    switch (ItemTools.getItemType(reward.id)) {
      case ItemType.Gold:
        UserStorage.changeMoney(amount, showNow, reason);
        break;
      case ItemType.Power:
        UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, showNow, reason);
        break;
      case ItemType.RedMoney:
        UserStorage.changeRedMoney(reward.getBigCount(), showNow, reason);
        break;
      case ItemType.Vigour:
        UserStorage.chageVigour(amount, showNow, reason);
        break;
      case ItemType.Diam: {
        const d = reward.countType === 1 && reward.bigCount && reward.bigCount.gt(0) ? reward.bigCount.toNumber() : reward.count;
        RewardTools.addDiam(d, reason, showNow);
        break;
      }
      case ItemType.FreeAdTickets:
        UserStorage.changeFreeTickets(amount, showNow, reason);
        RewardTools.checkOldVipFreeTicketsToDiam();
        break;
      case ItemType.BagCapacity:
        TableRegistry.shared.vip.unlockBagCapacity(RewardTools.wholeAmount(amount));
        break;
      default:
        RewardTools.addToQiPaoKa(reward.id, amount, reason);
    }
  }

  static reciveRewards(list: RewardInfo[], showNow: boolean, reason: string): void {
    for (const r of list) RewardTools.reciveReward(r, showNow, reason);
  }

  /** Grants at once and flies the reward from the position; counters refresh when the icons land. */
  static getReward(id: number, amount: number, reason: string, from: Vec2, topBar: TopNodeCorl | null = TopNodeCorl.ins): void {
    const type = ItemTools.getItemType(id);
    switch (type) {
      case ItemType.Gold:
        UserStorage.changeMoney(amount, false, reason);
        RewardTools.flyOrRefresh(topBar?.goldTop, (t) => t.goldFly(from, null), EventType.RefershGold);
        return;
      case ItemType.Power:
        UserStorage.chagePower(amount, TableRegistry.shared.playerLevels.getMaxPowerLimit(), false, reason);
        RewardTools.flyOrRefresh(topBar?.powerTop, (t) => t.flyPower(from, null), EventType.RefershPower);
        return;
      case ItemType.Vigour:
        UserStorage.chageVigour(amount, false, reason);
        RewardTools.flyOrRefresh(topBar?.vigourTop, (t) => t.flyPower(from, null), EventType.RefershVigour);
        return;
      case ItemType.AutoBee:
        return;
      case ItemType.Diam:
        RewardTools.addDiam(amount, reason, false);
        RewardTools.flyOrRefresh(topBar?.diamTop, (t) => t.goldFly(from, null), EventType.RefershDiam);
        return;
      case ItemType.RedMoney:
        UserStorage.changeRedMoney(new Big(Number.isFinite(amount) ? amount : 0), false, reason);
        RewardTools.flyOrRefresh(topBar?.redMoneyTop, (t) => t.goldFly(from, null), EventType.RefershRedMoney);
        return;
      case ItemType.FreeAdTickets:
      case ItemType.BagCapacity:
        RewardTools.reciveReward(RewardInfo.create(id, amount), true, reason);
        return;
      default:
        RewardTools.itemsToQiPaoKa(id, amount, reason, from);
    }
  }

  /** Up to nine icons fly to the temporary bag; the rest of the items go in without a flight. */
  private static itemsToQiPaoKa(id: number, amount: number, reason: string, from: Vec2): void {
    const n = RewardTools.wholeAmount(amount);
    const sys = HomeTools.homeMap?.conbineSys;
    const flying = sys?.flyItemToQiPaoKa ? Math.min(n, 9) : 0;
    for (let i = 0; i < flying; i++) sys?.flyItemToQiPaoKa?.(id, reason, from, HomeTools.pageRoot, null);
    if (n - flying > 0) RewardTools.addToQiPaoKa(id, n - flying, reason);
  }

  private static flyOrRefresh<T>(widget: T | null | undefined, fly: (w: T) => void, refreshEvent: AppGameSignal): void {
    if (widget) fly(widget);
    else AppGameEvent.emitEvent(refreshEvent);
  }

  /** Players with unlimited free ads trade their tickets for diamonds, 10 each, once they confirm. */
  static checkOldVipFreeTicketsToDiam(): void {
    const gd = UserStorage.getGameData() as unknown as { freeAdTimes?: number };
    if (gd.freeAdTimes !== -1) return;
    const n = UserStorage.getFreeTickets();
    if (!(n > 0)) return;
    const d = 10 * n;
    const reason = "广告券转成10钻石";
    MainUIMgr.ins.openUI(UIType.PageDialogTwo, {
      content: LanguageConfigMgr.ins.formatByKey("tickets_1", d),
      isAlert: true,
      callBack: () => {
        const reward = RewardInfo.create(MapConfig.diamId, d);
        MainUIMgr.ins.openUI(UIType.PageGetReward, {
          rewards: [reward],
          callBack: (pos: Vec2[]) => {
            // the balance may have moved while the pages were open
            const now = UserStorage.getFreeTickets();
            if (!(now > 0)) return;
            UserStorage.changeFreeTickets(-now, true, reason);
            reward.count = 10 * now;
            RewardTools.reciveReward(reward, false, reason);
            const at = pos?.[0] ?? new Vec2(0, 0);
            RewardTools.flyOrRefresh(TopNodeCorl.ins?.diamTop, (t) => t.goldFly(at, null), EventType.RefershDiam);
          },
        });
      },
    });
  }
}
