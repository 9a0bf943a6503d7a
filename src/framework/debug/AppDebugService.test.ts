/*
 * Runs the hidden gesture, the toggle key and the command list against the engine with a fake
 * clock, so the gap between two taps is exact. Since AppDebugService keeps its state in static
 * fields, it is reset before and after each test. The panel arrives through a dynamic import,
 * which is why tests await whenPanel before they look at its nodes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Button, director, input, Node, platform, PlatformId } from "../../engine";
import { AppDebugService, DEBUG_GESTURE } from "./AppDebugService";
import { AppFrameConfig } from "../config/AppFrameConfig";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppPersistRootService } from "../services/AppPersistRootService";

const H = () => director.getVisibleSize().height;
/** A tap in the zone, then a frame, `gapMs` of wall clock later. */
function tapZone(gapMs = 100): void {
  // The clock moves before the tap, because onZoneTap compares the current time with that of the
  // previous tap.
  platform.fakeClock!.setNow(platform.now() + gapMs);
  input.tap(10, H() - 10);
  director.tick(0);
}

beforeEach(() => {
  director.reset();
  platform.id = PlatformId.BROWSER;
  platform.useFakeClock(Date.UTC(2026, 0, 5));
  platform.autoAdvanceClock = false;
  director.runSceneImmediate(new Node("StartApp"));
  AppPersistRootService.initService();
  // In a browser the panel opens by key or gesture only when this is 1 and IS_WEBGAME is true.
  AppFrameConfig.DEBUG_VIEW_LOG = 1;
  AppFrameConfig.IS_WEBGAME = true;
  AppGameConfig.GameOssName = "qv_133/1.6.2.1/alipay";
  AppDebugService.resetForTest();
});
afterEach(() => {
  AppDebugService.resetForTest();
  platform.autoAdvanceClock = true;
  AppFrameConfig.DEBUG_VIEW_LOG = 0;
  AppFrameConfig.IS_WEBGAME = false;
});

