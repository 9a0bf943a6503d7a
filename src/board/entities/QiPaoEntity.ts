import { Label, Node, Skeleton, Sprite, Vec2 } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { EntityBase } from "../../world/areas/EntityBase";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { BoardWorlds } from "../BoardWorld";
import { QiPaoCom, QiPaoState } from "../components/QiPaoCom";
import { TransformCom } from "../../world/areas/TransformCom";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import type { HomeMap } from "../../world/areas/HomeMap";

/** The drawn bubble's radius as a share of its node's shorter side (the picture leaves a clear margin). */
export const BUBBLE_BODY_RADIUS = 0.46;

/** What a bubble needs of its system when it is taken. */
export interface QiPaoOwner {
  flyToQiPanOrQpk(bubble: QiPaoEntity, itemId: number): void;
}

/** One bubble on screen with its tap handling. */
export class QiPaoEntity extends EntityBase {
  // Holds the bubble's node.
  transformCom = new TransformCom();
  // The bubble's save record, state and pause.
  qiPaoCom = new QiPaoCom();
  // Drift velocity, in points a second.
  moveForward = new Vec2(0, 0);
  // Drift speed.
  moveSpeed = 30;
  // The item's icon inside the bubble.
  icon: Sprite | null = null;
  // Countdown text, kept empty and hidden.
  timeLabel: Label | null = null;
  // The bubble's skeleton: float and burst.
  qipaoSp: Skeleton | null = null;
  // The bubble system that takes the item when the bubble is taken.
  owner: QiPaoOwner | null = null;
  /** A tap still being answered (its purchase page is open). */
  private inClick = false;

  /** The bubble's node. */
  get node(): Node {
    return this.transformCom.node;
  }

  private get map(): HomeMap | null {
    return MapConfig.ConbineMap;
  }

  /** Binds the skeleton, icon and tap, and starts floating. */
  override init(): void {
    const node = this.node;
    this.qipaoSp = (node.getChildByName("qipao")?.getComponent(Skeleton) ?? node.getComponent(Skeleton)) as Skeleton | null;
    const iconNode = node.getChildByName("icon") ?? node.getChildByName("qipao")?.getChildByName("icon") ?? null;
    this.icon = (iconNode?.getComponent(Sprite) ?? null) as Sprite | null;
    const time = node.getChildByName("time");
    this.timeLabel = (time?.getComponent(Label) ?? null) as Label | null;
    if (this.timeLabel) this.timeLabel.string = "";
    if (time) time.opacity = 0;
    if (this.qipaoSp?.getAnimationNames().includes("piao")) this.qipaoSp.setAnimation(0, "piao", true);
    node.off(Node.EventType.TOUCH_END, this.clickQiPao, this);
    node.on(Node.EventType.TOUCH_END, this.clickQiPao, this);
    // bubbles float over the fields and the pond: a touch in the square's clear corners is meant for them
    node.hitTest = (p) => this.hitsBody(p);
  }

  /** Whether a world point lies on the drawn round bubble, not just inside its square. */
  hitsBody(worldPt: { x: number; y: number }): boolean {
    const node = this.node;
    const p = node.worldToLocal(worldPt);
    const cx = (0.5 - node.anchorX) * node.width;
    const cy = (0.5 - node.anchorY) * node.height;
    const r = BUBBLE_BODY_RADIUS * Math.min(node.width, node.height);
    return (p.x - cx) ** 2 + (p.y - cy) ** 2 <= r * r;
  }

  /** Still on screen and not on its way out: only then can it be bought. */
  isAlive(): boolean {
    const s = this.qiPaoCom.state;
    return (
      (s === QiPaoState.Flying || s === QiPaoState.Floating) &&
      !!this.qiPaoCom.qiPaoData &&
      !!this.node?.isValid &&
      BoardWorlds.ins.getQiPaoEntitys().includes(this)
    );
  }

  /** A tap: a free bubble bursts at once, else its page asks for a video or diamonds while its time stands still. */
  clickQiPao(): void {
    const rec = this.qiPaoCom.qiPaoData;
    if (!rec) {
      AppGameConfig.log("气泡问题!");
      return;
    }
    if (this.inClick) return;
    // a bubble that already burst is only waiting for its node to go; nothing can be bought from it
    if (!this.isAlive()) return;
    const goodId = rec.goodId;
    const row = ComposeObjConfigMgr.ins.getDataById(goodId);
    if (row?.BubbleGetWay === 1) {
      this.qiPaoBreak();
      this.owner?.flyToQiPanOrQpk(this, goodId);
      return;
    }
    this.inClick = true;
    this.qiPaoCom.timePause = true;
    MainUIMgr.ins.openUI(UIType.PageGetQiPao, {
      goodId,
      canBuy: () => this.isAlive(),
      onClose: () => this.releaseClick(),
      getSuccFun: (success: boolean) => {
        this.inClick = false;
        this.qiPaoCom.timePause = false;
        if (!success) return;
        if (this.isAlive()) {
          this.qiPaoBreak();
          this.owner?.flyToQiPanOrQpk(this, goodId);
        } else AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("qiPaoHasDes"));
      },
    });
  }

  /** The page went away without answering (closed from outside): the bubble floats on. */
  releaseClick(): void {
    this.inClick = false;
    this.qiPaoCom.timePause = false;
  }

  /** The burst's sound and animation. */
  qiPaoBreak(): void {
    this.map?.playAudio("qipaobreak");
    if (this.qipaoSp?.getAnimationNames().includes("bao")) this.qipaoSp.setAnimation(0, "bao", false);
  }

  /** Shows the item's icon; 0 clears it. */
  setGoodId(id: number): void {
    if (!this.icon) return;
    if (id === 0) {
      this.clearIcon();
      return;
    }
    const row = ComposeObjConfigMgr.ins.getDataById(id);
    this.icon.spriteFrame = row ? (this.map?.allSps.get(`${row.Picname}_1`) ?? null) : null;
  }

  /** Bubbles show no countdown. */
  setTime(_text: string): void {}

  /** Always up and to the right at first. */
  radomMoveForward(): void {
    const v = new Vec2(Math.random(), Math.random());
    const len = Math.hypot(v.x, v.y) || 1;
    this.moveForward = new Vec2((v.x / len) * this.moveSpeed, (v.y / len) * this.moveSpeed);
  }

  /** Clears the icon. */
  clearIcon(): void {
    if (this.icon) this.icon.spriteFrame = null;
  }

  /** Drops the tap and destroys the node. */
  override toDes(): void {
    super.toDes();
    const node = this.node;
    if (node?.isValid) {
      node.off(Node.EventType.TOUCH_END, this.clickQiPao, this);
      node.destroy();
    }
  }
}
