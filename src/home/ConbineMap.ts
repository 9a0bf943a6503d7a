import { assetManager, type Node, type Prefab, registerComponent, type Vec2, Widget } from "../engine";
import { AppGameConfig } from "../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { AppTime, Tools } from "../framework/utils";
import { App } from "../startup/App";
import { SubmitMgr } from "../startup/SubmitMgr";
import { UserStorage } from "../save/UserStorage";
import { CropBuildType, EventName, SubName } from "../world/enums";
import { GameMgr, MapBase, MapConfig, MapSwitch } from "../world/areas";
import { TopNodeCorl } from "../world/topbar";
import { ShoujiMgr } from "../player/phone/ShoujiMgr";
import { MainUIMgr, UIType } from "../world/pages";
import { Valuables_fragmentConfigMgr } from "../town/data/Valuables_fragmentConfigMgr";
import { ActSettingConfigMgr } from "../world/tables";
import type { CropSystem } from "./systems/CropSystem";
import type { MiFengSystem } from "./systems/MiFengSystem";
import type { PondSystem } from "./systems/PondSystem";
import type { OrderSystem } from "../player/systems/OrderSystem";
import { VoskSkin_SpicCorl } from "../player/vosk/VoskSkin_SpicCorl";
import type { SystemBase } from "../world/areas/SystemBase";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import type { ConbineSystem } from "../board/systems/ConbineSystem";
import { TeachMgr } from "./tutorial/TeachMgr";
import { SkinCreate } from "./SkinCreate";
import { ConbineMapHud, type FlyEntry } from "./ConbineMapHud";
import type { TeachConfig } from "./tutorial/data/TeachConfig";
import type { DayInfo } from "./map/MapTypes";
import type { HomeMap } from "../world/areas/HomeMap";
import * as HomeBoardPlace from "./map/HomeBoardPlace";
import * as HomeBuild from "./map/HomeBuild";
import { LateUses } from "../framework/utils/LateCode";
import { HomeTeachLink } from "./map/HomeTeachLink";
import * as HomeClock from "./map/HomeClock";
import * as HomeNodes from "./map/HomeNodes";
import * as HomeOpen from "./map/HomeOpen";

export type { DayInfo } from "./map/MapTypes";

/** Buildings whose skins the home map loads at start, in this order. */
const SKIN_BUILDINGS = [
  CropBuildType.Home,
  CropBuildType.BaoCai,
  CropBuildType.Fence,
  CropBuildType.LuoBo,
  CropBuildType.NanGua,
  CropBuildType.Pavement,
  CropBuildType.Pone,
];

/** The home map: scene, board, clock and the home entity world; it stays alive for the whole run. */
export class ConbineMap extends MapBase implements HomeMap {
  // Today's in-game day, hour and minute, as the clock last ticked.
  dateInfo: DayInfo = { day: 0, hour: 0, minute: 0 };
  // Seconds left until the in-game clock advances again.
  dayRefershTimer = 1;
  // The home's part of the tutorial steps, fetched once the home answers touches.
  private readonly teach = new LateUses(HomeTeachLink, (m) => m);
  // Holds the clock still while the opening tutorial runs.
  isDayStop = false;
  // Seconds since the event schedule was last checked; it is checked once a minute.
  actCheckTime = 0;
  // Set after the first open, so later opens only pick the music again.
  isStartOpen = false;
  // Whether the board and its buttons are shown, as the last show request asked.
  isShowHomeQiPanUi = true;
  // Board cells to a row.
  conbineLine = 7;
  // Board rows.
  conbineRow = 5;
  // The board's fitted rest height, taken once it is placed.
  qiPanStartY = 0;
  // How far below its rest the hidden board (and the night backdrop) waits.
  qiPanDwonDis = 800;
  // The board's fitted scale; its entrance settles back to it.
  qipanStartScale = 1;
  // True while the board tweens in or is hidden; it takes no touches then.
  isTeenQiPan = false;
  // The home scene's rest height on this screen.
  gameSceneY = 0;
  // The scene's lowered height while the board is still hidden.
  gameSceneMinY = 0;
  // The night backdrop's rest height.
  night_bgY = 0;
  // Item an expired bubble may leave behind by chance: the first energy item.
  delaultGoodId = 109801;
  // Key under which a skin owner's newest request number is kept.
  createIndexKey = "createIndex_Key";

