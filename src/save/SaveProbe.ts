// What the browser tests read of saving, on window.__game.probe (development builds).
import { SaveHost } from "./SaveHost";

export class SaveProbe {
  /** The kinds of save notice the player was told this run. */
  saveNotices(): string[] {
    return SaveHost.toldKinds();
  }
}
