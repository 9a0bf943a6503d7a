import { platform, storage } from "../../engine";
import { EditionSettings } from "../EditionSettings";
import { APKAPI } from "../native/APKAPI";
import { NATIVE_AD_ROWS, type NativeAdRow } from "../native/NativeAppAdapters";

/** What a shown video does: the reward and the close, a close alone, or a failure. */
export type NativeVideoPlan = "watched" | "closed" | "error";

type Entry = (kind: string, info: string) => void;

/** The ad editions: the row of the adapter they run and the entry point their native layer answers on. */
const AD_EDITIONS: Record<string, { row: NativeAdRow; entry: Entry }> = {
  "233": { row: NATIVE_AD_ROWS.T233API, entry: (k, i) => APKAPI.listenerAd233(k, i) },
  momoyu: { row: NATIVE_AD_ROWS.MomoyuAPI, entry: (k, i) => APKAPI.listenerAdMomoyu(k, i) },
  hykb: { row: NATIVE_AD_ROWS.HykbAPI, entry: (k, i) => APKAPI.listenerAdHykb(k, i) },
  xiaomi: { row: NATIVE_AD_ROWS.XiaomiAPI, entry: (k, i) => APKAPI.listenerAdXiaomi(k, i) },
  vivo: { row: NATIVE_AD_ROWS.APKVIVOAPI, entry: (k, i) => APKAPI.listenerAdVivo(k, i) },
  oppo: { row: NATIVE_AD_ROWS.APKOPPOAPI, entry: (k, i) => APKAPI.listenerAdOppo(k, i) },
  taptap: { row: NATIVE_AD_ROWS.TapTapAPI, entry: (k, i) => APKAPI.listenerAdTaptap(k, i) },
  taptap2: { row: NATIVE_AD_ROWS.TapTapAPI2, entry: (k, i) => APKAPI.listenerAdTaptap(k, i) },
  shanwan: { row: NATIVE_AD_ROWS.ShanwanAPI, entry: (k, i) => APKAPI.listenerAdShanwan(k, i) },
  letuApk: { row: NATIVE_AD_ROWS.LetuAPKAPI, entry: (k, i) => APKAPI.listenerAdLetuApk(k, i) },
  apk4399: { row: NATIVE_AD_ROWS.H4399APKAPI, entry: (k, i) => APKAPI.listenerAd4399Apk(k, i) },
};

/** `?host=` names of the native editions: "apk-" and the Android native tag, "apk-own" for our own app, "ios". */
export const NATIVE_HOST_NAMES = ["apk-own", "apk-google", ...Object.keys(AD_EDITIONS).map((t) => `apk-${t}`), "ios"] as const;
export type NativeHostName = (typeof NATIVE_HOST_NAMES)[number];

export function isNativeHostName(name: string): name is NativeHostName {
  return (NATIVE_HOST_NAMES as readonly string[]).includes(name);
}

/**
 * The native layer of the Android and iOS builds, behind the engine's static-call bridge: the
 * edition's tag, the SDK and store logins, the store's archive (kept on this device) and the videos.
 * Answers come later on the engine clock, through the entry points of `APKAPI`.
 */
export class FakeNativeBridge {
  readonly os: "android" | "ios";
  /** The native tag getApkPlatform reports (Android only). */
  readonly tag: string;
  delayMs = 10;
  watchMs = 100;
  readonly videoPlans: NativeVideoPlan[] = [];
  /** The own edition's SDK account: the same on every device of the player. */
  accountCode = "fake-native-account";
  readonly calls: { cls: string; method: string; args: unknown[] }[] = [];

  constructor(name: NativeHostName) {
    this.os = name === "ios" ? "ios" : "android";
    const tag = name.replace(/^apk-/, "");
    this.tag = name === "ios" ? "" : tag === "own" ? EditionSettings.ownAndroidTag : tag;
  }

  install(): void {
    // what our native layer puts on the global scope: the reflection bridge and its system's name
    platform.global.jsb = {
      reflection: {
        callStaticMethod: (cls: string, method: string, _sig: string, ...args: unknown[]) =>
          this.call(cls, method.replace(/:.*$/, ""), args),
      },
    };
    platform.global.__getOS = () => (this.os === "ios" ? "iOS" : "Android");
    platform.recogniseHost();
  }

  private later(fn: () => void, ms = this.delayMs): void {
    platform.setTimeout(fn, ms);
  }

  private key(what: string): string {
    return `fakeNative_${this.tag || this.os}_${what}`;
  }

  /** Plays one video by the plan: the reward and then the close (where one follows the reward), or the failure. */
  private playVideo(
    answer: (info: string) => void,
    reward: string | null,
    close: string | null,
    fail: string,
    closeAfterReward = true,
  ): void {
    const plan = this.videoPlans.shift() ?? "watched";
    if (plan === "error") {
      this.later(() => answer(fail));
      return;
    }
    if (plan === "watched" && reward !== null) this.later(() => answer(reward), this.watchMs);
    if (close !== null && (plan === "closed" || closeAfterReward || reward === null)) this.later(() => answer(close), this.watchMs + 1);
  }

  call(cls: string, method: string, args: unknown[]): string | undefined {
    this.calls.push({ cls, method, args });
    switch (method) {
      case "getApkPlatform":
        return this.tag;
      // the own edition's SDK: ready at once, its login confirmed by our login server
      case "getInifFinsh":
        return "yes";
      case "startLogin":
        this.later(() => APKAPI.listenerYNEvent("onLoginCallback", `${this.accountCode};fake-app-id`));
        return undefined;
      case "showAdVideo":
        this.playVideo((i) => APKAPI.listenerYNEvent("onAdCallback", i), "yes", "no", "no", false);
        return undefined;
      // the store edition's login and archive
      case "getLoginState":
        return storage.getItem(this.key("login")) ?? "";
      case "login0":
      case "login1":
      case "login2":
      case "login3":
        this.later(() => {
          storage.setItem(this.key("login"), method.slice(-1));
          APKAPI.listenerLoginGoogle("loginFinish", "");
        });
        return undefined;
      case "logOut":
        storage.removeItem(this.key("login"));
        return undefined;
      case "readData":
      case "listPlayerArchive":
        this.later(() => APKAPI.listenerArchiveGoogle(storage.getItem(this.key("archive")) ?? ""));
        return undefined;
      case "saveData":
      case "setPlayerArchive":
        storage.setItem(this.key("archive"), String(args[0] ?? ""));
        return undefined;
      case "isRewardLoad":
        return "true";
    }
    if (this.os === "ios") {
      if (method === "showVideoAd") this.playVideo((i) => APKAPI.listenerIos("video", i), "reward", "close", "loadFail");
      else if (method === "createFullAd") this.playVideo((i) => APKAPI.listenerIos("full", i), null, "close", "loadFail");
      return undefined;
    }
    if (cls.endsWith("GoogleAD") && method === "showVideoAd") {
      this.playVideo((i) => APKAPI.listenerAdGoogle("Video", i), "reward", "close", "error");
      return undefined;
    }
    const ed = AD_EDITIONS[this.tag];
    if (ed && method === ed.row.video.method) {
      const { row, entry } = ed;
      this.playVideo((i) => entry(row.videoKind, i), row.rewardInfo, row.closeInfo, row.failInfos[0] ?? "", !row.rewardEnds);
    }
    return undefined;
  }
}
