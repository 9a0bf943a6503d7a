import { type EventTouch, instantiate, type Node, NodeEventType, Tween, tween } from "../../engine";
import { FkState } from "./FkPosData";
import { UpdateFollow } from "./UpdateFollow";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import type { YfMap } from "./YfMap";

/** Where the tutorial's layers stack over the game. */
const TEACH_Z = {
  /** the darkening mask, above everything the game shows */
  mask: 99000,
  /** the words and the hand, above the mask and the copies lifted onto it */
  pointer: 99999,
} as const;

/** The cloth game's tutorial on screen: each step's mask, copies, words and hand, and their tidying. */
export class YfTeachSteps {
  constructor(private readonly map: YfMap) {}

  private child(path: string): Node | null {
    return this.map.node.getChildByPath(path);
  }

  /** A tap on the tutorial mask. */
  onTouch(): void {
    const t = Yc_TeachMgr.ins;
    if (t.isCurTeach(3)) t.autoNextTeach();
    else if (t.isCurTeach(2)) t.endTeach(2);
  }

  /** A copy of a node on the tutorial layer at the same place and size on screen. */
  private copy(src: Node, layer: Node, z: number): Node {
    const c = instantiate(src);
    layer.addChild(c);
    c.setWorldPosition(src.getWorldPosition());
    const s = src.worldScale.x / (layer.worldScale.x || 1);
    c.setScale(s, s);
    c.zIndex = z;
    return c;
  }

  /** The views of a tutorial step: the mask, the copies above it, the words and the hand. */
  show(step: number): void {
    if (!this.map.isAlive()) return;
    const mask = this.child("teachMask");
    const dark = mask?.getChildByName("teachMask") ?? null;
    const node = mask?.getChildByName("node") ?? null;
    if (!mask || !dark || !node) return;
    mask.zIndex = TEACH_Z.mask;
    node.zIndex = TEACH_Z.pointer;
    const word = node.getChildByName("word");
    for (const w of word?.children ?? []) w.active = w.name === String(step);
    const stepWord = word?.getChildByName(String(step)) ?? null;
    const placeWord = (at: Node, dx: number, dy: number) => {
      if (!stepWord || !node) return;
      const p = at.getWorldPosition();
      stepWord.setPosition(node.convertToNodeSpaceAR({ x: p.x + dx, y: p.y + dy }));
    };
    if (step === 0) {
      dark.active = false;
      node.active = false;
      mask.active = true;
      return;
    }
    if (step === 4) {
      const w4 = this.child("word4");
      dark.active = false;
      node.active = false;
      if (w4) {
        w4.active = true;
        w4.opacity = 255;
        const y0 = w4.y;
        tween(w4)
          .delay(1.5)
          .to(0.3, { y: y0 + 150, opacity: 0 }, { easing: "cubicIn" })
          .call(() => {
            w4.active = false;
            w4.y = y0;
          })
          .start();
      }
      Yc_TeachMgr.ins.endTeach(4);
      return;
    }
    mask.active = true;
    dark.active = true;
    node.active = true;
    const board = this.map.fkPosCorl;
    const out = this.map.fkOutCorl;
    if (step === 1 && board && out) {
      const source = board.getRadomItem();
      if (!source) return;
      const open = source.nearBox.filter((n) => n.state === FkState.Open && n.isEmpty);
      const target = open[open.length - 1] ?? null;
      this.map.lastFlyStep = target;
      const a = this.copy(source.itemArray[0].node, mask, source.zIndex + 1);
      let top = a.zIndex;
      if (target) {
        const b = this.copy(target.node, mask, target.zIndex + 1);
        top = Math.max(top, b.zIndex);
        placeWord(target.node, 50, 80);
      }
      const slot = out.getOutItemByItemId(source.topId());
      const piece = slot.itemArray[0]?.node;
      if (!piece) return;
      const c = this.copy(piece, mask, top + 1);
      c.width = Math.max(c.width, 160);
      c.height = Math.max(c.height, 160);
      const follow = c.addComponent(UpdateFollow) as UpdateFollow;
      follow.target = piece;
      c.on(NodeEventType.TOUCH_START, (e: EventTouch) => slot.dragStart(e), this.map);
      c.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => slot.dragMove(e), this.map);
      c.on(NodeEventType.TOUCH_END, (e: EventTouch) => slot.dragEnd(e), this.map);
      c.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => slot.dragEnd(e), this.map);
      // the real stack moves, its copy follows it: the real one is hidden under the copy
      const hand = node.getChildByName("hand1");
      if (hand && target) {
        hand.active = true;
        hand.zIndex = 99998;
        const from = node.convertToNodeSpaceAR(piece.getWorldPosition());
        const to = node.convertToNodeSpaceAR(target.node.getWorldPosition());
        const h1 = hand.getChildByName("hand_1");
        const h2 = hand.getChildByName("hand_2");
        const press = (down: boolean) => {
          if (h1) h1.active = !down;
          if (h2) h2.active = down;
        };
        Tween.stopAllByTarget(hand);
        hand.setPosition(from.x, from.y);
        tween(hand)
          .repeatForever(
            tween(hand)
              .set({ scale: 1.2 })
              .to(0.2, { scale: 1 })
              .call(() => press(true))
              .to(1.5, { x: to.x, y: to.y })
              .to(0.2, { scale: 1.2 })
              .call(() => press(false))
              .delay(1)
              .set({ x: from.x, y: from.y }),
          )
          .start();
      }
      return;
    }
    if (step === 2 && this.map.lastFlyStep) {
      const cell = this.map.lastFlyStep;
      const bottom = cell.itemArray[0]?.node;
      if (bottom) this.copy(bottom, mask, cell.zIndex + 1);
      placeWord(cell.node, 25, 100);
      return;
    }
    if (step === 3) {
      const fkOut = this.child("fk_out");
      const fkOutUp = this.child("fk_outup");
      const z = fkOutUp?.zIndex ?? 0;
      if (fkOut) this.copy(fkOut, dark, z);
      if (fkOutUp) this.copy(fkOutUp, dark, z);
      if (fkOut) placeWord(fkOut, 20, 150);
    }
  }

  /** Tidies after a step. */
  end(step: number): void {
    const mask = this.child("teachMask");
    if (!mask) return;
    for (const c of [...mask.children]) if (c.name !== "node" && c.name !== "teachMask") c.destroy();
    const dark = mask.getChildByName("teachMask");
    const node = mask.getChildByName("node");
    const hand = node?.getChildByName("hand1");
    if (hand) {
      Tween.stopAllByTarget(hand);
      hand.active = false;
    }
    if (node) node.active = false;
    if (dark) {
      dark.active = false;
      for (const c of [...dark.children]) c.destroy();
    }
    for (const w of node?.getChildByName("word")?.children ?? []) w.active = false;
    if (step === 4) mask.active = false;
    if (step === 2) this.map.fkPosCorl?.checkSuperposition();
  }
}
