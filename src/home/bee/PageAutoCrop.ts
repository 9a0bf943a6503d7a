import { assetManager, Label, ProgressBar, registerComponent, Sprite, SpriteFrame } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { DianBuyItemConfigMgr } from "../../shop/data/DianBuyItemConfigMgr";
import { VideoBuyTimesConfigMgr, DiamByType, VideoByType } from "../../world/offers";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { EventName } from "../../world/enums";
import { SubName } from "../../world/areas";
import { SjCLan } from "../../world/language/SjCLan";
import { LanData } from "../../world/language/LanData";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";

const SP_DIR = "Spine/UI/PageAutoCrop/Load";

/** Labels the page's language component fills, by node name. */
const TEXTS: [string, string][] = [
  ["m_title", "ui_tip18"],
  ["m_tips1", "ui_tip19"],
  ["m_tips2", "ui_tip20"],
  ["m_open_100", "ui_tip21"],
  ["m_open_50", "ui_tip22"],
  ["m_openAuto", "btn_name_7"],
  ["m_openAutoDis", "btn_name_7"],
  ["m_chargeBtn", "btn_name_8"],
  ["m_chargeBtnDis", "btn_name_8"],
  ["m_mfOpenView_title", "ui_tip46"],
  ["m_doubleView_title", "btn_name_12"],
];

/** The bee's page: a video starts it, a video or diamonds recharge it; its pause and the double-harvest switch. */
export class PageAutoCrop extends PageBase {
  // The page's pictures by name, loaded before it opens.
  allSps = new Map<string, SpriteFrame>();
  private loaded = false;

  /** Loads the page's pictures once; it opens without them when they fail. */
  override pagePreload(callback: () => void): void {
    if (this.loaded) {
      callback();
      return;
    }
    const bundle = assetManager.getBundle(SubName.UISup);
    if (!bundle) {
      callback();
      return;
    }
    bundle.loadDir(SP_DIR, SpriteFrame, (err, frames) => {
      // the page opens without its bar colours when the folder fails
      if (err) AppGameConfig.error("蜜蜂界面图片加载失败:", err.message);
      for (const f of frames ?? []) {
        if (this.allSps.has(f.name)) AppGameConfig.log("图片重复:", f.name);
        else this.allSps.set(f.name, f);
      }
      this.loaded = !err;
      callback();
    });
  }

  /** Binds the texts and the start, recharge, pause, double and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageAutoCrop;
    this.initTexts();
    const bar = this.bar();
    if (bar) bar.progress = 0;
    const on = (name: string, fn: () => void) => Tools.onClick(this.getView(name), fn, this);
    on("m_mfOpen", () => this.setPause(true));
    on("m_mfClose", () => this.setPause(false));
    on("m_openAuto", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.OpenBee, this.getView("m_openAuto"), (ok) => ok && this.openAuto()),
    );
    on("m_chargeBtn", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.BeeCharge, this.getView("m_chargeBtn"), (ok) => ok && this.openAuto()),
    );
    on("m_chargeBtn_diam", () => DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.GetCharge, (ok) => ok && this.openAuto()));
    on("m_doubleClose", () => this.openDouble(true));
    on("m_doubleOpen", () => this.openDouble(false));
    on("m_doubleView", () => MainUIMgr.ins.openUI(UIType.PageCropDouble));
    on("m_close", () => MainUIMgr.ins.closeUI(UIType.PageAutoCrop));
  }

  private initTexts(): void {
    const lan = this.node.getComponent(SjCLan) ?? this.node.addComponent(SjCLan);
    if (!lan) return;
    // the prefab's own keyed labels stay listed
    for (const [name, key] of TEXTS) {
      const n = this.getView(name);
      const label = n?.getComponent(Label) ?? n?.getChildByName("label")?.getComponent(Label) ?? null;
      if (!label || lan.lanDatas.some((d) => d.label === label)) continue;
      const d = new LanData();
      d.label = label;
      d.key = key;
      lan.lanDatas.push(d);
    }
    this.sjcLab = lan;
  }

  /** The double switch and the power redraw the page while it is open. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventName.RefershDoubleBtn, this.refershDouble, this);
    AppGameEvent.onEvent(EventType.RefershBeePower, this.onPower, this);
  }

  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventName.RefershDoubleBtn, this.refershDouble, this);
    AppGameEvent.offEvent(EventType.RefershBeePower, this.onPower, this);
  }

  /** Power running out (or arriving) while open swaps the power group for the start offer, and back. */
  private onPower(): void {
    if (UserStorage.getBeePower() > 0 !== !!this.getView("m_open")?.active) this.refershView();
    else this.refershTime();
  }

