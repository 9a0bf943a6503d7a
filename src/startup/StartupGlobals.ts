import type { APKAPI } from "../hosts/native/APKAPI";
import type { TapApkApi } from "../hosts/native/TapApkApi";
import type { AppHandler } from "../framework/events";
import type { ApiBase } from "../hosts/ApiBase";
import type { AppCSService } from "./AppCSService";
import type { AppHttpReques } from "./AppHttpReques";
import type { HttpRequestData } from "./HttpRequestData";
import type { ShareRow } from "../hosts/mini/WXAPI";

declare module "../framework/config/AppGlobal" {
  /** The start-up's services by name, and the views it has of objects the game registers later. */
  interface AppGlobalMap {
    ApiBase: typeof ApiBase;
    APKAPI: typeof APKAPI;
    TapApkApi: typeof TapApkApi;
    AppCSService: typeof AppCSService;
    AppHttpReques: typeof AppHttpReques;
    HttpRequestData: typeof HttpRequestData;
    /** The analytics SDK, where a host page put it. */
    TDAnalytics: {
      track?: (opts: { eventName: string; properties?: Record<string, unknown> }) => void;
      setSuperProperties?: (props: Record<string, unknown>) => void;
      userSet?: (opts: { properties: Record<string, unknown> }) => void;
      login?: (id: unknown) => void;
    };
    /** The world's bundle loader, once the world registered it. */
    GameResManager: { initSubRes(name: string, listener: AppHandler | (() => void)): void };
    /** The share table, once loaded. */
    WeixinPropagateConfigMgr: { radomConfig?: () => ShareRow | null | undefined };
  }
}

declare module "../save/SaveGlobals" {
  /** The save counters the analytics read, and the save text the portal hosts upload. */
  interface SaveStoreGlobal {
    getDeltaDaysLogin?: () => number;
    addDeltaDaysVideoNum0?: () => number;
    addDeltaDaysVideoNum1?: () => number;
    getEventLoginNewTime?: () => number;
    getSaveDataInfo?: () => string;
    /** An unreadable cloud envelope, kept beside the slot. */
    keepUnreadableCloud?: (text: string, why: string) => void;
    /** Tells the player once that the server refused an upload. */
    tellUploadRefused?: () => void;
    /** The server took this save text from this device. */
    noteUploaded?: (text: string) => void;
  }
}
