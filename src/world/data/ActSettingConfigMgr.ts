import { DataBase } from "../DataBase";
import { ActSettingConfig } from "./ActSettingConfig";

/** Rows of the activity schedule "actSetting". */
export class ActSettingConfigMgr extends DataBase<ActSettingConfig> {
  private static _ins: ActSettingConfigMgr | null = null;
  static get ins(): ActSettingConfigMgr {
    if (!ActSettingConfigMgr._ins) {
      ActSettingConfigMgr._ins = new ActSettingConfigMgr();
      ActSettingConfigMgr._ins.configName = "actSetting";
    }
    return ActSettingConfigMgr._ins;
  }

  override getConfigTarget(): ActSettingConfig {
    return new ActSettingConfig();
  }

  /** First row whose `Id` equals the id by value (number or text). */
  override getDataById(id: unknown): ActSettingConfig | undefined {
    // eslint-disable-next-line eqeqeq
    return this.datas.find((r) => r.Id == (id as number));
  }

  /** The group's steps in ascending `Order`. */
  getDatasByGroup(group: number): ActSettingConfig[] {
    return this.datas.filter((r) => r.Group === group).sort((a, b) => a.Order - b.Order);
  }

  getDatasByGroupAndOrder(group: number, order: number): ActSettingConfig | undefined {
    return this.getDatasByGroup(group).find((r) => r.Order === order);
  }

  /** The schedule check lands with the activity feature. */
  startOffect(): void {}
}
