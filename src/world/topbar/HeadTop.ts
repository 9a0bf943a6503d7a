import { Component, Label, registerComponent, Sprite, type Node, type Vec2 } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { FlyMgr } from "../effects/FlyMgr";
import { MainUIMgr } from "../pages/MainUIMgr";
import { UIType } from "../pages/UIType";
import { TableRegistry } from "../tables/TableRegistry";
import type Big from "big.js";

/** Player level and the comfort bar toward the next level; a tap opens the profile page. */
export class HeadTop extends Component {
  lv: Label | null = null;
  expBar: Sprite | null = null;

  init(): void {
    this.lv = this.node.getChildByName("lv")?.getComponent(Label) ?? null;
    this.expBar = this.node.getChildByName("expBar")?.getComponent(Sprite) ?? null;
    this.node.on("click", () => MainUIMgr.ins.openOrSoon(UIType.PageHeadInfo), this);
    this.setLv(UserStorage.getPlayerLv());
    this.refreshExp();
    AppGameEvent.onEvent(EventType.PlayerLevelUp, () => this.setLv(UserStorage.getPlayerLv()), this);
    AppGameEvent.onEvent(EventType.PlayerUpdate, this.playerUpdate, this);
    AppGameEvent.onEvent(EventType.ChageLanguage, this.chageLanguage, this);
    AppGameEvent.onEvent(EventType.PlayerPropChange, this.playerPropChange, this);
  }

  setLv(level: number): void {
    if (this.lv?.isValid) this.lv.string = `Lv.${level}`;
  }

  private static isMaxLv(level: number): boolean {
    return TableRegistry.shared.playerLevels.isMaxLv(level);
  }

  /** Fill of the comfort bar: 80 % spans the way from this level's comfort to the next one's. */
  getExpFill(): number {
    const level = UserStorage.getPlayerLv();
    if (HeadTop.isMaxLv(level)) return 0;
    const mgr = TableRegistry.shared.playerLevels;
    const c0 = mgr.getDataById(level)?.Comfort ?? 0;
    const c1 = mgr.getDataById(level + 1)?.Comfort ?? c0;
    if (c1 <= c0) return 0;
    const c = (UserStorage.getPlayerData()?.Comfort as number | undefined) ?? 0;
    return Math.max(0, Math.min(1, (0.8 * (c - c0)) / (c1 - c0)));
  }

  refreshExp(): void {
    if (this.expBar?.isValid) this.expBar.fillRange = this.getExpFill();
  }

  playerUpdate(): void {
    this.setLv(UserStorage.getPlayerLv());
    this.refreshExp();
  }

  playerPropChange(kind: number, amount: number | Big): void {
    if (kind !== 1 || !(Number(amount) > 0)) return;
    const from = this.node.parent?.getWorldPosition() ?? this.node.getWorldPosition();
    this.goldFly(from, null);
  }

  chageLanguage(): void {}

  goldFly(from: Vec2, callback: (() => void) | null, min = 10, max = 10, timeScale = 1, spread = 60): void {
    const bar: Node = this.expBar?.node ?? this.node;
    FlyMgr.ins.expFly?.playAnim(from, bar.getWorldPosition(), min, max, spread, timeScale);
    FlyMgr.landing(bar, "recPower", () => {
      this.refreshExp();
      callback?.();
    });
  }
}
registerComponent("HeadTop", HeadTop);
