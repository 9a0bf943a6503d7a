/*
 * Exercises the polygon button with real touches, then the choice PlatHide makes per host. stage()
 * builds a running scene with a plain button underneath and the polygon button on top; both write
 * into one clicks list, so a test sees which of them took the tap. Sounds land in played through a
 * spy on AppAudio. Touches go in through input, and a director tick follows before clicks and
 * sounds are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Component, Node, Vec2, director, input, registerComponent } from "../engine/index";
import { EnumPlatform } from "../startup/EnumPlatform";
import { App } from "../startup/App";
import { installStartHost } from "../startup/StartHost";
import { AppAudio } from "./AppAudio";
import { PlatHide } from "./PlatHide";
import { UIButtonPolygon, pointInPolygon } from "./UIButtonPolygon";

/** Stand-in for the physics polygon collider: the button reads only points and offset. */
class PolygonCollider extends Component {
  points: Vec2[] = [];
  offset = new Vec2();
}
registerComponent("PolygonCollider", PolygonCollider);

let played: unknown[] = [];
beforeEach(() => {
  director.reset();
  played = [];
  // Playback is replaced by a recorder, so a test can compare the sound names in call order.
  vi.spyOn(AppAudio, "playAudio").mockImplementation((s: unknown) => {
    played.push(s);
    return -1;
  });
});
afterEach(() => vi.restoreAllMocks());

// A 200 × 200 node at (300, 300) whose polygon is the lower-left triangle of its box, offset by (10, 0).
function stage(): { poly: Node; below: Node; clicks: string[] } {
  const scene = new Node("Scene");
  director.runSceneImmediate(scene);
  const clicks: string[] = [];
  const below = new Node("Below");
  // Spans 100 to 500 on both axes, so it also catches points that miss the 200 wide box above it,
  // such as (450, 450).
  below.setContentSize(400, 400);
  below.setPosition(300, 300);
  below.addComponent(Button);
  below.on("click", () => clicks.push("below"));
  scene.addChild(below);
  const poly = new Node("Poly");
  poly.setContentSize(200, 200);
  poly.setPosition(300, 300);
  const col = poly.addComponent(PolygonCollider)!;
  // With the offset added the corners are (-90, -100), (100, -100) and (-90, 90) in node space. A
  // tap at (230, 230) is local (-70, -70), which is inside; (380, 380) is local (80, 80), beyond
  // the slanted side.
  col.points = [new Vec2(-100, -100), new Vec2(90, -100), new Vec2(-100, 90)];
  col.offset = new Vec2(10, 0);
  poly.addComponent(UIButtonPolygon);
  // An argument passed to the listener would record poly+arg and fail the comparisons, so the
  // click has to come without one.
  poly.on("click", (a: unknown) => clicks.push(a === undefined ? "poly" : "poly+arg"));
  scene.addChild(poly);
  return { poly, below, clicks };
}

describe("pointInPolygon", () => {
  const square = [new Vec2(-10, -10), new Vec2(0, -10), new Vec2(0, 0), new Vec2(-10, 0)];
  // The corners are joined so that the sides cross. From (0, 0) a ray to the right meets sides at
  // x of about 3.3 and 4.9, an even count, hence outside; from (0, 7) it meets one, at x = 1.
  const star = [new Vec2(0, 10), new Vec2(6, -8), new Vec2(-9, 3), new Vec2(9, 3), new Vec2(-6, -8)];
  it.each([
    ["square", square, [-5, -5], true],
    ["square", square, [5, 5], false],
    ["star centre, crossed twice", star, [0, 0], false],
    ["star tip", star, [0, 7], true],
    ["star, far out", star, [20, 0], false],
  ] as [string, Vec2[], number[], boolean][])("even-odd rule, %s %j: %s", (_l, pts, pt, want) => {
    expect(pointInPolygon(pt[0], pt[1], pts)).toBe(want);
  });
});

describe("UIButtonPolygon", () => {
  it.each([
    ["inside the polygon", [230, 230], ["poly"], ["anniu"]],
    ["inside the box, outside the polygon", [380, 380], ["below"], []],
    ["outside the box", [450, 450], ["below"], []],
  ])("a tap %s", (_l, pt, wantClicks, wantSound) => {
    const { clicks } = stage();
    input.tap(pt[0], pt[1]);
    director.tick();
    expect(clicks).toEqual(wantClicks);
    expect(played).toEqual(wantSound);
  });

  it("honours the collider offset", () => {
    const { poly, clicks } = stage();
    // Local (-95, 0): inside the box; shifted by the offset it is left of the polygon.
    const w = poly.localToWorld({ x: -95, y: 0 });
    input.tap(w.x, w.y);
    director.tick();
    // In collider space x is -95 - 10 = -105, past the side at -100. With the offset left out, -95
    // would lie inside and poly would click.
    expect(clicks).toEqual(["below"]);
  });

  it("sounds at the press and clicks at a release anywhere", () => {
    const { clicks } = stage();
    input.touch(1, "start", 230, 230);
    director.tick();
    expect([played, clicks]).toEqual([["anniu"], []]);
    // This point is outside both buttons, so the click rests on where the press began.
    input.touch(1, "end", 900, 900);
    director.tick();
    expect(clicks).toEqual(["poly"]);
  });

  it("ignores a second finger while the first is held", () => {
    const { clicks } = stage();
    input.touch(1, "start", 230, 230);
    input.touch(2, "start", 240, 240);
    director.tick();
    expect(played).toEqual(["anniu"]);
    // Only the finger that made the press may complete the click.
    input.touch(2, "end", 240, 240);
    director.tick();
    expect(clicks).toEqual([]);
    input.touch(1, "end", 230, 230);
    director.tick();
    expect(clicks).toEqual(["poly"]);
  });

  it("uses its own sound name when one is set", () => {
    const { poly } = stage();
    poly.getComponent(UIButtonPolygon)!.audioName = "ding";
    input.tap(230, 230);
    director.tick();
    expect(played).toEqual(["ding"]);
  });
});

describe("PlatHide", () => {
  beforeEach(() => installStartHost());
  // The platform is static, so the last row's host would otherwise stay set for later tests.
  afterEach(() => {
    App._platform = EnumPlatform.WebGame;
  });
  it.each([
    [EnumPlatform.WebGame, true, true],
    [EnumPlatform.WebGame, false, false],
    [EnumPlatform.WXGame, true, false],
    [EnumPlatform.TTGame, true, false],
  ])("host %s with web=%s shows the node: %s", (plat, web, want) => {
    App._platform = plat;
    const scene = new Node("Scene");
    director.runSceneImmediate(scene);
    const n = new Node("Tag");
    const c = n.addComponent(PlatHide)!;
    c.web = web;
    c.tt = c.qq = c.oppo = true; // read by nothing
    scene.addChild(n);
    // Read without a tick, so the node's state must be settled by the time addChild returns.
    expect(n.active).toBe(want);
  });
});
