import { director, instantiate, type Node, tween, tweenManager } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";
import { Xzl_hdb_roleConfigMgr } from "../data/Xzl_hdb_roleConfigMgr";
import { Hdb_BossEntity } from "./Hdb_BossEntity";
import { Hdb_PeopleEntity } from "./Hdb_PeopleEntity";
import type { HdbMap } from "./HdbMap";

/** The boss and the employee on stage: entering, leaving and coming back. */
export class Hdb_PeopleSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Where employees stand on the stage. */
  peoplePos: Node | null = null;
  /** The boss, always on stage. */
  bossEntity: Hdb_BossEntity;
  /** The employee on stage, if any. */
  curPeople: Hdb_PeopleEntity | null = null;

  constructor(readonly map: HdbMap) {
    super();
    this.bossEntity = new Hdb_BossEntity(map);
  }

  /** Binds the stage spot and the boss. */
  override init(): void {
    Hdb_PeopleSystem.sysId = this.getSysIndex();
    this.peoplePos = this.map.gameView?.getChildByName("peoplePos") ?? null;
    this.bossEntity.init();
  }

  /** A new employee of this figure, as the one on stage. */
  createPeople(roleId: number): Hdb_PeopleEntity {
    const person = this.createPeopleByRoleId(roleId);
    this.curPeople = person;
    return person;
  }

  /** A new employee of this figure, with its role row. */
  createPeopleByRoleId(roleId: number): Hdb_PeopleEntity {
    const person = new Hdb_PeopleEntity();
    const prefab = this.map.getPrefab(`People/Prefab_${roleId}`);
    if (prefab && this.peoplePos) {
      const node = instantiate(prefab);
      this.peoplePos.addChild(node);
      node.setPosition(0, 0);
      person.node = node;
    }
    person.roleConfig = Xzl_hdb_roleConfigMgr.ins.getConfigByRoleId(roleId);
    person.init();
    return person;
  }

  /** The employee on stage, if any. */
  getPepople(): Hdb_PeopleEntity | null {
    return this.curPeople;
  }

  /** The employee walks in from the left to its spot. */
  enterPeople(person: Hdb_PeopleEntity, done: (() => void) | null): void {
    const node = person.node;
    person.playAnim("idle", true);
    this.map.playAudio("people_enter");
    if (!node) {
      done?.();
      return;
    }
    tweenManager.removeByTarget(node);
    node.x = -0.7 * director.getVisibleSize().width;
    tween(node)
      .to(0.5, { x: 0 }, { easing: "cubicOut" })
      .call(() => {
        person.peopleEnterEnd();
        done?.();
      })
      .start();
  }

  /** The employee walks off to the left and is removed. */
  outPeople(person: Hdb_PeopleEntity, done: (() => void) | null): void {
    const node = person.node;
    const gone = () => {
      person.toDes();
      if (this.curPeople === person) this.curPeople = null;
      done?.();
    };
    if (!node?.isValid) {
      gone();
      return;
    }
    tweenManager.removeByTarget(node);
    tween(node).to(0.3, { x: -director.getVisibleSize().width }, { easing: "cubicOut" }).call(gone).start();
  }

  /** The present employee leaves, at once when there is none. */
  backPeople(done: (() => void) | null): void {
    const p = this.curPeople;
    if (!p || p.isDes) {
      this.curPeople = null;
      done?.();
      return;
    }
    this.outPeople(p, done);
  }

  /** Advances the boss's typing. */
  override update(dt: number): void {
    this.bossEntity.update(dt);
  }

  /** Removes the employee on stage. */
  override clear(): void {
    this.curPeople?.toDes();
    this.curPeople = null;
  }
}
