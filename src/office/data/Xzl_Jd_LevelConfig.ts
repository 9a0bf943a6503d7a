import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_jd_level" table. */
export class Xzl_Jd_LevelConfig extends ConfigDataBase {
  Id = 0;
  CharacterPoolUp = "";
  CharacterPoolDown = "";
  AnimalSpecies = 0;
  InitialVacancy = 0;
  GoalVacancy = 0;
}
