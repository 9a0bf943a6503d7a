import type Big from "big.js";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import type { PlayerData } from "../../save/records/PlayerData";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { ConstantConfigMgr, TableMgr } from "../../world/tables";
import { EventName } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { MainUIMgr, UIType } from "../../world/pages";
import { CharacterLevelConfig } from "./CharacterLevelConfig";

export const LEVEL_REWARD_REASON = "家园升级奖励";

/** Rows of the "CharacterLevel" table and the rule by which the player's level rises. */
export class CharacterLevelConfigMgr extends TableMgr("CharacterLevel", CharacterLevelConfig) {
  declare static readonly ins: CharacterLevelConfigMgr;
  /** Level from which the double harvest and the automatic bee open. */
  openMfLevel = 5;
  readonly autoBeeId = 107101;

  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.openMfLevel = 5;
    for (const row of this.datas) if (row.rewardArray.some((r) => r.goodId === this.autoBeeId)) this.openMfLevel = row.Id;
    AppGameEvent.offTargetEvent(this);
    AppGameEvent.onEvent(EventType.CheckPlayerUpdate, this.checkPlayerUpdate, this);
  }

  private get player(): PlayerData {
    return UserStorage.getPlayerData();
  }

  /** Adds the gains; when the next level is now reached the touch mask goes up until its page shows. */
  addPlayerUpProptity(comfort: number, influence: number, cause?: number | Big | null): void {
    const p = this.player;
    if (comfort) p.addComfort(comfort);
    if (influence) p.addInfluence(influence);
    if (cause !== undefined && cause !== null && Number(cause) !== 0) p.addCause(cause);
    if (this.playerCanUpdateToNext()) AppGameEvent.emitEvent(EventName.ShowUIMask, true);
  }

  playerCanUpdateToNext(): boolean {
    const level = UserStorage.getPlayerLv();
    if (this.isMaxLv(level)) return false;
    const next = this.getDataById(level + 1);
    if (!next) return false;
    const p = this.player;
    return next.Comfort <= p.Comfort && next.CauseBig.lte(p.CauseBig) && next.Influence <= p.Influence;
  }

  /** One level per call. The level is kept with its untaken rewards, so a run that ends still pays them. */
  checkPlayerUpdate(): void {
    if (!this.playerCanUpdateToNext()) return;
    const level = UserStorage.getPlayerLv();
    this.player.upRewardLvs.push(level + 1);
    UserStorage.setPlayerLv(level + 1);
    SubmitMgr.ins.upPlayerLevel(level + 1);
    MainUIMgr.ins.openUI(UIType.PagePlayerUp, { curLv: level, nextLv: level + 1 });
    AppGameEvent.emitEvent(EventType.PlayerUpdate);
  }

  /** Marks a level's rewards as taken; false when they were already. */
  takeLevelRewards(level: number): boolean {
    const list = this.player.upRewardLvs;
    const i = list.indexOf(level);
    if (i < 0) return false;
    list.splice(i, 1);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    return true;
  }

  /** At world start: rewards of a level reached in an earlier run and never taken are paid now. */
  payUntakenRewards(): void {
    for (const level of [...this.player.upRewardLvs]) {
      if (!this.takeLevelRewards(level)) continue;
      for (const r of this.getDataById(level)?.rewardArray ?? [])
        GameTools.reciveReward(RewardInfo.create(r.goodId, r.count), true, LEVEL_REWARD_REASON);
    }
  }

  /** Energy cap: the start energy plus the bonus of the player's level. */
  getMaxPowerLimit(): number {
    const row = this.getDataById(UserStorage.getPlayerLv());
    return ConstantConfigMgr.ins.constantData.PhyStartNum + (row ? row.TiliMaxAddition : 0);
  }

  getOrderEffectAdd(): number {
    return this.getDataById(UserStorage.getPlayerLv())?.OrderAddition ?? 0;
  }

  isMaxLv(level: number): boolean {
    const last = this.datas[this.datas.length - 1];
    return !last || level >= last.Id;
  }
}
