import { laterOnHomeClock } from "../../world/areas";
import { AppGameEvent } from "../../framework/events";
import { AppGameConfig } from "../../framework/config";
import { instantiate, type Node } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";
import { EventName } from "../../world/enums";
import { ConstantConfigMgr } from "../../world/tables";
import { Wc_PeopleConfigMgr } from "../data/Wc_PeopleConfigMgr";
import { OutMap_People } from "../entities/OutMap_People";
import { outMapHost } from "../OutMapHost";
import { OutMapEntityWorld } from "../OutMapEntityWorld";

/** Sends walkers out, at most forty at once and three talking, and keeps finished ones for reuse. */
export class OutMap_OutPeopleSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;
  // Walkers that finished a route, waiting for reuse.
  peoplePools: OutMap_People[] = [];
  // Walkers out now.
  curPeopleCount = 0;
  // Most walkers out at once.
  maxPeopleCount = 40;
  // Walkers out now, by kind, so the draw can limit each kind.
  peopleShowTimes = new Map<number, number>();
  // Walkers showing a speech bubble now.
  curShowPaoPeoples: OutMap_People[] = [];
  // Most bubbles at once.
  maxShowQiPaoTimes = 3;
  // Seconds between two new walkers.
  createSpace = 5;
  // Seconds until the next walker.
  curCreateSpace = 5;

  /** Takes the type id and sends the first walkers. */
  override init(): void {
    OutMap_OutPeopleSystem.sysId = this.getSysIndex();
    this.initPeoples();
  }

  /** Sends the first walkers a fifth of a second apart and reads the interval. */
  initPeoples(): void {
    const arr = ConstantConfigMgr.ins.constantData.MapCharacterArray as number[] | undefined;
    const first = arr?.[0] ?? 7;
    this.createSpace = arr?.[1] ?? 5;
    this.curCreateSpace = this.createSpace;
    for (let i = 0; i < first; i++) {
      if (i === 0) this.createPeople();
      else laterOnHomeClock(0.2 * i, () => this.createPeople(), this);
    }
    AppGameEvent.onEvent(EventName.Test_CreatePeople, this.test_CreatePeople, this);
  }

  /** Stops listening when the system is dropped. */
  override setToDes(): void {
    super.setToDes();
    AppGameEvent.offTargetEvent(this);
  }

  /** Sends a walker at each interval. */
  override enableUpdate(dt: number): void {
    this.curCreateSpace -= dt;
    if (this.curCreateSpace > 0) return;
    this.curCreateSpace = this.createSpace;
    this.createPeople();
  }

  /** Sends a new walker between two random ends, while under the limit. */
  createPeople(): void {
    if (this.curPeopleCount >= this.maxPeopleCount) return;
    this.createPeopleEntity((p) => {
      this.curPeopleCount++;
      this.countKind(p.kind, 1);
      OutMapEntityWorld.ins.addPeopleEntity(p);
      p.enableFun();
      const row = p.peopleConfig;
      const ends = row ? Wc_PeopleConfigMgr.ins.randomEnds(row) : null;
      this.routePeople(p, ends);
    });
  }

  /** Places a new walker at its start point and sends it to its end point; without a way it goes back to the pool. */
  routePeople(p: OutMap_People, ends: [number, number] | null): void {
    const roads = outMapHost()?.roadCrol ?? null;
    const start = ends ? (roads?.findPointByIndex(ends[0]) ?? null) : null;
    const path = ends && roads ? roads.findPathByRoadIndex(ends[0], ends[1]) : [];
    if (!start || path.length === 0) {
      AppGameConfig.error("不存在点位:", ends?.[0], ends?.[1]);
      this.addPeopleInPool(p);
      return;
    }
    p.transformCom.setParent(start.node.parent as Node);
    p.node.setPosition(start.node.x, start.node.y);
    p.setRoadList(path);
  }

  /** A walker of a drawn kind, from the pool or loaded. */
  createPeopleEntity(deliver: (p: OutMap_People) => void): void {
    const row = Wc_PeopleConfigMgr.ins.radomConfig(this.peopleShowTimes);
    if (!row) return;
    const pooled = this.getInPoolById(row.Id);
    if (pooled) {
      deliver(pooled);
      return;
    }
    const host = outMapHost();
    if (!host) return;
    host.loadPrefab("Prefabs/People/", row.CharacterPrefab, (prefab) => {
      if (!prefab) return;
      if (this.curPeopleCount >= this.maxPeopleCount) return;
      const node = instantiate(prefab) as Node;
      host.mapNode.addChild(node);
      const p = new OutMap_People();
      p.transformCom.node = node;
      p.setConfig(row);
      p.init();
      deliver(p);
    });
  }

  /** Takes a pooled walker of that kind, if any. */
  getInPoolById(kind: number): OutMap_People | null {
    const i = this.peoplePools.findIndex((p) => p.kind === kind);
    if (i < 0) return null;
    return this.peoplePools.splice(i, 1)[0] ?? null;
  }

  private countKind(kind: number, by: number): void {
    this.peopleShowTimes.set(kind, (this.peopleShowTimes.get(kind) ?? 0) + by);
  }

  /** Takes a finished walker off the street and keeps it for reuse. */
  addPeopleInPool(p: OutMap_People): void {
    p.disableFun();
    OutMapEntityWorld.ins.removePeopleEntity(p);
    if (this.peoplePools.includes(p)) {
      AppGameConfig.error("已经存在!:", p.kind);
      return;
    }
    if (this.peopleShowTimes.has(p.kind)) this.countKind(p.kind, -1);
    else AppGameConfig.error("没有添加使用:", p.kind);
    this.curPeopleCount = Math.max(0, this.curPeopleCount - 1);
    this.peoplePools.push(p);
  }

  /** Counts a walker's bubble. */
  addShowQiPaoTime(p: OutMap_People): void {
    if (!this.curShowPaoPeoples.includes(p)) this.curShowPaoPeoples.push(p);
  }

  /** True while fewer bubbles than the limit show. */
  canshowQiPao(): boolean {
    return this.curShowPaoPeoples.length < this.maxShowQiPaoTimes;
  }

  /** A walker's bubble closed. */
  removeShowQiPaoTimes(p: OutMap_People): void {
    const i = this.curShowPaoPeoples.indexOf(p);
    if (i >= 0) this.curShowPaoPeoples.splice(i, 1);
  }

  /** A developer's walker of that kind, taken from the pool when one waits there. */
  test_CreatePeople(kind: number): void {
    const p = this.getInPoolById(kind);
    if (!p) return;
    this.countKind(kind, 1);
    this.curPeopleCount++;
    OutMapEntityWorld.ins.addPeopleEntity(p);
    p.enableFun();
    const ends = p.peopleConfig ? Wc_PeopleConfigMgr.ins.randomEnds(p.peopleConfig) : null;
    this.routePeople(p, ends);
  }
}
