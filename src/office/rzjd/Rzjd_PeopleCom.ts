import type { Xzl_CharacterConfig } from "../data/Xzl_CharacterConfig";

/** An employee's data: its walking speed and its character row. */
export class Rzjd_PeopleCom {
  /** Units per second of a walk at factor 1. */
  speed = 300;
  /** The employee's character row. */
  peopleConfig: Xzl_CharacterConfig | null = null;
}
