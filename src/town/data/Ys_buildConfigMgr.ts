import { AppGameConfig } from "../../framework/config";
import { YeShiBuildData } from "../../save/records/YeShiBuildData";
import { YeShiBuildObjData } from "../../save/records/YeShiBuildObjData";
import { YeShiBuildObjStyleData } from "../../save/records/YeShiBuildObjStyleData";
import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { Ys_buildConfig } from "./Ys_buildConfig";
import { Ys_objConfigMgr } from "./Ys_objConfigMgr";
import { ysIds } from "./YsLists";

/** Rows of the "ys_building" table: the six stalls. */
export class Ys_buildConfigMgr extends TableMgr("ys_building", Ys_buildConfig) {
  declare static readonly ins: Ys_buildConfigMgr;

  getDataByBuildType(type: number): Ys_buildConfig | null {
    return this.getAllDatas().find((r) => r.buildType === type) ?? null;
  }

  /** World start: an empty save gets every stall with its furnishings, each with its first style in use. */
  startOffect(): void {
    const ys = UserStorage.getysData();
    if (ys.ysBuildArray.length === 0) {
      for (const row of this.getAllDatas()) {
        const stall = new YeShiBuildData();
        stall.id = row.Id;
        for (const objId of ysIds(row.Obj)) {
          const obj = new YeShiBuildObjData();
          obj.id = objId;
          const objRow = Ys_objConfigMgr.ins.getDataById(objId);
          if (objRow) {
            ysIds(objRow.objStyle).forEach((styleId, i) => {
              const style = new YeShiBuildObjStyleData();
              style.id = styleId;
              style.state = i === 0 ? 2 : 0;
              obj.ysBuildObjStyleArray.push(style);
            });
          }
          stall.ysBuildObjArray.push(obj);
        }
        ys.ysBuildArray.push(stall);
      }
    }
    AppGameConfig.log("夜市摊位数据=====", JSON.stringify(ys.ysBuildArray));
  }
}
