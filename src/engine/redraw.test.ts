/*
 * Checks when the engine asks for a new frame, read from the shared redraw.dirty flag. Most cases
 * build one scene with shown(), let drawn() run a tick and clear the flag, make a single change
 * and look at the flag again. One table lists changes that must raise it, the other those that
 * must not. The later tests follow a tween and a skeleton over several ticks, comparing the frames
 * asked for with the frames that move, and the last covers pixels painted on demand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Camera,
  Color,
  type Component,
  Graphics,
  Label,
  Mask,
  Node,
  Outline,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  UIMesh,
  director,
  redraw,
  tween,
} from "./index";
import { scene, child } from "../../test/engine/EngineTestKit";

/**
 * Throws on a missing component, so the tests get a non-null type and a broken setup fails here
 * rather than in a later check.
 */
function add<T extends Component>(n: Node, cls: new () => T): T {
  const c = n.addComponent(cls);
  if (!c) throw new Error("no component");
  return c;
}

/** A shown node carrying every component the renderer reads, and a frame to put on it. */
function shown() {
  const root = scene();
  const n = child("n", root, 100, 100);
  const other = child("other", root, 10, 10);
  const sprite = add(n, Sprite);
  const label = add(child("text", root, 0, 0), Label);
  const gfx = add(child("gfx", root, 10, 10), Graphics);
  const mesh = add(child("mesh", root, 10, 10), UIMesh);
  const mask = add(child("mask", root, 10, 10), Mask);
  const outline = add(label.node, Outline);
  const cam = add(child("cam", root, 0, 0), Camera);
  const sk = add(child("sk", root, 10, 10), Skeleton);
  // Both clips last one second; the table of skeleton frames further down counts on that length.
  sk.skeletonData = new SkeletonData("s", { name: "s", animations: { idle: { duration: 1 }, run: { duration: 1 } } });
  // Left off the sprite on purpose of the cases: assigning it later is then a real change of
  // frame.
  const frame = new SpriteFrame("f", 8, 8);
  return { root, n, other, sprite, label, gfx, mesh, mask, outline, cam, sk, frame };
}
type Kit = ReturnType<typeof shown>;

/** Runs a frame and forgets what it changed, as the browser loop does after drawing it. */
function drawn(): void {
  // The tick comes first so that marks raised by setup or layout are cleared with the rest;
  // cleared the other way round, they would be taken for the case's own change.
  director.tick(1 / 60);
  redraw.dirty = false;
}

beforeEach(() => {
  director.reset();
});

describe("a visible change asks for a redraw", () => {
  const cases: [string, (k: Kit) => void][] = [
    ["position", (k) => k.n.setPosition(5, 6)],
    ["scale", (k) => k.n.setScale(2)],
    [
      "angle",
      (k) => {
        k.n.angle = 30;
      },
    ],
    [
      "skew",
      (k) => {
        k.n.skewX = 5;
      },
    ],
    ["size", (k) => k.n.setContentSize(50, 60)],
    ["anchor", (k) => k.n.setAnchorPoint(0, 0)],
    [
      "opacity",
      (k) => {
        k.n.opacity = 100;
      },
    ],
    [
      "colour",
      (k) => {
        k.n.color = new Color(10, 20, 30);
      },
    ],
    [
      "zIndex",
      (k) => {
        k.n.zIndex = 5;
      },
    ],
    ["sibling order", (k) => k.n.setSiblingIndex(5)],
    [
      "hiding",
      (k) => {
        k.n.active = false;
      },
    ],
    ["destroying", (k) => k.n.destroy()],
    ["re-parenting between shown parents", (k) => k.other.addChild(k.n)],
    ["a new shown child", (k) => k.n.addChild(new Node("c"))],
    [
      "a component switched off",
      (k) => {
        k.sprite.enabled = false;
      },
    ],
    ["a component added", (k) => k.n.addComponent(Graphics)],
    [
      "a sprite frame",
      (k) => {
        k.sprite.spriteFrame = k.frame;
      },
    ],
    [
      "a sprite type",
      (k) => {
        k.sprite.type = Sprite.Type.FILLED;
      },
    ],
    [
      "a fill range",
      (k) => {
        k.sprite.fillRange = 0.5;
      },
    ],
    [
      "a fill centre",
      (k) => {
        k.sprite.fillCenter = { x: 0, y: 0 };
      },
    ],
    [
      "a text, once laid out",
      (k) => {
        k.label.string = "hi";
        // The new text counts once it is laid out, which happens in a tick, so the flag is read
        // after one.
        director.tick(1 / 60);
      },
    ],
    [
      "an outline",
      (k) => {
        k.outline.width = 3;
      },
    ],
    [
      "a drawing",
      (k) => {
        k.gfx.rect(0, 0, 5, 5);
        k.gfx.fill();
      },
    ],
    [
      "a cleared drawing",
      (k) => {
        k.gfx.rect(0, 0, 5, 5);
        // Clears the mark left by rect(), so only clear() can raise the flag that is checked.
        drawn();
        k.gfx.clear();
      },
    ],
    ["a mesh", (k) => k.mesh.setMesh([0, 0, 1, 0, 0, 1], [0, 0, 1, 0, 0, 1], [0, 1, 2])],
    [
      "a mask shape",
      (k) => {
        k.mask.inverted = true;
      },
    ],
    [
      "a camera colour",
      (k) => {
        k.cam.backgroundColor = new Color(1, 2, 3);
      },
    ],
    ["a skeleton's animation", (k) => k.sk.setAnimation(0, "run", true)],
    [
      "a frame's image arriving",
      (k) => {
        // No sprite shows this frame here, and its image arriving asks for a redraw all the same.
        k.frame.image = { width: 8, height: 8 };
      },
    ],
  ];
  it.each(cases)("%s", (_name, change) => {
    const k = shown();
    drawn();
    // Without this check a flag left raised by the setup would let every case pass.
    expect(redraw.dirty).toBe(false);
    change(k);
    expect(redraw.dirty).toBe(true);
  });
});

