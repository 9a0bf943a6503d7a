import Big from "big.js";
import { Animation, type Node, ParticleSystem, type Skeleton, type Sprite, SpriteFrame, Vec2, assetManager, tween } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppTime } from "./AppTime";

/** A node event listener as the engine takes it. */
export type ClickCallback = Parameters<Node["on"]>[1];

/** Shared helpers: big-number and time texts, random draws, versions. */
export class Tools {
  static readonly bigC = [
    "万",
    "亿",
    "兆",
    "京",
    "垓",
    "秭",
    "穰",
    "沟",
    "涧",
    "正",
    "载",
    "极",
    "恒河沙",
    "阿僧只",
    "那由他",
    "不可思议",
    "无量",
    "大数",
  ];
  static readonly bige = Tools.bigC.map((_, i) => 4 * (i + 1));
  static readonly setIconstr = "setIconstr";
  static readonly UpVec = new Vec2(0, 1);
  static angleVal = -1;
  static aAngleVal = -1;

  // ---- click binding ----

  /** Binds to the node's "click", which its button raises. */
  static onClick(node: Node | null | undefined, callback: ClickCallback, target?: unknown): void {
    if (!node) {
      AppGameConfig.error("节点为空:", node);
      return;
    }
    node.on("click", callback, target);
  }

  static offClick(node: Node | null | undefined, callback: ClickCallback, target?: unknown): void {
    if (!node) {
      AppGameConfig.error("节点为空:", node);
      return;
    }
    node.off("click", callback, target);
  }

  static handlerFun(fn: ((a: unknown, b: unknown, c: unknown) => void) | null | undefined, a?: unknown, b?: unknown, c?: unknown): void {
    if (typeof fn !== "function") return;
    fn(a ?? null, b ?? null, c ?? null);
  }

  // ---- sprites and images ----

