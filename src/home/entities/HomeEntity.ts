import { Hands } from "../../world/effects";
import { Animation, instantiate, Label, Node, Prefab, Skeleton, tween, Tween, WrapMode } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import type { CropData } from "../../save/records/CropData";
import type { SkinData } from "../../save/records/SkinData";
import { MapConfig, PrefabsLoad } from "../../world/areas";
import { CropBuildType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { AnimEventRec } from "../../world/effects/AnimEventRec";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { SourceSkip } from "../SourceSkip";
import { TeachMgr } from "../tutorial/TeachMgr";
import { TeachFingerPrefab } from "../tutorial/PageTeach.prefab";
import type { TeachConfig } from "../tutorial/data/TeachConfig";
import { type BuildLoadCounter, homeMap, ProduceEntity, type SkinDone } from "./ProduceEntity";
import * as HomeSweep from "./HomeSweep";
import { LateUses } from "../../framework/utils/LateCode";
import { HomeBuildLink } from "./HomeBuildLink";
import { type CreateHomeValues, homeMarkerFor, homeSkinName, homeUpGold } from "./HomeRules";

export type { CreateHomeValues, HomeMarker } from "./HomeRules";
export { homeMarkerFor, homeSkinName, homeUpGold };

const BUBBLE_LV0 = { x: -160, y: 120 };
const BUBBLE_LV1 = { x: -160, y: 160 };

/** The house: built twice with gold, then the way to the collection map, with its markers and effects. */
export class HomeEntity extends ProduceEntity {
  // The house's save record.
  homeData: CropData | null = null;
  // True while a build plays its dig effect; taps on the house wait.
  isKaiKen = false;
  // True while the hammer works on a theme under construction.
  isStartChui = false;
  // The theme under construction whose time left the marker counts down.
  curCoolSkinData: SkinData | null = null;
  // The look's centre spot, where hands and effects aim.
  centerPos: Node | null = null;
  // True while the default theme's sweep effect loads.
  isLoadSkin501 = false;
  // Counts sweeps, so only the newest one hides the effect after it.
  saoGuanIndex501 = 0;
  // Build bubble's place over the empty plot.
  zxNodeStartPos = BUBBLE_LV0;
  // Build bubble's place once the first house stands.
  zxNodeEndPos = BUBBLE_LV1;
  // The upgrade marker's place when the look has no marker spot.
  shengjiStartPos = { x: 0, y: 0 };
  // The build hint's hand, made on first use.
  teachFinger: Node | null = null;
  // The hammer effect, made on first use.
  chuiEf: Node | null = null;
  // The default theme's sweep effect, loaded on first use.
  selSkin_501: Node | null = null;
  // Where the dig effect of a build plays.
  kaiken: Node | null = null;
  // First level-up effect.
  sj_ef1: Node | null = null;
  // Second level-up effect.
  sj_ef2: Node | null = null;
  // The home map's HUD layer inside the scene, holding the house's markers.
  homeUI: Node | null = null;
  // "Upgrade" marker: a theme part can be built or bought.
  shengji: Node | null = null;
  // "Building" marker, with the construction's time left.
  shengjizhong: Node | null = null;
  // Time left on the building marker.
  timeLabel: Label | null = null;
  // "New theme" marker, once a theme is finished and not yet seen.
  hecheng: Node | null = null;
  // Build bubble over the plot or the house, while a build level is left.
  zxNode: Node | null = null;
  private bubbleShown = false;

  /** Binds the markers and the build bubble, shows the idle look and listens for theme and gold changes. */
  override init(): void {
    super.init();
    this.buildType = CropBuildType.Home;
    this.homeData = UserStorage.getCropDataByCid(CropBuildType.Home);
    this.changeSkin(UserStorage.getCurSelSkinId(), null);
    const n = this.node;
    this.kaiken = n.getChildByName("kaiken");
    this.sj_ef1 = n.getChildByName("sj_ef1");
    this.sj_ef2 = n.getChildByName("sj_ef2");
    this.homeUI = homeMap()?.homeUI ?? null;
    const ui = this.homeUI;
    this.shengji = ui?.getChildByName("shengji") ?? null;
    this.shengjizhong = ui?.getChildByName("shengjizhong") ?? null;
    this.timeLabel = (this.shengjizhong?.getChildByName("timeLabel")?.getComponent(Label) as Label | null) ?? null;
    this.hecheng = ui?.getChildByName("hecheng") ?? null;
    this.zxNode = ui?.getChildByName("zxNode") ?? null;
    if (this.shengji) this.shengjiStartPos = { x: this.shengji.x, y: this.shengji.y };
    this.playShengjiEf(false);
    if (this.zxNode) this.zxNode.active = false;
    Tools.onClick(this.shengji, () => this.toValuables(), this);
    Tools.onClick(this.hecheng, () => this.toValuables(), this);
    Tools.onClick(
      this.zxNode,
      () => {
        if (!this.isKaiKen) this.clickHome();
      },
      this,
    );
    this.setZxPos();
    this.checkZxShow();
    this.refershZxIcon();
    this.playAnim("idle", true);
    this.checkUpUI();
    AppGameEvent.onEvent(EventName.SkinStateChange, this.onSkinState, this);
    AppGameEvent.onEvent(EventType.RefershGold, this.onGold, this);
    AppGameEvent.onEvent(EventName.RefershHomeUpUI, this.checkUpUI, this);
    AppGameEvent.onEvent(EventName.XmBGetCallBack, this.onGoal, this);
    AppGameEvent.onEvent(EventName.ShowHomeBuildFinger, this.onBuildFinger, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
  }

  /** The house's level: 0 is the empty plot. */
  get level(): number {
    return this.homeData?.level ?? 0;
  }

  // ------------------------------------------------------------ looks

  /** Loads the look for the level and theme, unless it already shows. */
  override changeSkin(themeId: number, done: SkinDone): void {
    const name = homeSkinName(this.buildType, this.level, themeId);
    if (this.lastSkinNode?.isValid && this.lastSkinNode.name === name) {
      done?.(null);
      return;
    }
    this.centerPos = null;
    this.createSkin(`Prefabs/Scene/${this.buildType}/`, name, (inst) => {
      if (inst) this.skinArrived(inst, themeId);
      done?.(inst);
    });
  }

  private skinArrived(inst: Node, themeId: number): void {
    this.centerPos = inst.getChildByName("centerPos");
    inst.getChildByName("clickArea")?.on(
      Node.EventType.TOUCH_END,
      () => {
        AppAudio.playAudio("anniu");
        if (!this.isKaiKen) this.clickHome();
      },
      this,
    );
    this.findAnim(inst);
    const rec = this.anim ? ((this.anim.node.getComponent(AnimEventRec) as AnimEventRec | null) ?? null) : null;
    if (rec) rec.callBack = () => this.playZhaCallBack();
    const at = inst.getChildByName("shenjiPos");
    for (const marker of [this.shengji, this.shengjizhong]) {
      if (!marker) continue;
      if (at && this.homeUI) marker.setPosition(this.homeUI.worldToLocal(at.getWorldPosition()));
      else marker.setPosition(this.shengjiStartPos.x, this.shengjiStartPos.y);
    }
    this.clearLastAnim();
    this.playAnim("idle", true);
    Skin_SpicCorl.ins.comCreate(CropBuildType.Home, inst, themeId);
  }

  // ------------------------------------------------------------ building events

  /** The house levelled up: loads its new look, counted on the shared counter. */
  override buildUpLevelCallBack(buildType: number, counter?: BuildLoadCounter | null): void {
    if (buildType !== CropBuildType.Home) return;
    if (counter) counter.maxLoadCount += 1;
    this.changeSkin(UserStorage.getCurSelSkinId(), () => counter?.callBack?.());
  }

  /** After a level-up's looks are in: the bubble moves and the sweep plays; the ranch's opening shows the bubble. */
  override buildUpLevelEndCallBack(buildType: number): void {
    if (buildType === CropBuildType.Home) {
      this.setZxPos();
      this.playSelSkinSaoGuan(UserStorage.getCurSelSkinId());
    } else if (buildType === CropBuildType.BaoCai) this.checkZxShow();
  }

  /** A theme part was built: the house's level-up effect, and the markers again. */
  override buildSkinUpLevelCallBack(partId?: number): void {
    if (partId === CropBuildType.Home) this.playShengjiEf(true);
    this.checkUpUI();
  }

  /** Both level-up effects once, and the house's own jump. */
  override playShengjiEf(show: boolean): void {
    const fx: [Node | null, string][] = [
      [this.sj_ef1, "lvl_up_fz1"],
      [this.sj_ef2, "lvl_up_fz2"],
    ];
    for (const [node, clip] of fx) {
      if (!node) continue;
      node.active = show;
      if (show) (node.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, clip, false);
    }
    if (!show) return;
    this.clearLastAnim();
    this.playAnim("lvlup", false, 0.5, () => this.playAnim("idle", true));
  }

  private onSkinState(state?: number): void {
    this.checkUpUI();
    if (state === 1) this.chuiStart();
    else this.chuiEnd();
  }

  private onGold(): void {
    this.checkUpUI();
    this.refershZxIcon();
  }

  private onGoal(goalId?: number): void {
    if (goalId === 1001) this.checkZxShow();
  }

  private onBuildFinger(): void {
    this.showFinger(true);
  }

  // ------------------------------------------------------------ the tap

  /** A tap on the house: opens the build dialog, or the collection map from the last level. */
  clickHome(): void {
    if (this.isKaiKen) return;
    // the opening's own build step points at the bubble before the chain is over
    if (!UserStorage.isOverTeachId(MapConfig.lastForceTeach) && TeachMgr.ins.getCurTeachStep() !== "djzx") return;
    this.showFinger(false);
    this.playAnim("click", false, 0.3, () => this.playAnim("idle", true));
    if (this.level >= MapConfig.homeMaxLv) {
      this.toValuables();
      return;
    }
    TeachMgr.ins.hideTeachNode();
    const values: CreateHomeValues = {
      createFun: (built) => {
        if (built) this.build();
      },
    };
    MainUIMgr.ins.openUI(UIType.PageCreateHome, values, () => {
      if (TeachMgr.ins.getCurTeachStep() === "djzx") TeachMgr.ins.endCurTeach();
    });
  }

  private toValuables(): void {
    SourceSkip.ins.toValuables(null, () => AppAudio.playAudio("build_switch"));
  }

  /** The house's level build and its hammer and sparkles, fetched once the home answers touches. */
  private readonly builds = new LateUses(HomeBuildLink, (m) => m);

  /** The dialog has taken the gold; a build before its code is in waits for it. */
  build(): void {
    this.builds.run((m) => m.buildHouse(this));
  }

  // ------------------------------------------------------------ the build bubble

  /** Puts the build bubble over the plot or over the house. */
  setZxPos(): void {
    const p = this.level === 0 ? this.zxNodeStartPos : this.zxNodeEndPos;
    this.zxNode?.setPosition(p.x, p.y);
  }

  /** Whether the bubble is offered: never at the last level, at the plot only once the ranch field is open. */
  zxVisible(): boolean {
    const lv = this.level;
    if (lv >= MapConfig.homeMaxLv) return false;
    if (lv === 0) return (UserStorage.getCropDataByCid(CropBuildType.BaoCai)?.level ?? 0) !== 0;
    return true;
  }

  /** Shows the build bubble where it is offered. */
  checkZxShow(): void {
    this.setZxShow(this.zxVisible());
  }

  /** How long the build bubble takes to pop in. */
  static readonly ZX_POP_IN = 0.2;

  /** Shows the build bubble, popping in and breathing when newly shown. */
  setZxShow(show: boolean): void {
    const zx = this.zxNode;
    if (!zx) return;
    const was = zx.active && this.bubbleShown;
    zx.active = show;
    this.bubbleShown = show;
    if (!show || was) return;
    Tween.stopAllByTarget(zx);
    zx.scale = 0;
    tween(zx)
      .to(HomeEntity.ZX_POP_IN, { scale: 1 }, { easing: "backOut" })
      .call(() => this.breathe(zx.getChildByName("node")))
      .start();
  }

  /** The icon inside the bubble: short of gold, or ready to build. */
  refershZxIcon(): void {
    const inner = this.zxNode?.getChildByName("node");
    if (!inner || this.level >= MapConfig.homeMaxLv) return;
    const shengji = inner.getChildByName("shengji");
    const lack = inner.getChildByName("lack");
    const fz = inner.getChildByName("fzdjscz2");
    for (const c of [shengji, lack, fz]) if (c) c.active = false;
    const price = homeUpGold(this.level) ?? 0;
    if (price > UserStorage.getMoney()) {
      if (fz) fz.active = true;
    } else {
      if (shengji) shengji.active = true;
      if (lack) lack.active = true;
    }
  }

  /** Makes a marker swell and shrink slowly, for ever. */
  breathe(node: Node | null): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.scale = 1;
    tween(node)
      .repeatForever(tween(node).to(2, { scale: 1.1 }).to(2, { scale: 1 }))
      .start();
  }

  // ------------------------------------------------------------ markers

  /** Shows the one marker the first unbuilt theme calls for. */
  checkUpUI(): void {
    for (const m of [this.shengji, this.shengjizhong, this.hecheng]) if (m) m.active = false;
    this.curCoolSkinData = null;
    const rec = UserStorage.getLockMinNewSkinData();
    const marker = homeMarkerFor(this.level, TeachMgr.ins.isEnableWeakTeachById(MapConfig.getYgTeachId), rec);
    const node =
      marker === "building" ? this.shengjizhong : marker === "upgrade" ? this.shengji : marker === "newTheme" ? this.hecheng : null;
    if (marker === "building") this.curCoolSkinData = rec;
    if (node && !(marker === "building" && this.isStartChui)) {
      node.active = true;
      this.breathe(node);
    }
    this.timeUpdate();
  }

  /** Writes the construction's time left on the building marker. */
  timeUpdate(): void {
    const rec = this.curCoolSkinData;
    if (rec && this.timeLabel) this.timeLabel.string = Tools.getScenondStr(rec.getSupCoolTime());
  }

  // ------------------------------------------------------------ effects

  /** A theme's construction starts: the hammer works on the house for a while. */
  chuiStart(): void {
    if (this.isStartChui) return;
    this.isStartChui = true;
    if (this.shengjizhong) this.shengjizhong.active = false;
    const map = homeMap();
    // the hammer comes with the build's code; one that comes after the work ended stays away
    this.builds.run((m) => {
      if (this.isStartChui) m.showHammer(this, HomeEntity.HAMMER_STROKES);
    });
    this.clearLastAnim();
    this.playAnim("buildding", false);
    map?.playAudio("build_chui");
    map?.toTimer(3.3, () => this.chuiEnd());
  }

  /** Strokes of a theme's construction (3.3 s) and of a level build's reclaim (2 s). */
  static readonly HAMMER_STROKES = 6;
  // The level build's strokes.
  static readonly LEVEL_BUILD_STROKES = 4;

  /** The construction's effect ends: sparkles, the idle look and the markers again. */
  chuiEnd(): void {
    if (!this.isStartChui) return;
    this.isStartChui = false;
    // the work is done: the new house sparkles
    this.builds.run((m) => m.houseSparkles(this));
    this.clearLastAnim();
    this.playAnim("idle", true);
    if (this.chuiEf?.isValid) this.chuiEf.active = false;
    this.checkUpUI();
  }

  /** Plays the dig effect for the given seconds, holding taps meanwhile. */
  playKaiKen(seconds: number, done: (() => void) | null): void {
    const map = homeMap();
    const prefab = map?.getPrefab("Ef/ef_kaiken");
    let inst: Node | null = null;
    if (prefab && this.kaiken) {
      inst = instantiate(prefab);
      this.kaiken.addChild(inst);
      inst.setPosition(0, 0);
      const anim = inst.getComponent(Animation) as Animation | null;
      const state = anim?.hasClip("kk") ? anim.play("kk") : null;
      if (state) state.wrapMode = WrapMode.LOOP;
    }
    this.isKaiKen = true;
    const end = () => {
      this.isKaiKen = false;
      if (inst?.isValid) inst.destroy();
      done?.();
    };
    if (map) map.toTimer(seconds, end);
    else end();
  }

  /** The look's animation signal: a burst at the house's centre. */
  playZhaCallBack(): void {
    const map = homeMap();
    const at = this.centerPos;
    if (!at?.isValid || !map?.qiPanBack) return;
    const prefab = map.getPrefab("zha");
    if (!prefab) return;
    const inst = instantiate(prefab);
    map.qiPanBack.addChild(inst);
    inst.setPosition(map.qiPanBack.worldToLocal(at.getWorldPosition()));
    Tools.playEf(inst);
    map.toTimer(0.5, () => {
      if (inst.isValid) inst.destroy();
    });
  }

  /** The sweep of light over the home when the default theme is chosen. */
  override playSelSkinSaoGuan(themeId: number): void {
    if (themeId !== 501) return;
    const map = homeMap();
    if (!map) return;
    if (this.selSkin_501?.isValid) {
      HomeSweep.playSweep(this, this.selSkin_501);
      return;
    }
    if (this.isLoadSkin501) return;
    this.isLoadSkin501 = true;
    map.loadPrefab("Prefabs/UpEndEf/", "selSkin_501", (prefab: Prefab | null) => {
      this.isLoadSkin501 = false;
      const root = homeMap()?.node;
      if (!prefab || !root?.isValid) return;
      const inst = instantiate(prefab);
      root.addChild(inst);
      inst.setPosition(0, 0);
      this.selSkin_501 = inst;
      AppGameConfig.log("创建扫关");
      HomeSweep.playSweep(this, inst);
    });
  }

  /** Shows or hides the build hint's hand over the house. */
  showFinger(show: boolean): void {
    if (!show) {
      if (this.teachFinger?.isValid) this.teachFinger.active = false;
      return;
    }
    const at = this.centerPos;
    const back = homeMap()?.qiPanBack;
    if (!at?.isValid || !back) return;
    if (!this.teachFinger?.isValid) {
      this.teachFinger = instantiate(PrefabsLoad.get("teach_finger") ?? new Prefab("teach_finger", TeachFingerPrefab));
      back.addChild(this.teachFinger);
    }
    const f = this.teachFinger;
    if (!Hands.hint(f)) return;
    f.setPosition(back.worldToLocal(at.getWorldPosition()));
    f.active = true;
    const anim = f.getChildByName("node")?.getComponent(Animation) as Animation | null;
    if (anim?.hasClip("teachFinger")) anim.play("teachFinger", 0);
  }

  // ------------------------------------------------------------ tutorial

  /** The build step: the bubble pops in again and the tutorial points at it. */
  exeTeach(row: TeachConfig | null): void {
    if (row?.Step !== "djzx") return;
    const zx = this.zxNode;
    if (!zx) return;
    this.setZxPos();
    this.setZxShow(false);
    // the hole lights the bubble, so it waits until the bubble has popped in again
    const point = () => {
      if (TeachMgr.ins.curTeachConfig !== row || !zx.activeInHierarchy) return;
      TeachMgr.ins.dealTeach(row.Id, zx.getWorldPosition(), zx.width, zx.height);
    };
    const map = homeMap();
    if (!map) {
      point();
      return;
    }
    map.toTimer(1.5, () => {
      this.setZxShow(true);
      map.toTimer(HomeEntity.ZX_POP_IN, point);
    });
  }
}
