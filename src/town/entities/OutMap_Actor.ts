import { Vec2, type Node } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { PeopleState } from "../../world/enums";
import { MoveCom } from "../components/MoveCom";
import { RoadInfoCom } from "../components/RoadInfoCom";
import type { RoadPoint } from "../road/RoadPoint";

/** A walker or a car following a route of road points. */
export class OutMap_Actor extends EntityBase {
  peopleState: PeopleState = PeopleState.Stop;
  transformCom = new TransformCom();
  moveCom = new MoveCom();
  curRoadInfos: RoadInfoCom[] = [];
  curRoadIndex = 0;

  get node(): Node {
    return this.transformCom.node;
  }

  setRoadList(path: readonly RoadPoint[]): void {
    this.curRoadInfos = path.map((p) => RoadInfoCom.of(p.node, p.roadPointData.index));
    this.startMove();
  }

  startMove(): void {
    this.curRoadIndex = -1;
    // moving first: an empty route ends (and pools the actor) inside the first step
    this.peopleState = PeopleState.Move;
    this.toNextPoint();
  }

  toNextPoint(): void {}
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

  endMove(): void {
    this.peopleState = PeopleState.Stop;
  }

  enableFun(): void {
    this.node.active = true;
  }

  disableFun(): void {
    this.peopleState = PeopleState.Rec;
    this.node.active = false;
  }
}
