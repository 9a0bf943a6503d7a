import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { director, instantiate, Label, Node, platform, Rect, Sprite, SpriteFrame } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../tables/ConstantConfigMgr";
import { GoldUpUI } from "./GoldUpUI";
import { GoldUpUIBignumber } from "./GoldUpUIBignumber";
import { HudPrefabs } from "./HudPrefabs";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { MapBase } from "../areas/MapBase";
import { MapConfig } from "../areas/MapConfig";
import { TopNodeCorl } from "./TopNodeCorl";
import { ShortageTools } from "../tools/ShortageTools";

const text = (top: TopNodeCorl, child: string, label: string) => K.label(top.node.getChildByName(child)!.getChildByName(label));

/** Frame by frame, the texts a label shows until it stops changing. */
function rollTexts(read: () => string, maxFrames = 40): string[] {
  const seen: string[] = [];
  // Runs the full maxFrames frames, so entry i is the text after frame i + 1 and the last entries
  // repeat the resting text.
  for (let i = 0; i < maxFrames; i++) {
    director.tick(1 / 60);
    seen.push(read());
  }
  return seen;
}

/**
 * The bar's init reads this tutorial state to decide whether the counters show, so call it before
 * building the bar.
 */
const boardOpen = () => UserStorage.setTeachRecState(MapConfig.openQiPanTeach, 2);

beforeEach(() => {
  K.setup();
});

describe("rolling number", () => {
  it("rises from 100 to 300 in steps of 11 and lands on the 19th frame", () => {
    const roll = new GoldUpUI(new Node("n").addComponent(Label));
    const shown: number[] = [];
    // Set before setGold so that entry 0 holds the starting 100 and entry n belongs to the nth
    // update.
    roll.getStr = (v) => {
      shown.push(v);
      return String(v);
    };
    roll.setGold(100);
    roll.refershGold(300);
    // The step is a twentieth of the distance plus one: 200 / 20 + 1 = 11. Eighteen steps reach
    // 298, and the nineteenth is cut short at 300.
    expect(roll.goldSpeed).toBe(11);
    let ended = 0;
    roll.upEndFun = () => ended++;
    // Six updates more than the roll needs, which shows that the end callback is not repeated once
    // the target is reached.
    for (let i = 0; i < 25; i++) roll.update();
    expect(shown.slice(1, 4)).toEqual([111, 122, 133]);
    expect(shown.indexOf(300)).toBe(19);
    expect(ended).toBe(1);
  });

  // A decrease rolls only with isCutTween set, and then without the extra one: 380 / 20 = 19, so
  // the first frame shows 481.
  it.each([
    ["a decrease jumps at once", 500, 120, false, 120],
    ["a decrease rolls when cut tweens are on", 500, 120, true, 500 - (500 - 120) / 20],
  ])("%s", (_n, from, to, cut, afterOneFrame) => {
    const roll = new GoldUpUI(null);
    roll.isCutTween = cut;
    roll.setGold(from);
    roll.refershGold(to);
    roll.update();
    expect(roll.curGoldNum).toBe(afterOneFrame);
  });

  it("a refresh to the current target changes nothing mid-roll", () => {
    const roll = new GoldUpUI(null);
    roll.setGold(0);
    roll.refershGold(200);
    roll.update();
    const at = roll.curGoldNum;
    // Had this restarted the roll, the speed would be worked out again from the remaining 189,
    // giving 10.45 instead of 11.
    roll.refershGold(200);
    expect(roll.curGoldNum).toBe(at);
    expect(roll.goldSpeed).toBe(10 + 1);
  });

  it("big numbers roll exactly, without the +1 rule", () => {
    const roll = new GoldUpUIBignumber(null);
    roll.setGold(new Big("1000000000000"));
    roll.refershGold(new Big("1000000000200"));
    // A twentieth of the 200 between the two values, with nothing added, so twenty updates land
    // exactly on the target. Calling toFixed without an argument prints plain digits, never an
    // exponent.
    expect(roll.goldSpeed.toFixed()).toBe("10");
    for (let i = 0; i < 20; i++) roll.update();
    expect(roll.curGoldNum.toFixed()).toBe("1000000000200");
  });
});

