import {
  Animation,
  director,
  instantiate,
  Label,
  Mask,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  tween,
  Tween,
  Vec2,
  Widget,
  type Graphics,
} from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppAudio } from "../../framework/services";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { EventName } from "../../world/enums";
import { Hands } from "../../world/effects";
import { LabelTelegram } from "../../world/effects/LabelTelegram";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig, PrefabsLoad } from "../../world/areas";
import { PageBase } from "../../world/pages";
import { TeachConfigMgr } from "./data/TeachConfigMgr";
import type { TeachConfig } from "./data/TeachConfig";
import { MoveTeachPrefab, TeachFingerPrefab } from "./PageTeach.prefab";
import { handClearOfText, textsAt } from "./teachPlace";
import { TeachMgr, type TeachPageValues } from "./TeachMgr";
import { type Box, dialogPanelAt, keepInView, moveClearOf, restingBox } from "./TeachLayout";

export { dialogPanelAt, keepInView, moveClearOf } from "./TeachLayout";

/** Steps that show the skip button. */
const SKIP_STEPS = [20, 22, 23, 28];

/** The touch rectangle of the hole, in the hole node's space. */
interface HoleRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One speech bubble and its two typewriters. */
interface TalkView {
  node: Node;
  line1: LabelTelegram;
  line2: LabelTelegram;
}

/** The tutorial page: dark overlay with a hole, the hand, the moving hand, speech bubbles and the skip button. */
export class PageTeach extends PageBase {
  /** The vegetable field's level; the fields set it so a late hand is not shown once the field is dug. */
  static vegetableFieldLevel: () => number = () => 0;

  // The step the page shows; none once it closed.
  curTeachConfig: TeachConfig | null = null;
  // The dark overlay; its hit test decides which touches pass through the hole.
  zhezao: Node | null = null;
  // The hole over the target.
  maskNode: Node | null = null;
  // The flying hole that makes the hole's entrance.
  tempMask: Node | null = null;
  // Layer above the overlay that a feature may lift its target into.
  createNode: Node | null = null;
  // Skip button, shown on a few steps only.
  skip: Node | null = null;
  // The pointing hand.
  finger: Node | null = null;
  // The moving hand of the board's drag steps.
  moveTeach: Node | null = null;
  // The main bubble's arrow, shown when no hand points.
  arrow: Node | null = null;
  // The main speech bubble.
  talkView: TalkView | null = null;
  // The second bubble, placed beside the target.
  talkView1: TalkView | null = null;
  // The bubbles' own places in the prefab; the second's is where a step without a target shows it.
  talkViewPos = new Vec2(0, 0);
  talkView1Pos = new Vec2(0, 0);
  /** The skip button's own place, in the corner. */
  private skipPos = new Vec2(0, 0);

  // The hole's touch rectangle; touches inside it pass to the target.
  holeRect: HoleRect = { x: 0, y: 0, w: 0, h: 0 };
  /** The target centre in world space, offset included; none for steps without a target. */
  target: Vec2 | null = null;
  // Whether the bubble's text is fully shown; only then a tap on the overlay may end the step.
  isTextComplete = false;
  // Set while a feature has hidden the step's pointer; the page stays open but shows nothing.
  isHide = false;
  /** Typing may go on (after the bubble popped). */
  canType = false;
  /** The hole and the bubble are still to come (DelayTime or the flying hole). */
  waitingReveal = false;
  private typing: TalkView | null = null;
  /** Raised at every open, hide and close so delayed work of an older step does nothing. */
  private openSeq = 0;
  private lastTouch: unknown = null;

  /** The moving hand, for the board's merge steps. */
  get m_moveTeach(): Node | null {
    return this.moveTeach;
  }
  /** The layer above the overlay into which a feature may lift its target during a step. */
  get m_createNode(): Node | null {
    return this.createNode;
  }

