/*
 * Exercises the store-edition service end to end against a simulated platform: login state,
 * archive read and write, upload countdown, purchases, rating and quitting. Outgoing native calls
 * are captured by a function put in `platform.nativeBridge`, and native answers are played in
 * through the `APKAPI` listener methods, which reach the service as app events. Timers are moved
 * on with `director.tick`, in seconds, while the countdown tests call `update` directly. The
 * service is all static and is initialised once for the whole suite, so the tests share its state
 * and the nested `beforeEach` blocks set back the fields they depend on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game, Node, platform, PlatformId, storage } from "../../engine";
import { deflateRawSync, gzipSync, inflateRawSync } from "node:zlib";
import { AppGameConfig, EnumHttpCode } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { UserStorage } from "../../save/UserStorage";
import { AppHttpReques } from "../../startup/AppHttpReques";
import { TAEvent } from "../../startup/TAEvent";
import { EditionSettings } from "../EditionSettings";
import { callApp, handlerApp } from "../../framework/events";
import { APKAPI } from "./APKAPI";
import { ApiGoogleSystem } from "./ApiGoogleSystem";
import { ApiGoogleSystemTick } from "./ApiGoogleSystemTick";

/**
 * Takes the console's place for the whole suite, so the service's many log calls print nothing;
 * the original is put back in `afterAll`.
 */
const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
const savedConsole = AppGameConfig.console;

