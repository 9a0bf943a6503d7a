// Thin wrapper over planck: bodies, convex-decomposed polygon colliders, revolute joints, fixed 1/30 s steps.
import { World, Polygon, Circle, RevoluteJoint as PlRevoluteJoint, Settings, type Body, type Joint, type Fixture } from "planck";
import { Component, registerComponent } from "./component";
import { Vec2 } from "./math";
import { director } from "./director";

/** Pixels per metre. */
export const PTM_RATIO = 32;

/**
 * The strings match planck's own body type names and are passed to it unchanged.
 */
export enum RigidBodyType {
  STATIC = "static",
  KINEMATIC = "kinematic",
  DYNAMIC = "dynamic",
}

type P = { x: number; y: number };

/**
 * Owns the planck world and the sets of live bodies and enabled joints. A frame first runs the
 * queued work and builds missing joints. Then, for each fixed step, driven bodies take their
 * node's pose, the world advances, and dynamic bodies write their pose back to the nodes.
 */
export class PhysicsSystem {
  /** Set by the game in onLoad/init; nothing steps while false. */
  enabled = false;
  // Holds the world still without turning physics off.
  paused = false;
  // Seconds of one world step.
  readonly fixedTimeStep = 1 / 30;
  // Solver passes for velocities per step.
  readonly velocityIterations = 5;
  // Solver passes for positions per step.
  readonly positionIterations = 5;
  // Most steps one frame may take; a long frame drops the rest.
  readonly maxSubSteps = 8;
  // The planck world, with downward gravity.
  world = new World({ gravity: { x: 0, y: -10 } });
  /** Group names in bit order; category bit = 1 << index. */
  groups: string[] = ["default", "gray", "ban_1", "ban_2", "ban_3", "ban_4", "ban_5"];
  /** Which groups each group meets. Each board layer meets only itself; gray and default meet nothing. */
  collisionMatrix: Record<string, string[]> = { ban_1: ["ban_1"], ban_2: ["ban_2"], ban_3: ["ban_3"], ban_4: ["ban_4"], ban_5: ["ban_5"] };
  /**
   * Frame time not yet simulated. A frame of 0.05 s runs one step and carries about 0.0167 s over.
   */
  private _acc = 0;
  /** @internal */ _bodies = new Set<RigidBody>();
  /** @internal */ _joints = new Set<RevoluteJoint>();
  /**
   * Work asked for while the world was locked, kept in call order until _flush.
   */
  private _deferred: (() => void)[] = [];

  /** A group's collision category bit; unknown groups count as the default. */
  categoryBits(group: string): number {
    // The place in groups decides the bit, so ban_1 at index 2 gives 4. Reordering the list
    // changes the bits, and fixtures already built keep the old ones.
    const i = this.groups.indexOf(group);
    return i >= 0 ? 1 << i : 1;
  }
  /** The category bits a group collides with. */
  maskBits(group: string): number {
    // A group with no entry in the matrix ends with 0 and touches nothing. planck needs both sides
    // to accept each other, so a pair has to be listed under both groups.
    let m = 0;
    for (const g of this.collisionMatrix[group] ?? []) m |= this.categoryBits(g);
    return m;
  }

  /** @internal run now, or before the next step while the world is stepping */
  _run(fn: () => void): void {
    // planck does not allow bodies, fixtures or joints to be created or destroyed in the middle of
    // a step, which is when contact callbacks run.
    if (this.world.isLocked()) this._deferred.push(fn);
    else fn();
  }

