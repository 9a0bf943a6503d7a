/*
 * Checks the overlay manager on engine nodes with time the tests advance themselves: layers,
 * toasts, cached dialogs, the rating dialog, spinners, the modal, and overlays whose prefabs
 * arrive late. K.setup runs before each test, K.wait lets animations run and K.tap presses a node.
 * The shared states array records the StateFrameDialogUI values, so a test can check when the
 * dialog state was raised. The last group replaces the source of the later bundle with a promise
 * it settles itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, input, Label, Node, platform, rest } from "../../engine";
import { ApiBase } from "../../hosts/ApiBase";
import { H5APIs } from "../../hosts/portal/H5APIs";
import { AppDialogFrame } from "./AppDialogFrame";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppSystemEvent } from "../events/AppSystemEvent";
import { AppText } from "../services/AppText";
import { DialogComment } from "./DialogComment";
import type { DialogLoading } from "./DialogLoading";
import { DialogOne } from "./DialogOne";
import { EnumAppSystemEvent } from "../events/EnumAppSystemEvent";
import { FrameTestKit as K } from "../../../test/framework/FrameTestKit";
import { ToastNode } from "./ToastNode";
import { installStartHost } from "../../startup/StartHost";
import laterBundle from "../../bundles/AppSubResFrameLater";
import { AppSubResFrame } from "../services/AppSubResFrame";

const states: boolean[] = [];
const recorder = { on: (v: boolean) => states.push(v) };

beforeEach(() => {
  installStartHost();
  K.setup();
  states.length = 0;
  // The recorder is the same object in all tests, so an earlier registration has to go first or
  // one event could be recorded twice.
  AppSystemEvent.offTargetEvent(recorder);
  AppSystemEvent.onEvent(EnumAppSystemEvent.StateFrameDialogUI, recorder.on, recorder);
});

/**
 * A missing node or label throws here, so a wrong path fails the test instead of comparing
 * undefined.
 */
function text(root: Node, path: string): string {
  return root.getChildByPath(path)!.getComponent(Label)!.string;
}

/**
 * Finds a dialog that has been loaded, open or closed, because closing leaves its entry in the
 * map; one never loaded throws.
 */
function dialogNode(name: string): Node {
  return AppDialogFrame.uiTabDialog.get(name)!.node;
}

describe("layers", () => {
  it("sit on the persistent root at their drawing orders, toast layer and watcher on top", () => {
    const root = AppDialogFrame.nodeDialog!.parent!;
    const z = root.children.map((c) => [c.name, c.zIndex]);
    // Children come back by drawing order. nodeToast and nodeTouch share 1000, so nodeTouch is
    // last because it was added last.
    expect(z).toEqual([
      ["nodeGameUIDialog", 9],
      ["nodeDialog", 10],
      ["adNodeDialog", 11],
      ["nodeToast", 1000],
      ["nodeTouch", 1000],
    ]);
    expect([AppDialogFrame.nodeDialog!.width, AppDialogFrame.nodeDialog!.height]).toEqual([750, 1334]);
  });
});

describe("toast", () => {
  it("starts at 268.297, is fully seen for 1 s, transparent from 1.5 s and gone at 1.7 s", () => {
    AppDialogFrame.openToast("背包已满");
    const toast = AppDialogFrame.nodeToast!.children[0];
    expect(toast.y).toBeCloseTo(268.297);
    // The waits add up to 0.98, 1, 1.5, 1.6 and 1.7 s. At 1.6 s the toast is already transparent
    // but still exists, less than 100 above its start at 268.297.
    K.wait(0.98);
    expect(toast.opacity).toBe(255);
    K.wait(0.02);
    K.wait(0.5);
    expect(toast.opacity).toBe(0);
    K.wait(0.1);
    expect(toast.isValid).toBe(true);
    expect(toast.y).toBeLessThan(368.297);
    K.wait(0.1);
    expect(toast.isValid).toBe(false);
    expect(AppDialogFrame.nodeToast!.childrenCount).toBe(0);
  });

  it.each(["好", "这是一条很长很长的提示信息，用来检查背景宽度是否跟随文字"])("is as wide as its label plus 120 (%s)", (msg) => {
    AppDialogFrame.openToast(msg);
    const toast = AppDialogFrame.nodeToast!.children[0];
    const label = toast.getComponent(ToastNode)!.label!;
    expect(label.string).toBe(msg);
    expect(label.node.width).toBeGreaterThan(0);
    // The background follows the measured text, so a label 200 wide gives a toast 320 wide.
    expect(toast.width).toBe(label.node.width + 120);
    expect(label.fontFamily).toBe("微软雅黑");
  });

  it("two toasts in one frame (one through ShowToast) both show from the same start", () => {
    AppDialogFrame.openToast("一");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "二");
    const [a, b] = AppDialogFrame.nodeToast!.children;
    expect(b.getComponent(ToastNode)!.label!.string).toBe("二");
    K.wait(0.5);
    expect(a.y).toBe(b.y);
    K.wait(1.3);
    expect([a.isValid, b.isValid]).toEqual([false, false]);
  });

  it("goes on a given parent instead of the toast layer", () => {
    const tip = new Node("tip");
    director.getScene()!.addChild(tip);
    AppDialogFrame.openToast("这里", tip);
    expect(tip.childrenCount).toBe(1);
    expect(AppDialogFrame.nodeToast!.childrenCount).toBe(0);
  });
});

