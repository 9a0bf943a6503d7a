/*
 * Checks a road graph built from named nodes: the name becomes an index and links, and the links
 * become routes. Each case builds its points from a short list or from the town layout and
 * compares the indices along the returned path. A path leaves out its start and ends with the
 * goal, so the expected lists do too. The root is kept outside the cases because one of them adds
 * a point after the graph is made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { OutMap } from "../OutMap";
import { carSpots, spotName, walkerSpots } from "../TownLayout";
import type { RoadCorl } from "./RoadCorl";
import { RoadPoint } from "./RoadPoint";

let root: Node;

/** Points by name and position under one root, registered and linked as the town does. */
function graph(points: [string, number, number][]): RoadCorl {
  root = new Node("map");
  for (const [name, x, y] of points) {
    const n = new Node(name);
    n.setPosition(x, y);
    root.addChild(n);
  }
  return OutMap.makeRoads(root, "road_");
}

const indices = (path: { roadPointData: { index: number } }[]) => path.map((p) => p.roadPointData.index);

beforeEach(() => {
  WorldTestKit.setup();
});

describe("the road graph", () => {
  it('reads "road_421_43_40" as point 421 with the one neighbour 43, and hides the point', () => {
    const g = graph([
      ["road_421_43_40", 0, 0],
      ["road_43_421", 10, 0],
    ]);
    // Split at the underscores the name has four parts: 421 is the index, 43 the link list, and
    // the trailing 40 is not read, so it must not turn up as a neighbour.
    const p = g.findPointByIndex(421);
    expect(p?.roadIndexs).toEqual([43]);
    expect(indices(p?.roadArray ?? [])).toEqual([43]);
    expect(p?.node.active).toBe(false);
  });

  it("gives the town's two car routes point by point", () => {
    root = new Node("map");
    for (const s of carSpots()) {
      const n = new Node(spotName("roadCar", s));
      n.setPosition(s.x, s.y);
      root.addChild(n);
    }
    const cars = OutMap.makeRoads(root, "roadCar_");
    expect(indices(cars.findPathByRoadIndex(1, 8))).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // 105 comes before 104 because the route follows the links, not the order of the numbers.
    expect(indices(cars.findPathByRoadIndex(101, 109))).toEqual([102, 103, 105, 104, 106, 107, 108, 109]);
  });

  it("answers a direct neighbour with that one point, and equal or missing ends with nothing", () => {
    const g = graph([
      ["road_1_2", 0, 0],
      ["road_2_1,3", 100, 0],
      ["road_3_2", 200, 0],
    ]);
    expect(indices(g.findPathByRoadIndex(1, 2))).toEqual([2]);
    expect(g.findPathByRoadIndex(2, 2)).toEqual([]);
    expect(g.findPathByRoadIndex(1, 99)).toEqual([]);
    // both positions nearest to point 1
    expect(g.findPath(new Vec2(-5, 0), new Vec2(5, 1))).toEqual([]);
    expect(indices(g.findPath(new Vec2(-5, 0), new Vec2(190, 3)))).toEqual([2, 3]);
  });

  it("uses a link listed at one end only in that direction only", () => {
    const g = graph([
      ["road_1_2", 0, 0],
      ["road_2_", 100, 0],
    ]);
    // The empty link list of road_2_ still counts as a third part of the name; its one piece
    // parses to NaN, is logged and skipped, and point 2 ends with no way out.
    expect(indices(g.findPathByRoadIndex(1, 2))).toEqual([2]);
    expect(g.findPathByRoadIndex(2, 1)).toEqual([]);
  });

  it("follows the first route it enters to its end, even when it is the longer one", () => {
    // from 1 the neighbour 2 has the smaller cost to the goal; its way round is long, the way over 3 short
    const g = graph([
      ["road_1_2,3", 0, 0],
      ["road_2_1,4", 90, 0],
      ["road_4_2,5", 90, -300],
      ["road_5_4,9", 300, -300],
      ["road_3_1,9", 0, 60],
      ["road_9_3,5", 200, 0],
    ]);
    // Point 2 scores 90 from the start plus 110 to the goal, 200 in all; point 3 scores 60 plus
    // about 224.9. So 2 is entered first, and its chain reaches 9 before 3 is looked at.
    expect(indices(g.findPathByRoadIndex(1, 9))).toEqual([2, 4, 5, 9]);
  });

  it("refuses a second point of an index, also after the first was removed", () => {
    const g = graph([
      ["road_7_8", 0, 0],
      ["road_8_7", 10, 0],
    ]);
    const first = g.findPointByIndex(7);
    if (!first) throw new Error("no point 7");
    g.removePoint(first);
    expect(g.findPointByIndex(7)).toBeNull();
    const again = new Node("road_7_8");
    root.addChild(again);
    // The log may already hold entries, so only those added from this length on count.
    const before = AppGameConfig.LogList.length;
    (again.addComponent(RoadPoint) as RoadPoint).init(g);
    expect(g.findPointByIndex(7)).toBeNull();
    expect(AppGameConfig.LogList.slice(before).some((l) => l.includes("相同点:"))).toBe(true);
  });

  it("lays out 124 walker points whose every neighbour is a point, most linked both ways", () => {
    const spots = walkerSpots();
    const ids = new Set(spots.map((s) => s.index));
    expect(spots).toHaveLength(124);
    for (const s of spots) for (const n of s.links) expect(ids.has(n), `${s.index} → ${n}`).toBe(true);
    const byId = new Map(spots.map((s) => [s.index, s]));
    // A link is two-way when the neighbour lists this point as well; the limit of 0.9 below leaves
    // room for one-way links.
    const twoWay = spots.flatMap((s) => s.links.map((n) => byId.get(n)?.links.includes(s.index)));
    expect(twoWay.filter(Boolean).length / twoWay.length).toBeGreaterThan(0.9);
  });
});
