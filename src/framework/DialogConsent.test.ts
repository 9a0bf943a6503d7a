/*
 * Opens the legal and consent pages as the game does, taps their buttons and checks what is shown,
 * who is called and whether the page goes away. Pages are found by name among the children of the
 * dialog layer's parent. Agreeing or closing must answer the handle, while refusing must end the
 * game without answering it. The layout cases build a page from their own text pieces and compare
 * the scroll content's height with the sum of the pieces.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildPrefab, director, game, Label, type Node } from "../engine";
import { App } from "../startup/App";
import { H5APIs } from "../hosts/portal/H5APIs";
import { AppDialogFrame } from "./AppDialogFrame";
import { AppGameConfig } from "./AppGameConfig";
import { AppPersistRootService } from "./AppPersistRootService";
import { DialogFuWuPrefab } from "./DialogFuWu.prefab";
import { DialogLegalBase } from "./DialogLegalBase";
import { FrameTestKit as K } from "./FrameTestKit";
import { installStartHost } from "../startup/StartHost";

/**
 * Both are static and changed by the tests, so their values are kept here and put back after each
 * one.
 */
const savedApi = App.api;
const savedName = AppGameConfig.GameName;

beforeEach(() => {
  installStartHost();
  K.setup();
  // A new api object for each test, so host functions planted on it by one test are not there in
  // the next.
  App.api = new H5APIs();
});
afterEach(() => {
  App.api = savedApi;
  AppGameConfig.GameName = savedName;
});

/**
 * Returns the pages in child order, so for two pages of one name the later opened comes second.
 */
function pages(name: string): Node[] {
  return AppDialogFrame.nodeDialog!.parent!.children.filter((c) => c.name === name && c.isValid);
}
/**
 * The order is fixed by this list and not by the page, so the results can be compared with plain
 * arrays.
 */
function visibleButtons(page: Node): string[] {
  return ["butLeft", "butRight", "butClose"].filter((b) => page.getChildByName(b)!.active);
}

describe("legal pages", () => {
  // Mode 0 asks for a decision with two buttons; mode 1 only shows the text and offers a close
  // button.
  it.each([
    ["DialogPrivacy", 0, ["butLeft", "butRight"]],
    ["DialogPrivacy", 1, ["butClose"]],
    ["DialogFuWu", 0, ["butLeft", "butRight"]],
    ["DialogFuWu", 1, ["butClose"]],
  ] as const)("%s in mode %s shows %j; agreeing or closing calls the handle once and removes the page", (name, mode, buttons) => {
    let calls = 0;
    const open = name === "DialogPrivacy" ? AppDialogFrame.openDialogPrivacy : AppDialogFrame.openDialogFuWu;
    open({ callback: () => calls++ }, mode);
    const [page] = pages(name);
    expect(page.zIndex).toBe(99);
    expect(visibleButtons(page)).toEqual(buttons);
    // The last expected button is the one that answers: butRight in mode 0, butClose in mode 1.
    K.tap(page.getChildByName(buttons.at(-1)!)!);
    // A frame runs before the pages are counted, so the removal may take effect at the end of the
    // frame.
    director.tick();
    expect(calls).toBe(1);
    expect(pages(name)).toEqual([]);
    expect(game.ended).toBe(false);
  });

  // The first host offers both functions, yet only exitMiniProgram may be called; closing the
  // application is the fallback.
  it.each([
    ["a host that can leave the mini-game", { exitMiniProgram: 1, exitApplication: 1 }, ["exitMiniProgram"]],
    ["a host that can only close the app", { exitApplication: 1 }, ["exitApplication"]],
    ["no host (web)", null, []],
  ])("refusing ends the game and never calls the handle: %s", (_t, host, expected) => {
    const calls: string[] = [];
    // Turns each key into a function that records its own name; the numbers in the table are not
    // used.
    if (host) App.api.apiObject = Object.fromEntries(Object.keys(host).map((k) => [k, () => calls.push(k)]));
    let answered = 0;
    AppDialogFrame.openDialogPrivacy({ callback: () => answered++ });
    const [page] = pages("DialogPrivacy");
    K.tap(page.getChildByName("butLeft")!);
    expect(game.ended).toBe(true);
    expect(calls).toEqual(expected);
    expect(answered).toBe(0);
    // Refusing leaves the page where it is.
    expect(pages("DialogPrivacy").length).toBe(1);
  });

  it("each opening adds a new page at drawing order 99, the later above", () => {
    AppDialogFrame.openDialogPrivacy(null);
    AppDialogFrame.openDialogPrivacy(null);
    const list = pages("DialogPrivacy");
    expect(list.length).toBe(2);
    // Both pages have the same zIndex, so their order among the children decides which one lies
    // above.
    const root = list[0].parent!;
    expect(root.children.indexOf(list[1])).toBeGreaterThan(root.children.indexOf(list[0]));
  });

  it("the text shows the display name set before opening, and the content is as tall as its pieces", () => {
    // Set before the page opens, because the name is filled into the text in place of {GameName}
    // by the time the labels are read.
    AppGameConfig.GameName = "远方农场";
    AppDialogFrame.openDialogPrivacy(null, 1);
    const [page] = pages("DialogPrivacy");
    const view = page.getComponent(DialogLegalBase)!;
    const content = view.scrollView!.content!;
    // Inactive children are left out, so the count and the heights cover only the pieces on show.
    const pieces = content.children.filter((c) => c.active);
    expect(pieces.length).toBe(view.infoList.length);
    expect(pieces[0].getComponent(Label)!.string).toContain("《远方农场》");
    expect(pieces.map((p) => p.getComponent(Label)!.string).join("")).not.toContain("{GameName}");
    const total = pieces.reduce((h, p) => h + p.height, 0);
    expect(content.height).toBe(total);
    // Each piece starts where the ones before it end: heights 100, 40 and 60 would give y 0, -100
    // and -140. The fallback to 0 turns a negative zero into a plain one, which toEqual tells
    // apart.
    expect(pieces.map((p) => p.y || 0)).toEqual(pieces.map((_p, i) => 0 - pieces.slice(0, i).reduce((h, q) => h + q.height, 0) || 0));
    expect(pieces[0].width).toBe(content.width - 20);
  });

  it.each([
    ["one short piece", ["短"]],
    ["one very long piece", ["条款内容。".repeat(800)]],
    ["three pieces", ["甲\n乙", "丙".repeat(300), "丁"]],
  ])("%s: the scroll content is as tall as the laid-out pieces", (_t, pieces) => {
    // Built directly from the prefab, not through AppDialogFrame, so that the case can supply its
    // own pieces.
    const page = buildPrefab(DialogFuWuPrefab(pieces));
    AppPersistRootService.addPersistRootNode(page, 99);
    const view = page.getComponent(DialogLegalBase)!;
    view.openView(null);
    const shown = view.scrollView!.content!.children.filter((c) => c.active);
    expect(shown.length).toBe(pieces.length);
    const sum = shown.reduce((h, c) => h + c.height, 0);
    // Keeps the next check from passing with both heights at 0.
    expect(sum).toBeGreaterThan(0);
    expect(view.scrollView!.content!.height).toBe(sum);
  });

  it("a long piece is taller than a short one", () => {
    const heights = [["短"], ["条款内容。".repeat(800)]].map((pieces) => {
      const page = buildPrefab(DialogFuWuPrefab(pieces));
      AppPersistRootService.addPersistRootNode(page, 99);
      const view = page.getComponent(DialogLegalBase)!;
      view.openView(null);
      return view.scrollView!.content!.height;
    });
    // The long text has 4000 characters against one, so its height must grow with wrapped lines;
    // the factor 20 leaves room for font and width.
    expect(heights[1]).toBeGreaterThan(heights[0] * 20);
  });
});

