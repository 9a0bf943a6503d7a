import { tween, tweenManager } from "../../engine";
import type { RzjdMap } from "./RzjdMap";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import type { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";

/** Walkers draw above every desk while they change seats. */
const TOP_DEPTH = 10000;

/** The swap prop's mode on the seating map: pick an employee, then trade seats or take an empty one. */
export class RzjdSwapMode {
  constructor(private readonly map: RzjdMap) {}

  /** Swap mode: picks an employee, or trades seats with the one picked. */
  pick(employee: Rzjd_PeopleEntity): void {
    const picked = this.map.lastPeople;
    if (picked === employee) {
      this.dropPick();
      return;
    }
    if (!picked) {
      const to = employee.getPos();
      tweenManager.removeByTarget(employee.node);
      tween(employee.node)
        .to(0.2, { y: to.y + 20 }, { easing: "cubicOut" })
        .start();
      this.map.lastPeople = employee;
      this.map.playPickSound(employee);
      return;
    }
    const a = picked;
    const b = employee;
    const sa = a.yzEntity;
    const sb = b.yzEntity;
    if (!sa || !sb) {
      this.dropPick();
      return;
    }
    a.yzEntity = sb;
    b.yzEntity = sa;
    const za = a.node.zIndex;
    const zb = b.node.zIndex;
    a.node.zIndex = TOP_DEPTH;
    b.node.zIndex = TOP_DEPTH;
    this.map.tweenState = 1;
    const deskA = sa.deskEntity;
    const deskB = sb.deskEntity;
    deskA.isTween = true;
    deskB.isTween = true;
    this.map.playAudio("qzhw");
    this.map.lastPeople = null;
    this.map.clearActionType();
    let walking = 2;
    const arrived = () => {
      if (--walking > 0) return;
      if (this.map.tweenState === 1) this.map.tweenState = 0;
      a.node.zIndex = zb;
      b.node.zIndex = za;
      this.afterSwap([deskA, deskB], false);
    };
    for (const p of [a, b]) {
      p.isTween = true;
      const to = p.getPos();
      tweenManager.removeByTarget(p.node);
      tween(p.node)
        .to(0.5, { x: to.x, y: to.y }, { easing: "cubicOut" })
        .call(() => {
          p.isTween = false;
          arrived();
        })
        .start();
    }
  }

  /** Swap mode: the picked employee moves into an empty seat. */
  moveTo(seat: Rzjd_YzEntity): void {
    const p = this.map.lastPeople;
    const old = p?.yzEntity;
    if (!p || !old) return;
    const deskA = old.deskEntity;
    const deskB = seat.deskEntity;
    p.node.zIndex = TOP_DEPTH;
    deskA.isTween = true;
    deskB.isTween = true;
    this.map.tweenState = 1;
    this.map.playAudio("qzhw");
    p.yzEntity = seat;
    seat.state = 1;
    old.state = 0;
    this.map.lastPeople = null;
    this.map.clearActionType();
    p.isTween = true;
    const to = p.getPos();
    tweenManager.removeByTarget(p.node);
    tween(p.node)
      .to(0.5, { x: to.x, y: to.y }, { easing: "cubicOut" })
      .call(() => {
        this.map.tweenState = 0;
        p.isTween = false;
        p.node.zIndex = deskB.zIndex - 2;
        this.afterSwap([deskA, deskB], true);
      })
      .start();
  }

  /** Both desks free again; gaps closed when asked, then the merge tests, then the level check. */
  private afterSwap(desks: Rzjd_DeskEntity[], closeGaps: boolean): void {
    const sys = this.map.deskSys;
    if (!sys) return;
    const merge = () => {
      let left = desks.length;
      for (const d of desks)
        sys.checkConbine(d.index, () => {
          if (--left > 0) return;
          for (const x of desks) x.isTween = false;
          this.map.checkOver();
        });
    };
    if (!closeGaps) {
      merge();
      return;
    }
    for (const d of desks) d.isTween = false;
    // one desk closes its gaps once, even when the employee stayed on it
    const distinct = [...new Set(desks)];
    let left = distinct.length;
    for (const d of distinct)
      sys.tcEmpty(d.index, () => {
        if (--left === 0) merge();
      });
  }

  /** A picked employee that has a seat goes back down to it; the pick is cleared in any case. */
  dropPick(): void {
    const p = this.map.lastPeople;
    this.map.lastPeople = null;
    if (!p?.yzEntity) return;
    p.isTween = true;
    const to = p.getPos();
    tweenManager.removeByTarget(p.node);
    tween(p.node)
      .to(0.2, { y: to.y }, { easing: "cubicOut" })
      .call(() => {
        p.isTween = false;
      })
      .start();
  }
}
