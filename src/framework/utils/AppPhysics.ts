/*
 * Sets body velocities, draws the path of a throw and works out the push of an explosion. The
 * preview and the bodies agree only while worldGravityY matches the gravity of the physics world.
 */
import { Vec2, type Graphics } from "../../engine";

interface VelocityBody {
  linearVelocity: { x: number; y: number };
}

/** Rigid-body velocities and a thrown-path preview. */
export class AppPhysics {
  /** The physics world's gravity in design units per second² (10 m/s² at 32 units per metre). */
  static worldGravityY = -320;

  /**
   * With add set, the current velocity is summed into the passed vector itself, so a caller
   * reusing that object sees it changed.
   */
  static setRigidBodyLinearVelocity<T extends VelocityBody>(body: T, velocity: Vec2 = new Vec2(0, 0), add = false): T {
    if (add) {
      const cur = body.linearVelocity;
      velocity.x += cur.x;
      velocity.y += cur.y;
    }
    body.linearVelocity = velocity;
    return body;
  }

  /** 150 points 0.05 s apart; dashed joins 0–1, 2–3, … */
  static showParabola(
    g: Graphics,
    velocity: { x: number; y: number },
    start: { x: number; y: number },
    dashed: boolean,
    gravityY: number = AppPhysics.worldGravityY,
  ): void {
    g.clear();
    const pts: Vec2[] = [];
    for (let k = 0; k < 150; k++) {
      const t = 0.05 * k;
      // At k = 20, t is 1 s and the default gravity has lowered the point by 160 units.
      pts.push(new Vec2(start.x + velocity.x * t, start.y + velocity.y * t + 0.5 * gravityY * t * t));
    }
    if (dashed) {
      for (let k = 0; k + 1 < pts.length; k += 2) {
        g.moveTo(pts[k].x, pts[k].y);
        g.lineTo(pts[k + 1].x, pts[k + 1].y);
      }
    } else {
      g.moveTo(pts[0].x, pts[0].y);
      for (let k = 1; k < pts.length; k++) g.lineTo(pts[k].x, pts[k].y);
    }
    g.stroke();
  }

  /** Outward push that weakens linearly to nothing at the radius. */
  static calcBombLinearV(
    centre: { x: number; y: number },
    target: { x: number; y: number },
    mass: number,
    radius: number,
    scale: { x: number; y: number } = { x: 1, y: 1 },
  ): Vec2 {
    const dx = target.x - centre.x,
      dy = target.y - centre.y;
    const dist = Math.hypot(dx, dy);
    if (dist >= radius || !(mass > 0)) return new Vec2(0, 0);
    // For an offset of (3, 4), radius 10, mass 4 and scale 1, dist is 5, k is 0.5 and m is 2,
    // giving (0.75, 1).
    const k = 1 - dist / radius;
    const m = Math.sqrt(mass);
    return new Vec2((scale.x * dx * k) / m, (scale.y * dy * k) / m);
  }
}
