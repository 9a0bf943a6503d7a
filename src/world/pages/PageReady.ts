import { registerComponent } from "../../engine";
import { PageBase } from "./PageBase";

/** A page class with nothing beyond the base; kept for the registry. */
export class PageReady extends PageBase {}
registerComponent("PageReady", PageReady);
