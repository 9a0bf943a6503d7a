import { Component, registerComponent, type Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import type { RoadCorl } from "./RoadCorl";
import { RoadPointData } from "./RoadPointData";

/** A point of a road graph; its node's name gives its index and where one can go from it. */
export class RoadPoint extends Component {
  roadCorl: RoadCorl | null = null;
  roadPointData = new RoadPointData();
  roadIndexs: number[] = [];
  roadArray: RoadPoint[] = [];
  isDrawLine = false;
  drawOver = false;

  /** Reads the name ("prefix_index_n1,n2,…") and registers with the controller. */
  init(roadCorl: RoadCorl): void {
    this.roadCorl = roadCorl;
    const name = this.node.name;
    const parts = name.split("_");
    this.roadPointData.index = Number.parseInt(parts[1] ?? "", 10);
    // points are markers only: they end hidden
    this.node.active = true;
    this.node.active = false;
    this.roadIndexs = [];
    if (parts.length < 3) AppGameConfig.error(name);
    else {
      for (const piece of parts[2].split(",")) {
        const n = Number.parseInt(piece, 10);
        if (Number.isNaN(n)) {
          AppGameConfig.error("点位路径问题:", name);
          continue;
        }
        this.roadIndexs.push(n);
      }
    }
    roadCorl.addPoint(this);
  }

  get index(): number {
    return this.roadPointData.index;
  }

  /** Links the neighbours once every point is registered. */
  initPoint(): void {
    this.checkInsert();
    this.node.destroyAllChildren();
    if (this.isDrawLine) this.dragLine();
  }

  checkInsert(): void {
    this.roadArray = [];
    for (const i of this.roadIndexs) {
      const p = this.roadCorl?.findPointByIndex(i) ?? null;
      if (p) this.roadArray.push(p);
      else AppGameConfig.error("index问题:", this.node.name);
    }
  }

  dragLine(): void {
    this.drawOver = true;
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }
}
registerComponent("RoadPoint", RoadPoint);
