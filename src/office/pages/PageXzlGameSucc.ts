import { Label, ProgressBar, registerComponent, tween, tweenManager } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { App } from "../../startup/App";
import { UserStorage } from "../../save/UserStorage";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { VipConfigMgr } from "../../shop/data/VipConfigMgr";
import { MapConfig } from "../../world/areas";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { TopNodeCorl } from "../../world/topbar";
import { GoldUpUI } from "../../world/topbar/GoldUpUI";
import type { Xzl_SettlementConfig } from "../data/Xzl_SettlementConfig";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { Xzl_SettlementConfigMgr } from "../data/Xzl_SettlementConfigMgr";
import { OfficePageBase } from "./OfficePageBase";

/** What an office game hands the result page when a play ends. */
export interface XzlGameResult {
  usePower: number;
  pro: number;
  levelType: number;
  isPass?: boolean;
  replayFun: (() => void) | null;
  nextLevelFun: (() => void) | null;
  toHomeFun: (() => void) | null;
  getRewardFun: (() => void) | null;
  playAudioFun: ((name: string, loop: boolean) => void) | null;
}

/** The office games' result page: stars, experience, the bar toward the next grade and the next step. */
export class PageXzlGameSucc extends OfficePageBase {
  /** Which office game ended: 1 requisition, 2 onboarding, 3 pep talk. */
  levelType = 0;
  /** Vigour the next level or a retry costs. */
  usePower = 0;
  /** Experience before this result's gain, where the bar starts. */
  lastExp = 0;
  /** Experience span of the grade the bar now shows. */
  nextProAll = 1;
  /** Where the button row stands with both its buttons. */
  m_btnX = 0;
  /** Where the experience caption stands beside the figure; alone it is centred. */
  expTipsX = 0;
  /** Result row for the play's progress: stars and experience. */
  curConfig: Xzl_SettlementConfig | null = null;
  /** Every level of the game is passed; three stars then offer leaving instead of a next level. */
  isPass = false;
  /** Plays the same level again. */
  replayFun: (() => void) | null = null;
  /** Starts the next level. */
  nextLevelFun: (() => void) | null = null;
  /** Leaves the game for the office. */
  toHomeFun: (() => void) | null = null;
  /** Grants the lost play's share reward. */
  getRewardFun: (() => void) | null = null;
  /** Plays a cue through the game's own sound set. */
  playAudioFun: ((name: string, loop: boolean) => void) | null = null;
  /** Counts the experience figure up. */
  expUpGold = new GoldUpUI();
  /** Counts the bar's experience up, moving the bar with it. */
  nextProUp = new GoldUpUI();
  /** Set once an exit ran or the video paid, so neither happens twice per opening. */
  private exited = false;
  private videoTaken = false;

  /** Stars won, 0 to 3. */
  get stars(): number {
    return this.curConfig?.StarRating ?? 0;
  }

  /** Reads the layout and wires the counters and buttons. */
  override pageInit(): void {
    super.pageInit();
    this.m_btnX = this.getView("m_btn")?.x ?? 0;
    this.expTipsX = this.getView("m_expTips")?.x ?? 0;
    this.expUpGold = new GoldUpUI(this.getView("m_exp")?.getComponent(Label) ?? null);
    this.expUpGold.getStr = (v) => `+${Math.floor(v)}`;
    this.nextProUp = new GoldUpUI(this.getView("m_nextProTips")?.getComponent(Label) ?? null);
    this.nextProUp.goldFrameCount = 60;
    this.nextProUp.getStr = (v) => {
      this.setBar("m_pro", v / this.nextProAll);
      return `${Math.floor(v)}/${this.nextProAll}`;
    };
    this.bind("m_xyg", () => this.clickGo(true));
    this.bind("m_zctz", () => this.clickGo(false));
    this.bind("m_fhgw", () => this.clickHome());
    this.bind("m_wmsg", () => this.clickHome());
    this.bind("m_mshb", () => this.clickVideo());
    this.bind("m_fx_succ", () => this.clickShare(true));
    this.bind("m_fx_fail", () => this.clickShare(false));
  }

  private setBar(name: string, v: number): void {
    const bar = this.getView(name)?.getComponent(ProgressBar);
    if (bar) bar.progress = Math.max(0, Math.min(1, v));
  }

  private moveBtnRow(x: number): void {
    const row = this.getView("m_btn");
    if (row) row.x = x;
  }

