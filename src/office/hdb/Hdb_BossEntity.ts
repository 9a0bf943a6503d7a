import { Label, type Node, Skeleton, tween, tweenManager } from "../../engine";
import { EntityBase } from "../../world/areas/EntityBase";
import { LabelTelegram } from "../../world/effects/LabelTelegram";
import type { HdbMap } from "./HdbMap";

/** The boss: his figure, his mood badge and his speech bubble with its typewriter. */
export class Hdb_BossEntity extends EntityBase {
  /** The boss's figure on the stage. */
  node: Node | null = null;
  /** The boss's animation. */
  sp: Skeleton | null = null;
  /** Mood badges over the boss, one per animation name. */
  mood: Node | null = null;
  /** The boss's speech bubble. */
  qpk_boss: Node | null = null;
  /** Types the boss's line into the bubble. */
  telegram = new LabelTelegram();
  /** Animation now playing. */
  curAnim = "";

  constructor(readonly map: HdbMap) {
    super();
  }

  /** Binds the figure, badge and bubble; the bubble starts shut and the boss idles. */
  override init(): void {
    const view = this.map.gameView;
    this.node = view?.getChildByName("boss") ?? null;
    this.sp = (this.node?.getChildByName("sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.mood = this.node?.getChildByName("mood") ?? null;
    this.qpk_boss = view?.getChildByName("qpk_boss") ?? null;
    this.telegram.init(this.qpk_boss?.getChildByName("qpk_bossLabel")?.getComponent(Label) ?? null);
    if (this.qpk_boss) this.qpk_boss.active = true;
    this.openTalkView(false);
    this.telegram.reset();
    this.playAnim("idle", true);
  }

  /** Plays an animation and shows its badge. */
  playAnim(name: string, loop: boolean): void {
    this.curAnim = name;
    this.sp?.setAnimation(0, name, loop);
    for (const c of this.mood?.children ?? []) c.active = c.name === name;
  }

  /** Opens or shuts the bubble at once. */
  openTalkView(open: boolean): void {
    if (!this.qpk_boss) return;
    tweenManager.removeByTarget(this.qpk_boss);
    this.qpk_boss.scale = open ? 1 : 0;
  }

  /** Grows or shrinks the bubble; `done` at once when it is already shut. */
  tweenTalkView(open: boolean, done: (() => void) | null): void {
    const b = this.qpk_boss;
    if (!b) {
      done?.();
      return;
    }
    tweenManager.removeByTarget(b);
    if (!open && b.scale === 0) {
      done?.();
      return;
    }
    tween(b)
      .to(0.2, { scale: open ? 1 : 0 }, { easing: "cubicOut" })
      .call(() => done?.())
      .start();
  }

  /** Clears the bubble, grows it and types the text; `done` right after the last character. */
  toTalk(text: string, done: (() => void) | null): void {
    this.map.playAudio("duihua");
    this.telegram.reset();
    if (this.qpk_boss) this.qpk_boss.scale = 0;
    this.tweenTalkView(true, () => {
      this.telegram.endFun = done;
      this.telegram.startTelegram(text);
    });
  }

  /** Drops whatever the bubble was about to say. */
  stopTalk(): void {
    this.telegram.reset();
    this.openTalkView(false);
  }

  /** Advances the typing. */
  update(dt: number): void {
    this.telegram.update(dt);
  }
}
