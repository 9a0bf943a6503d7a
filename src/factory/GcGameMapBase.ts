import { assetManager, Prefab } from "../engine";
import { SubmitMgr } from "../startup/SubmitMgr";
import { GameMgr } from "../world/areas/GameMgr";
import { MapBase } from "../world/areas/MapBase";
import { MapConfig } from "../world/areas/MapConfig";
import { TopNodeCorl } from "../world/topbar/TopNodeCorl";
import { MapSwitch } from "../world/areas/MapSwitch";
import { SubName } from "../world/areas/SubName";
import { MainUIMgr, UIType } from "../world/pages";
import { Gc_gameConfigMgr } from "./data/Gc_gameConfigMgr";

/** Base of the factory game maps: the game type, the level's play clock and the three ways out. */
export class GcGameMapBase extends MapBase {
  gameTime = 0;
  levelType = 0;
  /** The refill page offers a share first, once per visit of the map. */
  isFirstShare = true;

  /** The game's music, a clip of its bundle's "Audio/Load/". */
  protected bgmName = "";

  override init(): void {
    super.init();
  }

  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio(this.bgmName));
  }

  /** The game's world opens with the map, and the town's top bar hides over the game. */
  override mapOpen(): void {
    super.mapOpen();
    this.areaWorld()?.mapOpen();
    TopNodeCorl.ins?.showTop(false);
  }

  /** The refill page of a prop: a share or a video, then `grant` when one was given. */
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

  checkOver(): void {}

  /** The play clock and the game's world run at the game's time scale (0 while paused). */
  update(dt: number): void {
    const scale = GameMgr.ins.getTimeScale();
    this.gameTime += dt * scale;
    this.areaWorld()?.update(dt * scale);
  }

  getGameTime(): number {
    return Math.floor(this.gameTime);
  }
}
