import { ConfigDataBase } from "../tables";

/** One row of the "videoBuyTimes" table. */
export class VideoBuyTimesConfig extends ConfigDataBase {
  // Video kind.
  Id = 0;
  // Videos of this kind allowed per day.
  todayTimes = 0;
  // Analytics id of the video button.
  title = "";
  // Language key of the toast once today's videos are used.
  notTimeTips = "";
}
