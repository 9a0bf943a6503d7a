import { Component, instantiate, Node, registerComponent, tween, Vec2, type Prefab } from "../../engine";

/** A burst of pooled icons that scatter around a start point and gather at an end point. */
export class Coin_fly_to_wallet extends Component {
  coinPrefab: Prefab | null = null;
  coinPool: Node[] = [];

  init(): void {
    this.coinPool = [];
    this.initCoinPool();
  }

  initCoinPool(n = 20): void {
    for (let i = 0; i < n; i++) this.coinPool.push(this.createIcon());
  }

  protected createIcon(): Node {
    return this.coinPrefab ? instantiate(this.coinPrefab) : new Node("coin");
  }

  protected takeIcon(): Node {
    return this.coinPool.pop() ?? this.createIcon();
  }

  protected backToPool(icon: Node): void {
    icon.removeFromParent();
    this.coinPool.push(icon);
  }

  /** World positions in; the icon count is drawn between min and max. */
  playAnim(from: Vec2, to: Vec2, min = 5, max = 15, spread = 60, timeScale = 1): void {
    const count = Math.floor(min + (max - min) * Math.random());
    const start = this.node.worldToLocal(from);
    const end = this.node.worldToLocal(to);
    this.playCoinFlyAnim(count, start, end, spread, timeScale);
  }

  playCoinFlyAnim(count: number, start: Vec2, end: Vec2, spread = 60, timeScale = 1): void {
    if (this.coinPool.length < count) this.initCoinPool(count - this.coinPool.length);
    this.flyThrough(this.getTaperPionts(start, count, spread), start, end, timeScale);
  }

  playAnimByCrcle(from: Vec2, to: Vec2, radius = 60, timeScale = 1, jitter = 30): void {
    if (this.coinPool.length < 15) this.initCoinPool(15 - this.coinPool.length);
    const start = this.node.worldToLocal(from);
    const end = this.node.worldToLocal(to);
    this.flyThrough(this.getCirclePoints(radius, start, 15, jitter), start, end, timeScale);
  }

  /** Nearest scatter point to the end leaves first; equal distances keep their order. */
  private flyThrough(points: Vec2[], start: Vec2, end: Vec2, timeScale: number): void {
    const flights = points.map((p) => {
      const icon = this.takeIcon();
      icon.setPosition(start.x, start.y);
      this.node.addChild(icon);
      return { icon, p, d: Math.hypot(p.x - end.x, p.y - end.y) };
    });
    flights.sort((a, b) => a.d - b.d);
    flights.forEach(({ icon, p }, i) => {
      icon.scale = 0;
      tween(icon)
        .delay(0.03 * i)
        .to(0.5 * timeScale, { x: p.x, y: p.y, scale: 1 }, { easing: "cubicOut" })
        .delay(0.01 * i)
        .to(0.5 * timeScale, { x: end.x, y: end.y })
        .call(() => this.backToPool(icon))
        .start();
    });
  }

  /** Points left of and below the start, inside a square of side spread. */
  getTaperPionts(start: Vec2, count: number, spread: number): Vec2[] {
    const out: Vec2[] = [];
    for (let i = 0; i < count; i++) out.push(new Vec2(start.x - Math.random() * spread, start.y - Math.random() * spread));
    return out;
  }

  getCirclePoints(radius: number, centre: Vec2, count = 15, jitter = 30): Vec2[] {
    const step = Math.round(360 / count);
    const out: Vec2[] = [];
    for (let k = 0; k < count; k++) {
      const a = (k * step * Math.PI) / 180;
      out.push(
        new Vec2(centre.x + radius * Math.sin(a) + Math.random() * jitter, centre.y + radius * Math.cos(a) + Math.random() * jitter),
      );
    }
    return out;
  }
}
registerComponent("Coin_fly_to_wallet", Coin_fly_to_wallet);
