/*
 * Runs the bee button of the home map. initDoubleCropTime looks up the button and its parts,
 * remembers its resting x and subscribes to the events that change it; from then on those events
 * drive everything. One path redraws the look from the bee's power and the player's level, the
 * other slides the button between its resting place and 300 to the left of it. Redraws and hud
 * slides skip an inactive button, so it has to be activated before either can work.
 */
import { Label, type Node, tween, tweenManager } from "../../engine";
import { AppGameEvent, type AppGameEventName, type AppGameListener, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { MapConfig } from "../../world/areas";
import { CropBuildType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import { homeMap } from "../entities/ProduceEntity";

function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/**
 * The bee's double-harvest button on the home map: shown from the house's top level, its look
 * follows the bee's power, and it slides with the board's hud.
 */
export class CropDoubleButton {
  cropDoubleBtn: Node | null = null;
  sbmsuiz: Node | null = null;
  cropDoubleBtnEnable: Node | null = null;
  cropDoubleBtnDisable: Node | null = null;
  powerPro: Label | null = null;
  doubleTimeLabel: Label | null = null;
  /**
   * The resting x, read once at init. Slides are computed from it and not from the current x, so
   * interrupted ones cannot make the button drift.
   */
  cropDoubleBtnX = 0;

  initDoubleCropTime(): void {
    const map = homeMap();
    const btn = map?.find("cropDoubleBtn") ?? null;
    this.cropDoubleBtn = btn;
    // Without the button nothing is subscribed, and the other methods return on the null field.
    if (!btn) return;
    this.sbmsuiz = btn.getChildByName("sbmsuiz");
    this.cropDoubleBtnEnable = btn.getChildByName("enable");
    this.cropDoubleBtnDisable = btn.getChildByName("disable");
    const pro = this.cropDoubleBtnEnable?.getChildByName("pro") ?? null;
    this.powerPro = pro?.getChildByName("label")?.getComponent(Label) ?? null;
    this.doubleTimeLabel = btn.getChildByName("doubleTime")?.getComponent(Label) ?? null;
    this.cropDoubleBtnX = btn.x;
    // Set before the first redraw at the end of this method, which skips an inactive button.
    btn.active = this.houseLevel() >= MapConfig.homeMaxLv;
    Tools.onClick(btn, () => MainUIMgr.ins.openUI(UIType.PageAutoCrop), this);
    const on = <K extends AppGameEventName>(name: K, fn: AppGameListener<K>) => AppGameEvent.onEvent(name, fn, this);
    on(EventName.RefershDoubleBtn, this.refershDoubleBtn);
    on(EventType.PlayerUpdate, this.refershDoubleBtn);
    // the whole button follows the power, so the bee's last unit switches it to its 0-power look at once
    on(EventType.RefershBeePower, this.refershDoubleBtn);
    on(EventName.MainHomeToMaxLv, this.refershShowDoubleBtn);
    on(EventName.ShowHomeQiPanUI, (show: boolean, seconds?: number) => this.showHomeQiPanUI(show, seconds ?? 0.5));
    on(EventName.TestShowHomeUI, this.testShowHomeUI);
    this.refershDoubleBtn();
  }

  /** The house's level from its save record. */
  private houseLevel(): number {
    return UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
  }

  refershDoubleBtn(): void {
    if (!this.cropDoubleBtn?.active) return;
    setActive(this.sbmsuiz, false);
    if (UserStorage.getBeePower() > 0) {
      setActive(this.cropDoubleBtnEnable, true);
      setActive(this.cropDoubleBtnDisable, false);
      this.refershPowerPro();
      return;
    }
    setActive(this.sbmsuiz, true);
    setActive(this.cropDoubleBtnDisable, true);
    setActive(this.cropDoubleBtnEnable, false);
    const open = UserStorage.getPlayerLv() >= CharacterLevelConfigMgr.ins.openMfLevel;
    setActive(this.cropDoubleBtnDisable?.getChildByName("open") ?? null, open);
    setActive(this.cropDoubleBtnDisable?.getChildByName("close") ?? null, !open);
  }

  refershPowerPro(): void {
    // A missing or zero table value falls back to 500, which also keeps the division below from
    // dividing by zero.
    const full = ConstantConfigMgr.ins.constantData.BeePower || 500;
    // Capped at 1, so power above the full amount still reads 100.
    const ratio = Math.min(1, UserStorage.getBeePower() / full);
    const pro = this.powerPro?.node.parent ?? null;
    setActive(pro, false);
    if (ratio <= 0) {
      setActive(this.sbmsuiz, true);
      return;
    }
    // Rounded up so that a small rest never reads 0: 1 of 500 is 0.2 percent and shows 1, while
    // 250 of 500 shows 50.
    if (this.powerPro) this.powerPro.string = String(Math.ceil(100 * ratio));
    setActive(this.sbmsuiz, false);
    setActive(pro, true);
  }

  /** The house reached its top level: the button slides in from the left. */
  refershShowDoubleBtn(): void {
    const btn = this.cropDoubleBtn;
    // A repeated event finds the button active and does not replay the slide.
    if (!btn || btn.active) return;
    // Must come before the redraw, which would otherwise return without setting the look.
    btn.active = true;
    this.refershDoubleBtn();
    this.tweenCropBtn(true);
  }

  checkAutoOpen(): void {
    this.refershDoubleBtn();
  }

  tweenCropBtn(show: boolean, seconds = 0.5): void {
    const btn = this.cropDoubleBtn;
    if (!btn) return;
    // Stops a slide still under way, or two tweens would write x at the same time.
    tweenManager.removeByTarget(btn);
    // Showing jumps to the hidden place first, so the button covers the full 300 each time.
    if (show) btn.x = this.cropDoubleBtnX - 300;
    tween(btn)
      .to(seconds, { x: show ? this.cropDoubleBtnX : this.cropDoubleBtnX - 300 }, { easing: "cubicInOut" })
      .start();
  }

  showHomeQiPanUI(show: boolean, seconds = 0.5): void {
    const btn = this.cropDoubleBtn;
    if (!btn?.active) return;
    // Unlike tweenCropBtn, the new slide starts from wherever the button is now, so a hud toggled
    // midway turns round without a jump.
    tweenManager.removeByTarget(btn);
    tween(btn)
      .to(seconds, { x: show ? this.cropDoubleBtnX : this.cropDoubleBtnX - 300 }, { easing: "cubicInOut" })
      .start();
  }

  testShowHomeUI(): void {
    // Later redraws and hud slides then skip the button until refershShowDoubleBtn activates it
    // again.
    setActive(this.cropDoubleBtn, false);
  }
}
