/*
 * Runs the phone button: game events lead to a refresh method, and each of these ends in
 * refershShoujiPoint, which tweens one badge and decides whether the reminder shake runs. A tap
 * picks the part of the phone page that has something waiting. Slides, pulses and showing act on
 * the button's own node and, for slides and showing, on the orders strip. init has to run first,
 * since it finds the child nodes, records the resting x and adds the listeners.
 */
import { Tutorials } from "../../world/areas";
import {
  Animation,
  Component,
  easing,
  instantiate,
  Label,
  registerComponent,
  rest,
  tween,
  Tween,
  type Vec2,
  type Node,
} from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { FlyMgr } from "../../world/effects/FlyMgr";
import { GameTools } from "../../world/tools/GameTools";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { TimerCbCorl } from "../../world/effects/TimerCbCorl";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";

/** One badge of the phone and whether it is shown. */
export interface ShoujiIcon {
  node: Node;
  /**
   * The intended state, flipped when the tween starts, so it can differ from the drawn scale for
   * 0.2 s.
   */
  isShow: boolean;
}

/** Badge indexes, in the prefab's child order. */
export enum ShoujiIconIndex {
  SmileNormal = 0,
  SmileFinish = 1,
  Wx = 2,
  Gz = 3,
}

/**
 * While one of these steps runs, a tap ends it, and the message sound comes with the shake instead
 * of with the message.
 */
const PHONE_STEPS = ["csj", "djsj"];

/** The phone button of the home map: badges, ringing, payday bubble, slide and smile fly-in. */
export class ShoujiTop extends Component {
  shouji: Node | null = null;
  shoujiAnim: Animation | null = null;
  hujiao: Node | null = null;
  icons: ShoujiIcon[] = [];
  fgz: Node | null = null;
  /**
   * Resting x, read once in init; hidden positions are this plus outDis, so a rest of 100 hides at
   * 400.
   */
  shoujiX = 0;
  outDis = 300;
  order: Node | null = null;
  orderScale = 1;
  shouwjiTimeCrol = new TimerCbCorl();
  private isInit = false;

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.shouji = this.node;
    const body = this.node.getChildByName("shoujid2");
    this.shoujiAnim = (body?.getComponent(Animation) as Animation | null) ?? null;
    this.hujiao = body?.getChildByName("hujiao") ?? null;
    // Badges are hidden by scale and not by active, so that refershShoujiPoint can tween them in
    // and out.
    this.icons = (body?.getChildByName("icons")?.children ?? []).map((node) => {
      node.active = true;
      node.setScale(0, 0);
      return { node, isShow: false };
    });
    this.fgz = this.node.getChildByName("fgz");
    if (this.fgz) this.fgz.active = false;
    this.shoujiX = this.node.x;
    this.shouwjiTimeCrol.space = 4;
    this.shouwjiTimeCrol.callBack = () => this.shake();
    // Paused before the refreshes below, because they may wake the timer; pausing afterwards would
    // silence something already waiting.
    this.shouwjiTimeCrol.setPause(true);
    Tools.onClick(this.node, this.clickShouji, this);
    this.refershChatIcon();
    // A payslip that was waiting before the button existed shows its bubble without a sound.
    this.refershfgzIcon(false);
    this.refershSmileIcon();
    AppGameEvent.onEvent(EventName.WeChatMsg, this.refershChatIcon, this);
    AppGameEvent.onEvent(EventName.PhoneMsg, this.phoneMsg, this);
    AppGameEvent.onEvent(EventName.Xzl_Fgz, this.onFgz, this);
    AppGameEvent.onEvent(EventType.refreshSmileCount, this.refershSmileIcon, this);
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  update(dt: number): void {
    this.shouwjiTimeCrol.update(dt);
  }

  setOrder(node: Node | null): void {
    this.order = node;
    // The strip's scale at this moment counts as its full size, so hand it over before it is
    // scaled down.
    this.orderScale = node?.scaleX ?? 1;
  }

  // ---------------------------------------------------------------- state

  static isPhoneTeach(): boolean {
    return PHONE_STEPS.includes(Tutorials.ins.getCurTeachStep() ?? "");
  }

  canShakeShouji(): boolean {
    const wx = WechatConfigMgr.ins;
    return wx.hasChatPoint() || wx.hasFgzWx() || ShoujiTop.smileReady();
  }

  /** The smile reward is ready, for a player old enough for smile orders. */
  static smileReady(): boolean {
    const orders = OrderConfigMgr.ins;
    return orders.canCreateSmileOrder() && orders.hasFinishSmileReward();
  }

