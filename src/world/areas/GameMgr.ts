import { assetManager, instantiate, Prefab, type Camera, type Node } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { MainUIMgr } from "../pages/MainUIMgr";
import { MapBase } from "./MapBase";
import { UIType } from "../pages/UIType";

export enum GameState {
  None = 0,
  Ready = 1,
  Start = 2,
  Gaming = 4,
  GameSucc = 5,
  GameFail = 6,
  Pause = 7,
}

export enum ModelType {
  Game = 1,
}

/** Holder of the world node, the main camera and the time scale with which pages pause the areas. */
export class GameMgr {
  private static _ins: GameMgr | null = null;
  static get ins(): GameMgr {
    if (!GameMgr._ins) {
      GameMgr._ins = new GameMgr();
      GameMgr._ins.init();
    }
    return GameMgr._ins;
  }

  worldNode: Node | null = null;
  mainCamera: Camera | null = null;
  timeScale = 1;
  private _isPageOpen = false;
  gameState = GameState.None;
  mapBase: MapBase | null = null;
  gameType = ModelType.Game;
  modelPrefabs = new Map<string, Prefab>();

  init(): void {}

  get isPageOpen(): boolean {
    return this._isPageOpen;
  }
  set isPageOpen(v: boolean) {
    this._isPageOpen = v;
  }

  setWorldNode(node: Node | null): void {
    this.worldNode = node;
  }
  getWorldNode(): Node | null {
    return this.worldNode;
  }

  getTimeScale(): number {
    return this.timeScale;
  }
  setTimeScale(v: number): void {
    this.timeScale = v;
  }
  gamePause(): void {
    this.timeScale = 0;
  }
  gameResume(): void {
    this.timeScale = 1;
  }
  isPause(): boolean {
    return this.timeScale === 0 || this.gameState === GameState.Pause;
  }

  hasPageOpen(): boolean {
    return this._isPageOpen;
  }
  setPageOpen(flag: boolean): void {
    this._isPageOpen = flag;
  }

  // The small level flow; no feature uses it yet.

  toGame(type: ModelType, bundleName: string, onLoaded?: () => void): void {
    if (this.gameState === GameState.Ready) {
      AppGameConfig.log("游戏正在加载!");
      return;
    }
    this.clearMap();
    this.gameType = type;
    this.gameState = GameState.Ready;
    const build = (prefab: Prefab) => {
      const node = instantiate(prefab);
      this.worldNode?.addChild(node);
      const map = node.getComponent(MapBase);
      if (!map) {
        AppGameConfig.error("模型缺少地图脚本", bundleName);
        node.destroy();
        this.gameState = GameState.None;
        return;
      }
      this.mapBase = map;
      map.subType = bundleName;
      map.init();
      map.preLoadMap(
        () => onLoaded?.(),
        null,
        (msg) => {
          AppGameConfig.error(msg);
          this.gameState = GameState.None;
        },
      );
    };
    const have = this.modelPrefabs.get(bundleName);
    if (have) {
      build(have);
      return;
    }
    const withBundle = (err: Error | null) => {
      const bundle = assetManager.getBundle(bundleName);
      if (err || !bundle) {
        AppGameConfig.error(err?.message ?? "bundle", bundleName);
        this.gameState = GameState.None;
        return;
      }
      bundle.load("Prefab/Model", Prefab, (e, p) => {
        if (e || !p) {
          AppGameConfig.error(e?.message ?? "no model", bundleName);
          this.gameState = GameState.None;
          return;
        }
        this.modelPrefabs.set(bundleName, p);
        build(p);
      });
    };
    assetManager.loadBundle(bundleName, (err) => withBundle(err));
  }

  gameStart(onStarted?: () => void): void {
    if (this.gameState === GameState.Start) {
      AppGameConfig.log("游戏已经初始化!");
      return;
    }
    this.gameState = GameState.Start;
    MainUIMgr.ins.closeAllPage([UIType.PageLoding]);
    this.gameResume();
    MainUIMgr.ins.openUI(UIType.PageGame, {
      endFun: () => {
        this.mapBase?.mapLoadEnd();
        onStarted?.();
      },
    });
  }

  gameFail(): void {
    if (this.isGameOver()) return;
    AppAudio.stopAllSound();
    this.gamePause();
    this.gameState = GameState.GameFail;
  }
  gameSucc(): void {
    if (this.isGameOver()) return;
    AppAudio.stopAllSound();
    this.gamePause();
    this.gameState = GameState.GameSucc;
  }
  gameReborn(): void {
    this.mapBase?.rebron();
    this.gameState = GameState.Start;
    this.timeScale = 1;
  }
  toHome(): void {
    if (this.gameState === GameState.None) return;
    this.clearMap();
    AppAudio.stopAllSound();
    this.gameState = GameState.None;
    MainUIMgr.ins.closeAllPage(null);
  }
  gameP(): void {
    this.gameState = GameState.Pause;
  }
  resumeP(): void {
    this.gameState = GameState.Start;
  }
  isGameStart(): boolean {
    return this.gameState === GameState.Start;
  }
  isGameOver(): boolean {
    return this.gameState === GameState.GameFail || this.gameState === GameState.GameSucc;
  }
  setGameState(s: GameState): void {
    this.gameState = s;
  }
  getGameState(): GameState {
    return this.gameState;
  }

  private clearMap(): void {
    if (!this.mapBase) return;
    this.mapBase.toDesBefore();
    this.mapBase.node?.destroy();
    this.mapBase = null;
  }
}
