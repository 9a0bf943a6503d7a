import { Component } from "../component";
import { Color } from "../math";

/** A text outline drawn around the node's Label: `color` and `width` in design units. */
export class Outline extends Component {
  private _color: Color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this._redraw();
  }
  get width(): number {
    return this._width;
  }
  set width(w: number) {
    this._width = w;
    this._redraw();
  }
}
