import { Label, NodeEventType, registerComponent, Sprite, type Node } from "../../engine";
import { physics } from "../../engine/physics";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { GameMgr } from "../../world/areas/GameMgr";
import { MapConfig } from "../../world/areas/MapConfig";
import { MapSwitch } from "../../world/areas/MapSwitch";
import { SubName } from "../../world/areas/SubName";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import type { BanPosConfig } from "../data/BanPosConfig";
import type { Gc_Dls_LevelConfig } from "../data/Gc_Dls_LevelConfig";
import { Gc_Dls_LevelConfigMgr } from "../data/Gc_Dls_LevelConfigMgr";
import { Gc_Dls_PicConfigMgr } from "../data/Gc_Dls_PicConfigMgr";
import { Gc_gameConfigMgr } from "../data/Gc_gameConfigMgr";
import { GcGameMapBase } from "../GcGameMapBase";
import { getVal } from "../pages/GcResultMath";
import type { DlsMapApi } from "./DlsMapApi";
import { DlsProbe } from "./DlsProbe";
import { Gc_BanSystem } from "./Gc_BanSystem";
import { Gc_BoxSystem } from "./Gc_BoxSystem";
import { Gc_DlsEntityWorld } from "./Gc_DlsEntityWorld";
import { Gc_LsdSystem } from "./Gc_LsdSystem";
import { Gc_TemporySitSystem } from "./Gc_TemporySitSystem";
import { RebornKind } from "./PageGcGameReborn";
import type { EntityWorld } from "../../world/areas/EntityWorld";
import type { GcPropCharges } from "../GcGameMapBase";

export const DLS_LEVEL_TYPE = 1001;
const PROP_TEXTS: Record<number, string> = { 1: "打螺丝_增加孔位", 2: "打螺丝_敲碎玻璃", 3: "打螺丝_清空孔位" };

/** The screw puzzle's area: one level per visit, its HUD, props, end check, revive and rewards. */
export class DlsMap extends GcGameMapBase implements DlsMapApi {
  /** The live screw map, while its area exists. */
  static get cur(): DlsMap | null {
    const m = MapConfig.dlsMap;
    return m instanceof DlsMap && m.node?.isValid ? m : null;
  }

  /** The screw game's id among the factory games. */
  override levelType = DLS_LEVEL_TYPE;
  protected override bgmName = "dls_bgm";
  /** The level row in play. */
  levelConfig: Gc_Dls_LevelConfig | null = null;
  /** Where this play's boards go: the row's own, or a random layout on a level already passed. */
  banPosArray: BanPosConfig[] = [];
  /** The prop in force: 0 none, 2 break-glass waits for its board. */
  actionType = 0;
  /** Set once the level is won or the revive offer opens, so the end is handled once. */
  isOver = false;
  /** The layers of boards. */
  banSys: Gc_BanSystem | null = null;
  /** The holding holes. */
  lsdTemSitSys: Gc_TemporySitSystem | null = null;
  /** The screws and the remaining-screw counter. */
  lsdSys: Gc_LsdSystem | null = null;
  /** The box row. */
  boxSys: Gc_BoxSystem | null = null;
  /** Remaining screws. */
  lsCountLabel: Label | null = null;
  /** The level field the boards lie in. */
  levelNode: Node | null = null;
  /** Title with the level number. */
  levelCount: Label | null = null;
  /** The outfit this game unlocks, opening its progress page. */
  pic: Node | null = null;
  /** The outfit's small picture. */
  picIcon: Sprite | null = null;
  /** Fill bar of the outfit's progress. */
  picIcon1: Node | null = null;

  /** The boards fall by physics, so it runs while the map lives. */
  onLoad(): void {
    physics.enabled = true;
  }