  /** Draws the page for the bee's power. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refershView();
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }

  private show(name: string, on: boolean): void {
    const n = this.getView(name);
    if (n) n.active = on;
  }

  private text(name: string, value: string): void {
    const l = this.getView(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  private bar(): ProgressBar | null {
    return (this.getView("m_pro")?.getComponent(ProgressBar) as ProgressBar | null) ?? null;
  }

  private setPause(paused: boolean): void {
    UserStorage.setBeePause(paused);
    this.refershPause();
    AppGameEvent.emitEvent(EventName.RefershBeeState);
  }

  private refershPause(): void {
    // "working" only when the bee can act: a bee without power reads as paused beside the start offer
    const working = !UserStorage.getBeePause() && UserStorage.getBeePower() > 0;
    this.show("m_mfOpen", working);
    this.show("m_mfClose", !working);
  }

  /** A start or a recharge: the power is set to full, not added to. */
  openAuto(): void {
    UserStorage.setIsOpenBeePower(true);
    UserStorage.setBeePower(ConstantConfigMgr.ins.constantData.BeePower || 500);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppGameEvent.emitEvent(EventName.RefershAutoCrop);
    MainUIMgr.ins.closeUI(UIType.PageAutoCrop);
    AppGameEvent.emitEvent(EventName.RefershDoubleBtn);
  }

  /** Turns double harvests on or off. */
  openDouble(on: boolean): void {
    UserStorage.setCropDoubleTime(on ? 1 : 0);
    this.refershDouble();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppGameEvent.emitEvent(EventName.RefershDoubleBtn);
  }

  /** Shows the double switch's state. */
  refershDouble(): void {
    const on = UserStorage.getCropDoubleTime() > 0;
    this.show("m_doubleOpen", on);
    this.show("m_doubleClose", !on);
  }

  /** The power group while the bee has power, else the start or recharge offer. */
  refershView(): void {
    for (const n of [
      "m_tips1",
      "m_tips2",
      "m_open",
      "m_notopen",
      "m_charge",
      "m_openAuto",
      "m_openAutoDis",
      "m_chargeBtn",
      "m_chargeBtnDis",
    ])
      this.show(n, false);
    this.refershPause();
    if (UserStorage.getBeePower() > 0) {
      this.show("m_tips2", true);
      this.show("m_open", true);
    } else {
      this.show("m_tips1", true);
      const started = UserStorage.isOpenBeePower();
      this.show("m_charge", started);
      this.show("m_notopen", !started);
      const level = CharacterLevelConfigMgr.ins.openMfLevel;
      this.text("m_openAutoDisLevel", String(level));
      this.text("m_chargeBtnDisLevel", String(level));
      const open = UserStorage.getPlayerLv() >= level;
      this.show("m_openAuto", open);
      this.show("m_chargeBtn", open);
      this.show("m_openAutoDis", !open);
      this.show("m_chargeBtnDis", !open);
    }
    this.text("m_diam_num", String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.GetCharge)));
    this.refershTime();
    this.refershDouble();
  }

  /** The power bar, in percent of full, in its half colour below one half. */
  refershTime(): void {
    if (!this.getView("m_open")?.active) return;
    const full = ConstantConfigMgr.ins.constantData.BeePower || 500;
    const ratio = Math.min(1, UserStorage.getBeePower() / full);
    const low = ratio < 0.5;
    this.show("m_open_50", low);
    this.show("m_open_100", !low);
    const sp = this.getView("m_bar")?.getComponent(Sprite);
    const frame = this.allSps.get(low ? "bar2" : "bar1");
    if (sp && frame) sp.spriteFrame = frame;
    this.text("m_pro_val", String(Math.ceil(100 * ratio)));
    const bar = this.bar();
    if (bar) bar.progress = ratio;
  }
}
registerComponent("PageAutoCrop", PageAutoCrop);
