import type { Node } from "../../engine";

/**
 * The pointing hands of a screen: one shows at a time. A tutorial step's hand puts every hint's hand away
 * and keeps them away while it shows; a hint's hand puts the other hints' away.
 */
export class Hands {
  private static hints = new Set<Node>();
  private static leads = new Set<Node>();

  /** Whether this hint's hand may show now: when it may, the other hints' hands are put away, else this one. */
  static hint(hand: Node): boolean {
    for (const lead of Hands.leads) {
      if (lead === hand || !lead.isValid || !lead.activeInHierarchy) continue;
      hand.active = false;
      return false;
    }
    Hands.putAway(hand);
    Hands.hints.add(hand);
    return true;
  }

  /** A tutorial step's hand shows: every hint's hand is put away. */
  static tutorial(hand: Node): void {
    Hands.leads.add(hand);
    Hands.putAway(hand);
  }

  private static putAway(keep: Node): void {
    for (const h of Hands.hints) {
      if (!h.isValid) Hands.hints.delete(h);
      else if (h !== keep) h.active = false;
    }
    for (const h of Hands.leads) if (!h.isValid) Hands.leads.delete(h);
  }
}
