/** Path-finder switches. */
export class AStarConfig {
  /** Log the work counters after each search. */
  static isLog = false;
}
