import { Animation, type Node, registerComponent } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { TAEvent } from "../../startup/TAEvent";
import { Tools } from "../../framework/utils";
import { ActSettingConfigMgr } from "../../world/tables";
import { EventName } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { MapConfig } from "../../world/areas";
import type { CharacterLevelConfig } from "../data/CharacterLevelConfig";
import { CharacterLevelConfigMgr, LEVEL_REWARD_REASON } from "../data/CharacterLevelConfigMgr";
import { UpEffectItem } from "./UpEffectItem";
import { UpReardItem } from "./UpReardItem";

export interface PlayerUpValues {
  curLv: number;
  nextLv: number;
}

/** A level-up: the new level, its two gains and its rewards, paid on confirm. */
export class PagePlayerUp extends ShopPageBase {
  // Seconds of the opening clip before the idle clip takes over.
  static readonly idleDelay = 0.7;
  // Panel's opening clip.
  static readonly openClip = "lvlup_op";
  // Panel's looping clip after the opening.
  static readonly idleClip = "lvlup_idle";
  // Fanfare of a level-up.
  static readonly sound = "ui_playerUp";
  // Level row of the new level.
  config: CharacterLevelConfig | null = null;
  private effectList: ListView | null = null;
  private upItems: ListView | null = null;

  /** Hooks the confirm button and sets up the gains and rewards lists. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_queren", () => this.clickQueRen());
    this.effectList = this.list("m_effectList", (node, i) => {
      if (this.config) this.cell(node, UpEffectItem).setData({ index: i, characterLevelConfig: this.config });
    });
    this.upItems = this.list("m_upItems", (node, i) => {
      const r = this.config?.rewardArray[i];
      if (r) this.cell(node, UpReardItem).setData(r);
    });
  }

  private list(name: string, render: (node: Node, i: number) => void): ListView | null {
    const node = this.getView(name);
    if (!node) return null;
    const list = node.getComponent(ListView) ?? node.addComponent(ListView);
    if (!list) return null;
    list.item = list.item ?? node.getChildByName("item");
    list.init();
    list.renderFun = render;
    return list;
  }

  private cell<T extends UpEffectItem | UpReardItem>(node: Node, kind: new () => T): T {
    const c = (node.getComponent(kind) ?? node.addComponent(kind)) as T;
    c.init();
    return c;
  }

  /** Draws the new level, its gains and rewards, and plays the fanfare. */
  override pageOpen(values: PlayerUpValues | null): void {
    super.pageOpen(values);
    this.config = CharacterLevelConfigMgr.ins.getDataById(values?.nextLv ?? 0) ?? null;
    const id = String(this.config?.Id ?? "");
    this.setText("m_level", id);
    if (id === "2") TAEvent.yuenanEventReport("4");
    ActSettingConfigMgr.ins.changeActSetData();
    this.effectList?.setCount(this.config ? 2 : 0);
    this.upItems?.setCount(this.config?.rewardArray.length ?? 0);
    Tools.playEf(this.getView("m_cd"));
    this.panelAnim()?.play(PagePlayerUp.openClip, 0);
    // the fanfare plays also while another map is in front
    MapConfig.ConbineMap?.playAudioNotLimit(PagePlayerUp.sound);
    this.scheduleOnce(() => {
      this.panelAnim()?.play(PagePlayerUp.idleClip, 0);
      AppGameEvent.emitEvent(EventName.ShowUIMask, false);
    }, PagePlayerUp.idleDelay);
  }

  private panelAnim(): Animation | null {
    return this.getView("m_tween_bg")?.getComponent(Animation) ?? null;
  }

  /** The panel's own clip is its entrance. */
  override tweenOpen(callback: () => void): void {
    callback();
  }

  /** Stops the panel's clips before closing. */
  override tweenClose(callback: () => void): void {
    this.panelAnim()?.stop();
    this.unscheduleAllCallbacks();
    super.tweenClose(callback);
  }

  /** Pays each reward from its cell, once, then closes. */
  clickQueRen(): void {
    if (!this.isOpen) return;
    const row = this.config;
    if (row && CharacterLevelConfigMgr.ins.takeLevelRewards(row.Id)) {
      row.rewardArray.forEach((r, i) => {
        const from = (this.upItems?.items[i] ?? this.node).getWorldPosition();
        GameTools.getReward(r.goodId, r.count, LEVEL_REWARD_REASON, from);
      });
    }
    this.close();
    AppGameEvent.emitEvent(EventType.PlayerUpdate);
  }

  /** Lifts the touch mask and tells the game the level-up is over. */
  override pageClose(): void {
    super.pageClose();
    // a page closed before its idle step must not leave the touch mask up
    this.unscheduleAllCallbacks();
    AppGameEvent.emitEvent(EventName.ShowUIMask, false);
    AppGameEvent.emitEvent(EventName.PlayerUpOver);
  }
}
registerComponent("PagePlayerUp", PagePlayerUp);
