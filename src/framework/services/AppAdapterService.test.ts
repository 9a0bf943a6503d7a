/*
 * Checks how the screen's shape sets the adapter flags and the fit mode, how a safe area becomes a
 * difference, and how the persistent root orders its layers and outlives a scene. The services and
 * the director hold shared state, so each test sets design and frame size first, then runs a
 * scene, then starts the service. The safe area test needs no scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Rect } from "../../engine";
import { AppAdapterService } from "./AppAdapterService";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppGlobal } from "../config/AppGlobal";
import { AppPersistRootService } from "./AppPersistRootService";

beforeEach(() => {
  director.reset();
  AppGameConfig.BuildMode = "release";
  // The service only raises the two screen flags, so a true left by one test would stay for all
  // later ones unless it is lowered here.
  AppAdapterService.landscape = true;
  AppAdapterService.isIpad = false;
  AppAdapterService.isShortScreen = false;
  director.view.safeArea = null;
});

function scene(): Node {
  const s = new Node("StartApp");
  s.addChild(new Node("Canvas"));
  director.runSceneImmediate(s);
  return s;
}

describe("AppAdapterService.initService", () => {
  // The deciding ratio is the short side over the long one: 900 / 1600 is 0.5625, short but not
  // iPad, while 900 / 1200 is 0.75 and sets both. The rows at exactly 0.6 and 0.55 show that each
  // limit itself already counts.
  it.each([
    // design, screen, isIpad, isShortScreen, landscape, fit after
    ["portrait 9:16", [750, 1334], [900, 1600], false, true, false, "width"],
    ["portrait 3:4", [750, 1334], [900, 1200], true, true, false, "height"],
    ["portrait 9:19.5", [750, 1334], [900, 1950], false, false, false, "width"],
    ["portrait exactly 0.6", [750, 1334], [600, 1000], true, true, false, "height"],
    ["portrait exactly 0.55", [750, 1334], [550, 1000], false, true, false, "width"],
    ["landscape 16:9 measures height / width", [1334, 750], [1600, 900], false, true, true, "width"],
    ["landscape 4:3", [1334, 750], [1200, 900], true, true, true, "height"],
  ] as const)("%s", (_t, design, screen, ipad, short, landscape, fit) => {
    // Starts from "width" in every row, so a "height" found afterwards must have been set by the
    // service.
    director.view.setDesignResolution(design[0], design[1], "width");
    director.view.setFrameSize(screen[0], screen[1]);
    scene();
    AppAdapterService.initService();
    expect(AppAdapterService.isIpad).toBe(ipad);
    expect(AppAdapterService.isShortScreen).toBe(short);
    expect(AppAdapterService.landscape).toBe(landscape);
    expect(director.view.fit).toBe(fit);
    expect(AppAdapterService.isAdapterPlatform()).toBe(ipad);
  });

  it("flags only rise: a later long screen keeps what a squat one set", () => {
    director.view.setDesignResolution(750, 1334, "width");
    director.view.setFrameSize(900, 1200);
    scene();
    AppAdapterService.initService();
    // 900 / 1950 is about 0.46, which would raise neither flag by itself.
    director.view.setFrameSize(900, 1950);
    scene();
    AppAdapterService.initService();
    expect([AppAdapterService.isIpad, AppAdapterService.isShortScreen]).toEqual([true, true]);
  });

  it.each([
    ["a safe area over the whole height", 0, 0],
    ["a 120-unit inset", 120, 30],
  ])("getDiffSafeArea with %s", (_t, inset, diff) => {
    director.view.setDesignResolution(750, 1334, "width");
    director.view.setFrameSize(750, 1334);
    const v = director.getVisibleSize();
    // The inset is cut from the visible height. The expected difference is not the inset itself:
    // 120 units give 30.
    director.view.safeArea = new Rect(0, 0, v.width, v.height - inset);
    expect(AppAdapterService.getDiffSafeArea()).toBe(diff);
  });
});

describe("AppPersistRootService", () => {
  it("covers the screen, survives a scene change and orders layers by drawing order", () => {
    director.view.setDesignResolution(750, 1334, "width");
    director.view.setFrameSize(750, 1334);
    scene();
    AppPersistRootService.initService();
    const root = AppPersistRootService.getPersistRootNode()!;
    expect(AppGlobal.get("AppPersistRootService")).toBe(AppPersistRootService);
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([750, 1334, 0, 0]);
    // Added out of order on purpose, with the highest layer first, so plain adding order would
    // fail. A layer without a number must end up below all the numbered ones.
    const names: [string, number | undefined][] = [
      ["toast", 1000],
      ["dialog", 10],
      ["service", undefined],
      ["pages", 5],
      ["debug", 999],
    ];
    for (const [n, z] of names) AppPersistRootService.addPersistRootNode(new Node(n), z);
    expect(root.children.map((c) => c.name)).toEqual(["service", "pages", "dialog", "debug", "toast"]);
    // Replaces the running scene. Staying valid is not enough: the root must also hang under the
    // new scene afterwards.
    scene();
    director.tick();
    expect(root.isValid).toBe(true);
    expect(root.parent).toBe(director.getScene());
  });
});