  /** Finds the nodes, makes the bubbles, the hands and the overlay's hit test. */
  override pageInit(): void {
    super.pageInit();
    TeachMgr.ins.pageTeach = this;
    this.zhezao = this.getView("m_zhezao");
    this.maskNode = this.getView("m_maskNode");
    this.tempMask = this.getView("m_tempMask");
    this.createNode = this.getView("m_createNode");
    this.skip = this.getView("m_skip");
    this.arrow = this.getView("m_arrow");
    for (const w of this.node.getComponentsInChildren(Widget)) w.updateAlignment();
    if (this.skip) this.skipPos = new Vec2(this.skip.x, this.skip.y);
    this.talkView = this.makeTalkView("m_talkView", "m_tips1", "m_tips2");
    this.talkView1 = this.makeTalkView("m_talkView1", "m_tips11", "m_tips12");
    if (this.talkView) this.talkViewPos = new Vec2(this.talkView.node.x, this.talkView.node.y);
    if (this.talkView1) this.talkView1Pos = new Vec2(this.talkView1.node.x, this.talkView1.node.y);

    this.finger = this.makeChild("teach_finger", TeachFingerPrefab);
    this.moveTeach = this.makeChild("m_moveTeach", MoveTeachPrefab);
    this.moveTeach.name = "m_moveTeach";
    this.viewProp.set("m_moveTeach", this.moveTeach);
    this.finger.active = false;
    this.moveTeach.active = false;

    if (this.skip) Tools.onClick(this.skip, () => TeachMgr.ins.endCurTeach(), this);
    if (this.zhezao) {
      this.zhezao.hitTest = (p, touch) => this.overlayHitTest(p, touch);
      // the overlay swallows what it claims; the tap itself is handled by the hit test
      this.zhezao.on(NodeEventType.TOUCH_START, () => {}, this);
    }
  }

  private makeTalkView(name: string, l1: string, l2: string): TalkView | null {
    const node = this.getView(name);
    if (!node) return null;
    const line1 = new LabelTelegram();
    line1.init(this.getView(l1)?.getComponent(Label) ?? null);
    const line2 = new LabelTelegram();
    line2.init(this.getView(l2)?.getComponent(Label) ?? null);
    return { node, line1, line2 };
  }

  /** The hands come from the start-up prefab registry; our own layout stands in when it is missing. */
  private makeChild(name: string, fallback: Prefab["data"]): Node {
    const prefab = PrefabsLoad.get(name) ?? new Prefab(name, fallback);
    const n = instantiate(prefab);
    this.node.addChild(n);
    return n;
  }

  private holeMask(): Graphics | null {
    return this.maskNode?.getComponent(Mask)?.graphics ?? null;
  }

  private tempGraphics(): Graphics | null {
    return this.tempMask?.getComponent(Mask)?.graphics ?? null;
  }

  /** Shows a step: skip button, target and, after the row's delay, the hole and the bubble. */
  override pageOpen(values: TeachPageValues): void {
    super.pageOpen(values);
    const seq = ++this.openSeq;
    const id = Number(values?.teachId ?? 0);
    if (this.skip) {
      this.skip.active = SKIP_STEPS.includes(id);
      this.skip.setPosition(this.skipPos.x, this.skipPos.y);
    }
    const row = TeachConfigMgr.ins.getTeachConfig(id);
    this.resetView();
    if (!row) {
      // no row: show nothing and hold no touches
      AppGameConfig.error("教程配置不存在:", id);
      this.curTeachConfig = null;
      if (this.zhezao) this.zhezao.active = false;
      return;
    }
    this.curTeachConfig = row;
    this.target = values.cw ? new Vec2(values.cw.x + row.DongPosOffectVec.x, values.cw.y + row.DongPosOffectVec.y) : null;
    const width = values.width ?? 0;
    const height = values.height ?? 0;
    const moveStart = values.moveStartCw ? new Vec2(values.moveStartCw.x, values.moveStartCw.y) : null;
    this.waitingReveal = true;
    const reveal = () => {
      if (seq !== this.openSeq) return;
      this.reveal(row, width, height, moveStart, seq);
    };
    if (row.DelayTime > 0) this.scheduleOnce(reveal, row.DelayTime);
    else reveal();
  }

