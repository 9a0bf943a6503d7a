/** The home board's tunables: the merge's motion and the covered tiles' pattern. */
export const BoardTuning = {
  merge: {
    /** seconds the merged-away item takes to shrink to nothing */
    shrink: 0.2,
    /** seconds the new item takes to grow in to its overshoot */
    grow: 0.2,
    /** how far past its size the new item grows before it lands */
    overshoot: 1.2,
    /** seconds of each half of the landing squash (down, then back) */
    squash: 0.1,
    /** the landing squash: wider than tall for a moment */
    squashX: 1.12,
    squashY: 0.88,
  },
  /** The pictures covered tiles take in turn along the board (frames "100000_<n>"). */
  coverPattern: [1, 2, 3, 2],
} as const;