describe("ApiGoogleSystem", () => {
  beforeAll(() => {
    AppGameConfig.console = quiet;
    director.reset();
    platform.useFakeClock();
    storage.clear();
    // Must be in storage before `init`, which reads both keys a single time. The text "7" becomes
    // the number 7 in `_serverVersion`.
    storage.seed({ loginState: "1", _loversion: "7" });
    director.runSceneImmediate(new Node("Scene"));
    ApiGoogleSystem.init();
  });
  afterAll(() => {
    AppGameConfig.console = savedConsole;
  });
  beforeEach(() => {
    // The log list is shared, so entries of an earlier test would otherwise still be there when a
    // test checks that a secret is absent.
    AppGameConfig.LogList = [];
    // `endRead` calls whatever listener is set, so one left behind would be told about the next
    // test's read.
    ApiGoogleSystem.readDataListener = null;
    game.ended = false;
  });
  afterEach(() => {
    platform.nativeBridge = null;
    // On the browser id `APKAPI` matches neither Android nor iOS: it logs a line and returns
    // undefined. Tests that want to see native calls therefore set the Android id themselves.
    platform.id = PlatformId.BROWSER;
  });

  it("init reads the stored login state, keeps a persistent node and ends the game on an account change", () => {
    expect(ApiGoogleSystem.getNloginState()).toBe("1");
    const node = ApiGoogleSystem.node!;
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(node.getComponent(ApiGoogleSystemTick)).toBeTruthy();
    expect(ApiGoogleSystem._serverVersion).toBe(7);
    // a second init adds nothing
    ApiGoogleSystem.init();
    // `init` returns early on its second call, so there is neither a second node nor a second
    // event subscription, which would handle each native answer twice.
    expect(director.persistRootNodes.filter((n) => n.name === "ApiGoogleSystem")).toHaveLength(1);

    APKAPI.listenerYNEvent("onChangeAccountCall", "");
    // The account change starts a 500 ms timer: 0.499 s leaves it 1 ms short, and the next tick
    // reaches it exactly.
    director.tick(0.499);
    expect(game.ended).toBe(false);
    director.tick(0.001);
    expect(game.ended).toBe(true);
  });

  // A guest ("0") has a state but counts as logged out, just like the empty state, so reads,
  // uploads and purchases are all refused for it.
  it.each([
    ["", false],
    ["0", false],
    ["1", true],
    ["3", true],
  ])("login state %j counts as logged in: %s", (state, expected) => {
    ApiGoogleSystem.setNLoginState(state);
    expect(ApiGoogleSystem.isNLoginState()).toBe(expected);
    expect(ApiGoogleSystem.getNloginState()).toBe(state);
    expect(storage.getItem("loginState")).toBe(state);
  });

  it("readGoogleData asks the native archive and gives up after 7 s, telling the listener once", () => {
    const calls: unknown[][] = [];
    platform.id = PlatformId.ANDROID;
    platform.nativeBridge = (...a) => {
      calls.push(a);
      return undefined;
    };
    const told = vi.fn();
    ApiGoogleSystem.readDataListener = handlerApp(told);
    ApiGoogleSystem.setNLoginState("0");
    ApiGoogleSystem.readGoogleData();
    // For a guest the read returns before it starts the timer or calls the native side.
    expect(calls).toEqual([]);

    ApiGoogleSystem.setNLoginState("1");
    ApiGoogleSystem.readGoogleData();
    // No arguments and no text wanted back give the signature "()V", and the class name gets the
    // "google/" prefix on Android.
    expect(calls).toEqual([["google/GoogleDB", "readData", "()V"]]);
    director.tick(6.99);
    expect(told).not.toHaveBeenCalled();
    director.tick(0.01);
    expect(ApiGoogleSystem.readDataState).toBe(-1);
    expect(told).toHaveBeenCalledTimes(1);
    // The state is already -1, and `finishReadData` acts only on 0, so an answer after the
    // time-out can't tell the listener a second time.
    ApiGoogleSystem.finishReadData();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("an archive that answers in time is not marked failed", () => {
    const told = vi.fn();
    ApiGoogleSystem.readDataListener = handlerApp(told);
    ApiGoogleSystem.setNLoginState("2");
    ApiGoogleSystem.readGoogleData();
    director.tick(1);
    ApiGoogleSystem.finishReadData();
    // Goes well past the 7 s mark. Finishing the read cleared the timer, so the state stays 1 and
    // no failure follows.
    director.tick(10);
    expect(ApiGoogleSystem.readDataState).toBe(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  describe("archive", () => {
    beforeEach(() => {
      // Accepting an envelope raises this static version, so without a fixed start the outcome of
      // a version check would depend on which tests ran before.
      ApiGoogleSystem._serverVersion = 5;
      ApiGoogleSystem.readDataState = 0;
    });

    // The non-ASCII name makes the round trip depend on the unpacked bytes being decoded as UTF-8,
    // which plain ASCII text would not show.
    const save = JSON.stringify({ gold: 120, name: "小满" });
    it.each([
      ["plain", 0, () => save, save],
      ["gzip in base64", 1, () => gzipSync(Buffer.from(save)).toString("base64"), save],
      ["raw deflate in base64", 2, () => deflateRawSync(Buffer.from(save)).toString("base64"), save],
      ["unknown packing", 3, () => "as-is", "as-is"],
    ])("an envelope with %s (zstate %i) reads back", (_n, zstate, info, expected) => {
      // Version 5 equals the local one, which is just enough to be accepted, so only the unpacking
      // differs between the rows. An unknown `zstate` hands `info` back untouched.
      const text = JSON.stringify({ zstate, version: 5, ctime: 1, info: info() });
      expect(ApiGoogleSystem.readUserData(text)).toBe(expected);
    });

    // A missing version is dropped by `JSON.stringify` and read as NaN. The check is written as
    // "not at least the local version", so NaN is refused along with 4.
    it.each([
      ["equal", 5, true, "5"],
      ["higher", 9, true, "9"],
      ["lower", 4, false, "7"],
      ["missing", undefined, false, "7"],
    ])("a %s version is %s", (_n, version, accepted, stored) => {
      // Stored as 7 while the version in memory is 5, so the final check shows whether the key was
      // written: accepted envelopes store their own 5 or 9, refused ones leave 7.
      storage.setItem("_loversion", "7");
      const text = JSON.stringify({ zstate: 0, version, ctime: 0, info: "S" });
      expect(ApiGoogleSystem.readUserData(text)).toBe(accepted ? "S" : "");
      expect(storage.getItem("_loversion")).toBe(stored);
    });

    // The last envelope is valid JSON and its version 9 passes the check against 5, so it gets as
    // far as unpacking; a failure there must also end as "".
    it.each([[""], ["not json"], [JSON.stringify({ zstate: 2, version: 9, info: "%%%" })]])("%j reads as no archive", (text) => {
      expect(ApiGoogleSystem.readUserData(text)).toBe("");
    });

    it("a write packs the save with the version a new save raised, and logs only its length", () => {
      const calls: unknown[][] = [];
      platform.id = PlatformId.ANDROID;
      // `void` makes the bridge return undefined instead of the new array length that `push`
      // gives, which would look like a native answer.
      platform.nativeBridge = (...a) => void calls.push(a);
      // Raises the version from 5 to 6, the number expected in the envelope below; `saveUserData`
      // itself doesn't raise it.
      ApiGoogleSystem.autoSaveData();
      const done = vi.fn();
      ApiGoogleSystem.saveUserData(save, done);
      expect(done).toHaveBeenCalledTimes(1);
      expect(calls[0].slice(0, 3)).toEqual(["google/GoogleDB", "saveData", "(Ljava/lang/String;)V"]);
      const env = JSON.parse(String(calls[0][3]));
      expect(Object.keys(env)).toEqual(["zstate", "version", "ctime", "info"]);
      expect([env.zstate, env.version]).toEqual([2, 6]);
      expect(inflateRawSync(Buffer.from(env.info, "base64")).toString()).toBe(save);
      expect(AppGameConfig.getLogReport()).not.toContain(env.info);
    });

    it("the fetched archive ends the read, and a late waiter hears it at once", () => {
      ApiGoogleSystem.setNLoginState("1");
      ApiGoogleSystem.readGoogleData();
      // Travels as a "googleArchive" event to the service, which unpacks the text, keeps it in
      // `readDataText` and ends the read. Nobody is listening yet, so the kept text is what the
      // later waiter gets.
      APKAPI.listenerArchiveGoogle(JSON.stringify({ zstate: 0, version: 8, ctime: 0, info: "SAVE" }));
      expect(ApiGoogleSystem.readDataState).toBe(1);
      const told = vi.fn();
      ApiGoogleSystem.retryReadUserData(handlerApp(told));
      expect(told).toHaveBeenCalledWith(true, "SAVE");
    });

    it("a read that times out tells a late waiter that nothing came", () => {
      ApiGoogleSystem.setNLoginState("1");
      ApiGoogleSystem.readGoogleData();
      director.tick(6.99);
      director.tick(0.01);
      expect(ApiGoogleSystem.readDataState).toBe(-1);
      const told = vi.fn();
      ApiGoogleSystem.retryReadUserData(handlerApp(told));
      expect(told).toHaveBeenCalledWith(false, "");
    });
  });

  describe("upload countdown", () => {
    beforeEach(() => {
      ApiGoogleSystem._autoNetworkSaveState = 0;
      ApiGoogleSystem._intervalTimeSave = 0;
    });

    // The count is raised to at least 120 - 3 = 117 and never lowered: 10 becomes 117, while 119
    // stays, so forcing a save can't delay an upload that is already closer.
    it.each([
      [10, 117],
      [119, 119],
    ])("forceSave with %i s counted leaves %i s", (counted, after) => {
      ApiGoogleSystem._autoNetworkSaveState = 1;
      ApiGoogleSystem._intervalTimeSave = counted;
      ApiGoogleSystem.forceSave();
      expect(ApiGoogleSystem._intervalTimeSave).toBe(after);
      expect(ApiGoogleSystem._autoNetworkSaveState).toBe(1);
    });

    it("a new save uploads 120 s later when logged in; logged out the countdown returns to idle", () => {
      const writes: unknown[][] = [];
      platform.id = PlatformId.ANDROID;
      platform.nativeBridge = (...a) => void (a[1] === "saveData" && writes.push(a));
      // The upload takes its text from the save store, and an empty text would end the countdown
      // without any write.
      const saveText = vi.spyOn(UserStorage, "getSaveDataInfo").mockReturnValue('{"gold":1}');
      ApiGoogleSystem.setNLoginState("1");
      ApiGoogleSystem.autoSaveData();
      expect(ApiGoogleSystem._autoNetworkSaveState).toBe(1);
      // 119 is below the 120 s limit; one more second reaches it, the save is written, and the
      // completion callback sets the state back to 0.
      ApiGoogleSystem.update(119);
      expect(writes).toHaveLength(0);
      ApiGoogleSystem.update(1);
      expect(writes).toHaveLength(1);
      expect(ApiGoogleSystem._autoNetworkSaveState).toBe(0);

      ApiGoogleSystem.setNLoginState("0");
      ApiGoogleSystem.autoSaveData();
      // The countdown runs out with nobody logged in, so nothing is written. The state must still
      // return to 0, because `autoSaveData` starts a new count only from there.
      ApiGoogleSystem.update(120);
      expect(writes).toHaveLength(1);
      expect(ApiGoogleSystem._autoNetworkSaveState).toBe(0);
      // the next save counts again
      ApiGoogleSystem.autoSaveData();
      expect(ApiGoogleSystem._autoNetworkSaveState).toBe(1);
      saveText.mockRestore();
    });
  });

  describe("purchases", () => {
    const item = { itemId: "1001", itemName: "钻石礼包", item_key: "05" };
    let calls: unknown[][];
    let replies: { code: number; data: unknown }[];
    let sent: Record<string, unknown>[];

    beforeEach(() => {
      calls = [];
      replies = [];
      sent = [];
      platform.id = PlatformId.ANDROID;
      platform.nativeBridge = (...a) => void calls.push(a);
      ApiGoogleSystem.setNLoginState("1");
      // Zero switches off the 2 s guard. A start time left by the previous test could otherwise
      // make the first purchase here be ignored.
      ApiGoogleSystem.shopBuyTime = 0;
      ApiGoogleSystem.payCallBackIndex = 0;
      ApiGoogleSystem.payCallBackMap.clear();
      // Without an address `netVerify` reports code 0 and sends nothing. The trailing slash is cut
      // before "/verify" is added.
      EditionSettings.verifyUrl = "http://verify.test/";
      // Answers inside the call itself with the next queued reply, or a network error when none is
      // queued, so a test can check delivery right after playing in the store's answer.
      vi.spyOn(AppHttpReques, "sendHttpUrl").mockImplementation((req) => {
        sent.push(req.params as Record<string, unknown>);
        const r = replies.shift() ?? { code: EnumHttpCode.kNetError, data: "" };
        callApp(req.callback, r.code, r.data, req);
        return { abort: () => {}, answered: true, settled: Promise.resolve() };
      });
      vi.spyOn(TAEvent, "businessShow").mockImplementation(() => {});
      vi.spyOn(TAEvent, "purchase").mockImplementation(() => {});
    });
    afterEach(() => {
      EditionSettings.verifyUrl = "";
      vi.restoreAllMocks();
    });

    // A captured call is class, method, signature and then the arguments, so index 3 is the JSON
    // text. `i` counts purchase calls only.
    const purchaseJson = (i: number) => JSON.parse(String(calls.filter((c) => c[1] === "buyGoogleItem")[i][3]));

    it("a second purchase within 2 s is ignored; later ones get the next call index", () => {
      ApiGoogleSystem.buyGoogleItem(item, null);
      director.tick(1);
      ApiGoogleSystem.buyGoogleItem(item, null);
      expect(calls.filter((c) => c[1] === "buyGoogleItem")).toHaveLength(1);
      // Now 3 s after the first purchase, which is the one the guard measures from. The ignored
      // attempt at 1 s neither moved that time nor used up an index, hence "id_2".
      director.tick(2);
      ApiGoogleSystem.buyGoogleItem(item, null);
      expect([purchaseJson(0).callIndex, purchaseJson(1).callIndex]).toEqual(["id_1", "id_2"]);
      expect(Object.keys(purchaseJson(0))).toEqual([
        "itemId",
        "callIndex",
        "itemName",
        EditionSettings.purchaseProductKey,
        "appleProId",
        "appleProductId",
      ]);
    });

    it("logged out, a purchase starts the account login instead", () => {
      ApiGoogleSystem.setNLoginState("");
      ApiGoogleSystem.buyGoogleItem(item, null);
      expect(calls.map((c) => `${c[0]}.${c[1]}`)).toEqual(["google/GoogleLogin.login1"]);
    });

    // The product is looked up before an index is taken or a pending entry stored, so a bad key
    // leaves nothing waiting for an answer.
    it("an unknown pay key is logged and buys nothing", () => {
      ApiGoogleSystem.buyGoogleItem({ ...item, item_key: "77" }, null);
      expect(calls).toEqual([]);
      expect(ApiGoogleSystem.payCallBackMap.size).toBe(0);
    });

    // Only 200 adds to the paid total. Code 201 is a sandbox purchase, delivered only when
    // `deliverSandboxPurchases` is on, which the empty list here shows it isn't.
    it.each([
      [200, ["1001"], 9.99],
      [201, [], 0],
      [500, [], 0],
    ])("verification code %i delivers %j once and adds %f to the paid total", (code, delivered, added) => {
      const paid: string[] = [];
      // The total carries over from one row to the next, so the difference is compared and not the
      // total.
      const before = UserStorage.get_user_total_pay_amount();
      ApiGoogleSystem.buyGoogleItem(item, (id) => paid.push(id));
      replies.push({ code: EnumHttpCode.kNetSuccess, data: { code, message: "m" } });
      APKAPI.listenerShopGoogle("paySuccess", "id_1", "token-1", "sku-05");
      // a repeated answer delivers nothing more
      replies.push({ code: EnumHttpCode.kNetSuccess, data: { code, message: "m" } });
      // After a delivery the pending entry is gone and this answer is dropped before verification.
      // After 201 or 500 the entry is still there, so it is verified again and again not
      // delivered.
      APKAPI.listenerShopGoogle("paySuccess", "id_1", "token-1", "sku-05");
      expect(paid).toEqual(delivered);
      expect(UserStorage.get_user_total_pay_amount() - before).toBeCloseTo(added);
      // The product id the store sent is used ahead of the one in the product table, which serves
      // only when the answer has none.
      expect(sent[0]).toEqual({ gb_id: "", productId: "sku-05", purchaseToken: "token-1", packageName: "" });
      expect(AppGameConfig.getLogReport()).not.toContain("token-1");
    });

    it("a failed purchase answer forgets the call", () => {
      const paid = vi.fn();
      ApiGoogleSystem.buyGoogleItem(item, paid);
      APKAPI.listenerShopGoogle("payFail", "id_1", "", "");
      expect(ApiGoogleSystem.payCallBackMap.size).toBe(0);
      expect(sent).toEqual([]);
      expect(paid).not.toHaveBeenCalled();
    });

    it("product look-ups", () => {
      const regional = EditionSettings.regionalDiamondPrefix;
      // The look-up goes through the regional products first and then the diamond products; an id
      // in neither gives null.
      expect(ApiGoogleSystem.getShopPaykeyByProductId(`${regional}.05`)).toBe("109201_315");
      expect(ApiGoogleSystem.getShopPaykeyByProductId("nothing")).toBeNull();
      expect(ApiGoogleSystem.shopIdMap["12"]).toMatchObject({ value: 7.99, showPrice: "$7.99", showOriPrice: "$9.99", code: "$" });
      expect(ApiGoogleSystem.getShopByPaykey("10")?.showOriPrice).toBe("₫530000");
    });
  });

  describe("rating prompt", () => {
    let opened: number;
    beforeEach(() => {
      opened = 0;
      vi.spyOn(AppDialogFrame, "openDialogComment").mockImplementation(() => void opened++);
      UserStorage.setFinishShowComment("");
      UserStorage.setStateShowComment("");
      // Noon on 3 May, as `Date` counts months from 0. The service stores days the same way, which
      // is why the text below is "2026-4-3".
      platform.fakeClock!.setNow(new Date(2026, 4, 3, 12).getTime());
    });
    afterEach(() => vi.restoreAllMocks());

    it("asks once now, once more on a later day, then never again", () => {
      ApiGoogleSystem.showComment(false);
      expect(opened).toBe(0);
      ApiGoogleSystem.showComment(true);
      expect([opened, UserStorage.getFinishShowComment(), UserStorage.getStateShowComment()]).toEqual([1, "one", "2026-4-3"]);
      // Same day as the first ask: progress still moves from "one" to "two", but no dialog opens
      // because the stored day equals today.
      ApiGoogleSystem.showComment(false);
      expect([opened, UserStorage.getFinishShowComment()]).toEqual([1, "two"]);
      platform.fakeClock!.setNow(new Date(2026, 4, 4, 12).getTime());
      // The next day differs from the stored one, so the dialog opens a second time and progress
      // becomes "noNext", a value no later call acts on.
      ApiGoogleSystem.showComment(false);
      expect([opened, UserStorage.getFinishShowComment()]).toEqual([2, "noNext"]);
      platform.fakeClock!.setNow(new Date(2026, 4, 9, 12).getTime());
      ApiGoogleSystem.showComment(false);
      ApiGoogleSystem.showComment(true);
      expect(opened).toBe(2);
    });

    it("five stars go to the store review; fewer open the profile page", () => {
      const calls: unknown[][] = [];
      platform.id = PlatformId.ANDROID;
      platform.nativeBridge = (...a) => void calls.push(a);
      let answer: ((stars: number) => void) | null = null;
      // Replaces the counting stub and keeps the dialog's listener, so the test can give a rating
      // whenever it likes, even twice for one dialog.
      vi.mocked(AppDialogFrame.openDialogComment).mockImplementation((o) => {
        answer = (stars) => callApp(o?.listener, stars);
      });
      EditionSettings.profileUrl = "https://profile.test/page";
      ApiGoogleSystem.showComment(true);
      // Below five stars the progress stays "one", so a later ask is still possible. The page
      // opens through the platform and not the native bridge, so `calls` stays empty.
      answer!(0);
      expect(platform.calls.filter((c) => c.kind === "openURL").at(-1)?.arg).toBe("https://profile.test/page");
      expect(UserStorage.getFinishShowComment()).toBe("one");
      answer!(5);
      expect(calls.map((c) => `${c[0]}.${c[1]}`)).toEqual(["google/GoogleReview.showComment"]);
      expect(UserStorage.getFinishShowComment()).toBe("finish");
      EditionSettings.profileUrl = "";
    });
  });

  it("clear and quit logs out, empties the save and the keys, then ends the game", () => {
    const calls: unknown[][] = [];
    platform.id = PlatformId.ANDROID;
    platform.nativeBridge = (...a) => void calls.push(a);
    // Stubbed so that only the call is counted and the shared save store keeps its content.
    const cleared = vi.spyOn(UserStorage, "clear").mockImplementation(() => {});
    // Given a value first, so that finding it empty afterwards proves that quitting cleared it.
    storage.setItem("new_device_active", "1");
    ApiGoogleSystem.setNLoginState("1");
    ApiGoogleSystem.clearQuit();
    expect(calls.map((c) => `${c[0]}.${c[1]}`)).toEqual(["google/GoogleLogin.logOut"]);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect([
      storage.getItem("loginState"),
      storage.getItem("_loversion"),
      storage.getItem("loginStateQuit"),
      storage.getItem("new_device_active"),
    ]).toEqual(["", "", "yes", ""]);
    // The game ends 500 ms after the clean-up, through a timer and not within `clearQuit` itself.
    director.tick(0.5);
    expect(game.ended).toBe(true);
    cleared.mockRestore();
  });
});
