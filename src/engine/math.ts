// Small value types. Units are design units, y up, angles in degrees (CCW).

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * With a number and no y, the old y stays: (1, 2).set(5) gives (5, 2). An object overwrites both
   * parts. Changes this vector and returns it for chaining, unlike add, sub and mul, which leave
   * it alone and return a new one.
   */
  set(x: number | { x: number; y: number }, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * The difference is checked per axis and the limit is inclusive, so the default eps of 0 demands
   * exact equality and a NaN part never matches.
   */
  equals(o: { x: number; y: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  /**
   * A getter rather than a shared constant: each read builds a new vector, so a caller may change
   * the result without altering zero for others.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  /**
   * The two forms treat a missing z differently. set(1, 2) keeps the current z, while set({ x: 1,
   * y: 2 }) resets it to 0, so copying from a 2D point flattens the vector.
   */
  set(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z ?? 0;
    }
    return this;
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  add(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }
  sub(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }
  mul(k: number): Vec3 {
    return new Vec3(this.x * k, this.y * k, this.z * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  /**
   * A missing z is compared as 0, so a 2D point equals this vector only when z is within eps of 0.
   */
  equals(o: { x: number; y: number; z?: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - (o.z ?? 0)) <= eps;
  }
  static get ZERO(): Vec3 {
    return new Vec3(0, 0, 0);
  }
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  /**
   * The min and max getters trust the stored size: with a negative width, xMin is larger than
   * xMax, as nothing here normalizes the rectangle.
   */
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** Edges count as inside. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching counts as overlap, in line with contains: x 0..10 and x 10..15 meet at 10 and pass if
   * their y ranges also meet.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
  /**
   * Takes two corners, not a size: (2, 3, 10, 8) gives width 8 and height 5. The corners are not
   * swapped, so the first must be the lower one.
   */
  static fromMinMax(x0: number, y0: number, x1: number, y1: number): Rect {
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/**
 * Rounds, then limits to 0..255, then pads to two digits: 7.6 becomes "08" and 300 becomes "ff".
 * Without the padding a small channel would shift the digits after it.
 */
function hex2(n: number): string {
  const v = Math.max(0, Math.min(255, Math.round(n)));
  return (v < 16 ? "0" : "") + v.toString(16);
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  /**
   * A source without alpha makes this colour opaque; the previous alpha is not kept. equals uses
   * the same default of 255.
   */
  set(c: { r: number; g: number; b: number; a?: number }): this {
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = c.a ?? 255;
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: { r: number; g: number; b: number; a?: number }): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === (o.a ?? 255);
  }
  /** Accepts "#RRGGBB", "RRGGBB", "#RRGGBBAA" and "#RGB". Bad input gives white. */
  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }
  fromHEX(hex: string): this {
    // The conversion to a string keeps trim from throwing on null, undefined or a number.
    let h = String(hex ?? "").trim();
    if (h.startsWith("#")) h = h.slice(1);
    // Doubles each digit of the short form: "0f8" becomes "00ff88". A four-digit form is not
    // expanded and ends up white.
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    // Tested before parsing because parseInt stops quietly at a bad character: "1g" would read as
    // 1 instead of being refused.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      this.r = this.g = this.b = this.a = 255;
      return this;
    }
    this.r = parseInt(h.slice(0, 2), 16);
    this.g = parseInt(h.slice(2, 4), 16);
    this.b = parseInt(h.slice(4, 6), 16);
    this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }
  /** "#rrggbb" (alpha left out unless withAlpha). */
  toHEX(withAlpha = false): string {
    return `#${hex2(this.r)}${hex2(this.g)}${hex2(this.b)}${withAlpha ? hex2(this.a) : ""}`;
  }
  /**
   * Alpha goes from 0..255 to CSS's 0..1 and is then scaled: a = 51 with alphaMul 0.5 gives 0.1.
   * Channels are rounded but, unlike in toHEX, not limited.
   */
  toCSS(alphaMul = 1): string {
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${(this.a / 255) * alphaMul})`;
  }
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
}

/** Affine 2D matrix: [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }
  copy(m: Mat2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  clone(): Mat2D {
    return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** out = l * r (r applied first). out may alias l or r. */
  static multiply(out: Mat2D, l: Mat2D, r: Mat2D): Mat2D {
    // The six results are held in locals until the end, since out may be l or r. Order matters: l
    // moving by (10, 0) and r scaling by 2 give tx = 10, but swapped they give tx = 20.
    const a = l.a * r.a + l.c * r.b,
      b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d,
      d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx,
      ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }
  /** Returns false (and leaves out untouched) for a singular matrix. */
  static invert(out: Mat2D, m: Mat2D): boolean {
    const det = m.a * m.d - m.b * m.c;
    // A scale of 0 on either axis lands here, because the area collapses and no inverse exists.
    // Callers must check the result, as out then still holds its old values.
    if (det === 0 || !Number.isFinite(det)) return false;
    const id = 1 / det;
    const a = m.d * id,
      b = -m.b * id,
      c = -m.c * id,
      d = m.a * id;
    // Undoes the move after the linear part is inverted. Scale 2 with translation (10, 4) gives a
    // = d = 0.5, tx = -5, ty = -2, so (12, 4) maps back to (1, 0).
    const tx = -(a * m.tx + c * m.ty),
      ty = -(b * m.tx + d * m.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return true;
  }
  /** translate * rotate(deg) * skew * scale. */
  static fromTRS(out: Mat2D, x: number, y: number, angleDeg: number, sx: number, sy: number, skewX = 0, skewY = 0): Mat2D {
    let cos = 1,
      sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    // Without skew, each rotation column is just scaled. For 90 degrees, sx = 2 and sy = 3, (1, 0)
    // lands at about (0, 2) and (0, 1) at about (-3, 0).
    let a = cos * sx,
      b = sin * sx,
      c = -sin * sy,
      d = cos * sy;
    if (skewX !== 0 || skewY !== 0) {
      const kx = Math.tan((skewX * Math.PI) / 180),
        ky = Math.tan((skewY * Math.PI) / 180);
      // rotate * skew [1 kx; ky 1] * scale
      const ra = cos,
        rb = sin,
        rc = -sin,
        rd = cos;
      // skewX pushes x along by y. With no rotation, scale 1 and skewX = 45, kx is about 1, so (0,
      // 1) goes to about (1, 1). Scale is multiplied in last, which means it acts on the point
      // first.
      const ka = ra + rc * ky,
        kb = rb + rd * ky,
        kc = ra * kx + rc,
        kd = rb * kx + rd;
      a = ka * sx;
      b = kb * sx;
      c = kc * sy;
      d = kd * sy;
    }
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = x;
    out.ty = y;
    return out;
  }
  /**
   * Pass an out vector to reuse it and avoid an allocation; by default a new one is returned.
   */
  transformPoint(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    const nx = this.a * x + this.c * y + this.tx,
      ny = this.b * x + this.d * y + this.ty;
    out.x = nx;
    out.y = ny;
    return out;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
export function size(w = 0, h = 0): Size {
  return new Size(w, h);
}
export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}
export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
/**
 * NaN fails the first comparison and comes out of Math.min as NaN, so it is not brought into
 * range.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}
/**
 * t is not limited to 0..1: lerp(10, 20, 1.5) gives 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