describe("cached dialogs", () => {
  it("reuse one instance; texts left out keep the previous showing's", () => {
    AppDialogFrame.openDialogOne({ title: "标题一", info: "内容一", butInfo: "好" });
    const node = dialogNode("DialogOne");
    // 0.4 s lets the opening animation finish, so the 0.65 checked below can only come from a new
    // start.
    K.wait(0.4);
    // Only info is given, so the title and button text must survive from the first call while the
    // label changes.
    AppDialogFrame.openDialogOne({ info: "内容二" });
    expect(AppDialogFrame.nodeDialog!.children).toEqual([node]);
    expect(text(node, "showNode/title")).toBe("标题一");
    expect(text(node, "showNode/label")).toBe("内容二");
    expect(text(node, "showNode/butRight/label")).toBe("好");
    // the opening animation plays again from the closed scale
    expect(node.getChildByName("showNode")!.scale).toBe(0.65);
  });

  it("show the prefab's defaults on the first showing without texts", () => {
    AppDialogFrame.openDialogTwo(null);
    const node = dialogNode("DialogTwo");
    expect([
      text(node, "showNode/title"),
      text(node, "showNode/label"),
      text(node, "showNode/butLeft/label"),
      text(node, "showNode/butRight/label"),
    ]).toEqual(["提示", "双提示框", "下次欣赏", "现在欣赏"]);
  });

  it("raise StateFrameDialogUI after each opening and at the end of each closing", () => {
    const answers: string[] = [];
    AppDialogFrame.openDialogOne({ listener: { callback: (v: number) => answers.push(`one${v}`) } });
    K.wait(0.4);
    AppDialogFrame.openDialogTwo({ listener: { callback: (v: number) => answers.push(`two${v}`) } });
    K.wait(0.4);
    expect(states).toEqual([true, true]);
    // The two-button dialog's shade lies above, so the one-button dialog is closed by its click event.
    dialogNode("DialogOne").getChildByPath("showNode/butRight")!.emit("click");
    // The click only starts the closing animation; the third value comes at its end, and is still
    // true because DialogTwo is open.
    expect(states).toEqual([true, true]);
    K.wait(0.4);
    expect(states).toEqual([true, true, true]);
    K.tap(dialogNode("DialogTwo").getChildByPath("showNode/butLeft")!);
    K.wait(0.4);
    expect(states).toEqual([true, true, true, false]);
    expect(answers).toEqual(["one0", "two1"]);
    expect(dialogNode("DialogOne").active).toBe(false);
  });

  it.each([
    ["butRight", 0],
    ["butLeft", 1],
  ])("the two-button dialog's %s answers %s", (button, value) => {
    const answers: number[] = [];
    AppDialogFrame.openDialogTwo({ listener: { callback: (v: number) => answers.push(v) } });
    K.wait(0.4);
    K.tap(dialogNode("DialogTwo").getChildByPath(`showNode/${button}`)!);
    K.wait(0.4);
    expect(answers).toEqual([value]);
  });

  it("a click during the closing animation changes nothing: the handle is called once", () => {
    let calls = 0;
    AppDialogFrame.openDialogOne({ listener: { callback: () => calls++ } });
    K.wait(0.4);
    const but = dialogNode("DialogOne").getChildByPath("showNode/butRight")!;
    K.tap(but);
    K.tap(but);
    // The direct call gets a handle of its own that also counts, so a second close accepted by
    // either way would make calls 2.
    dialogNode("DialogOne")
      .getComponent(DialogOne)!
      .closeDialog(0, { callback: () => calls++ });
    K.wait(0.4);
    expect(calls).toBe(1);
  });

  it("the shade takes touches meant for what lies below an open dialog", () => {
    let below = 0;
    const under = new Node("under");
    under.setContentSize(750, 1334);
    under.setPosition(375, 667);
    under.on("touch-start", () => below++);
    director.getScene()!.getChildByName("Canvas")!.addChild(under);
    under.setPosition(0, 0);
    AppDialogFrame.openDialogOne(null);
    K.wait(0.4);
    // A point in the corner: the shade has to take touches there too, not only over the dialog's
    // box.
    input.tap(20, 20);
    director.tick();
    expect(below).toBe(0);
  });
});

