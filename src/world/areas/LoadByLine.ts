/** A loader: does its work and calls its completion once. */
export type LineLoader = (done: () => void) => void;

/** Runs lists of loaders, all at once or one after another. */
export class LoadByLine {
  /** Starts every loader now; `onEach` runs once per loader as each finishes (callers count). */
  static loadByLine(loaders: LineLoader[], onEach: () => void): void {
    for (const loader of loaders.slice()) {
      let finished = false;
      loader(() => {
        // A loader that reports twice must not count twice.
        if (finished) return;
        finished = true;
        onEach();
      });
    }
  }

  /** Consumes the list: one loader at a time, the next one a microtask after the previous finished. */
  static loadOne(loaders: LineLoader[], onEach: () => void): void {
    const loader = loaders.shift();
    if (!loader) return;
    let finished = false;
    loader(() => {
      if (finished) return;
      finished = true;
      onEach();
      void Promise.resolve().then(() => LoadByLine.loadOne(loaders, onEach));
    });
  }
}
