import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "Skin" table. */
export class SkinConfig extends ConfigDataBase {
  Id = 0;
  SkinType = 0;
  SkinName = "";
  GetWay = "";
  GetWayExtra = "";
  UnlockDisc = "";
  PicName = "";
  GetMoney = "";
  RecycleDiamond = "";
  BuyDisc = "";
  pIdle = "";
  yzIdle = "";
  yzPre = "";
  yzEat = "";
  spicAnim = "";
  viewOffect = "";
  sort = 0;
  isOpen = 0;
  wxShareId = 0;
  Comfort = 0;
  showPro = 0;
  unLockWxId = 0;
  storeRefershWeight = 0;
  isZhuanPan = 0;
  vegetablesClickEf = "";
  vegetablesClickAudio = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.BuyDisc, this.SkinName]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
