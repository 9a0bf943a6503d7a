import { fillLan } from "./GcResultMath";
import { registerComponent, Sprite } from "../../engine";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { LanguageConfigMgr } from "../../world/language";
import { Gc_Dls_PicConfigMgr } from "../data/Gc_Dls_PicConfigMgr";
import { GC_SKIN_PATH } from "./PageGcGameSucc";

/** How far a factory game's outfit track has come. */
export class PageGcProgress extends ShopPageBase {
  /** Which factory game's track is shown. */
  levelType = 0;

  /** Fills the texts and wires the close button. */
  override pageInit(): void {
    super.pageInit();
    fillLan(this.viewProp);
    this.bind("m_close", () => this.close());
  }

  /** The outfit being earned, its picture and the track's percentage. */
  override pageOpen(values: { levelType: number }): void {
    super.pageOpen(values);
    this.levelType = values?.levelType ?? 0;
    const track = Gc_Dls_PicConfigMgr.ins.getNextDatas(this.levelType);
    if (track.length === 0) return;
    const r = track[0];
    const lan = LanguageConfigMgr.ins;
    const count = UserStorage.getGcData().getSkinDataByType(this.levelType).count;
    this.setText("m_process", `${lan.getLabel("progress")}${Math.floor((100 * count) / (r.lockLevelExp || 1))}%`);
    const sp = this.getView("m_icon")?.getComponent(Sprite) as Sprite | null;
    if (sp) Tools.setIcon(`${GC_SKIN_PATH}${r.skinId}_bigIcon`, sp, "OutMapSub");
    this.setText("m_tips", lan.getLabel(`${r.skinId}_pro_title`));
    this.setText("m_title", lan.getLabel(`title_${this.levelType}`));
    const mid = this.getView("m_mid");
    if (mid) mid.y = r.skinId === 736 ? -70 : 0;
  }
}
registerComponent("PageGcProgress", PageGcProgress);
