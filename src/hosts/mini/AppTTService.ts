import { platform, storage } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { type AppHandler, callApp } from "../../framework/AppHandler";
import { AppSystemEvent } from "../../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../../framework/EnumAppSystemEvent";
import { App } from "../../startup/App";
import { ApiBase } from "../ApiBase";
import { AppOssService } from "../../startup/AppOssService";
import { AppSwitch } from "../../startup/AppSwitch";
import { askSidebarScene, navigateToSidebar } from "./TTAPI";
import type { HostObject, HostFn } from "../ApiBase";

type Done = (ok: boolean) => void;

/** Douyin extras: group chat, rank list, profile page, a sidebar check and the game master id label. */
export class AppTTService {
  static _gmOpenId = "";
  static gmState = 0;
  static isNeting = false;
  static lableIdClickNum = 0;
  static label: { string: string } | null = null;
  static isLoginFinish = false;
  static _isExistSidebar = false;

  private static host(): HostObject | null {
    const v = platform.global.tt;
    return v && typeof v === "object" ? (v as HostObject) : null;
  }

  private static hostFn(name: string): HostFn | null {
    const h = AppTTService.host();
    const f = h?.[name];
    return typeof f === "function" ? (f as HostFn).bind(h) : null;
  }

  private static safe(done: Done | null | undefined, ok: boolean): void {
    if (typeof done === "function") done(ok);
  }

  /** Passes on only the first answer: a host may call both success and fail. */
  private static once(done: Done | null | undefined): Done {
    let answered = false;
    return (ok) => {
      if (answered) return;
      answered = true;
      AppTTService.safe(done, ok);
    };
  }

  static canIUse_function(name: string, done: Done): void {
    AppTTService.safe(done, App.isTTGame() && AppTTService.hostFn(name) !== null);
  }

  static canIUse_openAwemeUserProfile(done: Done): void {
    AppTTService.canIUse_function("openAwemeUserProfile", done);
  }

  static openAwemeUserProfile(done: Done): void {
    const open = App.isTTGame() ? AppTTService.hostFn("openAwemeUserProfile") : null;
    if (!open) {
      AppTTService.safe(done, false);
      return;
    }
    const finish = AppTTService.once(done);
    try {
      open({ success: () => finish(true), fail: () => finish(false) });
    } catch {
      finish(false);
    }
  }

  static canIUse_joinGroup(done: Done): void {
    if (!AppSwitch.TTGroupChat) {
      AppGameConfig.log("群聊号不存在,请配置表");
      AppTTService.safe(done, false);
      return;
    }
    AppTTService.canIUse_function("joinGroup", done);
  }

  static joinGroup(done: Done): void {
    const join = App.isTTGame() ? AppTTService.hostFn("joinGroup") : null;
    if (!join || !AppSwitch.TTGroupChat) {
      AppTTService.safe(done, false);
      return;
    }
    let answered = false;
    const toast = (title: string) => AppTTService.hostFn("showToast")?.({ title });
    const finish = (ok: boolean) => {
      if (answered) return;
      answered = true;
      AppGameConfig.log(ok ? "加入群聊 成功" : "加入群聊 失败");
      toast(ok ? "申请成功" : "申请失败");
      AppTTService.safe(done, ok);
    };
    try {
      join({ groupid: AppSwitch.TTGroupChat, success: () => finish(true), fail: () => finish(false) });
    } catch {
      finish(false);
    }
  }

  static canIUse_getImRankList(done: Done): void {
    AppTTService.canIUse_function("getImRankList", done);
  }

  static setImRankData(value: number | string): void {
    const set = App.isTTGame() ? AppTTService.hostFn("setImRankData") : null;
    if (!set) return;
    try {
      set({
        dataType: 0,
        value: String(value),
        priority: 0,
        extra: "extra",
        success: () => AppGameConfig.log("setImRankData success res: "),
        fail: (e?: HostObject) => AppGameConfig.log("setImRankData fail res: ", ApiBase.errText(e)),
      });
    } catch (e) {
      AppGameConfig.log("setImRankData fail res: ", ApiBase.errText(e));
    }
  }

