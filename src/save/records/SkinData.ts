import { clearSkinComState, isDelta, nowSeconds, requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeNumberList } from "./RecordVerify";
import { SkinDataBase } from "./SkinDataBase";

/** One home theme. */
export class SkinData extends SkinDataBase {
  /** Build time in seconds, counted from startCoolTime. */
  coolTime = 0;
  // When the build time was last started, in host seconds.
  startCoolTime = 0;
  /** 0 not built, 1 building, 2 built. */
  state = 0;
  // Shares used to speed the build up; the first speed-up may be a share.
  shareTime = 0;
  // Blueprint pieces of the theme's map collected so far, by index.
  curMapPieceIndexs: number[] = [];

  /** Reads the record from a save, each field checked. */
  override verifyData(s: RecordSource): void {
    const o = "SkinData";
    this.verifyBase(s, o);
    this.coolTime = takeNumber(s, "coolTime", 0, o);
    this.startCoolTime = takeNumber(s, "startCoolTime", 0, o);
    this.state = takeNumber(s, "state", 0, o);
    this.shareTime = takeNumber(s, "shareTime", 0, o);
    this.curMapPieceIndexs = takeNumberList(s, "curMapPieceIndexs", this.curMapPieceIndexs, o);
  }

  /** Adds seconds to the build time (a negative delta speeds it up); starts the clock when none ran. */
  changeTime(delta: number): void {
    if (!isDelta(delta, "SkinData.changeTime")) return;
    if (this.coolTime <= 0) this.startCoolTime = nowSeconds();
    this.coolTime = Math.max(0, this.coolTime + delta);
    requestSave();
  }

  /** Ends the build time. */
  resetCoolTime(): void {
    this.coolTime = 0;
    requestSave();
  }

  /** Build seconds left, never below 0. */
  getSupCoolTime(): number {
    const left = this.coolTime - (nowSeconds() - this.startCoolTime);
    return Math.max(left, 0);
  }

  /** Sets the build state and saves. */
  changeState(state: number): void {
    this.state = state;
    requestSave();
  }

  /** A theme marked new clears the map-paper marks of every house component. */
  override setNew(): void {
    this.isNew = 1;
    clearSkinComState();
  }
}