  /** Shows the stars and buttons, adds the experience and starts the bar. */
  override pageOpen(values: XzlGameResult | null): void {
    super.pageOpen(values);
    this.exited = false;
    this.videoTaken = false;
    this.usePower = values?.usePower ?? 0;
    this.levelType = values?.levelType ?? 0;
    this.isPass = values?.isPass ?? false;
    this.replayFun = values?.replayFun ?? null;
    this.nextLevelFun = values?.nextLevelFun ?? null;
    this.toHomeFun = values?.toHomeFun ?? null;
    this.getRewardFun = values?.getRewardFun ?? null;
    this.playAudioFun = values?.playAudioFun ?? null;
    this.curConfig = Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(values?.pro ?? 0);
    const s = this.stars;
    const share = GameTools.enableSharePlat();
    this.show("m_fx_fail", s === 0 && share);
    this.show("m_fx_succ", s !== 0 && share);
    const starRow = this.getView("m_star");
    (starRow?.children ?? []).forEach((star, i) => {
      const on = star.getChildByName("on") ?? star;
      tweenManager.removeByTarget(on);
      on.active = i < s;
      if (i >= s) return;
      on.scale = 0;
      tween(on)
        .delay(0.5 + 0.2 * i)
        .to(0.2, { scale: 1 }, { easing: "backOut" })
        .start();
    });
    this.show("m_mshb", false);
    this.moveBtnRow(this.m_btnX);
    this.show("m_btn1", true);
    this.refershTips(false);
    this.show("m_xyg", s === 3 && !this.isPass);
    this.show("m_wmsg", s === 3 && this.isPass);
    this.show("m_zctz", s !== 3);
    for (const name of ["m_title", "m_icon"]) {
      for (const c of this.getView(name)?.children ?? []) c.active = c.name === String(s);
    }
    const xzl = UserStorage.getXzlData();
    this.lastExp = xzl.exp;
    xzl.addExp(this.curConfig?.getExpByLevelType(this.levelType) ?? 0);
    for (const name of ["m_fx_succ", "m_fx_fail"]) {
      const dot = this.getView(name)?.getChildByName("fxd");
      if (dot) dot.active = true;
    }
    this.playAudioFun?.(`star_${s}`, false);
    this.tweenJdt(this.lastExp, true);
    const levelId = [0, xzl.wplyLevel, xzl.rzjdLevel, xzl.hdbLevel][this.levelType] ?? 0;
    App.api?.reportAnalytics("qel_game_result", {
      game_type: this.levelType,
      level: Xzl_PositionConfigMgr.ins.getGradeByExp(xzl.exp),
      level_id: levelId,
      game_result: s === 0 ? 2 : 1,
      get_items: {},
    });
    AppGameEvent.emitEvent(EventName.GameOverCallBack);
  }

  /** Experience figure and caption; the double-reward video button until the video is taken. */
  refershTips(video: boolean): void {
    this.setText("m_tips", "");
    const lang = LanguageConfigMgr.ins;
    const tips = this.getView("m_expTips");
    if (tips) tips.x = this.stars === 0 ? 0 : this.expTipsX;
    if (this.stars === 0) {
      this.moveBtnRow(0);
      this.show("m_btn1", false);
      this.show("m_exp", false);
      this.setText("m_expTips", lang.getLabel("hasNothing"));
      return;
    }
    if (!video) this.show("m_mshb", true);
    this.show("m_exp", true);
    const c = this.curConfig;
    if (video) this.expUpGold.refershGold(c?.getVideoExpByLevelType(this.levelType) ?? 0);
    else this.expUpGold.setGold(c?.getExpByLevelType(this.levelType) ?? 0);
    this.setText("m_expTips", lang.getLabel("zc_exp"));
  }

  private title(grade: number): void {
    const row = Xzl_PositionConfigMgr.ins.getDataById(grade);
    this.setText("m_curTitle", row ? LanguageConfigMgr.ins.getLabel(row.PositionName) : "");
  }

  private jyt(): void {
    (MapConfig.xieZiLouMap as { playAudioNotLimit?: (n: string, l?: boolean) => number } | null)?.playAudioNotLimit?.("jyt");
  }

