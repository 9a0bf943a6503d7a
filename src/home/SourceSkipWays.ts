import { TableRegistry } from "../world/tables";
import { director, type Node } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameConfig } from "../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { Gc_gameConfigMgr } from "../factory/data/Gc_gameConfigMgr";
import { UserStorage } from "../save/UserStorage";
import { PayConfigMgr } from "../shop/data/PayConfigMgr";
import { SubmitMgr } from "../startup/SubmitMgr";
import { TAEvent } from "../startup/TAEvent";
import { AssetResMgr } from "../world/areas/AssetResMgr";
import { EventName, CropBuildType } from "../world/enums";
import { GameTools } from "../world/tools";
import { enterMiniGame } from "../world/tools/MiniGameEntry";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, UIType } from "../world/pages";
import { type AreaRoutes, MapConfig, MapSwitch, SubName } from "../world/areas";
import { TopNodeCorl } from "../world/topbar";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { TeachMgr } from "./tutorial/TeachMgr";
import { SourceSkip } from "./SourceSkip";
import type { CropSystem } from "./systems/CropSystem";

type Done = ((already?: boolean) => void) | null | undefined;
type Hook = (() => void) | null | undefined;

/** An area opened behind the spinner from the town or from home. */
interface SpinnerRoute {
  bundle: SubName;
  /** The area it opens from; the player is taken there first. */
  via: SubName.OutMapSub | SubName.ConbineSub;
  /** What closes once it is up: one area, or every other. */
  closes: SubName | "others";
  /** Player level it needs; below it a toast says which. */
  needLv?: number;
  /** The tracker's entry name, counted when the way leads through the town first. */
  enterTimes?: string;
}

const SPINNER_ROUTES = {
  toXZl: { bundle: SubName.XieZiLouSub, via: SubName.OutMapSub, closes: SubName.OutMapSub, enterTimes: "进入写字楼" },
  toCs: { bundle: SubName.ChaoShiSub, via: SubName.OutMapSub, closes: "others", needLv: SourceSkip.csNeedLv },
  toValuables: { bundle: SubName.ValuableSub, via: SubName.ConbineSub, closes: SubName.ConbineSub },
} satisfies Record<string, SpinnerRoute>;
/**
 * The ways themselves: each one's curtain or spinner, loads, unlock checks and lock. `SourceSkip`
 * hands them on once their code is in.
 */
export class SourceSkipWays implements AreaRoutes {
  /** Set while a navigation runs: its curtain, loads and open tweens are not to be crossed by a second one. */
  private busy = false;
  private runId = 0;

  isSkipping(): boolean {
    return this.busy;
  }

  // ------------------------------------------------------------ the lock

  /** Starts a navigation, or refuses it while another one runs. */
  private begin(name: string): boolean {
    if (this.busy) {
      AppGameConfig.warn("跳转进行中,忽略:", name);
      return false;
    }
    this.busy = true;
    const run = ++this.runId;
    // a step that never answers (a refused page, a lost load) must not lock every later navigation
    director.getScheduler().scheduleOnce(
      () => {
        if (!this.busy || this.runId !== run) return;
        AppGameConfig.warn("跳转超时,解除:", name);
        this.end();
      },
      this,
      SourceSkip.maxSkipSeconds,
    );
    return true;
  }

  private end(): void {
    this.busy = false;
  }

  /** The caller's callback, after the lock is off so it may navigate on. */
  private finish(done: Done, already?: boolean): void {
    this.end();
    if (!done) return;
    if (already === undefined) done();
    else done(already);
  }

  private top(): string | null {
    return MapSwitch.getMaxZindexModelType();
  }

