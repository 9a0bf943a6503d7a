// The board's effects are drawn pieces and pictures that move and are over within their time, and the
// board plays each where the code names it: nothing of them keeps moving on a board left alone.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, director, instantiate, Node, ParticleSystem, Prefab, Sprite } from "../engine";
import { parseManifest } from "../../art/manifest.mjs";
import { Tools } from "../framework/utils/Tools";
import { bootBoard, cell, run, touchAt } from "../../test/board/BoardTestKit";
import type { ConbineMap } from "../home/ConbineMap";
import { BOARD_EFFECT_PREFABS, BOARD_EFFECTS } from "./BoardEffects.prefab";

const frames = new Set(parseManifest(readFileSync("art/manifest.txt", "utf8")).map((f) => f.name));
const frameOf = (f: unknown) => (f as { name: string }).name;

const systems = (ef: Node) => ef.getComponentsInChildren(ParticleSystem) as ParticleSystem[];
const live = (ef: Node) => systems(ef).reduce((n, ps) => n + ps.particles.length, 0);
const pictures = (ef: Node) => ef.getComponentsInChildren(Sprite) as Sprite[];
/** The pictures a player sees: shown, not faded out, not shrunk to nothing. */
const seen = (ef: Node) => pictures(ef).filter((s) => s.node.activeInHierarchy && s.node.opacity > 0 && s.node.scale > 0);
const pose = (ef: Node) => pictures(ef).map((s) => [s.node.opacity, s.node.scale, s.node.angle]);

function show(name: keyof typeof BOARD_EFFECTS): Node {
  const scene = new Node("scene");
  director.runSceneImmediate(scene);
  const path = `Prefabs/Load/${name}`;
  const ef = instantiate(new Prefab(path, BOARD_EFFECT_PREFABS[path]));
  scene.addChild(ef);
  return ef;
}

describe("the board's one-shot effects", () => {
  const oneShots = (["Ef/ef_hecheng", "Ef/ef_bingkuai", "Ef/ef_openbox", "Ef/ef_fallDown"] as const).map(
    (n) => [n, BOARD_EFFECTS[n].clip, BOARD_EFFECTS[n].seconds] as const,
  );

  it.each(oneShots)(
    "%s plays %s: drawn pictures and pieces that fly, all gone within %f s, and again on a replay",
    (name, clip, seconds) => {
      const ef = show(name);
      expect(systems(ef).length).toBeGreaterThan(0);
      expect(pictures(ef).length).toBeGreaterThan(0);
      for (const ps of systems(ef)) expect(frames.has(frameOf(ps.spriteFrame)), frameOf(ps.spriteFrame)).toBe(true);
      for (const sp of pictures(ef)) expect(frames.has(frameOf(sp.spriteFrame)), frameOf(sp.spriteFrame)).toBe(true);
      // before it is played nothing of it shows
      expect(seen(ef)).toEqual([]);
      for (const round of [1, 2]) {
        Tools.playEf(ef, clip);
        run(0.1);
        expect(live(ef), `round ${round}`).toBeGreaterThan(4);
        expect(seen(ef).length).toBeGreaterThan(0);
        run(seconds - 0.1 + 1 / 60);
        expect(live(ef)).toBe(0);
        expect(systems(ef).every((ps) => ps.stopped)).toBe(true);
        expect((ef.getComponent(Animation) as Animation).isPlaying()).toBe(false);
        expect(seen(ef)).toEqual([]);
      }
    },
  );

  it("the merge hint's ring settles onto the cell with its glints and then stands still, shown", () => {
    const ef = show("Ef/ef_hcTips");
    Tools.playEf(ef, BOARD_EFFECTS["Ef/ef_hcTips"].clip);
    const ring = ef.getChildByName("ring")!;
    run(0.05);
    expect(ring.scale).toBeGreaterThan(1.1);
    run(BOARD_EFFECTS["Ef/ef_hcTips"].seconds);
    expect([ring.opacity, ring.scale]).toEqual([255, 1]);
    expect(seen(ef).length).toBe(3);
    const still = pose(ef);
    run(2);
    expect(pose(ef)).toEqual(still);
    expect((ef.getComponent(Animation) as Animation).isPlaying()).toBe(false);
  });
});

describe("on the board", () => {
  let map: ConbineMap;
  beforeEach(() => {
    map = bootBoard();
  });

  const effectsNamed = (name: string) => map.qipanEfPos!.children.filter((n) => n.name === name);

  it("a merge onto a revealed cell plays the reveal at each newly revealed neighbour, hidden again after its second", () => {
    const sys = map.conbineSys!;
    const a = cell(10).node.getWorldPosition();
    sys.touchStart(touchAt(a.x, a.y));
    sys.touchMove(touchAt(a.x + 10, a.y, 10, 0));
    const b = cell(11).getoriginalPos();
    sys.touchMove(touchAt(b.x, b.y, b.x - a.x, b.y - a.y));
    sys.touchEnd(touchAt(b.x, b.y));
    run(0.7);
    const c = cell(11).node.getWorldPosition();
    const d = cell(18).getoriginalPos();
    sys.touchStart(touchAt(c.x, c.y));
    sys.touchMove(touchAt(c.x + 10, c.y, 10, 0));
    sys.touchMove(touchAt(d.x, d.y, d.x - c.x, d.y - c.y));
    sys.touchEnd(touchAt(d.x, d.y));
    run(0.4);
    const reveals = effectsNamed("ef_hecheng");
    expect(reveals.length).toBe(3);
    const at = reveals.map((n) => n.getWorldPosition()).map((p) => [Math.round(p.x), Math.round(p.y)]);
    const cells = [17, 19, 25].map((id) => cell(id).node.getWorldPosition()).map((p) => [Math.round(p.x), Math.round(p.y)]);
    expect(at.sort()).toEqual(cells.sort());
    expect(reveals.every((n) => n.active && seen(n).length + live(n) > 0)).toBe(true);
    run(1);
    expect(reveals.every((n) => !n.active && live(n) === 0)).toBe(true);
  });

  it("the hint glow settles once onto the equal item under the held one and does not start again while it stays there", () => {
    const sys = map.conbineSys!;
    const a = cell(10).node.getWorldPosition();
    const b = cell(11).getoriginalPos();
    sys.touchStart(touchAt(a.x, a.y));
    sys.touchMove(touchAt(a.x + 10, a.y, 10, 0));
    sys.touchMove(touchAt(b.x, b.y, b.x - a.x, b.y - a.y));
    const [glow] = effectsNamed("ef_hcTips");
    expect(glow.active).toBe(true);
    const p = glow.getWorldPosition();
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([Math.round(b.x), Math.round(b.y)]);
    run(0.6);
    const ring = glow.getChildByName("ring")!;
    expect([ring.opacity, ring.scale]).toEqual([255, 1]);
    // small moves over the same cell leave it standing as it is
    sys.touchMove(touchAt(b.x + 3, b.y, 3, 0));
    run(1 / 60);
    expect([ring.opacity, ring.scale]).toEqual([255, 1]);
    sys.touchEnd(touchAt(b.x + 3, b.y));
    expect(glow.active).toBe(false);
  });
});