  /** Step 6 of the frame. */
  step(dt: number): void {
    // Returns before time is added, so a pause is not caught up afterwards.
    if (!this.enabled || this.paused) return;
    this._flush();
    this._acc += dt;
    let n = 0;
    // The small tolerance keeps rounding in the summed frame times from delaying a step that is
    // due.
    while (this._acc >= this.fixedTimeStep - 1e-9 && n < this.maxSubSteps) {
      // Repeated before each step, since the previous step may have moved a parent of a driven
      // node.
      for (const b of this._bodies) b._pushPoseIfDriven();
      this.world.step(this.fixedTimeStep, this.velocityIterations, this.positionIterations);
      this._acc -= this.fixedTimeStep;
      n++;
      // The world is unlocked again here, so a node listener that removes a body does it at once.
      for (const b of this._bodies) b._pullPose();
    }
    // Drops the backlog of a long frame. After 1 s, eight steps use about 0.267 s and the
    // remaining 0.733 s is cut to a single step, so the next frames do not have to race to catch
    // up.
    if (n === this.maxSubSteps && this._acc > this.fixedTimeStep) this._acc = this.fixedTimeStep;
  }

  /** Bodies → joints → types, before a step. */
  private _flush(): void {
    const d = this._deferred;
    // The list is swapped before it runs, so anything queued meanwhile goes into a fresh one.
    this._deferred = [];
    for (const f of d) f();
    // Comes after the queued work because a joint needs both bodies. Asking each frame lets a
    // joint wait until its second body appears.
    for (const j of this._joints) j._ensure();
  }

  /** New world, nothing registered (between tests). */
  reset(): void {
    // The groups and the collision matrix are kept, but enabled goes back to false and has to be
    // set again.
    this.world = new World({ gravity: { x: 0, y: -10 } });
    this._bodies.clear();
    this._joints.clear();
    this._deferred = [];
    this._acc = 0;
    this.enabled = false;
    this.paused = false;
  }
}

export const physics = new PhysicsSystem();
// Loading this module is what connects the physics to the frame loop.
director.setPhysicsHook((dt) => physics.step(dt));

// ------------------------------------------------------------------ geometry
function area2(pts: P[]): number {
  let a = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) a += pts[j].x * pts[i].y - pts[i].x * pts[j].y;
  return a;
}
/**
 * Positive when o, a, b turn left, negative when they turn right, zero when they lie on a line.
 */
function cross(o: P, a: P, b: P): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}
/**
 * Expects counter-clockwise order. Straight corners pass, and the tolerance lets rounding noise
 * through.
 */
function isConvex(pts: P[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) if (cross(pts[i], pts[(i + 1) % n], pts[(i + 2) % n]) < -1e-9) return false;
  return true;
}
/**
 * For a counter-clockwise triangle. Points on an edge count as inside, so a vertex that only
 * touches a candidate ear still blocks it.
 */
