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
  // The curtain built last, for `playOut`.
  static ins: PageLoading | null = null;
  // Seconds from opening to the opener's callback.
  static readonly callBackDelay = 1.3;
  // Seconds from `playOut` to closing.
  static readonly outDelay = 0.3;

  // Curtain's spine.
  m_sp: UISpine | null = null;
  private readonly toIdle = () => this.m_sp?.setAnimation("idle", true);
  private readonly closeSelf = () => MainUIMgr.ins.closeUI(UIType.PageLoading);

  /** Keeps the handle and finds the spine. */
  override pageInit(): void {
    super.pageInit();
    PageLoading.ins = this;
    this.m_sp = (this.getView("m_sp")?.getComponent(UISpine) as UISpine | null) ?? null;
  }

  /** Curtain comes in and idles; the opener's callback runs after the delay. */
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

  /** Over everything else. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    this.node.zIndex = Node.MAX_Z;
  }

  /** Curtain goes out, then the page closes. */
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
