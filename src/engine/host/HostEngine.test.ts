import { afterEach, describe, expect, it } from "vitest";
import { type EventTouch, Node, NodeEventType, PlatformId, director, game, Game, platform, storage } from "../index";
import { DefaultLabelMetrics } from "../ui/LabelMetrics";
import type { Renderer } from "../render/Renderer";
import { scene } from "../../../test/engine/EngineTestKit";
import { HostEngine } from "./HostEngine";
import { type HostApi, type HostTouchEvent, findHostApi, hostStorage, storageStyle } from "./HostRuntime";

type Fn = (e: HostTouchEvent) => void;

/** A runtime as the hosts provide it: one API object, its canvas, storage and touch events; no page. */
function fakeRuntime(name: "wx" | "my" | "qg", info: Record<string, unknown> = {}) {
  const kept = new Map<string, unknown>();
  const on: Record<string, Fn[]> = {};
  const canvases: { width: number; height: number }[] = [];
  const listen = (k: string) => (fn: Fn) => {
    const list = on[k] ?? [];
    on[k] = list;
    list.push(fn);
  };
  const api: HostApi & Record<string, unknown> = {
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667, pixelRatio: 3, platform: "android", language: "en-US", ...info }),
    createCanvas: () => {
      const c = { width: 0, height: 0, getContext: () => null };
      canvases.push(c);
      return c;
    },
    onTouchStart: listen("start"),
    onTouchMove: listen("move"),
    onTouchEnd: listen("end"),
    onTouchCancel: listen("cancel"),
    onShow: listen("show"),
    onHide: listen("hide"),
    getStorageInfoSync: () => ({ keys: [...kept.keys()] }),
    clearStorageSync: () => kept.clear(),
  };
  if (name === "wx") {
    api.getStorageSync = (k) => kept.get(String(k)) ?? "";
    api.setStorageSync = (k, v) => void kept.set(String(k), v);
    api.removeStorageSync = (k) => void kept.delete(String(k));
  } else if (name === "my") {
    api.getStorageSync = (o) => ({ data: kept.get((o as { key: string }).key) ?? null });
    api.setStorageSync = (o) => void kept.set((o as { key: string }).key, (o as { data: unknown }).data);
    api.removeStorageSync = (o) => void kept.delete((o as { key: string }).key);
  } else {
    api.getProvider = () => "OPPO";
    api.getStorageSync = (o) => kept.get((o as { key: string }).key);
    api.setStorageSync = (o) => void kept.set((o as { key: string }).key, (o as { value: unknown }).value);
    api.removeStorageSync = (o) => void kept.delete((o as { key: string }).key);
  }
  const fire = (k: string, e: HostTouchEvent = {}) => {
    for (const fn of on[k] ?? []) fn(e);
  };
  return { api, kept, canvases, fire, global: { [name]: api } as Record<string, unknown> };
}

const viewports: number[][] = [];
const renderer: Renderer = {
  setViewport: (...a: number[]) => void viewports.push(a),
  render: () => {},
  stats: { drawCalls: 0, sprites: 0, labels: 0, shapes: 0 } as unknown as Renderer["stats"],
  dispose: () => {},
} as unknown as Renderer;

let engine: HostEngine | null = null;
const start = (rt: ReturnType<typeof fakeRuntime>, name: string) => {
  engine = new HostEngine(rt.api, name, rt.global, { renderer, metrics: new DefaultLabelMetrics(), autoStart: false });
  return engine;
};

afterEach(() => {
  engine?.stop();
  engine = null;
  viewports.length = 0;
  director.setRenderHook(null);
  platform.global = {};
  platform.id = PlatformId.BROWSER;
  platform.useFakeClock();
});

