/*
 * Finds the buttons around the home board by node name, wires their clicks to pages, and sets
 * their visibility, red dots and countdowns from saved state and the config managers. `init` has
 * to come first, because it fills the button map, subscribes to the events and records the resting
 * positions that the column slides start from. `mapOpen` then runs the refreshes that need the
 * opened map, and later events call the same refresh methods, which read the state afresh. The
 * goals widget is built separately by `initSmallTarget`, and its bubble, glow and sound follow a
 * single "goal met" check.
 */
import { TopNodeCorl } from "../world/topbar";
import { Animation, instantiate, Label, Layout, type Node, type Prefab, tween, tweenManager, type Vec2 } from "../engine";
import { AppAudio } from "../framework/services";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameConfig } from "../framework/config";
import { AppGameEvent, type AppGameEventName, type AppGameListener, EventType } from "../framework/events";
import { Tools } from "../framework/utils";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { UserStorage } from "../save/UserStorage";
import { PayConfigMgr } from "../shop/data/PayConfigMgr";
import { TxzConfigMgr } from "../shop/data/TxzConfigMgr";
import { VipConfigMgr } from "../shop/data/VipConfigMgr";
import { WeixinPropagateConfigMgr } from "../shop/data/WeixinPropagateConfigMgr";
import { ZhuanPanRules } from "../shop/ZhuanPanRules";
import { App } from "../startup/App";
import { ConstantConfigMgr, ActSettingConfigMgr } from "../world/tables";
import { CropBuildType, EventName, SmallTargetType } from "../world/enums";
import { GameTools } from "../world/tools";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, RedPointMgr, RedPointType, UIType } from "../world/pages";
import { MapConfig } from "../world/areas";
import { ShowTime } from "../world/topbar/ShowTime";
import { SourceSkip } from "./SourceSkip";
import { TeachMgr } from "./tutorial/TeachMgr";
import { LateUses } from "../framework/utils/LateCode";
import { HudFlightsLink } from "./HudFlightsLink";

/** A red dot leads to a page; it never points at one the game does not have yet. */
const has = (page: string): boolean => MainUIMgr.ins.hasPage(page);

/** What the HUD needs of the home map. */
export interface HudHost {
  node: Node;
  /**
   * May be null; the warehouse counter is then left alone.
   */
  cangku: Node | null;
  qipanEfPos: Node;
  allSps: Map<string, unknown>;
  getPrefab(name: string): Prefab | Node | null;
  toTimer(seconds: number, fn: () => void): void;
  world: { saveEntity?: () => void };
  hideFishFinger?(): void;
}

export interface FlyEntry {
  goodId: number;
  count: number;
}

/** Piggy bank and merge event: the activity types of groups 1 and 2. */
const ACT_PIGGY = 3;
const ACT_CONBINE = 1;
/**
 * A config row of this type hides the group's button, just as a missing row does.
 */
const ACT_PAUSE = 0;
const HOUSE_ID = CropBuildType.Home;
/**
 * Id of the goal whose saved state must be 1 before the sign-in button may show its red dot.
 */
const SIGN_GOAL = 1001;

/** The buttons around the board: both columns, the small-home button and the goals widget. */
export class ConbineMapHud {
  scrollview: Node | null = null;
  iconList: Node | null = null;
  rightList: Node | null = null;
  /**
   * Filled by `init`, keyed by node name. A name whose node was not found has no entry, so `btn`
   * gives null and the refresh methods skip it.
   */
  btns = new Map<string, Node>();
  /**
   * Both resting positions are read once in `init`. Slides are worked out from them and not from
   * the current x, so hiding a column twice does not push it further out.
   */
  leftRestX = 0;
  rightRestX = 0;
  smallTarget: Node | null = null;
  smallTargetNode: Node | null = null;
  smallTargetQiPao: Node | null = null;
  smallTargetX = 0;
  smallTargetOutX = 0;
  /**
   * The result of the last "goal met" check, kept so that the sound plays on the change from unmet
   * to met and not on each refresh.
   */
  lastHasSmallTarget = false;
  /**
   * True while the widget pulses; `tweenSmallTargetPoint` compares against it to avoid restarting
   * a running pulse.
   */
  isTweenStNode = false;

