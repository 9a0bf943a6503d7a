import { Node, Skeleton, tween, tweenManager } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { TransformCom } from "../../world/areas/TransformCom";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import type { ConbineSystem } from "../../board/systems/ConbineSystem";
import { MapConfig } from "../../world/areas";
import { EntityBase } from "../../world/areas/EntityBase";
import { CropBuildType, EventName, SmallTargetType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import { homeMap } from "../entities/ProduceEntity";
import { PondTongCom } from "./PondTongCom";

/** Bucket states: waiting for fish, a bite being landed, full, emptied and hidden. */
export enum TongState {
  Wait = 0,
  Bite = 1,
  Full = 2,
  Hidden = 3,
}

/** What `PageFullYuLou` is opened with. */
export interface FullYuLouValues {
  callBack: ((filled: boolean) => void) | null;
}

/** The fish bucket: it fills with the catches and, full, drops a fish-bucket generator onto the board. */
export class PondTongEntity extends EntityBase {
  // Holds the bucket's scene node.
  transfromCom = new TransformCom();
  // Holds the pond's save record, which counts the catch.
  pondTongCom = new PondTongCom();
  // Where the bucket stands: waiting, landing a bite, full or hidden.
  tongState = TongState.Wait;
  // Where the look's bucket is moved in.
  tongPar: Node | null = null;
  // Spot the fish-bucket generator flies to the board from.
  tongpos: Node | null = null;
  // The bucket's skeleton.
  tongSp: Skeleton | null = null;
  // The bucket's animation, replayed when a new look arrives.
  lastAnimName = "";
  // Whether that animation loops.
  lastAnimNameLoop = false;

  /** The bucket's scene node. */
  get node(): Node {
    return this.transfromCom.node;
  }

  /** The pond's save record. */
  get cropData() {
    return this.pondTongCom.cropData;
  }

  /** Takes the pond's record and shows the bucket once the rod is owned. */
  override init(): void {
    super.init();
    this.tongPar = this.node.getChildByName("tongPar");
    this.pondTongCom.cropData = UserStorage.getCropDataByCid(CropBuildType.Pone) ?? this.pondTongCom.cropData;
    this.tongpos = this.node.getChildByName("tongpos");
    if (this.tongpos) this.tongpos.active = false;
    if (this.cropData.hasYg === 1) this.tongReady();
    else this.showTong(false);
  }

  /** Shows the bucket in the state its catch calls for. */
  tongReady(): void {
    this.showTong(true);
    this.checkState();
  }

  showTong(show: boolean): void {
    this.node.active = show;
  }

  /** Takes the look's bucket, replays the animation and binds its tap. */
  setTongNode(node: Node | null): void {
    if (!node) return;
    const par = this.tongPar ?? this.node;
    par.destroyAllChildren();
    node.setParentKeepWorld(par);
    this.tongSp = (node.getChildByName("sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    if (this.lastAnimName) this.tongSp?.setAnimation(0, this.lastAnimName, this.lastAnimNameLoop);
    node.getChildByName("lzClick")?.on(Node.EventType.TOUCH_END, () => this.clickLz(), this);
  }

  getState(): TongState {
    return this.tongState;
  }

  /** Only a waiting bucket takes a new bite. */
  canAddFish(): boolean {
    return this.tongState === TongState.Wait;
  }

  /** Sets the state and plays its animation (the empty variants before the first catch). */
  setState(s: TongState): void {
    this.tongState = s;
    this.node.active = true;
    this.node.scale = 1;
    const empty = this.cropData.fishTimes === 0;
    if (s === TongState.Wait) this.playAnim(empty ? "tong_kong" : "tong", true);
    else if (s === TongState.Bite) this.playAnim(empty ? "tong_kongjie" : "tong_jie", false);
    else if (s === TongState.Full) this.playAnim("tong_man", true);
    else {
      this.playAnim("tong_kong", true);
      this.node.active = false;
    }
  }

  /** Plays a bucket animation and remembers it for a new look. */
  playAnim(name: string, loop: boolean): void {
    if (!name) return;
    this.lastAnimName = name;
    this.lastAnimNameLoop = loop;
    this.tongSp?.setAnimation(0, name, loop);
  }

  /** Back to waiting; the fisher may come back. */
  tongDaiJi(): void {
    if (this.tongState === TongState.Wait) return;
    this.setState(TongState.Wait);
    AppGameEvent.emitEvent(EventName.TongDaijiCallBack);
  }

  /** A bite: the bucket plays the catch coming in. */
  tongShanggou(): void {
    if (this.tongState === TongState.Bite) return;
    this.setState(TongState.Bite);
  }

  /** The bucket is full; the fisher stops. */
  tongFull(): void {
    if (this.tongState === TongState.Full) return;
    this.setState(TongState.Full);
    AppGameEvent.emitEvent(EventName.TongFullCallBack);
  }

  /** Emptied onto the board: hidden until the next bucket. */
  tongHide(): void {
    if (this.tongState === TongState.Hidden) return;
    this.cropData.poolPhy1 = 0;
    this.setState(TongState.Hidden);
    requestSave();
  }

  /** Whether the fishing time for this bucket is in. */
  isFilled(): boolean {
    return this.cropData.curFishTime >= this.cropData.curFishWholeTime;
  }

  /** Full or waiting, by the catch so far. */
  checkState(): void {
    if (this.isFilled()) this.tongFull();
    else this.tongDaiJi();
  }

  /** A landed catch: it fills the bucket once the fishing time is in, else it costs the bait of its bite. */
  addFish(): void {
    this.cropData.addFishTimes();
    if (this.isFilled()) this.tongFull();
    else if (this.tongState === TongState.Bite) {
      UserStorage.changYuEr(-ConstantConfigMgr.ins.constantData.getUseYuer());
      this.tongDaiJi();
    }
    requestSave();
  }

  /** A paid fill: a bucket waiting or landing a bite is full at once; a full or emptied one is left alone. */
  autoFullTong(): void {
    if (this.tongState !== TongState.Wait && this.tongState !== TongState.Bite) return;
    this.cropData.curFishTime = this.cropData.curFishWholeTime;
    this.addFish();
  }

  /** A new empty bucket pops in. */
  tongStart(): void {
    this.cropData.poolPhy1 = 0;
    this.node.active = true;
    this.node.scale = 0;
    AppGameEvent.emitEvent(EventName.TongReadyCallBack);
    tweenManager.removeByTarget(this.node);
    tween(this.node)
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .call(() => this.tongDaiJi())
      .start();
  }

  private get board(): ConbineSystem | null {
    return (homeMap()?.conbineSys as ConbineSystem | null) ?? null;
  }

  /** A tap on the bucket: a full one empties onto the board, else the fill page opens. */
  clickLz(): void {
    if (!this.node.activeInHierarchy) return;
    if (this.tongState === TongState.Full) this.dropBucket();
    else if (this.tongState === TongState.Wait || this.tongState === TongState.Bite) {
      const values: FullYuLouValues = {
        callBack: (filled) => {
          if (filled) this.autoFullTong();
        },
      };
      MainUIMgr.ins.openUI(UIType.PageFullYuLou, values);
    }
  }

  /** The full bucket empties into a fish-bucket generator on the nearest free cell. */
  private dropBucket(): void {
    const board = this.board;
    const from = (this.tongpos ?? this.node).getWorldPosition();
    const cell = board?.getNearEmptyBox(0, from) ?? null;
    if (!board || !cell) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"), homeMap()?.uiTip ?? null);
      return;
    }
    const rec = ComposeObjConfigMgr.ins.createOrGetSpicData();
    rec.poolPhy1 = ConstantConfigMgr.ins.constantData.getRadomFishingNum();
    cell.conbinePosCom.spicId = rec.spicId;
    this.tongHide();
    const item = CreaterObjConfigMgr.ins.getConfigByCid(CropBuildType.Pone)?.Id ?? MapConfig.tongId;
    board.flyItemToQiPan(cell, item, from, 0, () => {
      homeMap()?.toTimer(2, () => {
        TableRegistry.shared.goals.addTargetTimes(SmallTargetType.FullFish);
        this.tongStart();
      });
    });
    this.cropData.curFishWholeTime = ConstantConfigMgr.ins.constantData.getRadomFishTime();
    this.cropData.clearFish();
  }
}