describe("the engine on a runtime without a page", () => {
  it.each([
    ["wx", PlatformId.WECHAT_GAME],
    ["my", PlatformId.ALIPAY_GAME],
    ["qg", PlatformId.OPPO_GAME],
  ] as const)("%s: stores through the host's own storage calls and knows its runtime", (name, id) => {
    const rt = fakeRuntime(name);
    start(rt, name);
    expect(platform.id).toBe(id);
    expect(platform.os).toBe("Android");
    expect(platform.language).toBe("en");
    expect(storage.getItem("save")).toBeNull();
    storage.setItem("save", "merged");
    expect(rt.kept.get("save")).toBe("merged");
    // a second start on the same host reads what the first wrote
    expect(hostStorage(rt.api, storageStyle(name)).getItem("save")).toBe("merged");
    expect(storage.keys()).toEqual(["save"]);
    storage.removeItem("save");
    expect(storage.getItem("save")).toBeNull();
  });

  it("draws on the host's first canvas, sized in device pixels for the window", () => {
    const rt = fakeRuntime("wx", { windowWidth: 375, windowHeight: 667, pixelRatio: 3 });
    const e = start(rt, "wx");
    expect(rt.canvases).toHaveLength(1);
    expect(e.canvas).toBe(rt.canvases[0]);
    // pixels capped at two per point; the 750 design wide
    expect(viewports.at(-1)).toEqual([750, 1334, 750, director.view.visibleSize.height]);
  });

  it.each([
    ["no safe area", undefined, null],
    ["the whole window", { left: 0, top: 0, right: 375, bottom: 667 }, null],
    ["a notch and a home bar", { left: 0, top: 44, right: 375, bottom: 633 }, [0, 68, 750, 1178]],
  ])("keeps the host's safe area: %s", (_what, safeArea, want) => {
    start(fakeRuntime("wx", { windowWidth: 375, windowHeight: 667, safeArea }), "wx");
    const r = director.view.safeArea;
    const full = director.view.visibleSize;
    expect([r.x, r.y, r.width, r.height]).toEqual(want ?? [0, 0, full.width, full.height]);
  });

  it("takes touches from the host's touch events, in design units with y up", () => {
    const rt = fakeRuntime("wx");
    start(rt, "wx");
    const s = scene();
    const seen: string[] = [];
    const n = new Node("button");
    n.setContentSize(200, 200);
    n.setPosition(100, 100);
    s.addChild(n);
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
      n.on(t, (ev: EventTouch) => seen.push(`${t.slice(6)}@${Math.round(ev.getLocation().x)},${Math.round(ev.getLocation().y)}`));
    const h = director.view.visibleSize.height;
    const k = 375 / 750;
    // window points: y runs down from the top
    const at = (x: number, y: number) => ({ changedTouches: [{ identifier: 7, clientX: x * k, clientY: (h - y) * k }] });
    rt.fire("start", at(100, 100));
    rt.fire("end", at(110, 90));
    rt.fire("start", at(120, 120));
    rt.fire("cancel", at(120, 120));
    director.tick();
    expect(seen).toEqual(["start@100,100", "end@110,90", "start@120,120", "cancel@120,120"]);
  });

  it("tells the game when the host shows and hides it", () => {
    const rt = fakeRuntime("qg");
    start(rt, "qg");
    const got: string[] = [];
    const hide = () => got.push("hide");
    const show = () => got.push("show");
    game.on(Game.EVENT_HIDE, hide);
    game.on(Game.EVENT_SHOW, show);
    rt.fire("hide");
    rt.fire("show");
    game.off(Game.EVENT_HIDE, hide);
    game.off(Game.EVENT_SHOW, show);
    expect(got).toEqual(["hide", "show"]);
  });

  it("finds the host's API object by what the runtime provides", () => {
    expect(findHostApi({ wx: fakeRuntime("wx").api })?.name).toBe("wx");
    expect(findHostApi({ qg: fakeRuntime("qg").api })?.name).toBe("qg");
    expect(findHostApi({ wx: {} })).toBeNull();
    expect(findHostApi({})).toBeNull();
  });
});