  /**
   * These strings are scene node names as well as keys of `btns`, so renaming one means changing
   * the scene and each lookup that uses it.
   */
  static readonly LEFT = [
    "rkyj",
    "tjyl",
    "icon_yxql",
    "icon_yqyl",
    "act1",
    "icon_fxyl",
    "czlbt",
    "vipicon",
    "vipnewicon",
    "txz",
    "qdylicon",
  ];
  static readonly RIGHT = ["waichu", "conbineAct", "zhuanpan"];

  private readonly flights = new LateUses(HudFlightsLink, (m) => new m.HudFlights(this, this.map));

  constructor(private map: HudHost) {}

  btn(name: string): Node | null {
    return this.btns.get(name) ?? null;
  }

  /**
   * The default root applies only when the argument is left out. An explicit null gives null, so a
   * missing scroll view does not turn into a search of the whole map.
   */
  private find(name: string, root: Node | null = this.map.node): Node | null {
    return root ? Tools.seekNodeByName(root, name) : null;
  }

  private show(name: string, on: boolean): void {
    const b = this.btn(name);
    if (b) b.active = on;
  }

  /** A button's red dot: "hasReward" or "dontReward", with an optional count. */
  static showIconPoint(show: boolean, btn: Node | null, count = 0): void {
    // The two children are a pair of which one is visible at a time; a button lacking either is
    // left untouched.
    const has = btn?.getChildByName("hasReward");
    const dont = btn?.getChildByName("dontReward");
    if (!has || !dont) return;
    has.active = show;
    dont.active = !show;
    // The number is written only for a lit dot with a positive count. With the default count of 0
    // the label keeps its earlier text.
    if (show && count > 0) {
      const l = has.getChildByName("count")?.getComponent(Label) as Label | null;
      if (l) l.string = String(count);
    }
  }

  /**
   * Call this after showing or hiding a button of the left column, so that the layout is worked
   * out again for the buttons now active.
   */
  private relayoutLeft(): void {
    (this.iconList?.getComponent(Layout) as Layout | null)?.updateLayout();
  }

  // ---------------------------------------------------------------- wiring

