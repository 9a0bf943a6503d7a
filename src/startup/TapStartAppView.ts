import { Component, director, type Node, platform, PlatformId, registerComponent, storage } from "../engine";
import { APKAPI } from "../hosts/native/APKAPI";
import { NativeLogin, NativeStoreLink } from "../hosts/native/NativeLogin";
import { AppGameConfig } from "../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { App } from "./App";
import { TAEvent } from "./TAEvent";

/** Shows the one logo of the current language among the children of `logoNode`. */
export function showLanguageLogo(logoNode: Node | null): void {
  if (!logoNode) return;
  const want = `logo_${App.getLanguageType()}`;
  for (const c of logoNode.children) c.active = c.name === want;
}

/** Native apps choose a login here; every other host goes on at once. */
function choosesLogin(): boolean {
  return platform.id === PlatformId.ANDROID || platform.id === PlatformId.IPHONE || platform.id === PlatformId.IPAD;
}

/** The store edition's login chooser; every host that is not a native app goes on at once. */
export class TapStartAppView extends Component {
  butGoogle: Node | null = null;
  butFB: Node | null = null;
  butGuest: Node | null = null;
  butApple: Node | null = null;
  clickState = 0;
  _isLoginingTap = false;
  _isSceneStartApp = false;

  onLoad(): void {
    const bind = (name: string, kind: number): Node | null => {
      const n = this.node.getChildByName(name);
      if (n) {
        n.on("click", () => this.loginTapTap(kind));
        n.active = false;
      }
      return n;
    };
    this.butGuest = bind("butGuest", 0);
    this.butGoogle = bind("butGoogle", 1);
    this.butFB = bind("butFB", 2);
    this.butApple = bind("butApple", 3);
    if (NativeLogin.isLoggedIn()) {
      const k = NativeLogin.state;
      this.clickState = k === "1" ? 1 : k === "2" ? 2 : k === "3" ? 3 : 0;
    }
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, this.onApk, this);
    showLanguageLogo(this.node.getChildByName("logoNode"));
    // a host that goes on at once would show the backdrop for a frame and fetch it for that
    const bg = this.node.getChildByName("bg2");
    if (bg && !choosesLogin()) bg.active = false;
  }

  private onApk(tag: unknown, kind: unknown): void {
    if (tag !== "googleLogin") return;
    if (kind === "loginFinish") {
      APKAPI.callStaticMethodGoogle("GoogleDB", "saveDataLogin", null, false);
      this.goGame();
    } else if (kind === "loginFail") AppGameConfig.log("登录失败");
  }

  start(): void {
    const android = platform.id === PlatformId.ANDROID;
    if (!choosesLogin()) {
      this.goGame();
      return;
    }
    const show = () => {
      if (this.butGuest) this.butGuest.active = true;
      if (this.butFB) this.butFB.active = true;
      const third = android ? this.butGoogle : this.butApple;
      if (third) third.active = true;
    };
    if (storage.getItem("loginStateQuit") === "yes") {
      show();
      return;
    }
    const state = APKAPI.callStaticMethodGoogle("GoogleLogin", "getLoginState", null, true);
    if (state) {
      this.goGame();
      return;
    }
    show();
    this.loginTapTap(android ? 1 : 3);
  }

  loginTapTap(kind: number): void {
    if (this._isLoginingTap) return;
    this._isLoginingTap = true;
    platform.setTimeout(() => (this._isLoginingTap = false), 2000);
    this.clickState = kind;
    const method = kind === 1 ? "login1" : kind === 2 ? "login2" : kind === 3 ? "login3" : "login0";
    APKAPI.callStaticMethodGoogle("GoogleLogin", method, null, false);
  }

  goGame(): void {
    if (this._isSceneStartApp) return;
    this._isSceneStartApp = true;
    storage.setItem("loginStateQuit", "");
    AppSystemEvent.offTargetEvent(this);
    TAEvent.login_way(this.clickState);
    NativeLogin.set(String(this.clickState));
    // loaded before this view on the apps, which alone have an archive to read
    NativeStoreLink.loaded?.readGoogleData();
    director.loadScene("StartApp");
  }

  onDestroy(): void {
    AppSystemEvent.offTargetEvent(this);
  }
}
registerComponent("TapStartAppView", TapStartAppView);
