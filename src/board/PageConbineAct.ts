import { laterOnHomeClock } from "../world/areas";
import {
  instantiate,
  Label,
  Layout,
  ProgressBar,
  registerComponent,
  Skeleton,
  Sprite,
  tween,
  tweenManager,
  Widget,
  type Node,
} from "../engine";
import { ScrollView } from "../engine/ui/extra";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameConfig } from "../framework/config";
import { AppGameEvent, EventType } from "../framework/events";
import { Tools } from "../framework/utils";
import { UserStorage } from "../save/UserStorage";
import { GameTools, RewardInfo } from "../world/tools";
import { ActSettingGroup } from "../world/enums";
import { LanguageConfigMgr } from "../world/language";
import { ListScrollView } from "../world/pages/ListScrollView";
import { MainUIMgr, PageBase, UIType } from "../world/pages";
import { ShowTime } from "../world/topbar/ShowTime";
import { ActSettingConfigMgr } from "../world/tables";
import { ConbineActRewardItem, type ConbineActRewardState } from "./ConbineActRewardItem";
import { BoardWorlds } from "./BoardWorld";
import { CheckerboardActConfigMgr } from "./data/CheckerboardActConfigMgr";
import type { CheckerboardActConfig } from "./data/CheckerboardActConfig";
import { ComposeObjConfigMgr } from "./data/ComposeObjConfigMgr";
import { ConbineEntity } from "./entities/ConbineEntity";
import { ConbineActSystem } from "./systems/ConbineActSystem";

/** The limited-time merge event: its 5 × 5 board, the level list with rewards, the countdown and the pending items. */
export class PageConbineAct extends PageBase {
  // Toast shown as the event ends while the page is open.
  static readonly endToast = "活动已结束";
  // The event board's cells to a row.
  conbineLine = 5;
  // The event board's rows.
  conbineRow = 5;
  // The event's levels with their rewards, in order.
  rewardList: CheckerboardActConfig[] = [];
  // The event board's system, made on the first open.
  conbineActSys: ConbineActSystem | null = null;
  private list: ListScrollView | null = null;
  private endWhenOpen = false;

  /** Binds the close, help, get-items and stack buttons. */
  override pageInit(): void {
    super.pageInit();
    const click = (name: string, fn: () => void) => Tools.onClick(this.getView(name), fn, this);
    click("m_close", () => this.closePage());
    click("m_qw", () => this.closePage());
    click("m_info", () => this.showHelp(true));
    click("m_helpBtn", () => this.showHelp(false));
    click("m_get", () => MainUIMgr.ins.openUI(UIType.PageGetConbineActItem));
    click("m_qipaoka", () => this.clickQiPaoKa());
  }

  /** The stack's count redraws its button while the page is open. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventType.ConbineActBaseGoodNumChange, this.refershQiPaoKa, this);
  }

  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventType.ConbineActBaseGoodNumChange, this.refershQiPaoKa, this);
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }

  /** Builds the board on the first open, shows the help once per player, and draws the levels, stack and countdown. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    (this.getView("m_sp")?.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "chuanglian", false);
    if (!this.conbineActSys) this.buildBoard();
    this.showHelp(false);
    laterOnHomeClock(1.3, () => {
      if (!this.isOpen || UserStorage.getConbineActLookHelpFlag()) return;
      this.showHelp(true);
      UserStorage.setConbineActLookHelpFlag(true);
    });
    this.refershQiPaoKa();
    this.refreshRewardList();
    this.refreshTime();
  }

  /** Once per run: the 25 cells from the template, the board system, the level list and the stack button. */
  private buildBoard(): void {
    const pos = this.getView("m_qipan")?.getChildByName("pos") ?? null;
    const template = pos?.children[0] ?? null;
    if (!pos || !template) {
      AppGameConfig.error("活动棋盘缺少格子模板");
      return;
    }
    const world = BoardWorlds.ins;
    const count = this.conbineLine * this.conbineRow;
    for (let n = 0; n < count; n++) {
      const node = n === 0 ? template : instantiate(template);
      if (n > 0) pos.addChild(node);
      const cell = new ConbineEntity();
      cell.transformCom.node = node;
      cell.conbinePosCom.id = n + 1;
      cell.init();
      world.addConbineActEntitys(cell);
    }
    const layout = pos.getComponent(Layout) as Layout | null;
    if (layout) {
      layout.updateLayout();
      pos.removeComponent(layout);
    }
    this.conbineActSys = new ConbineActSystem(this);
    this.conbineActSys.init();
    this.initList();
    const btn = this.getView("m_qipaoka");
    const widget = btn?.getComponent(Widget) as Widget | null;
    if (btn && widget) {
      widget.updateAlignment();
      btn.removeComponent(widget);
    }
  }

