/*
 * Shows the red-money balance in a label and keeps it current through events. Setup builds the
 * counter and subscribes; each refresh event then re-reads the stored balance and hands it to
 * goldUp, which is driven every frame. The fly animation ends by emitting that same refresh event.
 */
import Big from "big.js";
import { Component, Label, registerComponent, type Node, type Vec2 } from "../engine";
import { AppGameEvent } from "../framework/AppGameEvent";
import { EventType } from "../framework/EventType";
import { Tools } from "../framework/Tools";
import { UserStorage } from "../save/UserStorage";
import { FlyMgr } from "./FlyMgr";
import { GoldUpUIBignumber } from "./GoldUpUIBignumber";

/** The red-money counter, on decimal big numbers. */
export class RedMoneyTop extends Component {
  isAdd = false;
  goldUp: GoldUpUIBignumber | null = null;
  icon: Node | null = null;

  getBalance(): Big {
    return UserStorage.getRedMoney() ?? new Big(0);
  }

  init(): void {
    this.icon = this.node.getChildByName("icon");
    // The counter and its formatter must exist before addList, which gives it the first balance.
    this.goldUp = new GoldUpUIBignumber(this.node.getChildByName("gold")?.getComponent(Label) ?? null);
    this.goldUp.getStr = (v) => Tools.showBigNumber(v);
    // the tap has no visible action
    Tools.onClick(this.node.getChildByName("click"), () => {}, this);
    this.addList();
  }

  addList(): void {
    // Stops a repeated call from subscribing the handlers twice; removeList clears the flag so the
    // counter can subscribe again.
    if (this.isAdd) return;
    this.isAdd = true;
    this.goldUp?.setGold(this.getBalance());
    AppGameEvent.onEvent(EventType.RefershRedMoney, this.refershGold, this);
    AppGameEvent.onEvent(EventType.ChageLanguage, this.onLanguage, this);
  }

  removeList(): void {
    AppGameEvent.offTargetEvent(this);
    this.isAdd = false;
  }

  onDestroy(): void {
    this.removeList();
  }

  refershGold(): void {
    if (!this.node || !this.node.isValid) return;
    this.goldUp?.refershGold(this.getBalance());
  }

  private onLanguage(): void {
    this.scheduleOnce(() => this.goldUp?.updateRefershLanguage(), 0.1);
  }

  update(_dt: number): void {
    this.goldUp?.update();
  }

  getGoldPos(): Node | null {
    return this.icon;
  }

  goldFly(from: Vec2, callback: (() => void) | null, min = 10, max = 10, timeScale = 1, spread = 60): void {
    const to = this.icon?.getWorldPosition() ?? this.node.getWorldPosition();
    FlyMgr.ins.redGoldFly?.playAnim(from, to, min, max, spread, timeScale);
    // Nothing here changes the balance, so the caller must have stored the new amount before
    // landing for the refresh to show it. Without an icon, the node itself serves as target.
    FlyMgr.landing(this.icon ?? this.node, "recGold", () => {
      AppGameEvent.emitEvent(EventType.RefershRedMoney);
      AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
      callback?.();
    });
  }
}
registerComponent("RedMoneyTop", RedMoneyTop);
