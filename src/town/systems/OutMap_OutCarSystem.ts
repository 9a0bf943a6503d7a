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
  static override sysId = 0;
  carPools: OutMap_Car[] = [];
  curCarCount = 0;
  maxCarCount = 5;
  enterPos = [1, 101];
  outPos = [8, 109];
  curCreateSpace = 0;

  override init(): void {
    OutMap_OutCarSystem.sysId = this.getSysIndex();
    this.initCar();
  }

  initCar(): void {
    this.curCreateSpace = Tools.randomNum(10, 20);
    this.createCar(0);
    laterOnHomeClock(10, () => this.createCar(1), this);
  }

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

  getInPoolById(kind: number): OutMap_Car | null {
    const i = this.carPools.findIndex((c) => c.id === kind);
    if (i < 0) return null;
    return this.carPools.splice(i, 1)[0] ?? null;
  }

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
