import { ConfigDataBase } from "../../world/tables";

/** One row of the "WeixinPropagate" table. */
export class WeixinPropagateConfig extends ConfigDataBase {
  // Share entry id.
  Id = 0;
  // 1: may be picked for a share.
  isInRadom = 0;
  // Share title.
  PropagateText = "";
  // Host's image id of the share picture.
  PropagatePic = "";
  // Address of the share picture.
  PropagatePicPath = "";
  // Share template id on the video host.
  PropagateTTId = "";
}