  /** Once, from the map's `init`. */
  init(): void {
    // The order matters: the scroll view is the search root for the icon list, and the icon list
    // is the root for the left buttons.
    this.scrollview = this.find("scrollview");
    this.iconList = this.find("iconList", this.scrollview);
    this.rightList = this.find("rightList");
    for (const n of ConbineMapHud.LEFT) {
      const b = this.find(n, this.iconList);
      if (b) this.btns.set(n, b);
    }
    for (const n of ConbineMapHud.RIGHT) {
      const b = this.find(n, this.rightList);
      if (b) this.btns.set(n, b);
    }
    // Has to follow the two loops above, because the buttons are taken from the map they fill.
    const on = (name: string, fn: () => void) => Tools.onClick(this.btn(name), fn, this);
    // The page gets a callback that reruns `refershIcons`, so this button goes away once the
    // sidebar reward is recorded as taken.
    on("rkyj", () => MainUIMgr.ins.openOrSoon(UIType.PageCBL, { callBack: () => this.refershIcons() }));
    on("icon_yxql", () => MainUIMgr.ins.openOrSoon(UIType.PageWxYxq));
    on("icon_yqyl", () => {
      if (App.isWXGame()) MainUIMgr.ins.openOrSoon(UIType.PageWxInvite);
      else AppDialogFrame.openToast("功能暂未开放");
    });
    on("act1", () => {
      // The type is checked at the click, since the running activity may have changed after the
      // button was last refreshed.
      if (ActSettingConfigMgr.ins.getRunningActType(1) === ACT_PIGGY) MainUIMgr.ins.openOrSoon(UIType.PageActView, { groupId: 1 });
      else AppGameConfig.log("活动不存在");
    });
    on("icon_fxyl", () => MainUIMgr.ins.openOrSoon(UIType.PageDyInvite, { callBack: () => this.refershFxyl() }));
    on("czlbt", () => MainUIMgr.ins.openOrSoon(UIType.PageGift));
    on("vipicon", () => MainUIMgr.ins.openOrSoon(UIType.PageVip));
    on("vipnewicon", () => MainUIMgr.ins.openOrSoon(UIType.PageVipNew));
    on("txz", () => MainUIMgr.ins.openOrSoon(UIType.PageTxz));
    on("qdylicon", () => MainUIMgr.ins.openOrSoon(UIType.PageDaySgin));
    on("waichu", () => {
      this.map.hideFishFinger?.();
      SourceSkip.ins.toWaiChu();
    });
    on("conbineAct", () => MainUIMgr.ins.openOrSoon(UIType.PageConbineAct));
    on("zhuanpan", () => MainUIMgr.ins.openOrSoon(UIType.PageZhuanPan));

    // The refresh methods are passed unbound, so `this` is handed over with them as the listener's
    // context.
    const ev = <K extends AppGameEventName>(name: K, fn: AppGameListener<K>) => AppGameEvent.onEvent(name, fn, this);
    ev(EventName.RefershHomeIcon, this.refershIcons);
    ev(EventName.MainHomeToMaxLv, this.refershIcons);
    ev(EventName.WxGetShareFriend, this.refershWxYqyl);
    ev(EventType.PlayerUpdate, this.refreshzhuanpan);
    ev(EventName.finshOneCountFree, this.refreshzhuanpan);
    ev(EventName.RefershGift, this.refershXslb);
    ev(EventName.RefershVip, this.RefershVip);
    ev(EventName.RefershTxz, this.RefershTxz);
    ev(EventName.RefershBagNum, this.refershBagNum);
    ev(EventType.ActSetDataChange, (group: number) => this.refershAct(group));
    ev(EventType.ConbineActBaseGoodNumChange, this.refreshConbineAct);
    ev(EventName.SmallTargetRefersh, this.refershSmallTarget);
    // the debug panel's clean view for screenshots: whatever the flag, the HUD goes
    ev(EventName.TestShowHomeUI, () => this.hideForShots());
    // a level goal reads the level again; the highest house opens the daily tasks
    ev(EventType.PlayerUpdate, () => SmallTargetConfigMgr.ins.refreshMainTargetProcess(SmallTargetType.PlayerLevel));
    ev(EventName.MainHomeToMaxLv, () => SmallTargetConfigMgr.ins.checkResetDailyTasks());
    ev(EventName.BuildUpLevelEndCallBack, (id: number) => {
      if (id === HOUSE_ID) this.refershWaichu();
    });
    RedPointMgr.ins.addRedPoint(RedPointType.SginRedPoint, RedPointType.None, () => this.refershSginPoint());
    RedPointMgr.ins.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, () => this.refershSmallTargetPoint());