  // The merge board's system, once the systems are made.
  conbineSys: ConbineSystem | null = null;
  // The fields' system.
  cropSys: CropSystem | null = null;
  // The pond's fishing system.
  pondSys: PondSystem | null = null;
  // The orders' system.
  orderSys: OrderSystem | null = null;
  // The scene's sky and day-night system; buildings hand it their looks' day and night nodes.
  ysSceneSys: SystemBase | null = null;
  /** The bee's system, once its code has come (null if the map went first). */
  beeReady: Promise<MiFengSystem | null> = Promise.resolve(null);

  // Layer the home's toasts open on.
  uiTip: Node | null = null;
  // Right-hand column of HUD buttons, the orders among them.
  rightList: Node | null = null;
  // Left-hand column of HUD buttons.
  scrollview: Node | null = null;
  // Icon list in the left column, shown once the daily tasks open.
  iconList: Node | null = null;
  // Top layer above the HUD; the fishing hint's hand lives here.
  upUi: Node | null = null;
  // The opening's start button; a tap ends the current tutorial step.
  ksStart: Node | null = null;
  // The home scene: house, fields, pond and the character.
  gameScene: Node | null = null;
  // Scene foreground, hidden while the sky effect plays.
  norForward: Node | null = null;
  // Layer behind the character, for the parts of a skin that sit behind him.
  peopleBack: Node | null = null;
  // Layer holding the player character.
  people: Node | null = null;
  // Layer in front of the character; the sky effect plays here.
  peopleFor: Node | null = null;
  // Foreground overlay shown at night.
  nightForward: Node | null = null;
  // Foreground overlay shown by day.
  dayForward: Node | null = null;
  // Layer in the scene for the buildings' markers, bars and buttons; squat screens lower it.
  homeUI: Node | null = null;
  // Night backdrop; it slides with the board.
  night_bg: Node | null = null;
  // Layer just under the board; hints and the house's effects draw beneath it.
  qiPanBack: Node | null = null;
  // Layer just above the board, under the selection frame.
  qiPanBack2: Node | null = null;
  // The merge board node holding the cells.
  qipan: Node = null as unknown as Node;
  // Selection frame shown on the chosen cell.
  qiPanSel: Node | null = null;
  // Layer above the board for merge hints and flying icons.
  qipanEfPos: Node = null as unknown as Node;
  // Layer items are moved to while they fly or merge, so they draw above every cell.
  flyPar: Node = null as unknown as Node;
  // Layer the bubbles drift in, over the scene's free area.
  qipaoPos: Node | null = null;
  // Warehouse button beside the board.
  cangku: Node | null = null;
  // Temporary-bag button: bubble items waiting for a free cell.
  qipaoka: Node | null = null;
  // The warehouse button's rest height; it slides down from there to hide.
  cangkuY = 0;
  // The temporary-bag button's rest x; it slides left from there to hide.
  qipaokaX = 0;
  /** Set when a show request's phone slide waits; a later request cancels it. */
  showSeq = 0;
  // The home HUD's buttons, goal widget and fly-ins.
  readonly hud = new ConbineMapHud(this);

  /** The home's entity world. */
  get world(): ConbineEntityWorld {
    return ConbineEntityWorld.ins;
  }

  /** Finds a node by name anywhere under root (the map by default). */
  find(name: string, root: Node = this.node): Node | null {
    return Tools.seekNodeByName(root, name);
  }

