/*
 * Checks the node helpers against real engine nodes: stretching to the parent, hit testing in
 * world space and building a frame from base64 text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Vec2, director } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppNode } from "./AppNode";

beforeEach(() => {
  director.reset();
  AppGameConfig.LogList = [];
  AppGameConfig.BuildMode = "release";
});

function parentOnStage(): Node {
  const scene = new Node("Scene");
  director.runSceneImmediate(scene);
  const p = new Node("Layer");
  p.setContentSize(600, 400);
  p.setPosition(300, 200);
  scene.addChild(p);
  return p;
}

describe("AppNode", () => {
  it.each([
    ["already attached", true],
    ["attached afterwards", false],
  ])("addWidgetAlignAll covers the parent when %s", (_l, attachFirst) => {
    const p = parentOnStage();
    const n = new Node("Cover");
    n.setContentSize(10, 10);
    n.setPosition(77, -33);
    if (attachFirst) p.addChild(n);
    AppNode.addWidgetAlignAll(n);
    if (!attachFirst) p.addChild(n);
    // A node attached afterwards was not yet active when the widget was added, so its alignment
    // was skipped then and has to come from this tick. The odd size and position set earlier must
    // be gone by now.
    director.tick();
    expect([n.width, n.height, n.x, n.y]).toEqual([600, 400, 0, 0]);
  });

  it.each([
    [[300, 200], true],
    [[400, 250], true], // the corner: edges count
    [[401, 250], false],
  ])("isPosOnNodeRect(%j) is %s", (pt, want) => {
    // At 200 × 100 around (300, 200) the box spans x 200–400 and y 150–250, so (400, 250) is its
    // corner.
    const n = new Node("R");
    n.setContentSize(200, 100);
    n.setPosition(300, 200);
    expect(AppNode.isPosOnNodeRect(new Vec2(pt[0], pt[1]), n)).toBe(want);
  });

  it("createImgByBase64 refuses empty data", () => {
    expect(AppNode.createImgByBase64("")).toBeNull();
    expect(AppGameConfig.LogList).toEqual(["【ERROR】base64 数据不合理"]);
    expect(AppNode.createImgByBase64("data:image/png;base64,AAAA")).not.toBeNull();
  });
});
