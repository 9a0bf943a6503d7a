// What the renderer paints on which surface: a part of the screen under a small motion layer is painted on the
// layer's canvas, never on the main one underneath.
import { afterEach, expect, it, vi } from "vitest";
import {
  artLibrary,
  Camera,
  Color,
  director,
  Graphics,
  Node,
  ParticleSystem,
  redraw,
  redrawDone,
  Skeleton,
  Sprite,
  SpriteFrame,
} from "../index";
import { scene } from "../../../test/engine/EngineTestKit";
import { CanvasRenderer } from "./CanvasRenderer";
import type { DamageRect } from "./DamageTracker";

// Art, the running scene and the main camera are shared by the whole module, so each is put back,
// or one case would draw with what another left.
afterEach(() => {
  vi.unstubAllGlobals();
  director.reset();
  artLibrary.reset();
  Camera.main = null;
});

/** A 2D context that counts the pictures drawn on it and takes every other call. */
function countingContext(): { ctx: CanvasRenderingContext2D; images: () => number } {
  // Only drawImage is counted. Properties read back what was written to them, and any other name
  // gives a function that does nothing, so the renderer can call whatever it needs.
  let images = 0;
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key === "drawImage") return () => images++;
      if (key in target) return target[key];
      return () => undefined;
    },
    set(target, key, value) {
      target[key] = value;
      // A set trap that doesn't return true makes the assignment throw in strict code.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, images: () => images };
}

it.each([
  ["a jointed figure", "fig_vosk_702"],
  ["a one-picture stand-in", "sk_vosk_702"],
])("%s under a layer is painted on the layer's canvas alone", (_case, piece) => {
  // The cases differ only in the name the art is filed under, while the skeleton's data stays the
  // same.
  artLibrary.add(piece, { image: {}, x: 0, y: 0, w: 64, h: 96, scale: 1 });
  const main = countingContext();
  const canvas = { width: 0, height: 0, getContext: () => main.ctx } as unknown as HTMLCanvasElement;
  const r = new CanvasRenderer(canvas);
  r.setViewport(750, 1334, 750, 1334);
  const root = new Node("root");
  const hero = new Node("hero");
  hero.setContentSize(160, 120);
  hero.setPosition(375, 600);
  root.addChild(hero);
  hero.addComponent(Skeleton)!.skeletonData = {
    name: "vosk_702",
    width: 160,
    height: 120,
    defaultAnimation: "idle",
    animations: { idle: { duration: 1 } },
  } as never;
  // a first frame of nothing sets the renderer up
  r.render(null);
  const layer = countingContext();
  // The box runs from x 250 to 500, which takes in the hero standing at x 375.
  const at: DamageRect = { x0: 250, y0: 600, x1: 500, y1: 800 };
  // the renderer's own step for painting a layer standing over that box
  (r as unknown as { paint(root: Node, ctx: CanvasRenderingContext2D, rects: null, at: DamageRect): void }).paint(
    root,
    layer.ctx,
    null,
    at,
  );
  // Both checks are needed: without the first, a figure that wasn't drawn at all would pass as
  // kept off the main canvas.
  expect(layer.images()).toBeGreaterThan(0);
  expect(main.images()).toBe(0);
});

it.each([
  ["with a picture draws that picture once a particle", "fx_leaf", 1],
  ["without one draws round sparks", null, 0],
])("a particle system %s", (_case, frame, each) => {
  // Filed for both cases, so the one without a picture draws none because its spriteFrame is null,
  // not because the art is lacking.
  artLibrary.add("fx_leaf", { image: {}, x: 0, y: 0, w: 40, h: 40, scale: 1 });
  const main = countingContext();
  const canvas = { width: 0, height: 0, getContext: () => main.ctx } as unknown as HTMLCanvasElement;
  const r = new CanvasRenderer(canvas);
  r.setViewport(750, 1334, 750, 1334);
  const root = new Node("root");
  const ef = new Node("ef");
  ef.setPosition(375, 600);
  root.addChild(ef);
  const ps = ef.addComponent(ParticleSystem)!;
  // At 60 a second, an update of 0.2 s should give about 12 particles, under the cap of 20; the
  // check for more than 5 leaves room and keeps the count below from passing on an empty system.
  Object.assign(ps, { spriteFrame: frame, emissionRate: 60, totalParticles: 20, speed: 50, duration: 1 });
  ps.restart();
  ps.update(0.2);
  expect(ps.particles.length).toBeGreaterThan(5);
  r.render(root);
  expect(main.images()).toBe(each * ps.particles.length);
});