  /**
   * Aligns once with the node's widget and drops it, so later tweens keep their positions. The map
   * itself hangs under the empty world node, so it aligns against the visible area around it.
   */
  alignOnce(node: Node | null): void {
    const w = node?.getComponent(Widget) as Widget | null;
    if (!w || !node) return;
    if (node === this.node) w.target = TopNodeCorl.screenNode(node.parent);
    w.updateAlignment();
    node.removeComponent(w);
  }

  // ---------------------------------------------------------------- A. init

  /** Binds the scene's nodes, aligns the HUD columns once and listens for the tutorial and board events. */
  override init(): void {
    super.init();
    HomeNodes.bindNodes(this);
  }

  // ---------------------------------------------------------------- B. preload

  /** The skin prefab of a building for the house level and the theme. */
  static skinName(cid: number, houseLv: number, ownLv: number, themeId: number): string {
    const high = houseLv >= MapConfig.homeMaxLv;
    // the pond follows the house, not its own level
    const fieldLike = cid === CropBuildType.LuoBo || cid === CropBuildType.NanGua || cid === CropBuildType.BaoCai;
    let tail: string;
    if (fieldLike && ownLv === 0) tail = high ? "lv1" : "lv0";
    else if (fieldLike) tail = high ? String(themeId) : `lv${ownLv}`;
    else tail = high ? String(themeId) : `lv${houseLv}`;
    return `build_${cid}_${tail}`;
  }

