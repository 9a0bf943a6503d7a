import { director, instantiate, type Node } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";
import { GameTools } from "../../world/tools";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_CharacterConfigMgr } from "../data/Xzl_CharacterConfigMgr";
import { WplyCustomerRules, WplyPeopleState } from "./WplyCustomerRules";
import { Wply_PeopleEntity } from "./Wply_PeopleEntity";
import { Wply_PeoplePosCom } from "./Wply_PeoplePosCom";
import { posIndexOf } from "./Wply_QiPaoSystem";
import type { WplyMap } from "./WplyMap";

/** The level's customers: admission to the three counters, deliveries and who gets what. */
export class Wply_PeopleSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** The three counter positions, in index order. */
  peoplePos: Wply_PeoplePosCom[] = [];
  /** Customers at the counters, by position. */
  peoples: Wply_PeopleEntity[] = [];
  /** Customers admitted so far this level. */
  curRound = 0;
  /** Customers served and gone this level. */
  outPeopleCount = 0;
  /** The office save, taken at init. */
  xzlData = UserStorage.getXzlData();
  /** Parent of the counter positions and the customers. */
  posRoot: Node | null = null;

  constructor(readonly map: WplyMap) {
    super();
  }

  /** Takes the counter positions from the area. */
  override init(): void {
    Wply_PeopleSystem.sysId = this.getSysIndex();
    this.xzlData = UserStorage.getXzlData();
    this.posRoot = this.map.node.getChildByName("peoplePos");
    this.peoplePos = (this.posRoot?.children ?? [])
      .map((n) => Object.assign(new Wply_PeoplePosCom(), { index: posIndexOf(n), node: n }))
      .sort((a, b) => a.index - b.index);
  }

  /** Customers in the level. */
  customerCount(): number {
    return this.map.curLevelConfig?.OrderTypeNumArray.length ?? 0;
  }

  /** The level opens with a customer at each of the three counters. */
  startEnterPeople(): void {
    this.map.playAudio("peopleOut");
    for (let i = 0; i < 3; i++) this.enterPeople();
  }

  /** Admits the next customer if the level has one left. */
  checkEnterPeople(): boolean {
    if (!this.hasPeople()) return false;
    this.enterPeople();
    return true;
  }

  /** Whether the level still has customers to admit. */
  hasPeople(): boolean {
    return this.curRound < this.customerCount();
  }

  /** A character of the level's pool that no customer present has. */
  radomPeopleId(): number {
    const pool = this.map.curLevelConfig?.CharacterPoolArray ?? [];
    return WplyCustomerRules.pickCharacter(
      pool,
      this.peoples.map((p) => p.peopleId),
    );
  }

  /** Whether a customer present is of this character. */
  hasPeopleById(id: number): boolean {
    return this.peoples.some((p) => p.peopleId === id);
  }

  /** A free counter position, if any. */
  getEmptyPos(): Wply_PeoplePosCom | null {
    return this.peoplePos.find((p) => p.state === 0) ?? null;
  }

  /** A new customer walks in from the right to a free counter. */
  enterPeople(): void {
    if (!this.hasPeople()) return;
    const id = this.radomPeopleId();
    if (!id) return;
    const pos = this.getEmptyPos();
    if (!pos || !this.posRoot) return;
    const prefab = this.map.getPrefab(`People/${Xzl_CharacterConfigMgr.ins.getDataById(id)?.CharacterPrefab ?? ""}`);
    if (!prefab) return;
    pos.state = 1;
    const node = instantiate(prefab);
    this.posRoot.addChild(node);
    const person = new Wply_PeopleEntity(this.map, node);
    person.peopleCom.peopleId = id;
    person.curSelPos = pos;
    person.init();
    const startX = (pos.index + 1) * 0.5 * director.getVisibleSize().width + 0.5 * node.width;
    this.curRound++;
    this.addPeople(person);
    person.peopleEnter(pos, startX, this.curRound);
  }

  /** Adds a customer, keeping position order. */
  addPeople(person: Wply_PeopleEntity): void {
    this.peoples.push(person);
    this.peoples.sort((a, b) => a.position - b.position);
  }

  /** A customer leaves: counts as served and moves the progress on. */
  removePeople(person: Wply_PeopleEntity): void {
    const i = this.peoples.indexOf(person);
    if (i < 0) return;
    this.peoples.splice(i, 1);
    this.outPeopleCount++;
    this.map.refershPro();
  }

  /** The waiting customer who gets this item, if any. */
  getUsePeople(itemId: number): Wply_PeopleEntity | null {
    return WplyCustomerRules.getUsePeople(this.peoples, itemId);
  }

  /** One unit to the customer who misses the fewest units in all; counted now, so later choices see it. */
  checkAllPeopleNeed(itemId: number, from: Node, done: (() => void) | null = null): boolean {
    const person = this.getUsePeople(itemId);
    const bubble = person?.qiPaoEntity;
    if (!person || !bubble) return false;
    const cell = bubble.getQiPaoNode(itemId);
    const target = (cell?.icon ?? bubble.node).getWorldPosition();
    const copy = this.map.flyCopy(from);
    bubble.addItem(itemId);
    const complete = !bubble.hasItems();
    GameTools.flyToQiPaoPos(
      copy,
      target,
      () => {
        this.map.playAudio("wanchenggou");
        cell?.tweenIcon();
        cell?.refersh();
      },
      () => {
        if (complete) person.checkPeopleOut();
        this.map.checkOver();
        done?.();
      },
    );
    return true;
  }

  /** The complete-order prop: every missing unit of the first waiting customer flies in from the shelves. */
  finshOne(): void {
    const person = this.getEnablePeoples()[0];
    const bubble = person?.qiPaoEntity;
    if (!person || !bubble) return;
    const missing = bubble.getSupCount();
    for (let k = missing.length - 1; k >= 0; k--) {
      const { itemId, count } = missing[k];
      const cell = bubble.getCellOf(itemId);
      for (let u = 0; u < count; u++) {
        const box = this.map.boxSys?.getRadomBox();
        const icon = cell?.icon;
        if (!icon) continue;
        const copy = this.map.flyCopy(icon, box?.transformCom.node ?? icon);
        const finished = bubble.addItem(itemId);
        const complete = !bubble.hasItems();
        GameTools.flyToQiPaoPos(
          copy,
          icon.getWorldPosition(),
          () => {
            if (finished) this.map.playAudio("wanchenggou");
            cell.tweenIcon();
            cell.refersh();
          },
          () => {
            if (complete) person.checkPeopleOut();
          },
        );
      }
    }
  }

  /** Item ids the waiting customers still miss, each once. */
  getAllNeedItemIds(): number[] {
    const out: number[] = [];
    for (const p of this.getEnablePeoples()) for (const k of p.needItems) if (!k.isFull() && !out.includes(k.itemId)) out.push(k.itemId);
    return out;
  }

  /** What the first waiting customer still misses. */
  getOneSupData(): { itemId: number; count: number }[] {
    return this.getEnablePeoples()[0]?.qiPaoEntity?.getSupCount() ?? [];
  }

  /** Customers at the counters. */
  getAllPeoples(): Wply_PeopleEntity[] {
    return this.peoples;
  }

  /** Customers waiting for items. */
  getEnablePeoples(): Wply_PeopleEntity[] {
    return this.peoples.filter((p) => p.state === WplyPeopleState.Waiting);
  }

  /** Removes every customer. */
  override reset(): void {
    for (const p of this.peoples) p.toDes();
    this.peoples = [];
  }

  /** Removes every customer. */
  override clear(): void {
    this.reset();
  }
}