  static getImRankList(suffix: string, title: string): void {
    if (!App.isTTGame()) return;
    const open = AppTTService.hostFn("getImRankList");
    if (!open) return;
    const show = () => {
      try {
        open({
          relationType: "default",
          dataType: 0,
          rankType: "month",
          suffix,
          rankTitle: title,
          success: () => AppGameConfig.log("getImRankData success res: "),
          fail: (e?: HostObject) => AppGameConfig.log("getImRankData fail res: ", ApiBase.errText(e)),
        });
      } catch (e) {
        AppGameConfig.log("getImRankData fail res: ", ApiBase.errText(e));
      }
    };
    if (AppTTService.isLoginFinish) {
      show();
      return;
    }
    const login = AppTTService.hostFn("login");
    if (!login) return;
    try {
      login({
        force: false,
        success: () => {
          AppTTService.isLoginFinish = true;
          // the codes are secrets: the log tells only that the login went through
          AppGameConfig.log("login 调用成功");
          show();
        },
        fail: () => AppGameConfig.log("login 调用失败"),
      });
    } catch {
      AppGameConfig.log("login 调用失败");
    }
  }

  static getOpenId(): string {
    if (App.isWXGame()) return App.api?.getOpenId() ?? "";
    AppTTService._gmOpenId = storage.getItem("gmOpenId") ?? "";
    return AppTTService._gmOpenId;
  }

  static saveOpenId(id: string): void {
    AppTTService._gmOpenId = typeof id === "string" ? id : "";
    storage.setItem("gmOpenId", AppTTService._gmOpenId);
  }

  static netTTFirstLogin(): void {
    AppTTService.initCheckSceneSidebar();
    AppTTService.getOpenId();
    if (App.isTTGame()) {
      AppTTService.netTTOpenId();
      AppGameConfig.log("请求获取openID");
    }
  }

  static initCheckSceneSidebar(): void {
    if (!App.isTTGame()) return;
    const check = AppTTService.hostFn("checkScene");
    if (!check) {
      AppGameConfig.log("不存在 侧边栏 方法");
      return;
    }
    askSidebarScene(check, () => {
      AppTTService._isExistSidebar = true;
    });
  }

  static isExistSidebar(): boolean {
    return App.isTTGame() && AppTTService._isExistSidebar;
  }

  static isFromSidebar(): boolean {
    if (!App.isTTGame() || !AppTTService.host()) return false;
    const flag = platform.global._ttFromSidebar === true;
    AppGameConfig.log("isFromSidebar====", flag);
    if (flag) AppGameConfig.log(">>> 从侧边栏进去");
    return flag;
  }

  static joinSidebar(done: Done): void {
    const nav = App.isTTGame() && AppTTService._isExistSidebar ? AppTTService.hostFn("navigateToScene") : null;
    if (!nav) {
      AppTTService.safe(done, false);
      return;
    }
    navigateToSidebar(nav, (ok) => AppTTService.safe(done, ok));
  }

  static netTTOpenId(): void {
    if (AppOssService.IS_OPEN_SERVICE) return;
    AppGameConfig.error("未开启登录服务");
    if (AppTTService.label) AppTTService.label.string = "未开启";
  }

  static setClickLabel(label: { string: string } | null): void {
    AppTTService.label = label;
    const id = AppTTService.getOpenId();
    if (!id) {
      AppTTService.gmState = 0;
      if (label) label.string = "点击登录";
    } else {
      AppTTService.gmState = 1;
      if (label) label.string = id;
    }
  }

  static onClickGmOpenId(): void {
    if (AppTTService.gmState === 0) {
      if (!AppTTService.isNeting) AppTTService.netTTOpenId();
      return;
    }
    AppTTService.lableIdClickNum++;
    if (AppTTService.lableIdClickNum >= 7) {
      AppTTService.lableIdClickNum = 0;
      AppTTService.gmState = 0;
      if (AppTTService.label) AppTTService.label.string = "点击登录";
      return;
    }
    if (App.isTTGame()) {
      App.api?.setClipboardData(AppTTService._gmOpenId);
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "复制到剪贴板");
    }
  }

  /** Host login, then the code exchange; the exchange is not built, so only failures are answered. */
  static login(handle: AppHandler | null | undefined): void {
    const login = AppTTService.hostFn("login");
    if (!login) return void callApp(handle, -2, "登录失败");
    try {
      login({
        force: false,
        success: (res?: HostObject) => {
          AppGameConfig.log("login 调用成功");
          AppTTService.jscode2session(res?.code, res?.anonymousCode, handle);
        },
        fail: () => {
          AppGameConfig.log("login 调用失败");
          callApp(handle, -2, "登录失败");
        },
      });
    } catch {
      callApp(handle, -2, "登录失败");
    }
  }

  static jscode2session(_code: unknown, _anonymousCode: unknown, _handle: AppHandler | null | undefined): void {}

  static resetForTest(): void {
    AppTTService._gmOpenId = "";
    AppTTService.gmState = 0;
    AppTTService.isNeting = false;
    AppTTService.lableIdClickNum = 0;
    AppTTService.label = null;
    AppTTService.isLoginFinish = false;
    AppTTService._isExistSidebar = false;
  }
}
