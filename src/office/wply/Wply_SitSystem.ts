import { instantiate, Layout, type Node, tween } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";
import { GameTools } from "../../world/tools";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { Xzl_PositionConfigMgr } from "../../world/career";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import type { Wply_PeopleEntity } from "./Wply_PeopleEntity";
import { Wply_SitEntity } from "./Wply_SitEntity";
import type { WplyMap } from "./WplyMap";

/** The table: seven slots where items nobody needs yet are parked. */
export class Wply_SitSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Slots on the table, from the career table's manager (seven). */
  sitMaxCount = 7;
  /** The slots, by index from 0. */
  sitDatas: Wply_SitEntity[] = [];
  /** The table the slots are laid out on. */
  panzi: Node | null = null;

  constructor(readonly map: WplyMap) {
    super();
  }

  /** Clones the first slot up to the count, lays them out and applies the saved locks. */
  override init(): void {
    Wply_SitSystem.sysId = this.getSysIndex();
    this.sitMaxCount = Xzl_PositionConfigMgr.ins.getMaxSitCount();
    const panzi = this.map.node.getChildByName("panzi");
    this.panzi = panzi;
    const first = panzi?.children[0];
    this.sitDatas = [];
    if (!panzi || !first) return;
    for (let i = 0; i < this.sitMaxCount; i++) {
      const node = i === 0 ? first : instantiate(first);
      if (i > 0) panzi.addChild(node);
      node.name = `sit_${i}`;
      const sit = new Wply_SitEntity(this.map, node, i);
      sit.unLockFun = (s) => this.unLockSit(s);
      sit.init();
      this.sitDatas.push(sit);
    }
    panzi.getComponent(Layout)?.updateLayout();
    this.refershSit();
  }

  /** Locks as the save has them. */
  refershSit(): void {
    const states = UserStorage.getXzlData().sitStates;
    for (const s of this.sitDatas) s.setState(states[s.sitCom.index] === 1 ? 1 : 0);
  }

  /** Unlocks a slot for a rewarded video, which also raises the assist rate. */
  unLockSit(sit: Wply_SitEntity): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Wply_unlockSit, sit.dzsp, (ok) => {
      if (!ok) return;
      this.map.addSupRate();
      UserStorage.getXzlData().sitStates[sit.sitCom.index] = 1;
      sit.setState(1);
      UserStorage.saveData();
    });
  }

  /** An open slot holding nothing, if any. */
  getEmptySit(): Wply_SitEntity | null {
    return this.sitDatas.find((s) => s.state === 1 && s.sitCom.itemId === 0) ?? null;
  }

  /** Parks the item: the slot counts as taken at once and the item lands half a second later. */
  checkAllSitCanSet(itemId: number, from: Node, landed: ((sit: Wply_SitEntity) => void) | null = null) {
    const sit = this.getEmptySit();
    if (!sit) return { succ: false, sitEntity: null };
    sit.setItemId(itemId);
    sit.isTween = true;
    const token = ++sit.flightToken;
    const copy = this.map.flyCopy(from);
    const target = copy.parent?.worldToLocal(sit.iconPos().getWorldPosition()) ?? sit.iconPos().getWorldPosition();
    tween(copy)
      .to(0.5, { x: target.x, y: target.y })
      .call(() => {
        copy.destroy();
        if (token !== sit.flightToken) return;
        sit.refershIcon();
        sit.tweenIcon();
        sit.isTween = false;
        landed?.(sit);
      })
      .start();
    return { succ: true, sitEntity: sit };
  }

  /** The clear-table prop: every slot empties, flights on the way included. */
  clearSit(): void {
    for (const s of this.sitDatas) {
      s.flightToken++;
      s.setItemId(0);
      s.refershIcon();
      s.isTween = false;
    }
  }

  /** An open, settled slot holding this item. */
  getSitByItem(itemId: number): Wply_SitEntity | null {
    return this.sitDatas.find((s) => s.state === 1 && !s.isTween && s.sitCom.itemId === itemId) ?? null;
  }

  /** Whether an item is flying to a slot. */
  hasTweenSit(): boolean {
    return this.sitDatas.some((s) => s.isTween);
  }

  /** Whether no open slot is free. */
  isFull(): boolean {
    return !this.sitDatas.some((s) => s.state === 1 && s.sitCom.itemId === 0);
  }

  /** Whether any slot holds one of these kinds. */
  checkHasItem(kinds: readonly Wply_ItemInfoCom[]): boolean {
    return kinds.some((k) => this.sitDatas.some((s) => s.sitCom.itemId === k.itemId));
  }

  /** A customer who starts waiting takes every parked unit its order still misses. */
  peopleGetItem(person: Wply_PeopleEntity): void {
    const bubble = person.qiPaoEntity;
    let flying = 0;
    const end = () => {
      if (bubble && !bubble.hasItems()) person.checkPeopleOut();
      this.map.checkOver();
    };
    const missing = bubble?.getSupCount() ?? [];
    for (let k = missing.length - 1; k >= 0 && bubble; k--) {
      const { itemId, count } = missing[k];
      for (let u = 0; u < count; u++) {
        const sit = this.getSitByItem(itemId);
        if (!sit) break;
        flying++;
        const cell = bubble.getCellOf(itemId);
        const copy = this.map.flyCopy(sit.iconPos());
        sit.setItemId(0);
        sit.refershIcon();
        bubble.addItem(itemId);
        GameTools.flyToQiPaoPos(
          copy,
          (cell?.icon ?? bubble.node).getWorldPosition(),
          () => {
            this.map.playAudio("wanchenggou");
            cell?.tweenIcon();
            cell?.refersh();
          },
          () => {
            if (--flying === 0) end();
          },
        );
      }
    }
    if (flying === 0) end();
  }

  /** A new level starts with an empty table. */
  override reset(): void {
    this.clearSit();
  }
}
