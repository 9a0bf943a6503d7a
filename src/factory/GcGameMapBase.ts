import type Big from "big.js";
import { assetManager, type Node, Prefab, Widget } from "../engine";
import { AppGameEvent, AppSystemEvent, EventType } from "../framework/events";
import { Tools } from "../framework/utils";
import { padCount } from "../save/records/RecordCounts";
import { UserStorage } from "../save/UserStorage";
import { TAEvent } from "../startup/TAEvent";
import { Xzl_PositionConfigMgr } from "../world/career";
import { TableRegistry } from "../world/tables";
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

/** What a won level pays, from the game's level table. */
export interface GcLevelPay {
  getGold(level: number): Big;
  getGwXz(grade: number, level: number): Big;
}

/** A won level's pay as the win page shows it. */
export interface GcWin {
  /** The office grade the wage is paid for. */
  grade: number;
  gold: Big;
  wage: Big;
  /** The money log's reason for the pay and for the tripled reward. */
  reason: string;
  /** The level the page reports, where it is not the save's next one. */
  levelId?: number;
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
  /** The cover over the level while a prop waits for its target. */
  levelMask: Node | null = null;
  /** The game's music, a clip of its bundle's "Audio/Load/". */
  protected bgmName = "";
  /** Set as the map goes: answers that come later find it gone. */
  protected destroyed = false;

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

  /** Aligns the map to the screen once, then drops its Widget: the game lays itself out from there. */
  protected alignOnce(): void {
    const w = this.node.getComponent(Widget) as Widget | null;
    if (w) {
      w.updateAlignment();
      w.destroy();
    }
  }

  /** The bar's prop buttons ("bg1/act_1" … "act_3"), and the settings and leave buttons of the top row. */
  protected bindGameButtons(): void {
    const n = this.node;
    const bg1 = n.getChildByName("bg1");
    this.act_1 = bg1?.getChildByName("act_1") ?? null;
    this.act_2 = bg1?.getChildByName("act_2") ?? null;
    this.act_3 = bg1?.getChildByName("act_3") ?? null;
    this.addActionClick(this.act_1, 1);
    this.addActionClick(this.act_2, 2);
    this.addActionClick(this.act_3, 3);
    Tools.onClick(n.getChildByName("setting"), () => this.openSetting(), this);
    Tools.onClick(n.getChildByName("xiaban"), () => this.toHome(), this);
  }

  /** Shows or hides the cover over the level while a prop waits for its target. */
  showLevelMask(shown: boolean): void {
    if (this.levelMask) this.levelMask.active = shown;
  }

  /** As the map goes: the game's world drops its systems and closes, and the map hears no more events. */
  protected leaveWorld(): void {
    this.destroyed = true;
    const world = this.areaWorld();
    if (world) {
      world.clearSystem();
      world.isMapOpen = false;
    }
    AppGameEvent.offTargetEvent(this);
    AppSystemEvent.offTargetEvent(this);
  }

  /** The refill page of a prop: a share or a video, then `grant` when one was given. */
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
    return !this.destroyed && !!this.node?.isValid;
  }

  /** Pays a won level (the table's gold and the office grade's wage), reports it and opens the win page. */
  protected payWin(level: number, levels: GcLevelPay, gameId: number, reason: string): void {
    const grade = Xzl_PositionConfigMgr.ins.getGradeByExp(UserStorage.getXzlData().exp);
    const gold = levels.getGold(level);
    const wage = levels.getGwXz(grade, level);
    TAEvent.minigame(String(grade), gameId, level, this.getGameTime());
    UserStorage.changeMoney(gold.plus(wage).toNumber(), true, reason);
    this.openWinPage({ grade, gold, wage, reason });
  }

  /** The win page, whose tripled reward pays the rest; the win counts towards the game's goals. */
  protected openWinPage(win: GcWin): void {
    const sum = win.gold.plus(win.wage).toNumber();
    MainUIMgr.ins.openUI(
      UIType.PageGcGameSucc,
      {
        grade: win.grade,
        gold: win.gold,
        gwGold: win.wage,
        levelType: this.levelType,
        ...(win.levelId === undefined ? {} : { levelId: win.levelId }),
        threeGetFun: (k: number) => {
          UserStorage.changeMoney(sum * (k - 1), true, win.reason);
          AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
        },
        toNextFun: () => this.toNextLevel(),
        toHomeFun: () => this.toHome(),
      },
      () => AppGameEvent.emitEvent(EventType.CheckPlayerUpdate),
    );
    TableRegistry.shared.goals.addTargetTimes(10, this.levelType);
  }

  /** The lost-level page: `replay` plays the level again, or the player leaves for the town. */
  protected openFailPage(levelId: number | undefined, replay: () => void): void {
    MainUIMgr.ins.openUI(UIType.PageGcGameFail, {
      replayFun: replay,
      ...(levelId === undefined ? {} : { levelId }),
      levelType: this.levelType,
      toHomeFun: () => this.toHome(),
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
