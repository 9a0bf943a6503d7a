import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, type EventTouch, input, Node, Prefab, Vec2 } from "../engine";
import { AppAudio } from "../framework/services";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent } from "../framework/events";
import { AppGameConfig } from "../framework/config";
import { SourceSkip } from "../home/SourceSkip";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { UserStorage } from "../save/UserStorage";
import { MapConfig, MapSwitch, PrefabsLoad, SubName } from "../world/areas";
import { TeachFingerPrefab } from "../home/tutorial/PageTeach.prefab";
import { BuildType, EventName, PeopleState } from "../world/enums";
import { MainUIMgr, UIType } from "../world/pages";
import { DayInfo } from "../world/topbar/DayInfo";
import { homeMapStandIn } from "../../test/home/homeMapStandIn";
import { openTown, run, townWorld, until } from "../../test/town/TownTestKit";
import { Gc_gameConfigMgr } from "../factory/data/Gc_gameConfigMgr";
import { Wc_PeopleConfigMgr } from "./data/Wc_PeopleConfigMgr";
import type { OutMap_BuildBaseEntity } from "./entities/OutMap_BuildBaseEntity";
import type { OutMap_People } from "./entities/OutMap_People";
import type { OutMap } from "./OutMap";
import { OutMapEntityWorld } from "./OutMapEntityWorld";
import { OutMap_MoveSystem } from "./systems/OutMap_MoveSystem";

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => {});
  vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const world = () => OutMapEntityWorld.ins;
const building = (name: string): OutMap_BuildBaseEntity => {
  const b = world().buildEntitys.find((e) => e.node.name === name);
  if (!b) throw new Error(`no ${name}`);
  return b;
};
const dayInfo = (hour: number): DayInfo => DayInfo.fromMinutes(hour * 60);
const nodeOf = (town: OutMap, name: string): Node => {
  const walk = (n: Node): Node | null => (n.name === name ? n : (n.children.map(walk).find(Boolean) ?? null));
  const n = walk(town.mapNode);
  if (!n) throw new Error(`no ${name}`);
  return n;
};

describe("town music", () => {
  it.each([
    [6, "wcBgm_night"],
    [7, "wcBgm"],
    [19, "wcBgm"],
    [20, "wcBgm_night"],
  ])("at hour %i plays %s", (hour, clip) => {
    townWorld(hour);
    openTown();
    expect(MapConfig.curBgm?.name).toBe(clip);
  });

  it("does not restart the clip that already plays", () => {
    townWorld(10);
    const town = openTown();
    const play = vi.spyOn(AppAudio, "playMusic");
    town.checkDayBgm();
    MapSwitch.closeMap(SubName.OutMapSub);
    run(0.1);
    openTown();
    expect(play).not.toHaveBeenCalled();
  });
});

describe("day and night scenery", () => {
  it.each([
    [19, 20, "night"],
    [6, 7, "day"],
    [19, 19, null],
    [20, 21, null],
  ] as const)("from hour %i to %i fades to %s", (from, to, fadesTo) => {
    townWorld(from);
    const town = openTown();
    const shade = nodeOf(town, "night_shade");
    const flowers = nodeOf(town, "day_flowers_0");
    const before = { shade: shade.active, flowers: flowers.active };
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, dayInfo(to));
    run(0.5);
    if (fadesTo === null) {
      expect({ shade: shade.active, flowers: flowers.active }).toEqual(before);
      expect(shade.opacity).toBe(255);
      return;
    }
    // half way both show, one fading in and one out
    expect(shade.active && flowers.active).toBe(true);
    run(0.6);
    expect(shade.active).toBe(fadesTo === "night");
    expect(flowers.active).toBe(fadesTo === "day");
    expect((fadesTo === "night" ? shade : flowers).opacity).toBe(255);
  });

  it("turns the cars' lights on from 19 to 20 and off from 6 to 7", () => {
    townWorld(19);
    const town = openTown();
    until(() => world().getCarEntitys().length > 0);
    const lights = () =>
      world()
        .getCarEntitys()
        .map((c) => !!c.curSp?.getChildByName("car_d")?.active);
    expect(lights().every((on) => !on)).toBe(true);
    UserStorage.getGameData().curDayTime = 20 * 60;
    AppGameEvent.emitEvent(EventName.DayChangeSky, false);
    expect(lights().every((on) => on)).toBe(true);
    UserStorage.getGameData().curDayTime = 7 * 60;
    AppGameEvent.emitEvent(EventName.DayChangeSky, true);
    expect(lights().every((on) => !on)).toBe(true);
    expect(town.carSystem?.curCarCount).toBe(world().getCarEntitys().length);
  });
});