  private resetView(): void {
    this.holeRect = { x: 0, y: 0, w: 0, h: 0 };
    this.holeMask()?.clear();
    this.target = null;
    this.hideTalkViews();
    if (this.zhezao) {
      this.zhezao.active = true;
      this.zhezao.opacity = 0;
    }
    if (this.maskNode) this.maskNode.opacity = 255;
    this.isTextComplete = false;
    this.resetTypewriters();
    if (this.finger) this.finger.active = false;
    this.hideMoveTeach();
    this.canType = false;
    if (this.tempMask) {
      Tween.stopAllByTarget(this.tempMask);
      this.tempMask.active = true;
      this.tempMask.opacity = 0;
    }
    this.isHide = false;
  }

  private reveal(row: TeachConfig, width: number, height: number, moveStart: Vec2 | null, seq: number): void {
    if (!this.target) {
      this.showStep(row);
      return;
    }
    this.drawRect(this.target, width, height);
    if (row.NeedMoveMask !== 1 || !this.tempMask || !this.maskNode) {
      this.showStep(row);
      return;
    }
    // the hole flies in from below (or from the given point) and lands on the target
    const temp = this.tempMask;
    const parent = temp.parent ?? this.node;
    this.maskNode.opacity = 0;
    const g = this.tempGraphics();
    if (g) {
      g.clear();
      g.rect(-this.holeRect.w / 2, -this.holeRect.h / 2, this.holeRect.w, this.holeRect.h);
      g.fill();
    }
    temp.scale = 2;
    temp.opacity = row.blackMaskOpc;
    const start = moveStart ? parent.worldToLocal(moveStart) : new Vec2(0, -0.25 * director.getVisibleSize().height);
    temp.setPosition(start.x, start.y);
    const end = parent.worldToLocal(this.target);
    tween(temp)
      .to(0.4, { x: end.x, y: end.y, scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        if (seq !== this.openSeq) return;
        temp.opacity = 0;
        if (this.maskNode) this.maskNode.opacity = 255;
        this.showStep(row);
      })
      .start();
  }

  private showStep(row: TeachConfig): void {
    this.waitingReveal = false;
    if (row.VoskTip && row.VoskTip !== "0") AppGameEvent.emitEvent(EventName.ShowVoskTips, row.VoskTip);
    if (this.zhezao) {
      this.zhezao.active = row.isForce === 1;
      this.zhezao.opacity = row.blackMaskOpc;
    }
    this.refershTalkView(row);
    this.hideMoveTeach();
  }

  /** The hole: a rectangle of the target's size (grown by the row's offset) centred on the target. */
  drawRect(target: { x: number; y: number }, width: number, height: number): void {
    const row = this.curTeachConfig;
    const w = width + (row?.DongSizeOfffectVec.x ?? 0);
    const h = height + (row?.DongSizeOfffectVec.y ?? 0);
    const local = this.maskNode ? this.maskNode.worldToLocal(target) : new Vec2(target.x, target.y);
    this.holeRect = { x: local.x, y: local.y, w, h };
    const g = this.holeMask();
    if (!g) return;
    g.clear();
    if (row?.ShowDong === 1 && w > 0 && h > 0) {
      g.rect(local.x - w / 2, local.y - h / 2, w, h);
      g.fill();
    }
  }

  /** The target's box on screen (the hole, drawn or not); none without a target. */
  targetBox(): Box | null {
    const r = this.holeRect;
    if (!this.target || !(r.w > 0 && r.h > 0) || !this.maskNode) return null;
    const a = this.maskNode.localToWorld({ x: r.x - r.w / 2, y: r.y - r.h / 2 });
    const b = this.maskNode.localToWorld({ x: r.x + r.w / 2, y: r.y + r.h / 2 });
    return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
  }