  /** Puts a frame of an already loaded bundle on the sprite; among loads for one sprite the latest request wins. */
  static setIcon(path: string, sprite: Sprite | null | undefined, bundleName: string, callback?: (frame: SpriteFrame) => void): void {
    if (!sprite?.isValid || !sprite.node?.isValid) {
      AppGameConfig.error("图片已经无效!");
      return;
    }
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) {
      AppGameConfig.error("bundle没有预加载!", bundleName);
      return;
    }
    const cached = bundle.get(path, SpriteFrame);
    if (cached) {
      sprite.spriteFrame = cached;
      if (typeof callback === "function") callback(cached);
      return;
    }
    const bag = sprite as unknown as Record<string, number>;
    const mine = (typeof bag[Tools.setIconstr] === "number" ? bag[Tools.setIconstr] : 1) + 1;
    bag[Tools.setIconstr] = mine;
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        AppGameConfig.error("setIcon", path, err ? err.message : "no frame");
        return;
      }
      if (!sprite.isValid || !sprite.node?.isValid) return;
      if (bag[Tools.setIconstr] !== mine) return; // a later request owns this sprite now
      sprite.spriteFrame = frame;
      if (typeof callback === "function") callback(frame);
    });
  }

  static setWebImage(sprite: Sprite | null | undefined, url: string): void {
    if (!sprite) return;
    Tools.loadHttpImage(url, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** A new frame on a new texture made from the downloaded image; null on a download error. */
  static loadHttpImage(url: string, callback: (frame: SpriteFrame | null) => void): void {
    if (!url || typeof callback !== "function") return;
    assetManager.loadRemote<SpriteFrame>(url, { ext: ".png" }, (err, img) => {
      if (err || !img) {
        callback(null);
        return;
      }
      const frame = img.image ? SpriteFrame.fromImage(img.name, img.image) : new SpriteFrame(img.name, img.width, img.height);
      if (!img.image && img.pixels) frame.pixels = img.pixels;
      callback(frame);
    });
  }

  static getSpineAllAnimName(skeleton: Skeleton | null | undefined): string[] {
    if (!skeleton?.data) return [];
    return skeleton.getAnimationNames();
  }

  // ---- big numbers ----

  /** Display text with a Chinese unit word; digits after the unit are cut, not rounded. */
  static showBigNumber(value: unknown, decimals = 1): string {
    if (!(value instanceof Big)) {
      AppGameConfig.error("不是大数字!");
      return "0";
    }
    // Callers write the minus sign themselves, but a negative value should still read right.
    if (value.lt(0)) return `-${Tools.showBigNumber(value.abs(), decimals)}`;
    const e = value.e;
    const bige = Tools.bige;
    let i = 0;
    while (i < bige.length && bige[i] <= e) i++;
    if (i === 0) return value.toFixed();
    if (i === bige.length) return value.div(new Big(10).pow(72)).toFixed(1, Big.roundHalfUp) + Tools.bigC[bige.length - 1];
    const u = i - 1;
    const s = Tools.bigToStr(value) as string;
    const wholeLen = e - bige[u] + 1;
    let out = s.slice(0, wholeLen);
    if (decimals > 0) {
      const frac = s.slice(wholeLen, wholeLen + decimals);
      if (frac.length > 0 && /[^0]/.test(frac)) out += `.${frac.padEnd(decimals, "0")}`;
    }
    return out + Tools.bigC[u];
  }

  /** Plain positional digits, never an exponent. */
  static bigToStr(value: Big | null | undefined): string | undefined {
    if (!value) return undefined;
    return value.toFixed();
  }

  static getGoldStr(value: number | string): string {
    return Tools.showBigNumber(Tools.changeToBignumber(value), 1);
  }

  /** A big number from a number or text; 0 is a big-number zero. Null (logged) for an empty or unreadable value. */
  static changeToBignumber(value: number | string | null | undefined): Big | null {
    if (value === null || value === undefined || value === "") {
      AppGameConfig.error("数字为空", value);
      return null;
    }
    try {
      return new Big(value);
    } catch {
      AppGameConfig.error("数字为空", value);
      return null;
    }
  }

  // ---- time texts ----

  private static pad2(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** mm:ss, minutes not capped. */
  static getMinuteStr(seconds: number): string {
    const t = Math.max(0, Math.floor(Number(seconds) || 0));
    return `${Tools.pad2(Math.floor(t / 60))}:${Tools.pad2(t % 60)}`;
  }

  /** hh:mm:ss above one hour, mm:ss up to it (3600 gives 60:00). */
  static getScenondStr(seconds: number): string {
    const t = Math.max(0, Math.floor(Number(seconds) || 0));
    if (t > 3600) return `${Tools.pad2(Math.floor(t / 3600))}:${Tools.getMinuteStr(t % 3600)}`;
    return Tools.getMinuteStr(t);
  }

  /** Calendar days from the first instant to the second; 0 when the first is later. */
  static getDisTime(first: number, second: number): number {
    if (first > second) return 0;
    const d = AppTime.getDeltaDays(first, second);
    return Number.isNaN(d) ? 0 : d;
  }

  // ---- random ----

  /** low to high inclusive; high is drawn with weight 0.99. */
  static randomNum(low: number, high: number): number {
    return Math.floor(low + (high - low + 0.99) * Math.random());
  }

  static generateString(length: number): string {
    let out = "";
    for (let i = 0; i < length; i++) {
      if (Math.random() < 0.5) out += String(Tools.randomNum(0, 9));
      else out += String.fromCharCode(97 + Tools.randomNum(0, 25));
    }
    return out;
  }

  /** count distinct elements in random order (partial Fisher–Yates from the end); the list is left alone. */
  static getRandomArrayElements<T>(list: T[], count: number): T[] {
    if (!Array.isArray(list) || !(count > 0)) return [];
    const copy = list.slice();
    const len = copy.length;
    const n = Math.min(Math.floor(count), len);
    for (let k = len - 1; k >= len - n; k--) {
      const j = Math.floor((k + 1) * Math.random());
      const t = copy[j];
      copy[j] = copy[k];
      copy[k] = t;
    }
    return copy.slice(len - n);
  }

  /** Weighted random index; weights of 0 or less are never drawn. -1 when nothing can be drawn. */
  static getRadomIndexByArray(weights: number[]): number {
    if (!Array.isArray(weights)) return -1;
    let total = 0;
    for (const w of weights) total += Number(w) || 0;
    if (total === 0) return -1;
    let d = total * Math.random();
    for (let i = 0; i < weights.length; i++) {
      const w = Number(weights[i]) || 0;
      if (w <= 0) continue;
      d -= w;
      if (d <= 0) return i;
    }
    return -1;
  }

  // ---- node tree and geometry ----

  static getWorldPos(node: Node | null | undefined): Vec2 | null {
    return node ? node.getWorldPosition() : null;
  }

  /** Moves node (under its own parent) onto target's world position. */
  static convertPos(node: Node | null | undefined, target: Node | null | undefined): void {
    if (!node || !target) return;
    const w = target.getWorldPosition();
    const p = node.parent ? node.parent.worldToLocal(w) : w;
    node.setPosition(p.x, p.y);
  }

  /** Re-parents without moving on screen. */
  static setParent(node: Node | null | undefined, parent: Node | null | undefined): void {
    if (!node || !parent) {
      AppGameConfig.error("node或者父级为空!");
      return;
    }
    if (node.parent === parent) return;
    const w = node.getWorldPosition();
    parent.addChild(node);
    const p = parent.worldToLocal(w);
    node.setPosition(p.x, p.y);
  }

  /** Strictly inside the half extents around the anchor (the box, for a centred anchor). */
  static checkInNode(node: Node, worldPt: { x: number; y: number }): boolean {
    const p = node.worldToLocal(worldPt);
    return Math.abs(p.x) < node.width / 2 && Math.abs(p.y) < node.height / 2;
  }

  /** Circle test on widths only; a zero-sized node never touches. */
  static checkNodeTouch(a: Node, b: Node): boolean {
    if (!a.width || !a.height || !b.width || !b.height) return false;
    const pa = a.getWorldPosition(),
      pb = b.getWorldPosition();
    const dx = pa.x - pb.x,
      dy = pa.y - pb.y;
    const r = a.width / 2 + b.width / 2;
    return dx * dx + dy * dy < r * r;
  }

  static seekNodeByName(root: Node | null | undefined, name: string): Node | null {
    if (!root) return null;
    if (root.name === name) return root;
    for (const c of root.children) {
      const hit = Tools.seekNodeByName(c, name);
      if (hit) return hit;
    }
    return null;
  }

  static getChildBySgin(node: Node, prefix: string, out: Node[]): void {
    for (const c of node.children) {
      if (c.name.startsWith(prefix)) out.push(c);
      Tools.getChildBySgin(c, prefix, out);
    }
  }

  static getAllChild(node: Node, out: Node[]): void {
    for (const c of node.children) {
      out.push(c);
      Tools.getAllChild(c, out);
    }
  }

  static setGroup(node: Node | null | undefined, group: string): void {
    if (!node) return;
    node.group = group;
    for (const c of node.children) Tools.setGroup(c, group);
  }

  static setColor(node: Node | null | undefined, hex: string): void {
    if (!node) return;
    node.setColor(hex);
  }

  /** Throws an effect's pieces again from the start and plays its clip once, when it has one by that name. */
  static playEf(node: Node | null | undefined, clip?: string): void {
    if (!node) return;
    const own = node.getComponent(ParticleSystem) as ParticleSystem | null;
    own?.resetSystem();
    for (const ps of node.getComponentsInChildren(ParticleSystem) as ParticleSystem[]) if (ps !== own) ps.resetSystem();
    const anim = node.getComponent(Animation) as Animation | null;
    if (clip && anim?.hasClip(clip)) anim.play(clip);
  }

  // ---- page tweens ----

  static tweenOpen(node: Node, callback?: () => void): void {
    node.scale = 0;
    tween(node)
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .call(() => {
        if (typeof callback === "function") callback();
      })
      .start();
  }

  /** From the current scale; running tweens are left alone. */
  static tweenClose(node: Node, callback?: () => void): void {
    tween(node)
      .to(0.3, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        if (typeof callback === "function") callback();
      })
      .start();
  }

  // ---- maths ----

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static getAngleVal(): number {
    if (Tools.angleVal === -1) Tools.angleVal = 180 / Math.PI;
    return Tools.angleVal;
  }

  static getAAngleVal(): number {
    if (Tools.aAngleVal === -1) Tools.aAngleVal = Math.PI / 180;
    return Tools.aAngleVal;
  }

  // ---- versions ----

  /**
   * -1, 0 or 1 for dotted versions, compared over a's parts only: a part missing on either side
   * or not a number is passed over, so "1.0" against "1.0.4" is 0. -1 for an empty text.
   */
  static checkVersion(a: string | null | undefined, b: string | null | undefined): number {
    if (!a || !b) return -1;
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    for (let i = 0; i < pa.length; i++) {
      if (i >= pb.length) continue;
      // the leading digits of each part count
      const x = parseInt(pa[i], 10);
      const y = parseInt(pb[i], 10);
      if (Number.isNaN(x) || Number.isNaN(y)) continue;
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return 0;
  }
}
