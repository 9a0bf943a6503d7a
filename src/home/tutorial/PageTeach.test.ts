/*
 * Drives the tutorial page through its manager and a test kit, and checks which touches its
 * overlay lets past and what it shows for a step. A test opens a step with exeTeach or by playing
 * up to it, then advances the clock with K.frames so that delays, the hole's flight, typing and
 * timers can run. Taps and drags go through the overlay's hit test, and s.reached lists the nodes
 * that received them. That list is emptied right before the touches under test, so earlier ones do
 * not count. The later groups compare boxes in world space to check where the bubble, hand and
 * skip button end up.
 */
import { describe, expect, it } from "vitest";
import { director, Node, Vec2 } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { PageTeach } from "./PageTeach";
import { TeachMgr } from "./TeachMgr";
import { TeachTestKit as K } from "../../../test/home/TeachTestKit";

const mgr = () => TeachMgr.ins;
const page = () => K.page()!;

/** A new game played up to the given step. */
function at(step: number) {
  const s = K.setup();
  mgr().startTeach();
  K.playUntil(step);
  // The flight of a hole alone takes 0.4 s, and neither bubble nor hand is shown until it lands.
  K.frames(0.6);
  return s;
}

describe("the hole of a forced merge", () => {
  it("lets the drag of the step's cell through and swallows touches elsewhere", () => {
    const s = at(14);
    const cell = (i: number) => s.cells.get(i)!.getWorldPosition();
    s.reached.length = 0;
    // The hole has a size, so blocksOutside is true for this forced step and the overlay keeps
    // both taps.
    K.tap(cell(25));
    K.tap(s.target.getWorldPosition());
    expect(s.reached).toEqual([]);
    // the other cell of the pair is inside the hole, but the board only lets the step's first cell move
    K.drag(cell(11), cell(10));
    expect(s.reached).toEqual(["cell_11"]);
    expect(mgr().getCurTeachStep()).toBe("he_1");
    K.drag(cell(10), cell(11));
    expect(s.reached).toEqual(["cell_11", "cell_10"]);
    expect(mgr().getCurTeachStep()).toBe("he_2");
  });

  it("counts a point as inside up to half the size from the centre, in the hole node's space", () => {
    at(14);
    const p = page();
    // holeRect is in the mask node's space while isInHole takes a world point, so the centre is
    // converted first. The offsets below are then added in world units.
    const centre = p.maskNode!.localToWorld(new Vec2(p.holeRect.x, p.holeRect.y));
    const { w, h } = p.holeRect;
    expect([w, h]).toEqual([200, 100]);
    // Both edges count as inside: with 200 by 100 the corner at (100, 50) passes, while (101, 0)
    // and (0, -51) fail.
    const cases: [number, number, boolean][] = [
      [0, 0, true],
      [w / 2, h / 2, true],
      [-w / 2, -h / 2, true],
      [w / 2 + 1, 0, false],
      [0, -h / 2 - 1, false],
    ];
    for (const [dx, dy, inside] of cases) expect(p.isInHole({ x: centre.x + dx, y: centre.y + dy }), `${dx},${dy}`).toBe(inside);
    // With no width even the centre is refused. Its distance of 0 would pass the comparison with
    // half of 0, so the size check has to come first.
    p.holeRect = { x: p.holeRect.x, y: p.holeRect.y, w: 0, h };
    expect(p.isInHole(centre)).toBe(false);
  });
});

describe("never locking the player out", () => {
  it("a hidden forced step lets touches through instead of swallowing them", () => {
    const s = at(14);
    // Hiding empties the hole and sets isHide, which makes blocksOutside false although the row is
    // still forced. The step itself keeps running, as the last expectation shows.
    mgr().hideTeachNode();
    s.reached.length = 0;
    K.tap(s.cells.get(25)!.getWorldPosition());
    expect(s.reached).toEqual(["cell_25"]);
    expect(mgr().getCurTeachStep()).toBe("he_1");
  });

  it("a forced step whose target lost its size lets touches through", () => {
    const s = at(16); // the first order: a forced step with a target
    // as a row that does not grow its hole
    const row = mgr().curTeachConfig!;
    // The test edits the row object itself, so the old offset is kept to be put back for later
    // uses of step 16.
    const grow = row.DongSizeOfffectVec;
    row.DongSizeOfffectVec = { x: 0, y: 0 };
    // drawRect adds the row's offset to the size given here, so 0 plus 0 leaves a hole without
    // area.
    mgr().dealTeach(16, s.target.getWorldPosition(), 0, 0);
    K.frames(0.5);
    // The offset may return only now: drawRect reads it during the reveal, and an earlier restore
    // would give the hole its size back.
    row.DongSizeOfffectVec = grow;
    const { w, h } = page().holeRect;
    expect(w * h).toBe(0);
    s.reached.length = 0;
    K.tap(s.cells.get(30)!.getWorldPosition());
    expect(s.reached).toEqual(["cell_30"]);
  });

  it("a forced talk still holds the screen, since a tap on it moves on", () => {
    const s = at(4);
    s.reached.length = 0;
    K.tap(s.cells.get(30)!.getWorldPosition());
    expect(s.reached).toEqual([]);
    expect(page().blocksOutside()).toBe(true);
  });
});