describe("what nobody sees leaves the frame standing", () => {
  const cases: [string, (k: Kit) => void][] = [
    ["nothing at all", () => undefined],
    ["the same position again", (k) => k.n.setPosition(k.n.x, k.n.y)],
    [
      "the same opacity again",
      (k) => {
        const o = k.n.opacity;
        k.n.opacity = o;
      },
    ],
    ["a node outside the scene", () => new Node("loose").setPosition(3, 3)],
    [
      "a hidden node's changes",
      (k) => {
        k.n.active = false;
        // Hiding is itself a visible change, so it is drawn off before the changes made while
        // hidden.
        drawn();
        k.n.setPosition(9, 9);
        k.sprite.spriteFrame = k.frame;
        k.n.addChild(new Node("c"));
      },
    ],
    [
      "a paused skeleton",
      (k) => {
        k.sk.paused = true;
        director.tick(1 / 60);
      },
    ],
  ];
  it.each(cases)("%s", (_name, change) => {
    const k = shown();
    // the skeleton runs its default animation: hold it so only the case's change counts
    k.sk.paused = true;
    drawn();
    change(k);
    // The extra tick catches marks that come late, from layout or an update, and not straight from
    // the change.
    if (!redraw.dirty) director.tick(1 / 60);
    expect(redraw.dirty).toBe(false);
  });
});

it("a running tween asks for the frames it moves, then the frame stands", () => {
  const root = scene();
  const n = child("n", root, 10, 10);
  // A move of 0.1 s spans about six ticks of 1/60 s. The drawn() below uses up the first, so about
  // five of the ten recorded ticks should move; the check asks for at least four.
  tween(n).to(0.1, { x: 100 }).start();
  drawn();
  const frames: { moved: boolean; asked: boolean }[] = [];
  for (let i = 0; i < 10; i++) {
    const x = n.x;
    director.tick(1 / 60);
    frames.push({ moved: n.x !== x, asked: redraw.dirty });
    redraw.dirty = false;
  }
  expect(n.x).toBe(100);
  expect(frames.filter((f) => f.moved).length).toBeGreaterThanOrEqual(4);
  // Equality works both ways: a tick that moves must ask, and one that doesn't must not.
  expect(frames.every((f) => f.asked === f.moved)).toBe(true);
});

it.each([
  // a moving clip asks for every frame; an idle holds its pose and asks for none
  ["run", true, [true, true, true, true]],
  ["idle", true, [false, false, false, false]],
  // a clip played once asks until the step that ends it, then rests on its last pose
  ["run", false, [true, true, true, false]],
] as const)("a skeleton playing %s (loop %s) asks for frames %j", (clip, loop, asked) => {
  const k = shown();
  k.sk.setAnimation(0, clip, loop);
  drawn();
  const seen: boolean[] = [];
  for (let i = 0; i < 4; i++) {
    // Four steps of 0.4 s after the short first tick reach about 0.42, 0.82, 1.22 and 1.62 s. The
    // one-second clip ends within the third step, so a single play still asks there and is at rest
    // in the fourth.
    director.tick(0.4);
    seen.push(redraw.dirty);
    redraw.dirty = false;
  }
  expect(seen).toEqual(asked);
});

it("a frame made from a painter paints its bytes only when first read", () => {
  let painted = 0;
  const f = SpriteFrame.fromRGBA("p", 2, 2, () => {
    painted++;
    return new Uint8Array(16).fill(7);
  });
  // Knowing that there are pixels must not run the painter.
  expect(f.hasPixels).toBe(true);
  expect(painted).toBe(0);
  expect(f.pixels?.[0]).toBe(7);
  expect(f.pixels?.length).toBe(16);
  // Two reads of pixels, one painting: the bytes are kept after the first. Their length is 2 × 2
  // pixels × 4 bytes = 16.
  expect(painted).toBe(1);
});
