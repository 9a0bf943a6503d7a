import { instantiate, Label, Node, Skeleton, tween, Vec2 } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { Tools } from "../../framework/utils";
import type { CropData } from "../../save/records/CropData";
import { UserStorage } from "../../save/UserStorage";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { MapConfig } from "../../world/areas";
import { CropBuildType, EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import { GameTools } from "../../world/tools";
import { type BuildLoadCounter, homeMap, ProduceEntity, type SkinDone } from "../entities/ProduceEntity";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import type { PondSystem } from "../systems/PondSystem";
import { TeachMgr } from "../tutorial/TeachMgr";
import { PondCom } from "./PondCom";
import { FishActorState, type PondFishActorEntity } from "./PondFishActorEntity";
import { PondNiaoEntity } from "./PondNiaoEntity";
import { PondTongEntity, TongState } from "./PondTongEntity";

const POND = CropBuildType.Pone;
const FOLDER = `Prefabs/Scene/${POND}/`;

/** The pond's look for the house level and theme, and the look's own animation. */
export function pondSkinName(houseLv: number, themeId: number): { name: string; anim: string } {
  if (houseLv < MapConfig.homeMaxLv) return { name: `build_${POND}_lv${houseLv}`, anim: "lv_0" };
  return { name: `build_${POND}_${themeId}`, anim: String(themeId) };
}

/** The pond beside the board: its look, the bench where the bird fishes, the rod and the bucket. */
export class PondEntity extends ProduceEntity {
  // The pond's fishing pace.
  pondCom = new PondCom();
  // Set once the bench tap has brought the bird in; later taps do nothing.
  isFishing = false;
  // The bucket that fills with the catch; it also holds the pond's record.
  tongEntity = new PondTongEntity();
  // The bird that fishes from the bench.
  niaoEntity = new PondNiaoEntity();
  // Whoever fishes now (the bird), or nobody.
  pondFishActor: PondFishActorEntity | null = null;
  // The fishing rod leaning at the bench.
  yugan: Node | null = null;
  // The rod's rest place; it drops in onto it when first owned.
  yuganStartPos = new Vec2(0, 0);
  // The rod rest by the bench, shown once the rod is owned.
  cha: Node | null = null;
  // The bench's front part, drawn over the fisher.
  bdqian: Node | null = null;
  // The bench front's rest height; it drops in onto it with the rod.
  bdqianY = 0;
  // The bench's foreground, above everything at the pond.
  bdqianforward: Node | null = null;
  // The fishing scene, hidden while the fisher is away.
  diaoyuPar: Node | null = null;
  // The fisher's seat on the bench.
  voskPos: Node | null = null;
  // The look's spot for the fisher.
  voskPar: Node | null = null;
  // Level badge on the look; a tap opens the pond's info page.
  lvNode: Node | null = null;
  // Level number on the badge.
  lvLabel: Label | null = null;
  // Touch area on the bench.
  bandengClick: Node | null = null;

  /** The pond's save record. */
  get record(): CropData {
    return this.tongEntity.cropData;
  }

  private get pondSys(): PondSystem | null {
    return (homeMap()?.pondSys as PondSystem | null) ?? null;
  }

  /** Binds the bench, rod, bucket and bird nodes, loads the look and listens for the fishing events. */
  override init(): void {
    super.init();
    this.buildType = POND;
    const n = this.node;
    const rec = UserStorage.getCropDataByCid(POND);
    if (rec) this.tongEntity.pondTongCom.cropData = rec;
    this.bdqianforward = n.getChildByName("bdqianforward");
    this.diaoyuPar = n.getChildByName("diaoyu");
    this.cha = n.getChildByName("cha");
    if (this.cha) this.cha.active = true;
    this.bandengClick = n.getChildByName("bandengClick");
    this.voskPos = n.getChildByName("voskPos");
    this.bdqian = n.getChildByName("bdqian");
    this.bdqianY = this.bdqian?.y ?? 0;
    const tong = n.getChildByName("tong");
    if (tong) {
      this.tongEntity.transfromCom.node = tong;
      this.tongEntity.init();
    }
    this.yugan = n.getChildByName("yugan");
    if (this.yugan) this.yuganStartPos = new Vec2(this.yugan.x, this.yugan.y);
    const niao = n.getChildByName("niao");
    if (niao) {
      this.niaoEntity.transformCom.node = niao;
      this.niaoEntity.pond = this;
      this.niaoEntity.init();
    }
    this.changeSkin(UserStorage.getCurSelSkinId(), null);
    n.children.forEach((c, i) => {
      c.zIndex = 5 * i;
    });
    this.bandengClick?.on(Node.EventType.TOUCH_END, () => this.clickPond(), this);
    this.refershPondSpeed();
    AppGameEvent.onEvent(EventType.RefershYuEr, this.changeYuCallBack, this);
    AppGameEvent.onEvent(EventType.RefershCropLv, this.refershCropLv, this);
    AppGameEvent.onEvent(EventName.TongFullCallBack, this.tongFullCallBack, this);
    AppGameEvent.onEvent(EventName.TongDaijiCallBack, this.checkBackDiaoYu, this);
    AppGameEvent.onEvent(EventName.NotYuErCallBack, this.notYuErCallBack, this);
    AppGameEvent.onEvent(EventName.ClickPond, this.clickPond, this);
    AppGameEvent.onEvent(EventName.RefershPondSpeed, this.refershPondSpeed, this);
    this.refershCha();
    this.showYuGan(false);
    this.checkCanDiaoYu();
  }

  /** Drops every subscription of the pond, its bird and its bucket. */
  override toDes(): void {
    for (const t of [this, this.niaoEntity, this.tongEntity]) AppGameEvent.offTargetEvent(t);
  }

  // ------------------------------------------------------------ look

  /** Loads the look for the house level and theme. */
  override changeSkin(skinId: number, done: SkinDone): void {
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    const theme = skinId || 501;
    const { name, anim } = pondSkinName(house, theme);
    if (house >= MapConfig.homeMaxLv) (this.spineUpEf?.getComponent(Skeleton) as Skeleton | null)?.setSkin(String(theme));
    this.createSkin(FOLDER, name, (node) => {
      if (node) this.skinArrived(node, theme, anim);
      done?.(node);
    });
  }

  private skinArrived(node: Node, themeId: number, anim: string): void {
    this.initCropLv(node);
    node.getChildByName("clickArea")?.on(
      Node.EventType.TOUCH_END,
      () => {
        AppAudio.playAudio("anniu");
        this.clickPond();
      },
      this,
    );
    const finger = node.getChildByName("fingerPos");
    if (finger) this.pondSys?.setFingerPos(finger.getWorldPosition());
    this.anim = null;
    this.findAnim(node);
    this.clearLastAnim();
    this.playAnim(anim, true);
    this.voskPar = node.getChildByName("voskPar");
    this.setDiaoYuNode(node);
    Skin_SpicCorl.ins.comCreate(POND, node, themeId);
  }

  private initCropLv(node: Node): void {
    this.lvNode = node.getChildByName("lvNode");
    this.lvLabel = (this.lvNode?.getChildByName("lvLabel")?.getComponent(Label) as Label | null) ?? null;
    this.lvNode?.on(Node.EventType.TOUCH_END, () => MainUIMgr.ins.openUI(UIType.PageCropInfo, { cid: POND }), this);
    this.refershCropLv();
  }

  /** Moves the look's fishing scene onto the pond's own nodes, each where it stands on screen. */
  setDiaoYuNode(node: Node): void {
    const into = (slot: Node | null, child: Node | null) => {
      if (!slot) return;
      slot.destroyAllChildren();
      if (child) Tools.setParent(child, slot);
    };
    into(this.bdqian, node.getChildByName("bdqianNode"));
    into(this.bdqianforward, node.getChildByName("bdqianforward"));
    into(this.cha, node.getChildByName("cha"));
    if (this.yugan) {
      this.yugan.destroyAllChildren();
      this.yuganStartPos = new Vec2(this.yugan.x, this.yugan.y);
      const rod = node.getChildByName("yugan");
      if (rod) Tools.setParent(rod, this.yugan);
    }
    const qp = node.getChildByName("qiPaoPos");
    if (qp) this.niaoEntity.setQpTips(qp.getWorldPosition());
    this.tongEntity.setTongNode(node.getChildByName("tong"));
    this.niaoEntity.setDyNode(node.getChildByName("niao"));
  }

  // ------------------------------------------------------------ fishing

  /** Whether fishing can go on: the rod is owned, bait suffices and the bucket waits. */
  canDiaoyu(): boolean {
    return (
      this.record.hasYg === 1 &&
      UserStorage.getYuerCount() >= ConstantConfigMgr.ins.constantData.getUseYuer() &&
      this.tongEntity.getState() === TongState.Wait
    );
  }

  /** At start: the bird comes to fish if it can, else only the rod shows. */
  checkCanDiaoYu(): void {
    if (this.canDiaoyu()) {
      this.pondFishActor = this.niaoEntity;
      this.niaoEntity.fishEnter(null, null);
    } else this.showYuGan(this.record.hasYg === 1);
  }

  /** Sends the current fisher away and takes another. */
  chagePondFishActor(actor: PondFishActorEntity): void {
    this.pondFishActor?.fishOut(null, () => {});
    this.pondFishActor = actor;
  }

  /** The bucket is free again: the fisher comes back if fishing can go on. */
  checkBackDiaoYu(): void {
    const actor = this.pondFishActor;
    if (actor) {
      if (this.canDiaoyu()) actor.backDiaoYu(() => this.checkShowYuGan());
    } else if (this.canDiaoyu()) {
      this.pondFishActor = this.niaoEntity;
      this.niaoEntity.fishEnter(null, () => this.checkShowYuGan());
    }
  }

  /** The fisher stops when fishing can no longer go on. */
  checkOutDiaoYu(): void {
    const actor = this.pondFishActor;
    if (actor && !this.canDiaoyu()) actor.OutDiaoYu(() => this.checkShowYuGan());
  }

  /** The bucket is full: the fisher says so and stops. */
  tongFullCallBack(): void {
    const actor = this.pondFishActor;
    if (!actor) return;
    actor.checkTipsOpen();
    this.checkShowYuGan();
    this.checkOutDiaoYu();
  }

  /** The bait ran out: the fisher says so and stops. */
  notYuErCallBack(): void {
    const actor = this.pondFishActor;
    if (!actor) return;
    actor.checkTipsOpen();
    this.checkOutDiaoYu();
  }

  /** Bait was gained: fishing may start again. */
  changeYuCallBack(gain: boolean): void {
    if (!gain) return;
    if (!this.pondFishActor) this.pondFishActor = this.niaoEntity;
    this.checkBackDiaoYu();
  }

  /** A fish bit: the bucket shows the bite. */
  shanggou(): void {
    this.tongEntity.tongShanggou();
  }

  /** The fisher's spot in world space. */
  getVoskPos(): Vec2 {
    return this.voskPar ? this.voskPar.getWorldPosition() : new Vec2(0, 0);
  }

  /** Shows or hides the fishing scene. */
  showDySp(show: boolean): void {
    if (this.diaoyuPar) this.diaoyuPar.active = show;
  }

  /** Shows the rod at its rest place, or hides it. */
  showYuGan(show: boolean): void {
    if (!this.yugan) return;
    this.yugan.active = show;
    if (show) this.yugan.setPosition(this.yuganStartPos.x, this.yuganStartPos.y);
  }

  /** The rod leans at the bench only while the bird sits idle there. */
  checkShowYuGan(): void {
    const actor = this.pondFishActor;
    this.showYuGan(this.record.hasYg === 1 && !!actor && actor.getState() === FishActorState.Idle);
  }

  /** Shows the rod rest once the rod is owned. */
  refershCha(): void {
    if (this.cha) this.cha.active = this.record.hasYg === 1;
  }

  /** Draws a new random time between catches. */
  refershPondSpeed(): void {
    this.pondCom.resetSpeed();
  }

  // ------------------------------------------------------------ taps

  /** A tap on the pond: the bench with the rod owned, else the rod's merge chain. */
  clickPond(): void {
    if (TeachMgr.ins.getCurTeachStep() === "dy_2") TeachMgr.ins.endCurTeach();
    if (this.record.hasYg === 1) {
      this.clickBanDeng();
      return;
    }
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    if (house < 1) return;
    MainUIMgr.ins.openUI(UIType.PageConbine, { goodId: MapConfig.ygId, tips: LanguageConfigMgr.ins.getLabel("notYgTips") });
  }

  /** The first bench tap brings the bird in and shows the bucket; later taps do nothing. */
  clickBanDeng(): void {
    if (this.isFishing) return;
    this.chagePondFishActor(this.niaoEntity);
    this.showYuGan(true);
    const at = this.voskPos?.getWorldPosition() ?? null;
    this.niaoEntity.fishEnter(at, () => {
      const tong = this.tongEntity;
      if (!tong.node.active && tong.getState() === TongState.Wait) {
        tong.showTong(true);
        tong.node.scale = 0;
        tween(tong.node).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
      }
      this.checkShowYuGan();
      this.isFishing = true;
    });
  }

  // ------------------------------------------------------------ the rod arrives

  /** The rod arrives: the rod rest pops up, the rod and the bench front drop in. */
  tweenUnlock(callback: (() => void) | null): void {
    this.refershCha();
    if (this.cha) {
      this.cha.scale = 0;
      tween(this.cha).to(0.2, { scale: 1 }, { easing: "cubicOut" }).start();
    }
    const rod = this.yugan;
    const start = this.yuganStartPos;
    if (rod) {
      rod.active = true;
      rod.opacity = 0;
      rod.setPosition(start.x, start.y + 300);
      tween(rod)
        .delay(0.2)
        .to(0.2, { y: start.y, opacity: 255 }, { easing: "cubicOut" })
        .call(() => callback?.())
        .start();
    } else homeMap()?.toTimer(0.4, () => callback?.());
    const front = this.bdqian;
    if (front) {
      front.y = this.bdqianY + 300;
      front.opacity = 0;
      tween(front).to(0.2, { y: this.bdqianY, opacity: 255 }, { easing: "cubicOut" }).start();
    }
  }

  // ------------------------------------------------------------ level badge

  /** The pond levelled up: its effect, then the new level and its info page; other changes only redraw the badge. */
  refershCropLv(cid = 0): void {
    if (cid !== POND) {
      this.setCropLevel(GameTools.getPondLevel());
      return;
    }
    this.playShengjiEf(false);
    const map = homeMap();
    const level = this.record.level;
    map?.toTimer(2, () => {
      this.setCropLevel(level);
      map.toTimer(0.5, () => {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, "cropEntity");
        MainUIMgr.ins.openUI(UIType.PageCropInfo, { cid: POND });
      });
    });
  }

  /** Writes the level on the badge. */
  setCropLevel(level: number): void {
    if (this.lvLabel) this.lvLabel.string = String(level);
  }

  // ------------------------------------------------------------ theme and house changes

  /** The house or the pond levelled up: loads the new look, counted on the shared counter. */
  override buildUpLevelCallBack(cid: number, counter?: BuildLoadCounter | null): void {
    if (cid !== CropBuildType.Home && cid !== POND) return;
    if (counter) counter.maxLoadCount += 1;
    const theme = UserStorage.getCurSelSkinId();
    this.changeSkin(theme, () => counter?.callBack?.());
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    if (cid === CropBuildType.Home && house === MapConfig.homeMaxLv) this.playSelSkinSaoGuan(theme);
  }

  /** The house reached its top level: the theme sweep plays. */
  override buildUpLevelEndCallBack(cid: number): void {
    const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
    if (cid === CropBuildType.Home && house === MapConfig.homeMaxLv) this.playSelSkinSaoGuan(UserStorage.getCurSelSkinId());
  }

  /** The sweep of light over the pond when the default theme is chosen. */
  override playSelSkinSaoGuan(themeId: number): void {
    super.playSelSkinSaoGuan(themeId);
    if (themeId !== 501) return;
    const map = homeMap();
    const at = this.upEndEfPos1 ?? this.upEndEfPos;
    const prefab = map?.getPrefab("Ef/qiehuan_ps");
    if (!prefab || !at) return;
    const ef = instantiate(prefab);
    at.addChild(ef);
    ef.setPosition(0, 0);
    Tools.playEf(ef);
    map?.toTimer(5, () => {
      if (ef.isValid) ef.destroy();
    });
  }
}

/** The live pond, when the home map has built it. */
export function livePond(): PondEntity | null {
  return (ConbineEntityWorld.ins.pondEntity as PondEntity | null) ?? null;
}
