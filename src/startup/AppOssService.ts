import { assetManager, JsonAsset, platform } from "../engine";
import { AppDebug } from "../framework/debug";
import { AppGameConfig } from "../framework/config";
import { AppTime } from "../framework/utils";
import { App } from "./App";
import { ServerSettings } from "./ServerSettings";

type Done = () => void;

/** Names of the configuration files and their slots; an empty slot is a file not (yet) loaded. */
const FILE_NAMES = ["adswitch", "gamedata", "agiftCode"] as const;

/**
 * A remote file must be the JSON kind the game reads: the two remote files are row lists. A switch
 * row without a text `Id` is dropped with a log, so one bad row does not cost the whole table.
 * Answers the usable value, or null.
 */
function usableRemote(name: string, value: unknown): unknown {
  if (!Array.isArray(value)) return null;
  if (name !== "adswitch") return value;
  return value.filter((r, i) => {
    if (r && typeof r === "object" && typeof (r as { Id?: unknown }).Id === "string") return true;
    AppGameConfig.error("开关表行缺少Id, 已跳过", i);
    return false;
  });
}

/** The files the content server may serve in place of the shipped copy. */
function isRemoteName(name: string): boolean {
  return name === "adswitch" || name === "agiftCode";
}

/** Loads the switch table, gift codes and design tables from the content server or the "resources" bundle. */
export class AppOssService {
  /**
   * How long one remote file may take. A stalled content server would otherwise hold the start for as
   * long as the stall lasts; a file that times out is missing, and its second pass or the player's
   * retry asks again.
   */
  static REMOTE_TIME_OUT_MS = 8000;
  static DataConfigUrlArray: Record<string, unknown> = AppOssService.emptySlots();
  static UrlOssServer = `${ServerSettings.CONTENT_SERVER}/pldwn_qv/remote_res/conf/`;
  static IS_OPEN_SERVICE = true;

  static get userRemoteUrl(): boolean {
    return App.remoteConfig.userRemoteUrl;
  }
  static set userRemoteUrl(v: boolean) {
    App.remoteConfig.userRemoteUrl = v;
  }
  static get IsTestConfig(): boolean {
    return App.remoteConfig.IsTestConfig;
  }
  static set IsTestConfig(v: boolean) {
    App.remoteConfig.IsTestConfig = v;
  }
  static get isTestStorage(): boolean {
    return App.remoteConfig.isTestStorage;
  }
  static set isTestStorage(v: boolean) {
    App.remoteConfig.isTestStorage = v;
  }

  static emptySlots(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    for (const n of FILE_NAMES) o[n] = null;
    return o;
  }

  /**
   * Loads every file, with a second pass over the missing ones. With `shippedFallback` (the retry
   * after a failed load), a remote file still missing after both passes comes from the shipped copy.
   */
  static loadArrayUrlConfig(callback: (ok: boolean) => void, shippedFallback = false): void {
    AppDebug.logTime("oss download");
    const names = Object.keys(AppOssService.DataConfigUrlArray);
    if (names.length === 0) {
      AppGameConfig.log("没有可下载的配置文件,请检查");
      AppDebug.logTimeEnd("oss download");
      callback(true);
      return;
    }
    AppOssService.loadArrayConfig(names, () => {
      const missing = AppOssService.getErrorFile();
      if (missing.length === 0) {
        AppDebug.logTimeEnd("oss download");
        callback(true);
        return;
      }
      AppGameConfig.error("再一次请求oss数据", JSON.stringify(missing));
      AppOssService.loadArrayConfig(missing, () => {
        AppDebug.logTimeEnd("oss download");
        const still = AppOssService.getErrorFile();
        if (still.length === 0) {
          callback(true);
          return;
        }
        AppGameConfig.error("下载oss失败,具体为：", JSON.stringify(still));
        const shipped = shippedFallback && AppOssService.userRemoteUrl ? still.filter(isRemoteName) : [];
        if (shipped.length === 0) {
          callback(false);
          return;
        }
        AppGameConfig.error("远端配置不可用, 使用包内配置", JSON.stringify(shipped));
        AppOssService.loadArrayConfig(shipped, () => callback(AppOssService.getErrorFile().length === 0), true);
      });
    });
  }

  /** `localOnly`: take even the remote files from the shipped "resources" bundle. */
  static loadArrayConfig(names: string[], done: Done, localOnly = false): void {
    let answered = 0;
    const one = () => {
      answered++;
      if (answered === names.length) done();
    };
    if (names.length === 0) {
      done();
      return;
    }
    for (const name of names) {
      if (!localOnly && AppOssService.userRemoteUrl && isRemoteName(name)) {
        AppOssService.loadUrlConfig(`${AppOssService.UrlOssServer + AppGameConfig.GameOssName}/${name}.json`, (value) => {
          let usable: unknown = null;
          if (value !== null && value !== undefined) {
            usable = usableRemote(name, value);
            if (usable === null) AppGameConfig.error(`远端配置格式异常 ${name}`);
          }
          AppOssService.DataConfigUrlArray[name] = usable;
          one();
        });
      } else {
        AppOssService.loadLocal(name, (value) => {
          AppOssService.DataConfigUrlArray[name] = value;
          one();
        });
      }
    }
  }

  private static loadLocal(name: string, cb: (value: unknown) => void): void {
    assetManager.loadBundle("resources", (err, bundle) => {
      if (err || !bundle) {
        AppGameConfig.error("resource 请求远端异常 ", err?.message ?? "no bundle");
        cb(null);
        return;
      }
      bundle.load(name, JsonAsset, (e, asset) => {
        if (e || !asset) {
          AppGameConfig.error("resource 请求远端异常 ", e?.message ?? name);
          cb(null);
          return;
        }
        cb(asset.json ?? null);
      });
    });
  }

  /** One remote JSON file, always fresh; answers the value or nothing, once, within the time-out. */
  static loadUrlConfig(address: string, callback: (value: unknown) => void): void {
    const url = `${address}?time=${Math.floor(AppTime.getNowTime())}`;
    AppGameConfig.log("请求远端 ", url);
    if (!assetManager.fetcher) assetManager.fetcher = AppOssService.fetchJson;
    let answered = false;
    const timer = platform.setTimeout(() => {
      if (answered) return;
      answered = true;
      AppGameConfig.error("请求远端超时 ", url);
      callback(null);
    }, AppOssService.REMOTE_TIME_OUT_MS);
    assetManager.loadRemote<JsonAsset>(url, { ext: ".json" }, (err, asset) => {
      assetManager.forgetRemote(url);
      // a late answer after the time-out belongs to a pass that has moved on
      if (answered) return;
      answered = true;
      platform.clearTimeout(timer);
      if (err || !asset) {
        AppGameConfig.error("请求远端异常 ", url, err?.message ?? "");
        callback(null);
        return;
      }
      callback(asset.json);
    });
  }

  /** Plain GET of a JSON file; a bad status is a failure. */
  static async fetchJson(url: string): Promise<unknown> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`status=${res.status}`);
    return JSON.parse(await res.text());
  }

  static getErrorFile(): string[] {
    const out: string[] = [];
    for (const [k, v] of Object.entries(AppOssService.DataConfigUrlArray)) if (v === null || v === undefined) out.push(k);
    return out;
  }

  static loadTTGMConfig(): void {}

  /** Back to the state at program start (tests). */
  static resetForTest(): void {
    AppOssService.DataConfigUrlArray = AppOssService.emptySlots();
  }
}