  /**
   * The bubble leaves the target free, above or below it, and the skip button leaves both free: it keeps its
   * corner unless the bubble is there, then sits just above or below the bubble.
   */
  private placeClear(bubble: Node): void {
    const target = this.targetBox();
    if (target) this.clearOfTarget(bubble, target);
    const skip = this.skip;
    if (!skip?.active) return;
    skip.setPosition(this.skipPos.x, this.skipPos.y);
    moveClearOf(skip, [restingBox(bubble), ...(target ? [target] : [])]);
  }

  /**
   * A target inside a dialog: the bubble leaves the whole panel free where the screen has room, else the
   * panel's contents (its picture, price and text), else the target alone.
   */
  private clearOfTarget(bubble: Node, target: Box): void {
    const t = this.target;
    const panel = t ? dialogPanelAt(t.x, t.y, this.node) : null;
    if (panel) {
      // a failed try leaves the bubble where it was
      if (moveClearOf(bubble, [target, restingBox(panel)])) return;
      if (moveClearOf(bubble, [target, ...panel.children.filter((c) => c.active).map(restingBox)])) return;
    }
    moveClearOf(bubble, [target]);
  }

  /** The hole as drawn, in world space: none while the page is hidden or the step draws no hole. */
  litBox(): Box | null {
    if (this.isHide || this.curTeachConfig?.ShowDong !== 1) return null;
    return this.targetBox();
  }

  /** Inside: the rectangle has a size and the point lies within half its width and height of its centre. */
  isInHole(worldPt: { x: number; y: number }): boolean {
    const r = this.holeRect;
    if (!(r.w > 0 && r.h > 0) || !this.maskNode) return false;
    const p = this.maskNode.worldToLocal(worldPt);
    return Math.abs(p.x - r.x) <= r.w / 2 && Math.abs(p.y - r.y) <= r.h / 2;
  }

  /**
   * Whether the overlay may swallow a touch outside the hole. A forced step holds the screen only while
   * the player has a way on: a hole to touch, a hole on its way, or a talk that a tap or the typing ends.
   * A hidden page or a lost hole lets touches through, so the player is never locked out.
   */
  blocksOutside(): boolean {
    const row = this.curTeachConfig;
    if (row?.isForce !== 1 || this.isHide) return false;
    if (this.holeRect.w > 0 && this.holeRect.h > 0) return true;
    if (this.waitingReveal) return true;
    const hasTalk = !!row.Tips1 && row.Tips1 !== "0";
    return row.ClickBgAutoNext === 1 || (row.TipsOverAutoNext === 1 && hasTalk);
  }

  private overlayHitTest(p: Vec2, touch: unknown): boolean {
    const z = this.zhezao;
    if (!z?.defaultHitTest(p)) return false;
    if (touch && touch !== this.lastTouch) {
      this.lastTouch = touch;
      // handled after the input step, so ending a step never rebuilds the tree in the middle of a pick
      const seq = this.openSeq;
      this.scheduleOnce(() => {
        if (seq === this.openSeq) this.clickZheZhao();
      }, 0);
    }
    if (this.isInHole(p)) return false;
    return this.blocksOutside();
  }

  /** A tap on the overlay: shows the typed lines whole, or ends the step once the text is complete. */
  clickZheZhao(): void {
    const row = this.curTeachConfig;
    if (!row || this.isHide) return;
    // only the running step may be moved on from here
    if (row !== TeachMgr.ins.curTeachConfig) return;
    if (this.isTextComplete) {
      if (row.ClickBgAutoNext !== 1) return;
      // the framework's button click: the home map's bundle has no clip of that name
      AppAudio.playAudio("anniu");
      this.resetTypewriters();
      TeachMgr.ins.endCurTeach();
      return;
    }
    if (this.typing === this.talkView && this.talkView) {
      this.talkView.line1.showAll();
      this.talkView.line2.showAll();
    }
  }

  // ---------- bubbles ----------
  private hideTalkViews(): void {
    for (const v of [this.talkView, this.talkView1]) if (v) v.node.active = false;
  }

