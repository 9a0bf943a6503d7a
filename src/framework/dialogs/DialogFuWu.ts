/*
 * Registers the shared legal page under its own name, adding no behaviour.
 */
import { registerComponent } from "../../engine";
import { DialogLegalBase } from "./DialogLegalBase";

/** The user agreement page. */
export class DialogFuWu extends DialogLegalBase {}

registerComponent("DialogFuWu", DialogFuWu);
