import { Node, tween, tweenManager } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { EventName, CropBuildType } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig, MapSwitch, SubName } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { SkinCreate } from "../SkinCreate";
import { SourceSkip } from "../SourceSkip";
import type { HomeMap } from "../../world/areas/HomeMap";

/** The theme controller's tally of skin loads during a theme change. */
export interface SkinLoadCounter {
  maxLoadCount: number;
  curLoadCount: number;
  /** Set by the house's last build: a look that arrived calls it instead of counting itself. */
  callBack?: (() => void) | null;
}
type SkyCallback = ((inst: Node | null) => void) | null | undefined;

/** Tutorial step after which the clouds lose their rain, and the one after which the sky clears. */
const RAIN_CLOUD_TEACH = 3;
const CLEAR_SKY_TEACH = 33;
const DEFAULT_THEME = 501;

/** The home scene: its sky for the house theme, the city silhouette, and the day and night fades. */
export class YSceneSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;
  /** The theme controller hears every sky answer here (nothing on a failed load), to end its change. */
  static onSkyCreate: ((inst: Node | null) => void) | null = null;

  // The scene's own day-only nodes.
  dayNodes: Node[] = [];
  // The scene's own night-only nodes.
  nightNodes: Node[] = [];
  // Day-only nodes of the loaded skins (sky and buildings), gathered as they arrive.
  skyDayNodes: Node[] = [];
  // Night-only nodes of the loaded skins.
  skyNightNodes: Node[] = [];
  // Seconds a day or night fade takes.
  tweenTime = 1;
  // Set when skin nodes were added, so the next update shows them for the hour.
  isRefershSupDay = false;
  // Light-rays layer of the backdrop; the default theme's sky fills it.
  guang: Node | null = null;
  // Backdrop layer the sky skin loads into.
  skyBg: Node | null = null;
  // Night backdrop; the default theme's sky fills it.
  night_bg: Node | null = null;
  // Rain backdrop, kept hidden.
  yu_bg: Node | null = null;
  // The sky skin now shown.
  lastSkinNode: Node | null = null;
  // The finished city silhouette, shown once the house is built up.
  bg_city: Node | null = null;
  // The plain city silhouette, shown until then.
  chengshi: Node | null = null;
  // Rainy sky of the opening, until the tutorial clears it.
  skyYu: Node | null = null;
  // Clear sky, shown once the tutorial cleared the rain.
  skyNode: Node | null = null;
  // Plain clouds, shown after the rain stopped.
  yun: Node | null = null;
  // Rain clouds of the opening.
  yu_yun: Node | null = null;
  // The city in the sky skin; a tap on it leads out of the home.
  buildCity: Node | null = null;

  private get map(): HomeMap | null {
    return MapConfig.ConbineMap;
  }

  /** Finds the backdrop layers and the day and night nodes, loads the theme's sky and listens for changes. */
  override init(): void {
    YSceneSystem.sysId = this.getSysIndex();
    const scene: Node | null = this.map?.gameScene ?? null;
    if (scene) {
      // a scene without its backdrop layers gets them, behind everything else
      let bg = scene.getChildByName("bg");
      if (!bg) {
        bg = new Node("bg");
        scene.insertChild(bg, 0);
      }
      this.skyBg = bg.getChildByName("skyBg") ?? this.layer(bg, "skyBg", 0);
      this.guang = bg.getChildByName("guang") ?? this.layer(bg, "guang", 1);
      this.night_bg = Tools.seekNodeByName(scene, "night_bg");
      this.yu_bg = Tools.seekNodeByName(scene, "yu_bg");
      if (this.yu_bg) this.yu_bg.active = false;
      // depth first, each node before its children
      GameTools.insertDayOrNightNode(scene, this.dayNodes, this.nightNodes);
    }
    AppGameEvent.onEvent(EventName.DayChangeSky, this.dayChangeSky, this);
    this.checkTeachCorl();
    this.buildUpLevelCallBack(CropBuildType.Home);
    AppGameEvent.onEvent(EventName.BuildUpLevelCallBack, this.buildUpLevelCallBack, this);
    AppGameEvent.onEvent(EventName.BuildUpLevelEndCallBack, this.noop, this);
    AppGameEvent.onEvent(EventName.ShowStartView, this.noop, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.noop, this);
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.changeSkinCallBack, this);
    AppGameEvent.onEvent(EventName.TeachDaLei, this.noop, this);
  }

  private noop(): void {}

  private layer(parent: Node, name: string, index: number): Node {
    const node = new Node(name);
    parent.insertChild(node, Math.min(index, parent.childrenCount));
    return node;
  }

  /** Shows newly added skin nodes for the hour, once per batch. */
  override enableUpdate(dt: number): void {
    super.enableUpdate(dt);
    if (!this.isRefershSupDay) return;
    this.isRefershSupDay = false;
    this.refershSups(!this.isNightNow());
  }

  /** Drops the system's subscriptions. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private isNightNow(): boolean {
    const d = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(UserStorage.getDayTime(), d);
    return ConstantConfigMgr.ins.isNight(d.hour);
  }

  private curTheme(): number {
    return UserStorage.getCurSelSkinId() || DEFAULT_THEME;
  }

  // ------------------------------------------------------------ sky

  /** The house levelled up: the sky for the theme again (the city changes with it). */
  buildUpLevelCallBack(buildId: number, counter?: SkinLoadCounter | null): void {
    if (buildId !== CropBuildType.Home) return;
    this.changeSkinCallBack(this.curTheme(), counter ?? null);
  }

  /** Loads the theme's sky unless it already shows, counted on the theme change's tally. */
  changeSkinCallBack(themeId: number, counter?: SkinLoadCounter | null, callback?: SkyCallback): void {
    this.refershSkinNode();
    const name = `sky_${themeId}`;
    if (this.lastSkinNode?.isValid && this.lastSkinNode.name === name) {
      AppGameConfig.log("相同皮肤!");
      callback?.(null);
      return;
    }
    if (counter) counter.maxLoadCount += 1;
    this.createSkin("Prefabs/Scene/Sky/", name, (inst) => {
      if (inst) {
        if (this.lastSkinNode?.isValid) this.lastSkinNode.destroy();
        this.lastSkinNode = inst;
        this.offectSkin(themeId);
      }
      if (counter) counter.curLoadCount += 1;
      YSceneSystem.onSkyCreate?.(inst);
      callback?.(inst);
    });
  }

  /** Loads a sky skin into the backdrop layer. */
  createSkin(folder: string, name: string, callback: (inst: Node | null, assetId: string | null) => void): void {
    const parent = this.skyBg ?? this.map?.gameScene ?? null;
    if (!parent) {
      callback(null, null);
      return;
    }
    const map = this.map;
    if (map) map.createSkin(this, parent, folder, name, callback, SubName.SkinSub);
    else SkinCreate.createSkin(null, this, parent, folder, name, callback, SubName.SkinSub);
  }

  /** Takes up a new sky: its day and night nodes, the default theme's clouds, rain and city, and the hour's look. */
  offectSkin(themeId: number): void {
    const inst = this.lastSkinNode;
    if (!inst) return;
    const day: Node[] = [];
    const night: Node[] = [];
    GameTools.insertDayOrNightNode(inst, day, night);
    this.addSupDayNodes(day);
    this.addSupNightNodes(night);
    this.bg_city = this.chengshi = this.skyYu = this.skyNode = this.yun = this.yu_yun = null;
    const node = inst.getChildByName("node");
    this.buildCity = node ? (node.name === "buildCity" ? node : Tools.seekNodeByName(node, "buildCity")) : null;
    const yun = node?.getChildByName("yun") ?? null;
    this.guang?.destroyAllChildren();
    this.night_bg?.destroyAllChildren();
    if (themeId === DEFAULT_THEME) {
      const g = inst.getChildByName("guang");
      if (g && this.guang) {
        this.guang.addChild(g);
        g.setPosition(0, 0);
      }
      this.bg_city = this.buildCity ? Tools.seekNodeByName(this.buildCity, "bg_city") : null;
      this.chengshi = this.buildCity ? Tools.seekNodeByName(this.buildCity, "chengshi") : null;
      this.skyYu = node?.getChildByName("skyYu") ?? null;
      this.skyNode = node?.getChildByName("skyNode") ?? null;
      this.yun = yun?.getChildByName("yun") ?? null;
      this.yu_yun = yun?.getChildByName("yu_yun") ?? null;
      this.refershSkinNode();
      this.checkTeachCorl();
      const rainOver = UserStorage.isStartTeach(RAIN_CLOUD_TEACH);
      if (this.yun) this.yun.active = rainOver;
      if (this.yu_yun) this.yu_yun.active = !rainOver;
      const nb = inst.getChildByName("night_bg");
      if (nb && this.night_bg) {
        this.night_bg.addChild(nb);
        nb.setPosition(0, 0);
      }
    }
    const city = this.buildCity;
    if (city) {
      tweenManager.removeByTarget(city);
      const built = (UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0) >= MapConfig.homeMaxLv;
      if (built)
        tween(city)
          .repeatForever(tween(city).to(1.5, { scale: 1.02 }).to(1.5, { scale: 1 }))
          .start();
      city.on(Node.EventType.TOUCH_END, () => this.clickCity(), this);
    }
    this.refershDay(!this.isNightNow());
  }

  /** The city leads out once the house is built up; before, it says why not. */
  clickCity(): void {
    if (SourceSkip.ins.checkToWaiChu()) SourceSkip.ins.toWaiChu();
    else AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("dontOut"));
  }

  /** Shows the finished or the plain city by the house's level. */
  refershSkinNode(): void {
    if (this.chengshi) this.chengshi.active = false;
    if (this.bg_city) this.bg_city.active = false;
    const built = (UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0) >= MapConfig.homeMaxLv;
    if (built) {
      if (this.bg_city) this.bg_city.active = true;
    } else if (this.chengshi) this.chengshi.active = true;
  }

  /** Shows the rainy or the clear sky by the tutorial's progress. */
  checkTeachCorl(): void {
    if (!this.skyNode) return;
    const clear = UserStorage.isOverTeachId(CLEAR_SKY_TEACH);
    this.skyNode.active = clear;
    if (this.skyYu) this.skyYu.active = !clear;
  }

  // ------------------------------------------------------------ day and night

  /** Adds a skin's day-only nodes. */
  addSupDayNodes(nodes: Node[]): void {
    this.addSup(this.skyDayNodes, nodes);
  }

  /** Adds a skin's night-only nodes. */
  addSupNightNodes(nodes: Node[]): void {
    this.addSup(this.skyNightNodes, nodes);
  }

  private addSup(list: Node[], nodes: Node[]): void {
    for (const n of nodes) if (n?.isValid && !list.includes(n)) list.push(n);
    this.isRefershSupDay = true;
  }

  /** Shows every day or night node for the time of day, at once. */
  refershDay(isDay: boolean): void {
    for (const n of this.dayNodes) this.setShown(n, isDay);
    for (const n of this.nightNodes) this.setShown(n, !isDay);
    this.refershSups(isDay);
    this.isRefershSupDay = false;
  }

  /** Shows the skins' day or night nodes, at once. */
  refershSups(isDay: boolean): void {
    for (const n of this.skyDayNodes) this.setShown(n, isDay);
    for (const n of this.skyNightNodes) this.setShown(n, !isDay);
  }

  private setShown(n: Node, on: boolean): void {
    if (!n.isValid) return;
    tweenManager.removeByTarget(n);
    n.active = on;
    n.opacity = 255;
  }

  /** Day turned to night or back: fades the scene over. */
  dayChangeSky(isDay: boolean): void {
    this.tweenDay(isDay);
  }

  /** Fades the day and night nodes over, with the theme's sound on the home, and announces the end. */
  tweenDay(isDay: boolean): void {
    this.offectNodesArray(this.skyDayNodes);
    this.offectNodesArray(this.skyNightNodes);
    const top = MapSwitch.getMaxZindexModelType();
    if (top && MapConfig.sceneChageAudioPlay.includes(top)) {
      const row = HomeSkinConfigMgr.ins.getDataById(this.curTheme());
      const sound = row ? (isDay ? row.switchDayAudio : row.switchNightAudio) : "";
      if (sound && sound !== "0") AppAudio.playAudio(sound);
    }
    const show = isDay ? [...this.dayNodes, ...this.skyDayNodes] : [...this.nightNodes, ...this.skyNightNodes];
    const hide = isDay ? [...this.nightNodes, ...this.skyNightNodes] : [...this.dayNodes, ...this.skyDayNodes];
    this.tweenOpc(show, 0, 255);
    this.tweenOpc(hide, 255, 0);
    const fire = () => AppGameEvent.emitEvent(EventName.ChangeDayEnd, isDay);
    if (this.map?.toTimer) this.map.toTimer(this.tweenTime, fire);
    else GameTools.toTimer(this.tweenTime, fire);
  }

  /** Fades nodes from one opacity to another; faded-out nodes are deactivated. */
  tweenOpc(nodes: Node[], from: number, to: number): void {
    for (let i = nodes.length - 1; i >= 0; i--) {
      const n = nodes[i];
      if (!n.isValid) continue;
      tweenManager.removeByTarget(n);
      n.active = true;
      n.opacity = from;
      const t = tween(n).to(this.tweenTime, { opacity: to });
      if (to === 0) t.call(() => (n.active = false));
      t.start();
    }
  }

  /** Drops destroyed skin nodes, from the end so removal keeps the indices. */
  offectNodesArray(list: Node[]): void {
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]?.isValid) list.splice(i, 1);
  }
}
