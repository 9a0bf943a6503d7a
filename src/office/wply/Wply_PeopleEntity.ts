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
  peopleCom = new Wply_PeopleCom();
  transformCom = new TransformCom();
  speed = 800;
  round = 0;
  state: number = WplyPeopleState.Created;
  sp: Skeleton | null = null;
  curSelPos: Wply_PeoplePosCom | null = null;
  qiPaoEntity: Wply_QiPaoEntity | null = null;

  constructor(
    readonly map: WplyMap,
    node: Node,
  ) {
    super();
    this.transformCom.node = node;
  }

  get node(): Node {
    return this.transformCom.node;
  }
  get peopleId(): number {
    return this.peopleCom.peopleId;
  }
  get needItems() {
    return this.peopleCom.needItems;
  }
  /** The counter position's index, which orders customers. */
  get position(): number {
    return this.curSelPos?.index ?? 0;
  }

  override init(): void {
    this.sp = this.node.getChildByName("node")?.getChildByName("sp")?.getComponent(Skeleton) ?? null;
    if (this.sp) this.sp.timeScale = 0.5;
  }

  setState(state: number): void {
    this.state = state;
  }
  getState(): number {
    return this.state;
  }

  isNeedItem(itemId: number): boolean {
    return this.needItems.some((k) => k.itemId === itemId && !k.isFull());
  }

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

  showQiPaoEnd(): void {
    this.setState(WplyPeopleState.Waiting);
    this.map.sitSys?.peopleGetItem(this);
  }

  checkPeopleOut(): void {
    if (this.qiPaoEntity && !this.qiPaoEntity.hasItems()) this.peopleOut();
  }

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

  override toDes(): void {
    this.qiPaoEntity?.toDes();
    this.qiPaoEntity = null;
    if (this.node?.isValid) {
      tweenManager.removeByTarget(this.node);
      this.node.destroy();
    }
  }
}
