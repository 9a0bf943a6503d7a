import { fillLan } from "./GcResultMath";
import { registerComponent } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { PageSetting } from "../../office/pages/PageSetting";
import { GameTools } from "../../world/tools";
import { TopNodeCorl } from "../../world/topbar/TopNodeCorl";

export interface GcSettingValues {
  usePower: number;
  des?: string;
  fhzyCallBack: () => void;
  cxksCallBack: () => void;
}

/** The factory games' settings: sound switches, restart for the entry vigour, back to the town. */
export class PageGcGameSetting extends PageSetting {
  /** Vigour a restart costs. */
  usePower = 0;
  /** Tracking reason the restart's vigour is spent under. */
  des = "工厂设置";
  private values: GcSettingValues | null = null;

  /** Fills the texts and wires the restart and back buttons. */
  override pageInit(): void {
    super.pageInit();
    fillLan(this.viewProp);
    this.bind("m_cxks", () => {
      const btn = this.getView("m_cxks") ?? this.node;
      if (UserStorage.getVigour() < this.usePower) {
        GameTools.openVigourView(TopNodeCorl.ins?.vigourTop ?? null, this.pageName);
        return;
      }
      GameTools.tweenVigourNode(this.usePower, `${this.des}_重新开始`, btn, btn.getWorldPosition(), () => {
        const v = this.values;
        this.close();
        v?.cxksCallBack();
      });
    });
    this.bind("m_fhzy", () => {
      this.values?.fhzyCallBack();
      this.close();
    });
  }

  /** Keeps the game's cost, reason and answers. */
  override pageOpen(values: GcSettingValues): void {
    super.pageOpen(values);
    this.values = values;
    this.usePower = values.usePower ?? 0;
    this.des = values.des || "工厂设置";
  }
}
registerComponent("PageGcGameSetting", PageGcGameSetting);
