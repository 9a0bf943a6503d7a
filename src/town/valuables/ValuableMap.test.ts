/*
 * Drives the valuables map and the home-theme page by taps and checks what they leave in the save,
 * the toasts and the nodes. Each case writes progress ids into the save first, then opens the
 * view, because both views take their state from the save when they open. Effects and typing run
 * on engine time, so a case advances the clock by hand, and what it reads before doing so is what
 * the tap itself did. The theme page cases start from an opened map too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label } from "../../engine";
import { Skin_SpicCorl } from "../../home/skin/Skin_SpicCorl";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { MapSwitch, SubName } from "../../world/areas";
import { MainUIMgr, UIType } from "../../world/pages";
import { ShopTestKit as K } from "../../../test/town/ShopTestKit";
import { Valuables_fragmentConfigMgr } from "../data/Valuables_fragmentConfigMgr";
import { Valuables_mainConfigMgr } from "../data/Valuables_mainConfigMgr";
import type { PageChangeValuable } from "./PageChangeValuable";
import type { ValuableMap } from "./ValuableMap";

// The spies sit on shared objects such as CharacterLevelConfigMgr.ins and MapSwitch, so one left
// in place would carry into the next case.
afterEach(() => vi.restoreAllMocks());

const v = () => UserStorage.getValuableData();
/**
 * Main, item and fragment id, in the same order openMap takes them.
 */
const at = () => [v().valuable_main_Id, v().valuable_item_Id, v().valuables_fragment_Id];
const price = (id: number) => Valuables_fragmentConfigMgr.ins.getDataById(id)!.price;

/**
 * The ids must be in the save before K.open, since mapOpen reads the progress. With seenTalk true,
 * openEnd skips the greeting, so no speech box is open during the taps.
 */
function openMap(ids: number[] = [101, 1001, 100101], seenTalk = true): ValuableMap {
  K.setup();
  [v().valuable_main_Id, v().valuable_item_Id, v().valuables_fragment_Id] = ids;
  v().isShowTalk = seenTalk;
  return K.open<ValuableMap>(SubName.ValuableSub);
}

const maskShown = (m: ValuableMap) => m.masks.map((n) => n.active);