  private resetTypewriters(): void {
    for (const v of [this.talkView, this.talkView1]) {
      v?.line1.reset();
      v?.line2.reset();
    }
    this.typing = null;
  }

  /** Shows the row's bubble at its place with its lines, typed out or at once. */
  refershTalkView(row: TeachConfig): void {
    this.hideTalkViews();
    this.isTextComplete = true;
    if (!row.Tips1 || row.Tips1 === "0") {
      this.refershFinger(row);
      return;
    }
    const type = row.TipsShowType;
    const view = type === 2 ? this.talkView1 : this.talkView;
    if (!view) {
      this.refershFinger(row);
      return;
    }
    if (type !== 2) {
      view.node.setPosition(this.talkViewPos.x, this.talkViewPos.y);
      if (this.arrow) this.arrow.active = row.Finger === 0;
    } else view.node.setPosition(this.talkView1Pos.x, this.talkView1Pos.y);
    view.node.active = true;
    if ((type === 2 || type === 3) && this.target) {
      const parent = view.node.parent ?? this.node;
      const at = parent.worldToLocal(this.target);
      view.node.setPosition(at.x + row.TipOffectPosVec.x, at.y + row.TipOffectPosVec.y);
    }
    keepInView(view.node);
    const dhk = view.node.getChildByName("dhk");
    if (dhk) for (const c of dhk.children) c.active = c.name === row.talkBg;
    this.placeClear(view.node);
    this.showHead(view, row);

    const lang = LanguageConfigMgr.ins;
    const text1 = lang.getLabel(row.Tips1);
    const hasTwo = !!row.Tips2 && row.Tips2 !== "0";
    const text2 = hasTwo ? lang.getLabel(row.Tips2) : "";
    if (row.LabelTelegram === 1) {
      this.typing = view;
      this.isTextComplete = false;
      view.line1.startTelegram(text1);
      if (hasTwo) {
        view.line1.endFun = () => {
          view.line2.startTelegram(text2);
          view.line2.endFun = () => this.tipOver(row);
        };
      } else view.line1.endFun = () => this.tipOver(row);
      this.playSound("djwzk");
    } else {
      const l1 = view.line1.getLabel();
      const l2 = view.line2.getLabel();
      if (l1) l1.string = text1;
      if (l2) l2.string = text2;
      this.refershFinger(row);
    }
  }

  private showHead(view: TalkView, row: TeachConfig): void {
    const heads = view.node.getChildByName("m_head");
    let gth: Node | null = null;
    if (heads) {
      for (const h of heads.children) h.active = h.name === row.Head;
      if (row.Head === "dhk_tx1") gth = heads.getChildByName("dhk_tx1")?.getChildByName("dhk_gth") ?? null;
    }
    const node = view.node;
    Tween.stopAllByTarget(node);
    if (row.TweenView !== 1) {
      node.scale = 1;
      if (gth) gth.scale = 1;
      this.canType = true;
      return;
    }
    if (gth) gth.scale = 0;
    node.scale = 0;
    const seq = this.openSeq;
    tween(node)
      .delay(Math.max(0, row.TweenViewDelay))
      .to(0.2, { scale: 1 }, { easing: "backOut" })
      .call(() => {
        if (seq !== this.openSeq) return;
        this.canType = true;
        if (gth) {
          Tween.stopAllByTarget(gth);
          tween(gth).delay(0.3).to(0.1, { scale: 1.2 }, { easing: "cubicOut" }).to(0.05, { scale: 1 }).start();
        }
      })
      .start();
  }

  /** The typing has ended: the hand shows, and some steps move on by themselves 1.5 s later. */
  tipOver(row: TeachConfig): void {
    if (this.isHide) return;
    this.refershFinger(row);
    this.isTextComplete = true;
    if (row === this.curTeachConfig && row.TipsOverAutoNext === 1) {
      this.scheduleOnce(() => {
        if (row === this.curTeachConfig && TeachMgr.ins.curTeachConfig === row) TeachMgr.ins.endCurTeach();
      }, 1.5);
    }
  }

