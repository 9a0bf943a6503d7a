import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "fitUpLimit_obj" table. */
export class FitUpLimit_objConfig extends ConfigDataBase {
  // Category id, as the objects' TypeId names it.
  Id = 0;
  // Language key of the category's title.
  TypeTitle = "";
  // Red-money column of the category; nothing reads it.
  RedMoney = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.TypeTitle]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
