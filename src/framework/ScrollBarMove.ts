/*
 * Keeps a slider and a scroll view in step: onSliderEvent turns progress into an offset,
 * onScrollMove turns the offset back into progress, and setSize fits the lengths to the content.
 * The scroll field must be set before init runs, and until init has run the handlers do nothing.
 */
import { Component, type Node, registerComponent, type ScrollView, Slider, Vec2 } from "../engine";

/** Couples a slider to a scroll view both ways; the slider's length follows the visible fraction. */
export class ScrollBarMove extends Component {
  scroll: ScrollView | null = null;
  contant: Node | null = null;
  isVer = false;
  initSize = new Vec2(0, 0);
  vSlider: Slider | null = null;

  init(): void {
    this.vSlider = this.node.getComponent(Slider);
    this.isVer = !!this.scroll?.vertical;
    // The full size is kept because setSize overwrites the node's own; computing from the current
    // size would shrink the bar further on each call.
    this.initSize = new Vec2(this.node.width, this.node.height);
  }

  private get wired(): boolean {
    return !!this.vSlider && !!this.scroll;
  }

  onSliderEvent(): void {
    if (!this.wired) return;
    // Progress 0.25 with a maximum offset of 400 scrolls to 100.
    const p = this.vSlider!.progress;
    const max = this.scroll!.getMaxScrollOffset();
    if (this.isVer) this.scroll!.scrollToOffset(new Vec2(0, p * max.y), 0);
    else this.scroll!.scrollToOffset(new Vec2(p * max.x, 0), 0);
    this.setSize();
  }

  /** The visible fraction, content against the scroll view's "view", at most 1. */
  private visibleRatio(): number {
    const view = this.scroll!.node.getChildByName("view") ?? this.scroll!.view;
    const c = this.contant!;
    const r = this.isVer ? view.height / c.height : view.width / c.width;
    // Empty content divides by zero and gives Infinity or NaN, which counts as fully visible.
    return Number.isFinite(r) ? Math.min(1, r) : 1;
  }

  setSize(): void {
    if (!this.wired || !this.contant) return;
    const r = this.visibleRatio();
    const handle = this.vSlider!.handle;
    if (this.isVer) {
      const h = this.initSize.y * (1 - r);
      this.node.setContentSize(this.node.width, this.initSize.y * r);
      handle?.setContentSize(handle.width, h);
      // When all content is visible, r is 1 and h is 0, so the bar is hidden.
      this.node.active = h > 0;
    } else {
      this.node.setContentSize(this.initSize.x * (1 - r), this.node.height);
      handle?.setContentSize(this.initSize.x * r, handle.height);
      this.node.active = r < 1;
    }
  }

  onScrollMove(): void {
    if (!this.wired) return;
    const off = this.scroll!.getScrollOffset();
    const max = this.scroll!.getMaxScrollOffset();
    // Horizontal offsets come negative once the content has moved left.
    const [cur, m] = this.isVer ? [off.y, max.y] : [-off.x, max.x];
    // A maximum of 0 means nothing to scroll and must not be divided by. The clamp holds progress
    // within 0 to 1 when the content is pulled past its ends.
    this.vSlider!.progress = m > 0 ? Math.min(1, Math.max(0, cur / m)) : 0;
  }
}

registerComponent("ScrollBarMove", ScrollBarMove);