  /** Runs the bar from `before` to the saved experience, through a promotion when there is one. */
  tweenJdt(before: number, first: boolean): void {
    const pos = Xzl_PositionConfigMgr.ins;
    const exp = UserStorage.getXzlData().exp;
    const n = pos.getGradeByExp(before);
    const a = pos.getGradeByExp(exp);
    const gained = exp > before;
    this.nextProUp.upEndFun = null;
    this.show("m_d_jdt_maxz", false);
    this.show("m_nextProTips", false);
    if (a > n) AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    const nRow = pos.getDataById(n);
    const next = pos.getDataById(n + 1);
    if (!next || !nRow) {
      this.show("m_d_jdt_maxz", true);
      this.setBar("m_pro", 1);
      if (first) this.setBar("m_pro1", 1);
      this.title(n);
      return;
    }
    const span = next.AccumulatedExp - nRow.AccumulatedExp;
    this.nextProAll = span;
    this.nextProUp.setGold(before - nRow.AccumulatedExp);
    this.show("m_nextProTips", true);
    if (gained && a > n) {
      this.nextProUp.refershGold(span);
      if (first) this.setBar("m_pro1", 1);
      this.jyt();
      this.nextProUp.upEndFun = () => {
        this.nextProUp.upEndFun = null;
        this.title(a);
        pos.checkShowUpdate(
          () => this.afterPromotion(a, first),
          () => AppGameEvent.emitEvent(EventName.ShowUIMask, false),
        );
      };
      return;
    }
    if (gained) {
      const rest = exp - nRow.AccumulatedExp;
      if (first) this.setBar("m_pro1", Math.min(rest / span, 1));
      this.nextProUp.refershGold(rest);
      this.title(n + 1);
      this.jyt();
      return;
    }
    this.title(a + 1);
  }

  private afterPromotion(a: number, first: boolean): void {
    if (!this.isOpen) return;
    const pos = Xzl_PositionConfigMgr.ins;
    const aRow = pos.getDataById(a);
    const next = pos.getDataById(a + 1);
    if (!next || !aRow) {
      this.show("m_d_jdt_maxz", true);
      this.show("m_nextProTips", false);
      return;
    }
    this.title(a + 1);
    const span2 = next.AccumulatedExp - aRow.AccumulatedExp;
    const rest = UserStorage.getXzlData().exp - aRow.AccumulatedExp;
    this.nextProAll = span2;
    this.nextProUp.setGold(0);
    this.setBar("m_pro1", first ? Math.min(rest / span2, 1) : 0);
    this.nextProUp.refershGold(rest);
    if (rest / span2 !== 0) this.jyt();
  }

  /** Double reward: the video's extra experience runs the bar on. */
  clickVideo(): void {
    if (this.videoTaken || !this.isOpen) return;
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Xzl_threeReward, this.getView("m_mshb"), (ok) => {
      if (!ok || this.videoTaken || !this.isOpen) return;
      this.videoTaken = true;
      const c = this.curConfig;
      const extra = (c?.getVideoExpByLevelType(this.levelType) ?? 0) - (c?.getExpByLevelType(this.levelType) ?? 0);
      const xzl = UserStorage.getXzlData();
      const before = xzl.exp;
      xzl.addExp(extra);
      this.show("m_btn1", false);
      this.moveBtnRow(0);
      this.refershTips(true);
      this.tweenJdt(before, false);
    });
  }

  /** Next level or retry: the vigour first; too little opens the vigour page and charges nothing. */
  clickGo(next: boolean): void {
    if (this.exited || !this.isOpen) return;
    if (UserStorage.getVigour() < this.usePower) {
      GameTools.openVigourView(TopNodeCorl.ins?.vigourTop ?? null, UIType.PageXzlGameSucc);
      return;
    }
    this.exited = true;
    if (!VipConfigMgr.ins.hasAnyVip()) App.api?.playInterstitialAd(null);
    const name = next ? "m_xyg" : "m_zctz";
    const btn = this.viewNode(name);
    const reason = `${next ? "写字楼游戏下一关_" : "写字楼游戏再次挑战_"}${this.levelType}`;
    const fn = next ? this.nextLevelFun : this.replayFun;
    GameTools.tweenVigourNode(this.usePower, reason, btn, btn.getWorldPosition(), () => {
      this.close();
      fn?.();
    });
  }

  /** Back to the office, once. */
  clickHome(): void {
    if (this.exited || !this.isOpen) return;
    this.exited = true;
    this.toHomeFun?.();
    this.close();
  }

  /** Share reward (gold on a win, a prop on a loss), paid once while its dot shows; only web builds without sharing pay here. */
  clickShare(succ: boolean): void {
    const dot = this.getView(succ ? "m_fx_succ" : "m_fx_fail")?.getChildByName("fxd");
    const pay = () => {
      if (!dot?.active) return;
      dot.active = false;
      if (succ) {
        UserStorage.changeMoney(1000, true, "写字楼分享");
        (App.api as { showToast?: (t: string) => void } | undefined)?.showToast?.(
          LanguageConfigMgr.ins.getLabel("congratulations_get_gold"),
        );
      } else this.getRewardFun?.();
    };
    if (succ && !GameTools.enableSharePlat() && App.isWebGame()) pay();
  }

  /** Advances both counters. */
  update(): void {
    this.expUpGold.update();
    this.nextProUp.update();
  }
}
registerComponent("PageXzlGameSucc", PageXzlGameSucc);
