// Jointed figures: the art step draws a person's parts side by side on one sheet ("fig_<name>"),
// and the skeleton painter puts them together at their joints, turning each by the clip's pose.
// The sheet layout is one table (`figureParts.mjs`), which the art step reads too.

import {
  BACK_H,
  BACK_PARTS,
  BACK_W,
  FIGURE_H,
  FIGURE_PARTS,
  FIGURE_W,
  type FigurePart,
  type FigurePartName,
  SHEET,
} from "./figureParts.mjs";

export type { FigurePart, FigurePartName };
export { BACK_H, BACK_PARTS, BACK_W, FIGURE_H, FIGURE_PARTS, FIGURE_W };

/** The sheet's size, in the units the parts are drawn in. */
export const SHEET_W = SHEET;
export const SHEET_H = SHEET;

/** The head part without a hat: from the neck joint up to the top of the hair, in figure units. */
export const HEAD_HEIGHT = 55;

/** A pose: turns of the parts in degrees (clockwise on screen), the body's lift and the whole figure's squash. */
export interface FigurePose {
  /** lift of the body and everything above the legs, in figure units (positive up) */
  lift: number;
  /** the hop of the whole figure off the ground, in figure units */
  hop: number;
  body: number;
  head: number;
  armL: number;
  armR: number;
  legL: number;
  legR: number;
  /** how long an arm looks, 1 its whole length: less when it reaches towards the viewer */
  foreL: number;
  foreR: number;
  /** seated, 0 to 1: the hips sink onto a seat and the thighs come towards the viewer */
  sit: number;
  /** vertical squash of the whole figure (1 = none) */
  squash: number;
}

/** The standing pose; a left arm turns outward with a positive angle, a right arm with a negative one. */
export const STAND: FigurePose = Object.freeze({
  lift: 0,
  hop: 0,
  body: 0,
  head: 0,
  armL: 6,
  armR: -6,
  legL: 0,
  legR: 0,
  foreL: 1,
  foreR: 1,
  sit: 0,
  squash: 1,
});

/** How far the hips sink when seated, in figure units, and how short the legs then look. */
export const SEAT_DROP = 22;
export const SEATED_LEGS = 0.55;

export type ClipKind =
  | "hold"
  | "hips"
  | "seated"
  | "walk"
  | "eat"
  | "reach"
  | "talk"
  | "work"
  | "cheer"
  | "angry"
  | "sad"
  | "startle"
  | "hammer"
  | "dig"
  | "wipe"
  | "other";

/** What a clip's name makes a figure do. Idle clips hold a pose: a still scene asks for no frames. "other" is a name no figure knows. */
export function clipKind(clip: string): ClipKind {
  const a = clip.toLowerCase();
  // setting off on a journey is a run, whatever its name begins with
  if (/journey/.test(a)) return "walk";
  if (isSeated(a)) return /^eat/.test(a) ? "eat" : /^pre/.test(a) ? "reach" : "seated";
  if (/^idle_xz|huapan/.test(a)) return "hips";
  if (/idle|^normal$|^$/.test(a)) return "hold";
  if (/walk|run|move|zou/.test(a)) return "walk";
  if (/eat|chi/.test(a)) return "eat";
  if (/^pre|select/.test(a)) return "reach";
  if (/talk|say|speak|shuo/.test(a)) return "talk";
  if (/work|type/.test(a)) return "work";
  // "chuanglian" is a page's opening flourish
  if (/happy|jump|win|cheer|xi|kaixin|chuanglian/.test(a)) return "cheer";
  if (/angry|cross|mad/.test(a)) return "angry";
  if (/sad|cry/.test(a)) return "sad";
  if (/click|startle/.test(a)) return "startle";
  if (/attack|hammer|chui/.test(a)) return "hammer";
  if (/kaiken|dig/.test(a)) return "dig";
  if (/^han$|sweat/.test(a)) return "wipe";
  return "other";
}

/** Clips played on an accessory's seat: "…_yz", "…_yy" and their numbered kin. */
function isSeated(clip: string): boolean {
  return /_y[zy]\d?$|^idle_y[zy]/.test(clip);
}

/** A looping clip of this name holds still, so it needs no frames once drawn. */
export function clipHolds(clip: string): boolean {
  const k = clipKind(clip);
  return k === "hold" || k === "hips" || k === "seated";
}

const TAU = Math.PI * 2;

/**
 * The pose of a clip at a time. A looping clip repeats once per `duration`; one played once swells
 * and settles back into its stand, so it ends where it began.
 */
export function figurePose(clip: string, time: number, duration: number, loop: boolean): FigurePose {
  const p = clipPose(clip, time, duration, loop);
  if (!isSeated(clip.toLowerCase())) return p;
  // on a seat: the hips down on it, the knees apart, the hands that are not busy on the lap
  return {
    ...p,
    sit: 1,
    lift: 0,
    hop: 0,
    legL: 10,
    legR: -10,
    armL: p.armL === STAND.armL ? 22 : p.armL,
    armR: p.armR === STAND.armR ? -22 : p.armR,
  };
}

