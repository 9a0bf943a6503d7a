import { Tutorials } from "../../world/areas";
import type { TutorialStepRow } from "../../world/tables";
import type Big from "big.js";
import { Animation, Label, ProgressBar, registerComponent, Sprite, tween, tweenManager, type Vec2 } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import type { ChatData } from "../../save/records/ChatData";
import type { SamllTargetData } from "../../save/records/SamllTargetData";
import { SaveHost } from "../../save/SaveHost";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { AnimEventRec } from "../../world/effects/AnimEventRec";
import { CropBuildType, EventName } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import type { SmallTargetConfig } from "../data/SmallTargetConfig";
import { GOAL_CROP_FINGER, SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import { GoalView } from "./GoalView";
import { PageSmallTargetBase } from "./PageSmallTargetBase";

export interface OneAimValues {
  samllTargetData: SamllTargetData;
}

const CLIP = "iconDown";
const STEP_CLAIM = "xmb_lq";
const STEP_GO = "djgmdy";
/** The neighbour's chat that waits for the field hint after the go button of goal 1002. */
const DELAYED_CHAT = 100801;
const DELAYED_CHAT_SECONDS = 20;
const OVER_CHAT_SECONDS = 15;
const TURN_DELAY = 0.5;
const REWARD_REASON = "每日任务奖励";

/** The goal card: the main goal, its go and claim buttons; a claim turns the card to the next goal. */
export class PageOneAim extends PageSmallTargetBase {
  // Goal record the card shows.
  samllTargetData: SamllTargetData | null = null;
  // Table row of the goal shown.
  smallTargetConfig: SmallTargetConfig | null = null;
  // True while a claim or the card's turn runs; further claim taps are ignored.
  isTween = false;
  // Set when the go button of the field goal was used; that goal's chat then waits.
  needShowCropFinger = false;
  private anim: Animation | null = null;

  /** Hooks the card's turn events and the claim, go and close buttons, and sets the captions. */
  override pageInit(): void {
    super.pageInit();
    const kp = this.getView("m_kp");
    this.anim = kp?.getComponent(Animation) ?? null;
    const rec = kp ? (kp.getComponent(AnimEventRec) ?? kp.addComponent(AnimEventRec)) : null;
    if (rec) {
      rec.callBack = () => this.cardTurned();
      rec.callBack1 = () => MapConfig.ConbineMap?.playAudioNotLimit("ui_fanye");
    }
    this.anim?.setTime(CLIP, 0);
    this.bind("m_lq", () => this.clickLq());
    this.bind("m_qw", () => this.clickQw());
    this.bind("m_close", () => this.closeView());
    const lang = LanguageConfigMgr.ins;
    for (const [name, key] of [
      ["m_title_7", "ui_title_7"],
      ["m_tip23", "ui_tip23"],
    ])
      this.setText(name, lang.getLabel(key));
    for (const [name, key] of [
      ["m_lq", "get"],
      ["m_qw", "to_move"],
    ]) {
      const l = this.getView(name)?.getChildByName("label")?.getComponent(Label);
      if (l) l.string = lang.getLabel(key);
    }
  }

  /** Listens for tutorial steps that point at the card's buttons. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
  }

  /** Stops listening for tutorial steps. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventName.ExeTeach, this.exeTeach, this);
  }

  /** Shows the goal passed in, with the card unturned. */
  override pageOpen(values: OneAimValues | null): void {
    super.pageOpen(values);
    this.samllTargetData = values?.samllTargetData ?? null;
    this.anim?.stop();
    this.anim?.setTime(CLIP, 0);
    this.refershView(this.samllTargetData?.id ?? 0);
    const bottom = this.getView("m_bottom");
    if (bottom) {
      tweenManager.removeByTarget(bottom);
      bottom.active = true;
      bottom.scale = 1;
    }
    this.needShowCropFinger = false;
  }

  /** Points the go tutorial step at the go button once the card is up. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    if (this.isOpen && Tutorials.ins.getCurTeachStep() === STEP_GO) this.pointTeach("m_qw");
  }

  private exeTeach(row: TutorialStepRow): void {
    if (row.Step === STEP_CLAIM) this.pointTeach("m_lq");
    else if (row.Step === STEP_GO) this.pointTeach("m_qw");
  }

  private pointTeach(name: string): void {
    const n = this.getView(name);
    if (n) Tutorials.ins.dealTeach(Tutorials.ins.getCurTeachId(), n.getWorldPosition(), n.width, n.height);
  }

  /** The card has turned: the button row grows back and the next goal shows. */
  private cardTurned(): void {
    const bottom = this.getView("m_bottom");
    if (bottom) {
      bottom.scale = 0;
      tween(bottom).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    }
    this.refershView(this.samllTargetData?.id ?? 0);
    if (Tutorials.ins.getCurTeachStep() === STEP_CLAIM) MainUIMgr.ins.closeUI(UIType.PageTeach);
  }

  /** Draws a goal: texts, reward and picture, and its progress. */
  refershView(id: number): void {
    const row = SmallTargetConfigMgr.ins.getDataById(id) ?? null;
    this.smallTargetConfig = row;
    if (!row) return;
    const lang = LanguageConfigMgr.ins;
    this.setText("m_des", lang.getLabel(row.TargeDisc));
    this.setText("m_title", lang.getLabel(row.TargeTitle));
    const reward = row.ConstructionArray[0];
    this.setText("m_gold", reward ? `x${Tools.showBigNumber(reward.getBigCount())}` : "");
    GoalView.showRewardIcon(this.getView("m_jb"), reward?.id ?? 0);
    this.setPicture("m_icon", row);
    this.setPicture("m_icon1", row);
    this.refershPro();
    this.isTween = false;
  }

  private setPicture(name: string, row: SmallTargetConfig): void {
    const sp = this.getView(name)?.getComponent(Sprite);
    if (sp) Tools.setIcon(GoalView.picPath(row), sp, "UISup");
  }

  /** Draws the progress bar and the claim or go button. */
  refershPro(): void {
    const row = this.smallTargetConfig;
    const rec = this.samllTargetData;
    if (!row || !rec) return;
    const count = rec.getOrCreateProByType(row.TargetType, row.TargetTypeSplit).pro;
    const ratio = row.Progress > 0 ? Math.min(1, count / row.Progress) : 1;
    const bar = this.getView("m_pro")?.getComponent(ProgressBar);
    if (bar) bar.progress = ratio;
    this.setText("m_pro_tips", `${Math.min(count, row.Progress)}/${row.Progress}`);
    this.show("m_lq", ratio >= 1);
    this.show("m_qw", ratio < 1);
  }

  /** Closes the card and goes where the goal is worked on. */
  clickQw(): void {
    const row = this.smallTargetConfig;
    if (!row) return;
    this.closeView();
    SmallTargetConfigMgr.ins.toView(row.TargetType, row.TargetTypeSplit);
    if (row.Id === GOAL_CROP_FINGER) this.needShowCropFinger = true;
    if (Tutorials.ins.getCurTeachStep() === STEP_GO) {
      Tutorials.ins.hideTeachNode();
      Tutorials.ins.endCurTeach();
    }
  }

  /** Claims the goal, after the double-reward offer. */
  clickLq(): void {
    if (this.isTween) return;
    const row = this.smallTargetConfig;
    const rec = this.samllTargetData;
    if (!row || !rec) return;
    this.isTween = true;
    GameTools.checkDoubleOneAim(row, (amount) => this.claim(rec, row, amount));
  }

  private claim(rec: SamllTargetData, row: SmallTargetConfig, amount: Big): void {
    const step = Tutorials.ins.getCurTeachStep();
    if (step === STEP_CLAIM) Tutorials.ins.hideTeachNode();
    SubmitMgr.ins.sumbitSmallTarget(`小目标领取_${row.Id}`);
    const first = row.ConstructionArray[0];
    const reward = new RewardInfo();
    if (first) reward.clone(first);
    reward.countType = 1;
    reward.bigCount = amount;
    const overChat = row.OverEnableWxId !== 0 ? WechatConfigMgr.ins.recordMessage(row.OverEnableWxId) : null;
    // the whole amount, not the leading number of its short text
    SaveHost.reportAnalytics("complete_goals", {
      task_id: row.Id,
      task_name: row.TargeTitle,
      get_items: { [reward.id]: amount.toNumber() },
    });
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [reward],
      needTen: false,
      callBack: (positions: Vec2[], mul: number) => this.rewardClosed(rec, row, reward, positions, mul, step, overChat),
    });
  }

  private rewardClosed(
    rec: SamllTargetData,
    row: SmallTargetConfig,
    reward: RewardInfo,
    positions: Vec2[],
    mul: number,
    step: string | null,
    overChat: ChatData | null,
  ): void {
    this.isTween = false;
    if (row.NextWechat !== 0) {
      const chat = WechatConfigMgr.ins.recordMessage(row.NextWechat);
      if (chat) this.weChatId.push(chat);
    }
    // a watched video on the reward dialog multiplies what it showed
    if (mul > 1 && reward.bigCount) reward.bigCount = reward.bigCount.times(mul);
    // the main goal's page flies no red money to the top bar
    this.pay(reward, REWARD_REASON, positions[0] ?? this.worldPos("m_jb"), false);
    if (step === STEP_CLAIM) {
      Tutorials.ins.recordTeachOver(Tutorials.ins.getCurTeachId());
      AppGameEvent.emitEvent(EventName.ShowKaiKenUI, CropBuildType.BaoCai, false);
    }
    AppGameEvent.emitEvent(EventName.XmBGetCallBack, row.Id);
    SmallTargetConfigMgr.ins.toNextTarget(rec);
    if (rec.state === 1 || !SmallTargetConfigMgr.ins.hasSmallTarget()) this.closeView();
    else this.turnCard(rec);
    const announce = () => WechatConfigMgr.ins.enableMessageByData(overChat);
    if (!overChat) return;
    const map = MapConfig.ConbineMap;
    if (map) map.toTimer(OVER_CHAT_SECONDS, announce);
    else announce();
  }

  private turnCard(rec: SamllTargetData): void {
    const next = SmallTargetConfigMgr.ins.getDataById(rec.id);
    if (next) this.setPicture("m_icon", next);
    this.anim?.setTime(CLIP, 0);
    this.isTween = true;
    const bottom = this.getView("m_bottom");
    if (bottom) bottom.scale = 0;
    this.scheduleOnce(() => this.anim?.play(CLIP), TURN_DELAY);
  }

  /** Closes the card. */
  closeView(): void {
    MainUIMgr.ins.closeUI(this.pageName || UIType.PageOneAim);
  }

  /** After closing, announces the chats the claims opened and ends the claim tutorial step. */
  override tweenClose(callback: () => void): void {
    super.tweenClose(() => {
      callback();
      this.announceChats();
      if (Tutorials.ins.getCurTeachStep() !== STEP_CLAIM) return;
      const end = () => Tutorials.ins.endCurTeach();
      const map = MapConfig.ConbineMap;
      // without the home map there is no timer to wait on, and the step must not hang
      if (map) map.toTimer(0.3, end);
      else end();
    });
  }

  protected override announceChats(): void {
    if (this.weChatId.length === 0) return;
    const list = this.weChatId;
    this.weChatId = [];
    if (this.needShowCropFinger) {
      const at = list.findIndex((c) => c.chatInfos[0]?.chatId === DELAYED_CHAT);
      if (at >= 0) {
        const [late] = list.splice(at, 1);
        const announce = () => WechatConfigMgr.ins.enableMessageByData(late);
        const map = MapConfig.ConbineMap;
        if (map) map.toTimer(DELAYED_CHAT_SECONDS, announce);
        else announce();
      }
    }
    WechatConfigMgr.ins.enableMessageByAarray(list);
  }

  /** Drops pending turns. */
  override pageClose(): void {
    super.pageClose();
    this.unscheduleAllCallbacks();
    this.isTween = false;
  }
}
registerComponent("PageOneAim", PageOneAim);
