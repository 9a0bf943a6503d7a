import type { Label } from "../../engine";

/** One label of an `SjCLan` and the language key of its text. */
export class LanData {
  label: Label | null = null;
  key = "";
}
