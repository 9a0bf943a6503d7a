/*
 * Adds the framework's services to the type map of AppGlobal by declaration merging, so a lookup
 * by name gets its type. The imports are type-only and load nothing at run time.
 */
import type { AppAudio } from "./AppAudio";
import type { AppBundle } from "./AppBundle";
import type { AppDebugService } from "./AppDebugService";
import type { AppPersistRootService } from "./AppPersistRootService";
import type { AppSubResFrame } from "./AppSubResFrame";
import type { MisMgr } from "./MisMgr";
import type { UILabel } from "./UILabel";

declare module "./AppGlobal" {
  /** The framework's services, registered by name for the other bundles. */
  interface AppGlobalMap {
    AppAudio: typeof AppAudio;
    AppBundle: typeof AppBundle;
    AppDebugService: typeof AppDebugService;
    AppPersistRootService: typeof AppPersistRootService;
    AppSubResFrame: typeof AppSubResFrame;
    /**
     * The instance type, unlike the class types around it.
     */
    MisMgr: MisMgr;
    UILabel: typeof UILabel;
  }
}