    // Read the resting positions before anything slides the columns; a value taken while they are
    // out would become the new "shown" position.
    this.leftRestX = this.scrollview?.x ?? 0;
    this.rightRestX = this.rightList?.x ?? 0;
    this.refershWaichu();
    this.refershFxyl();
    this.refershIcons();
    this.refershWxYqyl();
  }

  /**
   * Switches the columns off through `active`. `showBorder` and `tweenBorder` change only x, so
   * they do not bring them back.
   */
  hideForShots(): void {
    if (this.scrollview) this.scrollview.active = false;
    if (this.rightList) this.rightList.active = false;
    TopNodeCorl.ins?.showTop(false);
  }

  /** From the map's `mapOpen`. */
  mapOpen(): void {
    this.refershXslb();
    this.refreshConbineAct();
    this.refreshzhuanpan();
    this.refershBagNum();
    this.refershAct(1);
    // Group 2 also refreshes the merge event's dot again, this time after the button's visibility
    // has been settled.
    this.refershAct(2);
  }

  // ---------------------------------------------------------------- left column

  refershIcons(): void {
    // The whole left list stays hidden until daily tasks are open, so before that the flags set on
    // single buttons below have no visible effect.
    if (this.iconList) this.iconList.active = SmallTargetConfigMgr.ins.isOpenDailyTask();
    this.show("rkyj", App.isTTGame() && !UserStorage.isGetSidebarReward());
    this.show("tjyl", false);
    this.show("icon_yxql", App.isWXGame());
    const claimed = UserStorage.getWxData()?.yqhyRewardState ?? 0;
    // The invite button needs the highest house and goes once the last reward is claimed: with a
    // maximum of 5, a claimed count of 4 shows it and 5 hides it.
    this.show("icon_yqyl", App.isWXGame() && GameTools.isMaxHome() && claimed < WeixinPropagateConfigMgr.ins.wxInviteMaxCount);
    this.show("qdylicon", GameTools.isMaxHome());
    this.relayoutLeft();
  }

  refershWxYqyl(): void {
    const friends = App.isWXGame() ? App.api.friendCount : 0;
    // The dot lights while there are more friends than claimed rewards: 3 friends with 2 claimed
    // light it, 3 with 3 do not.
    ConbineMapHud.showIconPoint(
      App.isWXGame() && friends > (UserStorage.getWxData()?.yqhyRewardState ?? 0) && has(UIType.PageWxInvite),
      this.btn("icon_yqyl"),
    );
  }

  refershFxyl(): void {
    this.show("icon_fxyl", false);
    this.relayoutLeft();
  }

  refershXslb(): void {
    // With no saved state the empty object makes the check below fail, so the gift button stays
    // hidden.
    const ui = UserStorage.getShowUiState() ?? {};
    const on = ui.firstGiftOpen === 1 && PayConfigMgr.ins.hasGift();
    this.show("czlbt", on);
    const wobble = this.btn("czlbt")?.getChildByName("czlbt");
    if (on && wobble) {
      // This method runs on each gift refresh, so the old wobble is removed before a new one
      // starts; otherwise several would turn the same node. The angle is reset because the old one
      // may have stopped in mid-swing.
      tweenManager.removeByTarget(wobble);
      wobble.angle = 0;
      // One swing takes 0.05 + 0.1 + 0.05 = 0.2 seconds. Four swings and the 5 second pause make a
      // loop of 5.8 seconds.
      const once = tween(wobble).to(0.05, { angle: 5 }).to(0.1, { angle: -5 }).to(0.05, { angle: 0 });
      tween(wobble).repeatForever(tween(wobble).repeat(4, once).delay(5)).start();
    }
    this.relayoutLeft();
  }

  RefershVip(): void {
    const ui = UserStorage.getShowUiState() ?? {};
    const vip = VipConfigMgr.ins;
    this.show("vipicon", false);
    this.show("vipnewicon", false);
    ConbineMapHud.showIconPoint(ui.vipOpen === 1 && vip.hasReward() && has(UIType.PageVip), this.btn("vipicon"));
    ConbineMapHud.showIconPoint(ui.vipOpen === 1 && vip.hasNewReward() && has(UIType.PageVipNew), this.btn("vipnewicon"));
    this.relayoutLeft();
  }

  RefershTxz(): void {
    const open = UserStorage.getShowUiState()?.txzOpen === 1;
    this.show("txz", open);
    // Two sources share this dot, the pass rewards and a met daily task, which is why
    // `refershSmallTargetPoint` calls this method too.
    const point = open && (TxzConfigMgr.ins.hasReward() || SmallTargetConfigMgr.ins.dailyTaskIsMeet());
    ConbineMapHud.showIconPoint(point && has(UIType.PageTxz), this.btn("txz"));
    this.relayoutLeft();
  }

  refershSginPoint(): void {
    const goalDone = UserStorage.getSmallTargetState(SIGN_GOAL)?.state === 1;
    ConbineMapHud.showIconPoint(ConstantConfigMgr.ins.canSgin() && goalDone && has(UIType.PageDaySgin), this.btn("qdylicon"));
  }

  // ---------------------------------------------------------------- activities

  refershAct(group: number): void {
    // The saved record gives the group's current order, and group and order together pick the
    // config row whose type decides what is shown. A type matching none of the branches leaves the
    // button as it was.
    const rec = UserStorage.getActSetDataByGroupId(group);
    const row = rec ? ActSettingConfigMgr.ins.getDatasByGroupAndOrder(group, rec.order) : undefined;
    if (!rec || !row || row.ActType === ACT_PAUSE) {
      this.showActBtn(group, false);
    } else if (row.ActType === ACT_PIGGY) {
      const bank = UserStorage.getPiggybankData() ?? {};
      // Only a saved state of exactly 0 shows the piggy bank. With no saved data the state is
      // undefined, so the button is hidden.
      const shown = bank.state === 0;
      // Reaching the maximum counts as full: with a maximum of 100, a count of 100 swaps the icon
      // and lights the dot, while 99 does not.
      const full = (bank.count ?? 0) >= ConstantConfigMgr.ins.getPiggybankMax();
      this.showActBtn(group, shown);
      const b = this.btn("act1");
      const icon = b?.getChildByName("icon"),
        icon1 = b?.getChildByName("icon1");
      if (icon && icon1) {
        icon.active = !full;
        icon1.active = full;
      }
      ConbineMapHud.showIconPoint(shown && full && has(UIType.PageActView), b);
    } else if (row.ActType === ACT_CONBINE) {
      this.showActBtn(group, true);
    }
    // Must come after `showActBtn`, because the merge event's dot lights only on an active button.
    if (group === 2) this.refreshConbineAct();
    this.relayoutLeft();
  }

  showActBtn(group: number, show: boolean): void {
    // Group 1 uses the left button; any other group number falls to the merge event button.
    const b = this.btn(group === 1 ? "act1" : "conbineAct");
    if (!b) return;
    b.active = show;
    if (!show) return;
    // The remaining time is divided by 1000 and rounded down for the countdown, so 90500 becomes
    // 90.
    const left = Math.floor(ActSettingConfigMgr.ins.getActLeftTimeByGroupId(group) / 1000);
    const label = b.getChildByName("actTime");
    // An existing timer component is reused, so repeated refreshes do not stack several on one
    // label.
    const time = (label?.getComponent(ShowTime) ?? label?.addComponent(ShowTime)) as ShowTime | null;
    time?.startTime(left);
  }

  refreshConbineAct(): void {
    const b = this.btn("conbineAct");
    const n = UserStorage.getConbineActQiPaoGoodsNum();
    // A hidden button gets no dot even when items are waiting, so the visibility has to be set
    // before this runs.
    ConbineMapHud.showIconPoint(!!b?.active && n > 0, b, n);
  }

  // ---------------------------------------------------------------- right column

  refershWaichu(): void {
    this.show("waichu", SourceSkip.ins.checkToWaiChu());
  }

  refreshzhuanpan(): void {
    // The wheel opens at the level `SourceSkip` gives for going out, so changing that level moves
    // this button as well.
    const on = UserStorage.getPlayerLv() >= SourceSkip.ins.getWaiChuNeedLv();
    this.show("zhuanpan", on);
    ConbineMapHud.showIconPoint(on && ZhuanPanRules.hasFreeSpin(), this.btn("zhuanpan"));
  }

  /** The warehouse counter: cells holding an item. */
  refershBagNum(): void {
    const dot = this.map.cangku?.getChildByName("redpoint");
    if (!dot) return;
    const n = UserStorage.getWarehouseItemCount();
    dot.active = n > 0;
    const l = dot.getChildByName("count")?.getComponent(Label) as Label | null;
    if (l) l.string = String(n);
  }

  // ---------------------------------------------------------------- small home

  initXw(): void {
    const xw = this.find("ttXw");
    if (!xw) return;
    xw.active = MapConfig.openLeftBtn !== 2 && false;
    Tools.onClick(
      xw,
      () => {
        // A missing or zero config value falls back to level 3.
        const need = ConstantConfigMgr.ins.constantData.OpenXwLevel || 3;
        if (UserStorage.getPlayerLv() < need)
          AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("lock_minhome_tip").replace("{0}", String(need)));
        else SourceSkip.ins.toFitUpView();
      },
      this,
    );
  }

  // ---------------------------------------------------------------- goals widget

  initSmallTarget(): void {
    const pos = this.find("smallTargetPos");
    const prefab = this.map.getPrefab("UI/smallTarget");
    // Without the anchor node or the prefab the widget is not built. `smallTarget` then stays
    // null, and the show and slide methods do nothing.
    if (!pos || !prefab) return;
    const st = instantiate(prefab) as Node;
    pos.addChild(st);
    st.setPosition(0, 0);
    this.smallTarget = st;
    this.smallTargetNode = st.getChildByName("node");
    // the task's own bubble: the widget prefab holds an empty layer of the same name
    this.smallTargetQiPao = this.find("task")?.getChildByName("qipao") ?? null;
    // The widget was just placed at 0, so it rests at x 0 and its hidden place is 300 to the
    // right.
    this.smallTargetX = st.x;
    this.smallTargetOutX = st.x + 300;
    Tools.onClick(st, () => this.clickSmallTarget(), this);
    // The bubble hangs under the task node, outside the widget, so it needs its own click handler.
    Tools.onClick(this.smallTargetQiPao, () => this.clickSmallTarget(), this);
    const has = this.hasMainGoal();
    st.active = has;
    st.x = has ? this.smallTargetX : this.smallTargetOutX;
    this.refershSmallTarget();
    // Set before the first point refresh, so a goal that was already met when the widget is built
    // does not play the sound.
    this.lastHasSmallTarget = SmallTargetConfigMgr.ins.SmallTargetIsMeet();
    this.refershSmallTargetPoint();
  }

  private hasMainGoal(): boolean {
    return SmallTargetConfigMgr.ins.hasSmallTarget();
  }

  refershSmallTarget(): void {
    if (!this.smallTarget) return;
    this.smallTarget.active = this.hasMainGoal();
    this.refreshSmallTargetDetail();
  }

  /**
   * Writes the progress of the current main goal. If the goal, its config row or the label is
   * missing, it returns early and the old text stays.
   */
  refreshSmallTargetDetail(): void {
    const pro = this.smallTargetNode?.getChildByName("pro");
    const label = pro?.getComponent(Label) as Label | null;
    const goals = SmallTargetConfigMgr.ins;
    const rec = goals.getMainTargetData();
    const row = rec ? goals.getDataById(rec.id) : undefined;
    if (!pro || !label || !rec || !row) return;
    const target = Number(row.Progress) || 0;
    const now = Number(rec.getOrCreateProByType(Number(row.TargetType), Number(row.TargetTypeSplit)).pro) || 0;
    // Progress is capped at the target, so 12 out of 10 reads "10/10".
    label.string = `${Math.min(now, target)}/${target}`;
    pro.active = true;
  }

  refershSmallTargetPoint(): void {
    const met = SmallTargetConfigMgr.ins.SmallTargetIsMeet();
    // Plays only on the step from unmet to met. The stored flag is updated right after this, so a
    // second refresh in the same state is silent.
    if (!this.lastHasSmallTarget && met) AppAudio.playAudio("ui_smallTarget");
    this.lastHasSmallTarget = met;
    if (this.smallTargetQiPao) this.smallTargetQiPao.active = met;
    for (const n of ["point", "xmb_g"]) {
      const c = this.smallTargetNode?.getChildByName(n);
      if (c) c.active = met;
    }
    this.tweenSmallTargetPoint(met);
    // A met goal can also change the pass button's dot, so it is refreshed here along with the
    // wheel.
    this.RefershTxz();
    this.refreshzhuanpan();
  }

  tweenSmallTargetPoint(on: boolean): void {
    const inner = this.smallTargetNode;
    // Returns when the wanted state is already running, so frequent refreshes do not restart the
    // pulse from its beginning.
    if (!inner || on === this.isTweenStNode) return;
    this.isTweenStNode = on;
    const guang = inner.getChildByName("guang");
    tweenManager.removeByTarget(inner);
    if (on) {
      if (guang) {
        guang.active = true;
        guang.getComponent(Animation)?.play("gaung");
      }
      // One pulse lasts 0.2 + 0.1 = 0.3 seconds. Two pulses and the 2 second pause make a loop of
      // 2.6 seconds.
      const pulse = tween(inner).to(0.2, { scale: 1.1 }, { easing: "cubicOut" }).to(0.1, { scale: 1 });
      tween(inner).repeatForever(tween(inner).repeat(2, pulse).delay(2)).start();
    } else {
      // The pulse may have been removed while the node was enlarged, so the scale is put back by
      // hand.
      inner.scale = 1;
      if (guang) guang.active = false;
    }
  }

  clickSmallTarget(): void {
    if (!this.hasMainGoal()) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notXmb"));
      return;
    }
    // The step is read before the view opens and remembered, so the callback ends the tutorial
    // only if the click was made during one of these two steps.
    const step = TeachMgr.ins.getCurTeachStep();
    const inTeach = step === "xmb_lq1" || step === "xmb_lq2";
    if (inTeach) TeachMgr.ins.hideTeachNode();
    GameTools.openSmallTargetView(() => {
      if (inTeach) TeachMgr.ins.endCurTeach();
    });
  }

  /**
   * Holds only until the next `refershSmallTarget`, which sets the visibility from the goal data
   * again.
   */
  showSmallTarget(show: boolean): void {
    if (this.smallTarget) this.smallTarget.active = show;
  }

  /**
   * Puts the widget in place at once; `tweenSmallTaget` is the animated form with the same two end
   * positions.
   */
  openSmallTaget(isIn: boolean): void {
    if (this.smallTarget) this.smallTarget.x = isIn ? this.smallTargetX : this.smallTargetOutX;
  }

  tweenSmallTaget(isIn: boolean, callback: (() => void) | null = null, seconds = 0.5): void {
    const st = this.smallTarget;
    if (!st) return;
    // Removes an earlier slide first, so that two tweens do not write x at the same time.
    tweenManager.removeByTarget(st);
    tween(st)
      .to(seconds, { x: isIn ? this.smallTargetX : this.smallTargetOutX }, { easing: "cubicOut" })
      .call(() => callback?.())
      .start();
  }

  // ---------------------------------------------------------------- columns

  showBorder(show: boolean): void {
    // The columns leave on opposite sides: with resting positions of -200 and 200, hiding puts
    // them at -500 and 500.
    if (this.scrollview) this.scrollview.x = show ? this.leftRestX : this.leftRestX - 300;
    if (this.rightList) this.rightList.x = show ? this.rightRestX : this.rightRestX + 300;
  }

  tweenBorder(show: boolean, seconds = 0.5, callback: (() => void) | null = null): void {
    // The slide in slows down towards its end, and the slide out gathers speed as it leaves.
    const easing = show ? "cubicOut" : "cubicIn";
    const cols: [Node | null, number][] = [
      [this.scrollview, show ? this.leftRestX : this.leftRestX - 300],
      [this.rightList, show ? this.rightRestX : this.rightRestX + 300],
    ];
    for (const [n, x] of cols) {
      if (!n) continue;
      tweenManager.removeByTarget(n);
      tween(n)
        .to(seconds, { x }, { easing })
        .call(() => callback?.())
        .start();
    }
  }

  // ---------------------------------------------------------------- effects for other features
  // their code comes once the home answers touches; one asked for before waits for it, in order

  piggybankEffEct(from: Vec2): void {
    this.flights.run((f) => f.piggybankEffEct(from));
  }

  flyConbineActItem(from: Vec2): void {
    this.flights.run((f) => f.flyConbineActItem(from));
  }

  /** Warehouse items paying an order fly from the warehouse button to their order icons. */
  wearHouseflyGoodsToPosAndUse(
    entries: FlyEntry[],
    targets: Map<number, Node> | Record<number, Node>,
    callback: (() => void) | null,
  ): void {
    // The arguments are kept by reference until the effect code runs, so do not change `entries`
    // or `targets` after the call.
    this.flights.run((f) => f.wearHouseflyGoodsToPosAndUse(entries, targets, callback));
  }
}
