import { BoardWorlds } from "../../board/BoardWorld";
import { Routes } from "../../world/areas";
import { Label, ProgressBar, registerComponent, Sprite, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import type { OrderData } from "../../save/records/OrderData";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { ConstantConfigMgr } from "../../world/tables";
import { ChildePageBase } from "../../world/pages/ChildePageBase";
import { MainUIMgr, RedPointMgr, RedPointType, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { RewardInfo } from "../../world/tools/RewardInfo";
import { ConbineSystem } from "../../board/systems/ConbineSystem";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import { OrderItem } from "../items/OrderItem";
import type { PageUseInWearhouseValues } from "./PageUseInWearhouse";

/** The rave-review gift pack, the smile reward. */
export const SMILE_REWARD_ITEM = 108601;

/** The phone's order tab: every open order, hand-ins, replacement by video and the smile reward. */
export class PageOrder extends ChildePageBase {
  // Open orders listed, sorted.
  ordersDatas: OrderData[] = [];
  // Orders opened by hand-ins here; enabled when the page closes.
  orderArray: OrderData[] = [];
  // Tab shown; the page opens on tab 0.
  tabIndex = -1;
  // List of the order cells.
  list: ListView | null = null;

  /** Sets up the order list, the smile bar and the go, claim and reward-tip buttons. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageOrder;
    const content = this.getView("m_order_content");
    if (content) {
      const list = (content.getComponent(ListView) ?? content.addComponent(ListView)) as ListView;
      list.item = list.item ?? content.getChildByName("item");
      list.init();
      list.renderFun = (n, i) => this.renderCell(n, i);
      this.list = list;
    }
    const bar = this.getView("m_smileBar");
    const progress = bar?.getComponent(ProgressBar) as ProgressBar | null;
    if (progress && !progress.barSprite) progress.barSprite = (bar?.getChildByName("bar")?.getComponent(Sprite) as Sprite | null) ?? null;
    Tools.onClick(
      this.getView("m_qwc"),
      () => {
        MainUIMgr.ins.closeUI(UIType.PagePhone);
        Routes.ins.toCobineView();
      },
      this,
    );
    Tools.onClick(this.getView("m_lq"), () => this.getSmileReward(), this);
    Tools.onClick(
      this.getView("m_rewardNode"),
      () => {
        const tip = this.getView("m_rewardTip");
        if (tip) tip.active = !tip.active;
      },
      this,
    );
  }

  /** Lists the orders and draws the smile progress. */
  override pageOpen(values: unknown = null): void {
    super.pageOpen(values);
    this.setTab(0);
    this.refreshSmileView();
  }

  /** Enables the orders that hand-ins opened. */
  override pageClose(): void {
    super.pageClose();
    if (!this.orderArray.length) return;
    const list = [...this.orderArray];
    this.orderArray = [];
    OrderConfigMgr.ins.enableOrderByArray(list, true);
    AppGameEvent.emitEvent(EventName.CropItemChange);
  }

  /** Shows a tab and lists the orders. */
  setTab(index: number): void {
    this.tabIndex = index;
    const scroll = this.getView("m_orderScroll");
    if (scroll) scroll.active = true;
    this.refershOrder();
  }

  /** Lists the open orders again. */
  refershOrder(): void {
    this.ordersDatas = [...UserStorage.getOrderDatas()];
    OrderConfigMgr.ins.sortOrderData(this.ordersDatas);
    this.list?.setCount(this.ordersDatas.length);
  }

  private renderCell(node: Node, i: number): void {
    const cell = (node.getComponent(OrderItem) ?? node.addComponent(OrderItem)) as OrderItem;
    cell.clickFinsh = (c) => this.clickFinsh(c);
    cell.clickRefresh = (c) => this.clickRefresh(c);
    cell.setData(this.ordersDatas[i], false);
  }

  /** Draws the smile progress and its claim or go button. */
  refreshSmileView(): void {
    const mgr = OrderConfigMgr.ins;
    const smileNode = this.getView("m_smileNode");
    if (smileNode) smileNode.active = mgr.canCreateSmileOrder();
    const tip = this.getView("m_rewardTip");
    if (tip) tip.active = false;
    const need = ConstantConfigMgr.ins.constantData.SmileRewardNeedCount || 8;
    const n = Math.min(UserStorage.getSmileCount(), need);
    const label = this.getView("m_proLabel")?.getComponent(Label) as Label | null;
    if (label) label.string = `${n}/${need}`;
    const bar = this.getView("m_smileBar")?.getComponent(ProgressBar) as ProgressBar | null;
    if (bar) bar.progress = n / need;
    const ready = n >= need;
    const lq = this.getView("m_lq");
    const qwc = this.getView("m_qwc");
    if (lq) lq.active = ready;
    if (qwc) qwc.active = !ready;
    const reward = this.getView("m_rewardNode");
    const normal = reward?.getChildByName("normal");
    const finish = reward?.getChildByName("finish");
    if (normal) normal.active = !ready;
    if (finish) finish.active = ready;
  }

  /** Gives the smile reward once enough smiles are counted, and restarts the count. */
  getSmileReward(): void {
    const need = ConstantConfigMgr.ins.constantData.SmileRewardNeedCount || 8;
    if (UserStorage.getSmileCount() < need) return;
    UserStorage.setSmileCount(0);
    const reward = new RewardInfo();
    reward.id = SMILE_REWARD_ITEM;
    reward.type = RewardInfo.TypeItem;
    reward.count = 1;
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [reward],
      callBack: () => GameTools.reciveReward(reward, false, "笑脸奖励"),
    });
    this.refreshSmileView();
    RedPointMgr.ins.emitPointByType(RedPointType.OrderPoint);
  }

  /** Hands an order in from the list, asking first when warehouse copies would be used. */
  clickFinsh(cell: OrderItem): void {
    const order = cell.orderData;
    const row = cell.orderConfig;
    if (!order || !row || !UserStorage.hasOrderByData(order)) return;
    const source = OrderConfigMgr.ins.getGoodSourceByConfig(row.getOrderItemArray());
    const boardPart = source.get(0) ?? [];
    const storePart = (source.get(1) ?? []).filter((e) => e.count > 0);
    const handIn = () => {
      // the items may have gone while the dialog was open
      if (!UserStorage.hasOrderByData(order) || !OrderConfigMgr.ins.checkFinsh(row.getOrderItemArray())) return;
      const board = BoardWorlds.ins.getSystem(ConbineSystem);
      board?.useGoodsByArray(boardPart);
      BoardWorlds.ins.saveEntity();
      for (const e of storePart) {
        UserStorage.removeInWarehouse(e.goodId, e.count);
        AppGameEvent.emitEvent(EventName.RefershBagNum);
      }
      const from = cell.node.getChildByName("goldFly") ?? cell.node;
      const next = OrderConfigMgr.ins.submitOrder(order, from.getWorldPosition(), row.getOrderPrice());
      this.orderArray.push(...next);
      AppGameEvent.emitEvent(EventName.ViewOverOrder, order);
      this.refershOrder();
      RedPointMgr.ins.emitPointByType(RedPointType.OrderPoint);
    };
    if (storePart.length) {
      const values: PageUseInWearhouseValues = { orderInfos: storePart, useFun: handIn };
      MainUIMgr.ins.openUI(UIType.PageUseInWearhouse, values);
    } else handIn();
  }

  /** A random order replaced after a video; the cell keeps the old order when nothing new can be opened. */
  clickRefresh(cell: OrderItem): void {
    const video = cell.node.getChildByName("video");
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.OrderRefresh, video, (ok) => {
      const old = cell.orderData;
      if (!ok || !old) return;
      const fresh = OrderConfigMgr.ins.refreshOrder(old);
      if (!fresh) {
        AppGameConfig.error("订单刷新失败:", old.orderId);
        AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("dataErr"));
        return;
      }
      AppGameEvent.emitEvent(EventName.ViewOverOrder, old);
      OrderConfigMgr.ins.enableOrderByArray([fresh], true);
      const at = this.ordersDatas.indexOf(old);
      if (at >= 0) this.ordersDatas[at] = fresh;
      cell.setData(fresh, false);
    });
  }
}
registerComponent("PageOrder", PageOrder);