  // ---------------------------------------------------------------- tap

  clickShouji(): void {
    // 0 opens the page with no options. Chats and payslips give 3 and win over a ready smile
    // reward, which gives 2.
    let index = 0;
    const wx = WechatConfigMgr.ins;
    if (wx.hasChatPoint() || wx.hasFgzWx()) index = 3;
    else if (ShoujiTop.smileReady()) index = 2;
    let needDown = false;
    let character = 0;
    if (ShoujiTop.isPhoneTeach()) {
      Tutorials.ins.endCurTeach();
      // the guided step leads to the neighbour's chat, whatever else waits
      index = 3;
      needDown = true;
      character = 6601;
    }
    if (index) MainUIMgr.ins.openUI(UIType.PagePhone, { index, needDown, CharacterId: character, closeFun: () => {} });
    else MainUIMgr.ins.openUI(UIType.PagePhone);
  }

  // ---------------------------------------------------------------- badges

  refershShoujiPoint(index: number, show: boolean): void {
    this.icons.forEach((icon, i) => {
      icon.node.zIndex = i;
    });
    const icon = this.icons[index];
    // Acts only on a change, so repeated refreshes do not restart a running tween.
    if (icon && show && !icon.isShow) {
      icon.isShow = true;
      Tween.stopAllByTarget(icon.node);
      tween(icon.node).to(0.2, { scale: 1 }).start();
    } else if (icon && !show && icon.isShow) {
      icon.isShow = false;
      Tween.stopAllByTarget(icon.node);
      tween(icon.node).to(0.2, { scale: 0 }).start();
    }
    // Asks for all reasons and not just this badge: reading the last chat does not stop the
    // shaking while a smile reward is still ready.
    const shake = this.canShakeShouji();
    if (this.hujiao) this.hujiao.active = shake;
    // Only a paused timer is cleared, which brings the first shake at once; a running one keeps
    // its 4 s beat through later refreshes.
    if (shake && this.shouwjiTimeCrol.isPause()) {
      this.shouwjiTimeCrol.setPause(false);
      this.shouwjiTimeCrol.clearTimer();
    } else if (!shake) this.shouwjiTimeCrol.setPause(true);
  }

  refershSmileIcon(): void {
    const orders = OrderConfigMgr.ins;
    if (!orders.canCreateSmileOrder()) {
      this.refershShoujiPoint(ShoujiIconIndex.SmileNormal, false);
      this.refershShoujiPoint(ShoujiIconIndex.SmileFinish, false);
      return;
    }
    // Shows at most one smile badge: at level 4, 3 smiles give the normal one, 8 the finished one
    // and 0 neither.
    if (orders.hasFinishSmileReward()) {
      this.refershShoujiPoint(ShoujiIconIndex.SmileFinish, true);
      this.refershShoujiPoint(ShoujiIconIndex.SmileNormal, false);
    } else {
      this.refershShoujiPoint(ShoujiIconIndex.SmileNormal, UserStorage.getSmileCount() > 0);
      this.refershShoujiPoint(ShoujiIconIndex.SmileFinish, false);
    }
  }

  refershChatIcon(): void {
    this.refershShoujiPoint(ShoujiIconIndex.Wx, WechatConfigMgr.ins.hasChatPoint());
  }

  /**
   * Takes no arguments, so nothing an event carries can end up as playSound.
   */
  private onFgz(): void {
    this.refershfgzIcon();
  }

  refershfgzIcon(playSound = true): void {
    const waits = WechatConfigMgr.ins.hasFgzWx();
    this.refershShoujiPoint(ShoujiIconIndex.Gz, waits);
    const bubble = this.fgz;
    if (!bubble) return;
    if (!waits) {
      bubble.active = false;
      return;
    }
    // A bubble already on screen means the payslip was announced, so a repeated event neither
    // sounds nor pulses again.
    if (bubble.active) return;
    if (playSound) this.playAudio("phone_msg");
    bubble.active = true;
    bubble.setScale(0, 0);
    tween(bubble).to(0.2, { scale: 1 }, { easing: easing.backOut }).start();
    this.pulse(1);
  }

  private shake(): void {
    // the reminder shake waits for a player who is there
    if (rest.resting) return;
    // In a phone step the sound repeats with each shake, and phoneMsg leaves it out so that it is
    // not doubled.
    if (ShoujiTop.isPhoneTeach()) this.playAudio("phone_msg");
    this.shoujiAnim?.play("shoujishake");
  }

