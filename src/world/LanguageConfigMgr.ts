import { AppGameConfig } from "../framework/AppGameConfig";

/** Texts by key from the language table; until the table is loaded every key shows as itself. */
export class LanguageConfigMgr {
  private static _ins: LanguageConfigMgr | null = null;
  static get ins(): LanguageConfigMgr {
    if (!LanguageConfigMgr._ins) {
      LanguageConfigMgr._ins = new LanguageConfigMgr();
      LanguageConfigMgr._ins.init();
    }
    return LanguageConfigMgr._ins;
  }

  init(): void {}

  getLabel(key: string): string {
    AppGameConfig.log("没有文字匹配:--->", key);
    return key;
  }
}
