import { Component, Label, type Node, type Vec2 } from "../../engine";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import type { Coin_fly_to_wallet } from "../effects/Coin_fly_to_wallet";
import { FlyMgr } from "../effects/FlyMgr";
import { GoldUpUI } from "./GoldUpUI";

/** What a counter rolls its label with: plain numbers or big ones. */
export interface RollingNumber<V> {
  getStr: (value: V) => string;
  setGold(value: V): void;
  refershGold(value: V): void;
  update(): void;
  updateRefershLanguage(): void;
}

/** Shared body of the top bar's counters: rolling label, refresh event, language re-render, fly-in. */
export abstract class TopNumberBase<V = number> extends Component {
  // True while the counter listens for its refresh event.
  isAdd = false;
  // Rolls the label from the shown value to the balance.
  goldUp: RollingNumber<V> | null = null;
  // Counter's icon, where things fly to.
  icon: Node | null = null;
  protected abstract labelName: string;
  protected abstract refreshEvent: AppGameSignal;
  protected rerenderOnLanguage = true;

  /** Balance the counter shows. */
  abstract getBalance(): V;

  // plain numbers unless a counter says otherwise (the red money rolls big numbers)
  protected createRoller(label: Label | null): RollingNumber<V> {
    return new GoldUpUI(label) as unknown as RollingNumber<V>;
  }

  protected format(v: V): string {
    return Tools.getGoldStr(Math.floor(v as number));
  }

  protected bindTaps(): void {}

  /** Finds the icon and label, binds the taps and starts listening. */
  init(): void {
    this.icon = this.node.getChildByName("icon");
    const label = this.node.getChildByName(this.labelName)?.getComponent(Label) ?? null;
    this.goldUp = this.createRoller(label);
    this.goldUp.getStr = (v) => this.format(v);
    this.bindTaps();
    this.addList();
  }

  /** Shows the balance at once and listens for refreshes and language changes. */
  addList(): void {
    if (this.isAdd) return;
    this.isAdd = true;
    this.goldUp?.setGold(this.getBalance());
    AppGameEvent.onEvent(this.refreshEvent, this.refershGold, this);
    if (this.rerenderOnLanguage) AppGameEvent.onEvent(EventType.ChageLanguage, this.onLanguage, this);
  }

  /** Stops listening. */
  removeList(): void {
    AppGameEvent.offTargetEvent(this);
    this.isAdd = false;
  }

  /** Stops listening. */
  onDestroy(): void {
    this.removeList();
  }

  /** Rolls the label to the balance. */
  refershGold(): void {
    if (!this.node?.isValid) return;
    this.goldUp?.refershGold(this.getBalance());
  }

  private onLanguage(): void {
    this.scheduleOnce(() => this.goldUp?.updateRefershLanguage(), 0.1);
  }

  /** Advances the roll. */
  update(_dt: number): void {
    this.goldUp?.update();
  }

  /** The burst toward "icon"; at 1 s the sound and the refresh event, then the callback. */
  protected flyIn(
    fly: Coin_fly_to_wallet | null,
    from: Vec2,
    sound: string,
    min: number,
    max: number,
    timeScale: number,
    spread: number,
    onLand: () => void,
  ): void {
    const to = this.icon?.getWorldPosition() ?? this.node.getWorldPosition();
    fly?.playAnim(from, to, min, max, spread, timeScale);
    FlyMgr.landing(this.icon ?? this.node, sound, onLand);
  }
}
