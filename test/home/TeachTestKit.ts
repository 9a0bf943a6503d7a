// Test set-up for the tutorial: a save, the tables, the page, and stand-ins for the features that own the targets.
import { director, input, Node, NodeEventType, platform, Prefab, tween, Vec2 } from "../../src/engine";
import { AppGameEvent } from "../../src/framework/AppGameEvent";
import { load, reloadAt } from "../save/SaveTestKit";
import { UserStorage } from "../../src/save/UserStorage";
import { loadTables } from "../../src/world/ConfigTestKit";
import { EventName } from "../../src/world/EventName";
import { MainUIMgr } from "../../src/world/MainUIMgr";
import { PrefabsLoad } from "../../src/world/PrefabsLoad";
import { UIType } from "../../src/world/UIType";
import { WorldTestKit } from "../../src/world/WorldTestKit";
import { TeachConfigMgr } from "../../src/home/tutorial/data/TeachConfigMgr";
import type { TeachConfig } from "../../src/home/tutorial/data/TeachConfig";
import type { PageTeach } from "../../src/home/tutorial/PageTeach";
import { TEACH_PREFABS } from "../../src/home/tutorial/PageTeach.prefab";
import { TeachMgr } from "../../src/home/tutorial/TeachMgr";

const CELL = 100;

/**
 * What the home map, the board and the other features do with the tutorial's events, reduced to
 * one target node and a 7 × 5 grid of cells: they point the page at a target and end the step
 * when the player has touched it.
 */
export class TeachStandIns {
  readonly level: Node;
  readonly target: Node;
  readonly cells = new Map<number, Node>();
  /** Touches that reached a node below the overlay, by node name. */
  readonly reached: string[] = [];
  /** Steps that started, in order. */
  readonly started: number[] = [];
  /** Tags whose feature is not built: nobody points the page at their target. */
  readonly absent = new Set<string>();
  private dragFrom = 0;

  constructor(level: Node) {
    this.level = level;
    this.target = this.touchable("target", 150, 300, 120, 120);
    this.target.on(NodeEventType.TOUCH_END, () => this.onTargetTapped(), this);
    for (let i = 1; i <= 35; i++) {
      const col = (i - 1) % 7,
        row = Math.floor((i - 1) / 7);
      const cell = this.touchable(`cell_${i}`, 75 + col * CELL, 900 - row * CELL, CELL, CELL);
      cell.on(
        NodeEventType.TOUCH_START,
        () => {
          this.dragFrom = i;
        },
        this,
      );
      // a drag ends off the picked cell, which the engine reports as a cancel
      cell.on(NodeEventType.TOUCH_END, () => this.onCellReleased(i), this);
      cell.on(NodeEventType.TOUCH_CANCEL, () => this.onCellReleased(i), this);
      this.cells.set(i, cell);
    }
    AppGameEvent.onEvent(EventName.ExeTeach, this.onExe, this);
    AppGameEvent.onEvent(EventName.EndTeach, this.onEnd, this);
  }

  private touchable(name: string, x: number, y: number, w: number, h: number): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    this.level.addChild(n);
    n.on(NodeEventType.TOUCH_START, () => this.reached.push(name), this);
    return n;
  }

  /** A step with a target: the features point the page at it. */
  static hasTarget(row: TeachConfig): boolean {
    return !(row.isAutoEnable === 1 && (row.ClickBgAutoNext === 1 || row.TipsOverAutoNext === 1 || row.isForce === 0));
  }

  private onExe(row: TeachConfig): void {
    this.started.push(row.Id);
    if (this.absent.has(row.Step)) return;
    if (row.Step.startsWith("he_")) {
      const a = this.cells.get(row.ConbineIndexVec.x)!.getWorldPosition();
      const b = this.cells.get(row.ConbineIndexVec.y)!.getWorldPosition();
      const mid = new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2);
      TeachMgr.ins.dealTeach(row.Id, mid, Math.abs(a.x - b.x) + CELL, Math.abs(a.y - b.y) + CELL);
    } else if (TeachStandIns.hasTarget(row)) {
      TeachMgr.ins.dealTeach(row.Id, this.target.getWorldPosition(), this.target.width, this.target.height);
    }
  }

  /** The home map: after the chat, once step 6 is done, the board makes its entrance and step 14 starts. */
  private onEnd(row: TeachConfig): void {
    if (row.Step === "sjlt" && UserStorage.isOverTeachId(6)) {
      tween({})
        .delay(1)
        .call(() => TeachMgr.ins.exeTeach(14))
        .start();
    }
  }

  private onTargetTapped(): void {
    const row = TeachMgr.ins.curTeachConfig;
    if (row && TeachStandIns.hasTarget(row) && !row.Step.startsWith("he_")) TeachMgr.ins.endCurTeach();
  }

  /** The board's forced merge: only the step's first cell moves, and its release merges it onto the second. */
  private onCellReleased(i: number): void {
    const row = TeachMgr.ins.curTeachConfig;
    if (!row || !TeachMgr.ins.isHeChengStep()) return;
    if (this.dragFrom === i && i === row.ConbineIndexVec.x) TeachMgr.ins.endCurTeach();
  }
}

