import { Component } from "../component";
import { Color } from "../math";

/** A text outline drawn around the node's Label: `color` and `width` in design units. */
export class Outline extends Component {
  color: Color = new Color(0, 0, 0, 255);
  width = 1;
}
