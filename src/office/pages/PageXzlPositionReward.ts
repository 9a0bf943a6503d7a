/*
 * Opening the page copies the reward array, fills the list and pops its cells in, and the claim
 * and double buttons stay hidden until the last cell has landed. Both buttons end in the same
 * claim step, directly or after a successful video; it pays the rewards, starts the fly-ins from
 * the cells and closes the page. A paid flag, reset at each opening, limits an opening to one
 * payout. Closing then hands control back to the opener through its callback.
 */
import { type Node, registerComponent, tween, tweenManager } from "../../engine";
import { ListView } from "../../framework/lists/ListView";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { MapConfig } from "../../world/areas";
import { ItemType } from "../../world/enums";
import { GameTools, type RewardInfo } from "../../world/tools";
import { TopNodeCorl } from "../../world/topbar";
import type { XzlPositionRewardValues } from "../../world/career";
import type { XieZiLouMap } from "../XieZiLouMap";
import { OfficePageBase } from "./OfficePageBase";
import { WplyPositionRewardItem } from "./WplyPositionRewardItem";

export const POSITION_REWARD_REASON = "写字楼职位奖励";

/** The promotion rewards: claimed once, or doubled by a video, with fly-ins to the counters. */
export class PageXzlPositionReward extends OfficePageBase {
  /** The promotion's rewards, copied so doubling leaves the caller's list alone. */
  rewardList: RewardInfo[] = [];
  /** Told when the page closes. */
  callBack: (() => void) | null = null;
  private list: ListView | null = null;
  /**
   * Set by the first claim and cleared only by the next opening, so a second tap or a late video
   * answer pays nothing.
   */
  private paid = false;

  /** Binds the reward list and the claim and double buttons. */
  override pageInit(): void {
    super.pageInit();
    const node = this.getView("m_rewardList");
    if (node) {
      this.list = node.getComponent(ListView) ?? node.addComponent(ListView);
      if (this.list) {
        this.list.item = this.list.item ?? node.getChildByName("item");
        this.list.init();
        this.list.renderFun = (cell, i) => this.renderCell(cell, i);
      }
    }
    this.bind("m_xxyx", () => this.claim(false));
    this.bind("m_sblq", () => this.clickDouble());
  }

  private hub(): XieZiLouMap | null {
    return MapConfig.xieZiLouMap as XieZiLouMap | null;
  }

  /** Rewards pop in one by one; the buttons show after the last. */
  override pageOpen(values: XzlPositionRewardValues | null): void {
    super.pageOpen(values);
    this.paid = false;
    this.rewardList = [...(values?.rewardList ?? [])];
    this.callBack = values?.callBack ?? null;
    this.show("m_xxyx", false);
    this.show("m_sblq", false);
    this.hub()?.playAudio("shenzhi");
    // The new rewards must be in place before this call, because renderCell looks each one up by
    // its index.
    this.list?.setCount(this.rewardList.length);
    const cells = this.list?.getAllItem() ?? [];
    cells.forEach((cell, i) => {
      // Stops a tween still running on a cell from an earlier opening, which would otherwise fight
      // the new pop-in over its scale.
      tweenManager.removeByTarget(cell);
      cell.scale = 0;
      // Starts are 0.3 s apart and each pop takes 0.2 s: with three rewards the last starts at 0.6
      // s and the buttons appear at about 0.8 s.
      const t = tween(cell)
        .delay(0.3 * i)
        .to(0.2, { scale: 1 }, { easing: "backOut" });
      if (i === cells.length - 1) t.call(() => this.showButtons());
      t.start();
    });
    // With no cells there is no last tween to reveal the buttons, and the page would offer no way
    // to claim.
    if (!cells.length) this.showButtons();
  }

  private showButtons(): void {
    this.show("m_xxyx", true);
    this.show("m_sblq", true);
  }

  private renderCell(cell: Node, i: number): void {
    // A cell may be rendered more than once, so its item component is reused; init returns early
    // when already done.
    let item = cell.getComponent(WplyPositionRewardItem);
    if (!item) item = cell.addComponent(WplyPositionRewardItem);
    if (!item) return;
    item.init();
    const r = this.rewardList[i];
    if (r) item.setData(r);
  }

  /** A rewarded video doubles the claim. */
  clickDouble(): void {
    if (this.paid) return;
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Xzl_PostionRewardDouble, this.getView("m_sblq"), (ok) => {
      if (ok) this.claim(true);
    });
  }

  /** Pays once, plays the fly-ins and closes. */
  claim(double: boolean): void {
    // Checked again here although clickDouble tests it too, since the video answers later, when
    // the page may be paid or closed.
    if (this.paid || !this.isOpen) return;
    this.paid = true;
    if (double) {
      for (const r of this.rewardList) {
        r.count *= 2;
        r.bigCount = r.getBigCount().times(2);
        r.countType = 1;
      }
    }
    GameTools.reciveRewards(this.rewardList, false, POSITION_REWARD_REASON);
    // Runs before close because the fly-ins start at the cells' current world positions.
    this.flyAll();
    this.close();
  }

  private flyAll(): void {
    const top = TopNodeCorl.ins;
    const hub = this.hub();
    (this.list?.getAllItem() ?? []).forEach((cell, i) => {
      const r = this.rewardList[i];
      if (!r) return;
      // Starts at the item's picture, or at the cell itself when no picture is bound. Kinds other
      // than the three below get no fly-in.
      const from = (cell.getComponent(WplyPositionRewardItem)?.icon ?? cell).getWorldPosition();
      const type = GameTools.getItemType(r.id);
      if (type === ItemType.Gold) {
        hub?.playAudioNotLimit("clickCollectGold");
        top?.goldTop?.goldFly(from, null);
      } else if (type === ItemType.Power) {
        hub?.playAudioNotLimit("clickCollectPower");
        top?.powerTop?.flyPower(from, null);
      } else if (type === ItemType.RedMoney) {
        hub?.playAudioNotLimit("clickCollectGold");
        hub?.redMoneyTop?.goldFly(from, null);
      }
    });
  }

  /** Tells the opener the page is gone. */
  override pageClose(): void {
    super.pageClose();
    // Cleared before the call, so the opener is told once even if its callback leads back here.
    const fn = this.callBack;
    this.callBack = null;
    fn?.();
  }
}
registerComponent("PageXzlPositionReward", PageXzlPositionReward);
