/*
 * Adds a step before filling to the shared legal page.
 */
import { registerComponent } from "../../engine";
import { DialogLegalBase } from "./DialogLegalBase";

/** The privacy policy page. */
export class DialogPrivacy extends DialogLegalBase {
  /**
   * Runs once, ahead of the first layout of the text pieces.
   */
  protected override beforeFill(): void {
    if (this.scrollView) this.scrollView.node.active = true;
  }
}

registerComponent("DialogPrivacy", DialogPrivacy);
