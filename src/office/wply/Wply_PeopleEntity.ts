import { director, instantiate, type Node, Skeleton, tween, tweenManager } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import { EventName } from "../../world/enums/EventName";
import { WplyCustomerRules, WplyPeopleState } from "./WplyCustomerRules";
import { Wply_PeopleCom } from "./Wply_PeopleCom";
import type { Wply_PeoplePosCom } from "./Wply_PeoplePosCom";
import { Wply_QiPaoEntity } from "./Wply_QiPaoEntity";
import type { WplyMap } from "./WplyMap";

/** One customer: walks in, shows its order, waits for the units, walks out. */
export class Wply_PeopleEntity extends EntityBase {
  /** Character id and order. */
  peopleCom = new Wply_PeopleCom();
  /** The customer's scene node. */
  transformCom = new TransformCom();
  /** Walking speed in points per second. */
  speed = 800;
  /** Which arrival of the level this customer is, from 1; picks its order. */
  round = 0;
  /** Where the customer is in its visit (`WplyPeopleState`). */
  state: number = WplyPeopleState.Created;
  /** The customer's animation. */
  sp: Skeleton | null = null;
  /** The counter position it stands at. */
  curSelPos: Wply_PeoplePosCom | null = null;
  /** Its order bubble, made when it reaches the counter. */
  qiPaoEntity: Wply_QiPaoEntity | null = null;

  constructor(
    readonly map: WplyMap,
    node: Node,
  ) {
    super();
    this.transformCom.node = node;
  }

  /** The customer's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }
  /** Character id. */
  get peopleId(): number {
    return this.peopleCom.peopleId;
  }
  /** The order: item kinds with their counts. */
  get needItems() {
    return this.peopleCom.needItems;
  }
  /** The counter position's index, which orders customers. */
  get position(): number {
    return this.curSelPos?.index ?? 0;
  }

  /** Binds the animation, played at half speed. */
  override init(): void {
    this.sp = this.node.getChildByName("node")?.getChildByName("sp")?.getComponent(Skeleton) ?? null;
    if (this.sp) this.sp.timeScale = 0.5;
  }

  /** Moves the customer on in its visit. */
  setState(state: number): void {
    this.state = state;
  }
  /** Where the customer is in its visit. */
  getState(): number {
    return this.state;
  }

  /** Whether the order still misses this item. */
  isNeedItem(itemId: number): boolean {
    return this.needItems.some((k) => k.itemId === itemId && !k.isFull());
  }

  /** Takes its order and walks in from `startX` to the counter. */
  peopleEnter(pos: Wply_PeoplePosCom, startX: number, round: number): void {
    const level = this.map.curLevelConfig;
    this.round = round;
    this.peopleCom.needItems = level ? WplyCustomerRules.buildOrder(level, round) : [];
    this.setState(WplyPeopleState.WalkIn);
    const node = this.node;
    node.zIndex = 0;
    node.setPosition(startX, pos.node.y);
    const time = Math.abs(startX - pos.node.x) / this.speed;
    tween(node)
      .to(time, { x: pos.node.x })
      .call(() => {
        node.zIndex = pos.index + 1;
        this.enterEnd();
      })
      .start();
  }

  /** At the counter: the order bubble pops up over it. */
  enterEnd(): void {
    this.setState(WplyPeopleState.Bubble);
    const map = this.map;
    const paoNode = map.qiPaoSys?.paoNode ?? null;
    if (!this.qiPaoEntity) {
      const prefab = map.getPrefab("qiPao");
      if (prefab && paoNode) {
        const node = instantiate(prefab);
        paoNode.addChild(node);
        this.qiPaoEntity = new Wply_QiPaoEntity(node);
        this.qiPaoEntity.init();
      }
    }
    const bubble = this.qiPaoEntity;
    if (!bubble) {
      this.showQiPaoEnd();
      return;
    }
    const anchor = map.qiPaoSys?.findQiPaoPosEntity(this.position)?.transformCom.node;
    if (anchor) bubble.node.setWorldPosition(anchor.getWorldPosition());
    bubble.setConfig(this.needItems);
    map.playAudio("qipao");
    bubble.tweenQiPao(true, () => this.showQiPaoEnd());
  }

  /** Now waiting: takes whatever parked units its order misses. */
  showQiPaoEnd(): void {
    this.setState(WplyPeopleState.Waiting);
    this.map.sitSys?.peopleGetItem(this);
  }

  /** Leaves once the order is complete. */
  checkPeopleOut(): void {
    if (this.qiPaoEntity && !this.qiPaoEntity.hasItems()) this.peopleOut();
  }

  /** Frees its counter, lets the next customer in and walks off to the left. */
  peopleOut(): void {
    if (this.state === WplyPeopleState.Leaving) return;
    if (this.curSelPos) this.curSelPos.state = 0;
    this.setState(WplyPeopleState.Leaving);
    this.map.peopleSys?.checkEnterPeople();
    this.node.zIndex = 0;
    const walk = () => {
      if (!this.node.isValid) return;
      this.map.playAudio("peopleOut");
      const toX = -(0.5 * director.getVisibleSize().width + 0.5 * this.node.width);
      tween(this.node)
        .to(Math.abs(this.node.x - toX) / this.speed, { x: toX })
        .call(() => this.peopleOutEnd())
        .start();
    };
    if (this.qiPaoEntity) this.qiPaoEntity.tweenQiPao(false, walk);
    else walk();
  }

  /** Off screen: counted as served, then the level's end or the next customer. */
  peopleOutEnd(): void {
    const sys = this.map.peopleSys;
    sys?.removePeople(this);
    AppGameEvent.emitEvent(EventName.Wply_RefershPeopleCount);
    this.toDes();
    if (!sys) return;
    if (!sys.hasPeople()) this.map.checkOver();
    // a pool whose characters all stood at the counter would otherwise admit nobody again
    else if (WplyCustomerRules.admitAfterWalkOut(sys.peoples, sys.curRound, sys.customerCount())) sys.enterPeople();
  }

  /** Removes the customer with its bubble. */
  override toDes(): void {
    this.qiPaoEntity?.toDes();
    this.qiPaoEntity = null;
    if (this.node?.isValid) {
      tweenManager.removeByTarget(this.node);
      this.node.destroy();
    }
  }
}
