import { beforeEach, describe, expect, it, vi } from "vitest";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { EntityWorld } from "./EntityWorld";
import { SmallTargetType } from "../enums/GameEnum";
import { SystemBase } from "./SystemBase";
import { TimerCbCorl } from "../effects/TimerCbCorl";

const log: string[] = [];

class Tracked extends SystemBase {
  constructor(
    readonly tag: string,
    private onUpdate?: (s: Tracked) => void,
  ) {
    super();
  }
  override update(): void {
    log.push(`${this.tag}.update`);
    this.onUpdate?.(this);
  }
  override enableUpdate(): void {
    log.push(`${this.tag}.enable`);
  }
  override onDes(): void {
    log.push(`${this.tag}.des`);
  }
  override mapRefersh(): void {
    log.push(`${this.tag}.refersh`);
  }
  override mapClose(): void {
    log.push(`${this.tag}.close`);
  }
  override mapOpen(): void {
    log.push(`${this.tag}.mapOpen`);
  }
}
class BoardSys extends Tracked {
  static override sysId = 0;
  override init(): void {
    BoardSys.sysId = this.getSysIndex();
  }
}
/** A system built on another, as the event board is on the home board: its own id, not its parent's. */
class SideBoardSys extends BoardSys {
  static override sysId = 0;
  override init(): void {
    SideBoardSys.sysId = this.getSysIndex();
  }
}
class FieldSys extends Tracked {
  static override sysId = 0;
  override init(): void {
    FieldSys.sysId = this.getSysIndex();
  }
}

let goals: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log.length = 0;
  goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes").mockImplementation(() => {});
  goals.mockClear();
});

