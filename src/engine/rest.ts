// Whether the player has left the screen alone long enough for its looping motion to rest.
// A screen nobody touches need not wobble, breathe and twinkle for ever: once it has been quiet
// for a while, loops stop at their next still pose and the frame loop can sleep. Timers, one-off
// tweens and everything the game starts still run on time; a touch brings the loops back at once.

export const rest = {
  /** Seconds of engine time without input before looping motion rests. */
  after: 6,
  /** Seconds of engine time since the last input (or since something kept the screen awake). */
  quiet: 0,
  /** Whether looping motion rests now. */
  resting: false,
};

/**
 * Whether a one-off motion (a tween that ends, a clip played once) stepped since the frame loop
 * last looked: such frames change the picture all over, so the renderer leaves its layers alone then.
 */
export const motion = { stepped: false };

const holds: (() => boolean)[] = [];

/**
 * While `busy` answers true the screen stays awake (a tutorial pointing at something): the player
 * is meant to watch it move. Returns the function that removes the hold.
 */
export function holdAwake(busy: () => boolean): () => void {
  holds.push(busy);
  return () => {
    const i = holds.indexOf(busy);
    if (i >= 0) holds.splice(i, 1);
  };
}

/**
 * One frame's step: input (or a finger still down) or a hold restarts the quiet time. Returns the
 * change, if any: "rest" when the loops should rest from now, "wake" when they should move again.
 */
export function stepRest(dt: number, touched: boolean): "rest" | "wake" | null {
  let held = touched;
  for (let i = 0; i < holds.length && !held; i++) held = holds[i]();
  rest.quiet = held ? 0 : rest.quiet + dt;
  const resting = rest.quiet >= rest.after;
  if (resting === rest.resting) return null;
  rest.resting = resting;
  return resting ? "rest" : "wake";
}

/** The quiet time starts again, as after a touch: a view the player waited for has just come. */
export function restartQuiet(): void {
  rest.quiet = 0;
}

/** Awake again with no quiet time (between tests). */
export function resetRest(): void {
  rest.quiet = 0;
  rest.resting = false;
}