  private initList(): void {
    const node = this.getView("m_rewardList");
    const sc = node?.getComponent(ScrollView) as ScrollView | null;
    if (!node || !sc) return;
    const list = (node.getComponent(ListScrollView) as ListScrollView | null) ?? node.addComponent(ListScrollView);
    if (!list) return;
    list.sc = sc;
    list.content = sc.content;
    list.item = node.getChildByName("item");
    list.cellSpace = { x: 10, y: 0 };
    list.renderFun = (item, i) => this.renderReward(item, i);
    list.init();
    this.list = list;
  }

  private renderReward(item: Node, index: number): void {
    const cell = (item.getComponent(ConbineActRewardItem) as ConbineActRewardItem | null) ?? item.addComponent(ConbineActRewardItem);
    if (!cell) return;
    if (!cell.isInit) cell.init();
    cell.clickReward = (c) => this.clickReward(c);
    cell.setData({ actConfig: this.rewardList[index], state: this.getRewardState(index) });
  }

  // ---------------------------------------------------------------- levels

  /** 0 level still ahead, 1 reached with its reward waiting, 2 reward claimed. */
  getRewardState(index: number): ConbineActRewardState {
    const row = this.rewardList[index];
    if (!row || UserStorage.getConbineActProcessValue() <= index) return 0;
    return UserStorage.getConbineActGetRewards().includes(row.Id) ? 2 : 1;
  }

  /** The level bar's fill: the level reached across the list. */
  getBarProgress(): number {
    const p = UserStorage.getConbineActProcessValue();
    const n = this.rewardList.length;
    if (p <= 0 || n <= 1) return 0;
    return Math.min(1, (p - 1) / (n - 1));
  }

  /** Reads the levels again and redraws the list and the bar. */
  refreshRewardList(): void {
    this.rewardList = CheckerboardActConfigMgr.ins.getRewards();
    if (this.list) {
      this.list.setCount(this.rewardList.length);
      this.list.refersh();
    }
    const bar = this.getView("m_bar")?.getComponent(ProgressBar) as ProgressBar | null;
    if (bar) bar.progress = this.getBarProgress();
  }

