import { registerComponent, Sprite, tween, tweenManager } from "../../engine";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { MapConfig } from "../../world/areas/MapConfig";
import { GameTools } from "../../world/tools";
import { TopNodeCorl } from "../../world/topbar/TopNodeCorl";
import { Gc_Dls_PicConfigMgr } from "../data/Gc_Dls_PicConfigMgr";
import { fillLan, gameResultIds } from "./GcResultMath";
import { GC_SKIN_PATH } from "./PageGcGameSucc";

export interface GcFailValues {
  replayFun: () => void;
  toHomeFun: () => void;
  levelType: number;
  levelId?: number;
}

/** The factory fail page: the outfit track as it stands, a replay for 1 vigour, or home. */
export class PageGcGameFail extends ShopPageBase {
  /** Vigour a replay costs. */
  usePower = 1;
  /** Which factory game was lost. */
  levelType = 0;
  private values: GcFailValues | null = null;

  /** Fills the texts and wires the replay and home buttons. */
  override pageInit(): void {
    super.pageInit();
    fillLan(this.viewProp);
    this.bind("m_replay", () => {
      const btn = this.getView("m_replay") ?? this.node;
      if (UserStorage.getVigour() < this.usePower) {
        GameTools.openVigourView(TopNodeCorl.ins?.vigourTop ?? null, this.pageName);
        return;
      }
      GameTools.tweenVigourNode(this.usePower, `工厂失败重玩消耗_${this.levelType}`, btn, btn.getWorldPosition(), () => {
        this.values?.replayFun();
        this.close();
      });
    });
    this.bind("m_toHome", () => {
      this.values?.toHomeFun();
      this.close();
    });
  }

  /** Shows the outfit track as it stands, tracks the loss and plays the cue. */
  override pageOpen(values: GcFailValues): void {
    super.pageOpen(values);
    this.values = values;
    this.levelType = values.levelType;
    this.show("m_hasSkin", false);
    this.show("m_notSkin", false);
    const track = Gc_Dls_PicConfigMgr.ins.getNextDatas(this.levelType);
    if (track.length === 0) this.show("m_notSkin", true);
    else {
      const r = track[0];
      this.show("m_hasSkin", true);
      const sp = this.getView("m_icon")?.getComponent(Sprite) as Sprite | null;
      if (sp) Tools.setIcon(`${GC_SKIN_PATH}${r.skinId}_bigIcon`, sp, "OutMapSub");
      const count = UserStorage.getGcData().getSkinDataByType(this.levelType).count;
      this.setText("m_proLabel", `${Math.floor((100 * count) / (r.lockLevelExp || 1))}%`);
    }
    App.api?.reportAnalytics("game_result", { ...gameResultIds(this.levelType), game_result: 2, get_items: {} });
    const x = this.getView("m_x");
    if (x) x.scale = 0;
    MapConfig.outMap?.playAudioNotLimit("fail");
  }

  /** The cross stamps in once the page is up. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    const x = this.getView("m_x");
    if (!x) return;
    tweenManager.removeByTarget(x);
    x.scale = 1.2;
    x.opacity = 0;
    tween(x).to(0.3, { scale: 0.8, opacity: 255 }, { easing: "cubicOut" }).to(0.2, { scale: 1 }, { easing: "cubicOut" }).start();
  }
}
registerComponent("PageGcGameFail", PageGcGameFail);
