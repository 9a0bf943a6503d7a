import { storage } from "../../engine";
import { AppGameConfig } from "../../framework/config";

/** The app-account login the store editions keep; the web start reads it too, so it stays out of the store's chunk. */
export class NativeLogin {
  static readonly key = "loginState";
  /** "" or "0": not logged in; otherwise the kind of login (1 Google, 2 Facebook, 3 Apple). */
  static state = "";

  /** Reads the stored login once the host is known. */
  static load(): void {
    NativeLogin.state = storage.getItem(NativeLogin.key) ?? "";
    AppGameConfig.log("登录状态", NativeLogin.state);
  }

  static isLoggedIn(): boolean {
    const s = NativeLogin.state;
    return s !== "" && s !== "0";
  }

  static set(state: unknown): void {
    const s = state === undefined || state === null ? "" : String(state);
    NativeLogin.state = s;
    AppGameConfig.log("设置登录状态", s);
    storage.setItem(NativeLogin.key, s);
  }
}

/** What the start asks of the store editions' archive service once its chunk is in. */
export interface NativeStore {
  init(): void;
  readGoogleData(): void;
  autoSaveData(): void;
}

/**
 * The store editions' archive and purchase service: only the native apps load it, so the web start
 * never fetches its code. Set at once when its module is already in (tests import it directly).
 */
export class NativeStoreLink {
  static loaded: NativeStore | null = null;

  /** The service, started; at once when its module is already in. */
  static load(): NativeStore | Promise<NativeStore> {
    const have = NativeStoreLink.loaded;
    if (have) {
      have.init();
      return have;
    }
    return import("./ApiGoogleSystem").then((m) => {
      NativeStoreLink.loaded = m.ApiGoogleSystem;
      m.ApiGoogleSystem.init();
      return m.ApiGoogleSystem;
    });
  }
}
