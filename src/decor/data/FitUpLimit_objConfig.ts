import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "fitUpLimit_obj" table. */
export class FitUpLimit_objConfig extends ConfigDataBase {
  Id = 0;
  TypeTitle = "";
  RedMoney = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.TypeTitle]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
