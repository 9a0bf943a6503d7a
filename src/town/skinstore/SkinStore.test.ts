import Big from "big.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { VoskSkin_SpicCorl } from "../../player/vosk/VoskSkin_SpicCorl";
import { StoreItemData } from "../../save/records/StoreItemData";
import { UserStorage } from "../../save/UserStorage";
import { SourceSkip } from "../../home/SourceSkip";
import { SubName } from "../../world/areas";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { ShopTestKit as K } from "../../../test/town/ShopTestKit";
import type { PageBuySkinDes } from "./PageBuySkinDes";
import type { PageSkinStoreSub } from "./PageSkinStoreSub";
import { SkinStoreItem } from "./SkinStoreItem";
import type { SkinStoreMap } from "./SkinStoreMap";
import type { SkinStoreView } from "./SkinStoreView";

afterEach(() => vi.restoreAllMocks());

const OUTFIT = 710;
const red = () => (UserStorage.getRedMoney() ?? new Big(0)).toNumber();
const price = (id: number) => SkinConfigMgr.ins.getDataById(id)!.GetMoneyBig.toNumber();
const offer = (id: number) => Object.assign(new StoreItemData(), { storeId: id, state: 0, count: 1 });
const cells = (v: SkinStoreView) => (v.list?.getAllItem() ?? []).map((n) => n.getComponent(SkinStoreItem) as SkinStoreItem);
const shown = (c: SkinStoreItem) => ["rmb", "vip", "yyy"].filter((n) => c.node.getChildByName(n)?.active);
const des = () => MainUIMgr.ins.getPageByName(UIType.PageBuySkinDes) as PageBuySkinDes | null;
const settle = (page: string) => K.runUntil(() => !MainUIMgr.ins.hasInOpen(page));

function setRed(n: number): void {
  UserStorage.changeRedMoney(new Big(n).minus(UserStorage.getRedMoney() ?? 0), false);
}

/** A store of three offers: not obtainable, obtainable, owned. */
function stock(): void {
  const p = UserStorage.getPlayerData();
  p.addSkin(707).skinState = 1;
  p.addSkin(709).skinState = 2;
  UserStorage.getSkinStoreData().skinStroeItems.splice(0, Infinity, offer(OUTFIT), offer(707), offer(709));
}

function openArea(): SkinStoreMap {
  K.setup();
  stock();
  return K.open<SkinStoreMap>(SubName.SkinStoreSub);
}

function openPage(): PageSkinStoreSub {
  K.setup();
  stock();
  SourceSkip.ins.toSkinStore();
  settle(UIType.PageSkinStoreSub);
  return MainUIMgr.ins.getPageByName(UIType.PageSkinStoreSub) as PageSkinStoreSub;
}

describe("skin store", () => {
  it("badges: no record shows the locked badge and no price, an obtainable offer its price, an owned one price and badge", () => {
    const m = openArea();
    expect(cells(m.view).map(shown)).toEqual([["vip"], ["rmb"], ["rmb", "yyy"]]);
  });

  it("tapping an owned outfit only says so; an offer without a record shows how to get it and no buy button", () => {
    const m = openArea();
    K.click(cells(m.view)[2].node);
    expect(K.toasts).toEqual([K.text("has_have_skin")]);
    expect(des()?.isOpen ?? false).toBe(false);
    K.click(cells(m.view)[0].node);
    settle(UIType.PageBuySkinDes);
    expect(["m_toBuy", "m_toLock"].filter((n) => des()?.getView(n)?.active)).toEqual(["m_toLock"]);
  });

  it.each([
    ["area", false],
    ["page", true],
  ])("the %s form sells for exactly the price; only the page puts it on", (_form, dresses) => {
    const store = dresses ? openPage() : openArea();
    const view = store.view;
    const rewards = vi.spyOn(MainUIMgr.ins, "openUI");
    const dress = vi.spyOn(VoskSkin_SpicCorl.ins, "changeVoskSkin").mockImplementation(() => {});
    const worn = UserStorage.getPlayerData().skinId;
    setRed(price(707));
    K.click(cells(view)[1].node);
    settle(UIType.PageBuySkinDes);
    expect(des()?.getView("m_canBuy")?.active).toBe(true);
    K.click(des()?.getView("m_canBuy"));
    director.runSeconds(0.5);
    expect(red()).toBe(0);
    expect(UserStorage.getPlayerData().hasSkin(707)?.skinState).toBe(2);
    expect(UserStorage.getSkinStoreData().skinStroeItems[1].state).toBe(1);
    expect(shown(cells(view)[1])).toEqual(["rmb", "yyy"]);
    expect(rewards.mock.calls.some((c) => c[0] === UIType.PageGetReward)).toBe(true);
    expect(UserStorage.getPlayerData().skinId).toBe(dresses ? 707 : worn);
    expect(dress).toHaveBeenCalledTimes(dresses ? 1 : 0);
  });

  it("one red money short shows the shortage button, whose tap changes nothing", () => {
    const m = openArea();
    setRed(price(707) - 1);
    K.click(cells(m.view)[1].node);
    settle(UIType.PageBuySkinDes);
    expect(des()?.getView("m_canBuy")?.active).toBe(false);
    K.click(des()?.getView("m_dontBuy"));
    expect(K.toasts).toEqual([K.text("moneyNotEnough")]);
    expect(red()).toBe(price(707) - 1);
  });

  it("a watched refresh video draws at most eight outfits and one accessory", () => {
    const m = openArea();
    K.click(m.node.getChildByName("refershBtn"));
    const items = UserStorage.getSkinStoreData().skinStroeItems;
    const kinds = items.map((e) => SkinConfigMgr.ins.getDataById(e.storeId)?.SkinType);
    expect(kinds.filter((k) => k === 1).length).toBeLessThanOrEqual(8);
    expect(kinds.filter((k) => k === 2).length).toBeLessThanOrEqual(1);
    expect(cells(m.view)).toHaveLength(items.length);
  });

  it("the page form shows the top bar's counters again when it closes", () => {
    const showTop = vi.fn();
    const page = openPage();
    TopNodeCorl.ins = { showTop } as unknown as TopNodeCorl;
    MainUIMgr.ins.closeUI(UIType.PageSkinStoreSub);
    director.runSeconds(0.5);
    expect(page.isOpen).toBe(false);
    expect(showTop).toHaveBeenLastCalledWith(true);
    TopNodeCorl.ins = null;
  });
});