describe("top bar counters", () => {
  it("every counter shows its balance and rolls to the new one on its refresh event", () => {
    UserStorage.changeMoney(100, false, "t");
    boardOpen();
    const top = K.topBar();
    expect(text(top, "gold", "gold")).toBe("100");
    // The second argument asks for the refresh event; without it the balance changes but the
    // counter does not roll.
    UserStorage.changeMoney(200, true, "t");
    const seen = rollTexts(() => text(top, "gold", "gold"), 25);
    expect(seen[0]).toBe("111");
    // Index 18 is the 19th frame, the same landing as in the bare roll from 100 to 300 in steps of
    // 11.
    expect(seen.indexOf("300")).toBe(18);
    expect(seen[seen.length - 1]).toBe("300");

    UserStorage.changeDiam(5, true, "t");
    const diams = rollTexts(() => text(top, "diam", "gold"), 25);
    // By the same step rule a rise of 5 would move by 1.25 a frame, so this makes sure that no
    // fraction reaches the label.
    expect(diams.every((t) => /^\d+$/.test(t))).toBe(true);
    expect(diams[diams.length - 1]).toBe(String(UserStorage.getDiam()));

    // The red money counter is hidden by the showTop call in init, so it is switched on before its
    // balance changes.
    top.showRedMoneyTop(true);
    UserStorage.changeRedMoney(new Big("12345"), true, "t");
    rollTexts(() => text(top, "redMoney", "gold"), 25);
    // Amounts in the ten thousands are shortened to one decimal: 12345 reads as 1.2 of the unit 万.
    expect(text(top, "redMoney", "gold")).toBe("1.2万");
  });

  it.each([
    ["gold", "openLackGoldView"],
    ["power", "openGetPowerView"],
    ["vigour", "openVigourView"],
    ["diam", null],
    ["redMoney", null],
  ] as const)("a tap on the %s counter opens %s", (child, opener) => {
    boardOpen();
    const top = K.topBar();
    // All three openers are replaced, so a tap opens no real view and a counter wired to the wrong
    // one is caught as well.
    const calls = (["openLackGoldView", "openGetPowerView", "openVigourView"] as const).map(
      (n) => [n, vi.spyOn(ShortageTools, n).mockImplementation(() => {})] as const,
    );
    top.node.getChildByName(child)!.getChildByName("click")!.emit("click");
    expect(calls.filter(([, spy]) => spy.mock.calls.length > 0).map(([n]) => n)).toEqual(opener ? [opener] : []);
    expect(K.toasts).toEqual([]);
    // Puts the real openers back, so that the next row starts with fresh spies and no calls left
    // over from this one.
    vi.restoreAllMocks();
  });

  it("spending jumps at once", () => {
    UserStorage.changeMoney(1000, false, "t");
    boardOpen();
    const top = K.topBar();
    UserStorage.changeMoney(-400, true, "t");
    // One frame is enough, because a decrease does not roll unless cut tweens are on.
    director.tick(1 / 60);
    expect(text(top, "gold", "gold")).toBe("600");
  });

  it("a balance changed without a refresh stays on the counter", () => {
    boardOpen();
    const top = K.topBar();
    const before = text(top, "gold", "gold");
    UserStorage.changeMoney(50, false, "t");
    rollTexts(() => text(top, "gold", "gold"), 25);
    expect(text(top, "gold", "gold")).toBe(before);
  });

  it("power shows a countdown below the maximum and hides it at the maximum", () => {
    ConstantConfigMgr.ins.constantData.PhyStartNum = 50;
    ConstantConfigMgr.ins.constantData.PhyCd = 120;
    boardOpen();
    const top = K.topBar();
    const rec = top.powerTop!.node.getChildByName("rec")!;
    UserStorage.setPower(50);
    director.tick(1 / 60);
    expect(rec.active).toBe(false);
    UserStorage.setPower(49);
    // The last point came one second ago and the wait is 120 s, which leaves 119 s, shown as
    // 01:59. The platform clock is in milliseconds, hence the division.
    UserStorage.setLastAddPowerTimer(Math.floor(platform.now() / 1000) - 1);
    director.tick(1 / 60);
    expect(rec.active).toBe(true);
    expect(rec.getComponent(Label)!.string).toBe("01:59");
  });

  it("the comfort bar is 80 % of the way between level thresholds and empty at the top level", () => {
    const top = K.topBar();
    const bar = top.headTop!.node.getChildByName("expBar")!.getComponent(Sprite)!;
    UserStorage.getPlayerData().Comfort = 50;
    AppGameEvent.emitEvent(EventType.PlayerUpdate);
    // Comfort 50 is half of the way to the next level, and a full way fills only 0.8 of the bar:
    // 0.5 × 0.8 = 0.4.
    expect(bar.fillRange).toBeCloseTo(0.4);
    UserStorage.setPlayerLv(3);
    AppGameEvent.emitEvent(EventType.PlayerUpdate);
    expect(bar.fillRange).toBe(0);
    expect(text(top, "head", "lv")).toBe("Lv.3");
  });

  it.each([
    ["before the board opens, only the day label shows", false],
    ["after tutorial step 6 the counters show", true],
  ])("%s", (_n, over) => {
    if (over) boardOpen();
    const top = K.topBar();
    const shown = ["head", "gold", "power", "vigour", "diam", "redMoney", "day"].filter((n) => top.node.getChildByName(n)!.active);
    // Red money is missing even with the board open, because showTop passes false for it. The day
    // label is switched on in both cases.
    expect(shown).toEqual(over ? ["head", "gold", "power", "vigour", "diam", "day"] : ["day"]);
  });

  it("a page borrows the bar and showTop(false) brings it home with only the day label", () => {
    boardOpen();
    const top = K.topBar();
    const home = top.node.parent;
    const page = new Node("page");
    director.getScene()!.addChild(page);
    // Borrowing moves the bar's node itself under the page; there is no second bar, so the page
    // has to give it back through one of the home calls.
    top.showPage(page, true);
    expect(top.node.parent).toBe(page);
    expect(top.headTop!.node.active && top.goldTop!.node.active).toBe(true);
    top.showTop(false);
    expect(top.node.parent).toBe(home);
    const shown = top.node.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(["day"]);
  });

  it("showRedMoneyTop swaps gold for red money", () => {
    const top = K.topBar();
    top.showRedMoneyTop(true);
    expect([top.goldTop!.node.active, top.redMoneyTop!.node.active]).toEqual([false, true]);
  });

  it("showTopTween drops the bar in from 300 above within 0.5 s", () => {
    const top = K.topBar();
    const y = top.node.y;
    top.showTopTween(true);
    // The jump to 300 above happens at once, before any frame runs; the tween then brings the bar
    // back to its stored home height.
    expect(top.node.y).toBe(y + 300);
    director.runSeconds(0.55);
    expect(top.node.y).toBeCloseTo(y);
  });
});

