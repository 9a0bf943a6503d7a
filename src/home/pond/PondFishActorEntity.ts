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
  transformCom = new TransformCom();
  fishActorType = FishActorType.Niao;
  state: number = FishActorState.Idle;
  diaoYuSp: Skeleton | null = null;
  lastdyAnimName = "";
  lastdyAnimLoop = false;
  /** The pond that owns the actor; found in the home world when not given. */
  pond: PondEntity | null = null;

  get node(): Node {
    return this.transformCom.node;
  }

  override init(): void {
    super.init();
  }

  chageState(state: number): void {
    this.state = state;
  }

  getState(): number {
    return this.state;
  }

  fishEnter(_worldPos: unknown, callback: ActorDone): void {
    callback?.();
  }

  fishOut(_worldPos: unknown, callback: ActorDone): void {
    callback?.();
  }

  backDiaoYu(callback: ActorDone): void {
    callback?.();
  }

  OutDiaoYu(callback: ActorDone): void {
    callback?.();
  }

  toFish(_callback: ActorDone): void {}

  checkTipsOpen(_delay = 0): void {}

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

  replayDyAnim(): void {
    const name = this.lastdyAnimName;
    if (name && this.diaoYuSp) this.diaoYuSp.setAnimation(0, name, this.lastdyAnimLoop);
  }

  playAnim(name: string, loop: boolean): void {
    if (!name) return;
    this.lastdyAnimName = name;
    this.lastdyAnimLoop = loop;
    this.diaoYuSp?.setAnimation(0, name, loop);
  }
}
