import { AppGameConfig } from "../../framework/AppGameConfig";
import { AppGameEvent } from "../../framework/AppGameEvent";
import { AppGlobal } from "../../framework/AppGlobal";
import { EventType } from "../../framework/EventType";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { ApiBase } from "../../hosts/ApiBase";
import { ChannelSettings } from "../../hosts/ChannelSettings";
import { TableMgr } from "../../world/TableMgr";
import { WeixinPropagateConfig } from "./WeixinPropagateConfig";

/** What the share table needs of the WeChat adapter. */
interface WxInviteApi {
  apiObject?: {
    onShareAppMessage?: (make: () => { imageUrlId: string; title: string; imageUrl: string }) => void;
    onMemoryWarning?: (done: () => void) => void;
  } | null;
  sendFriendOpenId?: string | null;
  getShareFriend?: (done: (list: unknown[] | null) => void) => void;
  setShareFriend?: (name: string, url: string, friendOpenId: string) => void;
  GC(): void;
}

/** Rows of the share table "WeixinPropagate"; the adapters reach it through the framework global. */
export class WeixinPropagateConfigMgr extends TableMgr("WeixinPropagate", WeixinPropagateConfig) {
  // its own singleton: it registers itself for the adapters and starts afresh in tests
  private static _ins: WeixinPropagateConfigMgr | null = null;
  static override get ins(): WeixinPropagateConfigMgr {
    if (!WeixinPropagateConfigMgr._ins) {
      WeixinPropagateConfigMgr._ins = new WeixinPropagateConfigMgr();
      AppGlobal.set("WeixinPropagateConfigMgr", WeixinPropagateConfigMgr._ins);
    }
    return WeixinPropagateConfigMgr._ins;
  }

  wxInviteMaxCount = 3;
  private _hooked = false;
  /** Inviters already recorded this run; the launch query is read again on every return. */
  private _reported = new Set<string>();

  /** Fills the rows and, on WeChat, hooks the share menu and the invite reporting (once). */
  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.applyPictures();
    if (App.isWXGame()) this.hookWeChat();
  }

  /** Rows without their own picture or template take the configured ones, by row order. */
  private applyPictures(): void {
    const at = (list: string[], i: number) => (list.length ? list[i % list.length] : "");
    this.datas.forEach((row, i) => {
      if (!row.PropagatePic) row.PropagatePic = at(ChannelSettings.sharePicIds, i);
      if (!row.PropagatePicPath) row.PropagatePicPath = at(ChannelSettings.sharePicPaths, i);
      if (!row.PropagateTTId) row.PropagateTTId = at(ChannelSettings.shareTTTemplateIds, i);
    });
  }

  /** Rows as a plain list, for builds and tests without the table loader. */
  loadRows(rows: Record<string, unknown>[]): void {
    this.clearDatas();
    this.init(rows);
  }

  /** One share row at random among those marked for it; none when no row is. */
  radomConfig(): WeixinPropagateConfig | null {
    const pool = this.datas.filter((r) => r.isInRadom === 1);
    if (pool.length === 0) return null;
    return pool[Math.floor(Math.random() * pool.length)];
  }

  private hookWeChat(): void {
    if (this._hooked) return;
    this._hooked = true;
    const api = App.api as unknown as WxInviteApi;
    const host = api?.apiObject;
    if (host && typeof host.onShareAppMessage === "function") {
      host.onShareAppMessage(() => {
        const row = this.radomConfig();
        return { imageUrlId: row?.PropagatePic ?? "", title: row?.PropagateText ?? "", imageUrl: row?.PropagatePicPath ?? "" };
      });
    }
    this.sendNewPlayer(api?.sendFriendOpenId ?? null);
    if (typeof api?.getShareFriend === "function") {
      api.getShareFriend((list) => {
        if (list) AppGameEvent.emitEvent("WxGetShareFriend", list);
      });
    }
    if (host && typeof host.onMemoryWarning === "function") host.onMemoryWarning(() => api.GC());
    AppGameEvent.onEvent(EventType.SendNewPlayer, this.sendNewPlayer, this);
  }

  /** Records the inviter of a new game, once per inviter. */
  sendNewPlayer(openId: unknown): void {
    const isNew = UserStorage.isNewGame();
    AppGameConfig.log("邀请上报:", ApiBase.maskId(openId), isNew);
    if (typeof openId !== "string" || openId === "" || !isNew) return;
    if (this._reported.has(openId)) return;
    this._reported.add(openId);
    const api = App.api as unknown as WxInviteApi;
    if (typeof api?.setShareFriend === "function") api.setShareFriend("", "", openId);
  }

  /** A fresh manager (tests). */
  static resetForTest(): void {
    const old = WeixinPropagateConfigMgr._ins;
    if (old) AppGameEvent.offTargetEvent(old);
    WeixinPropagateConfigMgr._ins = null;
    AppGlobal.clear("WeixinPropagateConfigMgr");
  }
}
