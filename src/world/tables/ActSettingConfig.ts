import { ConfigDataBase } from "./ConfigDataBase";

/** One row of the "actSetting" table. */
export class ActSettingConfig extends ConfigDataBase {
  Id = 0;
  Name = "";
  ActType = 0;
  DurationTime = 0;
  Group = 0;
  Order = 0;
}
