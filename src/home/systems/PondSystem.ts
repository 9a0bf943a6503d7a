import { Color, instantiate, Label, Node, Skeleton, tween, tweenManager, Vec2 } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { SystemBase } from "../../world/areas/SystemBase";
import { EventName } from "../../world/enums";
import { FlyMgr } from "../../world/effects";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import { GoldUpUI, HudPrefabs } from "../../world/topbar";
import { homeMap } from "../entities/ProduceEntity";
import { PondEntity } from "../pond/PondEntity";
import { FishActorState } from "../pond/PondFishActorEntity";
import { TongState } from "../pond/PondTongEntity";
import { TeachMgr } from "../tutorial/TeachMgr";
import type { TeachConfig } from "../tutorial/data/TeachConfig";

type Done = (() => void) | null | undefined;

const RED = "#FA3232";
const WHITE = "#FFFFFF";

/** The pond and fishing: the pond entity, the fishing clock every frame and the bait counter in the right column. */
export class PondSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;
  // The pond, made from the scene's "pond" node.
  pondEntity: PondEntity | null = null;
  // Spot the fishing tutorial points at; the look places it.
  fingerPos: Node | null = null;
  // Bait counter in the right column; a tap opens the bait page.
  yuer: Node | null = null;
  // The bait count, red at zero.
  yuErLabel: Label | null = null;
  // "Out of bait" badge on the counter.
  yuerbuzu: Node | null = null;
  // The counter's rest x; it slides right from there to hide.
  yuErX = 0;
  // The counter's rest scale; a gain bounces it up from there.
  yuErScale = 1;
  // Rolls the shown bait count up to the new one.
  yuErUpMgr = new GoldUpUI(null);
  // Whether the out-of-bait badge is blinking.
  isShowNotEnoughTip = false;
  /** The counter's slide under way: a gain bounce finishes it rather than leaving the counter half-way. */
  private slide: { x: number; done: Done } | null = null;

  /** Makes the pond from the scene, binds the bait counter and listens for bait and the rod. */
  override init(): void {
    PondSystem.sysId = this.getSysIndex();
    const map = homeMap();
    const scene = map?.gameScene ?? null;
    const pond = scene ? Tools.seekNodeByName(scene, "pond") : null;
    this.fingerPos = pond?.getChildByName("fingerPos") ?? null;
    if (pond) {
      const entity = new PondEntity();
      entity.transformCom.node = pond;
      this.pondEntity = entity;
      ConbineEntityWorld.ins.pondEntity = entity;
      entity.init();
    }
    this.initCounter();
    AppGameEvent.onEvent(EventType.RefershYuEr, this.refershYuerCount, this);
    AppGameEvent.onEvent(EventName.GiveYGCallBack, this.giveYGCallBack, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
    AppGameEvent.onEvent(EventName.TweenYuer, this.onTweenYuer, this);
  }

  private initCounter(): void {
    const list = homeMap()?.rightList ?? null;
    this.yuer = list ? Tools.seekNodeByName(list, "yuer") : null;
    const yuer = this.yuer;
    this.yuErLabel = (yuer?.getChildByName("count")?.getComponent(Label) as Label | null) ?? null;
    this.yuerbuzu = yuer?.getChildByName("yuerbuzu") ?? null;
    if (this.yuerbuzu) this.yuerbuzu.scale = 0;
    this.yuErX = yuer?.x ?? 0;
    this.yuErUpMgr = new GoldUpUI(this.yuErLabel);
    this.yuErUpMgr.getStr = (v) => `x${Math.floor(v)}`;
    this.refershYuEr();
    this.yuErScale = yuer?.scale ?? 1;
    this.yuErUpMgr.upEndFun = () => {
      if (yuer?.isValid) tween(yuer).to(0.2, { scale: this.yuErScale }).start();
    };
    yuer?.on(Node.EventType.TOUCH_END, () => MainUIMgr.ins.openUI(UIType.PageGetBait), this);
    this.yuErUpMgr.setGold(UserStorage.getYuerCount());
    this.refershYuerCount(false);
  }

  private get record() {
    return this.pondEntity?.record ?? null;
  }

  // ------------------------------------------------------------ the fishing clock

  /** Runs the fishing time and, while the fisher fishes, the countdown to the next catch. */
  override update(dt: number): void {
    const pond = this.pondEntity;
    const rec = this.record;
    if (!pond || !rec) return;
    if (rec.hasYg === 1 && UserStorage.getYuerCount() >= ConstantConfigMgr.ins.constantData.getUseYuer()) rec.curFishTime += dt;
    const actor = pond.pondFishActor;
    if (pond.tongEntity.getState() === TongState.Full) pond.niaoEntity.remindFull(dt);
    if (!actor) return;
    actor.update(dt);
    if (actor.getState() !== FishActorState.Fishing) return;
    // the countdown runs on below 0 while fishing is held up, so the catch comes the first frame it may
    pond.pondCom.speed -= dt;
    if (pond.pondCom.speed <= 0 && this.canDiaoYu()) {
      pond.pondCom.resetSpeed();
      this.diaoyuOnce();
    }
  }

  /** Rolls the bait counter on while the home is open. */
  override enableUpdate(_dt: number): void {
    this.yuErUpMgr.update();
  }

  /** Whether a catch may start: the fisher fishes, the bucket waits and bait suffices. */
  canDiaoYu(): boolean {
    const pond = this.pondEntity;
    if (!pond?.pondFishActor) return false;
    return (
      pond.pondFishActor.getState() === FishActorState.Fishing &&
      pond.tongEntity.canAddFish() &&
      UserStorage.getYuerCount() >= ConstantConfigMgr.ins.constantData.getUseYuer()
    );
  }

  /** One catch: it lands 3.7 s later into the bucket, and the last bait sends the bird its warning. */
  diaoyuOnce(): void {
    const pond = this.pondEntity;
    if (!pond?.pondFishActor) return;
    homeMap()?.playAudio("dianyulaxian");
    pond.pondFishActor.toFish(() => {
      pond.tongEntity.addFish();
      if (UserStorage.getYuerCount() < ConstantConfigMgr.ins.constantData.getUseYuer()) AppGameEvent.emitEvent(EventName.NotYuErCallBack);
    });
  }

  // ------------------------------------------------------------ the counter

  /** Shows the bait count: a gain bounces and rolls up, otherwise it is set at once. */
  refershYuerCount(gain: boolean): void {
    const n = UserStorage.getYuerCount();
    const yuer = this.yuer;
    if (gain) {
      if (yuer) {
        this.finishSlide();
        tweenManager.removeByTarget(yuer);
        tween(yuer)
          .to(0.2, { scale: this.yuErScale + 0.1 })
          .start();
      }
      this.yuErUpMgr.refershGold(n);
      this.tweenNotEnough(false, null);
    } else {
      this.yuErUpMgr.setGold(n);
      this.tweenNotEnough(n <= 0, null);
    }
    if (this.yuErLabel) this.yuErLabel.node.color = Color.fromHEX(n <= 0 ? RED : WHITE);
  }

  private finishSlide(): void {
    const s = this.slide;
    if (!s || !this.yuer) return;
    this.slide = null;
    tweenManager.removeByTarget(this.yuer);
    this.yuer.x = s.x;
    s.done?.();
  }

  /** Blinks the out-of-bait badge or shrinks it away. */
  tweenNotEnough(show: boolean, callback: Done): void {
    const badge = this.yuerbuzu;
    if (show === this.isShowNotEnoughTip) {
      callback?.();
      return;
    }
    this.isShowNotEnoughTip = show;
    if (!badge) {
      callback?.();
      return;
    }
    tweenManager.removeByTarget(badge);
    if (show) {
      tween(badge)
        .repeatForever(
          tween(badge)
            .to(0.2, { scale: 1 }, { easing: "backOut" })
            .call(() => callback?.())
            .delay(3)
            .to(0.2, { scale: 0 })
            .delay(5),
        )
        .start();
    } else
      tween(badge)
        .to(0.2, { scale: 0 }, { easing: "cubicOut" })
        .call(() => callback?.())
        .start();
  }

  private onTweenYuer(show: boolean, _target: null, seconds: number): void {
    this.tweenYuer(show, null, seconds);
  }

  /** Slides the bait counter in or out with the board's HUD, once the rod is owned. */
  tweenYuer(show: boolean, callback: Done = null, duration = 0.5): void {
    const yuer = this.yuer;
    if (this.record?.hasYg !== 1 || !yuer) {
      callback?.();
      return;
    }
    this.finishSlide();
    tweenManager.removeByTarget(yuer);
    const to = show ? this.yuErX : this.yuErX + 300;
    if (show) yuer.x = this.yuErX + 300;
    this.slide = { x: to, done: callback };
    tween(yuer)
      .to(duration, { x: to }, { easing: "cubicOut" })
      .call(() => {
        const s = this.slide;
        this.slide = null;
        s?.done?.();
      })
      .start();
  }

  /** Shows the bait counter only once the rod is owned. */
  refershYuEr(): void {
    if (this.yuer) this.yuer.active = this.record?.hasYg === 1;
  }

  /** Puts the tutorial's spot at a world position. */
  setFingerPos(worldPos: { x: number; y: number }): void {
    const f = this.fingerPos;
    if (!f?.parent) return;
    const p = f.parent.worldToLocal(worldPos);
    f.setPosition(p.x, p.y);
  }

  /** Bait icons fly to the counter; the caller has added the bait already, the counter rolls up as they land. */
  yuErFly(from: { x: number; y: number }, callback: Done, min = 10, max = 10, timeScale = 1): void {
    const map = homeMap();
    const yuer = this.yuer;
    const to = yuer ? yuer.getWorldPosition() : new Vec2(0, 0);
    FlyMgr.ins.yuErFly?.playAnim(new Vec2(from.x, from.y), to, min, max, 60, timeScale);
    for (const at of [1, 1.1, 1.2]) map?.toTimer(at, () => this.sparkle());
    const land = () => {
      map?.playAudio("recGold");
      AppGameEvent.emitEvent(EventType.RefershYuEr, true);
      callback?.();
    };
    if (map) map.toTimer(1, land);
    else land();
  }

  private sparkle(): void {
    const prefab = HudPrefabs.get("ef_goldGet");
    const yuer = this.yuer;
    if (!prefab || !yuer?.isValid) return;
    const ef = instantiate(prefab);
    yuer.addChild(ef);
    ef.setPosition(0, 0);
    (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "hc2", false);
    homeMap()?.toTimer(0.5, () => {
      if (ef.isValid) ef.destroy();
    });
  }

  // ------------------------------------------------------------ the rod and the tutorial

  /** The rod was given: it arrives, the counter slides in and the fishing tutorial starts. */
  giveYGCallBack(): void {
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "giveYGCallBack");
    TeachMgr.ins.recordTeachStart(202);
    const done = () => {
      this.refershYuEr();
      this.tweenYuer(
        true,
        () => {
          AppGameEvent.emitEvent(EventName.ShowClickMask, false, "giveYGCallBack");
          TeachMgr.ins.exeTeach(202);
        },
        0.5,
      );
    };
    if (this.pondEntity) this.pondEntity.tweenUnlock(done);
    else done();
  }

  /** The fishing step points at the pond. */
  exeTeach(row: TeachConfig): void {
    if (row.Step !== "dy_2") return;
    const at = this.fingerPos?.getWorldPosition() ?? new Vec2(0, 0);
    TeachMgr.ins.dealTeach(row.Id, at, 100, 80);
  }
}
