/*
 * Checks the UI controls from the outside: each test builds a small node tree, drives it with
 * simulated touches, property writes or time, and compares emitted events and node sizes. The
 * director is shared by all tests and reset before each one, so every test builds its own scene.
 * Most results can be worked out from the sizes and positions passed to child, whose numbers are
 * width, height, x and y. The last group steps a progress bar through a very slow fill to bound
 * both its redraw count and its lag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  director,
  input,
  instantiate,
  buildPrefab,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteType,
  SizeMode,
  SpriteFrame,
  BlockInputEvents,
  ParticleSystem,
  Button,
  Label,
  Skeleton,
  redraw,
  SkeletonData,
  Animation,
} from "../index";
import { EditBox, PageView, Slider, Toggle } from "./extra";
import { scene, child } from "../../../test/engine/EngineTestKit";

// Without this, nodes and running state of one test could reach the next through the shared
// director.
beforeEach(() => director.reset());

describe("controls", () => {
  it("Toggle flips on click and emits toggle; setChecked(v, false) is quiet", () => {
    const root = scene();
    const n = child("t", root, 80, 80, 100, 100);
    const mark = child("mark", n, 40, 40);
    const t = n.addComponent(Toggle)!;
    t.checkMark = mark;
    const seen: boolean[] = [];
    n.on("toggle", (x: Toggle) => seen.push(x.isChecked));
    input.tap(100, 100);
    director.tick(1 / 60);
    // The first tap gives false because a new Toggle starts out checked.
    expect(seen).toEqual([false]);
    expect(mark.active).toBe(false);
    t.setChecked(true, false);
    // Still one entry: the quiet call moved the check mark but emitted nothing.
    expect(seen).toEqual([false]);
    expect(mark.active).toBe(true);
  });

  it("ProgressBar sizes the bar or fills the sprite; Sprite RAW takes the frame size", () => {
    const root = scene();
    const barNode = child("bar", root, 0, 20);
    const sp = barNode.addComponent(Sprite)!;
    const pb = root.addComponent(ProgressBar)!;
    pb.barSprite = sp;
    pb.totalLength = 300;
    pb.progress = 0.25;
    // A quarter of totalLength: 300 * 0.25 = 75.
    expect(barNode.width).toBe(75);
    // Progress is clamped to 1, so the bar stops at the full 300 and doesn't grow to 2100.
    pb.progress = 7;
    expect(barNode.width).toBe(300);
    pb.mode = ProgressBarMode.FILLED;
    pb.progress = 0.4;
    // Switching the bar to FILLED also switches the sprite's own type; from here fillRange carries
    // the progress instead of the width.
    expect(sp.type).toBe(SpriteType.FILLED);
    expect(sp.fillRange).toBeCloseTo(0.4);
    sp.sizeMode = SizeMode.RAW;
    sp.spriteFrame = new SpriteFrame("icon", 64, 32);
    expect([barNode.width, barNode.height]).toEqual([64, 32]);
    // Clearing the frame must be accepted even in RAW mode, where the size comes from the frame.
    sp.spriteFrame = null;
    expect(sp.spriteFrame).toBeNull();
  });

  it("Slider jumps to the touch and emits slide", () => {
    const root = scene();
    const n = child("s", root, 200, 20, 200, 100);
    const handle = child("h", n, 20, 20);
    const s = n.addComponent(Slider)!;
    s.handle = handle;
    s.progress = 0;
    // Handle positions are relative to the slider's centre, so progress 0 on a track 200 wide is
    // -100 and progress 1 is 100.
    expect(handle.x).toBe(-100);
    const got: number[] = [];
    n.on("slide", (x: Slider) => got.push(x.progress));
    input.touch(0, "start", 250, 100);
    input.touch(0, "move", 300, 100);
    input.touch(0, "end", 300, 100);
    director.tick(1 / 60);
    // The track spans x 100 to 300. A touch at 250 gives (250 - 100) / 200 = 0.75, and 300 gives
    // 1. The end at the same place adds no third event.
    expect(got).toEqual([0.75, 1]);
    expect(handle.x).toBe(100);
  });

  it("EditBox: simulateEdit reports the end with the text, clipped to maxLength", () => {
    const root = scene();
    const eb = child("e", root, 200, 40).addComponent(EditBox)!;
    eb.maxLength = 4;
    const ends: string[] = [];
    eb.node.on("editing-did-ended", (b: EditBox) => ends.push(b.string));
    eb.simulateEdit("ABCDEFG");
    // One end event, already carrying the clipped text: applyText cuts it to four characters
    // before endEditing fires.
    expect(ends).toEqual(["ABCD"]);
    expect(eb.isEditing).toBe(false);
  });

  it("BlockInputEvents swallows touches over a button below and stops bubbling", () => {
    const root = scene();
    const btnNode = child("btn", root, 100, 100, 100, 100);
    let clicks = 0;
    btnNode.addComponent(Button);
    btnNode.on("click", () => clicks++);
    // The layer is added after the button, so the blocker in it lies in front and covers the
    // button's whole area.
    const layer = child("layer", root, 0, 0);
    let bubbled = 0;
    layer.on("touch-start", () => bubbled++);
    child("blocker", layer, 400, 400, 100, 100).addComponent(BlockInputEvents);
    input.tap(100, 100);
    director.tick(1 / 60);
    // The two counts fail for different reasons: clicks would rise if the touch reached the button
    // behind, bubbled if the blocker let it go up to its parent.
    expect([clicks, bubbled]).toEqual([0, 0]);
  });

  it("PageView turns a page after a long drag and on scrollToPage, emitting page-changed", () => {
    const root = scene();
    const pvNode = child("pv", root, 300, 200, 375, 600);
    const view = child("view", pvNode, 300, 200);
    const content = child("content", view, 0, 200);
    for (let i = 0; i < 3; i++) child(`p${i}`, content, 300, 200);
    const pv = pvNode.addComponent(PageView)!;
    pv.content = content;
    pv.updatePages();
    const changed: number[] = [];
    pvNode.on("page-changed", (p: PageView) => changed.push(p.getCurrentPageIndex()));
    // The finger goes 200 units to the left on a page 300 wide, which is far enough to turn to the
    // next page.
    input.touch(0, "start", 450, 600);
    input.touch(0, "move", 420, 600);
    input.touch(0, "move", 250, 600);
    input.touch(0, "end", 250, 600);
    // Gives the page time to settle after the release, so the offset below is exactly one page
    // width to the left.
    director.runFrames(30);
    expect(changed).toEqual([1]);
    expect(pv.getScrollOffset().x).toBeCloseTo(-300);
    pv.scrollToPage(2, 0.2);
    director.runFrames(15);
    expect(changed).toEqual([1, 2]);
    pv.setCurrentPageIndex(0);
    // Setting the index emits at once, with no frames run in between.
    expect(changed).toEqual([1, 2, 0]);
  });

  it("prefabs and instantiate give working copies of labels, animations and skeletons", () => {
    const root = scene();
    // Label, Animation and Skeleton each hold state tied to their node, so a shallow copy would
    // leave the clone driving the source.
    const src = buildPrefab({
      name: "card",
      components: [
        { type: "Label", props: { string: "你好", fontSize: 30 } },
        {
          type: "Animation",
          props: {
            clips: [
              {
                name: "pop",
                duration: 1,
                curves: {
                  "": {
                    scale: [
                      { time: 0, value: 0 },
                      { time: 1, value: 1 },
                    ],
                  },
                },
              },
            ],
          },
        },
        {
          type: "Skeleton",
          props: { skeletonData: new SkeletonData("s", { animations: { idle: { duration: 1 } }, defaultAnimation: "idle" }) },
        },
      ],
    });
    const copy = instantiate(src);
    root.addChild(copy);
    const l = copy.getComponent(Label)!;
    l.string = "你好你好";
    l.layoutNow();
    // Four characters at font size 30 make the node 120 wide.
    expect(copy.width).toBeCloseTo(4 * 30);
    // A deliberately wrong size: the label must put 120 back on its own node at the next tick.
    copy.setContentSize(10, 10);
    director.tick(1 / 60);
    expect(copy.width).toBeCloseTo(4 * 30); // its own size hook, not the source's
    // Copies a node that is already running in the scene, where the first copy came from a freshly
    // built prefab.
    const live = instantiate(copy);
    root.addChild(live);
    live.setContentSize(10, 10);
    director.tick(1 / 60);
    expect(live.width).toBeCloseTo(4 * 30);
    const anim = copy.getComponent(Animation)!;
    expect(anim.hasClip("pop")).toBe(true);
    anim.setTime("pop", 0.5);
    // The clip scales from 0 to 1 over one second, so its middle is 0.5.
    expect(copy.scale).toBeCloseTo(0.5);
    expect(copy.getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe("idle");
  });

  it("ParticleSystem emits for its duration, then runs out; restart and stop are counted", () => {
    const root = scene();
    const ps = child("fx", root, 10, 10).addComponent(ParticleSystem)!;
    Object.assign(ps, { duration: 0.5, emissionRate: 20, life: 0.3 });
    expect(ps.active).toBe(true); // playOnLoad
    // Half of the emission time: at 20 per second about five particles are due, and none has to be
    // gone before 0.3 s.
    director.runSeconds(0.25);
    expect(ps.particles.length).toBeGreaterThan(0);
    director.runSeconds(1);
    // 1.25 s have passed, more than the 0.5 s of emission plus the 0.3 s a last particle lives.
    expect(ps.stopped).toBe(true);
    ps.restart();
    director.runSeconds(0.1);
    expect(ps.particles.length).toBeGreaterThan(0);
    ps.stop();
    // Longer than one particle life, so those alive at stop() have time to die out.
    director.runSeconds(0.5);
    expect(ps.particles.length).toBe(0);
    // Neither the automatic start nor the natural run-out counts; only the explicit calls do.
    expect([ps.restartCount, ps.stopCount]).toEqual([1, 1]);
  });
});

describe("a slowly filling ProgressBar", () => {
  // Each reader returns the shown length in the same units, so one check fits all modes; fillRange
  // is a fraction and is multiplied by totalLength.
  const modes: [string, ProgressBarMode, (pb: ProgressBar, sp: Sprite) => number][] = [
    ["horizontal", ProgressBarMode.HORIZONTAL, (_pb, sp) => sp.node.width],
    ["vertical", ProgressBarMode.VERTICAL, (_pb, sp) => sp.node.height],
    ["filled", ProgressBarMode.FILLED, (pb, sp) => sp.fillRange * pb.totalLength],
  ];
  it.each(modes)("%s: redraws only when the bar has grown by a visible step, and lands on its ends exactly", (_n, mode, shown) => {
    const root = scene();
    const sp = child("bar", root, 0, 0).addComponent(Sprite)!;
    const pb = root.addComponent(ProgressBar)!;
    pb.barSprite = sp;
    pb.totalLength = 200;
    pb.mode = mode;
    pb.progress = 0;
    director.tick(1 / 60);
    let draws = 0;
    // ten minutes of a field ripening, one tick at a time: 200 units over 36,000 ticks
    for (let i = 1; i <= 36_000; i++) {
      // Cleared before each write, so a set flag can only come from this one progress change.
      redraw.dirty = false;
      pb.progress = i / 36_000;
      if (redraw.dirty) draws++;
      // never more than a step behind what it shows
      expect(Math.abs(shown(pb, sp) - 200 * pb.progress)).toBeLessThan(0.5);
    }
    // Exact equality on purpose: the throttling that skips tiny steps mustn't leave the bar just
    // short of full, or above zero below.
    expect(shown(pb, sp)).toBe(200);
    expect(draws).toBeGreaterThan(100);
    // A redraw for each write would give 36,000, as one tick adds only about 0.0056 units.
    expect(draws).toBeLessThan(600);
    pb.progress = 0;
    expect(shown(pb, sp)).toBe(0);
  });
});
