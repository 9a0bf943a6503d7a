import { Component } from "../component";
import { Color } from "../math";
import { markBackdrop } from "../redraw";

/** The one default 2D camera: draws the whole scene in design units; maps move nodes, not cameras. */
export class Camera extends Component {
  static main: Camera | null = null;
  private _backgroundColor: Color = new Color(0, 0, 0, 255);

  /** Assign a new colour to change it. */
  get backgroundColor(): Color {
    return this._backgroundColor;
  }
  set backgroundColor(c: Color) {
    this._backgroundColor = c;
    if (this.node?.activeInHierarchy) markBackdrop();
  }
  zoomRatio = 1;
  depth = 0;

  // its colour fills the whole surface behind the scene
  onEnable(): void {
    if (!Camera.main) Camera.main = this;
    markBackdrop();
  }

  onDisable(): void {
    if (Camera.main === this) Camera.main = null;
    markBackdrop();
  }
}
