import { assetManager } from "../engine";

/** Makes the framework resource bundle loadable by name; its module is its own lazy chunk. */
export function registerAppSubResFrame(): void {
  if (assetManager.hasBundle("AppSubResFrame")) return;
  assetManager.registerBundle("AppSubResFrame", () => import("./AppSubResFrame").then((m) => m.default));
}