function clipPose(clip: string, time: number, duration: number, loop: boolean): FigurePose {
  const d = duration > 0 ? duration : 1;
  const u = loop ? (time % d) / d : Math.min(1, Math.max(0, time / d));
  // once: an envelope that is 0 at both ends; loop: full strength
  const env = loop ? 1 : Math.sin(Math.PI * u);
  const s = Math.sin(TAU * u),
    c = Math.cos(TAU * u);
  const p: FigurePose = { ...STAND };
  switch (clipKind(clip)) {
    case "hold":
    case "other":
      return p;
    case "hips":
      return { ...p, armL: 34, armR: -34, head: 3 };
    case "seated":
      return p;
    case "walk": {
      // two steps a cycle: arms against the legs, a bob at every footfall
      p.legL = 16 * s;
      p.legR = -16 * s;
      p.armL = 6 - 22 * s;
      p.armR = -6 - 22 * s;
      p.lift = 2.5 * Math.abs(c);
      p.body = 2 * s;
      p.head = -1.5 * s;
      return p;
    }
    case "eat": {
      // the hand comes across to the mouth, towards the viewer, twice a cycle; the head nods to it
      const bite = (1 - Math.cos(2 * TAU * u)) / 2;
      p.armR = -6 + env * (118 + 10 * bite);
      p.foreR = 1 - env * (0.38 + 0.06 * bite);
      p.head = env * 5 * bite;
      p.armL = 6 + 4 * env;
      return p;
    }
    case "reach": {
      // both hands held out for what is coming, beckoning
      const beckon = loop ? (1 - c) / 2 : 1;
      p.armL = 6 + env * (55 + 15 * beckon);
      p.armR = -6 - env * (55 + 15 * beckon);
      p.head = -3 * env;
      p.lift = 2 * env * beckon;
      return p;
    }
    case "talk": {
      p.armR = -6 - env * (50 + 25 * (1 - c) * 0.5);
      p.armL = 6 + env * 8 * Math.abs(s);
      p.head = env * 5 * s;
      p.lift = env * Math.abs(Math.sin(2 * TAU * u));
      return p;
    }
    case "work": {
      // typing: the forearms tap in turn
      const tap = Math.sin(2 * TAU * u);
      p.armL = 30 + 8 * tap;
      p.armR = -30 + 8 * tap;
      p.head = 4;
      return p;
    }
    case "cheer": {
      const up = loop ? Math.abs(s) : env;
      p.hop = 16 * up;
      p.armL = 6 + 140 * Math.max(up, env * 0.6);
      p.armR = -6 - 140 * Math.max(up, env * 0.6);
      p.legL = 8 * up;
      p.legR = -8 * up;
      p.squash = 1 - 0.06 * (1 - up) * env;
      return p;
    }
    case "angry": {
      // fists on the hips, a shaking head and a stamp
      const shake = Math.sin(3 * TAU * u);
      p.armL = 40 * env + 6;
      p.armR = -40 * env - 6;
      p.head = 7 * shake * env;
      p.legR = -10 * Math.max(0, s) * env;
      p.body = 2 * shake * env;
      return p;
    }
    case "sad":
      return { ...p, head: 12 * env, body: 3 * env, lift: -3 * env, armL: 6 - 4 * env, armR: -6 + 4 * env };
    case "startle": {
      // a jolt: a small hop, hands flung up and out, then back
      p.hop = 10 * env;
      p.armL = 6 + 110 * env;
      p.armR = -6 - 110 * env;
      p.head = -6 * env;
      p.legL = 10 * env;
      p.legR = -10 * env;
      return p;
    }
    case "hammer": {
      // raise high, strike down
      const strike = (1 + Math.cos(TAU * u * (loop ? 1 : 2))) / 2;
      p.armR = -6 - env * (50 + 110 * strike);
      p.body = -3 * env * strike;
      p.head = 4 * env * (1 - strike);
      return p;
    }
    case "dig": {
      const dig = (1 + Math.cos(TAU * u * (loop ? 1 : 2))) / 2;
      p.armL = 6 + env * (20 + 40 * dig);
      p.armR = -6 + env * (30 - 20 * dig);
      p.body = 8 * env * (1 - dig);
      p.head = 10 * env * (1 - dig);
      p.lift = -4 * env * (1 - dig);
      return p;
    }
    case "wipe": {
      const rub = Math.sin(2 * TAU * u);
      p.armR = -6 - env * (150 + 12 * rub);
      p.head = env * (4 + 3 * rub);
      return p;
    }
  }
}

/** A part's own turn in a pose, in degrees; the head and the arms also ride on the body's. */
export function partTurn(pose: FigurePose, part: FigurePartName): number {
  switch (part) {
    case "head":
      return pose.head;
    case "armL":
      return pose.armL;
    case "armR":
      return pose.armR;
    case "legL":
      return pose.legL;
    case "legR":
      return pose.legR;
    case "body":
      return pose.body;
    default:
      return 0;
  }
}

/** A box in a node's own space (y up). */
export interface LocalBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Where a standing figure and its head are drawn in a skeleton's box of w × h with that anchor: the
 * figure fitted into the box, feet on its bottom edge, as the skeleton painter draws it.
 */
export function figureBounds(w: number, h: number, anchorX: number, anchorY: number): { figure: LocalBox; head: LocalBox } {
  const k = Math.min(w / FIGURE_W, h / FIGURE_H);
  const cx = -anchorX * w + w / 2,
    feet = -anchorY * h;
  const neck = FIGURE_PARTS.find((p) => p.name === "head")?.fy ?? 0;
  const top = feet + (FIGURE_H - neck + HEAD_HEIGHT) * k;
  const half = (FIGURE_W / 2) * k;
  return {
    figure: { x0: cx - half, y0: feet, x1: cx + half, y1: top },
    head: { x0: cx - (HEAD_HEIGHT / 2) * k, y0: feet + (FIGURE_H - neck) * k, x1: cx + (HEAD_HEIGHT / 2) * k, y1: top },
  };
}