  phoneMsg(): void {
    this.pulse(0);
    this.shouwjiTimeCrol.clearTimer();
    if (!ShoujiTop.isPhoneTeach()) this.playAudio("phone_msg");
  }

  /** To 1.1 in 0.2 s, hold 0.2 s, settle at 1 in 0.1 s. */
  private pulse(from: number): void {
    const n = this.node;
    // Ends an earlier pulse first, or two tweens would set the scale at the same time.
    Tween.stopAllByTarget(n);
    n.setScale(from, from);
    tween(n).to(0.2, { scale: 1.1 }, { easing: easing.cubicOut }).delay(0.2).to(0.1, { scale: 1 }).start();
  }

  // ---------------------------------------------------------------- placement

  showShouji(show: boolean): void {
    this.node.active = show;
    if (this.order) {
      Tween.stopAllByTarget(this.order);
      // The strip is scaled and not deactivated; showing it restores the size recorded by
      // setOrder.
      const s = show ? this.orderScale : 0;
      this.order.setScale(s, s);
    }
  }

  /**
   * Places the button at once, without a tween, and leaves the strip at scale 0 in both cases.
   */
  openShowji(show: boolean): void {
    if (this.order) {
      Tween.stopAllByTarget(this.order);
      this.order.setScale(0, 0);
    }
    Tween.stopAllByTarget(this.node);
    this.node.x = show ? this.shoujiX : this.shoujiX + this.outDis;
  }

  tweenShouji(show: boolean, callback: (() => void) | null = null, time = 0.5): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    if (this.order) Tween.stopAllByTarget(this.order);
    if (show) {
      // Starts from the hidden position wherever the button is, so sliding in halfway through
      // sliding out still covers the full 300.
      n.x = this.shoujiX + this.outDis;
      this.order?.setScale(0, 0);
      tween(n)
        .to(time, { x: this.shoujiX }, { easing: easing.cubicOut })
        .call(() => {
          // The strip grows only once the button has arrived. The callback runs at that same
          // moment and does not wait for these 0.3 s.
          if (this.order) tween(this.order).to(0.3, { scale: this.orderScale }, { easing: easing.backOut }).start();
          callback?.();
        })
        .start();
      return;
    }
    this.order?.setScale(0, 0);
    tween(n)
      .to(time, { x: this.shoujiX + this.outDis }, { easing: easing.cubicOut })
      .call(() => callback?.())
      .start();
  }

  // ---------------------------------------------------------------- smiles

  flySmileToShouji(count: number, from: Vec2, callback: (() => void) | null = null): void {
    // Read once at the start, so the smiles, the sparkle and the label share one place even if the
    // button moves meanwhile.
    const target = this.node.getWorldPosition();
    FlyMgr.ins.smileFly?.playAnim(from, target, 5, 14, 60, 1);
    // Landing effects and the callback come at 1 s, the badge refresh and the label at 1.3 s. The
    // saved count is not changed here, so the caller has to have added the smiles by the time of
    // the refresh.
    GameTools.toTimer(1, () => {
      FlyMgr.sparkle(target);
      AppAudio.playAudio("recGold");
      callback?.();
      GameTools.toTimer(0.3, () => {
        AppGameEvent.emitEvent(EventType.refreshSmileCount);
        this.tweenAddSmileNode(count, target);
      });
    });
  }

  tweenAddSmileNode(count: number, at: Vec2): void {
    const map = MapConfig.ConbineMap;
    const prefab = map?.getPrefab("addSmileNode") ?? null;
    const layer: Node | null = map?.flyPar ?? null;
    // Without the label's prefab or a live layer the label is left out; the refresh event has
    // already been sent.
    if (!prefab || !layer?.isValid) return;
    const n = instantiate(prefab);
    layer.addChild(n);
    n.setWorldPosition(at);
    const lab = n.getChildByName("count")?.getComponent(Label) as Label | null;
    if (lab) lab.string = `+${count}`;
    // Rises 100 in 1 s, fades in 0.2 s, waits 0.2 s and then removes itself, so labels do not pile
    // up on the layer.
    tween(n)
      .by(1, { y: 100 }, { easing: easing.cubicOut })
      .to(0.2, { opacity: 0 })
      .delay(0.2)
      .call(() => n.destroy())
      .start();
  }

  playAudio(name: string): void {
    // Silent when no home map is set.
    MapConfig.ConbineMap?.playAudio(name, false);
  }
}
// Lets the prefab name this component by the text "ShoujiTop".
registerComponent("ShoujiTop", ShoujiTop);
