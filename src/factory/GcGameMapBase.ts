import { assetManager, type Node, Prefab } from "../engine";
import { Tools } from "../framework/utils";
import { padCount } from "../save/records/RecordCounts";
import { GameTools } from "../world/tools";
import { SubmitMgr } from "../startup/SubmitMgr";
import { GameMgr } from "../world/areas/GameMgr";
import { MapBase } from "../world/areas/MapBase";
import { MapConfig } from "../world/areas/MapConfig";
import { TopNodeCorl } from "../world/topbar/TopNodeCorl";
import { MapSwitch } from "../world/areas/MapSwitch";
import { SubName } from "../world/areas/SubName";
import { MainUIMgr, UIType } from "../world/pages";
import { Gc_gameConfigMgr } from "./data/Gc_gameConfigMgr";

/** A game's saved prop charges: its list, and reading and adding to one prop's. */
export interface GcPropCharges {
  list: number[];
  get(prop: number): number;
  add(prop: number, n: number): void;
}

/** Base of the factory game maps: the game type, the level's play clock and the three ways out. */
export class GcGameMapBase extends MapBase {
  /** Seconds played at the game's time scale, for tracking. */
  gameTime = 0;
  /** Which factory game, its row in the game table. */
  levelType = 0;
  /** Handed to the refill page; cleared once the first refill page of this visit answers. */
  isFirstShare = true;

  /** The bar's prop buttons ("act_1" … "act_3"); the cloth game's bar has buttons named for their props. */
  act_1: Node | null = null;
  /** Prop button 2. */
  act_2: Node | null = null;
  /** Prop button 3. */
  act_3: Node | null = null;
  /** The game's music, a clip of its bundle's "Audio/Load/". */
  protected bgmName = "";

  /** Each game binds its own HUD. */
  override init(): void {
    super.init();
  }

  /** The game's own track. */
  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio(this.bgmName));
  }

  /** The game's world opens with the map, and the town's top bar hides over the game. */
  override mapOpen(): void {
    super.mapOpen();
    this.areaWorld()?.mapOpen();
    TopNodeCorl.ins?.showTop(false);
  }

  /** The refill page of a prop: a video or diamonds, then `grant` when one was given. */
  protected openRefill(prop: number, levelType: number, grant: () => void): void {
    MainUIMgr.ins.openUI(UIType.PageXzlGetAction, {
      index: prop,
      isFirst: this.isFirstShare,
      levelType,
      allSps: this.allSps,
      callBack: (granted: boolean) => {
        this.isFirstShare = false;
        if (granted) grant();
      },
    });
  }

  /** The game's saved prop charges, which its bar shows; null for a game with a bar of its own. */
  protected propCharges(): GcPropCharges | null {
    return null;
  }

  /** Wires a prop button to `onAction`. */
  addActionClick(button: Node | null, prop: number): void {
    Tools.onClick(button, () => this.onAction(prop), this);
  }

  /** A tap on prop button n. */
  onAction(_prop: number): void {}

  /** The refill of a prop adds one charge, which the bar then shows. */
  toShareOrVideo(prop: number): void {
    this.openRefill(prop, this.levelType, () => {
      const charges = this.propCharges();
      if (!charges) return;
      // a save never read back still has an empty list, where the grant would be lost
      padCount(charges.list, prop);
      charges.add(prop, 1);
      if (this.isAlive()) this.refershAllActionBtn();
    });
  }

  /** Charge counts on the three prop buttons. */
  refershAllActionBtn(): void {
    const charges = this.propCharges();
    if (!charges) return;
    this.setTimes(this.act_1, charges.get(1));
    this.setTimes(this.act_2, charges.get(2));
    this.setTimes(this.act_3, charges.get(3));
  }

  /** Charge count on one prop button, or the refill mark at none. */
  setTimes(button: Node | null, count: number): void {
    GameTools.setPropCharges(button, count);
  }

  /** Whether this map still stands (answers that come later find it gone). */
  isAlive(): boolean {
    return !!this.node?.isValid;
  }

  /** The in-game settings page: leave for the town, or start the level again; the row is read at the click. */
  protected openSetting(): void {
    const game = Gc_gameConfigMgr.ins.getDataById(this.levelType);
    const name = game?.Name ?? "";
    MainUIMgr.ins.openUI(UIType.PageGcGameSetting, {
      usePower: game?.GamePhy ?? 0,
      des: `工厂游戏设置_${name}`,
      fhzyCallBack: () => {
        SubmitMgr.ins.sumbitExitTime(`工厂_设置_主动退出_${name}`);
        this.toHome();
      },
      cxksCallBack: () => this.replay(),
    });
  }

  /** Back to the town map; this map is destroyed there, its bundle kept. */
  override toHome(): void {
    const sub = this.subType;
    const home = () => MapSwitch.swithMap(SubName.ConbineSub, () => MapSwitch.desMap(sub));
    MapSwitch.preLoadSub(SubName.OutMapSub, () => {
      // a build without the town map (the game opened from the developer panel) goes home instead
      if (!assetManager.getBundle(SubName.OutMapSub)?.has("Prefabs/Model", Prefab)) {
        home();
        return;
      }
      MapSwitch.swithMap(SubName.OutMapSub, () => MapSwitch.desMap(sub), true, null, null, null, null, home);
    });
  }

  /** The same level on a fresh map. */
  override replay(): void {
    const sub = this.subType;
    MapSwitch.closeMap(sub, () => {
      MapSwitch.desMap(sub);
      MapSwitch.swithMap(sub);
    });
  }

  /** As replay: the save already counts the win, so the fresh map starts the next level. */
  toNextLevel(): void {
    this.replay();
  }

  /** Each game decides when its level ends. */
  checkOver(): void {}

  /** The play clock and the game's world run at the game's time scale (0 while paused). */
  update(dt: number): void {
    const scale = GameMgr.ins.getTimeScale();
    this.gameTime += dt * scale;
    this.areaWorld()?.update(dt * scale);
  }

  /** Whole seconds played. */
  getGameTime(): number {
    return Math.floor(this.gameTime);
  }
}
