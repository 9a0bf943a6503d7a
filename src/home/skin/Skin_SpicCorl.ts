import type { Node } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { EventName } from "../../world/enums";

/**
 * The home theme controller as the buildings reach it: they report their looks and ask for the
 * rebuild after a level change. A building other than the house rebuilds at once.
 */
export class Skin_SpicCorl {
  private static _ins: Skin_SpicCorl | null = null;
  static get ins(): Skin_SpicCorl {
    if (!Skin_SpicCorl._ins) Skin_SpicCorl._ins = new Skin_SpicCorl();
    return Skin_SpicCorl._ins;
  }

  /** A building's look is ready. */
  comCreate(_buildId: number, _look: Node | null, _themeId = 0): void {}

  /** A look has been placed and the old one destroyed. */
  comCreateStart(_buildId: number, _look: Node | null): void {}

  /** A building's level changed: it reloads its look. */
  emitHomeUpdate(_themeId: number, buildId: number, done: (() => void) | null = null): void {
    AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, buildId);
    AppGameEvent.emitEvent(EventName.BuildUpLevelEndCallBack, buildId);
    done?.();
  }
}
