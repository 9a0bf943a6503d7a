import { Tutorials } from "../../world/areas";
import { type Node, ProgressBar, registerComponent, tween, tweenManager } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import type { OrderData } from "../../save/records/OrderData";
import { UserStorage } from "../../save/UserStorage";
import type { SamllTargetData } from "../../save/records/SamllTargetData";
import { EventName } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { ItemType } from "../../world/enums";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import type { SkinConfig } from "../data/SkinConfig";
import { SkinConfigMgr } from "../data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import type { OneAimItem } from "./OneAimItem";
import { PageSmallTargetBase, STEP_GO } from "./PageSmallTargetBase";

/** Every goal record with the outfit banner above the list. */
export class PageOneAimMost extends PageSmallTargetBase {
  // Orders the claimed goals opened; enabled when the page closes.
  orderDatas: OrderData[] = [];
  // Outfit the banner offers for goal points; null when none is left.
  curSmallSkinConfig: SkinConfig | null = null;
  // True while the banner's tip bubble may pop.
  isOpenTipsNode = false;
  // Seconds between two pops of the tip bubble.
  readonly tipPlaySpace = 10;
  // Seconds left until the next pop.
  curPlayTipsSpace = 10;
  // Close button's place while the banner shows.
  readonly pos1 = { x: 264.477, y: 369.512 };
  // Close button's place without the banner.
  readonly pos2 = { x: 0, y: -492.616 };
  // Banner's built y, where it slides back to.
  m_taskY = 0;
  // Character nodes drawn in the banner, replaced on each redraw.
  lastSkinNode: Node[] = [];

  /** Builds the list, keeps the banner's y and hooks the close, offer and banner taps. */
  override pageInit(): void {
    super.pageInit();
    this.makeList();
    this.setText("m_head", LanguageConfigMgr.ins.getLabel("ui_title_7"));
    this.m_taskY = this.getView("m_task")?.y ?? 0;
    this.bind("m_close", () => this.close());
    this.bind("m_offer2", () => this.clickOffer());
    this.bind("m_taskzkpd", () => this.clickBanner());
    const list = this.getView("m_list");
    const task = this.getView("m_task");
    if (list && task) task.setSiblingIndex(list.getSiblingIndex() + 1);
  }

