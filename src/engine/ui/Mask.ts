import { Component } from "../component";
import type { HitClipper } from "../input";
import type { Vec2 } from "../math";
import { Graphics } from "./Graphics";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  GRAPHICS_STENCIL = 2,
}

/**
 * Clips the drawing and the hit tests of the node's descendants to its shape: the node rectangle
 * (RECT), the ellipse inside it (ELLIPSE) or the commands of its Graphics (GRAPHICS_STENCIL;
 * that Graphics is marked `isMaskStencil` and used as the clip, not painted). `inverted` keeps
 * the outside instead. The renderer reads `type`, `inverted`, `segments`, `graphics`, `cornerRadius` and `softEdge`.
 */
export class Mask extends Component implements HitClipper {
  static Type = MaskType;

  segments = 64;
  /**
   * Drawing only, for an inverted stencil: rectangles show with corners rounded by this radius, and
   * what the mask keeps fades out over `softEdge` pixels next to them; taps still pass the plain shape.
   */
  cornerRadius = 0;
  softEdge = 0;

  private _inverted = false;
  private _type = MaskType.RECT;
  private _graphics: Graphics | null = null;

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this._redraw();
  }

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this._redraw();
    if (this.node) this.syncGraphics();
  }

  /** The stencil drawing surface (GRAPHICS_STENCIL only), null otherwise. */
  get graphics(): Graphics | null {
    return this._type === MaskType.GRAPHICS_STENCIL ? this._graphics : null;
  }

  onLoad(): void {
    this.syncGraphics();
  }

  onDestroy(): void {
    if (this._graphics) this._graphics.isMaskStencil = false;
  }

  private syncGraphics(): void {
    if (this._type === MaskType.GRAPHICS_STENCIL) {
      if (!this._graphics?.isValid) {
        this._graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
      }
      if (this._graphics) this._graphics.isMaskStencil = true;
    } else if (this._graphics) {
      this._graphics.isMaskStencil = false;
    }
  }

  /** Whether a world point passes this mask (descendants can be hit there). A disabled mask clips nothing. */
  hitClip(worldPt: Vec2): boolean {
    if (!this.enabledInHierarchy) return true;
    const inside = this.containsWorld(worldPt);
    return this.inverted ? !inside : inside;
  }

  private containsWorld(worldPt: { x: number; y: number }): boolean {
    const node = this.node;
    switch (this._type) {
      case MaskType.ELLIPSE: {
        const p = node.worldToLocal(worldPt);
        const rx = node.width / 2,
          ry = node.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        const cx = (0.5 - node.anchorX) * node.width,
          cy = (0.5 - node.anchorY) * node.height;
        const dx = (p.x - cx) / rx,
          dy = (p.y - cy) / ry;
        return dx * dx + dy * dy <= 1;
      }
      case MaskType.GRAPHICS_STENCIL: {
        if (!this._graphics) return false;
        const p = node.worldToLocal(worldPt);
        return this._graphics.containsPoint(p.x, p.y);
      }
      default:
        return node.defaultHitTest(worldPt);
    }
  }
}