describe("rating dialog", () => {
  const open = (answers: number[]) => {
    AppDialogFrame.openDialogComment({ listener: { callback: (v: number) => answers.push(v) } });
    K.wait(0.4);
    return dialogNode("DialogComment");
  };
  // Columns: stars tapped in order, button, expected answers, message key, button key, stars lit.
  // Stars count from 0, so star2 rates 3. Of the counts tried, 0 shows comment_01, 3 and 4 show
  // comment_04 and 5 shows comment_05. The last tapped star decides: star1 then star3 lights 4.
  it.each([
    ["third star, then the right button", ["star2"], "butRight", [3], "comment_04", "comment_02", 3],
    ["fifth star, then the right button", ["star4"], "butRight", [5], "comment_05", "comment_03", 5],
    ["no star, then the right button", [], "butRight", [0], "comment_01", "comment_02", 0],
    ["stars, then the close button", ["star1", "star3"], "butClose", [], "comment_04", "comment_02", 4],
  ])("%s", (_t, stars, button, expected, msg, but, lit) => {
    const answers: number[] = [];
    const node = open(answers);
    for (const s of stars) K.tap(node.getChildByPath(`showNode/starNode/${s}`)!);
    expect(text(node, "showNode/label")).toBe(msg);
    expect(text(node, "showNode/butRight/label")).toBe(but);
    const litCount = [0, 1, 2, 3, 4].filter((i) => node.getChildByPath(`showNode/starNode/star${i}/img`)!.active).length;
    expect(litCount).toBe(lit);
    K.tap(node.getChildByPath(`showNode/${button}`)!);
    K.wait(0.4);
    // The close button gives no answer, hence the empty list, though the dialog state still turns
    // false below.
    expect(answers).toEqual(expected);
    expect(states.at(-1)).toBe(false);
  });

  it("shown again: no star is lit and the texts are those of count 0", () => {
    const node = open([]);
    K.tap(node.getChildByPath("showNode/starNode/star4")!);
    K.tap(node.getChildByPath("showNode/butClose")!);
    K.wait(0.4);
    open([]);
    expect(node.getComponent(DialogComment)!.starNum).toBe(0);
    expect(node.getChildByPath("showNode/starNode/star0/img")!.active).toBe(false);
    expect(text(node, "showNode/label")).toBe("comment_01");
    // No text is found for the key, so the key itself is shown and the miss is logged.
    expect(AppGameConfig.LogList).toContain("【ERROR】没有文字匹配:--->---comment_01");
  });

  it("reads its texts from the text source the start installed", () => {
    // install hands back the source it replaces; finally puts it back even when an expectation
    // fails, so later tests read the usual texts.
    const before = AppText.install({ getLabel: (key) => `text of ${key}` });
    try {
      const node = open([]);
      K.tap(node.getChildByPath("showNode/starNode/star4")!);
      expect(text(node, "showNode/label")).toBe("text of comment_05");
      expect(text(node, "showNode/butRight/label")).toBe("text of comment_03");
    } finally {
      AppText.install(before);
    }
  });
});