it.each([
  ["one up to half the screen stays, for the clocks' labels", 750, 600, true],
  ["one grown for a big change goes", 750, 700, false],
])("at rest, the changed-rectangle surface: %s", (_case, w, h, kept) => {
  const main = countingContext();
  const canvas = { width: 0, height: 0, getContext: () => main.ctx } as unknown as HTMLCanvasElement;
  const r = new CanvasRenderer(canvas);
  r.setViewport(750, 1334, 750, 1334);
  // Half the 750 × 1334 screen is 500,250 pixels. 750 × 600 is 450,000 and stays; 750 × 700 is
  // 525,000 and goes.
  const through = { width: w, height: h };
  const inside = r as unknown as { through: unknown };
  inside.through = through;
  r.rest();
  // Compared by identity: the very same surface has to survive, not one of equal size.
  expect(inside.through === through).toBe(kept);
});

/** A 2D context that counts every call made on it, and the white shapes it fills (as `square` draws them). */
function callCountingContext(): { ctx: CanvasRenderingContext2D; calls: () => number; fills: () => number } {
  let calls = 0,
    fills = 0;
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      // Counts when the method is called, not when it is read, and setting a property doesn't
      // count either. "Touched" in the tests below therefore means at least one call was made on
      // the context.
      return () => {
        calls++;
        // The style is matched as exact text, so white shapes are told apart from fills in a
        // camera's colour.
        if (key === "fill" && target.fillStyle === "rgba(255,255,255,1)") fills++;
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls: () => calls, fills: () => fills };
}

/**
 * The rectangle is drawn around the node's origin and is as large as its content size, so moving
 * the node moves the whole 40 × 40 shape. Each square drawn adds one to fills().
 */
function square(root: Node): Node {
  const n = new Node("square");
  n.setContentSize(40, 40);
  n.setPosition(300, 300);
  root.addChild(n);
  const g = n.addComponent(Graphics)!;
  g.rect(-20, -20, 40, 40);
  g.fill();
  return n;
}

it.each([
  // [case, camera colour or none, each frame: what the tree draws > whether the canvas is touched]
  ["a new canvas and a tree that draws nothing stay untouched", null, "nothing>untouched nothing>untouched"],
  ["a black camera over a new canvas puts nothing down", new Color(0, 0, 0, 255), "nothing>untouched nothing>untouched"],
  ["a coloured camera fills the canvas once", new Color(40, 90, 20, 255), "nothing>touched nothing>untouched"],
  ["a drawing, then none: the fill covers it once", null, "square>touched nothing>touched nothing>untouched"],
] as const)("whole frames: %s", (_case, colour, frames) => {
  const main = callCountingContext();
  const canvas = { width: 0, height: 0, getContext: () => main.ctx } as unknown as HTMLCanvasElement;
  const r = new CanvasRenderer(canvas);
  r.setViewport(750, 1334, 750, 1334);
  const root = scene();
  if (colour) {
    const cam = new Node("cam");
    root.addChild(cam);
    const c = cam.addComponent(Camera)!;
    c.backgroundColor = colour;
  }
  let shape: Node | null = null;
  // Each word is one frame: "square>touched" has the square in the tree and expects calls on the
  // canvas. The square lives on between frames that want it and is destroyed at the first that
  // doesn't.
  for (const frame of frames.split(" ")) {
    const [what, canvasSays] = frame.split(">");
    const draws = what === "square";
    if (draws && !shape) shape = square(root);
    if (!draws && shape) {
      shape.destroy();
      shape = null;
    }
    const before = main.calls();
    // Asks for a whole frame every time, so an untouched canvas means the renderer found nothing
    // to put down and not that no redraw was asked for.
    redraw.full = true;
    r.render(root);
    expect(main.calls() > before ? "touched" : "untouched").toBe(canvasSays);
  }
});

