import { FakeMiniHost } from "./FakeMiniHost";

// biome-ignore lint/suspicious/noExplicitAny: a host call's options carry the callbacks the fake answers
type Opts = Record<string, any>;

/** The Douyin host: favourite guide, sidebar scene, template shares, group chat and rank list. */
export class FakeTTHost extends FakeMiniHost {
  sidebarExists = true;
  sidebarCheckFails = false;
  navigateFails = false;
  shareFails = false;
  joinGroupFails = false;
  readonly navigations: string[] = [];
  readonly rankData: Opts[] = [];

  showFavoriteGuide(o: Opts): void {
    this.calls.push("showFavoriteGuide");
    this.later(() => o?.success?.({}));
  }

  checkScene(o: Opts): void {
    this.later(() => (this.sidebarCheckFails ? o.fail?.({ errMsg: "checkScene:fail" }) : o.success?.({ isExist: this.sidebarExists })));
  }

  navigateToScene(o: Opts): void {
    this.navigations.push(String(o?.scene));
    this.later(() => (this.navigateFails ? o.fail?.({ errMsg: "navigateToScene:fail" }) : o.success?.({})));
  }

  restartMiniProgramSync(): void {
    this.calls.push("restartMiniProgramSync");
  }

  override shareAppMessage(o: Opts): void {
    this.shares.push(o);
    this.later(() => (this.shareFails ? o.fail?.({ errMsg: "share:fail" }) : o.success?.({})));
  }

  joinGroup(o: Opts): void {
    this.later(() => (this.joinGroupFails ? o.fail?.({}) : o.success?.({})));
  }

  openAwemeUserProfile(o: Opts): void {
    this.later(() => o?.success?.({}));
  }

  setImRankData(o: Opts): void {
    this.rankData.push(o);
    this.later(() => o?.success?.({}));
  }

  getImRankList(o: Opts): void {
    this.calls.push("getImRankList");
    this.later(() => o?.success?.({}));
  }
}
