// The pages' calls into the rewarded-video gate and the diamond shop. Each asks the table manager
// when it already offers the operation; until then a video goes straight to the adapter and a
// diamond purchase spends the row's first price.
import { handlerApp } from "../../framework/AppHandler";
import { AppGameEvent } from "../../framework/AppGameEvent";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { VideoResult } from "../../hosts/ApiBase";
import { EventName } from "../../world/EventName";
import { GameMgr } from "../../world/GameMgr";
import { GameTools } from "../../world/GameTools";
import { DianBuyItemConfigMgr } from "../data/DianBuyItemConfigMgr";
import { VideoBuyTimesConfigMgr } from "../data/VideoBuyTimesConfigMgr";
import type { Node } from "../../engine";

type Any = Record<string, any>;
const method = (target: unknown, name: string): ((...a: unknown[]) => unknown) | null => {
  const fn = (target as Any | null)?.[name];
  return typeof fn === "function" ? fn.bind(target) : null;
};

/** Video uses of the gate the offer pages ask for. */
export const OfferVideo = {
  GetGold: 1,
  GetPower: 2,
  GetVigour: 3,
  BaiBei: 4,
  GetThree: 5,
  GetReward: 6,
  GetQp: 10,
} as const;

/** Diamond purchase kinds of the offer pages. */
export const OfferDiam = {
  GetQp: 1,
  GetGold: 2,
  GetPower: 3,
  GetVigour: 5,
  XmbBayBei: 6,
} as const;

export class ShopOffer {
  /** Price used while the diamond table has no row for a kind. */
  static DEFAULT_DIAM_PRICE = 10;
  private static videoBusy = false;

  /** One rewarded video; true only when it was watched to the end. The areas pause meanwhile. */
  static video(use: number, button: Node | null, done: (ok: boolean) => void): void {
    const gate = method(VideoBuyTimesConfigMgr.ins, "checkVideo");
    GameMgr.ins.gamePause();
    const finish = (ok: boolean) => {
      GameMgr.ins.gameResume();
      done(ok);
    };
    if (gate) {
      gate(use, button, (ok: boolean) => finish(ok === true));
      return;
    }
    if (!App.api || ShopOffer.videoBusy) {
      finish(false);
      return;
    }
    ShopOffer.videoBusy = true;
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    App.api.playVideoAd(
      handlerApp((code: number) => {
        ShopOffer.videoBusy = false;
        AppGameEvent.emitEvent(EventName.ShowUIMask, false);
        finish(code === VideoResult.Watched);
      }),
      use,
    );
  }

  static getDiamNumByType(type: number): number {
    const own = method(DianBuyItemConfigMgr.ins, "getDiamNumByType");
    if (own) return own(type) as number;
    const row = DianBuyItemConfigMgr.ins.getDataById(type);
    if (!row) return ShopOffer.DEFAULT_DIAM_PRICE;
    const first = parseInt(String(row.price).split("|")[0], 10);
    return Number.isFinite(first) && first >= 0 ? first : ShopOffer.DEFAULT_DIAM_PRICE;
  }

  /** Spends the price when the balance covers it; otherwise the shortage toast and false. */
  static buyByDiam(type: number, reason: string, done: (ok: boolean) => void): void {
    const own = method(DianBuyItemConfigMgr.ins, "buyByDiam");
    if (own) {
      own(type, (ok: boolean) => done(ok === true));
      return;
    }
    const price = ShopOffer.getDiamNumByType(type);
    if (!GameTools.enoughDiam(price)) {
      done(false);
      return;
    }
    UserStorage.changeDiam(-price, true, reason);
    done(true);
  }

  static resetForTest(): void {
    ShopOffer.videoBusy = false;
  }
}