export class TeachTestKit {
  static standIns: TeachStandIns;

  /** A new game (or the given save text) with the tables loaded and the page registered. */
  static setup(saveText: string | null = null): TeachStandIns {
    load({ local: saveText });
    return TeachTestKit.world();
  }

  /** A restart: the save as written, a fresh world, a fresh tutorial manager. */
  static restart(): TeachStandIns {
    reloadAt(platform.now());
    return TeachTestKit.world();
  }

  private static world(): TeachStandIns {
    const level = WorldTestKit.setup();
    if (!TeachConfigMgr.ins.getAllDatas().length) loadTables();
    TeachMgr.resetForTest();
    for (const [path, desc] of Object.entries(TEACH_PREFABS)) {
      const name = path.split("/").pop()!;
      PrefabsLoad.prefabs.set(name, new Prefab(name, desc));
    }
    WorldTestKit.watch(EventName.ExeTeach, EventName.EndTeach, EventName.TeachOver, EventName.ShowTeachFinger, EventName.ShowVoskTips);
    TeachTestKit.standIns = new TeachStandIns(level);
    return TeachTestKit.standIns;
  }

  static page(): PageTeach | null {
    return MainUIMgr.ins.getPageByName<PageTeach>(UIType.PageTeach);
  }

  static pageShows(): boolean {
    return MainUIMgr.ins.pageIsOpen(UIType.PageTeach);
  }

  static frames(seconds: number): void {
    const n = Math.ceil(seconds * 60);
    for (let i = 0; i < n; i++) director.tick(1 / 60);
  }

  static tap(at: { x: number; y: number }): void {
    input.tap(at.x, at.y);
    director.tick(1 / 60);
    director.tick(1 / 60);
  }

  static drag(from: { x: number; y: number }, to: { x: number; y: number }): void {
    input.touch(0, "start", from.x, from.y);
    director.tick(1 / 60);
    input.touch(0, "move", to.x, to.y);
    director.tick(1 / 60);
    input.touch(0, "end", to.x, to.y);
    director.tick(1 / 60);
    director.tick(1 / 60);
  }

  /** A point on the overlay away from every target. */
  static readonly away = { x: 700, y: 80 };

  /** Plays the running step as the player would; false when nothing could be done for it. */
  static act(): boolean {
    const mgr = TeachMgr.ins;
    const row = mgr.curTeachConfig;
    if (!row) return false;
    const s = TeachTestKit.standIns;
    if (row.Step.startsWith("he_")) {
      TeachTestKit.frames(0.5);
      TeachTestKit.drag(s.cells.get(row.ConbineIndexVec.x)!.getWorldPosition(), s.cells.get(row.ConbineIndexVec.y)!.getWorldPosition());
      return true;
    }
    if (TeachStandIns.hasTarget(row)) {
      TeachTestKit.frames(Math.max(row.DelayTime, 0) + 0.6);
      TeachTestKit.tap(s.target.getWorldPosition());
      return true;
    }
    if (row.isForce === 0) {
      // the tutorial chats end when the phone's chat page says so
      mgr.weChatOver(row.Id === 6 ? 100131 : 100221);
      return true;
    }
    if (row.TipsOverAutoNext === 1) {
      TeachTestKit.frames(8);
      return true;
    }
    // a talk: one tap completes the text, the next moves on
    TeachTestKit.frames(0.4);
    TeachTestKit.tap(TeachTestKit.away);
    if (mgr.curTeachConfig === row) TeachTestKit.tap(TeachTestKit.away);
    return true;
  }

  /** Acts step after step until the given step runs or nothing runs; the ids passed on the way. */
  static playUntil(stopAt: number | null, limit = 80): number[] {
    const seen: number[] = [];
    for (let i = 0; i < limit; i++) {
      const row = TeachMgr.ins.curTeachConfig;
      if (!row) {
        // between chains the home map's delayed starts may still be on their way
        TeachTestKit.frames(1.2);
        if (!TeachMgr.ins.curTeachConfig) return seen;
        continue;
      }
      if (row.Id === stopAt) return seen;
      seen.push(row.Id);
      const before = TeachMgr.ins.curTeachConfig;
      TeachTestKit.act();
      if (TeachMgr.ins.curTeachConfig === before && before?.TipsOverAutoNext !== 1)
        throw new Error(`step ${before?.Id} did not move on`);
    }
    throw new Error("tutorial did not end");
  }
}
