import { registerComponent } from "../engine";
import { VideoBuyTimesConfigMgr } from "../world/offers";
import { GameTools } from "../world/tools";
import { MapConfig } from "../world/areas";
import { ComposeObjConfigMgr } from "./data/ComposeObjConfigMgr";
import { ConbineActVideo } from "./PageGetConbineActItem";
import { BoardPageBase } from "./pages/BoardPageBase";
import type { FreeOfferCallback } from "./systems/ConbineActSystem";

export interface GetFreeConbineActItemValues {
  goodId: number;
  callback: FreeOfferCallback | null;
}

/** The surprise after an event merge: the chain's first item for free, or a copy of the merged item for a video. */
export class PageGetFreeConbineActItem extends BoardPageBase {
  // The merged item, offered for a video.
  goodId = 0;
  // Its chain's first item, offered for free.
  freeId = 0;
  private callback: FreeOfferCallback | null = null;
  private busy = false;

  /** Binds the free and the video buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_free", () => this.take(this.freeId, "m_free"));
    this.bind("m_get", () => this.onVideo());
  }

  /** Takes the merged item and the callback and shows both offers. */
  override pageOpen(values: GetFreeConbineActItemValues | null): void {
    super.pageOpen(values);
    this.goodId = values?.goodId ?? 0;
    this.callback = values?.callback ?? null;
    this.busy = false;
    this.freeId = ComposeObjConfigMgr.ins.getLevelCropById(this.goodId, 1) || this.goodId;
    GameTools.showIconByGoodsId(this.freeId, this.sprite("m_icon"));
    GameTools.showIconByGoodsId(this.goodId, this.sprite("m_icon2"));
  }

  private onVideo(): void {
    if (this.busy) return;
    this.busy = true;
    VideoBuyTimesConfigMgr.ins.checkVideoInPause(ConbineActVideo.ConbineActGetQiPao, this.getView("m_get"), (ok) => {
      this.busy = false;
      if (ok) this.take(this.goodId, "m_get");
    });
  }

  /** Once: the page closes and the item flies from the pressed button. */
  private take(itemId: number, button: string): void {
    const cb = this.callback;
    if (!this.isOpen || !cb || !itemId) return;
    this.callback = null;
    const from = this.worldPos(button);
    this.close();
    MapConfig.ConbineMap?.playAudio("clickCollectPower");
    cb(itemId, { x: from.x, y: from.y });
  }
}
registerComponent("PageGetFreeConbineActItem", PageGetFreeConbineActItem);