  private toast(key: string, value: string): void {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.formatByKey(key, value));
  }

  private enterTimes(what: string): void {
    // the tracker takes the entry's name
    (SubmitMgr.ins.sumbitenterTimes as (v: unknown) => void).call(SubmitMgr.ins, what);
  }

  /**
   * A failed switch under the curtain: the area left behind was already closed, so it is opened again
   * and the curtain plays out; the player stays where they were.
   */
  private restore(previous: string | null, curtain: boolean): void {
    if (curtain) AppGameEvent.emitEvent(EventName.ShowLoading, false);
    if (previous && MapSwitch.getMap(previous)) MapSwitch.swithMap(previous, null, false);
    this.end();
  }

  // ------------------------------------------------------------ town map

  toWaiChu(done: Done = null): void {
    if (!this.begin("toWaiChu")) return;
    this.waiChu(
      (already) => this.finish(done, already),
      () => this.end(),
    );
  }

  /** `fail` runs whenever the player does not arrive (level too low, failed load). */
  private waiChu(arrive: (already?: boolean) => void, fail: () => void): void {
    if (UserStorage.getPlayerLv() < SourceSkip.waiChuNeedLv) {
      this.toast("tip_new_18", String(SourceSkip.waiChuNeedLv));
      AppGameEvent.emitEvent(EventName.ShowHomeBuildFinger);
      fail();
      return;
    }
    if (this.top() === SubName.OutMapSub) {
      arrive(true);
      return;
    }
    const ui = UserStorage.getShowUiState();
    let txzFirst = false;
    if (ui.txzOpen === 0) {
      ui.txzOpen = 1;
      txzFirst = true;
      AppGameEvent.emitEvent(EventName.RefershTxz);
    }
    if (ui.firstGiftOpen === 0) {
      ui.firstGiftOpen = 1;
      AppGameEvent.emitEvent(EventName.RefershGift);
    }
    if (ui.vipOpen === 0) {
      ui.vipOpen = 1;
      AppGameEvent.emitEvent(EventName.RefershVip);
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    this.enterTimes("进入外出");
    AssetResMgr.ins.checkRemoveAsset();
    const previous = this.top();
    const next = () => {
      this.curtainSwitch(
        SubName.OutMapSub,
        () => {
          MapSwitch.closeOtherMap([SubName.OutMapSub]);
          TableRegistry.shared.goals.addTargetTimes(1);
          AppGameEvent.emitEvent(EventName.ShowLoading, false);
          AppGameEvent.emitEvent(EventName.SwitchBigMap);
          arrive();
          this.afterWaiChu(txzFirst, ui);
        },
        () => {
          this.restore(previous, true);
          fail();
        },
      );
    };
    AppGameEvent.emitEvent(EventName.ShowLoading, true, next);
  }

  private afterWaiChu(txzFirst: boolean, ui: ReturnType<typeof UserStorage.getShowUiState>): void {
    if (!UserStorage.isOverTeachId(MapConfig.forceTeachOverId) || TeachMgr.ins.isInTeach()) return;
    if (txzFirst) {
      MainUIMgr.ins.openUI(UIType.PageTxz);
      return;
    }
    if (PayConfigMgr.ins.hasGift() && ui.firstGiftOpen === 1 && ui.firstGiftShowDay === 0 && ui.firstGiftToDayHasShow === 0) {
      // counted as shown today; the gift page itself is left to its button
      ui.firstGiftToDayHasShow += 1;
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    }
  }

  // ------------------------------------------------------------ office, shop, collection

  /** A switch under the curtain; the area below closes as the curtain covers it. */
  private curtainSwitch(bundle: string, onOpen: () => void, fail: () => void): void {
    MapSwitch.swithMap(bundle, onOpen, true, null, null, null, null, fail);
  }

  /** A switch behind the spinner that keeps the area below open until the new one is up. */
  private spinnerSwitch(bundle: string, beforeOpen: Hook, onOpen: () => void, fail: () => void): void {
    MapSwitch.swithMap(
      bundle,
      onOpen,
      false,
      () => AppDialogFrame.openDialogLoading(),
      () => AppDialogFrame.closeDialogLoading(),
      beforeOpen ?? null,
      null,
      () => {
        AppDialogFrame.closeDialogLoading();
        fail();
      },
    );
  }

  toXZl(done: Done = null, beforeOpen: Hook = null): void {
    this.spinnerRoute("toXZl", done, beforeOpen);
  }

  toCs(done: Done = null, beforeOpen: Hook = null): void {
    this.spinnerRoute("toCs", done, beforeOpen);
  }

  toValuables(done: Done = null, beforeOpen: Hook = null): void {
    this.spinnerRoute("toValuables", done, beforeOpen);
  }

  /** Reaches the route's own area first (the town or home), then opens the target behind the spinner. */
  private spinnerRoute(name: keyof typeof SPINNER_ROUTES, done: Done, beforeOpen: Hook): void {
    const route: SpinnerRoute = SPINNER_ROUTES[name];
    if (!this.begin(name)) return;
    if (route.needLv !== undefined && UserStorage.getPlayerLv() < route.needLv) {
      this.toast("unlock_level_format", String(route.needLv));
      this.end();
      return;
    }
    if (this.top() === route.bundle) {
      this.finish(done);
      return;
    }
    const run = () =>
      this.spinnerSwitch(
        route.bundle,
        beforeOpen,
        () => {
          if (route.closes === "others") MapSwitch.closeOtherMap([route.bundle]);
          else MapSwitch.closeMap(route.closes);
          this.finish(done);
        },
        () => this.end(),
      );
    if (this.top() === route.via) {
      run();
      return;
    }
    if (route.enterTimes) this.enterTimes(route.enterTimes);
    const fail = () => this.end();
    if (route.via === SubName.OutMapSub) this.waiChu(() => run(), fail);
    else this.cobineView(() => run(), fail);
  }

  // ------------------------------------------------------------ night market

  toYeShi(done: Done = null, _beforeOpen: Hook = null): void {
    if (!this.begin("toYeShi")) return;
    if (this.top() === SubName.YeShiSub) {
      this.finish(done, true);
      return;
    }
    AssetResMgr.ins.checkRemoveAsset();
    const previous = this.top();
    const next = () => {
      this.curtainSwitch(
        SubName.YeShiSub,
        () => {
          MapSwitch.closeOtherMap([SubName.YeShiSub]);
          AppGameEvent.emitEvent(EventName.ShowLoading, false);
          AppGameEvent.emitEvent(EventName.SwitchBigMap);
          this.finish(done);
        },
        () => this.restore(previous, true),
      );
    };
    AppGameEvent.emitEvent(EventName.ShowLoading, true, next);
  }

  // ------------------------------------------------------------ skin store and decoration

  toSkinStore(done: Done = null): void {
    MainUIMgr.ins.openUI(UIType.PageSkinStoreSub, null, done ? () => done() : null);
  }

  toFitUpView(_done: Done = null): void {
    AppDialogFrame.openToast("敬请期待");
  }

  // ------------------------------------------------------------ home map

  toCobineView(done: Done = null): void {
    if (!this.begin("toCobineView")) return;
    this.cobineView(
      () => this.finish(done),
      () => this.end(),
    );
  }

  private cobineView(arrive: () => void, fail: () => void): void {
    const top = this.top();
    if (top === SubName.ConbineSub) {
      arrive();
      return;
    }
    if (top === SubName.FitUpSub) {
      AppGameEvent.emitEvent(EventName.ShowUIMask, true);
      this.curtainSwitch(
        SubName.ConbineSub,
        () => {
          MapSwitch.closeOtherMap([SubName.ConbineSub]);
          AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true);
          AppGameEvent.emitEvent(EventName.ShowUIMask, false);
          AppGameEvent.emitEvent(EventName.SwitchBigMap);
          arrive();
        },
        () => {
          AppGameEvent.emitEvent(EventName.ShowUIMask, false);
          this.restore(top, false);
          fail();
        },
      );
      return;
    }
    const next = () => {
      this.curtainSwitch(
        SubName.ConbineSub,
        () => {
          MapSwitch.closeOtherMap([SubName.ConbineSub]);
          AppGameEvent.emitEvent(EventName.ShowLoading, false);
          AppGameEvent.emitEvent(EventName.SwitchBigMap);
          this.checkPondTeach();
          arrive();
        },
        () => {
          this.restore(top, true);
          fail();
        },
      );
    };
    AppGameEvent.emitEvent(EventName.ShowLoading, true, next);
  }

  /** Back home: the pond goal without a rod starts its tutorial once; a rod ends the forced tutorial. */
  private checkPondTeach(): void {
    const goal = UserStorage.getSmallTargetDataById(MapConfig.orderDy);
    const hasYg = UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1;
    if (goal && goal.state === 0 && !hasYg) {
      if (!UserStorage.isStartTeach(MapConfig.dyTeachId)) TeachMgr.ins.exeTeach(MapConfig.dyTeachId);
    } else if (hasYg && !UserStorage.isOverTeachId(MapConfig.forceTeachOverId)) {
      AppGameConfig.log("教程结束...");
      UserStorage.setTeachRecState(MapConfig.forceTeachOverId, 2);
      SubmitMgr.ins.sumbitTeach(MapConfig.forceTeachOverId);
      TAEvent.zr_teach_end();
      TAEvent.yuenanEventReport("1");
    }
  }

  toHomeView(done: Done = null): void {
    if (!this.begin("toHomeView")) return;
    const act = () => {
      ConbineEntityWorld.ins.homeEntity?.clickHome();
      this.finish(done);
    };
    if (this.top() === SubName.ConbineSub) act();
    else this.cobineView(act, () => this.end());
  }

  /** A tap on a field; without a touch the harvest flies from the field itself. */
  clickCrop(cid: number, done: Done = null): void {
    if (!this.begin("clickCrop")) return;
    const act = () => {
      const sys = MapConfig.ConbineMap?.cropSys as CropSystem | null;
      const field = sys?.getCropEntityByCid(cid) ?? null;
      if (sys && field) sys.clickCrop(field, null);
      this.finish(done);
    };
    if (this.top() === SubName.ConbineSub) act();
    else this.cobineView(act, () => this.end());
  }

  // ------------------------------------------------------------ factory games

  toGcGame(gameId: number, node: Node): void {
    if (this.busy) {
      AppGameConfig.warn("跳转进行中,忽略:", "toGcGame");
      return;
    }
    const games = Gc_gameConfigMgr.ins;
    const row = games.getDataById(gameId);
    if (!row) return;
    if (!games.checkOpen(row.Id) || !games.checkIsUnLock(row.Id)) return;
    if (UserStorage.getVigour() < row.GamePhy) {
      GameTools.openVigourView(TopNodeCorl.ins?.vigourTop ?? null);
      return;
    }
    if (!this.begin("toGcGame")) return;
    enterMiniGame({
      sub: row.GameSub,
      cost: row.GamePhy,
      reason: "进入游戏消耗",
      refundReason: "进入游戏失败返还",
      from: node,
      beforeSwitch: () => MainUIMgr.ins.closeUI(UIType.PageSafeArea),
      opened: () => {
        MapSwitch.closeMap(SubName.OutMapSub);
        this.end();
      },
      failed: () => this.end(),
    });
  }
}
