import { Label, registerComponent, Sprite, type Node } from "../engine";
import { Tools } from "../framework/utils";
import { UserStorage } from "../save/UserStorage";
import { LanguageConfigMgr } from "../world/language";
import { MapConfig } from "../world/areas";
import { UIItemBase } from "../world/pages/UIItemBase";
import type { Xzl_GameConfig } from "./data/Xzl_GameConfig";
import { Xzl_hdb_levelConfigMgr } from "./data/Xzl_hdb_levelConfigMgr";
import { Xzl_PositionConfigMgr } from "../world/career";

/** One game tile of the hub: locked, or open with its plays, start and overtime buttons. */
export class XZL_SelLevelItem extends UIItemBase {
  /** Cover of a game the player's position has not unlocked yet. */
  lockNode: Node | null = null;
  /** What unlocks the game, on the cover. */
  lockLabel: Label | null = null;
  /** The open tile's buttons and plays. */
  openNode: Node | null = null;
  /** Starts the game. */
  startBtn: Node | null = null;
  /** Mark of a game whose every level is passed. */
  pass: Node | null = null;
  /** Overtime button, shown once the day's plays are used. */
  jql: Node | null = null;
  /** Holder of the plays-left count. */
  countPar: Node | null = null;
  /** Plays left today. */
  suoCount: Label | null = null;
  /** The game's picture. */
  icon: Sprite | null = null;
  /** The game's name. */
  title: Label | null = null;
  /** Called when the start button is tapped. */
  clickFun: ((item: XZL_SelLevelItem) => void) | null = null;
  /** Called when the overtime button is tapped. */
  clickjql: ((item: XZL_SelLevelItem) => void) | null = null;

  /** Binds the tile's nodes and its two buttons. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const n = this.node;
    this.lockNode = n.getChildByName("lockNode");
    this.lockLabel = this.lockNode?.getChildByName("lockLabel")?.getComponent(Label) ?? null;
    this.openNode = n.getChildByName("openNode");
    this.startBtn = this.openNode?.getChildByName("startBtn") ?? null;
    this.pass = this.openNode?.getChildByName("pass") ?? null;
    this.jql = this.openNode?.getChildByName("jql") ?? null;
    this.countPar = this.openNode?.getChildByName("countPar") ?? null;
    this.suoCount = this.countPar?.getChildByName("suoCount")?.getComponent(Label) ?? null;
    this.icon = n.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.title = n.getChildByName("title")?.getComponent(Label) ?? null;
    Tools.onClick(this.startBtn, () => this.clickFun?.(this), this);
    Tools.onClick(this.jql, () => this.clickjql?.(this), this);
  }

  /** The game row this tile shows; null on the last tile. */
  get row(): Xzl_GameConfig | null {
    return (this.data as Xzl_GameConfig | null) ?? null;
  }

  private setIcon(name: string): void {
    const frame = MapConfig.xieZiLouMap?.allSps.get(name) ?? null;
    if (this.icon && frame) this.icon.spriteFrame = frame;
  }

  /** Shows the game locked, open, or, without a row, as the "more" tile. */
  override setData(row: Xzl_GameConfig | null): void {
    super.setData(row);
    if (this.lockNode) this.lockNode.active = false;
    if (this.openNode) this.openNode.active = false;
    if (!row) {
      this.setIcon("more");
      if (this.title) this.title.string = "";
      return;
    }
    const lang = LanguageConfigMgr.ins;
    if (this.title) this.title.string = lang.getLabel(`k_bt_${row.Id}`);
    this.setIcon(`levelIcon_${row.Id}`);
    if (Xzl_PositionConfigMgr.ins.getGrade() < row.GameLimit) {
      if (this.lockNode) this.lockNode.active = true;
      if (this.lockLabel) this.lockLabel.string = lang.getLabel(row.Dis);
      this.setIcon(`levelIcon_${row.Id}_lock`);
      return;
    }
    if (this.openNode) this.openNode.active = true;
    this.refershCount();
  }

  /** Start or overtime button and plays left; a game without a daily limit only starts. */
  refershCount(): void {
    const row = this.row;
    for (const n of [this.jql, this.startBtn, this.countPar, this.pass]) if (n) n.active = false;
    if (!row) return;
    if (row.ToDayPlayTimes === -1) {
      if (this.startBtn) this.startBtn.active = true;
      return;
    }
    const left = UserStorage.getXzlData().getPlayTimeByLevelType(row.Id, row.ToDayPlayTimes);
    if (this.jql) this.jql.active = left <= 0;
    if (this.startBtn) this.startBtn.active = left > 0;
    if (this.countPar) this.countPar.active = true;
    if (this.suoCount) this.suoCount.string = String(left);
    if (row.Id === 3) {
      const passed = UserStorage.getXzlData().hdbLevel >= Xzl_hdb_levelConfigMgr.ins.getMaxLevel();
      if (this.pass) this.pass.active = passed;
      if (this.startBtn) this.startBtn.active = !passed;
    }
  }
}
registerComponent("XZL_SelLevelItem", XZL_SelLevelItem);
