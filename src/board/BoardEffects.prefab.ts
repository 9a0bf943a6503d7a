// The board's own effects, each a clip of drawn pictures over drawn pieces thrown from the cell, and
// each over within a second: nothing of them moves on a board left alone.
import type { ClipTracks, PrefabNodeDesc } from "../engine";
import { EffectParts } from "../framework/ui/EffectParts";

const { picture, pieces, clip } = EffectParts;

/** A picture that opens from `from` to `to` times its size, turning by `turn`, and fades out by `end`. */
const opens = (from: number, to: number, end: number, turn = 0, peak = 0.15): ClipTracks => ({
  scale: [
    { time: 0, value: from },
    { time: end, value: to, easing: "cubicOut" },
  ],
  angle: [
    { time: 0, value: 0 },
    { time: end, value: turn },
  ],
  opacity: [
    { time: 0, value: 255 },
    { time: peak, value: 255 },
    { time: end, value: 0, easing: "quadIn" },
  ],
});

/** The names the board plays its effects by, with the clip each plays once and how long the longest part lasts. */
export const BOARD_EFFECTS = {
  "Ef/ef_hecheng": { clip: "wanjie", seconds: 0.7 },
  "Ef/ef_bingkuai": { clip: "animation", seconds: 0.85 },
  "Ef/ef_openbox": { clip: "animation", seconds: 0.85 },
  "Ef/ef_fallDown": { clip: "hc2", seconds: 0.5 },
  "Ef/ef_hcTips": { clip: "hc1", seconds: 0.4 },
} as const;

/** A covered cell opening up: a flash, and stars and glowing dots thrown out all round. */
const reveal: PrefabNodeDesc = {
  name: "ef_hecheng",
  width: 110,
  height: 110,
  children: [
    picture("flash", "fx_flash", 150, { opacity: 0 }),
    pieces("stars", "fx_star", 44, [0.1, 0.6, 110, 210, 360, 160, 28, 6, 240]),
    pieces("dots", "fx_dot", 26, [0.1, 0.5, 90, 130, 360, 0, 20, 4, 0]),
  ],
  components: [clip("wanjie", 0.5, { flash: opens(0.35, 1.15, 0.5, 30) })],
};

/** Ice breaking: a cold flash and shards of the ice flung out and falling, with a few glints. */
const iceBreak: PrefabNodeDesc = {
  name: "ef_bingkuai",
  width: 110,
  height: 110,
  children: [
    picture("frost", "fx_frost", 130, { opacity: 0 }),
    pieces("shards", "fx_shard", 36, [0.08, 0.8, 140, 240, 360, 700, 30, 18, 420]),
    pieces("glints", "fx_glint", 48, [0.12, 0.45, 60, 90, 360, 0, 30, 4, 90]),
  ],
  components: [clip("animation", 0.5, { frost: opens(0.6, 1.3, 0.5, -20, 0.1) })],
};

/** A box opening: sun rays turning out of it, stars thrown up like a fountain and dots after them. */
const boxOpen: PrefabNodeDesc = {
  name: "ef_openbox",
  width: 110,
  height: 110,
  children: [
    picture("rays", "fx_rays", 170, { opacity: 0 }),
    pieces("stars", "fx_star", 44, [0.2, 0.65, 60, 280, 60, 520, 30, 10, 300]),
    pieces("dots", "fx_dot", 26, [0.2, 0.5, 50, 170, 140, 220, 20, 4, 0]),
  ],
  components: [clip("animation", 0.8, { rays: opens(0.3, 1.1, 0.8, 45, 0.3) })],
};

/** An item landing: dust rolled out to both sides along the cell's floor, glints springing off it. */
const landing: PrefabNodeDesc = {
  name: "ef_fallDown",
  width: 90,
  height: 90,
  children: [
    picture("puff", "fx_dust", 70, { y: -30, opacity: 0 }),
    pieces("dustL", "fx_dust", 56, [0.06, 0.42, 60, 110, 30, -40, 22, 46, 60], { y: -32, angle: 170 }),
    pieces("dustR", "fx_dust", 56, [0.06, 0.42, 60, 110, 30, -40, 22, 46, 60], { y: -32, angle: 10 }),
    pieces("glints", "fx_glint", 48, [0.08, 0.35, 50, 90, 100, 0, 24, 4, 120], { y: -20 }),
  ],
  components: [
    clip("hc2", 0.42, {
      puff: {
        scale: [
          { time: 0, value: [0.6, 0.4] },
          { time: 0.42, value: [1.7, 0.8], easing: "cubicOut" },
        ],
        opacity: [
          { time: 0, value: 220 },
          { time: 0.42, value: 0, easing: "quadIn" },
        ],
      },
    }),
  ],
};

/** The glow under a drop target that takes the held item: a ring that settles onto the cell with two glints. */
const mergeHint: PrefabNodeDesc = {
  name: "ef_hcTips",
  width: 116,
  height: 116,
  children: [
    picture("ring", "fx_ring", 116, { opacity: 0 }),
    picture("glintA", "fx_glint", 40, { x: -46, y: 46, scale: 0 }),
    picture("glintB", "fx_glint", 30, { x: 48, y: -46, scale: 0 }),
  ],
  components: [
    clip("hc1", 0.4, {
      ring: {
        scale: [
          { time: 0, value: 1.25 },
          { time: 0.25, value: 1, easing: "backOut" },
        ],
        opacity: [
          { time: 0, value: 0 },
          { time: 0.15, value: 255 },
        ],
      },
      glintA: {
        scale: [
          { time: 0, value: 0 },
          { time: 0.2, value: 1.2, easing: "backOut" },
          { time: 0.4, value: 0.7 },
        ],
        angle: [
          { time: 0, value: 0 },
          { time: 0.4, value: 90 },
        ],
      },
      glintB: {
        scale: [
          { time: 0, value: 0 },
          { time: 0.1, value: 0 },
          { time: 0.3, value: 1.2, easing: "backOut" },
          { time: 0.4, value: 0.8 },
        ],
        angle: [
          { time: 0, value: 0 },
          { time: 0.4, value: -90 },
        ],
      },
    }),
  ],
};

export const BOARD_EFFECT_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Load/Ef/ef_hcTips": mergeHint,
  "Prefabs/Load/Ef/ef_hecheng": reveal,
  "Prefabs/Load/Ef/ef_bingkuai": iceBreak,
  "Prefabs/Load/Ef/ef_openbox": boxOpen,
  "Prefabs/Load/Ef/ef_fallDown": landing,
};