describe("the speech bubble", () => {
  it("a tap while typing shows the main bubble whole; the next tap ends a step that allows it", () => {
    at(1);
    // Opening the step again resets both typewriters, so the tap below meets a line that is still
    // being typed.
    mgr().exeTeach(1); // fresh, nothing typed yet
    K.frames(0.3);
    const l1 = page().talkView!.line1.getLabel()!;
    expect(l1.string.length).toBeLessThan("欢迎来到小镇！这里就是你的新家。".length);
    K.tap(K.away);
    expect(l1.string).toBe("欢迎来到小镇！这里就是你的新家。");
    // The second line gets its text only from the first line's endFun, so finishing the first has
    // to come before finishing the second.
    expect(page().talkView!.line2.getLabel()!.string).toBe("先四处看看吧。");
    expect(mgr().getCurTeachId()).toBe(1);
    // The text is complete now, so the same tap takes the other branch of clickZheZhao and ends
    // the step.
    K.tap(K.away);
    expect(mgr().getCurTeachId()).toBe(2);
  });

  it("a tap on a step that does not move on by a tap only completes its text", () => {
    const s = at(16);
    s.reached.length = 0;
    // Forces the branch that may end a step, so that only the row's ClickBgAutoNext keeps step 16
    // running.
    page().isTextComplete = true;
    K.tap(K.away);
    expect(mgr().getCurTeachId()).toBe(16);
    expect(s.reached).not.toContain("target");
  });

  it("an auto-advancing step ended earlier by the player leaves the next step alone", () => {
    K.setup();
    mgr().exeTeach(29);
    K.frames(4); // typed out; the 1.5 s end is pending
    mgr().exeTeach(100); // a feature moves on first
    // Two seconds outlast the pending 1.5 s. The old callback fires, finds that its row is no
    // longer the current one and does nothing.
    K.frames(2);
    expect(mgr().getCurTeachId()).toBe(100);
    expect(mgr().isInTeach()).toBe(true);
  });

  it("auto-advances 1.5 s after the typing when nothing else happened", () => {
    K.setup();
    mgr().exeTeach(29);
    K.frames(8);
    expect(UserStorage.isOverTeachId(29)).toBe(true);
    // its successor, a talk without the auto-advance, waits for a tap
    expect(mgr().curTeachConfig?.Id).toBe(33);
    // Waits as long again as step 29 needed to type and move on, so a wrongly set timer would
    // show.
    K.frames(8);
    expect(mgr().curTeachConfig?.Id).toBe(33);
  });
});

