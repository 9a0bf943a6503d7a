import { Vec2, type Node } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { PeopleState } from "../../world/enums";
import { MoveCom } from "../components/MoveCom";
import { RoadInfoCom } from "../components/RoadInfoCom";
import type { RoadPoint } from "../road/RoadPoint";

/** A walker or a car following a route of road points. */
export class OutMap_Actor extends EntityBase {
  // Stopped, moving or back in the pool.
  peopleState: PeopleState = PeopleState.Stop;
  // Actor's scene node.
  transformCom = new TransformCom();
  // Speed and heading.
  moveCom = new MoveCom();
  // Steps of the route.
  curRoadInfos: RoadInfoCom[] = [];
  // Step being walked; -1 before the first.
  curRoadIndex = 0;

  // Actor's scene node.
  get node(): Node {
    return this.transformCom.node;
  }

  /** Takes a route of road points and starts along it. */
  setRoadList(path: readonly RoadPoint[]): void {
    this.curRoadInfos = path.map((p) => RoadInfoCom.of(p.node, p.roadPointData.index));
    this.startMove();
  }

  /** Starts the route from its first step. */
  startMove(): void {
    this.curRoadIndex = -1;
    // moving first: an empty route ends (and pools the actor) inside the first step
    this.peopleState = PeopleState.Move;
    this.toNextPoint();
  }

  /** Heads for the next step; walkers and cars say how. */
  toNextPoint(): void {}
  /** After each frame's move; walkers and cars add their own. */
  moveCallBack(): void {}

  /** The actor has passed its current step's point. */
  hasReachCurAim(): boolean {
    const step = this.curRoadInfos[this.curRoadIndex];
    if (!step) return true;
    const f = this.moveCom.forward;
    return f.x * (step.aim.x - this.node.x) + f.y * (step.aim.y - this.node.y) < 0;
  }

  /** Moves under the step's parent and heads for its point; the heading. */
  protected enterStep(step: RoadInfoCom): Vec2 {
    if (step.roadParent) this.transformCom.setParent(step.roadParent);
    this.node.zIndex = step.zIndex;
    const heading = new Vec2(step.aim.x - this.node.x, step.aim.y - this.node.y);
    this.moveCom.setForward(heading);
    return heading;
  }

  /** Stops. */
  endMove(): void {
    this.peopleState = PeopleState.Stop;
  }

  /** Shows the actor, taken from the pool. */
  enableFun(): void {
    this.node.active = true;
  }

  /** Hides the actor and marks it pooled. */
  disableFun(): void {
    this.peopleState = PeopleState.Rec;
    this.node.active = false;
  }
}
