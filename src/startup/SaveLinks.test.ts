import { afterEach, describe, expect, it, vi } from "vitest";
import { platform, PlatformId } from "../engine";
import { SaveHost } from "../save/SaveHost";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { installSaveLinks, SAVE_NOTICE_KEYS } from "./SaveLinks";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { AppText } from "../framework/services";
import { loadTables } from "../../test/world/ConfigTestKit";
import { SubmitMgr } from "./SubmitMgr";

afterEach(() => {
  vi.restoreAllMocks();
  SaveHost.uninstall();
});

function startOn(id: PlatformId): void {
  platform.id = id;
  platform.global = { tt: {}, wx: {} };
  App.resetForTest();
  App.initApp();
  AppCSService.resetForTest();
  installSaveLinks();
}

describe("the save store's links", () => {
  it.each([
    [PlatformId.DOUYIN_GAME, true],
    [PlatformId.WECHAT_GAME, true],
    [PlatformId.BROWSER, false],
  ])("on %s the debug wipe clears the cloud copy: %s", (id, wipe) => {
    startOn(id);
    expect(SaveHost.hasCloudWipe()).toBe(wipe);
    expect(SaveHost.isOwnAndroid()).toBe(false);
  });

  it("hand the store the client's cloud copy and the client the new versions", () => {
    startOn(PlatformId.DOUYIN_GAME);
    AppCSService._setServerUserDataInfoTaobao('{"moneyNum":3}');
    expect(SaveHost.cloud.getServerUserDataInfo()).toBe('{"moneyNum":3}');
    const up = vi.spyOn(AppCSService, "autoSaveData").mockImplementation(() => {});
    SaveHost.cloud.autoSaveData(12);
    expect(up).toHaveBeenCalledWith(12);
  });

  it("send the store's error reports to the game's error report", () => {
    startOn(PlatformId.BROWSER);
    const sent = vi.spyOn(SubmitMgr.ins, "sumbitGameErr").mockImplementation(() => {});
    SaveHost.reportError("readInitData", "存档损坏");
    expect(sent).toHaveBeenCalledWith("readInitData", "存档损坏");
  });

  it("tell the player in the game's toast, once per run and kind, in the language table's words", () => {
    loadTables();
    startOn(PlatformId.BROWSER);
    SaveHost.forgetTold();
    const shown: string[] = [];
    const target = {};
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (text: string) => shown.push(text), target);
    try {
      SaveHost.tell("writeFailed");
      SaveHost.tell("writeFailed");
      SaveHost.tell("moreProgressAside");
      expect(shown).toEqual([AppText.getLabel(SAVE_NOTICE_KEYS.writeFailed), AppText.getLabel(SAVE_NOTICE_KEYS.moreProgressAside)]);
      // every kind has its words in the table
      for (const key of Object.values(SAVE_NOTICE_KEYS)) expect(AppText.getLabel(key)).not.toBe(key);
    } finally {
      AppSystemEvent.dispatcher.offTarget(target);
      SaveHost.forgetTold();
    }
  });
});
