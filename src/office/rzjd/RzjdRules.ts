/**
 * The onboarding office's rules on plain desks: `seats[0]` is seat 1 (the front seat, where runs
 * leave), `seats[2]` seat 3 (the far seat); each holds an employee's character id, 0 when free.
 */
export interface RzjdDesk {
  index: number;
  seats: number[];
}

/** One employee changing seat: seat numbers 1 to 3. */
export interface SeatMove {
  fromSeat: number;
  toSeat: number;
}

export type MoveRefusal = "dontMove" | "near_dont_empty" | "near_need_same";

/** What a move from one desk to another does: who walks where, who is lowered back, or why not. */
export interface MovePlan {
  movers: SeatMove[];
  /** Run members that do not fit and stay. */
  lowered: number[];
  refusal: MoveRefusal | null;
}

export class RzjdRules {
  /** Seat numbers with an employee, front first. */
  static occupied(desk: RzjdDesk): number[] {
    return desk.seats.map((id, i) => (id !== 0 ? i + 1 : 0)).filter((n) => n !== 0);
  }

  /** The front run: the employees in seat order while they are of the first one's kind. */
  static frontRun(desk: RzjdDesk): number[] {
    const seats = RzjdRules.occupied(desk);
    if (seats.length === 0) return [];
    const kind = desk.seats[seats[0] - 1];
    const run: number[] = [];
    for (const s of seats) {
      if (desk.seats[s - 1] !== kind) break;
      run.push(s);
    }
    return run;
  }

  /** Free seats from seat 1 up to the first taken one. */
  static freeFrontSeats(desk: RzjdDesk): number[] {
    const out: number[] = [];
    for (let s = 1; s <= desk.seats.length && desk.seats[s - 1] === 0; s++) out.push(s);
    return out;
  }

  /** The move rule: the run fills the target's free front seats from the far end, in front of its own kind. */
  static planMove(source: RzjdDesk, target: RzjdDesk): MovePlan {
    const free = RzjdRules.freeFrontSeats(target);
    const run = RzjdRules.frontRun(source);
    if (free.length === 0 || run.length === 0) return { movers: [], lowered: [], refusal: "dontMove" };
    const n = Math.min(run.length, free.length);
    const lowered = run.slice(n);
    const targets = free.slice().reverse().slice(0, n);
    const farthest = targets[0];
    if (farthest !== target.seats.length) {
      const behind = target.seats[farthest];
      const kind = source.seats[run[0] - 1];
      if (behind === 0) return { movers: [], lowered: [], refusal: "near_dont_empty" };
      if (behind !== kind) return { movers: [], lowered: [], refusal: "near_need_same" };
    }
    // the mover nearest seat 1 walks to the farthest seat
    const movers = run.slice(0, n).map((fromSeat, i) => ({ fromSeat, toSeat: targets[i] }));
    return { movers, lowered, refusal: null };
  }

  /** Applies a plan to the two desks. */
  static applyMove(source: RzjdDesk, target: RzjdDesk, plan: MovePlan): void {
    for (const m of plan.movers) {
      target.seats[m.toSeat - 1] = source.seats[m.fromSeat - 1];
      source.seats[m.fromSeat - 1] = 0;
    }
  }

  /** Closing the gaps toward the far seat: each employee moves past the free seats behind it. */
  static tcEmpty(desk: RzjdDesk): SeatMove[] {
    const moves: SeatMove[] = [];
    let empty = 0;
    for (let s = desk.seats.length; s >= 1; s--) {
      const id = desk.seats[s - 1];
      if (id === 0) {
        empty++;
        continue;
      }
      if (empty === 0) continue;
      const to = s + empty;
      desk.seats[to - 1] = id;
      desk.seats[s - 1] = 0;
      moves.push({ fromSeat: s, toSeat: to });
    }
    return moves;
  }

  /** True when no move is left: no empty desk, and alike front employees all sit on seat 1. */
  static isInCycleMove(desks: readonly RzjdDesk[]): boolean {
    const fronts: { kind: number; seat: number }[] = [];
    for (const d of desks) {
      const seats = RzjdRules.occupied(d);
      if (seats.length === 0) return false;
      fronts.push({ kind: d.seats[seats[0] - 1], seat: seats[0] });
    }
    for (let i = 0; i < fronts.length; i++) {
      for (let j = i + 1; j < fronts.length; j++) {
        if (fronts[i].kind === fronts[j].kind && (fronts[i].seat !== 1 || fronts[j].seat !== 1)) return false;
      }
    }
    return true;
  }

  /** Three alike at one desk. */
  static isTrio(desk: RzjdDesk): boolean {
    return desk.seats.length === 3 && desk.seats[0] !== 0 && desk.seats.every((id) => id === desk.seats[0]);
  }

  /** Kinds a merge may bring: the other kinds still seated, else one of the arrival pool other than the trio's. */
  static replacementKinds(trio: number, seatedKinds: readonly number[], fromPool: (trio: number) => number): number[] {
    const others: number[] = [];
    for (const k of seatedKinds) if (k !== trio && k !== 0 && !others.includes(k)) others.push(k);
    if (others.length > 0) return others;
    const drawn = fromPool(trio);
    return drawn !== 0 ? [drawn] : [];
  }
}
