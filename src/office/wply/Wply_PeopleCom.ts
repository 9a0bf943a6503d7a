import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";

/** A customer's order and character. */
export class Wply_PeopleCom {
  needItems: Wply_ItemInfoCom[] = [];
  peopleId = 0;
}