describe("entity world", () => {
  it("updates systems in the order added, enableUpdate right after each and only while open", () => {
    const w = new EntityWorld();
    const a = new Tracked("a");
    const b = new Tracked("b");
    w.addSystem(a);
    w.addSystem(b);
    w.addSystem(a);
    w.addSystem(null);
    expect(w.getAllSystem()).toEqual([a, b]);
    w.update(0.1);
    expect(log).toEqual(["a.update", "b.update"]);
    log.length = 0;
    w.mapOpen();
    w.update(0.1);
    expect(log).toEqual(["a.refersh", "b.refersh", "a.update", "a.enable", "b.update", "b.enable"]);
    log.length = 0;
    w.mapClose();
    w.update(0.1);
    expect(log).toEqual(["a.close", "b.close", "a.update", "b.update"]);
  });

  it("a system added during the pass runs in the same pass", () => {
    const w = new EntityWorld();
    const late = new Tracked("late");
    w.addSystem(new Tracked("a", () => w.addSystem(late)));
    w.update(0.1);
    expect(log).toEqual(["a.update", "late.update"]);
  });

  it("systems flagged during the pass finish it and are dropped last to first afterwards", () => {
    const w = new EntityWorld();
    const a = new Tracked("a", (s) => s.setToDes());
    const b = new Tracked("b");
    const c = new Tracked("c");
    w.addSystem(a);
    w.addSystem(b);
    w.addSystem(c);
    w.removeSys(c);
    w.mapOpen();
    log.length = 0;
    w.update(0.1);
    expect(log).toEqual(["a.update", "a.enable", "b.update", "b.enable", "c.update", "c.enable", "c.des", "a.des"]);
    expect(w.getAllSystem()).toEqual([b]);
    log.length = 0;
    w.update(0.1);
    expect(log).toEqual(["b.update", "b.enable"]);
  });

  it("ids come from one counter as systems initialise; lookup finds only this world's systems", () => {
    const home = new EntityWorld();
    const other = new EntityWorld();
    const board = new BoardSys("board");
    const field = new FieldSys("field");
    board.init();
    field.init();
    expect(FieldSys.sysId).toBe(BoardSys.sysId + 1);
    home.addSystem(board);
    other.addSystem(field);
    expect(home.getSystem(BoardSys.sysId)).toBe(board);
    expect(home.getSystem(BoardSys)).toBe(board);
    expect(home.getSystem(FieldSys)).toBeNull();
    const again = new BoardSys("board2");
    again.init();
    expect(BoardSys.sysId).toBeGreaterThan(FieldSys.sysId);
    expect(again.getSysType()).toBe(BoardSys.sysId);
    expect(new SystemBase().getSysType()).toBe(0);
  });

  it("a system derived from another answers its own class's id, and both are found apart", () => {
    const w = new EntityWorld();
    const board = new BoardSys("board");
    const side = new SideBoardSys("side");
    board.init();
    side.init();
    w.addSystem(side);
    w.addSystem(board);
    expect(side.getSysType()).toBe(SideBoardSys.sysId);
    expect(SideBoardSys.sysId).toBe(BoardSys.sysId + 1);
    expect(board.getSysType()).toBe(BoardSys.sysId);
    expect(w.getSystem(BoardSys)).toBe(board);
    expect(w.getSystem(SideBoardSys)).toBe(side);
  });

  it("a lookup by class answers only a system of that class, even when another has the same id", () => {
    class Lone extends Tracked {}
    class Stray extends Tracked {}
    const w = new EntityWorld();
    const lone = new Lone("lone");
    w.addSystem(lone);
    expect(Lone.sysId).toBe(Stray.sysId);
    expect(w.getSystem(Lone.sysId)).toBe(lone);
    expect(w.getSystem(Lone)).toBe(lone);
    expect(w.getSystem(Stray)).toBeNull();
  });

  it("each change from closed to open counts one EnterFitUp; a second open only refreshes", () => {
    const w = new EntityWorld();
    w.addSystem(new Tracked("a"));
    w.mapOpen();
    w.mapOpen();
    expect(goals.mock.calls).toEqual([[SmallTargetType.EnterFitUp]]);
    expect(log).toEqual(["a.refersh", "a.refersh"]);
    log.length = 0;
    w.mapClose();
    w.mapClose();
    expect(log).toEqual(["a.close"]);
    w.mapOpen();
    expect(goals).toHaveBeenCalledTimes(2);
  });

  it("clear runs every system's clear and empties; clearSystem empties without it", () => {
    const w = new EntityWorld();
    const a = new Tracked("a");
    const clear = vi.spyOn(a, "clear");
    const drop = vi.spyOn(w, "clearEnitity");
    w.addSystem(a);
    w.clearSystem();
    expect(clear).not.toHaveBeenCalled();
    expect(drop).toHaveBeenCalledOnce();
    expect(w.getAllSystem()).toEqual([]);
    w.addSystem(a);
    w.clear();
    expect(clear).toHaveBeenCalledOnce();
    expect(w.getAllSystem()).toEqual([]);
  });
});

describe("repeating timer", () => {
  it("stands still until started; fires on the next update after clearTimer, then every period, once per long frame", () => {
    const t = new TimerCbCorl();
    t.space = 4;
    const fn = vi.fn();
    t.callBack = fn;
    t.update(10);
    expect(fn).not.toHaveBeenCalled();
    expect(t.isPause()).toBe(true);
    t.setPause(false);
    t.clearTimer();
    t.update(0.016);
    expect(fn).toHaveBeenCalledTimes(1);
    t.update(3.9);
    expect(fn).toHaveBeenCalledTimes(1);
    t.update(0.2);
    expect(fn).toHaveBeenCalledTimes(2);
    t.update(100);
    expect(fn).toHaveBeenCalledTimes(3);
    t.setPause(true);
    t.update(100);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("the period is reset before the callback, so a new period applies from the round after", () => {
    const t = new TimerCbCorl();
    const at: number[] = [];
    let clock = 0;
    t.callBack = () => {
      at.push(Math.round(clock * 10) / 10);
      t.space = 2;
    };
    t.setPause(false);
    t.reserTimer();
    for (let i = 0; i < 20; i++) {
      clock += 0.25;
      t.update(0.25);
    }
    expect(at).toEqual([1, 2, 4]);
  });
});
