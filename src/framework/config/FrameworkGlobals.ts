/*
 * Merges the framework's service names into AppGlobalMap, so AppGlobal.get and set accept them
 * with the right value types. It has types only and registers nothing at run time;
 * AppDebugService, for one, calls AppGlobal.set itself.
 */
import type { AppAudio } from "../services/AppAudio";
import type { AppBundle } from "../services/AppBundle";
import type { AppDebugService } from "../debug/AppDebugService";
import type { AppPersistRootService } from "../services/AppPersistRootService";
import type { AppSubResFrame } from "../services/AppSubResFrame";
import type { MisMgr } from "../services/MisMgr";
import type { UILabel } from "../ui/UILabel";

declare module "./AppGlobal" {
  /** The framework's services, registered by name for the other bundles. */
  interface AppGlobalMap {
    AppAudio: typeof AppAudio;
    AppBundle: typeof AppBundle;
    AppDebugService: typeof AppDebugService;
    AppPersistRootService: typeof AppPersistRootService;
    AppSubResFrame: typeof AppSubResFrame;
    /**
     * Typed as an instance, where typeof makes the neighbours the exported object itself.
     */
    MisMgr: MisMgr;
    UILabel: typeof UILabel;
  }
}
