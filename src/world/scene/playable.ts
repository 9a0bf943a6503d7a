/** The performance mark set once, when the home map first answers a touch. */
export const PLAYABLE_MARK = "playable";

/** Resolves once the home has answered touches (the mark is set), or after `ms` should it never come. */
export function whenPlayable(ms = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const seen = () => performance.getEntriesByName(PLAYABLE_MARK, "mark").length > 0;
    if (seen()) return resolve();
    const watch = new PerformanceObserver(() => {
      if (!seen()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe({ type: "mark" });
    setTimeout(() => {
      watch.disconnect();
      resolve();
    }, ms);
  });
}
