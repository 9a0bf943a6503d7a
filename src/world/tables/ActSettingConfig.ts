import { ConfigDataBase } from "./ConfigDataBase";

/** One row of the "actSetting" table. */
export class ActSettingConfig extends ConfigDataBase {
  // Row id.
  Id = 0;
  // Designer's name of the step.
  Name = "";
  // Kind of activity: 3 piggy bank, 1 merge event, 0 interval.
  ActType = 0;
  // Length of the step in hours.
  DurationTime = 0;
  // Schedule group the step belongs to.
  Group = 0;
  // Place of the step in its group's cycle, from 1.
  Order = 0;
}
