import { director, game, Node, platform, storage } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { type AppHandler, callApp } from "../../framework/AppHandler";
import { AppSystemEvent } from "../../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../../framework/EnumAppSystemEvent";
import { App } from "../../startup/App";
import { APKAPI } from "./APKAPI";
import { ApiGoogleSystemTick } from "./ApiGoogleSystemTick";

/** Store-edition service: the app-account login state and the native archive. */
export class ApiGoogleSystem {
  static readonly _keyLoginState = "loginState";
  static readonly _keyServerVersion = "_loversion";
  /** "" none, "0" guest, "1" Google / own login, "2" Facebook, "3" Apple. */
  static nloginState = "";
  static _serverVersion = 0;
  /** 0 idle, 1 counting, 2 ended. */
  static _autoNetworkSaveState = 0;
  static _intervalTimeSave = 0;
  static intervalTimeSum = 120;
  static _isNewSaveState = false;
  /** 0 waiting, 1 ended, -1 given up after the time-out. */
  static readDataState = 0;
  static readDataListener: AppHandler | null = null;
  static readonly READ_TIMEOUT_MS = 7000;
  private static _readTimer: number | null = null;
  private static _node: Node | null = null;
  private static _inited = false;

  /** Once, from the launch scene, on every host. */
  static init(): void {
    if (ApiGoogleSystem._inited) return;
    ApiGoogleSystem._inited = true;
    const v = Number(storage.getItem(ApiGoogleSystem._keyServerVersion));
    ApiGoogleSystem._serverVersion = Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
    const node = new Node("ApiGoogleSystem");
    node.addComponent(ApiGoogleSystemTick);
    director.addPersistRootNode(node);
    ApiGoogleSystem._node = node;
    ApiGoogleSystem.nloginState = storage.getItem(ApiGoogleSystem._keyLoginState) ?? "";
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, ApiGoogleSystem.onApkListener, ApiGoogleSystem);
  }

  private static onApkListener(tag: unknown, kind: unknown): void {
    if (tag === "listenerYNEvent" && kind === "onChangeAccountCall") {
      platform.setTimeout(() => game.end(), 500);
    }
  }

  static get node(): Node | null {
    return ApiGoogleSystem._node;
  }

  /** Frame update from the persistent node: the archive upload countdown. */
  static update(dt: number): void {
    if (ApiGoogleSystem._autoNetworkSaveState !== 1) return;
    ApiGoogleSystem._intervalTimeSave += dt;
    if (ApiGoogleSystem._intervalTimeSave >= ApiGoogleSystem.intervalTimeSum) {
      ApiGoogleSystem._intervalTimeSave = 0;
      ApiGoogleSystem._autoNetworkSaveState = 2;
    }
  }

  static isNLoginState(): boolean {
    const s = ApiGoogleSystem.nloginState;
    return s !== "" && s !== "0";
  }

  static getNloginState(): string {
    return ApiGoogleSystem.nloginState;
  }

  static setNLoginState(state: unknown): void {
    const s = state === undefined || state === null ? "" : String(state);
    ApiGoogleSystem.nloginState = s;
    storage.setItem(ApiGoogleSystem._keyLoginState, s);
  }

  /** Asks the native side for the saved archive; gives up after 7 s. */
  static readGoogleData(): void {
    if (!ApiGoogleSystem.isNLoginState()) return;
    ApiGoogleSystem.readDataState = 0;
    if (App.isYueNanAndroid()) APKAPI.callStaticMethod("listPlayerArchive");
    else APKAPI.callStaticMethodGoogle("GoogleDB", "readData");
    platform.clearTimeout(ApiGoogleSystem._readTimer);
    ApiGoogleSystem._readTimer = platform.setTimeout(() => {
      ApiGoogleSystem._readTimer = null;
      if (ApiGoogleSystem.readDataState !== 0) return;
      ApiGoogleSystem.readDataState = -1;
      AppGameConfig.warn("读取存档超时");
      ApiGoogleSystem.endRead();
    }, ApiGoogleSystem.READ_TIMEOUT_MS);
  }

  /** The native archive answered (its reader lands with the store edition). */
  static finishReadData(): void {
    if (ApiGoogleSystem.readDataState !== 0) return;
    ApiGoogleSystem.readDataState = 1;
    platform.clearTimeout(ApiGoogleSystem._readTimer);
    ApiGoogleSystem._readTimer = null;
    ApiGoogleSystem.endRead();
  }

  private static endRead(): void {
    const l = ApiGoogleSystem.readDataListener;
    if (l) callApp(l);
  }
}
