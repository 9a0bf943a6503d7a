import { Label, type Node, registerComponent, Sprite } from "../../engine";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { MapSwitch } from "../../world/areas/MapSwitch";
import { SubName } from "../../world/areas/SubName";
import { EventName } from "../../world/enums/EventName";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { Gc_Dls_PicConfigMgr } from "../data/Gc_Dls_PicConfigMgr";
import { Gc_pgc_levelConfigMgr } from "../data/Gc_pgc_levelConfigMgr";
import { GcGameMapBase } from "../GcGameMapBase";
import { Gc_Pgc_EntityWorld } from "./Gc_Pgc_EntityWorld";
import { Gc_Pgc_LineSystem } from "./Gc_Pgc_LineSystem";
import { Gc_Pgc_SitSystem } from "./Gc_Pgc_SitSystem";
import { PcgMapConfig } from "./PcgMapConfig";
import type { PgcMapApi } from "./PgcMapApi";
import { PgcProbe } from "./PgcProbe";
import type { ShoeLevelData } from "./ShoeLevelData";
import type { EntityWorld } from "../../world/areas/EntityWorld";
import type { GcPropCharges } from "../GcGameMapBase";

export const PGC_LEVEL_TYPE = 1002;
const PROP_TEXTS: Record<number, string> = { 1: "皮革厂_进货", 2: "皮革厂_清仓" };

/** The shoe-pairing game's area: one level per visit, its props, end check, revive and rewards. */
export class PgcMap extends GcGameMapBase implements PgcMapApi {
  /** The live shoe map, while its area exists. */
  static get cur(): PgcMap | null {
    const m = PcgMapConfig.pgcMap;
    return m instanceof PgcMap && m.node?.isValid ? m : null;
  }

  /** The shoe game's id among the factory games. */
  override levelType = PGC_LEVEL_TYPE;
  protected override bgmName = "pgc_bgm";
  /** The prop in force: 0 none, 3 select waits for its pick. */
  actionType = 0;
  /** Set once the level is won or the revive offer opens, so the end is handled once. */
  isOver = false;
  /** The level's lines of shoe boxes. */
  levelDatas: ShoeLevelData[] = [];
  /** The lines of shoe boxes. */
  lineSys: Gc_Pgc_LineSystem | null = null;
  /** The tray the picked shoes wait in. */
  sitSys: Gc_Pgc_SitSystem | null = null;
  /** Parent of the shoe boxes. */
  gameNode: Node | null = null;
  /** Where copies made by the props start their flight. */
  backFlyNode: Node | null = null;
  /** Layer of shoes flying to the tray. */
  flyNode: Node | null = null;
  /** Layer of shoes flying into a packing box. */
  flyNodeUp: Node | null = null;
  /** Where the packing boxes pass through. */
  xhPos: Node | null = null;
  /** The tray's layout, holding its slots. */
  sitPos: Node | null = null;
  /** Title with the level number. */
  levelCount: Label | null = null;
  /** Pairs left to pack. */
  proLabel: Label | null = null;
  /** The outfit this game unlocks, opening its progress page. */
  pic: Node | null = null;
  /** The outfit's small picture. */
  picIcon: Sprite | null = null;