function inTri(p: P, a: P, b: P, c: P): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Splits a simple polygon into convex pieces of at most maxVerts: ear clipping, then greedy merging. */
export function convexDecompose(input: P[], maxVerts = Settings.maxPolygonVertices): P[][] {
  // Copied because the reversal below would otherwise reorder the caller's array.
  const pts = input.map((p) => ({ x: p.x, y: p.y }));
  if (pts.length < 3) return [];
  // The corner tests that follow assume counter-clockwise order.
  if (area2(pts) < 0) pts.reverse();
  if (isConvex(pts) && pts.length <= maxVerts) return [pts];
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const ia = idx[(i + idx.length - 1) % idx.length],
        ib = idx[i],
        ic = idx[(i + 1) % idx.length];
      const a = pts[ia],
        b = pts[ib],
        c = pts[ic];
      // An inward or straight corner cannot be an ear.
      if (cross(a, b, c) <= 1e-12) continue;
      let ear = true;
      for (const k of idx)
        if (k !== ia && k !== ib && k !== ic && inTri(pts[k], a, b, c)) {
          ear = false;
          break;
        }
      if (!ear) continue;
      // Triangles hold indices rather than points, so a shared edge can be found later by
      // comparing numbers exactly.
      tris.push([ia, ib, ic]);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break; // self-intersecting input: keep what we have
  }
  if (idx.length === 3) tris.push(idx.slice());
  // merge neighbours sharing an edge while the union stays convex
  const polys = tris.map((t) => t.slice());
  // Each merge removes an entry and changes another, so the scan starts over. For the L outline
  // (0,0) (2,0) (2,1) (1,1) (1,2) (0,2), clipping gives four triangles, which merge into two
  // quadrilaterals of area 1.5 each. Joining those two would bring back the inward corner, so it
  // stops there.
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < polys.length; i++) {
      for (let j = i + 1; j < polys.length; j++) {
        const u = unionOnEdge(polys[i], polys[j]);
        if (u && u.length <= maxVerts && isConvex(u.map((k) => pts[k]))) {
          polys[i] = u;
          polys.splice(j, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
  const out: P[][] = [];
  for (const p of polys) {
    const piece = p.map((k) => pts[k]);
    // Slivers with almost no area are left out, because planck divides by the area to find a
    // polygon's centre.
    if (Math.abs(area2(piece)) < 1e-6) {
      console.warn("[physics] degenerate collider piece skipped");
      continue;
    }
    out.push(piece);
  }
  return out;
}

/**
 * Two counter-clockwise neighbours run along their shared edge in opposite directions, so a0→a1 is
 * matched against a1→a0. For [0, 1, 2] and [0, 2, 3] the result is [0, 1, 2, 3]. Without a shared
 * edge it returns null.
 */
function unionOnEdge(a: number[], b: number[]): number[] | null {
  for (let i = 0; i < a.length; i++) {
    const a0 = a[i],
      a1 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++) {
      if (b[j] === a1 && b[(j + 1) % b.length] === a0) {
        const out: number[] = [];
        for (let k = 0; k < a.length; k++) out.push(a[(i + 1 + k) % a.length]); // a1 ... a0
        // Starts at 2 because the first two vertices from j are the shared edge, already in the
        // list.
        for (let k = 2; k < b.length; k++) out.push(b[(j + k) % b.length]);
        return out;
      }
    }
  }
  return null;
}

// ------------------------------------------------------------------ components
export class RigidBody extends Component {
  private _type: RigidBodyType = RigidBodyType.DYNAMIC;
  /**
   * This and the four fields below are read only when the body is created, so set them before the
   * node becomes active.
   */
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  fixedRotation = false;
  allowSleep = true;
  /** @internal */ _body: Body | null = null;
  /**
   * The node pose last exchanged with the body, in pixels and degrees. NaN equals nothing, so an
   * unset pose always counts as moved.
   */
  private _lastPose = { x: NaN, y: NaN, a: NaN };

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    this._type = t;
    const b = this._body;
    if (b)
      physics._run(() => {
        // The call may have waited for a step to end, and by then this body may be gone or
        // replaced.
        if (this._body === b) {
          b.setType(t);
          b.setAwake(true);
        }
      });
  }
  get body(): Body | null {
    return this._body;
  }
  get linearVelocity(): Vec2 {
    const v = this._body?.getLinearVelocity();
    return new Vec2((v?.x ?? 0) * PTM_RATIO, (v?.y ?? 0) * PTM_RATIO);
  }
  set linearVelocity(v: P) {
    // Given in pixels per second, so 64 becomes 2 m/s. Without a body the value is dropped.
    this._body?.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }

  onEnable(): void {
    physics._run(() => this._create());
  }
  onDisable(): void {
    physics._run(() => this._destroyBody());
  }

  private _create(): void {
    // Checked again here because a queued call can run after the component was disabled, or after
    // a body was already made.
    if (this._body || !this.enabledInHierarchy) return;
    const n = this.node;
    const wp = n.getWorldPosition();
    const b = physics.world.createBody({
      type: this._type,
      position: { x: wp.x / PTM_RATIO, y: wp.y / PTM_RATIO },
      angle: (n.worldAngle * Math.PI) / 180,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      fixedRotation: this.fixedRotation,
      allowSleep: this.allowSleep,
    });
    this._body = b;
    physics._bodies.add(this);
    // Colliders enabled before the body existed found nothing to attach to, so their fixtures are
    // built now.
    this._refreshFixtures();
    this._rememberPose();
  }

  private _destroyBody(): void {
    const b = this._body;
    if (!b) return;
    // Must come before destroyBody, which also destroys the joints attached to the body and would
    // leave the components holding dead ones.
    for (const j of physics._joints) j._dropIfUses(this);
    physics.world.destroyBody(b);
    this._body = null;
    physics._bodies.delete(this);
  }

  /** @internal rebuild fixtures from the node's enabled colliders */
  _refreshFixtures(): void {
    const b = this._body;
    if (!b) return;
    for (let f: Fixture | null = b.getFixtureList(); f; ) {
      // Read before the fixture is destroyed, since destroying it unlinks it from the list.
      const next = f.getNext();
      b.destroyFixture(f);
      f = next;
    }
    // The scale is baked into the shapes here, so a later change of scale shows only after another
    // rebuild.
    const ws = this.node.worldScale;
    for (const c of this.node.getComponents(Collider)) if (c.enabledInHierarchy) c._addTo(b, ws.x, ws.y, this.node.group);
    b.resetMassData();
  }

  private _rememberPose(): void {
    const wp = this.node.getWorldPosition();
    this._lastPose = { x: wp.x, y: wp.y, a: this.node.worldAngle };
  }

  /** @internal static and kinematic bodies follow their node */
  _pushPoseIfDriven(): void {
    const b = this._body;
    if (!b || this._type === RigidBodyType.DYNAMIC) return;
    const wp = this.node.getWorldPosition(),
      a = this.node.worldAngle;
    // A node that has not moved is left alone, so a resting static body is not teleported at each
    // step.
    if (wp.x === this._lastPose.x && wp.y === this._lastPose.y && a === this._lastPose.a) return;
    b.setTransform({ x: wp.x / PTM_RATIO, y: wp.y / PTM_RATIO }, (a * Math.PI) / 180);
    this._lastPose = { x: wp.x, y: wp.y, a };
  }

  /** @internal dynamic bodies write their pose back */
  _pullPose(): void {
    const b = this._body;
    // A dynamic body decides its own pose: moving its node by hand does not move the body, and the
    // next pull overwrites the node. Sleeping bodies have not moved and are skipped.
    if (!b || this._type !== RigidBodyType.DYNAMIC || !b.isAwake()) return;
    const n = this.node;
    const p = b.getPosition();
    const w = { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
    const parent = n.parent;
    n.setPosition(parent ? parent.worldToLocal(w) : new Vec2(w.x, w.y));
    // The body's angle is in world space, so the parent's share is taken off: 90° under a parent
    // at 90° gives 0.
    n.angle = (b.getAngle() * 180) / Math.PI - (parent ? parent.worldAngle : 0);
    this._rememberPose();
  }
}

/**
 * Colliders hold settings, not fixtures. After changing a field on a live collider, call apply,
 * which has the body rebuild its whole fixture set.
 */
export abstract class Collider extends Component {
  offset = new Vec2();
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  /** Re-reads shape and group into the body. */
  apply(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb) physics._run(() => rb._refreshFixtures());
  }
  onEnable(): void {
    this.apply();
  }
  onDisable(): void {
    this.apply();
  }
  /** @internal */
  abstract _addTo(b: Body, sx: number, sy: number, group: string): void;
  protected _opts(group: string) {
    return {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      filterCategoryBits: physics.categoryBits(group),
      filterMaskBits: physics.maskBits(group),
    };
  }
}

export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  _addTo(b: Body, sx: number, sy: number, group: string): void {
    // The offset is added before scaling, and the node's rotation is left to the body. At scale 1
    // the point (100, 20) becomes (3.125, 0.625) metres. A mirrored scale reverses the winding,
    // which convexDecompose puts right.
    const pts = this.points.map((p) => ({ x: ((p.x + this.offset.x) * sx) / PTM_RATIO, y: ((p.y + this.offset.y) * sy) / PTM_RATIO }));
    for (const piece of convexDecompose(pts)) b.createFixture(new Polygon(piece), this._opts(group));
  }
}

