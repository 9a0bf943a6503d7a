import { registerComponent } from "../../engine";
import { PageBase } from "./PageBase";

/** Runs the completion function it is opened with. */
export class PageGame extends PageBase {
  /** Opens and at once runs the `endFun` it was given. */
  override pageOpen(values: { endFun?: unknown } | null): void {
    super.pageOpen(values);
    if (typeof values?.endFun === "function") values.endFun();
  }
}
registerComponent("PageGame", PageGame);
