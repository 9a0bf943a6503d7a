import {
  audioEngine,
  Component,
  director,
  Node,
  platform,
  registerComponent,
  Skeleton,
  tween,
  tweenManager,
  type SkeletonEvent,
  type TrackEntry,
} from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import type { HomeMap } from "../../world/areas/HomeMap";

/** States of the opening comic; they only rise. */
export enum CgState {
  NotStarted = 0,
  LastPanel = 6,
  ComicOver = 7,
  Text = 8,
  Camera = 9,
  CameraHurried = 10,
  Arrived = 11,
}

/** The animation events of the comic that the controller answers. */
type ComicEvent = "animAudioPlay" | "toNextTeach" | "endWz" | "moveCamera" | "endCg";

/** The opening comic of a new game: six panels, the story text, then the camera brings the home scene in. */
export class StartCGCorl extends Component {
  teachState = 0;
  switchAnim = ["cx_1", "cx_1", "cx_2", "cx_2", "cx_2"];
  ziArray: Node[] = [];
  audioId = -1;
  audioBgm = -1;
  isEndCg = false;
  isMoveCamera = false;
  moveStartTime = 0;
  endFun: (() => void) | null = null;

  private mh1: Node | null = null;
  private mhtkd: Node | null = null;
  private tiaoguo: Node | null = null;
  private readonly endCgLater = () => this.endCg();
  /** What each comic event does; the event's whole-number value is its argument. */
  private readonly comicEvents: Readonly<Record<ComicEvent, (value: number) => void>> = {
    animAudioPlay: () => this.animAudioPlay(),
    toNextTeach: () => this.toNextTeach(),
    endWz: (value) => this.endWz(value),
    moveCamera: (value) => this.moveCamera(value),
    // the comic's own end goes on like a tap
    endCg: () => this.toNextTeach(),
  };

  private get map(): HomeMap | null {
    return MapConfig.ConbineMap;
  }

  private get comic(): Skeleton | null {
    return (this.mh1?.getComponent(Skeleton) as Skeleton | null) ?? null;
  }