  /** Lays the map out once, turns physics on and binds the HUD, props and texts. */
  override init(): void {
    super.init();
    MapConfig.dlsMap = this;
    DlsProbe.install(() => DlsMap.cur);
    this.alignOnce();
    physics.enabled = true;
    const n = this.node;
    this.lsCountLabel = (n.getChildByPath("lsCount/lsCountLabel")?.getComponent(Label) as Label | null) ?? null;
    this.levelNode = n.getChildByName("levelNode");
    this.levelCount = (n.getChildByPath("levelCom/levelCount")?.getComponent(Label) as Label | null) ?? null;
    this.pic = n.getChildByName("pic");
    this.picIcon = (this.pic?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.picIcon1 = this.pic?.getChildByName("icon1") ?? null;
    this.levelMask = n.getChildByName("levelMask");
    this.bindGameButtons();
    Tools.onClick(this.pic, () => MainUIMgr.ins.openUI(UIType.PageGcProgress, { levelType: DLS_LEVEL_TYPE }), this);
    this.showLevelMask(false);
    this.levelNode?.getChildByName("clickBg")?.on(NodeEventType.TOUCH_END, () => this.playAudio("weidianzhong"), this);
    for (const k of ["remaining_screws", "employee_award", "permanently_unlock"]) {
      const l = (n.getChildByPath(`lan/${k}`) ?? this.pic?.getChildByName(k))?.getComponent(Label) as Label | null;
      if (l) l.string = LanguageConfigMgr.ins.getLabel(k);
    }
  }

  /** Builds the systems, starts the level and the track. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    this.addSystem();
    this.toLevel(this.getLevel());
    this.checkDayBgm();
  }

  protected override areaWorld(): EntityWorld {
    return Gc_DlsEntityWorld.ins;
  }

  /** Physics pauses while the game is paused. */
  override update(dt: number): void {
    physics.paused = GameMgr.ins.getTimeScale() === 0;
    super.update(dt);
  }

  /** Clears the world, stops listening and turns physics off before the map goes. */
  override toDesBefore(): void {
    super.toDesBefore();
    this.leaveWorld();
    this.banSys?.clearChild();
    if (MapConfig.dlsMap === this) MapConfig.dlsMap = null;
    physics.enabled = false;
    physics.paused = false;
  }

  /** Drops the global reference, even when the map goes without its teardown. */
  onDestroy(): void {
    if (MapConfig.dlsMap === this) MapConfig.dlsMap = null;
    this.destroyed = true;
  }

  // ------------------------------------------------------------ level

  /** Fresh board, hole, screw and box systems in the screw world. */
  addSystem(): void {
    const world = Gc_DlsEntityWorld.ins;
    world.clearSystem();
    this.banSys = new Gc_BanSystem(this);
    this.lsdTemSitSys = new Gc_TemporySitSystem(this);
    this.lsdSys = new Gc_LsdSystem(this);
    this.boxSys = new Gc_BoxSystem(this);
    for (const s of [this.banSys, this.lsdTemSitSys, this.lsdSys, this.boxSys]) {
      s.init();
      world.addSystem(s);
    }
  }

  /** The next level to play, held at the last one once all are done. */
  getLevel(): number {
    const mgr = Gc_Dls_LevelConfigMgr.ins;
    const next = UserStorage.getGcData().lsLevel + 1;
    return mgr.hasId(next) ? next : mgr.getMaxLevel();
  }

  /** Starts a level: colours, holes, boxes and boards, then the first boxes slide in. */
  toLevel(levelId: number): void {
    const game = Gc_gameConfigMgr.ins.getDataById(DLS_LEVEL_TYPE);
    SubmitMgr.ins.sumbitGameTime(game?.Name ?? "");
    const gc = UserStorage.getGcData();
    AppGameConfig.log("关卡:", gc.lsLevel);
    this.refreshPic();
    const row = Gc_Dls_LevelConfigMgr.ins.getDataById(levelId) ?? null;
    this.levelConfig = row;
    if (!row) return;
    this.banPosArray = gc.lsLevel >= levelId && row.radomBanPosArray.length > 0 ? row.getRadomBanPoss() : row.banPosArray;
    this.clearLevel();
    this.boxSys?.createColor();
    this.lsdSys?.initColor();
    this.lsdTemSitSys?.initTemporary();
    this.boxSys?.initBox();
    this.createLevel(row);
    this.boxSys?.startTweenOutBox(null);
    this.refershAllActionBtn();
    if (this.levelCount) this.levelCount.string = LanguageConfigMgr.ins.formatByKey("di_{0}_level", gc.lsLevel + 1);
  }

  private refreshPic(): void {
    const next = Gc_Dls_PicConfigMgr.ins.getNextDatas(DLS_LEVEL_TYPE);
    if (!this.pic) return;
    if (next.length === 0) {
      this.pic.active = false;
      return;
    }
    this.pic.active = true;
    const r = next[0];
    // the outfit pictures live with the town, which a developer entry may not have loaded
    MapSwitch.preLoadSub(SubName.OutMapSub, () => {
      if (this.picIcon?.isValid) Tools.setIcon(`Texture/UI/Skin/${r.skinId}_miniIcon`, this.picIcon, SubName.OutMapSub);
    });
    const count = UserStorage.getGcData().getSkinDataByType(DLS_LEVEL_TYPE).count;
    this.setPicPro(getVal(r.lockLevelExp > 0 ? count / r.lockLevelExp : 0));
  }

  /** Fills the outfit's progress bar to this share. */
  setPicPro(fill: number): void {
    if (this.picIcon1) this.picIcon1.scaleX = fill;
  }

  /** Removes the boards of the last level. */
  clearLevel(): void {
    this.banSys?.clearChild();
  }

  /** Lays out the level's boards. */
  createLevel(row: Gc_Dls_LevelConfig): void {
    this.banSys?.initBan(row);
  }

  /** Shows the remaining screws. */
  setLsdCount(n: number): void {
    if (this.lsCountLabel) this.lsCountLabel.string = String(n);
  }

  // ------------------------------------------------------------ props

  /** The prop in force, 0 for none. */
  getAction(): number {
    return this.actionType;
  }

  /** No prop is in force any more. */
  clearAction(): void {
    this.actionType = 0;
  }

  /** A tap on prop button n. */
  override onAction(prop: number): void {
    const refused = this.canAction(prop);
    if (refused) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, refused);
      return;
    }
    const gc = UserStorage.getGcData();
    if (gc.getDlsActionCount(prop) <= 0) {
      this.toShareOrVideo(prop);
      return;
    }
    if (this.actionStart(prop)) {
      this.actionType = prop;
      gc.changeDlsActionCount(prop, -1);
      this.refershAllActionBtn();
    }
    if (prop === 1 || prop === 3) this.acionEnd(prop);
  }

  /** Why a prop cannot start now, or null: no more holes fit, or another prop runs. */
  canAction(prop: number): string | null {
    const lan = LanguageConfigMgr.ins;
    const holes = this.lsdTemSitSys?.temporyEntityArray.length ?? 0;
    if (prop === 1 && holes >= (this.levelConfig?.maxTemporaryAreaCount ?? 0)) return lan.getLabel("tip_new_13");
    if (this.actionType !== 0) return lan.getLabel("tip_new_11");
    return null;
  }

  /** Starts a prop: one more hole, the holes emptied, or break-glass waiting for its board. */
  actionStart(prop: number): boolean {
    this.showLevelMask(false);
    if (prop === 1) return !!this.lsdTemSitSys?.addOneSit();
    if (prop === 3) {
      this.lsdTemSitSys?.clearSit();
      this.playAudio("qkkw");
      return true;
    }
    if (prop === 2) {
      this.showLevelMask(true);
      return true;
    }
    return false;
  }

  /** A prop is done: tracked, and the mode ends. */
  acionEnd(prop: number): void {
    if (prop === 2) this.showLevelMask(false);
    SubmitMgr.ins.subitPropUse(PROP_TEXTS[prop] ?? PROP_TEXTS[3]);
    this.clearAction();
  }

  protected override propCharges(): GcPropCharges {
    const gc = UserStorage.getGcData();
    return {
      list: gc.dlsActionCount,
      get: (prop) => gc.getDlsActionCount(prop),
      add: (prop, n) => gc.changeDlsActionCount(prop, n),
    };
  }

  // ------------------------------------------------------------ end of level

  /** A screw still on its way into a hole: the loss waits until it has landed and moved on. */
  private holeScrewFlying(): boolean {
    return !!this.lsdTemSitSys?.temporyEntityArray.some((e) => e.lsdEnity?.isTween && e.lsdEnity.state === 2);
  }

  /** Revive offer once the holes are full; a win once every box, screw and board is gone. */
  override checkOver(): void {
    if (this.isOver || this.boxSys?.hasTweenBox()) return;
    if (!this.lsdTemSitSys?.getEmptySit()) {
      if (this.holeScrewFlying()) return;
      this.isOver = true;
      const type = this.boxSys?.getVideoBox() ? RebornKind.OpenBox : RebornKind.ClearHoles;
      MainUIMgr.ins.openUI(UIType.PageGcGameReborn, { type, rebornFun: (revived: boolean) => this.onReborn(type, revived) });
      return;
    }
    if (this.boxSys?.hasBox() || (this.lsdSys?.getTempLsdCount() ?? 0) > 0 || this.banSys?.hasDz()) return;
    this.win();
  }

  private onReborn(type: RebornKind, revived: boolean): void {
    if (!this.isAlive()) return;
    if (revived) {
      this.isOver = false;
      if (type === RebornKind.ClearHoles) this.lsdTemSitSys?.clearSit();
      else this.boxSys?.autoUnLockBox();
      return;
    }
    this.openFailPage(UserStorage.getGcData().lsLevel + 1, () => {
      this.isOver = false;
      this.replay();
    });
  }

  private win(): void {
    const gc = UserStorage.getGcData();
    gc.lsLevel += 1;
    requestSave();
    this.isOver = true;
    this.payWin(gc.lsLevel, Gc_Dls_LevelConfigMgr.ins, 2003, "打螺丝成功获取");
  }
}
registerComponent("DlsMap", DlsMap);
