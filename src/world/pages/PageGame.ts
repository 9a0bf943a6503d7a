import { registerComponent } from "../../engine";
import { PageBase } from "./PageBase";

/** Runs the completion function it is opened with. */
export class PageGame extends PageBase {
  override pageOpen(values: { endFun?: unknown } | null): void {
    super.pageOpen(values);
    if (typeof values?.endFun === "function") values.endFun();
  }
}
registerComponent("PageGame", PageGame);