describe("consent page", () => {
  it("opening the privacy link and agreeing there returns to the consent page without answering it", () => {
    let answered = 0;
    AppDialogFrame.openDialogYinSiFuWu({ callback: () => answered++ });
    const [consent] = pages("DialogYinSiFuWu");
    expect(consent.zIndex).toBe(99);
    expect(consent.getChildByPath("bg1/notice")!.getComponent(Label)!.string).toBe(
      "感谢您对本公司游戏的支持，在体验我们的游戏前，请仔细阅读我们的:",
    );
    K.tap(consent.getChildByPath("bg1/yinsi")!);
    const [privacy] = pages("DialogPrivacy");
    // Opened from the link, the privacy page has both buttons, as in mode 0.
    expect(visibleButtons(privacy)).toEqual(["butLeft", "butRight"]);
    K.tap(privacy.getChildByName("butRight")!);
    director.tick();
    expect(pages("DialogPrivacy")).toEqual([]);
    // The very same consent page is still open, not a new copy.
    expect(pages("DialogYinSiFuWu")).toEqual([consent]);
    expect(answered).toBe(0);
    // callApp logs this text when it gets no usable callback, so agreeing on the linked page must
    // not end in such a call.
    expect(AppGameConfig.LogList.filter((l) => l.includes("回调接口异常"))).toEqual([]);
  });

  it("the user agreement link opens that page; agree answers and removes the consent page", () => {
    let answered = 0;
    AppDialogFrame.openDialogYinSiFuWu({ callback: () => answered++ });
    const [consent] = pages("DialogYinSiFuWu");
    K.tap(consent.getChildByPath("bg1/yonghu")!);
    expect(pages("DialogFuWu").length).toBe(1);
    // Destroyed directly, without tapping its buttons, so the one answer counted below can only
    // come from agree.
    pages("DialogFuWu")[0].destroy();
    director.tick();
    K.tap(consent.getChildByPath("bg1/agree")!);
    director.tick();
    expect(answered).toBe(1);
    expect(pages("DialogYinSiFuWu")).toEqual([]);
  });

  it.each([
    ["with a host", true, ["exitMiniProgram"]],
    ["on the web", false, []],
  ])("refuse ends the game %s", (_t, withHost, expected) => {
    const calls: string[] = [];
    // Both functions are offered, and the expected list shows that only the first is used.
    if (withHost)
      App.api.apiObject = { exitMiniProgram: () => calls.push("exitMiniProgram"), exitApplication: () => calls.push("exitApplication") };
    let answered = 0;
    AppDialogFrame.openDialogYinSiFuWu({ callback: () => answered++ });
    K.tap(pages("DialogYinSiFuWu")[0].getChildByPath("bg1/refuse")!);
    expect(game.ended).toBe(true);
    expect(calls).toEqual(expected);
    // The handle stays silent on refusal, so code waiting for consent does not go on.
    expect(answered).toBe(0);
  });
});
