import { ConfigDataBase } from "../../world/tables";

/** One row of the "valuables_fragment" table. */
export class Valuables_fragmentConfig extends ConfigDataBase {
  Id = 0;
  Order = 0;
  Consumption = "";
  changzhu = "";
  ResName = "";
  Comfort = "";
  reward = "";

  /** The gold amount of `Consumption` ("id&amount"). */
  get price(): number {
    const n = Math.trunc(Number(String(this.Consumption).split("&")[1]));
    return Number.isFinite(n) ? n : 0;
  }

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
