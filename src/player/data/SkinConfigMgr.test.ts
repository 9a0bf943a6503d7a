import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { SkinConfigMgr } from "./SkinConfigMgr";

type Row = Record<string, unknown>;
const outfit = (Id: number, GetWay: string, more: Row = {}): Row => ({
  Id,
  SkinType: 1,
  GetWay,
  isOpen: 1,
  SkinName: `skin_name_${Id}`,
  ...more,
});
const skins = () => SkinConfigMgr.ins;
const rec = (id: number) => UserStorage.getPlayerData().hasSkin(id) as { skinState: number; isNew: number } | undefined;
const rows = (list: Row[]) => {
  skins().clearDatas();
  skins().init(list);
};
const dialogOpen = () => MainUIMgr.ins.pageIsOpen(UIType.PageDialogTwo);

/** Confirms the duplicate notice and takes its reward page. */
function takeDuplicate(): void {
  for (const [page, button] of [
    [UIType.PageDialogTwo, "m_ok"],
    [UIType.PageGetReward, "m_get"],
  ]) {
    director.runSeconds(0.4);
    MainUIMgr.ins.getPageByName(page)?.getView(button)?.emit("click");
  }
  director.runSeconds(0.4);
}

beforeEach(() => {
  K.setup();
  UserStorage.getPlayerData().skins.length = 0;
  MapConfig.isSkinNew = false;
});

describe("the display way", () => {
  it.each([
    ["5|3", "0|504", 3, 504],
    ["5|0", "0|0", 5, 0],
    ["4|7", "0|3", 4, 0],
    ["", "", 0, 0],
    ["9", "0", 9, 0],
  ])("ways %j show way %i", (GetWay, GetWayExtra, way, extra) => {
    rows([outfit(724, GetWay, { GetWayExtra, GetMoney: "0|0" })]);
    const row = skins().getDataById(724)!;
    expect([row.GetWayVal, row.GetWayExtraVal]).toEqual([way, extra]);
  });

  it("a row with ways 5|3 comes with its theme, not with the game circle", () => {
    rows([outfit(724, "5|3", { GetWayExtra: "0|504", GetMoney: "0|0" })]);
    skins().addSkinByActionType(5, 0);
    expect(rec(724)).toBeUndefined();
    skins().addSkinByActionType(3, 504);
    expect(rec(724)?.skinState).toBe(2);
  });
});

describe("start ownership", () => {
  it.each([
    ["way 0, free", "0", "0", false, 2],
    ["way 0, priced", "0", "30", false, 2],
    ["way 9, free", "9", "0", false, 1],
    ["way 9, priced", "9", "30", false, 1],
    ["way 3, theme built", "3", "30", true, 1],
    ["way 3, free, theme built", "3", "0", true, 2],
    ["way 3, theme not built", "3", "30", false, undefined],
    ["way 8", "8", "30", true, undefined],
  ])("%s", (_n, way, price, themeBuilt, state) => {
    rows([outfit(707, way, { GetWayExtra: way === "3" ? "503" : "0", GetMoney: price })]);
    if (themeBuilt) UserStorage.addSkinDataBySkinId(503).state = 2;
    skins().startOffect();
    expect(rec(707)?.skinState).toBe(state);
    if (state !== undefined) expect(rec(707)?.isNew).toBe(0);
  });

  it("a free record left unowned is owned at start for ways 0 and 9 and dropped for others", () => {
    rows([outfit(702, "0"), outfit(712, "1")]);
    for (const id of [702, 712]) UserStorage.getPlayerData().addSkin(id);
    skins().startOffect();
    expect([rec(702)?.skinState, rec(712)]).toEqual([2, undefined]);
    expect(UserStorage.getPlayerData().skinId).toBe(SkinConfigMgr.defaultSkinId);
  });
});

describe("grants", () => {
  it("way 11 at 20 goals grants the rows for 10 and 20 once, and later claims grant nothing again", () => {
    rows([outfit(713, "11", { GetWayExtra: "10" }), outfit(718, "11", { GetWayExtra: "20" }), outfit(719, "11", { GetWayExtra: "30" })]);
    skins().addSkinByActionType(11, 20);
    expect([713, 718, 719].map((id) => rec(id)?.skinState)).toEqual([2, 2, undefined]);
    expect(MapConfig.isSkinNew).toBe(true);
    skins().addSkinByActionType(11, 21);
    director.runSeconds(0.4);
    expect(dialogOpen()).toBe(false);
    expect(UserStorage.getDiam()).toBe(0);
  });

  it.each([
    ["0", 10],
    ["", 10],
    ["25", 25],
  ])("a duplicate with RecycleDiamond %j pays %i diamonds and keeps its record", (RecycleDiamond, paid) => {
    rows([outfit(706, "9", { RecycleDiamond })]);
    skins().unLockSkinNotLimit(706);
    skins().unLockSkin(706);
    takeDuplicate();
    expect(UserStorage.getDiam()).toBe(paid);
    expect(UserStorage.getPlayerData().skins).toHaveLength(1);
    expect(rec(706)?.skinState).toBe(2);
  });

  it("a priced item granted by its way is buyable; a reward makes it owned", () => {
    rows([outfit(720, "8", { GetMoney: "80" })]);
    skins().unLockSkin(720);
    expect(rec(720)?.skinState).toBe(1);
    skins().unLockSkinNotLimit(720);
    expect(rec(720)?.skinState).toBe(2);
  });

  it.each([
    ["without a row", 999, {}],
    ["not open", 750, { isOpen: 0 }],
  ])("granting an item %s does nothing", (_n, id, more) => {
    rows([outfit(750, "9", more)]);
    skins().unLockSkinNotLimit(id);
    skins().unLockSkin(id);
    expect(UserStorage.getPlayerData().skins).toHaveLength(0);
  });
});

describe("draws", () => {
  const priced = (Id: number, SkinType: number, storeRefershWeight: number): Row => ({
    ...outfit(Id, "9", { GetMoney: "30", storeRefershWeight }),
    SkinType,
  });
  const store = () => UserStorage.getSkinStoreData().skinStroeItems.map((s: { storeId: number }) => s.storeId);

  it("five priced outfits give five outfits and one accessory, outfits first", () => {
    rows([1, 2, 3, 4, 5].map((i) => priced(700 + i, 1, i)).concat([priced(736, 2, 1), priced(737, 2, 0)]));
    skins().refershSkinStoreItems();
    expect(store().slice(0, 5).sort()).toEqual([701, 702, 703, 704, 705]);
    expect(store().slice(5)).toEqual([736]);
  });

  it("all weights 0 give none", () => {
    rows([priced(701, 1, 0), priced(702, 1, 0), priced(736, 2, 0)]);
    skins().refershSkinStoreItems();
    expect(store()).toEqual([]);
  });

  it("the wheel's outfit comes only from rows that can be granted", () => {
    rows([outfit(706, "9", { isZhuanPan: 1 }), outfit(750, "9", { isZhuanPan: 1, isOpen: 0 })]);
    const random = vi.spyOn(Math, "random");
    for (const r of [0, 0.49, 0.51, 0.99]) {
      random.mockReturnValue(r);
      expect(skins().getRandomZhuanpanSkinConfig().Id).toBe(706);
    }
  });
});
