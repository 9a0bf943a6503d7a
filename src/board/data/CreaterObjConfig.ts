import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "CreaterObj" table. */
export class CreaterObjConfig extends ConfigDataBase {
  Id = 0;
  TypeId = 0;
  LevelId = 0;
  Objname = "";
  Picname = "";
  TextDesc = "";
  CostPower = "";
  CreateId3Limit = "";
  CreateteType = 0;
  CreateId1 = "";
  CreateId2 = "";
  CreateId3 = "";
  CreateWid = "";
  CreateWid1 = "";
  CreateWid2 = "";
  CreateWid3 = "";
  NeedPhy = 0;
  PoolPhy = "";
  NeedEng = 0;
  Recovertime = 0;
  CDTime = "";
  Price = 0;
  ClickTime = 0;
}
