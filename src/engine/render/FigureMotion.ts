// Skeleton stand-ins show one figure picture; their named animations play as simple motion.

import { clipHolds } from "../figure";

const TWO_PI = Math.PI * 2;
const STILL = Object.freeze({ dy: 0, sx: 1, sy: 1, turn: 0 });

/** How a figure moves for an animation name: offsets in parts of its height, turn in degrees. */
export function figureMotion(anim: string, t: number): { dy: number; sx: number; sy: number; turn: number } {
  const a = anim.toLowerCase();
  // an idle holds still, so that a scene at rest draws nothing
  if (clipHolds(a)) return STILL;
  const wave = (hz: number) => Math.sin(t * TWO_PI * hz);
  if (/walk|run|move|zou/.test(a)) return { dy: Math.abs(wave(2)) * 0.06, sx: 1, sy: 1, turn: wave(2) * 4 };
  if (/happy|jump|win|cheer|xi|kaixin/.test(a)) {
    const up = Math.abs(wave(1.2));
    return { dy: up * 0.16, sx: 1 + (1 - up) * 0.06, sy: 1 - (1 - up) * 0.06, turn: 0 };
  }
  if (/eat|chi/.test(a)) return { dy: 0, sx: 1 + Math.abs(wave(3)) * 0.03, sy: 1 - Math.abs(wave(3)) * 0.06, turn: wave(1.5) * 2 };
  // a bird flapping away, and a catch or a bite that tugs
  if (/fly/.test(a)) return { dy: 0.08 + wave(4) * 0.05, sx: 1, sy: 1 - Math.abs(wave(4)) * 0.08, turn: wave(2) * 8 };
  if (/^sg$|jie/.test(a)) return { dy: Math.abs(wave(1.5)) * 0.1, sx: 1, sy: 1, turn: wave(3) * 10 };
  if (/talk|say|speak|shuo/.test(a)) return { dy: Math.abs(wave(2.5)) * 0.015, sx: 1, sy: 1, turn: wave(1.25) * 3 };
  return { dy: (wave(0.5) + 1) * 0.01, sx: 1, sy: 1 + wave(0.5) * 0.015, turn: 0 };
}