describe("hole, hand and skip", () => {
  it("flies the hole in from below, then shows the bubble and the hand at the target", () => {
    const s = K.setup();
    mgr().exeTeach(5); // the phone: a flying hole after 0.3 s
    const p = page();
    expect(p.waitingReveal).toBe(true);
    // Just past the 0.3 s delay the hole is drawn at its final size but kept invisible, while the
    // flying one has 0.4 s to go.
    K.frames(0.35);
    expect(p.maskNode!.opacity).toBe(0);
    expect(p.holeRect.w).toBe(140);
    expect(p.talkView!.node.active).toBe(false);
    K.frames(0.5);
    expect(p.maskNode!.opacity).toBe(255);
    const t = s.target.getWorldPosition();
    const temp = p.tempMask!.getWorldPosition();
    expect([Math.round(temp.x), Math.round(temp.y)]).toEqual([Math.round(t.x), Math.round(t.y)]);
    expect(p.talkView!.node.active).toBe(true);
    // The hand waits for the end of the typing and then for the row's own delay.
    K.frames(3);
    expect(p.finger!.active).toBe(true);
    const f = p.finger!.getWorldPosition();
    // This is the row's plain offset from the target, so neither the screen edge nor nearby text
    // has pushed the hand aside here.
    expect([Math.round(f.x - t.x), Math.round(f.y - t.y)]).toEqual([40, -50]);
    expect(WorldTestKit.seen(EventName.ShowTeachFinger).length).toBe(1);
  });

  it("keeps the late hand of the field step away once the field is dug", () => {
    const s = at(18);
    K.frames(4); // typed out, then the hand after its delay
    expect(page().finger!.active).toBe(true);
    // The delayed callback asks for the level when it is due, not when the step opens. A level
    // above 0 then cancels the hand.
    PageTeach.vegetableFieldLevel = () => 1;
    try {
      mgr().dealTeach(18, s.target.getWorldPosition(), 120, 120);
      K.frames(3);
      expect(page().finger!.active).toBe(false);
    } finally {
      // The hook is static and shared by all tests here, so it is restored even when the
      // expectation throws.
      PageTeach.vegetableFieldLevel = () => 0;
    }
  });

  // pageOpen decides this from the step id alone: 20 and 22 are in SKIP_STEPS, 19 and 14 are not.
  it.each([
    [20, true],
    [22, true],
    [19, false],
    [14, false],
  ])("step %i shows the skip button: %s", (step, shown) => {
    at(step);
    expect(page().skip!.active).toBe(shown);
  });

  it("the skip button ends the running step", () => {
    at(20);
    K.tap(page().skip!.getWorldPosition());
    expect(mgr().getCurTeachId()).toBe(21);
  });
});

describe("what the board drives", () => {
  it("presses, releases and hides the moving hand on the page's clock", () => {
    at(14);
    const p = page();
    const log: string[] = [];
    p.playMoveTeachDwon(() => log.push("down"));
    // The press calls back after 0.5 s: nothing at 0.4 s, done at 0.6 s. The lift needs 0.2 s, so
    // 0.25 s is enough.
    K.frames(0.4);
    expect(log).toEqual([]);
    K.frames(0.2);
    p.playMoveTeachUp(() => log.push("up"));
    K.frames(0.25);
    expect(log).toEqual(["down", "up"]);
    // Lifting does not hide the hand; whoever drives it has to call hideMoveTeach.
    expect(p.m_moveTeach!.active).toBe(true);
    p.hideMoveTeach();
    expect(p.m_moveTeach!.active).toBe(false);
    expect(p.m_createNode!.parent).toBe(p.node);
  });
});

describe("a step whose feature has not pointed at it yet", () => {
  it("waits without the page of the step before holding the screen or ending it by a tap", () => {
    const s = at(17);
    // Must be set before the act below, which starts the field's step.
    s.absent.add("zykk");
    K.act(); // the talk of step 17 ends; the field's step starts and nobody points at the field yet
    expect(mgr().getCurTeachStep()).toBe("zykk");
    s.reached.length = 0;
    K.tap(K.away);
    K.tap(s.cells.get(30)!.getWorldPosition());
    expect(mgr().getCurTeachStep()).toBe("zykk");
    expect(s.reached).toEqual(["cell_30"]);
    expect(page().talkView!.node.active).toBe(false);
  });
});

describe("a talk that asks for something on the board", () => {
  it("the rod's talk speaks from the upper half, leaving the board below in view; the welcome keeps the main bubble's place", () => {
    const s = K.setup();
    const vis = director.getVisibleSize();
    // a target elsewhere must not carry the bubble along: the rod's step has none of its own
    s.target.setPosition(vis.width * 0.5, vis.height * 0.2);
    mgr().exeTeach(501);
    // A bubble that pops in starts at scale 0, so its box means something only after the pop.
    K.frames(8);
    const p = page();
    expect(p.talkView!.node.active).toBe(false);
    const rod = p.talkView1!.node;
    expect(rod.active).toBe(true);
    const r = rod.getBoundingBoxToWorld();
    expect(r.y).toBeGreaterThan(vis.height / 2);
    expect(r.y + r.height).toBeLessThanOrEqual(vis.height);
    mgr().endCurTeach();
    mgr().exeTeach(1);
    K.frames(8);
    const welcome = p.talkView!.node;
    expect(welcome.active).toBe(true);
    expect(welcome.getBoundingBoxToWorld().y + welcome.height).toBeLessThan(vis.height / 2);
  });
});

