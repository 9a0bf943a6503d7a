import { assetManager } from "../engine";
import { AppSubResFrame } from "../framework/services";

/**
 * Makes the framework resource bundle loadable by name; its module is its own lazy chunk, and the
 * overlays no start scene opens are another, fetched with the first of them.
 */
export function registerAppSubResFrame(): void {
  AppSubResFrame.laterSource ??= () => import("./AppSubResFrameLater").then((m) => m.default);
  if (assetManager.hasBundle("AppSubResFrame")) return;
  assetManager.registerBundle("AppSubResFrame", () => import("./AppSubResFrame").then((m) => m.default));
}
