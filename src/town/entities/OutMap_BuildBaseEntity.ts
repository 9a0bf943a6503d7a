import { type EventTouch, instantiate, type Node, NodeEventType, type Vec2 } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { pointInPolygon } from "../../framework/ui/UIButtonPolygon";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { PrefabsLoad } from "../../world/areas";
import { BuildType, EventName } from "../../world/enums";
import { OutMap_BuildCom } from "../components/OutMap_BuildCom";
import { outMapHost } from "../OutMapHost";

/** The polygon collider as the hit test reads it. */
interface PolygonShape {
  points: readonly { x: number; y: number }[];
  offset?: { x: number; y: number };
}

/** A finger that travels further than this between touch start and end drags instead of tapping. */
export const TAP_SLOP = 50;

/** A tappable town building: polygon hit test, tap-versus-drag rule and a teach finger. */
export class OutMap_BuildBaseEntity extends EntityBase {
  // Which building this is.
  buildType: BuildType = BuildType.XZL;
  // Building's scene node.
  tarnsformCom = new TransformCom();
  // Building's own data.
  buildCom = new OutMap_BuildCom();
  // Where the tutorial finger points on the building.
  fingerPos: Node | null = null;
  // Tutorial finger, made on first need.
  teachFinger: Node | null = null;
  // Distance the finger travelled since touch start.
  moveDis = 0;
  // 0 while a touch is still a tap, 1 once it became a drag.
  clickType = 0;

  // Building's scene node.
  get node(): Node {
    return this.tarnsformCom.node;
  }

  /** Hooks the touches, the polygon hit test and the tutorial finger event. */
  override init(): void {
    const n = this.node;
    this.fingerPos = n.getChildByName("fingerPos");
    n.on(NodeEventType.TOUCH_START, this.touchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    const shape = n.getComponent("PolygonCollider") as unknown as PolygonShape | null;
    if (shape?.points && shape.points.length >= 3) n.hitTest = (p: Vec2) => OutMap_BuildBaseEntity.hitPolygon(n, shape, p);
    AppGameEvent.onEvent(EventName.Wc_ShowBuildFinger, this.wc_ShowBuildFinger, this);
  }

  /** Inside the node's rectangle and inside its polygon, both in the node's anchor space. */
  static hitPolygon(n: Node, shape: PolygonShape, worldPt: { x: number; y: number }): boolean {
    if (!n.defaultHitTest(worldPt)) return false;
    const p = n.worldToLocal(worldPt);
    return pointInPolygon(p.x - (shape.offset?.x ?? 0), p.y - (shape.offset?.y ?? 0), shape.points);
  }

  /** Shows or hides the finger when the event names this building. */
  wc_ShowBuildFinger(buildType?: number, show?: boolean): void {
    if (buildType === this.buildType) this.showTeachFinger(!!show);
  }

  /** Makes the finger on the map's UI layer, once. */
  createFinger(): void {
    if (this.teachFinger) return;
    const prefab = PrefabsLoad.prefabs.get("teach_finger");
    const par = outMapHost()?.uiPos ?? null;
    if (!prefab || !par) return;
    const f = instantiate(prefab) as Node;
    par.addChild(f);
    f.setWorldPosition((this.fingerPos ?? this.node).getWorldPosition());
    this.teachFinger = f;
  }

  /** Shows and animates the finger, or hides it. */
  showTeachFinger(show: boolean): void {
    if (show) {
      this.createFinger();
      if (!this.teachFinger) return;
      this.teachFinger.active = true;
      const anim = this.teachFinger.getChildByName("node")?.getComponent("Animation") as { play(n: string): void } | null;
      anim?.play("teachFinger");
    } else if (this.teachFinger) this.teachFinger.active = false;
  }

  /** A touch starts as a tap. */
  touchStart(): void {
    this.moveDis = 0;
    this.clickType = 0;
  }

  /** Past the slop the touch becomes a drag. */
  touchMove(e: EventTouch): void {
    if (this.clickType !== 0) return;
    const d = e.getDelta();
    this.moveDis += Math.hypot(d.x, d.y);
    if (this.moveDis > TAP_SLOP) this.clickType = 1;
  }

  /** A touch that stayed a tap taps the building. */
  touchEnd(): void {
    if (this.clickType === 0) this.clickBuild();
  }

  /** A tap; each building says where it leads. */
  clickBuild(): void {
    AppAudio.playAudio("anniu");
  }
}
