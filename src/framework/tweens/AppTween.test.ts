/*
 * Steps the tween recipes through fixed frames with director.tick, so the timing does not hang on
 * the real clock, and checks the physics helpers on plain objects. The tween cases put their node
 * under a running scene first. The director is shared, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, director } from "../../engine";
import { handlerApp } from "../events/AppHandler";
import { AppPhysics } from "../utils/AppPhysics";
import { AppTween } from "./AppTween";

beforeEach(() => director.reset());

function onStage(): Node {
  const scene = new Node("Scene");
  director.runSceneImmediate(scene);
  const n = new Node("Screen");
  scene.addChild(n);
  return n;
}

describe("AppTween", () => {
  // The factor is the share of the distance that is kept: from 0 to 100 the default 0.25 leaves 25
  // to go, hence 75, and 0.5 leaves 50.
  it.each([
    [0, 100, undefined, 75],
    [100, 100, undefined, 100],
    [0, 100, 0.5, 50],
  ])("lerp(%s, %s, %s) = %s", (a, b, f, want) => {
    expect(AppTween.lerp(a, b, f)).toBe(want);
  });

  it("shakeScreen walks the nine offsets every 0.02 s until the duration, then settles and answers", () => {
    const n = onStage();
    // A start away from zero shows that the offsets are added to the node's own position.
    n.setPosition(10, 20);
    let done = 0;
    AppTween.shakeScreen(
      n,
      0.4,
      handlerApp(() => done++),
    );
    director.tick(0);
    const seen: string[] = [];
    // 0.4 s holds twenty moves of 0.02 s. The loop reads 18, two whole rounds of nine, and stops
    // short of the timer, so the handle has not been called yet.
    for (let i = 0; i < 18; i++) {
      director.tick(0.02);
      seen.push(`${Math.round(n.x - 10)},${Math.round(n.y - 20)}`);
    }
    const round = ["5,7", "-6,7", "-13,3", "3,-6", "-5,5", "2,-8", "-8,-10", "3,10", "0,0"];
    expect(seen).toEqual([...round, ...round]);
    expect(done).toBe(0);
    director.runFrames(2, 0.02);
    expect([n.x, n.y, done]).toEqual([10, 20, 1]);
    // Ten more frames show that the endless shake has really stopped and that the handle comes
    // only once.
    director.runFrames(10, 0.02);
    expect([n.x, n.y, done]).toEqual([10, 20, 1]);
  });

  it("shakeScreen on a gone node only answers; a node destroyed mid-shake still answers", () => {
    let done = 0;
    AppTween.shakeScreen(
      null,
      0.1,
      handlerApp(() => done++),
    );
    // Without a node the handle runs inside the call, with no frame needed.
    expect(done).toBe(1);
    const n = onStage();
    AppTween.shakeScreen(
      n,
      0.1,
      handlerApp(() => done++),
    );
    director.tick(0.02);
    // Gone after one frame of a 0.1 s shake. The timer does not belong to the node, so the second
    // answer still comes.
    n.destroy();
    director.runFrames(10, 0.02);
    expect(done).toBe(2);
  });

  it("flip turns the card in two halves and resolves after the end callback", async () => {
    const n = onStage();
    n.scale = 1;
    const order: string[] = [];
    const p = AppTween.flip(
      n,
      0.4,
      () => order.push(`half ${n.scaleX.toFixed(3)} ${n.skewY.toFixed(3)}`),
      () => order.push("end"),
    );
    director.tick(0);
    director.runFrames(20, 0.02);
    await p;
    order.push("resolved");
    // At the half the card is edge-on, and the skew is -20 because the starting scale is positive.
    // "resolved" comes last, as code after an await runs only once the end callback has returned.
    expect(order).toEqual(["half 0.000 -20.000", "end", "resolved"]);
    expect([n.scaleX, n.skewY]).toEqual([-1, 0]);
  });

  it("nextTickRun runs once on the next frame", () => {
    const n = onStage();
    let runs = 0;
    AppTween.nextTickRun(n.addComponent("Widget")!, () => runs++);
    // Nothing runs inside the call itself; the three frames below then give one run, not three.
    expect(runs).toBe(0);
    director.runFrames(3);
    expect(runs).toBe(1);
  });
});

describe("AppPhysics", () => {
  it.each([
    [[0, 0], [50, 0], 4, 100, [12.5, 0]],
    [[0, 0], [0, -30], 1, 60, [0, -15]],
    [[0, 0], [100, 0], 4, 100, [0, 0]], // at the radius: nothing
  ])("calcBombLinearV centre %j target %j mass %s radius %s", (c, t, m, r, want) => {
    // The result points from the centre towards the target, so a target below the centre gets a
    // negative y.
    const v = AppPhysics.calcBombLinearV({ x: c[0], y: c[1] }, { x: t[0], y: t[1] }, m, r);
    expect([v.x, v.y]).toEqual(want);
  });

  it("setRigidBodyLinearVelocity sets, or adds the current velocity", () => {
    const body = { linearVelocity: { x: 3, y: 4 } };
    // With no velocity given and nothing to add, the body is brought to rest.
    AppPhysics.setRigidBodyLinearVelocity(body, undefined, false);
    expect(body.linearVelocity).toMatchObject({ x: 0, y: 0 });
    body.linearVelocity = { x: 3, y: 4 };
    const v = { x: 1, y: 1 } as never;
    AppPhysics.setRigidBodyLinearVelocity(body, v, true);
    expect(body.linearVelocity).toMatchObject({ x: 4, y: 5 });
  });

  // A solid curve is one move and 149 lines. A dashed one shares the 150 points equally, 75 moves
  // and 75 lines.
  it.each([
    [false, 1, 149],
    [true, 75, 75],
  ])("showParabola dashed=%s: %s moves and %s lines through 150 points", (dashed, moves, lines) => {
    const calls: string[] = [];
    const pts: number[][] = [];
    // Records the drawing calls. Moves and lines both store their point, so pts is indexed by
    // curve point in either style.
    const g = {
      clear: () => calls.push("clear"),
      moveTo: (x: number, y: number) => {
        calls.push("move");
        pts.push([x, y]);
      },
      lineTo: (x: number, y: number) => {
        calls.push("line");
        pts.push([x, y]);
      },
      stroke: () => calls.push("stroke"),
    };
    AppPhysics.showParabola(g as never, { x: 100, y: 200 }, { x: 0, y: 0 }, dashed, -400);
    expect(calls[0]).toBe("clear");
    expect(calls.at(-1)).toBe("stroke");
    expect(calls.filter((c) => c === "move").length).toBe(moves);
    expect(calls.filter((c) => c === "line").length).toBe(lines);
    // point 10 at t = 0.5 s
    expect(pts[10]).toEqual([50, 200 * 0.5 - 0.5 * 400 * 0.25]);
  });
});
