/*
 * Turns touches on a node into a click and shows the normal, pressed or disabled state on a target
 * node by scale, colour or sprite. The touch listeners keep _pressed and _inside and hand a state
 * to applyVisual, which swaps a sprite at once or fills in a from/to pair and starts an animation.
 * From then on update advances that animation through step until it reaches its end. Every way out
 * of a press goes through release, so the flags and the look are reset together.
 */
import { Component, EventHandler, type EventHandlerLike } from "../component";
import { NodeEventType, type EventTouch } from "../events";
import { Color } from "../math";
import type { Node } from "../node";
import type { SpriteFrame } from "../assets";
import { Sprite } from "./Sprite";

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

type Visual = "normal" | "pressed" | "disabled";

/**
 * Emits "click" (argument: the Button) after a press and a TOUCH_END inside; a release outside
 * arrives as TOUCH_CANCEL and clicks nothing. `interactable = false` takes effect at once.
 */
export class Button extends Component {
  /** Takes touches even before its listeners are on. */
  readonly isInputBuiltin = true as const;
  static Transition = Transition;
  static readonly EVENT_CLICK = "click";

  transition: Transition = Transition.NONE;
  duration = 0.1;
  zoomScale = 1.2;
  normalColor: Color = new Color(255, 255, 255, 255);
  pressedColor: Color = new Color(211, 211, 211, 255);
  hoverColor: Color = new Color(255, 255, 255, 255);
  disabledColor: Color = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Handlers wired in data, called with the Button. */
  clickEvents: EventHandlerLike[] = [];

  private _target: Node | null = null;
  private _interactable = true;
  private _pressed = false;
  private _inside = false;
  // Scale and colour transition state.
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _fromScale = 1;
  private _toScale = 1;
  /**
   * Scale factor now shown on the target, relative to its base scale; 1 is the resting size.
   */
  private _curScale = 1;
  private _fromColor: Color | null = null;
  private _toColor: Color | null = null;
  private _t = 0;
  private _animating = false;

  /** The node that shows the transition; defaults to the Button's own node. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    // Coerced first, so that a value such as 0 or undefined compares correctly with the stored
    // boolean.
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    // _interactable is already false here, so release picks the disabled look, and the instant
    // call below completes it without a fade.
    if (!v) this.release(false);
    this.applyVisual(v ? "normal" : "disabled", true);
  }

  /** Whether a touch is currently pressing the button. */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // Only the disabled look is painted on enable; an interactable button keeps whatever its
    // target shows.
    if (!this._interactable) this.applyVisual("disabled", true);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // Drops a held press and jumps to the resting look, so the target isn't left part-way through
    // a transition.
    this.release(true);
  }

  private onTouchStart(e: EventTouch): void {
    // A refused touch isn't stopped, so it can still bubble to the parents.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this.applyVisual("pressed", false);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._pressed || !this._interactable) return;
    // Leaving the button shows it unpressed; coming back presses it again.
    const inside = this.node.defaultHitTest(e.getLocation());
    // Repainting only when the edge is crossed keeps the animation from restarting on every move.
    if (inside !== this._inside) {
      this._inside = inside;
      this.applyVisual(inside ? "pressed" : "normal", false);
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._pressed) return;
    // The press ends before the handlers run, so they already see pressed as false.
    this.release(false);
    if (!this._interactable || !this.enabledInHierarchy) return;
    e.stopPropagation();
    EventHandler.emitEvents(this.clickEvents, this);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(): void {
    this.release(false);
  }

  private release(instant: boolean): void {
    const was = this._pressed;
    this._pressed = false;
    this._inside = false;
    // A cancel without a press leaves the look alone; an instant call paints in any case.
    if (was || instant) this.applyVisual(this._interactable ? "normal" : "disabled", instant);
  }

  private applyVisual(state: Visual, instant: boolean): void {
    const target = this.target;
    if (!target) return;
    switch (this.transition) {
      case Transition.SCALE: {
        // The base is read only at rest. Read during a press, the enlarged scale would become the
        // new base: with zoomScale 1.2, a base of 1 would turn into 1.2 and the next press would
        // show 1.44.
        if (!this._animating && this._curScale === 1) {
          this._baseScaleX = target.scaleX;
          this._baseScaleY = target.scaleY;
        }
        const to = state === "pressed" ? this.zoomScale : 1;
        this.startAnim(instant, () => {
          this._fromScale = this._curScale;
          this._toScale = to;
        });
        break;
      }
      case Transition.COLOR: {
        const to = state === "pressed" ? this.pressedColor : state === "disabled" ? this.disabledColor : this.normalColor;
        this.startAnim(instant, () => {
          // Starts from the colour now shown, so a release half-way through a press fades back
          // from there. Both ends are copies, so changing the source colours can't disturb a
          // running fade.
          const c = target.color;
          this._fromColor = new Color(c.r, c.g, c.b, c.a);
          this._toColor = new Color(to.r, to.g, to.b, to.a);
        });
        break;
      }
      case Transition.SPRITE: {
        const sp = target.getComponent(Sprite);
        if (!sp) break;
        const f = state === "pressed" ? this.pressedSprite : state === "disabled" ? this.disabledSprite : this.normalSprite;
        // A state without a frame keeps the one already showing.
        if (f) sp.spriteFrame = f;
        break;
      }
      // NONE leaves the target as it is; presses and clicks work the same.
      default:
        break;
    }
  }

  private startAnim(instant: boolean, setup: () => void): void {
    setup();
    this._t = 0;
    this._animating = true;
    // Zero, negative and NaN durations all fail the test and finish here in one step.
    if (instant || !(this.duration > 0)) this.step(1);
  }

  update(dt: number): void {
    if (!this._animating) return;
    // _t is a fraction of the duration, not seconds: with duration 0.1, a dt of 0.05 adds 0.5.
    this._t += this.duration > 0 ? dt / this.duration : 1;
    this.step(Math.min(1, this._t));
  }

  private step(r: number): void {
    const target = this.target;
    if (this.transition === Transition.SCALE) {
      this._curScale = this._fromScale + (this._toScale - this._fromScale) * r;
      target.scaleX = this._baseScaleX * this._curScale;
      target.scaleY = this._baseScaleY * this._curScale;
    } else if (this.transition === Transition.COLOR && this._fromColor && this._toColor) {
      const a = this._fromColor,
        b = this._toColor;
      // Rounds to whole channel values: from 255 to 211 at r = 0.5 gives 233.
      const mix = (x: number, y: number) => Math.round(x + (y - x) * r);
      target.color = new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
    }
    if (r >= 1) this._animating = false;
  }
}