it.each([
  // [case, the loading screen's picture is opaque, what else changes as the scene does, the new scene's frame,
  //  the canvas, the new scene's shapes filled]
  ["an opaque one standing as it was leaves the canvas alone", true, "nothing", "none", "untouched", 0],
  ["one whose bar moves paints the bar alone, and nothing it hides", true, "bar", "partial", "touched", 0],
  ["one whose own picture changes is painted whole, and nothing it hides", true, "picture", "whole", "touched", 0],
  ["one whose new picture is still on its way hides nothing", true, "unloaded picture", "whole", "touched", 2],
  ["one that goes as the scene changes shows the new scene, drawn whole", true, "screen goes", "whole", "touched", 2],
  ["a see-through one shows the new scene, drawn whole", false, "nothing", "whole", "touched", 2],
] as const)("a new scene under the loading screen: %s", (_case, opaque, change, frame, canvasSays, filled) => {
  for (const name of ["loading_bg", "loading_bg2"]) artLibrary.add(name, { image: {}, x: 0, y: 0, w: 750, h: 1334, scale: 1 });
  // (a page with no pixels yet)
  artLibrary.add("loading_bg3", { image: { width: 0 }, x: 0, y: 0, w: 750, h: 1334, scale: 1 });
  const main = callCountingContext();
  // Offscreen contexts join this list as they are made, so fills() also sees a shape painted on
  // another surface first.
  const surfaces = [main];
  const fills = () => surfaces.reduce((n, s) => n + s.fills(), 0);
  // pictures are drawn from sized copies, made offscreen
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext = () => {
        const s = callCountingContext();
        surfaces.push(s);
        return s.ctx;
      };
      /**
       * The picture handed back has only a size and a close(), enough for a drawImage that does
       * nothing.
       */
      transferToImageBitmap = () => ({ width: this.width, height: this.height, close() {} });
    },
  );
  const canvas = { width: 0, height: 0, getContext: () => main.ctx } as unknown as HTMLCanvasElement;
  const r = new CanvasRenderer(canvas);
  r.setViewport(750, 1334, 750, 1334);
  const withCamera = (root: Node) => {
    const cam = new Node("cam");
    root.addChild(cam);
    cam.addComponent(Camera)!.backgroundColor = new Color(40, 90, 20, 255);
    return root;
  };
  const start = withCamera(scene("Start"));
  square(start);
  const cover = new Node("cover");
  cover.setContentSize(750, 1334);
  cover.setPosition(375, 667);
  start.addChild(cover);
  // Kept by the director across scenes, which lets the loading screen stay up while the scene
  // beneath it is replaced.
  director.addPersistRootNode(cover);
  const picture = cover.addComponent(Sprite)!;
  Object.assign(picture, { spriteFrame: new SpriteFrame("loading_bg", 750, 1334), opaque });
  const bar = new Node("bar");
  bar.setContentSize(40, 10);
  // Relative to the cover at (375, 667), this puts the bar at (375, 167) on the screen.
  bar.setPosition(0, -500);
  cover.addChild(bar);
  bar.addComponent(Sprite)!.spriteFrame = new SpriteFrame("loading_bg", 40, 10);
  // a frame as the engine's step draws it: what was marked is then drawn
  const draw = () => {
    r.render(director.getScene());
    redrawDone();
  };
  draw();
  draw();
  // The second draw must find nothing to do, or the frames judged below would include leftovers
  // from the setup.
  expect(r.lastFrame).toBe("none");

  // the old scene goes with its camera; the new one comes with its own, and a shape under the bar and one apart
  const world = withCamera(new Node("World"));
  // Moved from its usual (300, 300) to right behind the bar. Repainting the bar's area thus
  // crosses a hidden shape, which would show up in fills() if it were drawn. The next square stays
  // apart at (300, 300).
  square(world).setPosition(375, 167);
  square(world);
  director.runSceneImmediate(world);
  if (change === "bar") bar.setPosition(10, -500);
  if (change === "picture") picture.spriteFrame = new SpriteFrame("loading_bg2", 750, 1334);
  if (change === "unloaded picture") picture.spriteFrame = new SpriteFrame("loading_bg3", 750, 1334);
  if (change === "screen goes") cover.active = false;
  // Counted after the scene change and the case's own change, so the differences below belong to a
  // single draw.
  const calls = main.calls(),
    filledBefore = fills();
  draw();
  // The last number is the new scene's squares: 0 when the cover hides them, 2 when both show.
  expect([r.lastFrame, main.calls() > calls ? "touched" : "untouched", fills() - filledBefore]).toEqual([frame, canvasSays, filled]);

  // once the screen goes, the new scene shows whole
  if (change === "screen goes") return;
  // Run for the cases where the cover is still up. Hiding it must bring out both squares, which
  // shows that skipping them earlier didn't leave the renderer believing they had been drawn.
  cover.active = false;
  const shown = fills();
  draw();
  expect([r.lastFrame, fills() - shown]).toEqual(["whole", 2]);
});