  /** Feeds the typewriters: the second line only after the first ended. */
  update(dt: number): void {
    const v = this.typing;
    if (!v || !this.canType || this.isHide) return;
    if (!v.line1.isEnd()) v.line1.update(dt);
    else v.line2.update(dt);
  }

  // ---------- hands ----------
  /** Shows the row's hand at the target, after its delay, clear of the text. */
  refershFinger(row: TeachConfig): void {
    const finger = this.finger;
    if (!finger) return;
    finger.active = false;
    if (!this.target || row.Finger !== 1) return;
    const target = this.target;
    const show = () => {
      const anim = finger.getChildByName("node")?.getComponent(Animation);
      finger.active = true;
      Hands.tutorial(finger);
      anim?.play(row.FingerAnim || "teachFinger", 0);
      const at = (finger.parent ?? this.node).worldToLocal(target);
      finger.setPosition(at.x + row.FingerStartOffectVec.x, at.y + row.FingerStartOffectVec.y);
      finger.setScale(row.FingerScaleVec.x, row.FingerScaleVec.y);
      keepInView(finger);
      // the hand points at the button's free side, never over its text
      const dx = handClearOfText(restingBox(finger), textsAt(target, this.targetBox(), this.node), director.getVisibleSize().width);
      if (dx) finger.setWorldPosition({ x: finger.getWorldPosition().x + dx, y: finger.getWorldPosition().y });
      AppGameEvent.emitEvent(EventName.ShowTeachFinger);
    };
    if (row.DelayShowFinger > 0) {
      this.scheduleOnce(() => {
        if (row !== this.curTeachConfig || this.isHide) return;
        if (row.Step === "zykk" && PageTeach.vegetableFieldLevel() > 0) return;
        show();
      }, row.DelayShowFinger);
    } else show();
  }

  /** The moving hand presses down; calls back as it lands. */
  playMoveTeachDwon(done: (() => void) | null): void {
    const n = this.moveTeach;
    if (!n) return;
    n.active = true;
    Hands.tutorial(n);
    n.getComponent(Animation)?.play("moveTeach", 0);
    this.scheduleOnce(() => done?.(), 0.5);
  }

  /** The moving hand lifts; calls back after it. */
  playMoveTeachUp(done: (() => void) | null): void {
    const n = this.moveTeach;
    if (!n) return;
    n.active = true;
    n.getComponent(Animation)?.play("moveTeachUp", 0);
    this.scheduleOnce(() => done?.(), 0.2);
  }

  /** Hides the moving hand. */
  hideMoveTeach(): void {
    if (this.moveTeach) this.moveTeach.active = false;
  }

  /** Hides the step's pointer while a feature works; the page stays open. */
  hideTeachNode(): void {
    this.openSeq++;
    this.isHide = true;
    this.waitingReveal = false;
    if (this.finger) this.finger.active = false;
    this.hideTalkViews();
    this.hideMoveTeach();
    if (this.zhezao) this.zhezao.opacity = 0;
    if (this.tempMask) {
      Tween.stopAllByTarget(this.tempMask);
      this.tempMask.opacity = 0;
    }
    this.holeRect = { x: 0, y: 0, w: 0, h: 0 };
    this.holeMask()?.clear();
  }

  /** Forgets the step, so delayed work of it does nothing. */
  override pageClose(): void {
    super.pageClose();
    this.openSeq++;
    this.curTeachConfig = null;
    this.typing = null;
    this.waitingReveal = false;
    this.holeRect = { x: 0, y: 0, w: 0, h: 0 };
  }

  /** Unregisters the page from the tutorial manager. */
  onDestroy(): void {
    if (TeachMgr.ins.pageTeach === this) TeachMgr.ins.pageTeach = null;
  }

  private playSound(name: string): void {
    MapConfig.ConbineMap?.playAudio?.(name);
  }
}
registerComponent("PageTeach", PageTeach);
