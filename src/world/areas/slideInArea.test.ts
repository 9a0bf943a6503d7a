import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../../engine";
import { slideInArea, slideOutArea } from "./slideInArea";

const frames = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
};

let scene: Node;
beforeEach(() => {
  director.reset();
  scene = new Node("S");
  director.runSceneImmediate(scene);
});

function area(): { node: Node; bg: Node; below: number } {
  const node = new Node("area");
  scene.addChild(node);
  const bg = new Node("bg");
  bg.height = 1400;
  return { node, bg, below: -0.5 * (1400 + director.getVisibleSize().height) };
}

describe("an area's slide", () => {
  it("comes up from just under the screen in half a second and goes back down in 0.3 s, each telling its end once", () => {
    const { node, bg, below } = area();
    let ends = 0;
    slideInArea(node, bg, () => ends++);
    expect(node.y).toBe(below);
    frames(0.25);
    expect(node.y).toBeGreaterThan(below);
    expect(node.y).toBeLessThan(0);
    expect(ends).toBe(0);
    frames(0.3);
    expect(node.y).toBe(0);
    expect(ends).toBe(1);
    slideOutArea(node, bg, () => ends++);
    frames(0.2);
    expect(ends).toBe(1);
    frames(0.15);
    expect(node.y).toBeCloseTo(below);
    expect(ends).toBe(2);
    frames(1);
    expect(ends).toBe(2);
  });

  it("a slide started over one under way replaces it: only the new one ends", () => {
    const { node, bg, below } = area();
    const ended: string[] = [];
    slideInArea(node, bg, () => ended.push("in"));
    frames(0.2);
    slideOutArea(node, bg, () => ended.push("out"));
    frames(1);
    expect(ended).toEqual(["out"]);
    expect(node.y).toBeCloseTo(below);
  });
});