describe("building taps", () => {
  const touch = (dx: number, dy: number) => ({ getDelta: () => new Vec2(dx, dy) }) as unknown as EventTouch;

  it.each([
    ["50 points in one move", [[50, 0]], true],
    ["51 points in one move", [[51, 0]], false],
    [
      "26 points out and 26 back",
      [
        [26, 0],
        [-26, 0],
      ],
      false,
    ],
    [
      "three small moves of 16",
      [
        [16, 0],
        [0, 16],
        [-16, 0],
      ],
      true,
    ],
  ] as const)("%s: a tap is %s", (_case, moves, taps) => {
    townWorld();
    openTown();
    const b = building("build_xzl");
    const click = vi.spyOn(b, "clickBuild").mockImplementation(() => {});
    b.touchStart();
    for (const [x, y] of moves) b.touchMove(touch(x, y));
    b.touchEnd();
    expect(click).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it("claims a touch inside its polygon, not one in a corner of its rectangle outside it", () => {
    townWorld();
    openTown();
    const n = building("build_xzl").node;
    const hit = (lx: number, ly: number) => n.hitTest?.call(n, n.localToWorld(new Vec2(lx, ly))) ?? false;
    expect(hit(80, 45)).toBe(true);
    // the tower's top corners are cut off
    expect(hit(115, 115)).toBe(false);
    expect(n.defaultHitTest(n.localToWorld(new Vec2(115, 115)))).toBe(true);
  });

  it.each([
    ["a closed game", 1001, 4, 0, "gcNotOpenTips"],
    ["a closed game at too low a level", 1002, 4, 0, "gcNotOpenTips"],
    ["too low a level", 1002, 4, 1, "level"],
    ["an open game", 1001, 4, 1, "page"],
  ] as const)("%s", (_case, game, level, open, answer) => {
    townWorld(10, level);
    openTown();
    const row = Gc_gameConfigMgr.ins.getDataById(game);
    if (!row) throw new Error("no row");
    row.IsOpen = open;
    const openUI = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const name = game === 1001 ? "build_gc" : "build_dwc";
    building(name).clickBuild();
    row.IsOpen = 1;
    if (answer === "page") {
      expect(openUI).toHaveBeenCalledWith(UIType.PageSafeArea, { gameType: game });
      expect(toasts).toEqual([]);
    } else {
      expect(openUI).not.toHaveBeenCalled();
      expect(toasts).toEqual([answer === "level" ? `等级达到${row.UnLockDay}级解锁` : "工厂还没开工，敬请期待"]);
    }
  });

  it.each([
    [4, true],
    [5, false],
  ])("the supermarket at level %i shows the level toast: %s", (level, toast) => {
    townWorld(10, level);
    openTown();
    const sw = vi.spyOn(MapSwitch, "swithMap");
    building("build_cs").clickBuild();
    run(0.5);
    expect(toasts).toEqual(toast ? ["等级达到5级解锁"] : []);
    expect(sw.mock.calls.some((c) => c[0] === SubName.ChaoShiSub)).toBe(!toast);
  });

  it.each([
    ["office building", SubName.XieZiLouSub, "toXZl", true],
    ["office building", SubName.XieZiLouSub, "toXZl", false],
    ["night-market button", SubName.YeShiSub, "toYeShi", true],
    ["night-market button", SubName.YeShiSub, "toYeShi", false],
  ] as const)("the %s spins while its bundle loads, then goes there (built: %s) with no level check", (_what, bundle, way, built) => {
    townWorld(10, 1);
    if (built) assetManager.registerBundle(bundle, () => ({ prefabs: { "Prefabs/Model": { name: "Area" } } }));
    const town = openTown();
    const seen: string[] = [];
    vi.mocked(AppDialogFrame.openDialogLoading).mockImplementation(() => void seen.push("spinner on"));
    vi.mocked(AppDialogFrame.closeDialogLoading).mockImplementation(() => void seen.push("spinner off"));
    vi.mocked(AppDialogFrame.openToast).mockImplementation((t: string) => void seen.push(t));
    vi.spyOn(SourceSkip.ins, way).mockImplementation(() => void seen.push("go"));
    if (way === "toXZl") building("build_xzl").clickBuild();
    else town.node.getChildByName("ui_yeshi")!.emit("click");
    expect(seen).toEqual(["spinner on"]);
    run(0.1);
    expect(seen).toEqual(["spinner on", "spinner off", built ? "go" : "敬请期待"]);
  });
});

describe("the teach finger", () => {
  it.each([
    ["office", BuildType.XZL, "build_xzl"],
    ["supermarket", BuildType.CS, "build_cs"],
  ] as const)("the %s's finger points at its spot alone, and goes when asked or when the building is tapped", (_what, type, name) => {
    townWorld(10, 5);
    // the shared start prefab, as the world bundle's load leaves it
    PrefabsLoad.prefabs.set("teach_finger", new Prefab("teach_finger", TeachFingerPrefab));
    const town = openTown();
    vi.spyOn(SourceSkip.ins, "toXZl").mockImplementation(() => {});
    vi.spyOn(SourceSkip.ins, "toCs").mockImplementation(() => {});
    const fingers = () =>
      world()
        .buildEntitys.filter((b) => b.teachFinger?.active)
        .map((b) => b.node.name);
    AppGameEvent.emitEvent(EventName.Wc_ShowBuildFinger, type, true);
    expect(fingers()).toEqual([name]);
    const b = building(name);
    const f = b.teachFinger!;
    expect(f.parent).toBe(town.uiPos);
    const spot = (b.fingerPos ?? b.node).getWorldPosition();
    expect([f.getWorldPosition().x, f.getWorldPosition().y]).toEqual([spot.x, spot.y]);
    AppGameEvent.emitEvent(EventName.Wc_ShowBuildFinger, type, false);
    expect(fingers()).toEqual([]);
    AppGameEvent.emitEvent(EventName.Wc_ShowBuildFinger, type, true);
    b.clickBuild();
    expect(fingers()).toEqual([]);
  });
});

describe("the goal button", () => {
  it("stands at its resting place when a goal comes after set-up", () => {
    townWorld();
    const prefab = new Prefab("UI/smallTarget", {
      name: "smallTarget",
      children: [{ name: "node", children: [{ name: "point" }, { name: "xmb_g" }, { name: "guang" }] }],
    });
    MapConfig.ConbineMap = homeMapStandIn({ getPrefab: (n: string) => (n === "UI/smallTarget" ? prefab : null) });
    const has = vi.spyOn(SmallTargetConfigMgr.ins, "hasSmallTarget").mockReturnValue(false);
    const town = openTown();
    expect(town.smallTarget?.active).toBe(false);
    expect(town.smallTarget?.x).toBe(town.smallTargetX + 300);
    has.mockReturnValue(true);
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
    expect(town.smallTarget?.active).toBe(true);
    expect(town.smallTarget?.x).toBe(town.smallTargetX);
  });
});

describe("walkers and cars", () => {
  const people = () => world().getPeopleEntitys();

  it("keeps within 5 cars, 40 walkers and 3 bubbles over 30 minutes, and its counts match the map", () => {
    townWorld();
    const town = openTown();
    const walkers = town.poepoleSys;
    const cars = town.carSystem;
    if (!walkers || !cars) throw new Error("no spawners");
    let most = { cars: 0, walkers: 0, bubbles: 0 };
    const fell = new Set<OutMap_People>();
    for (let s = 0; s < 30 * 60; s++) {
      run(1, 1 / 10);
      // a call for help or a thanks is no chat
      const chatting = people().filter((p) => p.tipsNode?.active && !fell.has(p) && p.peopleState !== PeopleState.Fall);
      for (const p of chatting) expect(walkers.curShowPaoPeoples).toContain(p);
      most = {
        cars: Math.max(most.cars, world().getCarEntitys().length),
        walkers: Math.max(most.walkers, people().length),
        bubbles: Math.max(most.bubbles, chatting.length),
      };
      // a fallen walker is helped, so that the town goes on
      const down = town.fallPeopleEntity;
      if (down) {
        fell.add(down);
        down.clickNode();
      }
    }
    expect(most.cars).toBeGreaterThanOrEqual(2);
    expect(most.cars).toBeLessThanOrEqual(5);
    expect(most.walkers).toBeGreaterThanOrEqual(7);
    expect(most.walkers).toBeLessThanOrEqual(40);
    expect(most.bubbles).toBeGreaterThan(0);
    expect(most.bubbles).toBeLessThanOrEqual(3);
    expect(walkers.curPeopleCount).toBe(people().length);
    expect(cars.curCarCount).toBe(world().getCarEntitys().length);
    expect([...walkers.peopleShowTimes.values()].reduce((a, b) => a + b, 0)).toBe(people().length);
    // finished actors wait in the pools and are reused: no node is made beyond those in use and pooled
    const made = town.mapNode.children.filter((n) => n.name.startsWith("people_")).length;
    expect(made).toBe(people().length + walkers.peoplePools.length);
    expect(made).toBeLessThanOrEqual(40);
  }, 180_000);

  it.each([
    ["no kind in use: any kind", new Map<number, number>(), null],
    ["only kind 7 unused: kind 7", new Map(Array.from({ length: 15 }, (_, i) => [i + 1, i + 1 === 7 ? 0 : 1])), 7],
    [
      "all in use: the least used, the first on a tie",
      new Map(Array.from({ length: 15 }, (_, i) => [i + 1, i === 4 || i === 9 ? 1 : 2])),
      5,
    ],
  ])("picks the walker kind with %s", (_case, counts, kind) => {
    townWorld();
    const row = Wc_PeopleConfigMgr.ins.radomConfig(counts);
    if (kind === null) expect(row?.Id).toBeGreaterThan(0);
    else expect(row?.Id).toBe(kind);
  });

  /** A walker of the town, put at the start of a route of its own. */
  function routed(town: OutMap, indexes: number[]): OutMap_People {
    // the first walkers come out over 1.2 s
    run(1.5);
    const p = people()[0];
    // alone in town: no other walker takes the bubbles, no new one comes
    const spawner = town.poepoleSys;
    if (spawner) {
      for (const other of people().slice(1)) spawner.addPeopleInPool(other);
      spawner.curCreateSpace = 1e9;
    }
    const roads = town.roadCrol;
    if (!roads) throw new Error("no roads");
    const points = indexes.map((i) => {
      const pt = roads.findPointByIndex(i);
      if (!pt) throw new Error(`no point ${i}`);
      return pt;
    });
    p.node.setPosition(points[0].node.x, points[0].node.y);
    p.isShowQiPao = false;
    p.setRoadList(points.slice(1));
    return p;
  }

  it("talks once per walk, not before its third step, and fades in over the first step and out over the last", () => {
    townWorld();
    const town = openTown();
    const p = routed(town, [101, 102, 103, 104, 105, 106]);
    expect(p.isShowQiPao).toBe(false);
    until(() => p.curRoadIndex === 2, 10);
    expect(p.isShowQiPao).toBe(true);
    expect(p.isShowTalk || !town.poepoleSys?.canshowQiPao()).toBe(true);
    expect(p.node.opacity).toBe(255);
    until(() => p.curRoadIndex === 4, 10);
    run(0.3);
    // on its last step: fading out, the bubble closed
    expect(p.node.opacity).toBeLessThan(255);
    expect(p.tipsNode?.active ?? false).toBe(false);
  });

  it.each([
    ["the right", 0.98],
    ["the left", 0.02],
  ])("a walker at %s edge says its line in a bubble wholly on screen", (_side, fx) => {
    townWorld();
    const town = openTown();
    const p = routed(town, [101, 102, 103, 104, 105, 106]);
    const at = p.node.getWorldPosition();
    p.node.setWorldPosition({ x: director.getVisibleSize().width * fx, y: at.y });
    p.showTalk("这双鞋真舒服", true, 2);
    run(0.3);
    const r = p.tipBgNode!.getBoundingBoxToWorld();
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(director.getVisibleSize().width);
  });

  it("a talking walker that walks on toward the edge keeps its bubble whole on screen", () => {
    townWorld();
    const town = openTown();
    const p = routed(town, [101, 102, 103, 104, 105, 106]);
    const width = director.getVisibleSize().width;
    const at = p.node.getWorldPosition();
    p.node.setWorldPosition({ x: width * 0.8, y: at.y });
    p.showTalk("这双鞋真舒服", true, 8);
    run(0.3);
    // heading right, off the screen's edge
    p.peopleState = PeopleState.Move;
    p.moveCom.moveVec.x = width;
    p.moveCom.moveVec.y = 0;
    OutMap_MoveSystem.moveAll([p], 0.15);
    const r = p.tipBgNode!.getBoundingBoxToWorld();
    expect(p.node.getWorldPosition().x).toBeGreaterThan(width * 0.9);
    expect(r.x + r.width).toBeLessThanOrEqual(width);
  });

  it("two walkers side by side say their lines in bubbles that do not cover each other", () => {
    townWorld();
    openTown();
    run(1.5);
    const [p, q] = people();
    if (!p || !q) throw new Error("two walkers");
    for (const w of [p, q]) w.peopleState = PeopleState.Stop;
    p.node.parent!.addChild(q.node);
    q.node.setPosition(p.node.x + 20, p.node.y + 10);
    p.showTalk("这双鞋真舒服", true, 2);
    q.showTalk("上班要迟到啦！", true, 2);
    run(0.3);
    const a = p.tipBgNode!.getBoundingBoxToWorld();
    const b = q.tipBgNode!.getBoundingBoxToWorld();
    expect(a.intersects(b)).toBe(false);
    expect(b.y + b.height).toBeLessThanOrEqual(director.getVisibleSize().height);
  });

  it("a walker passing under a building's name plate says its line above the plate", () => {
    townWorld();
    const town = openTown();
    run(1.5);
    const [p] = people();
    if (!p) throw new Error("a walker");
    p.peopleState = PeopleState.Stop;
    const plate = nodeOf(town, "plates").children[0];
    const centre = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    // where the bubble stands over its walker, then the walker put so that it would stand right on the plate
    p.showTalk("螺丝厂在招人呢", true, 2);
    run(0.3);
    const from = centre(p.tipBgNode!.getBoundingBoxToWorld());
    const to = centre(plate.getBoundingBoxToWorld());
    const at = p.node.getWorldPosition();
    p.node.setWorldPosition({ x: at.x + to.x - from.x, y: at.y + to.y - from.y });
    p.showTalk("螺丝厂在招人呢", true, 2);
    run(0.3);
    expect(p.tipBgNode!.getBoundingBoxToWorld().intersects(plate.getBoundingBoxToWorld())).toBe(false);
  });

  it("falls at a manhole, is helped up by a tap, and pays 100 gold once, 2.2 s after getting up", () => {
    townWorld();
    const town = openTown();
    const jg = town.jgIndexArray[0];
    const jgPoint = town.roadCrol?.findPointByIndex(jg);
    const next = jgPoint?.roadArray[0];
    if (!jgPoint || !next) throw new Error("no manhole point");
    until(() => people().length > 0);
    const p = people()[0];
    if (!p.peopleConfig) throw new Error("no row");
    p.peopleConfig.FallRatio = 1;
    const before = people().filter((w) => w !== p && w.peopleState === PeopleState.Fall).length;
    expect(before).toBe(0);
    const from = jgPoint.roadArray.find((n) => n !== next) ?? next;
    p.node.setPosition(from.node.x, from.node.y);
    p.setRoadList([jgPoint, next]);
    until(() => p.peopleState === PeopleState.Fall, 10);
    expect(town.fallPeopleEntity).toBe(p);
    expect(town.canFall).toBe(false);
    const gold = UserStorage.getMoney();
    p.clickNode();
    expect(p.peopleState).toBe(PeopleState.Stop);
    expect(town.canFall).toBe(true);
    run(2.1);
    p.clickNode();
    expect(UserStorage.getMoney()).toBe(gold);
    run(0.2);
    expect(UserStorage.getMoney()).toBe(gold + 100);
    run(5);
    expect(UserStorage.getMoney()).toBe(gold + 100);
  });

  it("stops a walker for its tap reaction, and it walks on in its old heading when the reaction ends", () => {
    townWorld();
    const town = openTown();
    const p = routed(town, [101, 102, 103, 104, 105]);
    run(0.2);
    const heading = new Vec2(p.lastForward.x, p.lastForward.y);
    const sound = vi.spyOn(town, "playAudio");
    p.clickNode();
    expect(p.peopleState).toBe(PeopleState.Stop);
    expect(sound).toHaveBeenCalledWith(`People/people_click_${p.kind}`);
    const at = new Vec2(p.node.x, p.node.y);
    run(0.5);
    expect(new Vec2(p.node.x, p.node.y)).toEqual(at);
    run(0.4);
    expect(p.peopleState).toBe(PeopleState.Move);
    expect(p.moveCom.forward.x * heading.x + p.moveCom.forward.y * heading.y).toBeGreaterThan(0);
  });

  it("returns a car whose route start is missing to the pool, so cars keep coming", () => {
    townWorld();
    const town = openTown();
    const cars = town.carSystem;
    if (!cars) throw new Error("no cars");
    until(() => world().getCarEntitys().length > 0);
    const real = town.carRoadCrol;
    town.carRoadCrol = null;
    const before = AppGameConfig.LogList.length;
    for (let i = 0; i < 8; i++) cars.createCar(0);
    run(0.2);
    expect(AppGameConfig.LogList.slice(before).some((l) => l.includes("不存在点位:"))).toBe(true);
    expect(cars.curCarCount).toBe(world().getCarEntitys().length);
    town.carRoadCrol = real;
    const inUse = cars.curCarCount;
    cars.createCar(1);
    run(0.2);
    expect(cars.curCarCount).toBe(inUse + 1);
  });

  it("makes a developer's walker from the pool on Test_CreatePeople", () => {
    townWorld();
    const town = openTown();
    const walkers = town.poepoleSys;
    if (!walkers) throw new Error("no walkers");
    until(() => people().length > 0);
    const p = people()[0];
    walkers.addPeopleInPool(p);
    const count = walkers.curPeopleCount;
    AppGameEvent.emitEvent(EventName.Test_CreatePeople, p.kind, 0, 0);
    expect(walkers.curPeopleCount).toBe(count + 1);
    expect(people()).toContain(p);
  });
});

describe("building name plates", () => {
  it("draw over every walker and car, where the building shows them", () => {
    townWorld();
    const town = openTown();
    run(3);
    const map = nodeOf(town, "map");
    const under = (n: Node) => {
      let m: Node = n;
      while (m.parent && m.parent !== map) m = m.parent;
      return m;
    };
    const plates = map.getChildByName("plates")!.children.filter((c) => c.name === "plate");
    expect(plates.length).toBeGreaterThanOrEqual(5);
    const movers = [
      ...world()
        .getPeopleEntitys()
        .map((p) => p.node),
      ...map.children.filter((c) => c.name.startsWith("car")),
    ];
    expect(movers.length).toBeGreaterThan(0);
    const top = Math.max(...movers.map((n) => under(n).zIndex));
    expect(plates.every((p) => under(p).zIndex > top)).toBe(true);
    // each plate still sits at the foot of its building
    const office = nodeOf(town, "build_xzl");
    const near = plates.some((p) => Math.abs(p.getWorldPosition().x - office.getWorldPosition().x) < 1);
    expect(near).toBe(true);
  });
});

describe("the town's ground", () => {
  it("takes a tap on empty ground, so nothing under the town hears it", () => {
    const under = new Node("underTown");
    under.setContentSize(4000, 4000);
    const heard: string[] = [];
    under.on(Node.EventType.TOUCH_START, () => heard.push("under"), under);
    director.getScene()!.addChild(under);
    under.setSiblingIndex(0);
    const town = openTown();
    run(1);
    const ground = town.node.getChildByName("backdrop")!;
    const at = ground.getWorldPosition();
    // a corner of the map, away from buildings and streets
    const r = ground.getBoundingBoxToWorld();
    for (const p of [
      { x: r.x + 6, y: r.y + 6 },
      { x: at.x, y: r.y + r.height - 6 },
    ]) {
      input.tap(p.x, p.y);
      run(0.1);
    }
    expect(heard).toEqual([]);
    under.destroy();
  });
});
