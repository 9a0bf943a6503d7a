import { ConfigDataBase } from "../../world/tables";

/** One row of the "valuables_fragment" table. */
export class Valuables_fragmentConfig extends ConfigDataBase {
  // Piece id: item id × 100 + order.
  Id = 0;
  // 1 to 9 within the item; piece n lies under mask n.
  Order = 0;
  // Price as "id&amount"; only the amount counts, paid in gold.
  Consumption = "";
  // Language key of the mascot's line after this piece, or empty.
  changzhu = "";
  // Kept in the table, unread.
  ResName = "";
  // Comfort paying the piece adds, as text.
  Comfort = "";
  // Piece's reward as "id&count", or empty.
  reward = "";

  /** The gold amount of `Consumption` ("id&amount"). */
  get price(): number {
    const n = Math.trunc(Number(String(this.Consumption).split("&")[1]));
    return Number.isFinite(n) ? n : 0;
  }

  // Comfort as a whole number.
  get comfort(): number {
    const n = Math.trunc(Number(this.Comfort));
    return Number.isFinite(n) ? n : 0;
  }

  /** The first reward pair of `reward`, or null. */
  get rewardPair(): { id: number; count: number } | null {
    if (!this.reward) return null;
    const [a, b] = String(this.reward).split("&");
    const id = Math.trunc(Number(a));
    const count = Number.parseInt(b ?? "", 10);
    return Number.isFinite(id) && id > 0 ? { id, count: Number.isFinite(count) ? count : 0 } : null;
  }
}
