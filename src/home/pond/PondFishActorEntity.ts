import { type Node, Skeleton } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { EntityBase } from "../../world/areas/EntityBase";
import { FishActorType } from "./FishActorType";
import { PondDyCallBack } from "./PondDyCallBack";
import type { PondEntity } from "./PondEntity";

export type ActorDone = (() => void) | null | undefined;

/** Actor states: 0 idle on the bench, 1 fishing, 2 catching, 3 arriving, 4 flying off, 5 gone. */
export enum FishActorState {
  Idle = 0,
  Fishing = 1,
  Catching = 2,
  Arriving = 3,
  FlyingOff = 4,
  Gone = 5,
}

/** Base of whoever fishes at the pond: its state, its body's skeleton and the animation it last asked for. */
export class PondFishActorEntity extends EntityBase {
  // Holds the actor's scene node.
  transformCom = new TransformCom();
  // Which kind of fisher this is.
  fishActorType = FishActorType.Niao;
  // Where the actor stands, one of the actor states.
  state: number = FishActorState.Idle;
  // The body's fishing skeleton.
  diaoYuSp: Skeleton | null = null;
  // The body's animation, replayed when a new body arrives.
  lastdyAnimName = "";
  // Whether that animation loops.
  lastdyAnimLoop = false;
  /** The pond that owns the actor; found in the home world when not given. */
  pond: PondEntity | null = null;

  /** The actor's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }

  override init(): void {
    super.init();
  }

  /** Moves to another state; a fisher plays its animation for it. */
  chageState(state: number): void {
    this.state = state;
  }

  getState(): number {
    return this.state;
  }

  /** Comes to the bench, then calls back. */
  fishEnter(_worldPos: unknown, callback: ActorDone): void {
    callback?.();
  }

  /** Leaves the bench, then calls back. */
  fishOut(_worldPos: unknown, callback: ActorDone): void {
    callback?.();
  }

  /** Takes up fishing again, arriving first if away. */
  backDiaoYu(callback: ActorDone): void {
    callback?.();
  }

  /** Stops fishing and leaves. */
  OutDiaoYu(callback: ActorDone): void {
    callback?.();
  }

  /** Starts a catch while fishing; calls back when it lands. */
  toFish(_callback: ActorDone): void {}

  /** Says why fishing stopped (bucket full, no bait), if it did. */
  checkTipsOpen(_delay = 0): void {}

  /** Per-frame work of the fisher. */
  update(_dt: number): void {}

  protected pondEntity(): PondEntity | null {
    return this.pond ?? (ConbineEntityWorld.ins.pondEntity as PondEntity | null);
  }

  /** A new body: its skeleton plays from now on, and its bite event reaches the pond. */
  setDyNode(node: Node | null): void {
    const sp = node?.getChildByName("sp") ?? null;
    if (!node) {
      this.diaoYuSp = null;
      return;
    }
    this.diaoYuSp = (sp?.getComponent(Skeleton) as Skeleton | null) ?? null;
    const relay = sp?.getComponent(PondDyCallBack) as PondDyCallBack | null;
    if (relay)
      relay.playAnimEvent = (name) => {
        if (name === "shanggou") this.pondEntity()?.shanggou();
      };
  }

  /** Whether the body tells the bite itself; without it the pond counts the bite at the catch's start. */
  sendsBite(): boolean {
    const sp = this.diaoYuSp;
    if (!sp?.node?.isValid || !sp.node.getComponent(PondDyCallBack)) return false;
    return sp.getEventNames().includes("shanggou");
  }

  /** Plays the remembered animation on the current body. */
  replayDyAnim(): void {
    const name = this.lastdyAnimName;
    if (name && this.diaoYuSp) this.diaoYuSp.setAnimation(0, name, this.lastdyAnimLoop);
  }

  /** Plays a body animation and remembers it for a new body. */
  playAnim(name: string, loop: boolean): void {
    if (!name) return;
    this.lastdyAnimName = name;
    this.lastdyAnimLoop = loop;
    this.diaoYuSp?.setAnimation(0, name, loop);
  }
}