  /** Lays the map out once and binds the HUD, props and texts. */
  override init(): void {
    super.init();
    PcgMapConfig.pgcMap = this;
    PgcProbe.install(() => PgcMap.cur);
    this.alignOnce();
    const n = this.node;
    this.gameNode = n.getChildByName("gameNode");
    this.backFlyNode = n.getChildByName("backFlyNode");
    this.flyNode = n.getChildByName("flyNode");
    this.flyNodeUp = n.getChildByName("flyNodeUp");
    this.xhPos = n.getChildByName("xhPos");
    this.sitPos = n.getChildByName("sitPos");
    this.levelMask = n.getChildByName("levelMask");
    this.levelCount = (n.getChildByPath("levelCom/levelCount")?.getComponent(Label) as Label | null) ?? null;
    this.proLabel = (n.getChildByPath("pro/proLabel")?.getComponent(Label) as Label | null) ?? null;
    this.pic = n.getChildByName("pic");
    this.picIcon = (this.pic?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.bindGameButtons();
    AppGameEvent.onEvent(EventName.RefershPgcPro, this.refershPgcPro, this);
    this.refershAllActionBtn();
    this.showLevelMask(false);
    Tools.onClick(this.pic, () => MainUIMgr.ins.openUI(UIType.PageGcProgress, { levelType: PGC_LEVEL_TYPE }), this);
    for (const k of ["employee_award", "packaging_area"]) {
      const l = n.getChildByPath(`lan/${k}`)?.getComponent(Label) as Label | null;
      if (l) l.string = LanguageConfigMgr.ins.getLabel(k);
    }
  }

  /** Reads the level, builds the lines and the tray, and starts the track. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    const gc = UserStorage.getGcData();
    this.levelDatas = Gc_pgc_levelConfigMgr.ins.getPlayLevel(gc.pgcLevel);
    if (this.levelCount) this.levelCount.string = LanguageConfigMgr.ins.formatByKey("di_{0}_level", gc.pgcLevel + 1);
    this.refreshPic();
    const world = Gc_Pgc_EntityWorld.ins;
    world.clearSystem();
    this.lineSys = new Gc_Pgc_LineSystem(this, this.levelDatas);
    this.lineSys.init();
    world.addSystem(this.lineSys);
    this.sitSys = new Gc_Pgc_SitSystem(this);
    this.sitSys.init();
    world.addSystem(this.sitSys);
    this.checkDayBgm();
    this.refershPgcPro();
  }

  protected override areaWorld(): EntityWorld {
    return Gc_Pgc_EntityWorld.ins;
  }

  /** Clears the world and stops listening before the map goes. */
  override toDesBefore(): void {
    super.toDesBefore();
    this.leaveWorld();
    if (PcgMapConfig.pgcMap === this) PcgMapConfig.pgcMap = null;
  }

  /** Drops the global reference, even when the map goes without its teardown. */
  onDestroy(): void {
    this.destroyed = true;
    if (PcgMapConfig.pgcMap === this) PcgMapConfig.pgcMap = null;
  }

  private refreshPic(): void {
    const next = Gc_Dls_PicConfigMgr.ins.getNextDatas(PGC_LEVEL_TYPE);
    if (!this.pic) return;
    if (next.length === 0) {
      this.pic.active = false;
      return;
    }
    this.pic.active = true;
    const skinId = next[0].skinId;
    // the outfit pictures live with the town, which a developer entry may not have loaded
    MapSwitch.preLoadSub(SubName.OutMapSub, () => {
      if (this.picIcon?.isValid) Tools.setIcon(`Texture/UI/Skin/${skinId}_miniIcon`, this.picIcon, SubName.OutMapSub);
    });
  }

  /** Pairs still to pack: the board (hidden lines too) and the open tray slots. */
  refershPgcPro(): void {
    const shoes = (this.lineSys?.getCurCount() ?? 0) + (this.sitSys?.getCurCount() ?? 0);
    if (this.proLabel) this.proLabel.string = LanguageConfigMgr.ins.formatByKey("sup_shoes", Math.ceil(shoes / 2));
  }

  // ------------------------------------------------------------ props

  /** The prop in force, 0 for none. */
  getAction(): number {
    return this.actionType;
  }

  /** The prop mode ends and its overlay goes. */
  clearAction(): void {
    this.showLevelMask(false);
    this.actionType = 0;
  }

  private toast(key: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, LanguageConfigMgr.ins.getLabel(key));
  }

  /** A press of prop button n: 1 shuffle, 2 clearance, 3 select. */
  override onAction(prop: number): void {
    const lines = this.lineSys;
    if (!lines || lines.isMoveDown || lines.isTween !== 0) {
      this.toast("tip_new_12");
      return;
    }
    if (this.actionType !== 0) {
      this.toast("tip_new_11");
      return;
    }
    const gc = UserStorage.getGcData();
    if (gc.getPgcActionCount(prop) <= 0) {
      this.toShareOrVideo(prop);
      return;
    }
    let started = false;
    if (prop === 1) {
      lines.refershAllEntity();
      started = true;
    } else if (prop === 2) {
      if (this.sitSys?.hasShoe()) {
        this.sitSys.clearWearhorse(() => this.checkOver());
        started = true;
      } else this.toast("not_shoes");
    } else if (prop === 3) {
      this.showLevelMask(true);
      started = true;
    }
    if (started) {
      this.actionType = prop;
      gc.changePgcActionCount(prop, -1);
      this.refershAllActionBtn();
    }
    if (prop === 1 || prop === 2) {
      this.clearAction();
      SubmitMgr.ins.subitPropUse(PROP_TEXTS[prop]);
    }
  }

  protected override propCharges(): GcPropCharges {
    const gc = UserStorage.getGcData();
    return {
      list: gc.pgcActionCount,
      get: (prop) => gc.getPgcActionCount(prop),
      add: (prop, n) => gc.changePgcActionCount(prop, n),
    };
  }

  // ------------------------------------------------------------ end of level

  /** Once nothing moves: a win when the board is empty, a loss when the tray is full. */
  override checkOver(): void {
    const lines = this.lineSys;
    const sit = this.sitSys;
    if (!lines || !sit || lines.isTween !== 0 || this.isOver || sit.inInXeHe > 0) return;
    if (sit.getEmpty()) {
      if (lines.getCurCount() === 0) this.win();
      return;
    }
    this.lose();
  }

  private lose(): void {
    this.isOver = true;
    MainUIMgr.ins.openUI(UIType.Page_Gc_PgcReborn, { rebornFun: (revived: boolean) => this.onReborn(revived) });
  }

  private onReborn(revived: boolean): void {
    if (!this.isAlive()) return;
    if (revived) {
      this.isOver = false;
      this.sitSys?.clearWearhorse(() => this.checkOver());
      return;
    }
    this.openFailPage(UserStorage.getGcData().pgcLevel + 1, () => {
      this.isOver = false;
      this.replay();
    });
  }

  private win(): void {
    this.isOver = true;
    const gc = UserStorage.getGcData();
    gc.pgcLevel += 1;
    requestSave();
    this.refershPgcPro();
    this.payWin(gc.pgcLevel, Gc_pgc_levelConfigMgr.ins, 2004, "皮革厂游戏成功");
  }
}
registerComponent("PgcMap", PgcMap);