describe("valuables map", () => {
  it("the first opening types the welcome line once and marks it shown", () => {
    const m = openMap(undefined, false);
    expect(v().isShowTalk).toBe(true);
    // Typing adds at most one character per 0.1 second, so 30 seconds is enough for a line of
    // under 300. The tap below needs the typing over, because the talk mask ignores taps while
    // isStart is 1.
    director.runSeconds(30);
    expect(m.tips?.string).toBe(K.text("valuable_3"));
    K.click(m.talkMask);
    MapSwitch.closeMap(SubName.ValuableSub);
    director.runSeconds(1);
    K.open<ValuableMap>(SubName.ValuableSub);
    expect(m.talkView?.active).toBe(false);
  });

  // The number is added to the price: 0 leaves exactly enough, as the map refuses only when the
  // gold is below the price, and -1 falls one short.
  it.each([
    ["exact gold pays the piece at the tap, before the effects", 0, true],
    ["one gold less shows the shortage toast and changes nothing", -1, false],
  ])("%s", (_c, extra, paid) => {
    const m = openMap();
    const comfort = vi.spyOn(CharacterLevelConfigMgr.ins, "addPlayerUpProptity");
    K.setGold(price(100101) + extra);
    K.click(m.masks[0]);
    if (paid) {
      // No time has run yet, so this holds only if the gold is taken before the hammer timer
      // starts.
      expect(UserStorage.getMoney()).toBe(0);
      expect(at()).toEqual([101, 1001, 100102]);
      expect(comfort).toHaveBeenCalledWith(Valuables_fragmentConfigMgr.ins.getDataById(100101)!.comfort, 0, null);
      // nothing more can be spent on this piece while the hammer plays
      K.setGold(10_000);
      K.click(m.masks[0]);
      expect(UserStorage.getMoney()).toBe(10_000);
      // The hammer takes 1 second; only after it does the view reread the progress and uncover the
      // piece.
      director.runSeconds(1.2);
      expect(maskShown(m)).toEqual([false, true, true, true, true, true, true, true, true]);
      expect(m.xiaohaos[1].active).toBe(true);
    } else {
      expect(K.toasts).toEqual([K.text("goldNotEnough")]);
      expect(UserStorage.getMoney()).toBe(price(100101) - 1);
      expect(at()).toEqual([101, 1001, 100101]);
    }
  });

  it("paying piece 9 plays both effects, grants its reward and moves to the next item; a reopening keeps it", () => {
    const m = openMap([101, 1001, 100109]);
    K.setGold(price(100109));
    const diam = UserStorage.getDiam();
    K.click(m.masks[8]);
    expect(at()).toEqual([101, 1002, 100201]);
    // Piece 9 plays the hammer for 1 second and then the whole picture for 1.5. At 2 seconds the
    // reward is still due; at 2.7 it has been granted, although the progress moved at the tap.
    director.runSeconds(2);
    expect(UserStorage.getDiam()).toBe(diam);
    director.runSeconds(0.7);
    expect(UserStorage.getDiam()).toBe(diam + 5);
    expect(m._chooseItemOrder).toBe(2);
    expect(m._maskClickState[0]).toBe(true);
    MapSwitch.closeMap(SubName.ValuableSub);
    director.runSeconds(1);
    K.open<ValuableMap>(SubName.ValuableSub);
    // Opening again takes the item from the save, so the progress has to survive without a second
    // payment.
    expect(m._chooseItemOrder).toBe(2);
    expect(UserStorage.getMoney()).toBe(0);
  });

  it("the last piece of a type shows its outfit reward, unlocks it when paid and moves on to the next type", () => {
    const m = openMap([101, 1010, 101009]);
    const label = m.masks[8].getChildByName("m_reward")?.getChildByName("m_count")?.getComponent(Label)?.string;
    expect(label).toBe(K.text(SkinConfigMgr.ins.getDataById(709)!.SkinName));
    K.setGold(price(101009));
    K.click(m.masks[8]);
    expect(at()).toEqual([102, 2001, 200101]);
    director.runSeconds(2.7);
    expect(UserStorage.getPlayerData().hasSkin(709)?.skinState).toBe(2);
    expect(m._chooseType).toBe(2);
  });

  it("a locked item button and a covered piece say not open", () => {
    const m = openMap();
    // Plenty of gold, so a refusal can only come from the lock and not from the price.
    K.setGold(100_000);
    K.click(m.btnChanges[4].getChildByName("icon"));
    K.click(m.masks[3]);
    expect(K.toasts).toEqual([K.text("not_open"), K.text("not_open")]);
    expect(at()).toEqual([101, 1001, 100101]);
  });

  it("with the collection finished it opens on the highest type, every piece revealed and every preview cell open", () => {
    const m = openMap([106, 5010, 501009]);
    expect(m._chooseType).toBe(Valuables_mainConfigMgr.ins.getMaxType());
    expect(maskShown(m).every((s) => !s)).toBe(true);
    expect(m.xiaohaos.every((b) => !b.active)).toBe(true);
    // A cell or lock that is not found gives undefined, which fails against false, so a missing
    // node cannot pass as open.
    const cells = [1, 2, 3, 4, 5].map((n) => m.yulanList?.getChildByName(`di${n}`)?.getChildByName("lock")?.active);
    expect(cells).toEqual([false, false, false, false, false]);
  });

  it("an earlier type chosen in the preview shows its items open and pictures whole", () => {
    const m = openMap([103, 3001, 300101]);
    K.click(m.btnYuLan);
    // Choosing another type also sets the shown item back to 1, hence the name of item 1 expected
    // below.
    K.click(m.yulanList?.getChildByName("di1"));
    expect(m._chooseType).toBe(1);
    expect(maskShown(m).every((s) => !s)).toBe(true);
    const names = m.btnChanges.map((b) => b.getChildByName("labName")?.getComponent(Label)?.string);
    expect(names.includes("???")).toBe(false);
    expect(m.xiangkuang?.getChildByName("labName")?.getComponent(Label)?.string).toBe(K.text("valuable_name1_type1"));
    expect(m.yulanList?.getChildByName("di4")?.getChildByName("lock")?.active).toBe(true);
  });
});