export class CircleCollider extends Collider {
  radius = 50;
  _addTo(b: Body, sx: number, sy: number, group: string): void {
    // A circle cannot become an ellipse, so the larger scale wins, whatever its sign: radius 50 at
    // scale (1, −2) gives 3.125 metres.
    const r = (this.radius * Math.max(Math.abs(sx), Math.abs(sy))) / PTM_RATIO;
    b.createFixture(new Circle({ x: (this.offset.x * sx) / PTM_RATIO, y: (this.offset.y * sy) / PTM_RATIO }, r), this._opts(group));
  }
}

/** Pins its own body (anchor) to connectedBody (connectedAnchor, in that body's local pixels). */
export class RevoluteJoint extends Component {
  private _connected: RigidBody | null = null;
  private _anchor = new Vec2();
  private _connectedAnchor = new Vec2();
  private _collideConnected = false;
  private _joint: Joint | null = null;
  /**
   * True while the planck joint has to be built or rebuilt. The setters only raise this flag, so
   * several changes in a row cost one rebuild.
   */
  private _dirty = true;

  get connectedBody(): RigidBody | null {
    return this._connected;
  }
  set connectedBody(b: RigidBody | null) {
    this._connected = b;
    this._dirty = true;
  }
  get anchor(): Vec2 {
    return this._anchor.clone();
  }
  set anchor(p: P) {
    this._anchor = new Vec2(p.x, p.y);
    this._dirty = true;
  }
  get connectedAnchor(): Vec2 {
    return this._connectedAnchor.clone();
  }
  set connectedAnchor(p: P) {
    this._connectedAnchor = new Vec2(p.x, p.y);
    this._dirty = true;
  }
  get collideConnected(): boolean {
    return this._collideConnected;
  }
  set collideConnected(v: boolean) {
    this._collideConnected = v;
    this._dirty = true;
  }
  get joint(): Joint | null {
    return this._joint;
  }