describe("spinners", () => {
  it("closing before any opening does nothing; each is created once at drawing order 100", () => {
    AppDialogFrame.closeDialogLoading();
    AppDialogFrame.closeDialogLoadingBuy();
    expect(AppDialogFrame.dialogLoading).toBeNull();
    AppDialogFrame.openDialogLoading();
    AppDialogFrame.closeDialogLoading();
    AppDialogFrame.openDialogLoading();
    AppDialogFrame.openDialogLoadingBuy();
    const root = AppDialogFrame.nodeDialog!.parent!;
    // DialogLoading was opened twice yet appears once, so the instance is reused.
    expect(root.children.filter((c) => c.zIndex === 100).map((c) => c.name)).toEqual(["DialogLoading", "DialogLoadingBuy"]);
    expect(AppDialogFrame.dialogLoading!.node.active).toBe(true);
    // Spinners are outside the cached dialogs and raise no dialog state.
    expect(states).toEqual([]);
  });

  it.each([1 / 60, 1 / 30, 1 / 20])("the loading ring: fill empties in 2 s, half turns take 12 frames (dt %s)", (dt) => {
    AppDialogFrame.openDialogLoading();
    const spinner = AppDialogFrame.dialogLoading as unknown as DialogLoading;
    const bg = spinner.loadBg!;
    // frames spent in each state, in order, over two full cycles
    const runs: [number, number][] = [];
    const angles: number[] = [];
    // Two cycles hold four 2 s phases and four turns of 12 frames. At dt 1/60 that is 4 × (120 +
    // 12) = 528 frames; the 10 extra make up for phases that run one frame longer.
    for (let i = 0; i < 4 * (2 / dt + 12) + 10; i++) {
      // The state is read before the tick, so a frame counts for the state it started in.
      const st = spinner.state;
      director.tick(dt);
      if (st === 1 || st === 3) angles.push(bg.angle);
      const last = runs.at(-1);
      if (last && last[0] === st) last[1]++;
      else runs.push([st, 1]);
    }
    expect(runs.slice(0, 8).map((r) => r[0])).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    for (const [st, n] of runs.slice(0, 8)) {
      // Turns are counted in frames whatever dt is, while states 0 and 2 follow time and may be
      // off by one frame.
      if (st === 1 || st === 3) expect(n).toBe(12);
      else expect(Math.abs(n - 2 / dt)).toBeLessThanOrEqual(1);
    }
    // Each turning frame takes 15 degrees: 12 frames make -180, and the 24th would be -360 and is
    // expected as 0 instead.
    expect(angles.slice(0, 24)).toEqual([...Array(23).keys()].map((k) => -15 * (k + 1)).concat([0]));
    expect(spinner.spr!.fillRange).toBeGreaterThanOrEqual(0);
  });

  it("the purchase wait closes itself a little over 10 s after opening, and turns its icon meanwhile, untouched as the player waits", () => {
    AppDialogFrame.openDialogLoadingBuy();
    const node = AppDialogFrame.dialogLoadingBuy!.node;
    K.wait(1.5);
    // -180 after 1.5 s means 120 degrees a second, so at 9.9 s the angle is near -1188, below the
    // -1100 asked for later.
    expect(node.getChildByName("icon")!.angle).toBeCloseTo(-180, 0);
    K.wait(8.4);
    expect(node.active).toBe(true);
    // no touch for longer than a screen takes to rest, yet the spinner has kept turning (a resting one stops at -720)
    expect(rest.resting).toBe(false);
    expect(node.getChildByName("icon")!.angle).toBeLessThan(-1100);
    K.wait(0.2);
    expect(node.active).toBe(false);
    K.wait(rest.after + 0.1);
    expect(rest.resting).toBe(true);
    AppDialogFrame.openDialogLoadingBuy();
    // After 5 s it must still be open: reopening starts a new wait of 10 s.
    K.wait(5);
    expect(node.active).toBe(true);
  });
});

describe("touch watcher and modal", () => {
  it("a touch anywhere sets the click time and still presses the button below", () => {
    let answers = 0;
    AppDialogFrame.openDialogOne({ listener: { callback: () => answers++ } });
    K.wait(0.4);
    const before = AppDialogFrame.getClickTime();
    (platform.clock as unknown as { advance(ms: number): void }).advance(5000);
    // The value in before was read 5000 ms earlier on the clock, so the check holds only if this
    // tap set the time.
    K.tap(dialogNode("DialogOne").getChildByPath("showNode/butRight")!);
    K.wait(0.4);
    expect(AppDialogFrame.getClickTime()).toBeGreaterThanOrEqual(before + 5000);
    expect(answers).toBe(1);
  });

  it.each([
    ["confirm", "butRight", ["ok"]],
    ["cancel", "butLeft", ["cancel"]],
  ])("the contract's showModal answers through the two-button dialog (%s)", (_t, button, expected) => {
    const api: ApiBase = new H5APIs();
    const got: string[] = [];
    // The contract's own default, which adapters without a host modal keep.
    ApiBase.prototype.showModal.call(
      api,
      "温馨提示",
      "确定要退出吗？",
      { callback: () => got.push("ok") },
      { callback: () => got.push("cancel") },
    );
    const node = dialogNode("DialogTwo");
    expect(text(node, "showNode/title")).toBe("温馨提示");
    expect(text(node, "showNode/label")).toBe("确定要退出吗？");
    K.wait(0.4);
    K.tap(node.getChildByPath(`showNode/${button}`)!);
    K.wait(0.4);
    expect(got).toEqual(expected);
  });

  it("a modal replaced by a newer one before its answer counts as cancelled", () => {
    const got: string[] = [];
    AppDialogFrame.showModal("一", "一", (ok) => got.push(`first ${ok}`));
    // The second call answers the first with false at once; the tap then confirms only the second.
    AppDialogFrame.showModal("二", "二", (ok) => got.push(`second ${ok}`));
    K.wait(0.4);
    K.tap(dialogNode("DialogTwo").getChildByPath("showNode/butRight")!);
    K.wait(0.4);
    expect(got).toEqual(["first false", "second true"]);
  });
});

