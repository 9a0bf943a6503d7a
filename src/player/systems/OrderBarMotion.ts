/*
 * Lays the order bar out again in chained phases: views whose orders dropped out shrink, the rest
 * slide and resize, each order is settled in the frontmost free view, and new orders enter. The
 * target orders, places and widths are worked out once at the start and handed from phase to
 * phase. Shrinking and sliding must finish before the next phase begins, while entering starts as
 * soon as the settling has been set going. All lasting state belongs to the order system passed
 * in, and a final check can ask it for another layout.
 */
import { easing, Tween, tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import type { OrderData } from "../../save/records/OrderData";
import { UserStorage } from "../../save/UserStorage";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import type { NewOrderEntity } from "../entities/NewOrderEntity";
import type { OrderSystem } from "./OrderSystem";

/** The order bar's moves between layouts: a chunk of its own, as a start lays the bar out without them. */
export class OrderBarMotion {
  constructor(private readonly bar: OrderSystem) {}

  /** The bar's layout: leaving views shrink, the rest close their gaps, then the new orders enter. */
  reToastOrders(): void {
    // Sorting has to come before the slice below, which takes the first `maxOrderCount` orders of
    // the pool as the ones that belong on the bar.
    OrderConfigMgr.ins.sortOrderData(this.bar.orderPool, true);
    const views = this.bar.orderEntitys;
    const shown = views.map((v) => v.getCurOrderData());
    const fresh = this.bar.orderPool.slice(0, this.bar.maxOrderCount).filter((o) => !shown.includes(o));
    const newFull = fresh.filter((o) => o.state === 1);
    const newOther = fresh.filter((o) => o.state !== 1);
    let target: OrderData[] = [];
    const empty = views.filter((v) => !v.getCurOrderData()).length;
    // Without new orders in state 1, the shown ones all stay; with enough empty views, the new
    // ones are simply added behind them. Only when views run short do shown orders have to give
    // way.
    if (!newFull.length) target = shown.filter((o): o is OrderData => !!o);
    else if (empty >= newFull.length) target = [...shown.filter((o): o is OrderData => !!o), ...newFull];
    else {
      // Walks from the last view to the first, giving new state-1 orders the views that are empty
      // or hold an order in another state. With A, B and C shown, only B in state 1 and N new, C
      // gives way and the target is A, B, N.
      const full = [...newFull];
      for (let i = views.length - 1; i >= 0 && target.length < this.bar.maxOrderCount; i--) {
        const own = views[i].getCurOrderData();
        if (full.length && !(own && own.state === 1)) target.unshift(full.shift() as OrderData);
        else if (own) target.unshift(own);
      }
    }
    for (const o of newOther) if (target.length < this.bar.maxOrderCount) target.push(o);
    target = target.slice(0, this.bar.maxOrderCount);

    const widths = target.map((o, k) => this.bar.getOrderWidth(o, k));
    const xs: number[] = [];
    // Places run to the left from 0, each one a width and a space beyond the last. Widths 172,
    // 127, 127 with a space of 4 give 0, -176 and -307.
    for (let k = 0; k < widths.length; k++) xs.push(k === 0 ? 0 : xs[k - 1] - (widths[k - 1] + this.bar.orderSpace));

    // A view leaves here only because its order lost its place in the target. An order that was
    // closed meanwhile is not noticed until `checkReToastOrder`.
    this.whenAll(
      views.filter((v) => {
        const o = v.getCurOrderData();
        return !!o && !target.includes(o);
      }),
      (v, done) => {
        v.clearOrderData();
        Tween.stopAllByTarget(v.node);
        tween(v.node).to(0.3, { scale: 0 }, { easing: easing.cubicOut }).call(done).start();
      },
      () => this.closeGaps(target, xs, widths),
    );
  }

  /** Runs `step` on each entry and `then` once every entry reported done (at once for none). */
  private whenAll<T>(list: T[], step: (item: T, done: () => void) => void, then: () => void): void {
    // The count is complete before the first step runs, so a step that reports done immediately
    // cannot set off `then` early. Each step must report exactly once, or the next phase is held
    // back.
    let left = list.length;
    if (!left) {
      then();
      return;
    }
    for (const item of list)
      step(item, () => {
        if (--left === 0) then();
      });
  }

  private closeGaps(target: OrderData[], xs: number[], widths: number[]): void {
    const showing = this.bar.orderEntitys.filter((v) => v.getCurOrderData());
    const moving: { v: NewOrderEntity; x: number; w: number }[] = [];
    showing.forEach((v, l) => {
      let x = xs[l] ?? 0;
      let w = widths[l] ?? v.node.width;
      // When view 0 is empty, the first shown view aims at the first place less `firstOffect` in
      // both position and width. With an offset of 45, a place at 0 of width 145 becomes -45 and
      // 100.
      if (l === 0 && v.orderIndex !== 0) {
        x -= this.bar.firstOffect;
        w -= this.bar.firstOffect;
      }
      // Compared with the last aim, not the node's present position, so a view already bound for
      // its place is left alone. If none has to move, `settle` runs at once.
      if (x !== v.lastX || w !== v.lastWidth) moving.push({ v, x, w });
    });
    this.whenAll(
      moving,
      (m, done) => {
        Tween.stopAllByTarget(m.v.node);
        m.v.setLastX(m.x);
        m.v.setLastWidth(m.w);
        m.v.node.opacity = 255;
        m.v.node.scale = 1;
        tween(m.v.node).to(0.2, { x: m.x, width: m.w }, { easing: easing.cubicOut }).call(done).start();
      },
      () => this.settle(target, xs, widths),
    );
  }

  private settle(target: OrderData[], xs: number[], widths: number[]): void {
    const views = this.bar.orderEntitys;
    // Taken before any view is cleared, and without the empty ones, so orders move up: with views
    // holding nothing, A and B, view 0 takes A, view 1 takes B and view 2 is emptied.
    const shownNow = views.map((v) => ({ view: v, order: v.getCurOrderData() })).filter((e) => !!e.order);
    const left = [...target];
    let placed = 0;
    views.forEach((v, k) => {
      const entry = shownNow[k];
      if (!entry?.order) {
        v.clearOrderData();
        Tween.stopAllByTarget(v.node);
        v.node.scale = 0;
        v.hideIfEmpty();
        return;
      }
      const own = entry.view === v;
      const order = entry.order;
      if (!own) {
        v.clearOrderData();
        v.setOrderData(order);
      }
      v.node.scale = 1;
      v.setLastX(v.node.x);
      v.setLastWidth(v.node.width);
      Tween.stopAllByTarget(v.node);
      const x = xs[k] ?? 0;
      const w = widths[k] ?? this.bar.getOrderWidth(order, k);
      // Only a view that kept its own order slides; one that took over another view's order is put
      // in its place in one step.
      if (own) tween(v.node).to(0.2, { x, width: w }, { easing: easing.cubicInOut }).start();
      else {
        v.node.x = x;
        v.node.width = w;
      }
      v.setLastX(x);
      v.setLastWidth(w);
      // What remains in `left` after this loop is the target orders no view shows yet, which are
      // the ones to enter.
      const at = left.indexOf(order);
      if (at >= 0) left.splice(at, 1);
      placed++;
    });
    this.enter(left, placed, xs, widths);
  }

  private enter(entries: OrderData[], placed: number, xs: number[], widths: number[]): void {
    const list = entries.slice(0, this.bar.maxOrderCount - placed);
    this.whenAll(
      list.map((order, j) => ({ order, j })),
      ({ order, j }, done) => {
        // Relies on `settle` having packed the shown orders into the first `placed` views, so the
        // next free one is `placed + j`.
        const k = placed + j;
        const v = this.bar.orderEntitys[k];
        const w = widths[k] ?? this.bar.getOrderWidth(order, k);
        v.setOrderData(order);
        v.node.width = w;
        v.setLastWidth(w);
        v.node.opacity = 0;
        // Lies behind its neighbours while it slides out from under them; `end` puts the usual
        // order back.
        v.node.zIndex = -1;
        Tween.stopAllByTarget(v.node);
        const end = () => {
          v.node.zIndex = v.startZindex;
          done();
        };
        if (k === 0) {
          v.node.x = xs[0] ?? 0;
          v.setLastX(v.node.x);
          v.node.scale = 0;
          tween(v.node).to(0.3, { scale: 1, opacity: 255 }, { easing: easing.backOut }).call(end).start();
        } else {
          // Starts unseen at the previous view's place. The wait grows by 0.3 s per entry, so the
          // second new order sets off as the first arrives.
          v.node.scale = 0;
          v.node.x = xs[k - 1] ?? 0;
          v.setLastX(xs[k] ?? 0);
          tween(v.node)
            .delay(0.3 * j)
            .set({ scale: 1 })
            .to(0.3, { x: xs[k] ?? 0, opacity: 255 }, { easing: easing.backOut })
            .call(end)
            .start();
        }
      },
      () => this.checkReToastOrder(),
    );
  }

  /** Views left with closed or doubled orders forget them, and the bar is laid out again. */
  checkReToastOrder(): void {
    let changed = false;
    const good: NewOrderEntity[] = [];
    for (const v of this.bar.orderEntitys) {
      const o = v.getCurOrderData();
      // A view in the middle of a hand-in is neither cleared nor counted as good, so its order is
      // left to the hand-in.
      if (v.getIsInFinsh() || !o) continue;
      if (!UserStorage.hasOrderByData(o)) {
        v.clearOrderData();
        v.setInFinsh(false);
        changed = true;
        continue;
      }
      // Both views give the order up, not just the later one, and the next layout hands it out
      // afresh.
      const twin = good.find((g) => g.getCurOrderData()?.orderId === o.orderId);
      if (twin) {
        for (const x of [twin, v]) {
          x.clearOrderData();
          x.setInFinsh(false);
        }
        good.splice(good.indexOf(twin), 1);
        changed = true;
        continue;
      }
      good.push(v);
    }
    const open = UserStorage.getOrderDatas().length;
    // With room for 3, four open orders and two good views ask for a refresh. Two open orders and
    // one good view do not, as the bar could not be filled anyway.
    if (good.length > open || (open >= this.bar.maxOrderCount && good.length < this.bar.maxOrderCount)) {
      this.bar.offectOrder();
      changed = true;
    }
    if (changed) {
      // Only raises the flag; this method does not start the next layout itself.
      this.bar.isRefeshToastOrder = true;
      AppGameConfig.log("重新刷新订单!");
    }
  }
}
