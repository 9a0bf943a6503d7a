import type { ExcelConfigMgr } from "./ExcelConfigMgr";
import type { LanguageConfigMgr } from "./LanguageConfigMgr";

declare module "../framework/AppGlobal" {
  /** The world's table services, registered by name for the other bundles. */
  interface AppGlobalMap {
    ExcelConfigMgr: typeof ExcelConfigMgr;
    LanguageConfigMgr: typeof LanguageConfigMgr;
  }
}
