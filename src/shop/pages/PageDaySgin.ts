import { Label, type Node, registerComponent } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SmallTargetType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { RedPointMgr, RedPointType } from "../../world/pages";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import { GameTools } from "../../world/tools";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** What each day of the seven-day round pays: item id and amount, the round starting over after day 7. */
export const DAY_SGIN_REWARDS: readonly { id: number; count: number }[] = [
  { id: 109901, count: 500 },
  { id: 109801, count: 20 },
  { id: 109901, count: 1000 },
  { id: 109201, count: 10 },
  { id: 109801, count: 30 },
  { id: 109901, count: 2000 },
  { id: 109201, count: 30 },
];

/** How much of a taken day's reward picture still shows. */
const TAKEN_OPACITY = 110;

/** The daily sign-in: one sign-in a day, paying the day of the seven-day round it is. */
export class PageDaySgin extends ShopPageBase {
  /** Hooks the sign-in and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_sgin", () => this.sgin());
    this.bind("m_close", () => this.close());
  }

  /** Draws the round. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refersh();
  }

  /** Days of the present round already signed, today's included. */
  static signedInRound(): number {
    const d = UserStorage.getSginData();
    const n = Math.max(0, Math.floor(d.threeSginCount));
    const days = DAY_SGIN_REWARDS.length;
    // the round's last day, once signed, still shows the whole round taken until tomorrow
    return d.todaySgin && n > 0 ? ((n - 1) % days) + 1 : n % days;
  }

  /** Marks the days taken and today's, and the sign-in or signed state. */
  refersh(): void {
    const can = ConstantConfigMgr.ins.canSgin();
    const done = PageDaySgin.signedInRound();
    const lang = LanguageConfigMgr.ins;
    DAY_SGIN_REWARDS.forEach((_r, i) => {
      const cell = this.getView(`m_day${i}`);
      if (!cell) return;
      const day = cell.getChildByName("day");
      this.label(day, lang.formatByKey("sgin_day", i + 1));
      const taken = i < done;
      const got = cell.getChildByName("got");
      if (got) got.active = taken;
      // the amount gives way to the word; the picture stays, dimmed under the stamp
      const icon = cell.getChildByName("icon");
      if (icon) icon.opacity = taken ? TAKEN_OPACITY : 255;
      const count = cell.getChildByName("count");
      if (count) count.active = !taken;
      const today = cell.getChildByName("today");
      if (today) today.active = can && i === done;
    });
    this.show("m_sgin", can);
    this.show("m_signed", !can);
  }

  /** Today's sign-in: stored, counted toward the sign-in goals, paid, and the home's dot told. */
  sgin(): void {
    if (!ConstantConfigMgr.ins.canSgin()) return;
    const d = UserStorage.getSginData();
    const reward = DAY_SGIN_REWARDS[PageDaySgin.signedInRound()];
    d.todaySgin = true;
    d.threeSginCount = Math.max(0, Math.floor(d.threeSginCount)) + 1;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.SignIn);
    GameTools.getReward(reward.id, reward.count, "签到有礼", this.worldPos("m_sgin"));
    RedPointMgr.ins.emitPointByType(RedPointType.SginRedPoint);
    this.refersh();
  }

  private label(node: Node | null, text: string): void {
    const l = node?.getComponent(Label);
    if (l) l.string = text;
  }
}
registerComponent("PageDaySgin", PageDaySgin);
