import { Component } from "../component";
import { Color } from "../math";
import { rest } from "../rest";

/** One live particle in the system's local space; the renderer draws each as a tinted dot or frame. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  /** Turn in degrees at birth; it turns on by `spin` a second. */
  angle: number;
}

/**
 * A small data-driven emitter. `restartCount` and `stopCount` let tests see calls; the renderer
 * reads `particles`, `startColor`/`endColor`, `spriteFrame` (optional) and the age/life of each.
 */
export class ParticleSystem extends Component {
  // Starts emitting as soon as it loads.
  playOnLoad = true;
  /** Seconds of emission; negative emits forever. */
  duration = -1;
  // Particles born per second.
  emissionRate = 10;
  // Most particles alive at once.
  totalParticles = 50;
  // Seconds a particle lives.
  life = 1;
  // Start speed, in points a second.
  speed = 100;
  // Mean direction of emission, in degrees.
  angle = 90;
  // Spread around that direction, in degrees.
  angleVar = 360;
  // Sideways pull on every particle.
  gravityX = 0;
  // Upward pull on every particle (negative pulls down).
  gravityY = 0;
  // Particle size at birth.
  startSize = 20;
  // Tint at birth; the renderer blends towards endColor.
  startColor: Color = new Color(255, 255, 255, 255);
  // Tint at the end of a particle's life.
  endColor: Color = new Color(255, 255, 255, 0);
  // Destroys the node once stopped and every particle is gone.
  autoRemoveOnFinish = false;
  /** A picture each particle shows instead of a round spark (its art frame's name, or a sprite frame). */
  spriteFrame: unknown = null;
  /** Size at the end of a particle's life; negative keeps the start size. */
  endSize = -1;
  /** Degrees a second a pictured particle turns, each one the other way from the last. */
  spin = 0;

  // The live particles the renderer draws.
  readonly particles: Particle[] = [];
  // Times restarted, for tests.
  restartCount = 0;
  // Times stopped, for tests.
  stopCount = 0;

  private _active = false;
  private _elapsed = 0;
  private _carry = 0;
  private _seed = 1;

  /** Whether it is emitting. */
  get active(): boolean {
    return this._active;
  }

  /** Stopped and every particle gone. */
  get stopped(): boolean {
    return !this._active && this.particles.length === 0;
  }

  /** Starts emitting when playOnLoad is set. */
  onLoad(): void {
    if (this.playOnLoad) this.start_();
  }

  /** Clears the particles and emits again from the beginning. */
  resetSystem(): void {
    this.restart();
  }

  /** Clears the particles and emits from the beginning. */
  restart(): void {
    this.restartCount++;
    this.particles.length = 0;
    this.start_();
  }

  /** Stops emitting; live particles run out. */
  stopSystem(): void {
    this.stop();
  }

  /** Stops emitting; live particles run out. */
  stop(): void {
    this.stopCount++;
    this._active = false;
  }

  private start_(): void {
    this._active = true;
    this._elapsed = 0;
    this._carry = 0;
  }

  private rand(): number {
    // Deterministic so runs repeat exactly.
    this._seed = (Math.imul(this._seed, 1103515245) + 12345) >>> 0;
    return (this._seed >>> 8) / 0x1000000;
  }

  /** Emits, ages and moves the particles; an endless emitter pauses on a screen at rest. */
  update(dt: number): void {
    // an emitter without end is looping motion: on a screen left alone it stops emitting and its
    // live particles run out, until the player is back
    const resting = this._active && this.duration < 0 && rest.resting;
    if ((this._active && !resting) || this.particles.length > 0) this._redraw();
    if (resting) this._carry = 0;
    else if (this._active) {
      this._elapsed += dt;
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
      this._carry += dt * this.emissionRate;
      while (this._carry >= 1 && this.particles.length < this.totalParticles) {
        this._carry -= 1;
        const a = ((this.angle + (this.rand() - 0.5) * this.angleVar) * Math.PI) / 180;
        this.particles.push({
          x: 0,
          y: 0,
          vx: Math.cos(a) * this.speed,
          vy: Math.sin(a) * this.speed,
          age: 0,
          life: this.life,
          size: this.startSize,
          angle: this.rand() * 360,
        });
      }
      if (this._carry >= 1) this._carry = 0;
    }
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i];
      p.age += dt;
      if (p.age >= p.life) {
        this.particles.splice(i, 1);
        continue;
      }
      p.vx += this.gravityX * dt;
      p.vy += this.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    if (this.autoRemoveOnFinish && this.stopped) this.node.destroy();
  }
}
