import { ConfigDataBase } from "../../world/tables";

/** One row of the "WeixinPropagate" table. */
export class WeixinPropagateConfig extends ConfigDataBase {
  Id = 0;
  isInRadom = 0;
  PropagateText = "";
  PropagatePic = "";
  PropagatePicPath = "";
  PropagateTTId = "";
}