describe("overlays whose code comes after the start", () => {
  // Prefab names are the last part of each path, since the frame looks prefabs up by name: a path
  // ending in /PowerAddView gives PowerAddView.
  const LATER = Object.keys(laterBundle.prefabs ?? {}).map((p) => p.slice(p.lastIndexOf("/") + 1));
  let fetches = 0;
  let answers: ((ok: boolean) => void)[] = [];
  beforeEach(() => {
    // Removes these prefabs by name so that each overlay has to wait for the fetch.
    for (const name of LATER) AppSubResFrame.subArrayPrefab.delete(name);
    fetches = 0;
    answers = [];
    AppSubResFrame.laterSource = () => {
      fetches++;
      // The promise stays open until arrive calls the stored function, which lets a test look at
      // the time before the code has come.
      return new Promise((resolve, reject) => answers.push((ok) => (ok ? resolve(laterBundle) : reject(new Error("offline")))));
    };
  });
  const arrive = async (ok = true) => {
    // Joins the fetch already under way, and is taken before that is settled. splice empties the
    // list, so a retry leaves only its own promise to answer.
    const pending = AppSubResFrame.loadLater();
    for (const a of answers.splice(0)) a(ok);
    // Awaited without a catch even when the fetch fails, so loadLater is expected to settle
    // without rejecting.
    await pending;
  };

  it("open once their code has come, fetched once for all of them; after that at once", async () => {
    AppDialogFrame.openAddPowerDialog();
    // The second overlay waits on the same fetch, which is why fetches stays 1.
    AppDialogFrame.openDialogComment({});
    expect(AppDialogFrame.uiTabDialog.has("PowerAddView")).toBe(false);
    expect(fetches).toBe(1);
    await arrive();
    expect(dialogNode("PowerAddView").active).toBe(true);
    expect(dialogNode("DialogComment").active).toBe(true);
    // No await follows: with the prefabs in, the dialog opens inside the call.
    AppDialogFrame.openAddPowerAllDialog();
    expect(dialogNode("PowerAddAllView").active).toBe(true);
    expect(fetches).toBe(1);
  });

  it.each([
    {
      name: "the waiting spinner",
      open: () => AppDialogFrame.openDialogLoading(),
      close: () => AppDialogFrame.closeDialogLoading(),
      view: () => AppDialogFrame.dialogLoading,
    },
    {
      name: "the purchase spinner",
      open: () => AppDialogFrame.openDialogLoadingBuy(),
      close: () => AppDialogFrame.closeDialogLoadingBuy(),
      view: () => AppDialogFrame.dialogLoadingBuy,
    },
  ])("$name closed before its code came never shows; opened after, it does", async ({ open, close, view }) => {
    open();
    close();
    await arrive();
    // Null rather than hidden: the waiting callback finds the spinner no longer wanted and never
    // creates it.
    expect(view()).toBeNull();
    open();
    expect(view()?.node.active).toBe(true);
  });

  it("a failed fetch is logged and tried again by the next overlay asked for", async () => {
    AppDialogFrame.openAddPowerDialog();
    await arrive(false);
    expect(AppDialogFrame.uiTabDialog.has("PowerAddView")).toBe(false);
    expect(AppGameConfig.LogList.some((l) => l.includes("Prefab 加载失败"))).toBe(true);
    AppDialogFrame.openAddPowerDialog();
    expect(fetches).toBe(2);
    await arrive();
    expect(dialogNode("PowerAddView").active).toBe(true);
  });
});