  /** A reached level's reward: shown, then claimed once. */
  clickReward(cell: ConbineActRewardItem): void {
    const data = cell.getData() as { actConfig?: CheckerboardActConfig; state?: number } | null;
    const row = data?.actConfig;
    if (!row || !(row.RewardGoodsId > 0)) return;
    // a claimed or not yet reached level is no claim, whatever the cell still shows
    const index = this.rewardList.indexOf(row);
    if (this.getRewardState(index) !== 1) return;
    const reward =
      row.RewardGoodsCount > 0 ? RewardInfo.create(row.RewardGoodsId, row.RewardGoodsCount, 0) : RewardInfo.create(row.RewardGoodsId, 1, 1);
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [reward],
      callBack: () => {
        if (UserStorage.getConbineActGetRewards().includes(row.Id)) return;
        UserStorage.setConbineActGetRewards([...UserStorage.getConbineActGetRewards(), row.Id]);
        GameTools.reciveReward(reward, true, "二合活动进度奖励");
        this.refreshRewardList();
      },
    });
  }

  /** After a merge or a landing: a first reach of a level presents its item and drops its first-reach items. */
  conbineFinish(itemId: number): boolean {
    const row = ComposeObjConfigMgr.ins.getDataById(itemId);
    if (!row || !(row.LevelId > UserStorage.getConbineActProcessValue())) return false;
    UserStorage.setConbineActProcessValue(row.LevelId);
    const level =
      this.rewardList.find((r) => r.PrefabGoods === itemId) ??
      CheckerboardActConfigMgr.ins.getRewards().find((r) => r.CellId === row.LevelId);
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [RewardInfo.create(itemId, 0, 0)],
      callBack: () => {
        this.refreshRewardList();
        for (const id of level?.FirstCreateGoodsArray ?? []) {
          if (!(id > 0)) continue;
          if (!this.flyItemToQiPan(id)) UserStorage.addConbineActQiPaoGoodIds(id, 1);
        }
      },
    });
    return true;
  }

  // ---------------------------------------------------------------- pending stack

  private stackStart(): { x: number; y: number } {
    const btn = this.getView("m_qipaoka");
    if (!btn) return this.node.getWorldPosition();
    const p = btn.getWorldPosition();
    return { x: p.x, y: p.y - btn.height / 2 };
  }

  /** One item from the stack button to the nearest free cell; false when every cell is taken. */
  flyItemToQiPan(itemId: number): boolean {
    const sys = this.conbineActSys;
    if (!sys) return false;
    const start = this.stackStart();
    const cell = sys.getNearIdleEmptyBox(start);
    if (!cell) return false;
    const base = CheckerboardActConfigMgr.ins.getMinGoodId();
    sys.flyItemToQiPan(cell, itemId, start, 0, () => {
      if (itemId === base) this.conbineFinish(itemId);
    });
    return true;
  }

  /** The stack button: its top item flies to a free cell, or a toast says the board is full. */
  clickQiPaoKa(): void {
    const top = UserStorage.seekConbineActQiPaoGoodIds();
    if (!top) return;
    if (this.flyItemToQiPan(top)) UserStorage.popConbineActQiPaoGoodIds();
    else AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
  }

  /** The stack button with its count and top item; an empty stack points at the get-items button. */
  refershQiPaoKa(): void {
    const btn = this.getView("m_qipaoka");
    const go = this.getView("m_qw");
    const n = UserStorage.getConbineActQiPaoGoodsNum();
    if (go) tweenManager.removeByTarget(go);
    if (n > 0) {
      if (btn) {
        btn.active = true;
        const node = btn.getChildByName("node");
        const badge = node?.getChildByName("qipaokadian")?.getChildByName("count") ?? node?.getChildByName("qipaokadian");
        const lab = badge?.getComponent(Label) as Label | null;
        if (lab) lab.string = String(n);
        const icon = node?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
        GameTools.showIconOrPrefab(ComposeObjConfigMgr.ins.getDataById(UserStorage.seekConbineActQiPaoGoodIds()), icon);
      }
      if (go) go.active = false;
      return;
    }
    if (btn) btn.active = false;
    if (go) go.active = false;
    laterOnHomeClock(1.5, () => {
      if (!go || !this.isOpen || UserStorage.getConbineActQiPaoGoodsNum() > 0) return;
      go.active = true;
      go.scale = 1;
      tween(go).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 }).start();
    });
  }

  // ---------------------------------------------------------------- countdown and end

  /** Starts the countdown to the event's end; an ended event closes the page. */
  refreshTime(): void {
    const left = Math.floor(ActSettingConfigMgr.ins.getActLeftTimeByGroupId(ActSettingGroup.Group2) / 1000);
    if (left <= 0) {
      this.endAct();
      return;
    }
    const label = this.getView("m_time");
    const show = (label?.getComponent(ShowTime) as ShowTime | null) ?? label?.addComponent(ShowTime) ?? null;
    show?.startTime(left, () => this.endAct());
  }

  /** The event ended: a toast, and the page closes once it may. */
  endAct(): void {
    if (!this.isOpen || this.endWhenOpen) return;
    AppDialogFrame.openToast(PageConbineAct.endToast);
    // a page still opening cannot close yet; it closes as soon as its open tween is over
    if (MainUIMgr.ins.hasInOpen(this.pageName)) this.endWhenOpen = true;
    else this.closePage();
  }

  /** An end that came while the page was opening closes it now. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    if (!this.endWhenOpen) return;
    this.endWhenOpen = false;
    this.closePage();
  }

  /** Shows or hides the rules dialog. */
  showHelp(on: boolean): void {
    const n = this.getView("m_infoDialog");
    if (n) n.active = on;
  }

  closePage(): void {
    MainUIMgr.ins.closeUI(this.pageName || UIType.PageConbineAct);
  }

  /** Stops the countdown. */
  override pageClose(): void {
    const show = this.getView("m_time")?.getComponent(ShowTime) as ShowTime | null;
    show?.unscheduleAllCallbacks();
    super.pageClose();
  }
}
registerComponent("PageConbineAct", PageConbineAct);
