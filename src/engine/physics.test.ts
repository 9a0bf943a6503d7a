/*
 * Runs bodies, colliders and joints on real nodes through the director's frame loop, then checks
 * where the nodes end up. One helper builds a 200 × 40 board and the other pins a board to a
 * static node, both under a canvas that is rebuilt before each test. World steps happen inside
 * director.runFrames, so a joint set up by a test takes hold on the first frame that follows. The
 * last case needs no world and checks the polygon splitter alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Vec2, director } from "./index";
import { PTM_RATIO, PolygonCollider, RevoluteJoint, RigidBody, RigidBodyType, convexDecompose, physics } from "./physics";

let canvas: Node;

function board(name: string, x: number, y: number, group = "ban_1", type = RigidBodyType.DYNAMIC): RigidBody {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(200, 40);
  n.group = group;
  n.active = false; // placed while inactive, then activated
  canvas.addChild(n);
  const rb = n.addComponent(RigidBody)!;
  rb.type = type;
  rb.gravityScale = 4;
  rb.linearDamping = 0.4;
  rb.angularDamping = 0.4;
  n.addComponent(PolygonCollider)!.points = [new Vec2(-100, -20), new Vec2(100, -20), new Vec2(100, 20), new Vec2(-100, 20)];
  // Activated last, because the body copies gravity scale and damping when it is created.
  n.active = true;
  return rb;
}

function pin(target: RigidBody, localX: number): Node {
  const t = target.node;
  const rig = new Node("rig");
  canvas.addChild(rig);
  // Placed on the same board point that connectedAnchor names, so the joint starts with nothing to
  // correct. The rig needs its parent first, as the world point is converted through it.
  rig.setWorldPosition(t.localToWorld({ x: localX, y: 0 }));
  rig.addComponent(RigidBody)!.type = RigidBodyType.STATIC;
  const j = rig.addComponent(RevoluteJoint)!;
  j.connectedBody = target;
  j.connectedAnchor = { x: localX, y: 0 };
  return rig;
}

beforeEach(() => {
  director.reset();
  physics.reset();
  // Must follow physics.reset, which turns stepping off.
  physics.enabled = true;
  director.runSceneImmediate(new Node("S"));
  canvas = new Node("Canvas");
  director.getScene()!.addChild(canvas);
});

describe("physics", () => {
  it("one screw: the board swings; two screws: it holds still", () => {
    const a = board("a", 0, 0);
    // The pin sits 80 pixels from the centre of mass, so gravity turns the board. A second pin on
    // the other side blocks that turn.
    pin(a, 80);
    const b = board("b", 0, -300, "ban_2");
    pin(b, 80);
    pin(b, -80);
    director.runFrames(60);
    expect(Math.abs(a.node.angle)).toBeGreaterThan(20);
    expect(Math.abs(b.node.angle)).toBeLessThan(1);
    expect(b.node.y).toBeCloseTo(-300, 0);
  });

  it("the last screw lifted: it falls below one visible height", () => {
    const a = board("a", 0, 0);
    const rig = pin(a, 0);
    director.runFrames(10);
    rig.destroy();
    director.runFrames(120);
    expect(a.node.y).toBeLessThan(-director.view.visibleSize.height);
  });

  it("boards of one layer push each other; other layers and gray pass through", () => {
    const floor = board("floor", 0, -200, "ban_1", RigidBodyType.STATIC);
    const same = board("same", 0, 0, "ban_1");
    const other = board("other", 300, 0, "ban_2");
    board("floor2", 300, -200, "ban_1", RigidBodyType.STATIC);
    const gray = board("gray", 0, 100, "gray");
    director.runFrames(90);
    // Resting on the floor puts the centre near −200 + 20 + 20 = −160. The other two share no
    // collision group with what lies below them and fall past.
    expect(same.node.y).toBeGreaterThan(-200);
    expect(other.node.y).toBeLessThan(-300);
    expect(gray.node.y).toBeLessThan(-300);
    void floor;
  });

  it("a body activated under a rotated parent starts at the node's world pose", () => {
    const parent = new Node("p");
    parent.setPosition(100, 100);
    parent.angle = 90;
    canvas.addChild(parent);
    const n = new Node("n");
    n.setPosition(50, 0);
    n.active = false;
    parent.addChild(n);
    n.addComponent(RigidBody)!.type = RigidBodyType.KINEMATIC;
    n.active = true;
    const body = n.getComponent(RigidBody)!.body!;
    // (50, 0) turned by 90° around (100, 100) lands at (100, 150) in canvas space.
    const w = n.getWorldPosition();
    expect(body.getPosition().x * PTM_RATIO).toBeCloseTo(w.x);
    expect(body.getPosition().y * PTM_RATIO).toBeCloseTo(w.y);
    expect((body.getAngle() * 180) / Math.PI).toBeCloseTo(90);
  });

  it("decomposes a concave outline into convex pieces covering its area", () => {
    const L = [
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 1 },
      { x: 1, y: 1 },
      { x: 1, y: 2 },
      { x: 0, y: 2 },
    ];
    const pieces = convexDecompose(L);
    const area = (p: { x: number; y: number }[]) =>
      Math.abs(
        p.reduce((s, a, i) => {
          const b = p[(i + 1) % p.length];
          return s + a.x * b.y - b.x * a.y;
        }, 0),
      ) / 2;
    expect(pieces.length).toBeGreaterThan(1);
    // The outline is a 2 × 1 block with a 1 × 1 block on top, so the area is 3.
    expect(pieces.reduce((s, p) => s + area(p), 0)).toBeCloseTo(3);
  });
});
