import type { ExcelConfigMgr } from "../tables/ExcelConfigMgr";
import type { LanguageConfigMgr } from "../language/LanguageConfigMgr";

declare module "../../framework/config/AppGlobal" {
  /** The world's table services, registered by name for the other bundles. */
  interface AppGlobalMap {
    ExcelConfigMgr: typeof ExcelConfigMgr;
    LanguageConfigMgr: typeof LanguageConfigMgr;
  }
}
