// Headless: one director.tick over a tree of 2,000 nodes with components, timers and tweens.
import { performance } from "node:perf_hooks";
import { Component, director, Node, registerComponent, tween } from "../src/engine";

/**
 * Gives each node a little work per frame: at 90 per second, a step of 1/60 s turns it by 1.5.
 */
class Spin extends Component {
  speed = 90;
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}
registerComponent("BenchSpin", Spin);

class Ticker extends Component {
  fired = 0;
  onLoad(): void {
    // At 1/60 s per tick the timer comes due about every 15 ticks.
    this.schedule(() => this.fired++, 0.25);
  }
}
registerComponent("BenchTicker", Ticker);

const NODES = 2000;
const GROUPS = 20;
let made = 0;
director.registerScene("Bench", () => {
  const root = new Node("Bench");
  const canvas = new Node("Canvas");
  root.addChild(canvas);
  for (let g = 0; g < GROUPS; g++) {
    const group = new Node(`group_${g}`);
    group.setContentSize(700, 60);
    canvas.addChild(group);
    // Each group receives 2000 / 20 = 100 nodes, so NODES has to stay a multiple of GROUPS for the
    // total to hold.
    for (let i = 0; i < NODES / GROUPS; i++, made++) {
      const n = new Node(`n_${g}_${i}`);
      n.setContentSize(40, 40);
      n.setPosition(i * 7 - 350, g * 60 - 600);
      // Neighbours cycle through 0, 1 and 2, so the zIndex order differs from the order of adding.
      n.zIndex = i % 3;
      n.addComponent(Spin);
      // Every other node keeps a repeating timer; every fourth runs an endless tween.
      if (i % 2 === 0) n.addComponent(Ticker);
      if (i % 4 === 0) {
        // n.y is read while the tween is built, after setPosition, so both targets are fixed
        // numbers. Each one-second round ends at the resting height and the repeats do not drift.
        tween(n)
          .repeatForever(
            tween(n)
              .to(0.5, { scale: 1.2, y: n.y + 20 }, { easing: "sineOut" })
              .to(0.5, { scale: 1, y: n.y }, { easing: "sineIn" }),
          )
          .start();
      }
      group.addChild(n);
    }
  }
  return root;
});

director.loadScene("Bench");
director.runFrames(120);

const SAMPLES = 1000;
/**
 * The array is allocated at full size up front, so storing a sample does not grow it between
 * ticks.
 */
const times = new Float64Array(SAMPLES);
for (let i = 0; i < SAMPLES; i++) {
  const t0 = performance.now();
  director.tick(1 / 60);
  times[i] = performance.now() - t0;
}
const sorted = Array.from(times).sort((a, b) => a - b);
const mean = sorted.reduce((a, b) => a + b, 0) / SAMPLES;
/**
 * With 1000 samples, 0.5 picks index 500 and 0.95 picks 950; the cap keeps p = 1 on the last
 * index, 999.
 */
const pct = (p: number) => sorted[Math.min(SAMPLES - 1, Math.floor(p * SAMPLES))];
// The half and the quarter mirror the i % 2 and i % 4 tests above: 50 and 25 of every 100 nodes,
// hence 1000 timers and 500 tweens. Changing those tests means changing these divisors.
console.log(`tree: ${made} nodes, each with an update component; ${made / 2} repeating timers; ${made / 4} endless tweens`);
console.log(
  `director.tick over ${SAMPLES} frames: mean ${mean.toFixed(3)} ms, median ${pct(0.5).toFixed(3)} ms, p95 ${pct(0.95).toFixed(3)} ms`,
);
console.log(`frame budget at 60 fps used by the tick: ${((mean / (1000 / 60)) * 100).toFixed(1)} %`);
