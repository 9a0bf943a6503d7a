import { ConfigDataBase } from "../tables";

/** One row of the "videoBuyTimes" table. */
export class VideoBuyTimesConfig extends ConfigDataBase {
  Id = 0;
  todayTimes = 0;
  title = "";
  notTimeTips = "";
}
