import { director, game, Node, platform, storage } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { type AppHandler, AppGameEvent, AppSystemEvent, callApp, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { AppEncrypt } from "../../startup/AppEncrypt";
import { AppHttpReques } from "../../startup/AppHttpReques";
import { EnumHttpCode } from "../../framework/config";
import { TAEvent } from "../../startup/TAEvent";
import { EditionSettings } from "../EditionSettings";
import { APKAPI } from "./APKAPI";
import { ApiGoogleSystemTick } from "./ApiGoogleSystemTick";
import "./NativeGameEvents";
import { NativeLogin, NativeStoreLink } from "./NativeLogin";
import { type RegionalProduct, regionalDiamonds, regionalTable, type StoreProduct, storeTable } from "./StoreProducts";

export type { RegionalProduct, StoreProduct } from "./StoreProducts";

/** What a purchase request carries from the shop. */
export interface StoreItem {
  /** The pay table id, as text. */
  itemId: string;
  itemName: string;
  /** The pay key of `shopIdMap`. */
  item_key: string;
}

/** A purchase waiting for the store's answer. */
interface PendingPurchase {
  item: StoreItem;
  product: StoreProduct;
  onPaid: AppHandler | ((payId: string) => void) | null;
}

/** Values and texts that may carry a secret are logged by length only. */
const len = (v: unknown): number => (v === undefined || v === null ? 0 : String(v).length);

/** Store-edition service: the app-account login state, the native archive, purchases and rating. */
export class ApiGoogleSystem {
  // Storage key of the login state.
  static readonly _keyLoginState = NativeLogin.key;
  // Storage key of the archive version.
  static readonly _keyServerVersion = "_loversion";
  /** "" none, "0" guest, "1" Google / own login, "2" Facebook, "3" Apple. */
  static get nloginState(): string {
    return NativeLogin.state;
  }
  // Login state: "" none, "0" guest, "1" store or own login, "2" and "3" other accounts.
  static set nloginState(s: string) {
    NativeLogin.state = s;
  }
  // Version of the archive; raised by every local save, an older remote one is ignored.
  static _serverVersion = 0;
  /** 0 idle, 1 counting, 2 ended. */
  static _autoNetworkSaveState = 0;
  // Seconds counted toward the next upload.
  static _intervalTimeSave = 0;
  // Seconds between a save and its upload.
  static intervalTimeSum = 120;
  // True once a local save happened this run.
  static _isNewSaveState = false;
  // Seconds counted toward the next regional order poll.
  static _playerOrdeintervalTime = 0;
  /** 0 waiting, 1 the archive came, -1 given up after the time-out. */
  static readDataState = 0;
  /** Told (came, save text) when the archive read has ended: came false after the time-out. */
  static readDataListener: AppHandler | null = null;
  /** The save text of the archive that came ("" when none or older). */
  static readDataText = "";
  // How long the archive read may take before it is given up.
  static readonly READ_TIMEOUT_MS = 7000;
  // Purchases waiting for the store's answer, by call index.
  static payCallBackMap = new Map<string, PendingPurchase>();
  // Last call index handed out.
  static payCallBackIndex = 0;
  // When the last purchase started; another within 2 s is ignored.
  static shopBuyTime = 0;
  // Store products by shop item key.
  static shopIdMap: Record<string, StoreProduct> = storeTable();
  // Regional edition's products.
  static shopIdArray: RegionalProduct[] = regionalTable();
  // Regional edition's diamond products.
  static shopIdOtherArray = regionalDiamonds();
  private static _readTimer: number | null = null;
  private static _node: Node | null = null;
  private static _inited = false;

  /** Once, from the launch scene, on every host. */
  static init(): void {
    if (ApiGoogleSystem._inited) return;
    ApiGoogleSystem._inited = true;
    ApiGoogleSystem._playerOrdeintervalTime = 0;
    const v = Number(storage.getItem(ApiGoogleSystem._keyServerVersion));
    ApiGoogleSystem._serverVersion = Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
    const node = new Node("ApiGoogleSystem");
    node.addComponent(ApiGoogleSystemTick);
    director.addPersistRootNode(node);
    ApiGoogleSystem._node = node;
    NativeLogin.load();
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, ApiGoogleSystem.onApkListener, ApiGoogleSystem);
  }

  private static onApkListener(tag: unknown, ...values: unknown[]): void {
    if (tag === "listenerYNEvent" && values[0] === "onChangeAccountCall") {
      AppGameConfig.log("悬浮球切换账号");
      platform.setTimeout(() => game.end(), 500);
    } else if (tag === "googleArchive") {
      ApiGoogleSystem.onArchive(values[0]);
    } else if (tag === "googleShop") {
      ApiGoogleSystem.onShopAnswer(values.map((v) => (v === undefined || v === null ? "" : String(v))));
    }
  }

  // Persistent node whose tick drives the uploads.
  static get node(): Node | null {
    return ApiGoogleSystem._node;
  }

  // ---------------------------------------------------------------- login state

  /** True while logged in. */
  static isNLoginState(): boolean {
    return NativeLogin.isLoggedIn();
  }

  /** The login state. */
  static getNloginState(): string {
    return ApiGoogleSystem.nloginState;
  }

  /** Sets and stores the login state. */
  static setNLoginState(state: unknown): void {
    NativeLogin.set(state);
  }

  // ---------------------------------------------------------------- archive

  /** Asks the native side for the saved archive; gives up after 7 s. */
  static readGoogleData(): void {
    if (!ApiGoogleSystem.isNLoginState()) return;
    ApiGoogleSystem.readDataState = 0;
    ApiGoogleSystem.readDataText = "";
    platform.clearTimeout(ApiGoogleSystem._readTimer);
    ApiGoogleSystem._readTimer = platform.setTimeout(() => {
      ApiGoogleSystem._readTimer = null;
      AppGameConfig.log("定时器 7秒拉取");
      if (ApiGoogleSystem.readDataState !== 0) return;
      ApiGoogleSystem.readDataState = -1;
      AppGameConfig.log("定时器 7秒拉取 判断读取失败");
      ApiGoogleSystem.endRead(false);
    }, ApiGoogleSystem.READ_TIMEOUT_MS);
    if (App.isYueNanAndroid()) APKAPI.callStaticMethod("listPlayerArchive");
    else APKAPI.callStaticMethodGoogle("GoogleDB", "readData");
  }

  /** Waits for the end of the archive read; told at once when it has already ended. */
  static retryReadUserData(listener: AppHandler | null): void {
    ApiGoogleSystem.readDataListener = listener;
    if (ApiGoogleSystem.readDataState !== 0 && listener) {
      const came = ApiGoogleSystem.readDataState === 1;
      callApp(listener, came, came ? ApiGoogleSystem.readDataText : "");
    }
  }

  /** The archive the native layer fetched, as its envelope text. */
  private static onArchive(envelope: unknown): void {
    if (ApiGoogleSystem.readDataState !== 0) return;
    ApiGoogleSystem.readDataText = ApiGoogleSystem.readUserData(typeof envelope === "string" ? envelope : "");
    ApiGoogleSystem.finishReadData();
  }

  /** The archive read came in time. */
  static finishReadData(): void {
    if (ApiGoogleSystem.readDataState !== 0) return;
    ApiGoogleSystem.readDataState = 1;
    platform.clearTimeout(ApiGoogleSystem._readTimer);
    ApiGoogleSystem._readTimer = null;
    ApiGoogleSystem.endRead(true);
  }

  private static endRead(came: boolean): void {
    const l = ApiGoogleSystem.readDataListener;
    if (l) callApp(l, came, came ? ApiGoogleSystem.readDataText : "");
  }

  /** Writes a save text as an archive; `done` runs at once, the native side is not awaited. */
  static saveUserData(saveText: string, done?: (() => void) | null): void {
    const { envelope } = AppEncrypt.packEnvelope(saveText, ApiGoogleSystem._serverVersion, () => platform.now());
    ApiGoogleSystem.saveGoogleData(envelope);
    if (done) done();
  }

  /** Writes the save store's current save; an empty save only ends the countdown. */
  static setSaveUserData(): void {
    const text = UserStorage.getSaveDataInfo();
    if (!text) {
      ApiGoogleSystem._autoNetworkSaveState = 0;
      return;
    }
    ApiGoogleSystem.saveUserData(text, () => {
      ApiGoogleSystem._autoNetworkSaveState = 0;
    });
  }

  /** Hands an archive envelope to the native layer. */
  static saveGoogleData(envelope: string): void {
    AppGameConfig.log("写入存档", len(envelope));
    if (App.isYueNanAndroid()) APKAPI.callStaticMethod("setPlayerArchive", envelope);
    else APKAPI.callStaticMethodGoogle("GoogleDB", "saveData", envelope);
  }

  /** The save text of an archive envelope; "" when missing, older than the local one or unreadable. */
  static readUserData(envelopeText: string): string {
    if (!envelopeText) return "";
    let env: { version?: unknown; zstate?: unknown; info?: unknown } | null;
    try {
      env = JSON.parse(envelopeText);
    } catch {
      AppGameConfig.error("异常", "存档不是JSON", len(envelopeText));
      return "";
    }
    if (!env || typeof env !== "object") return "";
    const version = typeof env.version === "number" ? env.version : Number.NaN;
    if (!(version >= ApiGoogleSystem._serverVersion)) {
      AppGameConfig.log(`远端版本低于本地的，优先考虑本地存档${String(env.version)}:${ApiGoogleSystem._serverVersion}`);
      return "";
    }
    ApiGoogleSystem._serverVersion = version;
    storage.setItem(ApiGoogleSystem._keyServerVersion, String(version));
    const info = typeof env.info === "string" ? env.info : "";
    try {
      if (env.zstate === 1) return AppEncrypt.unZipPako(AppEncrypt.decodeBase64(info));
      if (env.zstate === 2) return AppEncrypt.unZipPakoBase64(info);
      return info;
    } catch (e) {
      AppGameConfig.error("异常", e instanceof Error ? e.message : String(e));
      return "";
    }
  }

  /** A new local save: raise the archive version and start the upload countdown. */
  static autoSaveData(): void {
    ApiGoogleSystem._serverVersion += 1;
    storage.setItem(ApiGoogleSystem._keyServerVersion, String(ApiGoogleSystem._serverVersion));
    ApiGoogleSystem._isNewSaveState = true;
    if (ApiGoogleSystem._autoNetworkSaveState === 0) {
      ApiGoogleSystem._autoNetworkSaveState = 1;
      ApiGoogleSystem._intervalTimeSave = 0;
    }
  }

  /** True once a local save happened this run. */
  static isHaveNewSaveState(): boolean {
    return ApiGoogleSystem._isNewSaveState;
  }

  /** Upload within 3 s. */
  static forceSave(): void {
    if (App.isYueNanAndroid()) {
      if (!ApiGoogleSystem.isNLoginState()) return;
      ApiGoogleSystem._intervalTimeSave = 0;
      ApiGoogleSystem.setSaveUserData();
      return;
    }
    if (ApiGoogleSystem._autoNetworkSaveState === 2) return;
    ApiGoogleSystem._autoNetworkSaveState = 1;
    ApiGoogleSystem._intervalTimeSave = Math.max(ApiGoogleSystem._intervalTimeSave, ApiGoogleSystem.intervalTimeSum - 3);
  }

  /** Frame update from the persistent node: the upload countdown and the regional order poll. */
  static update(dt: number): void {
    if (App.isYueNanAndroid() && ApiGoogleSystem.isNLoginState()) {
      ApiGoogleSystem._intervalTimeSave += dt;
      if (ApiGoogleSystem._intervalTimeSave >= ApiGoogleSystem.intervalTimeSum) {
        ApiGoogleSystem._intervalTimeSave = 0;
        ApiGoogleSystem.setSaveUserData();
      }
      ApiGoogleSystem._playerOrdeintervalTime += dt;
      if (ApiGoogleSystem._playerOrdeintervalTime >= 5) {
        ApiGoogleSystem._playerOrdeintervalTime = 0;
        AppGameEvent.emitEvent("getRechargeOrderIds");
      }
      return;
    }
    if (ApiGoogleSystem._autoNetworkSaveState !== 1) return;
    ApiGoogleSystem._intervalTimeSave += dt;
    if (ApiGoogleSystem._intervalTimeSave < ApiGoogleSystem.intervalTimeSum) return;
    ApiGoogleSystem._autoNetworkSaveState = 2;
    if (ApiGoogleSystem.isNLoginState()) ApiGoogleSystem.setSaveUserData();
    // logged out: nothing to upload to, so the next save counts again
    else ApiGoogleSystem._autoNetworkSaveState = 0;
  }

  // ---------------------------------------------------------------- purchases

  /** Starts a store purchase (login first when logged out); delivered after verification. */
  static buyGoogleItem(item: StoreItem, onPaid: AppHandler | ((payId: string) => void) | null): void {
    if (!ApiGoogleSystem.isNLoginState()) {
      APKAPI.callStaticMethodGoogle("GoogleLogin", "login1");
      return;
    }
    const now = platform.now();
    if (ApiGoogleSystem.shopBuyTime > 0 && now - ApiGoogleSystem.shopBuyTime < 2000) return;
    if (App.isIosGame()) {
      const busy = APKAPI.callStaticMethodGoogle("GoogleShop", "isHandleUnverifiedTransactions", App.getLanguageType(), true);
      if (busy === "yes") {
        AppGameConfig.log("有未完成的订单");
        return;
      }
    }
    const product = Object.hasOwn(ApiGoogleSystem.shopIdMap, item?.item_key) ? ApiGoogleSystem.shopIdMap[item.item_key] : undefined;
    if (!product) {
      AppGameConfig.error("没有找到对应的商品", item?.item_key);
      return;
    }
    ApiGoogleSystem.payCallBackIndex += 1;
    const callIndex = `id_${ApiGoogleSystem.payCallBackIndex}`;
    const json = JSON.stringify({
      itemId: item.itemId,
      callIndex,
      itemName: item.itemName,
      [EditionSettings.purchaseProductKey]: product.id,
      appleProId: product.appleProId,
      appleProductId: product.appleProductId,
    });
    ApiGoogleSystem.payCallBackMap.set(callIndex, { item, product, onPaid });
    TAEvent.businessShow(item.itemName);
    ApiGoogleSystem.shopBuyTime = now;
    APKAPI.callStaticMethodGoogle("GoogleShop", "buyGoogleItem", json);
  }

  /**
   * The store's answer: "paySuccess" or another state, the call index, the purchase token and the
   * store product id. A success is verified before the purchase is delivered, once.
   */
  private static onShopAnswer([state, callIndex, token, productId]: string[]): void {
    const pending = ApiGoogleSystem.payCallBackMap.get(callIndex);
    if (!pending) return;
    if (state !== "paySuccess") {
      ApiGoogleSystem.payCallBackMap.delete(callIndex);
      AppGameConfig.log("支付未完成", state);
      return;
    }
    const props = { item_id: pending.item.itemId, item_name: pending.item.itemName, value: pending.product.value };
    ApiGoogleSystem.netVerify(token, pending.product.value, productId || pending.product.id, props, (code) => {
      if (!ApiGoogleSystem.payCallBackMap.has(callIndex)) return;
      const deliver = code === 200 || (code === 201 && EditionSettings.deliverSandboxPurchases);
      if (!deliver) return;
      ApiGoogleSystem.payCallBackMap.delete(callIndex);
      const paid = pending.onPaid;
      if (typeof paid === "function") paid(pending.item.itemId);
      else if (paid) callApp(paid, pending.item.itemId);
    });
  }

  /** Starts a regional edition purchase by pay key. */
  static buyYNBuyShopItem(payKey: string): void {
    const id = ApiGoogleSystem.getShopProductIdByPaykey(payKey);
    if (ApiGoogleSystem.isNLoginState() && id) APKAPI.callStaticMethod("pay", id, false, "inapp");
    else AppGameConfig.log("没有登录或者没有找到对应的商品,无法充值");
  }

  /** Regional product of a pay key. */
  static getShopByPaykey(payKey: string): RegionalProduct | null {
    return ApiGoogleSystem.shopIdArray.find((r) => r.payKey === payKey) ?? null;
  }

  /** Store product id of a pay key. */
  static getShopProductIdByPaykey(payKey: string): string | null {
    return ApiGoogleSystem.getShopByPaykey(payKey)?.id ?? null;
  }

  /** Pay key of a store product id. */
  static getShopPaykeyByProductId(productId: string): string | null {
    const row =
      ApiGoogleSystem.shopIdArray.find((r) => r.id === productId) ?? ApiGoogleSystem.shopIdOtherArray.find((r) => r.id === productId);
    return row?.payKey ?? null;
  }

  /**
   * Asks the verification service about a purchase. `done` hears the reply's code (0 for a
   * transport failure); only a verified purchase adds to the paid total.
   */
  static netVerify(
    purchaseToken: string,
    amount: number,
    productId: string,
    purchaseProperties: Record<string, unknown>,
    done?: (code: number) => void,
  ): void {
    const body: Record<string, unknown> = App.isIosGame()
      ? { gb_id: EditionSettings.verifyIosId, purchaseToken }
      : { gb_id: EditionSettings.verifyAndroidId, productId, purchaseToken, packageName: EditionSettings.androidAppId };
    AppGameConfig.log("发送二次验证 ", len(JSON.stringify(body)));
    if (!EditionSettings.verifyUrl) {
      AppGameConfig.error("内购二次验证失败", "no verification service set");
      done?.(0);
      return;
    }
    AppHttpReques.sendHttpUrl({
      url: `${EditionSettings.verifyUrl.replace(/\/$/, "")}/verify`,
      params: body,
      callback: {
        callback: (code: unknown, data: unknown) => {
          if (code !== EnumHttpCode.kNetSuccess) {
            AppGameConfig.log("内购二次验证失败", String(code));
            done?.(0);
            return;
          }
          const reply = (data ?? {}) as { code?: unknown; message?: unknown };
          const answer = Number(reply.code);
          AppGameConfig.log("二次验证返回", answer);
          if (answer === 200) {
            AppGameConfig.log(" 内购二次验证成功");
            UserStorage.add_user_total_pay_amount(Number(amount) || 0);
            TAEvent.purchase(purchaseProperties);
          } else if (answer === 201) {
            AppGameConfig.log(" 内购二次验证成功 沙盒模式");
          } else {
            AppGameConfig.log("内购二次验证失败", typeof reply.message === "string" ? reply.message : "");
          }
          done?.(answer);
        },
        target: null,
      },
    });
  }

  // ---------------------------------------------------------------- rating and quit

  private static dayText(): string {
    const d = platform.localDate();
    // the month counted from 0, as the stored day texts have it
    return `${d.year}-${d.month - 1}-${d.day}`;
  }

  /** The rating request: at most three asks, on different days, until a rating is given. */
  static showComment(askNow: boolean): void {
    if (App.isYueNanAndroid()) return;
    const progress = UserStorage.getFinishShowComment();
    const last = UserStorage.getStateShowComment();
    const today = ApiGoogleSystem.dayText();
    if (progress === "finish") return;
    if (progress === "") {
      if (!askNow) return;
      UserStorage.setFinishShowComment("one");
      UserStorage.setStateShowComment(today);
      ApiGoogleSystem.openRating();
      return;
    }
    if ((progress === "one" || progress === "two") && !askNow) {
      UserStorage.setFinishShowComment(progress === "one" ? "two" : "noNext");
      if (today !== last) {
        UserStorage.setStateShowComment(today);
        ApiGoogleSystem.openRating();
      }
    }
  }

  private static openRating(): void {
    AppDialogFrame.openDialogComment({
      listener: {
        callback: (stars: unknown) => {
          if (Number(stars) >= 5) {
            APKAPI.callStaticMethodGoogle("GoogleReview", "showComment");
            UserStorage.setFinishShowComment("finish");
            return;
          }
          const url = EditionSettings.profileUrl;
          if (!url) return;
          if (App.isIosGame()) APKAPI.callStaticMethod("openUrl", url);
          else platform.openURL(url);
        },
        target: null,
      },
    });
  }

  /** Logs out, clears the save and ends the game. */
  static clearQuit(): void {
    APKAPI.callStaticMethodGoogle("GoogleLogin", "logOut");
    storage.setItem(ApiGoogleSystem._keyLoginState, "");
    ApiGoogleSystem.nloginState = "";
    UserStorage.clear();
    storage.setItem(ApiGoogleSystem._keyServerVersion, "");
    storage.setItem("loginStateQuit", "yes");
    storage.setItem("new_device_active", "");
    if (App.isYueNanAndroid()) APKAPI.callStaticMethod("clearAccount");
    platform.setTimeout(() => game.end(), 500);
  }
}

NativeStoreLink.loaded = ApiGoogleSystem;
