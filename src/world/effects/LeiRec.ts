import { Component, registerComponent } from "../../engine";
import { MapConfig } from "../areas/MapConfig";

/** The thunder clip's event: the home map's thunder sound, once, only while the home map is open. */
export class LeiRec extends Component {
  daLei(): void {
    MapConfig.ConbineMap?.playAudio?.("lei", false);
  }
}
registerComponent("LeiRec", LeiRec);
