import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";

/** A customer's order and character. */
export class Wply_PeopleCom {
  /** The order: kinds with their counts. */
  needItems: Wply_ItemInfoCom[] = [];
  /** Character id. */
  peopleId = 0;
}