describe("top bar placement", () => {
  /** The world scene's shape: a canvas the size of the visible area, the empty world node in its middle. */
  function worldShaped(frameW: number, frameH: number, safe: Rect | null = null): TopNodeCorl {
    // The size and the safe area must be in place before init, which aligns the bar against them
    // straight away.
    director.view.setFrameSize(frameW, frameH);
    director.view.safeArea = safe;
    const scene = new Node("World");
    const canvas = new Node("Canvas");
    const level = new Node("LevelNode");
    scene.addChild(canvas);
    canvas.addChild(level);
    director.runSceneImmediate(scene);
    const node = instantiate(HudPrefabs.get("topNode")!);
    level.addChild(node);
    const top = node.addComponent(TopNodeCorl)!;
    // LevelNode has no size of its own, so the bar's widget aligns to the nearest sized ancestor,
    // the canvas.
    top.init(level);
    director.tick(1 / 60);
    return top;
  }
  // A node's position is its anchor point, so the part of the height above the anchor is added to
  // reach the top edge.
  const topEdge = (top: TopNodeCorl) => top.node.getWorldPosition().y + (1 - top.node.anchorY) * top.node.height;
  // World space starts at the foot of the visible area, so its height is also the world y of its
  // top edge.
  const visibleTop = () => director.getVisibleSize().height;

  // The view is shared between the tests, so a size or safe area left behind would move the bars
  // built later.
  afterEach(() => {
    director.view.safeArea = null;
    director.view.setFrameSize(750, 1334);
  });

  it.each([
    ["9:16", 750, 1334],
    ["9:19.5", 750, 1625],
    ["3:4", 750, 1000],
  ])("on a %s screen the bar's top edge sits 20 below the top of the visible area, centred", (_shape, w, h) => {
    const top = worldShaped(w, h);
    expect(topEdge(top)).toBeCloseTo(visibleTop() - 20);
    expect(top.node.getWorldPosition().x).toBeCloseTo(director.getVisibleSize().width / 2);
  });

  it("stays under a notch: the safe area's top inset wins over the smaller margin", () => {
    // The safe area ends at 60 + 1477 = 1537, which leaves 88 of 1625 above it. The larger of 88
    // and the bar's own 20 is used; the 60 at the foot plays no part.
    const top = worldShaped(750, 1625, new Rect(0, 60, 750, 1625 - 60 - 88));
    expect(topEdge(top)).toBeCloseTo(visibleTop() - 88);
  });

  it("follows a resize and comes back to the top after a page borrowed it", () => {
    const top = worldShaped(750, 1334);
    // The bar listens for the view's resize, and realigns without another init.
    director.view.setFrameSize(750, 1625);
    director.tick(1 / 60);
    expect(topEdge(top)).toBeCloseTo(visibleTop() - 20);
    const page = new Node("page");
    page.setContentSize(750, 1625);
    // The page goes under the canvas, beside LevelNode, so the bar's home height means the same
    // place in both.
    top.node.parent!.parent!.addChild(page);
    top.showPage(page);
    director.tick(1 / 60);
    expect(topEdge(top)).toBeCloseTo(visibleTop() - 20);
    top.showTopTween(true);
    director.runSeconds(0.55);
    expect(top.node.parent!.name).toBe("LevelNode");
    expect(topEdge(top)).toBeCloseTo(visibleTop() - 20);
  });
});

