/*
 * Drives the board editor and the level editor as a user would and checks the layout text they
 * print, the prints they refuse and the toasts they raise. Each test boots the game, opens a page
 * by name, then clicks cells, adds pieces and types into edit boxes. Toasts gather in one array as
 * they come, so the compare at the end of a test checks their order as well as their text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootDls, run } from "../../../test/factory/DlsTestKit";
import { EditBox } from "../../engine/ui/extra";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { Gc_Dls_LevelConfigMgr } from "../data/Gc_Dls_LevelConfigMgr";
import type { PageGc_CreateBan } from "./PageGc_CreateBan";
import type { PageGc_CreateLevel } from "./PageGc_CreateLevel";

afterEach(() => vi.restoreAllMocks());

function open<T>(name: string): T {
  MainUIMgr.ins.openUI(name);
  run(0.3);
  return MainUIMgr.ins.getPageByName(name) as unknown as T;
}

/**
 * Call it before the actions under test: the returned array fills live, and earlier toasts are not
 * in it. The array also serves as the listener's target.
 */
function toasts(): string[] {
  const seen: string[] = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => seen.push(t), seen);
  return seen;
}

/**
 * Setting the string is not enough, since a handler bound through onEdited runs on EVENT_ENDED;
 * the emit stands for the user leaving the box.
 */
function type(
  page: { getView(n: string): { getComponent(c: unknown): unknown; emit(e: string): void } | null },
  box: string,
  text: string,
): void {
  const n = page.getView(box)!;
  (n.getComponent(EditBox) as EditBox).string = text;
  n.emit(EditBox.EVENT_ENDED);
}

describe("the board editor", () => {
  it("lists the 31 boards in number order", () => {
    bootDls();
    const page = open<PageGc_CreateBan>(UIType.PageGc_CreateBan);
    expect(page.cells.map((c) => c.name)).toEqual(Array.from({ length: 31 }, (_, i) => `ban_${i + 1}`));
  });

  it("prints the screws in the order placed, each released on whole numbers", () => {
    bootDls();
    const page = open<PageGc_CreateBan>(UIType.PageGc_CreateBan);
    const seen = toasts();
    expect(page.print()).toBeNull();
    // Index 4 is "ban_5", as the cells start at "ban_1".
    page.clickItem(page.cells[4]);
    expect(page.print()).toBeNull();
    expect(page.addDz()).not.toBeNull();
    page.selDz!.node.setPosition(12.7, -3.2);
    page.selDz!.node.emit("touch-end");
    // Release floors instead of cutting off decimals, so -3.2 becomes -4, not -3.
    expect([page.selDz!.node.x, page.selDz!.node.y]).toEqual([12, -4]);
    page.addDz();
    type(page, "m_xEdit", "-40");
    type(page, "m_yEdit", "8.9");
    // Emptied so that the match below can only come from the print that follows.
    AppGameConfig.LogList.length = 0;
    expect(page.print()).toBe("12,-4|-40,8");
    expect(AppGameConfig.LogList.some((l) => l.includes("ban_5") && l.includes("12,-4|-40,8"))).toBe(true);
    expect(seen).toEqual([LanguageConfigMgr.ins.getLabel("not_box"), LanguageConfigMgr.ins.getLabel("not_nail")]);
  });
});

describe("the level editor", () => {
  it("refuses a layout of 8 screws, then one with a board without depth, and prints the rest by depth", () => {
    bootDls();
    const page = open<PageGc_CreateLevel>(UIType.PageGc_CreateLevel);
    const seen = toasts();
    expect(page.addBan()).toBeNull();
    const byId = (id: number) => page.allBottomBans.find((t) => t.config.Id === id)!;
    // 3 + 3 + 2 screws
    for (const [id, d] of [
      [5, 3],
      [4, 1],
      [2, 2],
    ]) {
      page.clickItem(byId(id));
      page.addBan();
      // 2.5 is not a whole number, so the new board stays at depth 0 until the next entry.
      type(page, "m_depth", "2.5");
      expect(page.curCreateBz!.depth).toBe(0);
      type(page, "m_depth", String(d));
    }
    expect(page.curCreateBz!.node.zIndex).toBe(998);
    expect(page.print()).toBeNull();
    // With board 13 the screw count is a multiple of 3, so print gets past that check and stops at
    // the missing depth.
    page.clickItem(byId(13));
    page.addBan();
    expect(page.print()).toBeNull();
    type(page, "m_depth", "4");
    // Boards went in as 5, 4, 2, 13 with depths 3, 1, 2, 4; the text starts each entry with the
    // board id, ends it with the depth and sorts by depth.
    expect(page.print()).toBe("4,0,0,0,1|2,0,0,0,2|5,0,0,0,3|13,0,0,0,4");
    expect(seen).toEqual([LanguageConfigMgr.ins.getLabel("sel_box"), "钉子不是3的倍数:8", "有板子没有设置深度!"]);
  });

  it("restoring a level and printing it gives the row's layout; a missing level is refused", () => {
    bootDls();
    const page = open<PageGc_CreateLevel>(UIType.PageGc_CreateLevel);
    const seen = toasts();
    page.restoreLevel("9999");
    expect(seen).toEqual([`${LanguageConfigMgr.ins.getLabel("level_dont_exist")}:9999`]);
    const row = Gc_Dls_LevelConfigMgr.ins.getDataById(7)!;
    page.restoreLevel("7");
    expect(page.curCreateBz).toBeNull();
    // Holds only if restoring brings back each board's depth, since print refuses a board without
    // one.
    expect(page.print()).toBe(row.banPos);
    page.showOnly(2);
    expect(page.createBzs.filter((b) => b.node.active).every((b) => b.depth === 2)).toBe(true);
    page.showOnly(-1);
    expect(page.createBzs.every((b) => b.node.active)).toBe(true);
  });
});
