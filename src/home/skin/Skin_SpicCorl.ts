/*
 * Drives the home map's themes: one shared controller holds the selected theme's script, passes
 * building, sky and day events on to it, and swaps it when the house is rebuilt or another theme
 * is chosen. A visible swap opens the transition page with callbacks; when the page calls
 * fullSceneFun, an event asks listeners to rebuild their looks and hands them a counter. The
 * finished counter leads to the page being hidden. The script is replaced before the page opens,
 * so looks created during the rebuild already reach the new one.
 */
import type { Node } from "../../engine";
import type { HomeTheme } from "../../world/areas/HomeTheme";
import { AppGameConfig } from "../../framework/config";
import { AppDebugService } from "../../framework/debug";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { MapConfig } from "../../world/areas";
import { LoadData } from "../../world/areas/LoadData";
import { CropBuildType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { YSceneSystem } from "../systems/YSceneSystem";
import type { HomeSkinBase } from "./HomeSkinBase";
import { HOME_SKIN_SCRIPTS } from "./HomeSkinScripts";
import type { PageSkinChange, SkinChangeValues } from "./PageSkinChange";

type Fn = (() => void) | null | undefined;

/**
 * The looks of one rebuild behind the transition. The tally is only judged once the rebuild event has
 * reached every listener: a look that keeps its name arrives inside the emission, before later
 * listeners have counted theirs.
 */
export class SkinRebuildLoad extends LoadData {
  /**
   * While true, check ignores the tally. With three looks to come, the first to finish inside the
   * emission could read 1 of 1 and end the rebuild early.
   */
  emitting = false;
  done = false;

  constructor(private readonly onAllLoaded: () => void) {
    super();
  }

  check(): void {
    if (this.emitting || this.done || this.curLoadCount < this.maxLoadCount) return;
    // Set before the callback, so a late or nested check cannot run onAllLoaded a second time.
    this.done = true;
    this.onAllLoaded();
  }
}

/** The theme controller: the selected theme's script, the house's last build and theme switches behind the transition. */
export class Skin_SpicCorl implements HomeTheme {
  static readonly hideDelay = 0.5;
  static readonly qiPanDelay = 0.6;
  static readonly debugName = "切换主题";
  private static _ins: Skin_SpicCorl | null = null;
  private static debugAdded = false;

  static get ins(): Skin_SpicCorl {
    if (!Skin_SpicCorl._ins) {
      // Stored before init runs, so code reached from init that reads ins gets this instance
      // instead of building another.
      Skin_SpicCorl._ins = new Skin_SpicCorl();
      Skin_SpicCorl._ins.init();
    }
    return Skin_SpicCorl._ins;
  }

  static resetForTest(): void {
    // Clears the hook only if it is still this instance's own. debugAdded stays true: the debug
    // command looks up ins when it runs, so it works with the next instance too.
    const cur = Skin_SpicCorl._ins;
    if (cur) {
      AppGameEvent.offTargetEvent(cur);
      if (YSceneSystem.onSkyCreate === cur.skyHook) YSceneSystem.onSkyCreate = null;
    }
    Skin_SpicCorl._ins = null;
  }

  curSkinBase: HomeSkinBase | null = null;
  /** The rebuild now behind the screen, re-judged when the sky reports. */
  rebuilding: SkinRebuildLoad | null = null;
  /**
   * An arrow function kept in a field: it holds on to this, and resetForTest can compare the very
   * same reference.
   */
  private readonly skyHook = (inst: Node | null) => this.skyArrived(inst);

  init(): void {
    this.curSkinBase = this.getSkin(UserStorage.getCurSelSkinId());
    AppGameEvent.onEvent(EventName.DayChangeSky, this.dayChangeSky, this);
    YSceneSystem.onSkyCreate = this.skyHook;
    if (!Skin_SpicCorl.debugAdded) {
      Skin_SpicCorl.debugAdded = true;
      AppDebugService.addDebugCommands(Skin_SpicCorl.debugName, () => Skin_SpicCorl.ins.debugNextSkin());
    }
  }

  /** A fresh script for a theme that has one. */
  getSkin(themeId: number): HomeSkinBase | null {
    const Script = HOME_SKIN_SCRIPTS[themeId];
    if (!Script) return null;
    const skin = new Script();
    skin.init();
    return skin;
  }

  private replaceSkin(themeId: number): void {
    // The old script is torn down before the new one exists. A theme without a script leaves null,
    // and the forwarding methods then do nothing.
    this.curSkinBase?.skinDes();
    this.curSkinBase = this.getSkin(themeId);
    this.curSkinBase?.changeSkinStart();
  }

  /** A building's level changed; the house's last build rebuilds every look behind the transition. */
  emitHomeUpdate(themeId: number, buildId: number, done?: Fn, fullScene?: Fn, disScene?: Fn, start?: Fn): void {
    const plain = () => {
      AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, buildId);
      AppGameEvent.emitEvent(EventName.BuildUpLevelEndCallBack, buildId);
      done?.();
    };
    if (buildId !== CropBuildType.Home) {
      plain();
      return;
    }
    // Runs at every level of the house, also when the level is too low for the transition.
    this.replaceSkin(themeId);
    // A missing save record counts as level 0. With homeMaxLv at 2, a house at level 1 takes the
    // plain path and one at level 2 gets the transition.
    const level = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    if (level < MapConfig.homeMaxLv) {
      plain();
      return;
    }
    // Raised before the page opens and lowered only in disSceneFun, so the page has to reach that
    // callback for the mask to go.
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    this.openChange({
      startFullSceneFun: start ?? null,
      fullSceneFun: () => {
        fullScene?.();
        const counter = new SkinRebuildLoad(() => this.hidePage());
        // Here the callback itself adds the finished look to the tally; in a theme switch the
        // listener must have counted it already.
        counter.callBack = () => {
          counter.curLoadCount += 1;
          counter.check();
        };
        this.rebuild(counter, () => AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, CropBuildType.Home, counter));
      },
      disSceneFun: () => {
        disScene?.();
        AppGameEvent.emitEvent(EventName.ShowUIMask, false);
        AppGameEvent.emitEvent(EventName.BuildUpLevelEndCallBack, CropBuildType.Home);
        done?.();
      },
    });
  }

  /** Switches the home map to a theme the caller has already selected. */
  emitHomeSkinChange(themeId: number, fullScene?: Fn, disScene?: Fn): void {
    this.replaceSkin(themeId);
    this.openChange({
      fullSceneFun: () => {
        fullScene?.();
        AppGameEvent.emitEvent(EventName.YuTongChangeCallBack);
        const counter = new SkinRebuildLoad(() => {
          // Both timers start together: the page is asked to hide after 0.5 s, and the board's hud
          // returns at 0.6 s, 0.1 s later.
          this.toTimer(Skin_SpicCorl.hideDelay, () => this.hidePage());
          this.toTimer(Skin_SpicCorl.qiPanDelay, () => AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true));
        });
        this.rebuild(counter, () => AppGameEvent.emitEvent(EventName.ChangeSkinCallBack, themeId, counter, () => counter.check()));
      },
      disSceneFun: disScene ?? null,
    });
  }

  private openChange(values: SkinChangeValues): void {
    MainUIMgr.ins.openUI(UIType.PageSkinChange, values);
  }

  private rebuild(counter: SkinRebuildLoad, emit: () => void): void {
    // Set before the emission, so a sky that arrives at any later moment finds the counter to
    // re-judge.
    this.rebuilding = counter;
    counter.emitting = true;
    try {
      emit();
    } finally {
      counter.emitting = false;
    }
    // Checks made during the emission returned early, so looks that were all ready by then are
    // only noticed here.
    counter.check();
  }

  private hidePage(): void {
    // After a theme switch this runs 0.5 s late, when a newer rebuild may already be stored; that
    // one is not done and stays.
    if (this.rebuilding?.done) this.rebuilding = null;
    MainUIMgr.ins.getPageByName<PageSkinChange>(UIType.PageSkinChange)?.hideFun();
  }

  private toTimer(seconds: number, fn: () => void): void {
    GameTools.toTimer(seconds, fn);
  }

  comCreate(buildId: number, look: Node | null, _themeId?: number): void {
    this.curSkinBase?.comCreate(buildId, look);
  }

  comCreateStart(buildId: number, look: Node | null): void {
    this.curSkinBase?.comCreateStart(buildId, look);
  }

  skyCreate(sky: Node | null): void {
    this.curSkinBase?.skyCreate(sky);
  }

  dayChangeSky(isDay: boolean): void {
    this.curSkinBase?.dayChangeSky(isDay);
  }

  /** The sky counts itself; its arrival may be the last one a rebuild waits for. */
  private skyArrived(sky: Node | null): void {
    // The script gets the sky first, because the check may finish the rebuild and start hiding the
    // page.
    this.skyCreate(sky);
    this.rebuilding?.check();
  }

  /** Debug: select the next theme of the table and switch to it. */
  debugNextSkin(): void {
    if (!MapConfig.ConbineMap) {
      AppGameConfig.log("主界面未打开, 不能切换主题");
      return;
    }
    const ids = HomeSkinConfigMgr.ins
      .getAllDatas()
      .map((r) => Number(r.Id))
      .sort((a, b) => a - b);
    if (ids.length === 0) return;
    const cur = UserStorage.getCurSelSkinId();
    // Takes the next higher id and wraps at the end: with ids 1, 2 and 4, 2 leads to 4 and 4 back
    // to 1.
    const next = ids.find((id) => id > cur) ?? ids[0];
    // Saved first, since emitHomeSkinChange expects the theme to be selected already.
    UserStorage.setCurSelSkinId(next);
    this.emitHomeSkinChange(next);
  }
}