describe("the top bar's layout", () => {
  it("fits the 750 units of the narrowest phone: every counter, tap area and '+' lies inside", () => {
    const bar = instantiate(HudPrefabs.get("topNode")!);
    // Without a parent the bar's origin is the world origin, so a 750 wide screen spans x from
    // -375 to 375.
    bar.setPosition(0, 0);
    const out: string[] = [];
    const walk = (n: Node, path: string) => {
      // An inactive node hides its children too, so the whole branch is passed over.
      if (!n.active) return;
      if (n.width > 0 && n !== bar) {
        const r = n.getBoundingBoxToWorld();
        // Offenders are collected with their path and extent, so a failure names each node that
        // sticks out.
        if (r.x < -375 || r.x + r.width > 375) out.push(`${path}: ${r.x}…${r.x + r.width}`);
      }
      for (const c of n.children) walk(c, `${path}/${c.name}`);
    };
    walk(bar, "topNode");
    expect(out).toEqual([]);
  });
});

describe("the day label alone", () => {
  it.each([
    ["a tall phone: it takes the counters' row, free above the maps", 750, 1625, true],
    ["a screen of the design's height: it stays under the row", 750, 1334, false],
  ])("on %s", (_what, w, h, rises) => {
    director.view.setFrameSize(w, h);
    // Registered before the checks, so the frame size is put back even when one of them fails.
    onTestFinished(() => director.view.setFrameSize(750, 1334));
    boardOpen();
    const top = K.topBar();
    const day = top.dayTop!.node;
    // Taken while the counters show, so it is the label's normal place, the one it has to return
    // to.
    const under = day.y;
    top.showTop(false);
    const row = top.goldTop!.node.y;
    // At home the label takes the row only if its foot lies within half the height the screen has
    // beyond the design. At 1625 that is (1625 - 1334) / 2 = 145.5; at 1334 it is 0, so the label
    // stays where it was.
    expect(day.y).toBe(rises ? row : under);
    top.showTop(true);
    expect(day.y).toBe(under);
  });
});