  /** Loads the map and every building's skin plus the sky; returns the number of steps the loading bar counts. */
  override preLoadMap(onDone: (() => void) | null, _onStep: (() => void) | null = null, onFail?: (msg: string) => void): number {
    const total = 11;
    let done = 0;
    const t0 = App.api ? App.api.getTime() : AppTime.getNowTime();
    AppGameConfig.log("开始加载首页");
    const step = () => {
      done++;
      AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, done / total);
      if (done === total) {
        AppGameConfig.log("首页所有资源加载耗时:", (App.api ? App.api.getTime() : AppTime.getNowTime()) - t0);
        onDone?.();
      }
    };
    super.preLoadMap(null, step, onFail);
    const houseLv = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    const theme = UserStorage.getCurSelSkinId() || 501;
    for (const cid of SKIN_BUILDINGS) {
      const own = UserStorage.getCropDataByCid(cid)?.level ?? 0;
      this.loadPrefab(`Prefabs/Scene/${cid}/`, ConbineMap.skinName(cid, houseLv, own, theme), () => step(), SubName.SkinSub);
    }
    this.loadPrefab("Prefabs/Scene/Sky/", `sky_${theme}`, () => step(), SubName.SkinSub);
    return total;
  }

  /** Loads from a bundle; a missing bundle still answers, so the start always completes. */
  override loadPrefab(folder: string, name: string, onLoaded: (p: Prefab | null) => void, bundleName = this.subType): void {
    if (!assetManager.getBundle(bundleName)) {
      AppGameConfig.error("分包未加载:", bundleName, name);
      onLoaded(null);
      return;
    }
    super.loadPrefab(folder, name, onLoaded, bundleName);
  }

  // ---------------------------------------------------------------- skins

  /** Only the owner's newest request for a skin takes effect. */
  createSkin(
    owner: object,
    parent: Node,
    folder: string,
    name: string,
    callback: ((inst: Node | null, assetId: string | null) => void) | null,
    bundleName: string = SubName.SkinSub,
    isNew = true,
  ): void {
    SkinCreate.createSkin(this, owner, parent, folder, name, callback, bundleName, isNew);
  }

  /** Plays a skin's sound only while the map is open; returns its id or -1. */
  playSkinAduio(name: string, loop = false): number {
    return SkinCreate.playSkinAduio(this, name, loop);
  }

  /** Plays a skin's sound even with the map closed, unless onlyWhileOpen. */
  playSkinAudioNotLimit(name: string, loop = false, onlyWhileOpen = false): number {
    return SkinCreate.playSkinAudioNotLimit(this, name, loop, onlyWhileOpen);
  }

  /** Plays the sky change effect over the scene for the given seconds, then calls back. */
  playSkyEffect(seconds: number, callback: (() => void) | null = null): void {
    SkinCreate.playSkyEffect(this, seconds, callback);
  }

  // ---------------------------------------------------------------- C. load end

  /** Builds the home once its prefab is in: board, fields, systems, character and HUD. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    SubmitMgr.ins.enterGame();
    HomeBuild.initYuErFly(this);
    this.initShouji();
    this.qiPanShipei();
    HomeBoardPlace.placeOrderAnchor(this);
    this.initConbineBox();
    HomeBoardPlace.placeBubbleLayer(this);
    this.initCrops();
    this.addSystem();
    this.addVosk();
    this.initQiPaoKa();
    this.cangku = this.find("cangku");
    this.alignOnce(this.cangku);
    this.cangkuY = this.cangku?.y ?? 0;
    const dot = this.cangku?.getChildByName("redpoint");
    if (dot) dot.active = false;
    Tools.onClick(this.cangku, () => MainUIMgr.ins.openUI(UIType.PageWarehouse, { canClickItem: true }), this);
    this.hud.refershBagNum();
    this.hud.initXw();
    this.hud.initSmallTarget();
    if (!UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) this.setDayStop(true);
    if (this.cangku) this.cangku.active = true;
    ShoujiMgr.ins.showShouji(true);
    for (const s of this.world.getAllSystem()) s.mapLoadOver();
    // the collection area prepares itself in the background, once its bundle carries a model
    if (assetManager.hasBundle(SubName.ValuableSub)) {
      assetManager.loadBundle(SubName.ValuableSub, (err, bundle) => {
        if (!err && bundle?.has("Prefabs/Model")) MapSwitch.loadModelBySub1(SubName.ValuableSub);
      });
    }
  }

  /** The phone button sits on the scene's right, above the orders. */
  initShouji(): void {
    HomeBuild.initShouji(this);
  }

  /** 35 cells from the template "pos" cell, laid out row by row from the top left. */
  initConbineBox(): void {
    HomeBuild.initConbineBox(this);
  }

  /** The three fields from their scene nodes, made once, before the systems that drive them. */
  initCrops(): void {
    HomeBuild.initCrops(this);
  }

  /** The player character on the scene's "people" node, made once. */
  addVosk(): void {
    HomeBuild.addVosk(this);
  }

  /** Makes the home's systems once, in their order. */
  addSystem(): void {
    HomeBuild.addSystem(this);
  }

  // ---------------------------------------------------------------- D, E. open and close

  /** Shows the home and its HUD and starts the open-time checks. */
  override mapOpen(): void {
    super.mapOpen();
    this.node.opacity = 255;
    this.world.mapOpen();
    TopNodeCorl.ins?.showHomeUI();
    this.startOpen();
    this.hud.mapOpen();
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.checkDayBgm, this);
    setTimeout(() => {
      if (TeachMgr.ins.isInTeach()) {
        AppGameConfig.log("在教程中");
        return;
      }
      AppGameConfig.log("没有在教程中");
      Valuables_fragmentConfigMgr.ins.checkSendBuChang();
    }, 500);
    HomeOpen.checkGiftPopUp();
  }

  /** First open: places the board for the tutorial's progress and resumes the tutorial; later opens only pick the music. */
  startOpen(): void {
    HomeOpen.startOpen(this);
  }

  /** Hides the home; it stays loaded for the return. */
  override mapClose(): void {
    super.mapClose();
    AppGameEvent.offEvent(EventName.ChangeSkinCallBack, this.checkDayBgm, this);
    this.node.opacity = 0;
    this.world.mapClose();
  }

  // the home map keeps its handlers when it closes
  override removeListenner(): void {
    AppGameEvent.offEvent(EventName.ChangeDayEnd, this.dayTimeRefersh, this);
  }

  // ---------------------------------------------------------------- F. update and clock

  /** Runs the entity world at game speed, ticks the clock each second and checks the events each minute. */
  update(dt: number): void {
    const scaled = dt * GameMgr.ins.getTimeScale();
    this.world.update(scaled);
    if (this.isMapOpen) VoskSkin_SpicCorl.ins.update(dt);
    if (!this.isDayStop) {
      this.dayRefershTimer -= scaled;
      if (this.dayRefershTimer <= 0) {
        this.dayRefershTimer = 1;
        this.clockTick();
      }
    }
    this.actCheckTime += scaled;
    if (this.actCheckTime >= 60) {
      this.actCheckTime = 0;
      ActSettingConfigMgr.ins.changeActSetData();
    }
  }

  /** Minutes to day, hour and minute; minute 1440 is day 2 at 00:00. */
  static getDay(m: number): DayInfo {
    return HomeClock.dayOf(m);
  }

  /** Advances the in-game clock one step and tells the home. */
  clockTick(): void {
    HomeClock.clockTick(this);
  }

  /** Stops or restarts the in-game clock. */
  setDayStop(stop: boolean): void {
    HomeClock.setDayStop(this, stop);
  }

  // ---------------------------------------------------------------- G. music

  /** Plays the theme's day or night music for the current hour. */
  override checkDayBgm(): void {
    HomeClock.checkDayBgm(this);
  }

  // ---------------------------------------------------------------- H. tutorial
  // The home's part of the tutorial steps comes once the home answers touches, before any step
  // starts; a step that starts before waits for it, in order.

  /** Carries out the home's part of a tutorial step as it starts. */
  exeTeach(row: TeachConfig | null): void {
    this.teach.run((t) => t.exeTeach(this, row));
  }

  /** Follows up a finished tutorial step (the board's entrance, the first goal). */
  endTeach(row: TeachConfig | null): void {
    this.teach.run((t) => t.endTeach(this, row));
  }

  /** Starts an optional hint; the home knows only the fishing one. */
  startWeakTeach(row: TeachConfig | null): void {
    this.teach.run((t) => t.startWeakTeach(this, row));
  }

  /** After the opening: the board makes its entrance, then the first merge step starts. */
  teachShowHomeUI(): void {
    this.teach.run((t) => t.teachShowHomeUI(this));
  }

  /** The forced tutorial is over: the sign-in dot may light now. */
  forceTeachEnd(): void {
    this.teach.run((t) => t.forceTeachEnd(this));
  }

  /** Tapping the outing button puts the fishing hint away. */
  hideFishFinger(): void {
    this.teach.run((t) => t.hideFishFinger(this));
  }

  // ---------------------------------------------------------------- board placement

  /** Scene scale and board height by screen shape; the board keeps 70 above the bottom edge. */
  qiPanShipei(): void {
    HomeBoardPlace.qiPanShipei(this);
  }

  /** Puts the board at its rest (show) or below the screen, at once. */
  openQiPan(show: boolean): void {
    HomeBoardPlace.openQiPan(this, show);
  }

  /** The board's entrance: it swells in, the cells drop in from the last to the first, and it settles. */
  tweenQiPan(show: boolean, callback: (() => void) | null = null, _seconds = 0.5): void {
    HomeBoardPlace.tweenQiPan(this, show, callback);
  }

  /** Slides the home scene to the given height. */
  tweenGameScane(y: number, seconds = 0.5, easing = "backOut"): void {
    HomeBoardPlace.tweenGameScane(this, y, seconds, easing);
  }

  /** Sets the home scene's height at once. */
  upGameScene(y: number): void {
    HomeBoardPlace.upGameScene(this, y);
  }

  /** The wardrobe, the theme change and the return from decoration show and hide the board this way. */
  showHomeQiPanUI(show: boolean, seconds = 0.5): void {
    HomeBoardPlace.showHomeQiPanUI(this, show, seconds);
  }

  /** Slides the warehouse button up into place or down out of sight. */
  tweenCanKu(show: boolean, seconds = 0.5): void {
    HomeBoardPlace.tweenCanKu(this, show, seconds);
  }

  /** Slides the temporary-bag button in from the left or out to it. */
  tweenQiPaoKaBtn(show: boolean, seconds = 0.5): void {
    HomeBoardPlace.tweenQiPaoKaBtn(this, show, seconds);
  }

  /** Puts the HUD's side columns in place or off the screen's edges, at once. */
  showBorder(show: boolean): void {
    HomeBoardPlace.showBorder(this, show);
  }

  /** Slides the HUD's side columns in or out. */
  tweenBorder(show: boolean, seconds = 0.5, callback: (() => void) | null = null): void {
    HomeBoardPlace.tweenBorder(this, show, seconds, callback);
  }

  // ---------------------------------------------------------------- HUD, for other features

  /** Shows the left column's buttons this host and progress allow. */
  refershIcons(): void {
    this.hud.refershIcons();
  }

  /** Updates the warehouse button's item count dot. */
  refershBagNum(): void {
    this.hud.refershBagNum();
  }

  /** Shows or hides the event button of an event group. */
  refershAct(group: number): void {
    this.hud.refershAct(group);
  }

  /** Redraws the goal widget from the current goal. */
  refershSmallTarget(): void {
    this.hud.refershSmallTarget();
  }

  /** Shows or hides the goal widget. */
  showSmallTarget(show: boolean): void {
    this.hud.showSmallTarget(show);
  }

  /** Puts the goal widget at its place (isIn) or out of sight, at once. */
  openSmallTaget(isIn: boolean): void {
    this.hud.openSmallTaget(isIn);
  }

  /** Slides the goal widget in or out. */
  tweenSmallTaget(isIn: boolean, callback: (() => void) | null = null, seconds = 0.5): void {
    this.hud.tweenSmallTaget(isIn, callback, seconds);
  }

  /** Flies diamonds from a point into the piggy bank button. */
  piggybankEffEct(from: Vec2): void {
    this.hud.piggybankEffEct(from);
  }

  /** Flies a board-event token from a point to its event button. */
  flyConbineActItem(from: Vec2): void {
    this.hud.flyConbineActItem(from);
  }

  /** Flies items out of the warehouse to their target nodes, then calls back. */
  wearHouseflyGoodsToPosAndUse(
    entries: FlyEntry[],
    targets: Map<number, Node> | Record<number, Node>,
    callback: (() => void) | null = null,
  ): void {
    this.hud.wearHouseflyGoodsToPosAndUse(entries, targets, callback);
  }

  // ---------------------------------------------------------------- warehouse and temporary bag

  /** Pulses the warehouse button's icon as an item lands in it. */
  playCkBtnTween(): void {
    HomeBoardPlace.playCkBtnTween(this);
  }

  /** Turns the warehouse button's glow on or off. */
  showCangKuEf(on: boolean): void {
    HomeBoardPlace.showCangKuEf(this, on);
  }

  /** Pulses the temporary-bag button as an item lands in it. */
  playQiPaoKaBtnTween(): void {
    HomeBoardPlace.playQiPaoKaBtnTween(this);
  }

  /** Binds the temporary-bag button; a tap takes its last item out. */
  initQiPaoKa(): void {
    HomeBoardPlace.initQiPaoKa(this);
  }

  /** Shows the temporary-bag button with its count and newest item, once the board is out. */
  refershQiPaoKa(): void {
    HomeBoardPlace.refershQiPaoKa(this);
  }

  /** Last in, first out, onto the nearest free cell. */
  getItemFromQiPaoKa(): void {
    HomeBoardPlace.getItemFromQiPaoKa(this);
  }
}
registerComponent("ConbineMap", ConbineMap);