describe("debug panel gesture", () => {
  test("taps one short of arming leave it closed, the next arms it, a later tap opens it", async () => {
    AppDebugService.initService();
    expect(AppDebugService.isOpen()).toBe(false);
    // the first tap starts the run; arming needs the count above armingCount
    for (let i = 0; i < DEBUG_GESTURE.armingCount + 1; i++) tapZone();
    expect(AppDebugService.isOpenStartClick).toBe(false);
    tapZone();
    expect(AppDebugService.isOpenStartClick).toBe(true);
    // The arming tap only sets the flag; opening is left to the next one.
    expect(AppDebugService.isOpen()).toBe(false);
    // Once armed, the tap window no longer matters, so a minute's pause still opens the panel.
    tapZone(60_000);
    // The tap found no nodes yet and queued its opening on the same promise first, so it has run
    // when this await returns.
    await AppDebugService.whenPanel();
    expect(AppDebugService.isOpen()).toBe(true);
    expect(AppDebugService.labelVersion!.string).toBe("qv_133/1.6.2.1/alipay");
  });

  test("a pause longer than the tap window starts the count again", () => {
    AppDebugService.initService();
    for (let i = 0; i < 4; i++) tapZone();
    expect(AppDebugService.touchClickSum).toBe(3);
    tapZone(DEBUG_GESTURE.tapWindowMs + 1);
    expect(AppDebugService.touchClickSum).toBe(0);
    // A gap of exactly 400 ms still counts, while the 401 ms before it reset the run.
    tapZone(DEBUG_GESTURE.tapWindowMs);
    expect(AppDebugService.touchClickSum).toBe(1);
  });

  test("with DEBUG_VIEW_LOG 0 key and taps do nothing, the direct call still opens", async () => {
    AppFrameConfig.DEBUG_VIEW_LOG = 0;
    AppDebugService.initService();
    // The panel is built first, so the direct call at the end takes effect at once, without a
    // promise.
    await AppDebugService.whenPanel();
    // Ten taps are enough to arm the gesture, so it is the flag check that keeps the panel shut.
    for (let i = 0; i < 10; i++) tapZone();
    input.key(DEBUG_GESTURE.toggleKeyCode, true);
    director.tick(0);
    expect(AppDebugService.isOpen()).toBe(false);
    AppDebugService.openDialogDeug(true);
    expect(AppDebugService.isOpen()).toBe(true);
  });

  test("the toggle key opens and closes where the flags allow", async () => {
    AppDebugService.initService();
    for (const want of [true, false]) {
      input.key(DEBUG_GESTURE.toggleKeyCode, true);
      input.key(DEBUG_GESTURE.toggleKeyCode, false);
      director.tick(0);
      // The first press has to finish building the panel, or the second would not find it open and
      // could not close it.
      await AppDebugService.whenPanel();
      expect(AppDebugService.isOpen()).toBe(want);
    }
  });

  test("a build without the developer commands starts with the gesture alone; the first opening builds the panel", async () => {
    const shown = AppGameConfig.gmPanel;
    AppGameConfig.gmPanel = false;
    try {
      AppDebugService.addDebugCommands("清除存档", () => {});
      AppDebugService.initService();
      // Lets a panel fetch begun by initService finish, so the null checks below would catch it.
      await vi.dynamicImportSettled();
      expect(AppDebugService._debugNode).toBeNull();
      expect(AppDebugService.uiDebug).toBeNull();
      input.key(DEBUG_GESTURE.toggleKeyCode, true);
      director.tick(0);
      await AppDebugService.whenPanel();
      expect(AppDebugService.isOpen()).toBe(true);
      expect(AppDebugService.uiDebug!.debugCommandList.map((c) => c.name)).toEqual(["清除存档"]);
    } finally {
      // No hook resets gmPanel, so it is restored even when an expectation fails.
      AppGameConfig.gmPanel = shown;
    }
  });

  test("a tap in the zone still reaches the button under it", () => {
    AppDebugService.initService();
    const n = new Node("under");
    n.setContentSize(100, 100);
    // The button covers the 100 by 100 corner, so the tap at (10, H - 10) falls on both it and the
    // gesture zone.
    n.setPosition(50, H() - 50);
    n.addComponent(Button);
    let clicks = 0;
    n.on("click", () => clicks++);
    director.getScene()!.addChild(n, 2000);
    tapZone();
    expect(clicks).toBe(1);
  });
});

describe("command list", () => {
  test("commands added before start appear; a click calls with the target and uuid", async () => {
    const target = { seen: [] as string[] };
    AppDebugService.addDebugCommands(
      "清除存档\n请手动重启",
      function (this: typeof target, uuid: string) {
        // A plain function is needed here: an arrow would ignore the target passed as this.
        this.seen.push(uuid);
      },
      target,
    );
    AppDebugService.initService();
    await AppDebugService.whenPanel();
    const list = AppDebugService.uiDebug!;
    expect(list.debugCommandList.map((c) => c.name)).toEqual(["清除存档\n请手动重启"]);
    list.getItemNode(0)!.emit("click");
    expect(target.seen).toEqual(["debugCommandsUUID_0"]);
  });

  test("buttons fill rows of a 1000 wide content at x 90 + 192k; the sixth opens a second row", async () => {
    AppDebugService.initService();
    await AppDebugService.whenPanel();
    const list = AppDebugService.uiDebug!;
    // Five buttons fit: the fifth sits at 90 + 192 * 4 = 858, and a sixth at 1050 would pass the
    // 1000 width, so it wraps.
    list.content!.setContentSize(1000, 0);
    list.viewHeight = 100;
    for (let i = 0; i < 6; i++) AppDebugService.addDebugCommands(`c${i}`, () => {});
    const pos = list.buttonList.map((b) => [b.node.x, b.node.y]);
    expect(pos).toEqual([
      [90, -40],
      [282, -40],
      [474, -40],
      [666, -40],
      [858, -40],
      [90, -130],
    ]);
    // Two rows, 90 apart, make 180.
    expect(list.content!.height).toBe(180);
  });
});
