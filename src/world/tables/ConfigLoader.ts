import { AppGameConfig } from "../../framework/config";
import { AppOssService } from "../../startup/AppOssService";
import { ExcelConfigMgr, TableError } from "./ExcelConfigMgr";
import { awaitedTables } from "./awaitedTables";
import { LateTables } from "./LateTables";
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
   * holds half the data; the error names each table that failed. The late pack's tables are
   * filled too when the data holds them all (a whole local copy); else they wait for their pack.
   */
  insertConfigDeCode(): ConfigLoadResult {
    AppGameConfig.log("开始加载表");
    if (!ExcelConfigMgr.gameData) {
      return this.fail(["gamedata"], ["配置表错误 [gamedata]: 设计数据不存在"]);
    }
    // an empty list means the start never listed the tables: nothing would be read
    if (this.configNames.length === 0) return this.fail(["tables"], ["配置表错误: 没有登记任何表"]);
    const late = TableRegistry.lateTables;
    const data = ExcelConfigMgr.gameData;
    // a whole local copy fills the late tables now, when their managers' code is in already
    const names = TableRegistry.lateNames;
    const lateHere = names.length > 0 && late.length === names.length && names.every((n) => data[n] !== undefined);
    const result = this.fill(lateHere ? [...this.configNames, ...late] : this.configNames, data);
    if (result.code !== 0) return result;
    LateTables.reset(lateHere);
    AppOssService.DataConfigUrlArray = {};
    ExcelConfigMgr.subArrayConfig = {};
    AppGameConfig.log("配置表加载完成---");
    return this.loadResult;
  }

  /** Fills the late pack's tables from its data; each waits (and is empty) until this succeeds. */
  loadLate(data: Record<string, unknown>): ConfigLoadResult {
    // start tables' rows that only late tables name join first: the late tables read them as they fill
    for (const mgr of this.configNames) {
      const name = `${mgr.getConfigName()}~late`;
      if (!mgr.joinLateRows || data[name] === undefined) continue;
      try {
        mgr.joinLateRows(ExcelConfigMgr.conversionDatas(name, data[name]));
      } catch (e) {
        return this.fail([name], [e instanceof Error ? e.message : String(e)]);
      }
    }
    return this.fill(TableRegistry.lateTables, data);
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
        awaitedTables.delete(mgr.getConfigName());
        mgr.clearDatas();
        mgr.setLaterColumns?.(ExcelConfigMgr.laterColumns(data[mgr.getConfigName()]));
        mgr.setLateRows?.(ExcelConfigMgr.lateRows(data[mgr.getConfigName()]));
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