describe("home-theme page", () => {
  const page = () => MainUIMgr.ins.getPageByName(UIType.PageChangeValuable) as PageChangeValuable;
  const openPage = (ids: number[], type: number, theme = 501) => {
    openMap(ids);
    // Set after openMap, which runs the kit's setup, and before openUI, because the page compares
    // the worn theme as it opens.
    UserStorage.setCurSelSkinId(theme);
    MainUIMgr.ins.openUI(UIType.PageChangeValuable, { type });
    K.runUntil(() => !!page()?.isOpen && !MainUIMgr.ins.hasInOpen(UIType.PageChangeValuable));
    return page();
  };
  // Lists every visible state button, so an exact match also proves the other two hidden.
  const shown = (p: PageChangeValuable) => ["m_btn_use", "m_btn_yes", "m_btn_lock"].filter((n) => p.getView(n)?.active);
  const des = (p: PageChangeValuable) => p.getView("m_des")?.getComponent(Label)?.string;

  // While type 2 is collected, type 1 is usable because 1 < 2, but type 2 is locked because 2 < 2
  // fails. Type 0 needs no progress.
  it.each([
    ["the current theme is in use", [101, 1001, 100101], 0, 501, ["m_btn_use"], "valuable_7"],
    ["type 0 is usable before any piece", [101, 1001, 100101], 0, 502, ["m_btn_yes"], "valuable_5"],
    ["the type being collected is locked", [102, 2001, 200101], 2, 501, ["m_btn_lock"], "valuable_4"],
    ["a paid type is usable", [102, 2001, 200101], 1, 501, ["m_btn_yes"], "valuable_5"],
    ["every type is usable once all is paid", [106, 5010, 501009], 5, 501, ["m_btn_yes"], "valuable_5"],
  ])("%s", (_c, ids, type, theme, buttons, text) => {
    const p = openPage(ids, type, theme);
    expect(shown(p)).toEqual(buttons);
    expect(des(p)).toBe(K.text(text));
  });

  it("browses with wrap-around both ways", () => {
    const p = openPage([101, 1001, 100101], 0);
    // From 0 a step left gives -1, which wraps to the highest type; one step right from there
    // passes the maximum and returns to 0.
    K.click(p.getView("m_left"));
    expect(p._type).toBe(Valuables_mainConfigMgr.ins.getMaxType());
    K.click(p.getView("m_right"));
    expect(p._type).toBe(0);
  });

  it("applying sets the theme and goes home behind the transition", () => {
    const p = openPage([102, 2001, 200101], 1);
    // Runs the covered callback at once, so closing and the map switch happen within the tap. The
    // page goes through HomeThemes.ins, so this works only while that is the same object.
    const change = vi.spyOn(Skin_SpicCorl.ins, "emitHomeSkinChange").mockImplementation((_id, covered) => covered?.());
    const sw = vi.spyOn(MapSwitch, "swithMap");
    K.click(p.getView("m_btn_yes"));
    expect(UserStorage.getCurSelSkinId()).toBe(502);
    expect(change).toHaveBeenCalledWith(502, expect.any(Function));
    expect(sw).toHaveBeenCalledWith(SubName.ConbineSub);
    director.runSeconds(0.5);
    expect(p.isOpen).toBe(false);
  });
});
