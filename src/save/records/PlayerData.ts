/*
 * Keeps the player's saved name, level, attributes and outfits. verifyData restores the fields and
 * builds the Big working value from the Cause text; from then on addCause has to change both
 * together. The attribute adders check the amount, change the field, emit PlayerPropChange with a
 * kind of 1, 2 or 3, and then request a save.
 */
import Big from "big.js";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { isDelta, requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeNumberList, takeRecordList, takeString } from "./RecordVerify";
import { SkinDataBase } from "./SkinDataBase";

/**
 * Big throws on text it cannot parse; the catch turns that into undefined so callers can refuse
 * the value.
 */
function toBig(v: Big | number | string): Big | undefined {
  try {
    return v instanceof Big ? v : new Big(v);
  } catch {
    return undefined;
  }
}

/** The player: name, level, attributes and outfits. */
export class PlayerData {
  playerName = "Mirk";
  playerLv = 1;
  Comfort = 0;
  Influence = 0;
  /** Decimal text; CauseBig is its working form. */
  Cause = "0";
  skinId = 0;
  skins: SkinDataBase[] = [];
  /** Levels reached whose rewards were not taken yet; paid at the next start if the run ends first. */
  upRewardLvs: number[] = [];
  yzSkinId = 0;
  /** Written after the declared members as decimal text, never read back. */
  CauseBig: Big = new Big(0);

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "PlayerData";
    this.playerName = takeString(s, "playerName", "Mirk", o);
    this.playerLv = takeNumber(s, "playerLv", 1, o);
    this.Comfort = takeNumber(s, "Comfort", 0, o);
    this.Influence = takeNumber(s, "Influence", 0, o);
    this.Cause = takeString(s, "Cause", "0", o);
    const big = toBig(this.Cause);
    // Text that is a string but no number passes takeString, so it is caught here; both forms then
    // restart at 0.
    if (big === undefined) {
      AppGameConfig.error("存档字段类型错误,保留默认值:", "PlayerData.Cause", "string");
      this.Cause = "0";
    }
    this.CauseBig = big ?? new Big(0);
    this.skinId = takeNumber(s, "skinId", 0, o);
    takeRecordList(s, "skins", this.skins, SkinDataBase, o);
    this.yzSkinId = takeNumber(s, "yzSkinId", 0, o);
    this.upRewardLvs = takeNumberList(s, "upRewardLvs", [], o);
  }

  copyData(_o: PlayerData): void {}

  addSkin(id: number): SkinDataBase {
    const had = this.hasSkin(id);
    // Returns the existing record unchanged, so its isNew mark is not set again and ids stay
    // unique.
    if (had) return had;
    const skin = new SkinDataBase();
    skin.skinId = id;
    skin.isNew = 1;
    this.skins.push(skin);
    requestSave();
    return skin;
  }

  hasSkin(id: number): SkinDataBase | undefined {
    return this.skins.find((k) => k.skinId === id);
  }

  removeSkinId(id: number): void {
    const i = this.skins.findIndex((k) => k.skinId === id);
    if (i < 0) return;
    this.skins.splice(i, 1);
    requestSave();
  }

  setCurYzSkinId(id: number): void {
    this.yzSkinId = id;
    requestSave();
  }

  setCurPalyerSkinId(id: number): void {
    this.skinId = id;
    requestSave();
  }

  /**
   * Negative amounts pass, as only non-finite or non-number values are refused.
   */
  addComfort(n: number): void {
    if (!isDelta(n, "PlayerData.addComfort")) return;
    this.Comfort += n;
    AppGameEvent.emitEvent(EventType.PlayerPropChange, 1, n);
    requestSave();
  }

  addInfluence(n: number): void {
    if (!isDelta(n, "PlayerData.addInfluence")) return;
    this.Influence += n;
    AppGameEvent.emitEvent(EventType.PlayerPropChange, 2, n);
    requestSave();
  }

  addCause(amount: Big | number | string): void {
    // Numbers must pass isDelta first; texts and Big values go straight to toBig.
    const big = typeof amount === "number" && !isDelta(amount, "PlayerData.addCause") ? undefined : toBig(amount);
    if (big === undefined) {
      AppGameConfig.error("存档数值无效,未修改:", "PlayerData.addCause", typeof amount);
      return;
    }
    this.CauseBig = this.CauseBig.plus(big);
    // The text must follow each sum because loading rebuilds CauseBig from it: "10" plus 12.5 is
    // stored as "22.5".
    this.Cause = this.CauseBig.toString();
    AppGameEvent.emitEvent(EventType.PlayerPropChange, 3, this.CauseBig);
    requestSave();
  }
}
