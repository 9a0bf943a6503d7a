/*
 * Draws a filled rounded rectangle, with an optional outline, over its node's rectangle. onLoad
 * finds or adds the Graphics component, listens for size and anchor changes and draws once;
 * onDestroy removes those listeners. The style fields are plain values, so changing one after
 * loading needs a call to redraw.
 */
import { Color, Component, Graphics, NodeEventType, registerComponent } from "../../engine";

/** A flat rounded panel that follows its node's size; stands in for panel art the build does not ship. */
export class UIPanelBg extends Component {
  fill = "#ffffff";
  stroke = "";
  lineWidth = 4;
  radius = 24;
  private gfx: Graphics | null = null;

  onLoad(): void {
    this.gfx = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.node.on(NodeEventType.SIZE_CHANGED, this.redraw, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.redraw, this);
    this.redraw();
  }

  onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.redraw, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.redraw, this);
  }

  redraw(): void {
    const g = this.gfx;
    if (!g) return;
    const n = this.node;
    const w = n.width,
      h = n.height;
    g.clear();
    if (!(w > 0 && h > 0)) return;
    const x = -n.anchorX * w,
      y = -n.anchorY * h;
    g.fillColor = Color.fromHEX(this.fill);
    // The radius is capped at half the shorter side: a panel 30 high gets 15 instead of 24.
    g.roundRect(x, y, w, h, Math.min(this.radius, w / 2, h / 2));
    g.fill();
    if (this.stroke) {
      g.strokeColor = Color.fromHEX(this.stroke);
      g.lineWidth = this.lineWidth;
      g.stroke();
    }
  }
}

registerComponent("UIPanelBg", UIPanelBg);
