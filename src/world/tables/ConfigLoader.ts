import { AppGameConfig } from "../../framework/config";
import { AppOssService } from "../../startup/AppOssService";
import { ExcelConfigMgr, TableError } from "./ExcelConfigMgr";
import { type TableManager, TableRegistry } from "./TableRegistry";

/** Result of a table load: code 0 is success; otherwise `msg` names the broken tables. */
export interface ConfigLoadResult {
  code: number;
  msg: string;
  tables: string[];
}

/** Fills each table manager, in their fixed order, from the design data. */
export class ConfigLoader {
  private static _ins: ConfigLoader | null = null;
  static get ins(): ConfigLoader {
    if (!ConfigLoader._ins) {
      ConfigLoader._ins = new ConfigLoader();
      ConfigLoader._ins.init();
    }
    return ConfigLoader._ins;
  }

  /** The last load's result; code 0 when every table was read. */
  loadResult: ConfigLoadResult = { code: 0, msg: "", tables: [] };

  /** The table managers in their fixed order, as the composition root listed them. */
  get configNames(): readonly TableManager[] {
    return TableRegistry.tables;
  }

  init(): void {}

  loadData(): ConfigLoadResult {
    return this.insertConfigDeCode();
  }

  /**
   * Converts every table first, so a broken data file stops the start before any manager
   * holds half the data; the error names each table that failed. Every table is in before the
   * start's fix-ups run.
   */
  insertConfigDeCode(): ConfigLoadResult {
    AppGameConfig.log("开始加载表");
    if (!ExcelConfigMgr.gameData) {
      return this.fail(["gamedata"], ["配置表错误 [gamedata]: 设计数据不存在"]);
    }
    // an empty list means the start never listed the tables: nothing would be read
    if (this.configNames.length === 0) return this.fail(["tables"], ["配置表错误: 没有登记任何表"]);
    const result = this.fill(this.configNames, ExcelConfigMgr.gameData);
    if (result.code !== 0) return result;
    AppOssService.DataConfigUrlArray = {};
    ExcelConfigMgr.subArrayConfig = {};
    AppGameConfig.log("配置表加载完成---");
    return this.loadResult;
  }

  private fill(managers: readonly TableManager[], data: Record<string, unknown>): ConfigLoadResult {
    const converted: Record<string, unknown>[][] = [];
    const failed: string[] = [];
    const messages: string[] = [];
    for (const mgr of managers) {
      const name = mgr.getConfigName();
      if (name === "adswitch") {
        const rows = AppOssService.DataConfigUrlArray.adswitch;
        if (!Array.isArray(rows)) AppGameConfig.error("开关表缺失,使用默认开关");
        converted.push(Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []);
        continue;
      }
      try {
        converted.push(ExcelConfigMgr.conversionDatas(name, data[name]));
      } catch (e) {
        failed.push(name);
        messages.push(e instanceof Error ? e.message : String(e));
        converted.push([]);
      }
    }
    if (failed.length > 0) return this.fail(failed, messages);

    for (let i = 0; i < managers.length; i++) {
      const mgr = managers[i];
      try {
        mgr.clearDatas();
        mgr.setLaterColumns?.(ExcelConfigMgr.laterColumns(data[mgr.getConfigName()]));
        mgr.init(converted[i]);
      } catch (e) {
        const name = mgr.getConfigName();
        const msg = e instanceof TableError ? e.message : `配置表错误 [${name}]: ${e instanceof Error ? e.message : String(e)}`;
        return this.fail([name], [msg]);
      }
    }
    this.loadResult = { code: 0, msg: "", tables: [] };
    return this.loadResult;
  }

  private fail(tables: string[], messages: string[]): ConfigLoadResult {
    const msg = messages.join("; ");
    AppGameConfig.error(msg);
    this.loadResult = { code: 1, msg, tables };
    return this.loadResult;
  }
}
