import { Node, registerComponent, tween, tweenManager } from "../../engine";
import { AppAudio } from "../../framework/services";
import { UISpine } from "../../framework/ui/UISpine";
import { MainUIMgr } from "./MainUIMgr";
import { PageBase } from "./PageBase";
import { UIType } from "./UIType";

/** The curtain's clips: it comes in, waits while the area changes under it, and is gone out before the page closes. */
export const CURTAIN_CLIPS = { jin: 0.3, idle: 1, chu: 0.25 } as const;

/** The transition curtain between areas: calls back 1.3 s after it opens, closes 0.3 s after `playOut`. */
export class PageLoading extends PageBase {
  static ins: PageLoading | null = null;
  static readonly callBackDelay = 1.3;
  static readonly outDelay = 0.3;

  m_sp: UISpine | null = null;
  private readonly toIdle = () => this.m_sp?.setAnimation("idle", true);
  private readonly closeSelf = () => MainUIMgr.ins.closeUI(UIType.PageLoading);

  override pageInit(): void {
    super.pageInit();
    PageLoading.ins = this;
    this.m_sp = (this.getView("m_sp")?.getComponent(UISpine) as UISpine | null) ?? null;
  }

  override pageOpen(values: { callBack?: unknown } | null): void {
    super.pageOpen(values);
    // Opened again while going out: stay.
    this.unschedule(this.closeSelf);
    this.unschedule(this.toIdle);
    this.m_sp?.setAnimation("jin", false);
    this.fadeCurtain(255, CURTAIN_CLIPS.jin);
    AppAudio.playAudio("gameLoaidng");
    this.scheduleOnce(this.toIdle, CURTAIN_CLIPS.jin);
    // Each opener gets its own callback, so a second open cannot swallow the first one's switch.
    const cb = typeof values?.callBack === "function" ? (values.callBack as () => void) : null;
    if (cb) this.scheduleOnce(() => cb(), PageLoading.callBackDelay);
  }

  /** The curtain fades in as it comes and out as it goes, in its clip's time. */
  private fadeCurtain(to: number, seconds: number): void {
    const n = this.getView("m_curtain");
    if (!n) return;
    tweenManager.removeByTarget(n);
    tween(n).to(seconds, { opacity: to }).start();
  }

  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    this.node.zIndex = Node.MAX_Z;
  }

  playOut(): void {
    if (!this.isOpen) return;
    this.unschedule(this.toIdle);
    this.m_sp?.setAnimation("chu", false);
    this.fadeCurtain(0, CURTAIN_CLIPS.chu);
    this.unschedule(this.closeSelf);
    this.scheduleOnce(this.closeSelf, PageLoading.outDelay);
  }
}
registerComponent("PageLoading", PageLoading);
