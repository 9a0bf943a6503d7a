import { Tutorials } from "../../world/areas";
import type Big from "big.js";
import { registerComponent, tween, type Node, type Vec2 } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import type { ChatData } from "../../save/records/ChatData";
import type { SamllTargetData } from "../../save/records/SamllTargetData";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName, ItemType } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { TopNodeCorl } from "../../world/topbar";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import type { SmallTargetConfig } from "../data/SmallTargetConfig";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import { GoalView } from "./GoalView";
import { OneAimItem } from "./OneAimItem";

/** What a claim on a list cell brings, once the reward dialog has closed. */
export interface ListClaim {
  rec: SamllTargetData;
  row: SmallTargetConfig;
  reward: RewardInfo;
  amount: Big;
  positions: Vec2[];
}

export const STEP_GO = "djgmdy";

/** Base of the goal pages: the picture folder, the theme carousel (hidden while its switch is off), and the list pages' cells and claims. */
export class PageSmallTargetBase extends ShopPageBase {
  // Folder of the goal pictures.
  readonly spPath = GoalView.spPath;
  // Chats the claims opened; announced when the page closes.
  weChatId: ChatData[] = [];
  // Goal records listed, in shown order.
  aimDatas: SamllTargetData[] = [];
  protected conList: ListView | null = null;

  /** Hides the theme carousel while its switch is off. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const lb = this.getView("m_lb");
    // the carousel has no pictures of its own while its build switch is off
    if (lb && !MapConfig.isOpenXmbXct) lb.active = false;
  }

  /** Listens for tutorial steps. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventName.ExeTeach, this.onExeTeach, this);
  }

  /** Stops listening for tutorial steps. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventName.ExeTeach, this.onExeTeach, this);
  }

  /** The list pages hear the tutorial while open and leave its steps to their open tween. */
  protected onExeTeach(): void {}

  /** The list of goal rows; each cell gets its taps the first time it is drawn. */
  protected makeList(): void {
    const node = this.getView("m_conList");
    if (!node) return;
    const list = node.getComponent(ListView) ?? node.addComponent(ListView);
    if (!list) return;
    list.item = list.item ?? node.getChildByName("OneAimItem");
    list.init();
    list.renderFun = (item, i) => {
      const cell = item.getComponent(OneAimItem) ?? item.addComponent(OneAimItem);
      if (!cell) return;
      if (!cell.isInit) {
        cell.init();
        cell.clickFun = (c) => this.clickCell(c);
        cell.clickGo = (c) => this.clickGo(c);
      }
      const rec = this.aimDatas[i];
      if (rec) cell.setData(rec);
    };
    this.conList = list;
  }

  protected fillList(): void {
    this.conList?.setCount(this.aimDatas.length);
    this.conList?.layout?.updateLayout();
  }

  /** Cell showing that goal, if drawn. */
  cellOf(goalId: number): OneAimItem | null {
    for (const n of this.conList?.getAllItem() ?? []) {
      const c = n.getComponent(OneAimItem);
      if (c?.getData()?.id === goalId) return c;
    }
    return null;
  }

  /** Closes the page and goes where the goal is worked on. */
  clickGo(cell: OneAimItem): void {
    const row = SmallTargetConfigMgr.ins.getDataById(cell.getData()?.id ?? 0);
    if (!row) return;
    SmallTargetConfigMgr.ins.toView(row.TargetType, row.TargetTypeSplit);
    this.close();
    if (Tutorials.ins.getCurTeachStep() === STEP_GO) {
      Tutorials.ins.hideTeachNode();
      Tutorials.ins.endCurTeach();
    }
  }

  /** A tap on a cell's claim button. */
  clickCell(_cell: OneAimItem): void {}

  /** The offer, the reward dialog and, when it closes, `paid` with what the player got. */
  protected claimCell(rec: SamllTargetData, row: SmallTargetConfig, afterOpen: () => void, paid: (c: ListClaim) => void): void {
    GameTools.checkDoubleOneAim(row, (amount, doubled, offered) => {
      SubmitMgr.ins.sumbitSmallTarget(`小目标领取_${row.Id}`);
      const reward = new RewardInfo();
      const first = row.ConstructionArray[0];
      if (first) reward.clone(first);
      reward.countType = 1;
      reward.bigCount = amount;
      MainUIMgr.ins.openUI(UIType.PageGetReward, {
        rewards: [reward],
        // a declined offer lets the dialog offer its own video multiplier
        needTen: offered && !doubled,
        callBack: (positions: Vec2[], mul: number) => {
          const total = amount.times(mul > 0 ? mul : 1);
          reward.bigCount = total;
          if (row.NextWechat !== 0) {
            const chat = WechatConfigMgr.ins.recordMessage(row.NextWechat);
            if (chat) this.weChatId.push(chat);
          }
          paid({ rec, row, reward, amount: total, positions });
        },
      });
      afterOpen();
    });
  }

  /** Pays a reward of any kind and flies currencies to the top bar (red money only where `redMoneyFlies`). */
  protected pay(reward: RewardInfo, reason: string, from: Vec2, redMoneyFlies = true): void {
    GameTools.reciveReward(reward, false, reason);
    const top = TopNodeCorl.ins;
    switch (GameTools.getItemType(reward.id)) {
      case ItemType.Gold:
        top?.goldTop?.goldFly(from, null);
        break;
      case ItemType.Diam:
        top?.diamTop?.goldFly(from, null);
        break;
      case ItemType.Power:
        top?.powerTop?.flyPower(from, null);
        break;
      case ItemType.Vigour:
        top?.vigourTop?.flyPower(from, null);
        break;
      case ItemType.RedMoney:
        if (redMoneyFlies) top?.redMoneyTop?.goldFly(from, null);
        break;
    }
  }

  /** After a claim: the cell slides out, then shows its record again (a moved-on main goal pops in) or the list rebuilds. */
  protected playClaimed(cell: OneAimItem, rec: SamllTargetData, moved: boolean, mask: (on: boolean) => void, after: () => void): void {
    mask(true);
    const g: Node = cell.gNode ?? cell.node;
    tween(g)
      .to(0.2, { x: 500 })
      .call(() => {
        after();
        this.settleCell(cell, rec, moved, mask);
      })
      .start();
  }

  /** Where the list goes once the cell is out; both lists close at the end of the main line. */
  protected settleCell(cell: OneAimItem, rec: SamllTargetData, moved: boolean, mask: (on: boolean) => void): void {
    if (!SmallTargetConfigMgr.ins.hasSmallTarget() && this.closesAtEnd()) {
      mask(false);
      this.close();
      return;
    }
    if (moved) {
      cell.setData(rec);
      const g = cell.gNode ?? cell.node;
      g.scale = 0;
      tween(g)
        .delay(0.2)
        .to(0.3, { scale: 1 }, { easing: "backOut" })
        .call(() => mask(false))
        .start();
      return;
    }
    this.refershList();
    mask(false);
  }

  protected closesAtEnd(): boolean {
    return true;
  }

  /** Rebuilds the list; the list pages fill it. */
  refershList(): void {}

  protected announceChats(): void {
    if (this.weChatId.length === 0) return;
    const list = this.weChatId;
    this.weChatId = [];
    WechatConfigMgr.ins.enableMessageByAarray(list);
  }

  /** Drops pending callbacks. */
  override pageClose(): void {
    super.pageClose();
    this.unscheduleAllCallbacks();
  }
}
registerComponent("PageSmallTargetBase", PageSmallTargetBase);
