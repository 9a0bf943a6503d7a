import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, platform } from "../../engine";
import { EditBox } from "../../engine/ui/extra";
import { callApp, type AppHandler } from "../../framework/events";
import type { ApiBase } from "../../hosts/ApiBase";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { AppSwitch } from "../../startup/AppSwitch";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ActSettingConfigMgr } from "../../world/tables";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { parseGiftReward } from "../data/GiftCodes";
import { SHOP_PAGE_PREFABS } from "./ShopPages.prefab";
import { SHOP_EXTRA_PAGE_PREFABS } from "./ShopExtraPages.prefab";
import { PageHeadInfoPrefab } from "./PageHeadInfo.prefab";

const savedApi = App.api;
const savedCodes = AppSwitch.agiftCode;
let videoAnswer = 0;
let videos = 0;

beforeEach(() => {
  K.setup();
  loadTables();
  assetManager.registerBundle("UISup", () => ({
    prefabs: { ...SHOP_PAGE_PREFABS, ...SHOP_EXTRA_PAGE_PREFABS, "Prefabs/UI/Page/PageHeadInfo": PageHeadInfoPrefab },
  }));
  videoAnswer = 0;
  videos = 0;
  App.api = {
    getTime: () => platform.now(),
    playVideoAd: (h: AppHandler) => {
      videos++;
      callApp(h, videoAnswer);
    },
  } as unknown as ApiBase;
});
afterEach(() => {
  App.api = savedApi;
  AppSwitch.agiftCode = savedCodes;
  vi.restoreAllMocks();
});

const open = (name: string, values: unknown = null) => {
  MainUIMgr.ins.openUI(name, values);
  director.runSeconds(0.4);
  return MainUIMgr.ins.getPageByName(name)!;
};
const tap = (page: { getView(n: string): { emit(e: string): void } | null }, name: string) => {
  page.getView(name)!.emit("click");
  director.runSeconds(0.4);
};
const text = (page: { getView(n: string): unknown }, name: string) => K.label(page.getView(name) as never);
const label = (key: string) => LanguageConfigMgr.ins.getLabel(key);

describe("the piggy bank", () => {
  const bank = (count: number, state = 0) => Object.assign(UserStorage.getPiggybankData(), { count, state });
  const running = (ms: number) => vi.spyOn(ActSettingConfigMgr.ins, "getActLeftTimeByGroupId").mockReturnValue(ms);

  it("fills by 20 an order up to 200, and shows what it holds and the time left", () => {
    running(7_200_000);
    for (let i = 0; i < 12; i++) UserStorage.addPiggybankData(20, 200);
    const page = open(UIType.PageActView, { groupId: 1 });
    expect([text(page, "m_count"), text(page, "m_time")]).toEqual(["200/200", "02:00:00"]);
    expect(text(page, "m_tips")).toBe("每完成一个订单存入20钻石，最多存200钻石");
  });

  it.each([
    ["a watched video pays the saved diamonds once and closes the bank", 0, 120, 1],
    ["a video closed early pays nothing and leaves the bank open", 2, 0, 0],
  ])("%s", (_what, answer, paid, state) => {
    running(3_600_000);
    bank(120);
    videoAnswer = answer;
    const diam = UserStorage.getDiam();
    const page = open(UIType.PageActView, { groupId: 1 });
    tap(page as never, "m_get");
    tap(page as never, "m_get");
    expect([UserStorage.getDiam() - diam, UserStorage.getPiggybankData().state, videos]).toEqual([paid, state, answer === 0 ? 1 : 2]);
    expect([page.getView("m_get")!.active, page.getView("m_got")!.active]).toEqual([state === 0, state === 1]);
    // a taken bank saves no more
    UserStorage.addPiggybankData(20, 200);
    expect(UserStorage.getPiggybankData().count).toBe(state === 1 ? 120 : 140);
  });

  it("an empty bank says so and plays no video", () => {
    running(3_600_000);
    bank(0);
    const page = open(UIType.PageActView, { groupId: 1 });
    tap(page as never, "m_get");
    expect([K.toasts, videos]).toEqual([[label("piggy_empty")], 0]);
  });
});

describe("gift codes", () => {
  const redeem = (code: string) => {
    const page = open(UIType.PageCDK);
    page.getView("m_input")!.getComponent(EditBox)!.string = code;
    tap(page as never, "m_ok");
  };

  it("parses id_count pairs joined by ';', dropping broken pairs", () => {
    expect(parseGiftReward("109201_50;109901_1000;x_3;109801_0").map((r) => [r.id, r.count])).toEqual([
      [109201, 50],
      [109901, 1000],
    ]);
  });

  it.each([
    ["an unknown code", "NOPE", "cdk_unknown"],
    ["an empty box", "  ", "cdk_empty"],
  ])("%s pays nothing and says why", (_what, code, key) => {
    AppSwitch.agiftCode = [{ codeId: "GIFT1", reward: "109201_50" }];
    const diam = UserStorage.getDiam();
    redeem(code);
    expect([K.toasts, UserStorage.getDiam() - diam]).toEqual([[label(key)], 0]);
  });

  it("a listed code pays its rewards once; typed again it is refused", () => {
    AppSwitch.agiftCode = [{ codeId: "GIFT1", reward: "109201_50;109901_300" }];
    const [diam, gold] = [UserStorage.getDiam(), UserStorage.getMoney()];
    redeem(" GIFT1 ");
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageCDK)).toBe(false);
    tap(MainUIMgr.ins.getPageByName(UIType.PageGetReward) as never, "m_get");
    director.runSeconds(1);
    expect([UserStorage.getDiam() - diam, UserStorage.getMoney() - gold]).toEqual([50, 300]);
    expect(UserStorage.getGiftCodes()).toEqual(["GIFT1"]);
    redeem("GIFT1");
    expect(K.toasts).toEqual([label("cdk_used")]);
    expect(UserStorage.getDiam() - diam).toBe(50);
  });

  it("the profile page leads to the gift-code page", () => {
    tap(open(UIType.PageHeadInfo) as never, "m_cdk");
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageCDK)).toBe(true);
  });
});
