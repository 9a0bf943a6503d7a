/**
 * Animated steps of one board action that run side by side, and what waits for all of them.
 * Each step's end is one call (a second call of the same end counts for nothing); the waiting
 * work runs once, in the order given, when the group is sealed and every step begun has ended.
 */
export class StepGroup {
  private running = 0;
  private sealed = false;
  private readonly after: (() => void)[] = [];

  /** A step begins: call the returned function when it ends. */
  begin(): () => void {
    this.running++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running--;
      this.flush();
    };
  }

  /** Work that runs once every step has ended. */
  whenDone(fn: () => void): this {
    this.after.push(fn);
    return this;
  }

  /** No further steps; with none running, the waiting work runs now. */
  seal(): void {
    this.sealed = true;
    this.flush();
  }

  private flush(): void {
    if (!this.sealed || this.running > 0) return;
    for (const fn of this.after.splice(0)) fn();
  }
}
