/*
 * Turns slider progress into a scroll offset and a scroll offset back into progress, along one
 * axis picked at setup. init has to run first: without the slider it finds, the other public
 * methods return early. scroll must be set before init, because the axis is read from it.
 */
import { Component, type Node, registerComponent, Vec2 } from "../../engine";
import { Slider, type ScrollView } from "../../engine/ui/extra";

/** Couples a slider to a scroll view both ways; the slider's length follows the visible fraction. */
export class ScrollBarMove extends Component {
  scroll: ScrollView | null = null;
  contant: Node | null = null;
  isVer = false;
  initSize = new Vec2(0, 0);
  vSlider: Slider | null = null;

  init(): void {
    this.vSlider = this.node.getComponent(Slider);
    // Read once: a view that scrolls both ways counts as vertical, and a missing one as
    // horizontal.
    this.isVer = !!this.scroll?.vertical;
    // setSize overwrites the node's size, so the full length is kept here; measuring again later
    // would shrink it further on each call.
    this.initSize = new Vec2(this.node.width, this.node.height);
  }

  onSliderEvent(): void {
    const { vSlider, scroll } = this;
    if (!vSlider || !scroll) return;
    const p = vSlider.progress;
    const max = scroll.getMaxScrollOffset();
    if (this.isVer) scroll.scrollToOffset(new Vec2(0, p * max.y), 0);
    else scroll.scrollToOffset(new Vec2(p * max.x, 0), 0);
    this.setSize();
  }

  /** The visible fraction, content against the scroll view's "view", at most 1. */
  private visibleRatio(scroll: ScrollView, c: Node): number {
    const view = scroll.node.getChildByName("view") ?? scroll.view;
    const r = this.isVer ? view.height / c.height : view.width / c.width;
    // Content of zero length gives Infinity or NaN, which counts as fully visible.
    return Number.isFinite(r) ? Math.min(1, r) : 1;
  }

  setSize(): void {
    const { vSlider, scroll, contant } = this;
    if (!vSlider || !scroll || !contant) return;
    const r = this.visibleRatio(scroll, contant);
    const handle = vSlider.handle;
    if (this.isVer) {
      const h = this.initSize.y * (1 - r);
      this.node.setContentSize(this.node.width, this.initSize.y * r);
      handle?.setContentSize(handle.width, h);
      this.node.active = h > 0;
    } else {
      // With a width of 200, a view of 300 and content of 400, r is 0.75: the node becomes 50 wide
      // and the handle 150.
      this.node.setContentSize(this.initSize.x * (1 - r), this.node.height);
      handle?.setContentSize(this.initSize.x * r, handle.height);
      this.node.active = r < 1;
    }
  }

  onScrollMove(): void {
    const { vSlider, scroll } = this;
    if (!vSlider || !scroll) return;
    const off = scroll.getScrollOffset();
    const max = scroll.getMaxScrollOffset();
    // Horizontal offsets come negative once the content has moved left.
    const [cur, m] = this.isVer ? [off.y, max.y] : [-off.x, max.x];
    // The clamp holds progress in 0 to 1 when the offset runs past either end; content that cannot
    // scroll gives 0.
    vSlider.progress = m > 0 ? Math.min(1, Math.max(0, cur / m)) : 0;
  }
}

registerComponent("ScrollBarMove", ScrollBarMove);