  init(): void {
    this.mh1 = this.node.getChildByName("mh1");
    this.mhtkd = this.node.getChildByName("mhtkd");
    this.tiaoguo = this.node.getChildByName("tiaoguo");
    if (this.mhtkd) this.mhtkd.active = false;
    this.ziArray = [...(this.mhtkd?.getChildByName("zi")?.children ?? [])];
    if (this.mh1) this.mh1.active = false;
    this.comic?.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => this.onComicEvent(ev.data.name, ev.data.intValue));
    this.node.getChildByName("mbClick")?.on(Node.EventType.TOUCH_END, () => this.onTap(), this);
    this.tiaoguo?.on(Node.EventType.TOUCH_END, () => this.endCg(), this);
    this.tiaoguo?.on("click", () => this.endCg(), this);
    const size = director.view.visibleSize;
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(0, size.height);
  }

  private answers(name: string): name is ComicEvent {
    return Object.hasOwn(this.comicEvents, name);
  }

  onComicEvent(name: string, value: number): void {
    if (this.answers(name)) this.comicEvents[name](value);
  }

  onTap(): void {
    const s = this.teachState;
    if (s <= CgState.LastPanel) this.toNextTeach();
    else if (s === CgState.Text) this.endWz(0.5);
    else if (s === CgState.Camera) {
      this.teachState = CgState.CameraHurried;
      this.moveCamera(0, 1.5);
    }
  }

  private play(name: string, loop = false): number {
    return this.map?.playAudio(name, loop) ?? -1;
  }

  private stop(id: number): void {
    if (id >= 0) audioEngine.stopEffect(id);
  }

  startCg(): void {
    if (this.teachState !== CgState.NotStarted) return;
    SubmitMgr.ins.sumbitTeach("开始gc");
    if (this.mh1) this.mh1.active = true;
    this.audioBgm = this.play("TeachStart/teachStartBg", true);
    AppGameEvent.emitEvent(EventName.VoskChangeToSkin, "xizhuang");
    const home = this.map?.node;
    if (home) home.y = -director.view.visibleSize.height;
    this.toNextTeach();
  }

  toNextTeach(): void {
    const s = this.teachState;
    if (s === CgState.LastPanel) {
      // a tap on the last panel pushes the end back
      this.unschedule(this.endCgLater);
      this.scheduleOnce(this.endCgLater, 0.5);
      AppGameConfig.log("手动跳转!");
      return;
    }
    // once the comic part is over, late animation events change nothing
    if (s > CgState.LastPanel) return;
    this.teachState = s + 1;
    const comic = this.comic;
    comic?.setAnimation(0, `mh_${this.teachState}`, false);
    if (this.teachState <= 5) {
      this.stop(this.audioId);
      this.audioId = this.play(this.switchAnim[s]);
    }
    if (this.teachState === CgState.LastPanel) this.toNextTeach();
  }

  endCg(): void {
    if (this.isEndCg) return;
    this.isEndCg = true;
    this.unschedule(this.endCgLater);
    this.teachState = CgState.ComicOver;
    if (this.tiaoguo) this.tiaoguo.active = false;
    if (this.mh1) this.mh1.active = false;
    if (this.mhtkd) this.mhtkd.active = true;
    this.stop(this.audioId);
    this.audioId = -1;
    SubmitMgr.ins.sumbitTeach("结束轮播动画");
    this.playWz();
  }

  playWz(): void {
    if (this.teachState !== CgState.ComicOver) return;
    SubmitMgr.ins.sumbitTeach("开始播放教程文字");
    this.stop(this.audioBgm);
    this.audioBgm = this.play("TeachStart/teach_startcg1", true);
    this.teachState = CgState.Text;
    const lines = this.ziArray;
    lines.forEach((line, k) => {
      tweenManager.removeByTarget(line);
      line.opacity = 0;
      const t = tween(line)
        .delay(2 * k)
        .to(2 + 1.5 * k, { opacity: 255 }, { easing: "sineOut" });
      if (k === lines.length - 1) t.call(() => this.endWz());
      t.start();
    });
    if (lines.length === 0) this.endWz();
    AppGameEvent.emitEvent(EventName.ShowStartView);
  }

  endWz(delay = 0): void {
    if (this.teachState !== CgState.Text) return;
    this.teachState = CgState.Camera;
    for (const line of this.ziArray) {
      tweenManager.removeByTarget(line);
      line.active = true;
      line.opacity = 255;
    }
    SubmitMgr.ins.sumbitTeach("教程文字播放完成");
    this.moveCamera(delay);
  }

  moveCamera(delay: number, duration = 4): void {
    if (!this.isMoveCamera) {
      this.isMoveCamera = true;
      SubmitMgr.ins.sumbitTeach("镜头移动");
    }
    this.moveStartTime = Math.floor(platform.now() / 1000);
    const home = this.map?.node;
    if (!home) return;
    tweenManager.removeByTarget(home);
    tween(home)
      .delay(delay)
      .to(duration, { y: 0 }, { easing: "sineOut" })
      .call(() => this.arrived())
      .start();
  }

  private arrived(): void {
    this.teachState = CgState.Arrived;
    AppGameEvent.emitEvent(EventName.TeachDaLei);
    this.scheduleOnce(() => {
      SubmitMgr.ins.sumbitTeach("结束cg");
      this.stop(this.audioBgm);
      this.audioBgm = -1;
      AppGameEvent.emitEvent(EventName.ShowClickMask, false);
      const done = this.endFun;
      this.node.destroy();
      done?.();
    }, 2);
  }

  /** The sound of the panel now shown, called from the comic's animation events. */
  animAudioPlay(): void {
    this.play(`tc_${this.teachState}`);
  }
}
registerComponent("StartCGCorl", StartCGCorl);