describe("the day label alone over a side map", () => {
  /** A side map whose controls stand where `spots` puts them, given the lone label's usual box. */
  function sideMap(spots: (usual: Rect, row: Rect) => Rect[]): { top: TopNodeCorl; controls: Rect[] } {
    boardOpen();
    const top = K.topBar();
    // Both boxes are measured while the counters show, before the lone label starts looking for
    // another place.
    const usual = top.dayTop!.node.getBoundingBoxToWorld();
    const row = top.goldTop!.node.getBoundingBoxToWorld();
    const map = new Node("map");
    director.getScene()!.getChildByName("LevelNode")!.addChild(map);
    const controls = spots(usual, row);
    for (const [i, r] of controls.entries()) {
      const c = new Node(`control_${i}`);
      map.addChild(c);
      c.setContentSize(r.width, r.height);
      c.setWorldPosition({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      // Only nodes that draw or can be pressed count as controls, so a bare sized node would be
      // ignored; the sprite frame makes this one count.
      c.addComponent(Sprite)!.spriteFrame = new SpriteFrame(`control_${i}`, r.width, r.height);
    }
    // The current map must be set before showTop, because the label's place is chosen inside that
    // call.
    MapConfig.curMap = map.addComponent(MapBase);
    top.showTop(false);
    return { top, controls };
  }

  const visible = () => director.getVisibleSize();
  // a settings button in the counters' row's corner and a counter box under it, as the factory games have
  const cornerAndBox = (usual: Rect, row: Rect) => [
    new Rect(usual.x + 40, row.y, 120, row.height),
    new Rect(usual.x - 10, usual.y - 20, 150, usual.height + 40),
  ];
  // a progress bar across the counters' row and order bubbles across the row under it, as the item counter has
  const twoFullRows = (usual: Rect, row: Rect) => [
    new Rect(20, row.y, visible().width - 40, row.height),
    new Rect(20, usual.y - 30, visible().width - 40, usual.height + 60),
  ];

  // The corner case leaves part of each row free for a sideways move, while the full rows leave
  // only 20 at each side and push the label to another height.
  it.each([
    ["a corner button and a box under it", 750, 1334, cornerAndBox],
    ["both rows taken across the screen", 750, 1334, twoFullRows],
    ["a wide screen of the design's height", 1000, 1334, cornerAndBox],
    ["a tall phone", 750, 1625, twoFullRows],
  ])("with %s on a %i × %i screen it covers none of the map's controls and stays on screen", (_what, w, h, spots) => {
    director.view.setFrameSize(w, h);
    onTestFinished(() => director.view.setFrameSize(750, 1334));
    const { top, controls } = sideMap(spots);
    const day = top.dayTop!.node.getBoundingBoxToWorld();
    // No frame has run since showTop, so this checks the place chosen at once, not the second look
    // scheduled for the next frame.
    expect(controls.filter((c) => c.intersects(day))).toEqual([]);
    expect(day.x).toBeGreaterThanOrEqual(0);
    expect(day.x + day.width).toBeLessThanOrEqual(visible().width);
    expect(day.y).toBeGreaterThanOrEqual(0);
    expect(day.y + day.height).toBeLessThanOrEqual(visible().height);
  });

  it("goes back under the counters when the bar shows them again", () => {
    const { top } = sideMap(cornerAndBox);
    const day = top.dayTop!.node;
    const alone = day.getPosition();
    // The bar is at home and not held by the map, so no search is made and the label returns to
    // its stored place.
    top.showTop(true);
    expect(day.getPosition()).not.toEqual(alone);
    expect(day.getBoundingBoxToWorld().y).toBeLessThan(top.goldTop!.node.getBoundingBoxToWorld().y);
  });
});
