import { Color, Component, Graphics, registerComponent } from "../../engine";

type P = { x: number; y: number };

/**
 * A flat white shape that its node's colour tints: board faces and outlines, and the parts of a
 * screw. Drawn in the node's own space around its anchor point.
 */
export class DlsShape extends Component {
  /** "poly" face, "line" outline of the points, "circle", "ring", "cross" or "rect". */
  kind = "poly";
  /** Corners of a face or outline, in the node's space. */
  points: P[] = [];
  /** Radius of a circle, ring or cross. */
  radius = 10;
  /** Width of a rectangle. */
  width = 10;
  /** Height of a rectangle. */
  height = 10;
  /** Stroke width of outlines, rings and crosses. */
  lineWidth = 4;
  private gfx: Graphics | null = null;

  /** Draws once the node is there. */
  onLoad(): void {
    this.gfx = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.redraw();
  }

  /** Draws the shape anew in white, for the node's colour to tint. */
  redraw(): void {
    const g = this.gfx;
    if (!g) return;
    g.clear();
    g.fillColor = Color.WHITE.clone();
    g.strokeColor = Color.WHITE.clone();
    g.lineWidth = this.lineWidth;
    switch (this.kind) {
      case "poly":
      case "line": {
        const pts = this.points;
        if (pts.length < 3) return;
        g.moveTo(pts[0].x, pts[0].y);
        for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
        g.close();
        if (this.kind === "poly") g.fill();
        else g.stroke();
        return;
      }
      case "circle":
        g.circle(0, 0, this.radius);
        g.fill();
        return;
      case "ring":
        g.circle(0, 0, this.radius);
        g.stroke();
        return;
      case "cross": {
        const r = this.radius;
        g.moveTo(-r, 0);
        g.lineTo(r, 0);
        g.moveTo(0, -r);
        g.lineTo(0, r);
        g.stroke();
        return;
      }
      case "rect":
        g.rect(-this.width / 2, -this.height / 2, this.width, this.height);
        g.fill();
        return;
    }
  }
}
registerComponent("DlsShape", DlsShape);
