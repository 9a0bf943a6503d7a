import { laterOnHomeClock } from "../../world/areas";
import { instantiate, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { SystemBase } from "../../world/areas/SystemBase";
import { OutMap_Car } from "../entities/OutMap_Car";
import { outMapHost } from "../OutMapHost";
import { OutMapEntityWorld } from "../OutMapEntityWorld";

/** Sends cars along the two car routes, at most five at once, and keeps finished ones for reuse. */
export class OutMap_OutCarSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;
  // Cars that finished a route, waiting for reuse.
  carPools: OutMap_Car[] = [];
  // Cars on the road now.
  curCarCount = 0;
  // Most cars on the road at once.
  maxCarCount = 5;
  // Start point of each car route.
  enterPos = [1, 101];
  // End point of each car route.
  outPos = [8, 109];
  // Seconds until the next car, drawn between 10 and 20.
  curCreateSpace = 0;

  /** Takes the type id and sends the first cars. */
  override init(): void {
    OutMap_OutCarSystem.sysId = this.getSysIndex();
    this.initCar();
  }

  /** One car on each route, the second ten seconds later. */
  initCar(): void {
    this.curCreateSpace = Tools.randomNum(10, 20);
    this.createCar(0);
    laterOnHomeClock(10, () => this.createCar(1), this);
  }

  /** Sends a car on a random route at each interval. */
  override enableUpdate(dt: number): void {
    this.curCreateSpace -= dt;
    if (this.curCreateSpace > 0) return;
    this.curCreateSpace = Tools.randomNum(10, 20);
    this.createCar(-1);
  }

  /** route −1: either route at random. */
  createCar(route: number): void {
    if (this.curCarCount >= this.maxCarCount) return;
    this.createCarEntity((car) => {
      this.curCarCount++;
      OutMapEntityWorld.ins.addCarEntity(car);
      car.enableFun();
      const r = route < 0 ? Tools.randomNum(0, 1) : route;
      const from = this.enterPos[r];
      const to = this.outPos[r];
      const roads = outMapHost()?.carRoadCrol ?? null;
      const start = roads?.findPointByIndex(from) ?? null;
      if (!roads || !start) {
        AppGameConfig.error("不存在点位:", from, to);
        // a car without a route would stay counted for good and block later cars
        this.addCarInPool(car);
        return;
      }
      const path = roads.findPathByRoadIndex(from, to);
      car.transformCom.setParent(start.node.parent as Node);
      car.node.setPosition(start.node.x, start.node.y);
      car.setRoadList(path);
    });
  }

  /** A car of random kind, from the pool or loaded. */
  createCarEntity(deliver: (car: OutMap_Car) => void): void {
    const kind = Tools.randomNum(1, 3);
    const pooled = this.getInPoolById(kind);
    if (pooled) {
      deliver(pooled);
      return;
    }
    const host = outMapHost();
    if (!host) return;
    host.loadPrefab("Prefabs/Car/", `car_${kind}`, (prefab) => {
      if (!prefab) return;
      if (this.curCarCount >= this.maxCarCount) return;
      const node = instantiate(prefab) as Node;
      host.mapNode.addChild(node);
      const car = new OutMap_Car();
      car.transformCom.node = node;
      car.id = kind;
      car.init();
      deliver(car);
    });
  }

  /** Takes a pooled car of that kind, if any. */
  getInPoolById(kind: number): OutMap_Car | null {
    const i = this.carPools.findIndex((c) => c.id === kind);
    if (i < 0) return null;
    return this.carPools.splice(i, 1)[0] ?? null;
  }

  /** Takes a finished car off the road and keeps it for reuse. */
  addCarInPool(car: OutMap_Car): void {
    car.disableFun();
    OutMapEntityWorld.ins.removeCarEntity(car);
    if (this.carPools.includes(car)) {
      AppGameConfig.error("已经存在!:", car.id);
      return;
    }
    this.curCarCount = Math.max(0, this.curCarCount - 1);
    this.carPools.push(car);
  }
}
