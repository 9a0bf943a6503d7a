import { registerComponent, tween } from "../../engine";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { GameTools, RewardInfo } from "../../world/tools";
import { ZhuanPanRules } from "../ZhuanPanRules";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** How the wheel turns: whole turns before it stops, and the time it takes. */
export const WHEEL_SPIN = { turns: 4, seconds: 2.4 } as const;

/**
 * The lucky wheel, opened without values: one free spin a day. The prize is paid the moment the
 * spin is spent, so closing the page while the wheel turns loses nothing; the wheel then only shows it.
 */
export class PageZhuanPan extends ShopPageBase {
  // True while the wheel turns.
  spinning = false;

  /** Hooks the spin and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_spin", () => this.spin());
    this.bind("m_close", () => this.close());
  }

  /** Hides an earlier spin's result and shows whether today's spin is free. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    // what an earlier opening's spin gave is not shown again
    if (!this.spinning) this.show("m_result", false);
    this.refersh();
  }

  /** Spin button while today's spin is free, the spent mark otherwise. */
  refersh(): void {
    const free = ZhuanPanRules.hasFreeSpin();
    this.show("m_spin", free && !this.spinning);
    this.show("m_spent", !free && !this.spinning);
  }

  /** Spends today's free spin, pays the part it stops on and turns the wheel there. */
  spin(): void {
    if (this.spinning || !ZhuanPanRules.hasFreeSpin()) return;
    const at = ZhuanPanRules.pick(Math.random());
    const prize = ZhuanPanRules.PRIZES[at];
    UserStorage.getZhuanpanData().FinshfreeCount += 1;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppGameEvent.emitEvent(EventName.finshOneCountFree);
    GameTools.reciveReward(RewardInfo.create(prize.id, prize.count), true, "幸运转盘");
    this.spinning = true;
    this.show("m_result", false);
    this.refersh();
    const wheel = this.getView("m_wheel");
    const step = 360 / ZhuanPanRules.PRIZES.length;
    // part i sits i steps clockwise from the pointer; turning the wheel back by as much brings it under it
    const end = WHEEL_SPIN.turns * 360 + at * step;
    const done = () => this.stopped(prize.id, prize.count);
    if (!wheel) {
      done();
      return;
    }
    wheel.angle = 0;
    tween(wheel).to(WHEEL_SPIN.seconds, { angle: end }, { easing: "cubicOut" }).call(done).start();
  }

  private stopped(id: number, count: number): void {
    this.spinning = false;
    const lang = LanguageConfigMgr.ins;
    this.setText("m_result", lang.formatByKey("zhuanpan_got", `${lang.getLabel(`wheel_${id}`)} ×${count}`));
    this.show("m_result", true);
    this.refersh();
  }
}
registerComponent("PageZhuanPan", PageZhuanPan);
