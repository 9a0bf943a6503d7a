/*
 * Tests how a polygon is cut into triangles, how its corners map onto the texture, and when the
 * result reaches the renderer. meshNode assigns the properties before adding the node to a running
 * scene, so initView builds from them. The tests then compare the component's own mesh with the
 * arrays held by UIMesh, whose texture coordinates are relative to the frame instead of the whole
 * image.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, SpriteFrame, UIMesh } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { UIMeshTexture } from "./UIMeshTexture";

/**
 * Pairs up a flat list of numbers: P(0, 0, 10, 0) gives the points (0, 0) and (10, 0).
 */
const P = (...xy: number[]) => {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};

let root: Node;
beforeEach(() => {
  director.reset();
  root = new Node("S");
  director.runSceneImmediate(root);
  AppGameConfig.BuildMode = "release";
  AppGameConfig.LogList.length = 0;
});

function meshNode(
  vertexes: { x: number; y: number }[],
  frame: SpriteFrame | null = new SpriteFrame("pic", 200, 100),
  offset = { x: 0, y: 0 },
) {
  const n = new Node("poly");
  const m = n.addComponent(UIMeshTexture)!;
  m.vertexes = vertexes;
  m.spriteFrame = frame;
  m.offset = offset;
  root.addChild(n);
  return { m, r: n.getComponent(UIMesh)! };
}

describe("UIMeshTexture", () => {
  it.each([
    ["square", P(0, 0, 100, 0, 100, 100, 0, 100), [0, 1, 2, 0, 2, 3]],
    ["L-shaped hexagon", P(0, 0, 200, 0, 200, 100, 100, 100, 100, 200, 0, 200), [0, 1, 2, 0, 2, 3, 0, 3, 4, 0, 4, 5]],
    ["pentagon with a corner on a straight side", P(0, 0, 50, 0, 100, 0, 100, 100, 0, 100), [0, 1, 2, 0, 2, 3, 0, 3, 4]],
    ["triangle", P(0, 0, 10, 0, 0, 10), [0, 1, 2]],
  ])("the %s is cut into its triangles and handed to the renderer", (_t, poly, indices) => {
    const { m, r } = meshNode(poly);
    expect(m.mesh!.indices).toEqual(indices);
    expect(r.indices).toEqual(indices);
    expect(r.vertices).toEqual(poly.flatMap((p) => [p.x, p.y]));
    // A simple polygon of n corners splits into n - 2 triangles, so the hexagon gives 4 triangles
    // and 12 indices.
    expect(r.triangleCount).toBe(poly.length - 2);
    expect(AppGameConfig.LogList).toEqual([]);
  });

  it("a clockwise square still gives two triangles that cover it", () => {
    const { r } = meshNode(P(0, 100, 100, 100, 100, 0, 0, 0));
    expect(r.indices).toHaveLength(6);
    // The set checks that every corner is used without fixing the order in which the triangles are
    // cut.
    expect(new Set(r.indices)).toEqual(new Set([0, 1, 2, 3]));
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 0 }, [0.5, 0.5]],
    [{ x: -100, y: 50 }, { x: 0, y: 0 }, [0, 0]],
    [{ x: 100, y: -50 }, { x: 0, y: 0 }, [1, 1]],
    [{ x: 0, y: 0 }, { x: 20, y: 10 }, [0.6, 0.4]],
  ])("on a 200 × 100 texture the vertex %j with offset %j maps to %j", (v, offset, uv) => {
    // For the last row u = (0 + 100 + 20) / 200 = 0.6 and v = 1 - (0 + 50 + 10) / 100 = 0.4; v is
    // flipped because node y grows upwards. The comparison is approximate because the mesh stores
    // 32-bit floats.
    const { m, r } = meshNode([v, { x: 10, y: 0 }, { x: 0, y: 10 }], new SpriteFrame("pic", 200, 100), offset);
    expect([m.mesh!.uvs[0], m.mesh!.uvs[1]]).toEqual(uv.map((x) => expect.closeTo(x, 6)));
    expect(r.uvs.slice(0, 2)).toEqual(uv.map((x) => expect.closeTo(x, 6)));
  });

  it("an atlas frame still maps over the whole texture; the renderer gets coordinates over the frame", () => {
    const f = SpriteFrame.fromImage("atlas", { width: 400, height: 200 });
    // The frame becomes the right half of a 400-pixel-wide image, so u counts over 400 pixels in
    // the mesh but over 200 in the renderer.
    f.rect.x = 200;
    f.rect.width = 200;
    const { m, r } = meshNode(P(0, 0, 100, 0, 0, 100), f);
    expect([m.mesh!.uvs[0], m.mesh!.uvs[1]]).toEqual([0.5, 0.5]);
    // 0.5 of 400 pixels is the frame's left edge.
    expect(r.uvs.slice(0, 2)).toEqual([0, 0.5]);
  });

  it("without a sprite frame there are no texture coordinates", () => {
    const { r } = meshNode(P(0, 0, 100, 0, 0, 100), null);
    expect(r.uvs).toEqual([]);
    expect(r.indices).toEqual([0, 1, 2]);
  });

  it.each([[P(0, 0, 100, 0)], [[]]])("fewer than three vertices draw nothing", (poly) => {
    const { m, r } = meshNode(poly);
    // With too few corners _updateMesh returns before calling setMesh, so the renderer keeps the
    // empty mesh that initView gave it.
    expect(m.mesh!.indices).toEqual([]);
    expect(r.indices).toEqual([]);
  });

  it("changing the vertexes after set-up changes nothing on screen; meshes are cached per vertex count", () => {
    const { m, r } = meshNode(P(0, 0, 100, 0, 0, 100));
    const shown = r.vertices.slice();
    // The setter just stores the points, and the frame that follows does not rebuild anything.
    m.vertexes = P(0, 0, 300, 0, 300, 300, 0, 300);
    director.tick();
    expect(r.vertices).toEqual(shown);
    const first = m.mesh;
    m._applyVertexes();
    expect(m.mesh).not.toBe(first);
    // Back to three points: the cache is keyed by count, so the first mesh object returns although
    // the coordinates differ.
    m.vertexes = P(5, 5, 50, 5, 5, 50);
    m._applyVertexes();
    expect(m.mesh).toBe(first);
  });

  it("_testInTriangle lets a point on the closing side through", () => {
    const { m } = meshNode(P(0, 0, 100, 0, 0, 100));
    const [a, b, c] = P(0, 0, 100, 0, 100, 100);
    expect(m._testInTriangle({ x: 60, y: 20 }, a, b, c)).toBe(true);
    // The point (50, 50) lies on c→a, where the check is strict, while (50, 0) lies on a→b, which
    // counts as inside.
    expect(m._testInTriangle({ x: 50, y: 50 }, a, b, c)).toBe(false);
    expect(m._testInTriangle({ x: 50, y: 0 }, a, b, c)).toBe(true);
  });
});
