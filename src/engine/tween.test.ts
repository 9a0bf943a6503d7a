import { beforeEach, describe, expect, it } from "vitest";
import { Node, Tween, director, easing, tween } from "./index";
import { scene } from "../../test/engine/EngineTestKit";
import { motion } from "./rest";

const s = 1.70158;
// written out from the easing table
const table: [string, (t: number) => number][] = [
  ["linear", (t) => t],
  ["quadIn", (t) => t * t],
  ["quadOut", (t) => t * (2 - t)],
  ["quadInOut", (t) => (t < 0.5 ? 2 * t ** 2 : 1 - (2 - 2 * t) ** 2 / 2)],
  ["cubicIn", (t) => t ** 3],
  ["cubicOut", (t) => (t - 1) ** 3 + 1],
  ["cubicInOut", (t) => (t < 0.5 ? 4 * t ** 3 : (t - 1) * (2 * t - 2) ** 2 + 1)],
  ["sineIn", (t) => 1 - Math.cos((t * Math.PI) / 2)],
  ["sineOut", (t) => Math.sin((t * Math.PI) / 2)],
  ["sineInOut", (t) => -(Math.cos(Math.PI * t) - 1) / 2],
  ["backIn", (t) => t * t * ((s + 1) * t - s)],
  ["backOut", (t) => (t - 1) ** 2 * ((s + 1) * (t - 1) + s) + 1],
];

beforeEach(() => director.reset());

describe("easings", () => {
  it("the table covers every easing the engine offers", () => {
    expect(table.map(([n]) => n).sort()).toEqual(Object.keys(easing).sort());
  });

  it.each(table)("%s matches its formula through a 1 s tween", (name, f) => {
    const obj = { v: 10 };
    const seen: number[] = [];
    tween(obj)
      .to(1, { v: 20 }, { easing: name, onUpdate: (_t, r) => seen.push(r) })
      .start();
    director.runFrames(4, 0.25);
    expect(seen.length).toBe(4);
    [0.25, 0.5, 0.75].forEach((t, i) => {
      expect(seen[i]).toBeCloseTo(f(t), 10);
    });
    expect(obj.v).toBe(20);
    expect((easing as Record<string, (t: number) => number>)[name](0.3)).toBeCloseTo(f(0.3), 12);
  });
});

describe("tween semantics", () => {
  it("does not step in the frame it starts; d = 0 completes on its first tick", () => {
    const o = { x: 0 };
    const done: number[] = [];
    tween(o)
      .to(0, { x: 5 })
      .call(() => done.push(director.frameCount))
      .start();
    expect(o.x).toBe(0);
    director.tick();
    expect(o.x).toBe(5);
    expect(done).toEqual([1]);
  });

  it("reads start values when its step starts and runs to/by/set/delay/call in order", () => {
    const n = new Node("n");
    scene().addChild(n);
    const order: string[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => {
        order.push(`a ${n.x}`);
        n.x = 200;
      })
      .by(0.5, { x: 10, scale: 1 })
      .delay(0.5)
      .set({ opacity: 0 })
      .call(() => order.push(`b ${n.x} ${n.scale} ${n.opacity}`))
      .start();
    director.runFrames(4, 0.25);
    expect(order).toEqual(["a 100"]);
    expect(n.x).toBe(210);
    director.runFrames(2, 0.25);
    expect(order).toEqual(["a 100", "b 210 2 0"]);
  });

  it("tweens position and colour objects per component", () => {
    const n = new Node("n");
    scene().addChild(n);
    n.setColor("#000000");
    tween(n)
      .to(1, { position: { x: 10, y: -10 }, color: { r: 255, g: 100, b: 0 } })
      .start();
    director.runFrames(2, 0.5);
    director.tick(0);
    expect([n.x, n.y]).toEqual([10, -10]);
    expect(n.color.toHEX()).toBe("#ff6400");
  });

  it("parallel, sequence, repeat(n, inner) and repeat of the last step", () => {
    const o = { a: 0, b: 0, c: 0 };
    let calls = 0;
    tween(o)
      .parallel(tween().to(1, { a: 1 }), tween().to(0.5, { b: 1 }))
      .sequence(tween().by(0.25, { c: 1 }), tween().by(0.25, { c: 1 }))
      .repeat(
        3,
        tween().call(() => calls++),
      )
      .by(0.25, { a: 1 })
      .repeat(2)
      .start();
    director.runFrames(4, 0.25);
    expect([o.a, o.b, o.c]).toEqual([1, 1, 0]);
    director.runFrames(2, 0.25);
    expect(o.c).toBe(2);
    expect(calls).toBe(3);
    director.runFrames(5, 0.25);
    expect(o.a).toBe(3);
  });

  it("repeatForever keeps going; a zero-time forever loop yields once per frame", () => {
    const n = new Node("spin");
    scene().addChild(n);
    tween(n).by(3, { angle: -360 }).repeatForever().start();
    director.runFrames(45, 0.1);
    expect(n.angle).toBeCloseTo(-360 * 1.5);
    let k = 0;
    tween({})
      .call(() => k++)
      .repeatForever()
      .start();
    director.runFrames(3);
    expect(k).toBe(3);
  });

  it("pauses while the node is inactive, drops without callbacks on destroy, stop calls nothing", () => {
    const n = new Node("n");
    scene().addChild(n);
    const calls: string[] = [];
    tween(n)
      .to(1, { x: 100 })
      .call(() => calls.push("end"))
      .start();
    director.runFrames(2, 0.25);
    n.active = false;
    director.runFrames(8, 0.25);
    expect(n.x).toBe(50);
    n.active = true;
    n.destroy();
    director.runFrames(8, 0.25);
    expect(calls).toEqual([]);

    const o = { v: 0 };
    const t = tween(o)
      .to(1, { v: 1 }, { onUpdate: () => calls.push("u") })
      .call(() => calls.push("c"))
      .start();
    tween(o)
      .delay(1)
      .call(() => calls.push("c2"))
      .start();
    director.tick(0.5);
    t.stop();
    Tween.stopAllByTarget(o);
    director.runFrames(4, 0.5);
    expect(calls).toEqual(["u"]);
  });

  it("a detached node's tween keeps running only while attached to the active tree", () => {
    const n = new Node("n");
    const root = scene();
    root.addChild(n);
    tween(n).to(1, { scaleX: -1 }).start();
    n.removeFromParent();
    director.runFrames(2, 0.5);
    expect(n.scaleX).toBe(1);
    root.addChild(n);
    director.runFrames(2, 0.5);
    expect(n.scaleX).toBe(-1);
  });
});

describe("one-off motion", () => {
  const cases: [string, (o: { v: number }) => Tween<{ v: number }>, boolean][] = [
    ["a tween that ends", (o) => tween(o).to(1, { v: 5 }), true],
    [
      "a wait before a call",
      (o) =>
        tween(o)
          .delay(1)
          .call(() => undefined),
      false,
    ],
    ["a loop that repeats for ever", (o) => tween(o).repeatForever(tween(o).to(0.5, { v: 5 }).to(0.5, { v: 0 })), false],
    ["a move a few times over", (o) => tween(o).repeat(3, tween(o).by(0.2, { v: 1 })), true],
  ];
  it.each(cases)("%s", (_n, make, moving) => {
    const seen: boolean[] = [];
    make({ v: 0 }).start();
    for (let i = 0; i < 3; i++) {
      motion.stepped = false;
      director.tick(0.1);
      seen.push(motion.stepped);
    }
    expect(seen).toEqual([moving, moving, moving]);
  });
});