describe("a target at the screen's edge", () => {
  const inside = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => {
    const r = n.getBoundingBoxToWorld();
    const vis = director.getVisibleSize();
    return r.x >= 0 && r.y >= 0 && r.x + r.width <= vis.width && r.y + r.height <= vis.height;
  };

  // At 0.96 only 4% of the width is left beside the target, while this step's hand wants to stand
  // 40 units further right.
  it.each([
    ["right", 0.96, 0.6],
    ["left", 0.04, 0.6],
    ["top", 0.5, 0.97],
  ])("at the %s: the bubble and the hand stay on screen", (_side, fx, fy) => {
    const s = K.setup();
    const vis = director.getVisibleSize();
    s.target.setPosition(vis.width * fx, vis.height * fy);
    mgr().exeTeach(5); // the phone step: a typed bubble beside the target, then the hand on it
    K.frames(8);
    const p = page();
    expect(p.isTextComplete).toBe(true);
    const bubble = p.talkView?.node;
    expect(bubble?.active).toBe(true);
    // Children are measured too, since they may reach past the bubble's own box. A missing bubble
    // fails here instead of being passed over.
    for (const n of [bubble, ...(bubble?.children ?? []).filter((c) => c.active && c.width > 0)]) expect(n && inside(n)).toBe(true);
    expect(p.finger?.active).toBe(true);
    expect(p.finger && inside(p.finger)).toBe(true);
  });
});

describe("the bubble, the target and the skip button", () => {
  const box = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => {
    const r = n.getBoundingBoxToWorld();
    return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
  };
  // Strict comparisons let boxes share an edge: one ending at x 100 and one starting there do not
  // meet.
  const meet = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

  it.each([
    ["the phone step, target at the bottom right", 5, 0.9, 0.1],
    ["the order's finish button above the board", 16, 0.6, 0.45],
    ["the dig step, target at the top", 18, 0.5, 0.9],
    ["a skip step, target at the board's top row", 20, 0.3, 0.38],
    ["a skip step, target up under the skip button", 22, 0.85, 0.88],
    ["the goals step, target at the top left", 100, 0.12, 0.85],
    ["the claim step, target in the middle", 101, 0.5, 0.5],
    ["the build dialog's button at the foot of its panel", 11, 0.5, 0.3, true],
  ])("%s: no part of the bubble covers the target or its dialog, the skip button covers neither", (_what, id, fx, fy, inDialog = false) => {
    const s = K.setup();
    const vis = director.getVisibleSize();
    s.target.setPosition(vis.width * fx, vis.height * fy);
    // an open dialog's panel reaching from just below the target far up the screen, as the build dialog's does
    const panel = new Node("m_tween_bg");
    panel.setContentSize(600, 600);
    panel.setPosition(s.target.x, s.target.y + 200);
    // The panel has to be in the tree before the step opens, because the page looks for a dialog
    // when it places the bubble.
    if (inDialog) s.level.addChild(panel);
    mgr().exeTeach(id);
    K.frames(8);
    const p = page();
    // The row's TipsShowType decides which of the two bubbles speaks, so the visible one is taken.
    const bubble = [p.talkView, p.talkView1].find((v) => v?.node.active)?.node;
    expect(bubble).toBeDefined();
    const parts = [bubble!, ...bubble!.children.filter((c) => c.active && c.width > 0)];
    const target = box(s.target);
    // Comparing names with an empty list makes a failure tell which part overlaps.
    expect(parts.filter((n) => meet(box(n), target)).map((n) => n.name)).toEqual([]);
    // clearOfTarget may settle for less, the panel's contents or the target alone. This position
    // demands that its first try, the whole panel, succeeds.
    if (inDialog) expect(parts.filter((n) => meet(box(n), box(panel))).map((n) => n.name)).toEqual([]);
    for (const n of parts) expect(box(n).y0 >= 0 && box(n).y1 <= vis.height, n.name).toBe(true);
    expect(p.skip!.active).toBe([20, 22].includes(id));
    // The button starts from its corner and is moved only after the bubble has its place, so it is
    // checked against that final place.
    if (p.skip!.active) expect([bubble!, s.target].filter((n) => meet(box(p.skip!), box(n))).map((n) => n.name)).toEqual([]);
  });
});