  onEnable(): void {
    this._dirty = true;
    physics._joints.add(this);
  }
  onDisable(): void {
    // Taken out of the set first, so _ensure cannot bring the joint back while the removal is
    // waiting.
    physics._joints.delete(this);
    physics._run(() => this._kill());
  }

  private _kill(): void {
    if (this._joint) {
      physics.world.destroyJoint(this._joint);
      this._joint = null;
    }
  }

  /** @internal its body went away: the planck joint died with it */
  _dropIfUses(rb: RigidBody): void {
    if (!this._joint) return;
    if (rb === this._connected || rb === this.node.getComponent(RigidBody)) {
      // The body still exists at this point, so the joint is destroyed here. The flag lets _ensure
      // connect again if the body returns.
      this._kill();
      this._dirty = true;
    }
  }

  /** @internal (re)create before the next step */
  _ensure(): void {
    if (!this._dirty && this._joint) return;
    const own = this.node.getComponent(RigidBody);
    const a = own?._body,
      b = this._connected?._body;
    // The flag stays set, so the attempt is repeated on the next frame until both bodies exist.
    if (!a || !b || !this.enabledInHierarchy) return;
    this._kill();
    this._joint = physics.world.createJoint(
      new PlRevoluteJoint({
        bodyA: a,
        bodyB: b,
        localAnchorA: { x: this._anchor.x / PTM_RATIO, y: this._anchor.y / PTM_RATIO },
        localAnchorB: { x: this._connectedAnchor.x / PTM_RATIO, y: this._connectedAnchor.y / PTM_RATIO },
        collideConnected: this._collideConnected,
      }),
    );
    this._dirty = false;
  }
}

registerComponent("RigidBody", RigidBody);
registerComponent("PolygonCollider", PolygonCollider);
registerComponent("CircleCollider", CircleCollider);
registerComponent("RevoluteJoint", RevoluteJoint);