  /** Lists the goals and draws the banner. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refershList();
    this.curPlayTipsSpace = this.tipPlaySpace;
    this.refershTaskView(5);
  }

  /** Points the go tutorial step at the order goal's go button. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    if (Tutorials.ins.getCurTeachStep() !== STEP_GO) return;
    const qw = this.cellOf(MapConfig.orderDy)?.child("qw");
    if (qw) Tutorials.ins.dealTeach(Tutorials.ins.getCurTeachId(), qw.getWorldPosition(), qw.width, qw.height);
  }

  /** Order goal first, then open before claimed, claimable before not. */
  override refershList(): void {
    const goals = SmallTargetConfigMgr.ins;
    const list = [...goals.getEnableTarget()];
    goals.flitSmallTarget(list);
    const order = new Map(list.map((r, i) => [r, i]));
    const key = (r: SamllTargetData) => [
      r.id === MapConfig.orderDy ? 0 : 1,
      r.state === 1 ? 1 : 0,
      goals.isMeet(r) ? 0 : 1,
      order.get(r) ?? 0,
    ];
    this.aimDatas = list.sort((a, b) => {
      const ka = key(a),
        kb = key(b);
      for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i];
      return 0;
    });
    this.fillList();
  }

  /** Claims a goal, opening its next orders, and moves the record on. */
  override clickCell(cell: OneAimItem): void {
    const rec = cell.getData();
    const row = rec ? SmallTargetConfigMgr.ins.getDataById(rec.id) : undefined;
    if (!rec || !row) return;
    this.claimCell(
      rec,
      row,
      () => {},
      ({ reward, positions }) => {
        for (const id of row.NextOrderArray) {
          const order = OrderConfigMgr.ins.recordOrder(id);
          if (order) this.orderDatas.push(order);
        }
        // every kind is paid as the goal card pays it, not only the two currencies
        const reason = GameTools.getItemType(reward.id) === ItemType.RedMoney ? "小目标获取" : "小目标获得奖励";
        this.pay(reward, reason, positions[0] ?? cell.node.getWorldPosition());
        AppGameEvent.emitEvent(EventName.XmBGetCallBack, row.Id);
        const before = rec.id;
        SmallTargetConfigMgr.ins.toNextTarget(rec);
        this.playClaimed(
          cell,
          rec,
          rec.id !== before,
          (on) => AppGameEvent.emitEvent(EventName.ShowClickMask, on),
          () => this.refershTaskView(0),
        );
      },
    );
  }

  // ---------------------------------------------------------------- outfit banner

  /** Draws the outfit banner: name, goal points, offer, character; hides it when none is left. */
  refershTaskView(delay: number): void {
    const task = this.getView("m_task");
    const close = this.getView("m_close");
    const skins = SkinConfigMgr.ins.getSmallTargetSkins();
    const first = skins[0] ?? null;
    this.curSmallSkinConfig = first;
    if (!first) {
      if (task) task.active = false;
      close?.setPosition(this.pos2.x, this.pos2.y);
      this.show("m_jz", true);
      this.setTips(false);
      return;
    }
    if (task) task.active = true;
    close?.setPosition(this.pos1.x, this.pos1.y);
    this.show("m_jz", false);
    const lang = LanguageConfigMgr.ins;
    this.setText("m_taskName", lang.getLabel(first.SkinName));
    const counter = UserStorage.getSkinSamllTargetTimes();
    const price = first.GetWayExtraVal;
    this.setText("m_proTaskLabel", `${counter}/${price}`);
    const bar = this.getView("m_taskPro")?.getComponent(ProgressBar);
    if (bar) bar.progress = price > 0 ? Math.min(1, counter / price) : 1;
    this.setText("m_tipsLabel", lang.getLabel(first.BuyDisc));
    this.show("m_offer1", counter < price);
    this.show("m_offer2", counter >= price);
    this.setTips(true);
    this.popTips(delay);
    const outfit = first.SkinType === 2 ? UserStorage.getPlayerData().skinId : first.Id;
    const accessory = first.SkinType === 2 ? first.Id : 0;
    const at = this.getView("m_voskPos");
    GameTools.createWholeVosk(this as unknown as Record<string, unknown>, outfit, accessory, at, at, (vosk, yz) => {
      for (const n of this.lastSkinNode) n.destroy();
      this.lastSkinNode = [vosk, yz].filter((n): n is Node => !!n);
    });
  }

  private setTips(on: boolean): void {
    this.isOpenTipsNode = on;
    const tips = this.getView("m_tipsNode");
    if (tips && !on) tips.active = false;
  }

  /** The bubble pops after the delay and hides 2 s later. */
  popTips(delay: number): void {
    const tips = this.getView("m_tipsNode");
    if (!tips || !this.isOpenTipsNode) return;
    tweenManager.removeByTarget(tips);
    tips.active = false;
    tween(tips)
      .delay(delay)
      .call(() => {
        tips.active = true;
        tips.scale = 0;
      })
      .to(0.2, { scale: 1 }, { easing: "backOut" })
      .delay(2)
      .call(() => (tips.active = false))
      .start();
  }

  /** Pops the tip bubble at its interval. */
  update(dt: number): void {
    if (!this.isOpen || !this.isOpenTipsNode) return;
    this.curPlayTipsSpace -= dt;
    if (this.curPlayTipsSpace > 0) return;
    this.curPlayTipsSpace = this.tipPlaySpace;
    this.popTips(0);
  }

  /** A tap on the banner pops its tip again. */
  clickBanner(): void {
    AppAudio.playAudio("anniu");
    if (!this.isOpenTipsNode) return;
    this.curPlayTipsSpace = this.tipPlaySpace;
    this.popTips(0);
  }

  /** Spends the goal points on the banner's outfit. */
  clickOffer(): void {
    const skin = this.curSmallSkinConfig;
    if (!skin) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("dataErr"));
      return;
    }
    const price = skin.GetWayExtraVal;
    if (UserStorage.getSkinSamllTargetTimes() < price) return;
    UserStorage.addSkinSamllTargetTimes(-price);
    SkinConfigMgr.ins.unLockSkin(skin.Id);
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [RewardInfo.create(skin.Id, 1, RewardInfo.TypeSkin)],
      callBack: () => this.bannerRewarded(),
    });
  }

  private bannerRewarded(): void {
    const task = this.getView("m_task");
    if (!task) return;
    tweenManager.removeByTarget(task);
    if (SkinConfigMgr.ins.getSmallTargetSkins().length === 0) {
      tween(task)
        .to(0.5, { y: 0 }, { easing: "backOut" })
        .call(() => this.refershTaskView(0))
        .start();
      return;
    }
    this.refershTaskView(0);
    this.setTips(false);
    task.y = 0;
    tween(task)
      .to(0.5, { y: this.m_taskY }, { easing: "backOut" })
      .call(() => {
        this.setTips(true);
        this.popTips(0);
      })
      .start();
  }

  /** After closing, enables the opened orders and announces the chats. */
  override tweenClose(callback: () => void): void {
    super.tweenClose(() => {
      callback();
      if (this.orderDatas.length > 0) {
        const orders = this.orderDatas;
        this.orderDatas = [];
        OrderConfigMgr.ins.sortOrderData(orders);
        OrderConfigMgr.ins.enableOrderByArray(orders, true);
      }
      this.announceChats();
    });
  }
}
registerComponent("PageOneAimMost", PageOneAimMost);
