import { Hands } from "../../world/effects";
import { Animation, instantiate, Label, Node, Prefab, ProgressBar, tween, tweenManager, type Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { Tools } from "../../framework/utils";
import type { CropData } from "../../save/records/CropData";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { MapConfig, PrefabsLoad } from "../../world/areas";
import { CropBuildType, EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import { type BuildLoadCounter, homeMap, ProduceEntity, type SkinDone } from "../entities/ProduceEntity";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { TeachMgr } from "../tutorial/TeachMgr";
import type { PageTeach } from "../tutorial/PageTeach";
import { TeachFingerPrefab } from "../tutorial/PageTeach.prefab";
import type { TeachConfig } from "../tutorial/data/TeachConfig";
import { CropCom } from "./CropCom";
import { CountLabel } from "./CropCountdown";
import { LateUses } from "../../framework/utils/LateCode";
import { CropEffectsLink } from "./CropEffectsLink";
import { CropState } from "./CropState";
import type { CropSystem } from "../systems/CropSystem";
import "./CropGameEvents";

export { CropState } from "./CropState";
export { cropTimeStr } from "./CropCountdown";

/** The skin prefab of a field for its level, the house level and the theme. */
export function cropSkinName(cid: number, level: number, houseLv: number, themeId: number): string {
  const top = houseLv >= MapConfig.homeMaxLv;
  const tail = level === 0 ? (top ? "lv1" : "lv0") : top ? String(themeId) : `lv${level}`;
  return `build_${cid}_${tail}`;
}

/** One field beside the board: its look by state and level, the unlock button, the cool-down bar and its effects. */
export class CropEntity extends ProduceEntity {
  // The field's id and its save record.
  cropCom = new CropCom();
  // The look's "state_N" children by field state; only the current one is shown.
  stateMap = new Map<number, Node>();
  // Names of the look's idle click clips; a tap plays one at random.
  daijiArray: string[] = [];
  // Parent in the scene, to come back to after the tutorial lifts the field.
  lastPar: Node | null = null;
  // Draw order in the scene before the tutorial lifted the field.
  lastZindex = 0;
  // Cool-down countdown text that counts up smoothly when time is added.
  timeUpMgr: CountLabel = new CountLabel(null);
  // Whether the hint hand should show; a new look shows it again.
  isShowFinger = false;
  // True while the dig (unlock) effect plays; taps and rebuilds wait.
  isKaiKen = false;
  // Whether the player has the gold to unlock this field.
  isShowEnought = false;
  // Whether the speed-up card is popped out.
  isShowJiaSuView = false;
  // Spot on the locked look where the unlock button stands.
  kaiKenUiNode: Node | null = null;
  // Unlock (dig) button, made in the home UI over the locked field.
  kaikeng: Node | null = null;
  // Where the ripening effect plays.
  chengshuPos: Node | null = null;
  // Where the speed-up effect plays.
  jiasuPos: Node | null = null;
  // Where the dig effect plays.
  kaikenPos: Node | null = null;
  // Cool-down bar in the home UI, shown only while cooling.
  timePro: Node | null = null;
  // The cool-down bar's fill.
  timeProBar: ProgressBar | null = null;
  // Speed-up card on the cool-down bar, with the countdown and the video button.
  jsk: Node | null = null;
  // Countdown text on the speed-up card.
  timeLabel: Label | null = null;
  // Spot on the look where the cool-down bar stands.
  coolPos: Node | null = null;
  // Level badge on the look; a tap opens the field's info page.
  lvNode: Node | null = null;
  // Level number on the badge.
  lvLabel: Label | null = null;
  // Spot on the look the hint hand points at.
  teachFingerPos: Node | null = null;
  // Spot on the look the bee flies to.
  mfPos: Node | null = null;
  // Touch area of the look; a tap works the field (harvest, unlock or speed-up).
  clickArea: Node | null = null;
  // The hint hand, made on first use in the layer under the board.
  teachFinger: Node | null = null;
  // The hint hand's place over the field, in its layer's space.
  startTeachFingerPos: Vec2 | null = null;
  // The speed-up effect, made on first use.
  jiaSuNode: Node | null = null;
  // The ripening effect, made on first use.
  chengshuNode: Node | null = null;
  // The timed bursts, fetched once the home answers touches; one asked for before waits for them.
  private readonly effects = new LateUses(CropEffectsLink, (m) => new m.CropEffects(this));

  /** The field's building id. */
  get cid(): number {
    return this.cropCom.cid;
  }

  /** The field's save record. */
  get record(): CropData {
    return this.cropCom.cropData;
  }

  private get cropSys(): CropSystem | null {
    return (homeMap()?.cropSys as CropSystem | null) ?? null;
  }

  /** Binds the state looks, makes the unlock button and cool-down bar in the home UI and listens for the field's events. */
  override init(): void {
    super.init();
    this.buildType = this.cropCom.cid;
    for (const c of this.node.children) {
      const at = c.name.indexOf("state_");
      if (at >= 0) this.stateMap.set(Number(c.name.slice(at + 6)), c);
    }
    this.kaiKenUiNode = this.stateMap.get(0)?.getChildByName("kaiKenUiNode") ?? null;
    const map = homeMap();
    const ui = map?.homeUI ?? null;
    const kaikeng = map?.getPrefab("UI/kaikeng");
    if (kaikeng && ui) {
      this.kaikeng = instantiate(kaikeng);
      ui.addChild(this.kaikeng);
      this.kaikeng.active = false;
      this.placeAt(this.kaikeng, this.kaiKenUiNode);
      this.kaikeng.on(Node.EventType.TOUCH_END, () => AppGameEvent.emitEvent(EventName.CreateCrop, this.cid), this);
    }
    this.changeSkin(UserStorage.getCurSelSkinId(), null);
    this.lastPar = this.node.parent;
    this.lastZindex = this.node.zIndex;
    this.chengshuPos = this.node.getChildByName("chengshuPos");
    this.jiasuPos = this.node.getChildByName("jiasuPos");
    this.kaikenPos = this.node.getChildByName("kaiken");
    const timePro = map?.getPrefab("UI/timePro");
    if (timePro && ui) {
      this.timePro = instantiate(timePro);
      ui.addChild(this.timePro);
      this.timeProBar = this.timePro.getComponent(ProgressBar) as ProgressBar | null;
      this.jsk = this.timePro.getChildByName("jsk");
      if (this.jsk) this.jsk.scale = 0;
      this.timeLabel = (this.jsk?.getChildByName("timeLabel")?.getComponent(Label) as Label | null) ?? null;
      this.setTimeProPos();
      this.jsk?.getChildByName("jsClick")?.on(
        Node.EventType.TOUCH_END,
        () => {
          AppAudio.playAudio("anniu");
          this.tweenJiaSuView(false);
        },
        this,
      );
      const jsan = this.jsk?.getChildByName("jsan") ?? null;
      Tools.onClick(jsan, () => this.clickJiaSu(jsan), this);
    }
    this.timeUpMgr = new CountLabel(this.timeLabel);
    this.timeUpMgr.set(this.record.cdTime);
    this.refershShowKaiKen();
    this.changeMoneyCallBack();
    this.showVoskUnlockTips();
    AppGameEvent.onEvent(EventName.CropStateChageCallBack, this.onStateChange, this);
    AppGameEvent.onEvent(EventType.RefershGold, this.changeMoneyCallBack, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
    AppGameEvent.onEvent(EventName.EndTeach, this.endTeach, this);
    AppGameEvent.onEvent(EventName.ShowKaiKenUI, this.onShowKaiKen, this);
    AppGameEvent.onEvent(EventName.ShowTeachFinger, this.onShowTeachFinger, this);
    AppGameEvent.onEvent(EventName.PhyRecoverCallBack, this.onPhyRecover, this);
    AppGameEvent.onEvent(EventName.ShowCropBuildTeachFinger, this.onBuildTeachFinger, this);
    AppGameEvent.onEvent(EventName.ShowCropBuildFinger, this.onBuildFinger, this);
    AppGameEvent.onEvent(EventType.RefershCropLv, this.refershCropLv, this);
    AppGameEvent.onEvent(EventName.CloseUI, this.onCloseUI, this);
  }

  /** Puts a node of the home UI over another node, wherever that one stands. */
  private placeAt(node: Node | null, over: Node | null): void {
    if (!node?.parent || !over) return;
    const p = node.parent.worldToLocal(over.getWorldPosition());
    node.setPosition(p.x, p.y);
  }

  private onStateChange(rec: CropData): void {
    if (rec.cid !== this.cid) return;
    this.setState(this.getState());
    this.showLevel();
  }

  private onPhyRecover(rec: CropData): void {
    if (rec.cid === this.cid) this.timeUpMgr.target(rec.cdTime);
  }

  private onShowKaiKen(cid: number, show: boolean): void {
    if (cid !== this.cid) return;
    if (show) this.refershShowKaiKen();
    else this.showKaiKen(false);
  }

  private onShowTeachFinger(): void {
    if (this.cid === CropBuildType.LuoBo && TeachMgr.ins.getCurTeachStep() === "zykk") this.showKaiKen(true);
  }

  private onBuildTeachFinger(all: boolean, cid: number, show: boolean): void {
    if (all || cid === this.cid) this.showFingerByTween(show);
  }

  private onBuildFinger(all: boolean, cid: number, show: boolean): void {
    if (all || cid === this.cid) this.showFinger(show);
  }

  private onCloseUI(name: string): void {
    if (name !== UIType.PageTeach) return;
    const step = TeachMgr.ins.getCurTeachStep();
    if (step === "djlbd" || step === "djlbd2" || step === "djlbd3") this.backParent();
  }

  /** The speed-up button works only while the field cools down; a watched video ends the cool-down. */
  private clickJiaSu(button: Node | null): void {
    if (this.getState() !== CropState.Cooling) return;
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.CropSpeed, button, (ok) => {
      if (ok) this.cropSys?.speedUpCoolTime(this.record, MapConfig.growCoolTime, this);
    });
  }

  /** The field's state from its record: digging, locked, cooling or ready. */
  getState(): CropState {
    if (this.isKaiKen) return CropState.Digging;
    if (this.record.level === 0) return CropState.Locked;
    if (this.record.cdTime > 0) return CropState.Cooling;
    return CropState.Ready;
  }

  /** Takes the saved record (or the given one) and shows its state and countdown. */
  setBuildData(rec: CropData | null): void {
    const saved = UserStorage.getCropDataByCid(this.cid) ?? rec;
    if (saved) this.cropCom.cropData = saved;
    const state = this.getState();
    this.setState(state);
    if (state === CropState.Locked) this.refershKaiKengUi();
    this.toStartCool(this.record.cdTime, this.record.initCdTime);
  }

  /** Shows the state's look and animation; the cool-down bar and speed-up card only while cooling. */
  setState(state: CropState): void {
    for (const [k, n] of this.stateMap) n.active = k === state;
    this.setSpineByState(state);
    if (state !== CropState.Cooling && this.jsk) {
      tweenManager.removeByTarget(this.jsk);
      this.jsk.scale = 0;
      this.isShowJiaSuView = false;
    }
    if (this.timePro) this.timePro.active = state === CropState.Cooling;
  }

  /** Loops the look's cooling or ready animation. */
  setSpineByState(state: CropState): void {
    if (state === CropState.Cooling) this.playAnim("state1", true);
    else if (state === CropState.Ready) this.playAnim("state2", true);
  }

  /** Sets the countdown to the cool-down left, at once. */
  toStartCool(cd: number, _initCd: number): void {
    this.timeUpMgr.set(cd);
  }

  /** Moves the countdown text on and fills the cool-down bar. */
  update(_dt: number): void {
    this.timeUpMgr.update();
    const rec = this.record;
    if (rec.cdTime > 0 && this.timeProBar && rec.initCdTime > 0) this.timeProBar.progress = (rec.initCdTime - rec.cdTime) / rec.initCdTime;
  }

  /** Pops the speed-up card in or shrinks it away. */
  tweenJiaSuView(show: boolean): void {
    if (show === this.isShowJiaSuView || !this.jsk) return;
    this.isShowJiaSuView = show;
    tweenManager.removeByTarget(this.jsk);
    if (show) {
      this.jsk.scale = 0;
      tween(this.jsk).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
    } else tween(this.jsk).to(0.2, { scale: 0 }, { easing: "cubicOut" }).start();
  }

  /** Puts the cool-down bar over the look's cool-down spot. */
  setTimeProPos(): void {
    this.placeAt(this.timePro, this.coolPos ?? this.stateMap.get(1) ?? null);
  }

  // ------------------------------------------------------------ look

  /** Loads the look for the level, house level and theme, unless it already shows. */
  override changeSkin(themeId: number, done: SkinDone): void {
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    const name = cropSkinName(this.cid, this.record.level, house, themeId || 501);
    if (this.lastSkinNode?.isValid && this.lastSkinNode.name === name) {
      AppGameConfig.log("相同皮肤!");
      done?.(null);
      return;
    }
    this.coolPos = null;
    this.lvNode = null;
    this.createSkin(`Prefabs/Scene/${this.cid}/`, name, (inst) => {
      if (inst) this.skinArrived(inst, themeId);
      done?.(inst);
    });
  }

  private skinArrived(inst: Node, themeId: number): void {
    this.lvNode = inst.getChildByName("lvNode");
    this.lvLabel = null;
    if (this.lvNode) {
      this.lvLabel = (this.lvNode.getChildByName("lvLabel")?.getComponent(Label) as Label | null) ?? null;
      this.lvNode.on(Node.EventType.TOUCH_END, () => MainUIMgr.ins.openUI(UIType.PageCropInfo, { cid: this.cid }), this);
      this.showLevel();
    }
    this.coolPos = inst.getChildByName("coolPos");
    this.teachFingerPos = inst.getChildByName("teachFingerPos");
    this.mfPos = inst.getChildByName("mfPos");
    this.clickArea = inst.getChildByName("clickArea");
    this.clickArea?.on(Node.EventType.TOUCH_END, (t: { getLocation(): Vec2 }) => this.cropSys?.clickAreaFun(this, t), this);
    this.anim = null;
    this.findAnim(inst);
    const anim = this.anim as Animation | null;
    this.daijiArray = (anim?.getClips() ?? []).map((c) => c.name).filter((n) => n.startsWith("click"));
    this.setTimeProPos();
    this.clearLastAnim();
    this.setSpineByState(this.getState());
    this.placeAt(this.kaikeng, this.kaiKenUiNode);
    if (this.teachFinger?.isValid) this.teachFinger.destroy();
    this.teachFinger = null;
    if (this.isShowFinger) this.showFinger(true);
    Skin_SpicCorl.ins.comCreate(this.cid, inst, themeId);
  }

  /** A locked field has no level to show. */
  private showLevel(): void {
    if (this.lvNode) this.lvNode.active = this.record.level > 0;
    if (this.lvLabel) this.lvLabel.string = String(this.record.level);
  }

  // ------------------------------------------------------------ unlock button

  /** Shows the unlock button on the locked ranch once its tutorial steps are done and no hint points elsewhere. */
  refershShowKaiKen(): void {
    if (this.record.level > 0) {
      this.showKaiKen(false);
      return;
    }
    if (this.cid !== CropBuildType.BaoCai) return;
    const sys = this.cropSys;
    const fingerOnVeg = sys ? sys.getFingerCropType() === CropBuildType.LuoBo : false;
    this.showKaiKen(UserStorage.isOverTeachId(28) && UserStorage.isOverTeachId(29) && !fingerOnVeg);
  }

  /** `atRest` runs once a shown button has finished growing in (at once when it already stood). */
  showKaiKen(show: boolean, atRest: (() => void) | null = null): void {
    const btn = this.kaikeng;
    let growing = false;
    if (btn) {
      const was = btn.active;
      btn.active = show;
      if (show && !was) {
        btn.scale = 0;
        growing = true;
        tween(btn)
          .to(0.3, { scale: 1 }, { easing: "backOut" })
          .call(() => atRest?.())
          .start();
      }
    }
    this.refershKaiKengUi();
    if (show && !growing) atRest?.();
  }

  /** Marks whether the unlock is affordable and tells the unlock dot. */
  refershKaiKengUi(): void {
    let enough = false;
    if (this.kaikeng?.active) {
      enough = ConstantConfigMgr.ins.getCropUnLockGold(this.cid) <= UserStorage.getMoney();
      const lack = this.kaikeng.getChildByName("node")?.getChildByName("lack");
      if (lack) lack.active = enough;
    }
    this.isShowEnought = enough;
    AppGameEvent.emitEvent(EventName.ShowCropCreatePointCallBack, enough, this.cid);
  }

  /** Gold changed: the unlock button checks what the player can afford. */
  changeMoneyCallBack(): void {
    if (this.record.level === 0) this.refershKaiKengUi();
    if (this.cid === CropBuildType.BaoCai) this.refershShowKaiKen();
  }

  getShowFinger(): boolean {
    return this.isShowFinger;
  }

  // ------------------------------------------------------------ hint finger

  private createFinger(): Node | null {
    if (this.teachFinger?.isValid) return this.teachFinger;
    const prefab = PrefabsLoad.get("teach_finger") ?? new Prefab("teach_finger", TeachFingerPrefab);
    const par = homeMap()?.qiPanBack;
    if (!prefab || !par) return null;
    this.teachFinger = instantiate(prefab);
    par.addChild(this.teachFinger);
    const at = (this.teachFingerPos ?? this.node).getWorldPosition();
    this.startTeachFingerPos = par.worldToLocal(at);
    this.teachFinger.setPosition(this.startTeachFingerPos.x, this.startTeachFingerPos.y);
    return this.teachFinger;
  }

  /** Shows or hides the pointing hint hand over the field. */
  showFinger(show: boolean): void {
    this.isShowFinger = show;
    if (!show) {
      if (this.teachFinger?.isValid) this.teachFinger.active = false;
      return;
    }
    const f = this.createFinger();
    if (!f || !Hands.hint(f)) return;
    f.active = true;
    f.scaleX = this.cid === CropBuildType.BaoCai ? -1 : 1;
    const anim = f.getChildByName("node")?.getComponent(Animation) as Animation | null;
    anim?.play("teachFinger", 0);
  }

  /** Shows the hint hand gliding from the board to the field. */
  showFingerByTween(show: boolean): void {
    this.showFinger(show);
    const f = this.teachFinger;
    const par = f?.parent;
    const board = homeMap()?.qipan;
    if (!show || !f || !par || !board || !this.startTeachFingerPos) return;
    const from = par.worldToLocal(board.getWorldPosition());
    f.setPosition(from.x, from.y);
    tween(f).to(0.5, { x: this.startTeachFingerPos.x, y: this.startTeachFingerPos.y }, { easing: "sineOut" }).start();
    homeMap()?.toTimer(0.2, () => AppGameEvent.emitEvent(EventName.CropTeachFingerMoveOver, this.cid));
  }

  // ------------------------------------------------------------ effects

  /** Plays the speed-up effect for the given seconds. */
  playJiaSu(seconds: number, done: (() => void) | null = null): void {
    this.effects.run((e) => e.speedUp(seconds, done));
  }

  /** Plays the dig effect that unlocks the field. */
  playKaiKen(seconds: number, done: (() => void) | null = null): void {
    // the field digs at once, so no tap gets in while its burst's code comes
    this.isKaiKen = true;
    this.setState(CropState.Digging);
    this.effects.run((e) => e.dig(seconds, done));
  }

  /** Plays the ripening effect. */
  playChengShu(seconds: number, done: (() => void) | null = null): void {
    this.effects.run((e) => e.ripen(seconds, done));
  }

  /** One of the look's click clips, then back to the state's loop if nothing else started and the state held. */
  playDianAnim(): void {
    if (this.daijiArray.length === 0) return;
    const name = this.daijiArray[Math.floor(Math.random() * this.daijiArray.length)];
    const state = this.getState();
    this.clearLastAnim();
    this.playAnim(name, false, 0.8, () => {
      if (this.getState() !== state) return;
      this.clearLastAnim();
      this.setSpineByState(state);
    });
  }

  /** The sweep of light over the field when the default theme is chosen. */
  override playSelSkinSaoGuan(themeId: number): void {
    if (themeId !== 501) return;
    const map = homeMap();
    const at = this.upEndEfPos1 ?? this.upEndEfPos;
    const prefab = map?.getPrefab("Ef/qiehuan_ps");
    if (!prefab || !at) return;
    const ef = instantiate(prefab);
    at.addChild(ef);
    Tools.playEf(ef);
    map?.toTimer(5, () => {
      if (ef.isValid) ef.destroy();
    });
  }

  // ------------------------------------------------------------ levels

  /** The field levelled up: its effect, then the new level and its info page; other fields only redraw the badge. */
  refershCropLv(cid = 0): void {
    if (cid !== this.cid) {
      this.showLevel();
      return;
    }
    this.playShengjiEf(this.cid !== CropBuildType.BaoCai);
    const map = homeMap();
    map?.toTimer(2, () => {
      this.showLevel();
      map.toTimer(0.5, () => {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, "cropEntity");
        MainUIMgr.ins.openUI(UIType.PageCropInfo, { cid: this.cid });
      });
    });
  }

  /** The field or the house levelled up: loads the new look, counted on the shared counter. */
  override buildUpLevelCallBack(cid: number, counter?: BuildLoadCounter | null): void {
    if (this.isKaiKen) return;
    if (cid !== this.cid && cid !== CropBuildType.Home) return;
    if (counter) counter.maxLoadCount += 1;
    this.changeSkin(UserStorage.getCurSelSkinId(), () => counter?.callBack?.());
  }

  /** After a level-up's looks are in: the unlock button, or the top house's theme sweep. */
  override buildUpLevelEndCallBack(cid: number): void {
    if (this.isKaiKen) return;
    if (cid === this.cid) this.refershShowKaiKen();
    else if (cid === CropBuildType.Home) {
      const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
      if (house >= MapConfig.homeMaxLv) this.playSelSkinSaoGuan(UserStorage.getCurSelSkinId());
      else this.refershShowKaiKen();
    }
  }

  // ------------------------------------------------------------ tutorial

  /** Points the tutorial at the vegetable field's unlock button or its touch area. */
  exeTeach(row: TeachConfig): void {
    if (this.cid !== CropBuildType.LuoBo) return;
    const step = row.Step;
    if (step === "zykk" && this.kaiKenUiNode) {
      const ui = this.kaiKenUiNode;
      // the hole lights the dig button, so it waits until the button has popped in and stands still
      this.showKaiKen(true, () => {
        if (TeachMgr.ins.curTeachConfig !== row || this.record.level > 0) return;
        const p = ui.getWorldPosition();
        const lift = (this.kaikeng?.height ?? 0) / 2;
        TeachMgr.ins.dealTeach(row.Id, { x: p.x, y: p.y + lift }, ui.width, ui.height);
      });
    } else if ((step === "djlbd" || step === "djlbd2" || step === "djlbd3") && this.clickArea) {
      TeachMgr.ins.dealTeach(row.Id, this.clickArea.getWorldPosition(), this.clickArea.width, this.clickArea.height);
      const layer = (TeachMgr.ins.pageTeach as PageTeach | null)?.m_createNode;
      if (layer) this.node.setParentKeepWorld(layer);
    }
  }

  /** Back under the scene after the tutorial lifted it, one below where it stood. */
  backParent(): void {
    if (!this.lastPar || this.node.parent === this.lastPar) return;
    this.node.setParentKeepWorld(this.lastPar);
    this.node.zIndex = this.lastZindex - 1;
  }

  /** Ripens the vegetable field at once after its tutorial harvest; the ranch rechecks its unlock button. */
  endTeach(row: TeachConfig): void {
    const map = homeMap();
    if (this.cid === CropBuildType.LuoBo) {
      if (row.Step === "djwc" && this.record.cdTime > 0) {
        this.record.cdTime = 0;
        AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("cropCs"), map?.uiTip ?? null);
        this.playChengShu(2);
        AppGameEvent.emitEvent(EventName.CropStateChageCallBack, this.record);
      }
      return;
    }
    if (row.Step === "kkgdtd") {
      this.refershShowKaiKen();
      this.showVoskUnlockTips();
    }
    if (this.cid === CropBuildType.BaoCai && row.Step === "djlbd3") map?.toTimer(4, () => this.refershShowKaiKen());
  }

  /** The character keeps reminding that the ranch can be opened while it stays locked. */
  showVoskUnlockTips(): void {
    if (this.cid !== CropBuildType.BaoCai || !UserStorage.isOverTeachId(28) || this.record.level > 0) return;
    homeMap()?.toTimer(4, () => {
      if (this.record.level === 0)
        AppGameEvent.emitEvent(EventName.CycVoskTips, true, [LanguageConfigMgr.ins.getLabel("richCrop")], 20, 40);
    });
  }
}
