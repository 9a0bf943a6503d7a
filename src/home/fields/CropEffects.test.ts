// The fields' speed-up and ripening and the theme switch are drawn pieces that move, and each is over
// in the time it was given: nothing of a one-shot effect keeps moving on a home left alone.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Animation, director, instantiate, Node, ParticleSystem, Prefab, Sprite } from "../../engine";
import { parseManifest } from "../../../art/manifest.mjs";
import { Tools } from "../../framework/utils/Tools";
import { CROP_LOAD_PREFABS } from "./CropPrefabs";

const frames = new Set(parseManifest(readFileSync("art/manifest.txt", "utf8")).map((f) => f.name));

function show(path: string): Node {
  const scene = new Node("scene");
  director.runSceneImmediate(scene);
  const ef = instantiate(new Prefab(path, CROP_LOAD_PREFABS[path]));
  scene.addChild(ef);
  return ef;
}

const tick = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
};

const systems = (ef: Node) => ef.getComponentsInChildren(ParticleSystem) as ParticleSystem[];
const live = (ef: Node) => systems(ef).reduce((n, ps) => n + ps.particles.length, 0);

describe("the fields' and the switch's bursts", () => {
  it.each([
    ["Prefabs/Load/Ef/chengshu", 1],
    ["Prefabs/Load/Ef/qiehuan_ps", 1.2],
  ])("%s throws drawn pieces and is over within %f s, and a restart throws them again", (path, seconds) => {
    const ef = show(path);
    expect(systems(ef).length).toBeGreaterThan(0);
    // every piece is a picture of the manifest, never a flat disc
    for (const ps of systems(ef)) expect(frames.has((ps.spriteFrame as { name: string }).name)).toBe(true);
    expect(ef.getComponentsInChildren(Sprite)).toEqual([]);
    Tools.playEf(ef);
    tick(0.25);
    expect(live(ef)).toBeGreaterThan(5);
    tick(seconds - 0.25);
    expect(live(ef)).toBe(0);
    expect(systems(ef).every((ps) => ps.stopped)).toBe(true);
    Tools.playEf(ef);
    tick(0.25);
    expect(live(ef)).toBeGreaterThan(5);
  });
});

describe("the speed-up", () => {
  it("turns a pair of drawn swirls with drawn sparks rising for as long as it is shown, and its loop meets its own start", () => {
    const ef = show("Prefabs/Load/Ef/jiasu");
    const anim = ef.getComponent(Animation) as Animation;
    const st = anim.play("jiasu")!;
    expect(st.clip.wrapMode).toBe(Animation.WrapMode.LOOP);
    const pics = ef.getComponentsInChildren(Sprite) as Sprite[];
    expect(pics.length).toBe(2);
    for (const sp of pics) expect(frames.has((sp.spriteFrame as { name: string }).name)).toBe(true);
    for (const ps of systems(ef)) expect(frames.has((ps.spriteFrame as { name: string }).name)).toBe(true);
    const spin = ef.getChildByName("spin")!;
    // the swirls are a half turn apart, so a clip's half turn ends on the picture it began with
    const [a, b] = spin.children;
    expect(Math.abs(a.angle - b.angle) % 360).toBe(180);
    const turn = () => ((spin.angle % 180) + 180) % 180;
    const period = st.clip.duration;
    tick(period * 3 - 1 / 60);
    const before = turn();
    tick(2 / 60);
    const step = Math.abs(turn() - before);
    // a frame across the wrap moves as little as any other frame
    expect(Math.min(step, 180 - step)).toBeLessThan(15);
    // sparks keep rising while it is shown
    tick(period * 6);
    expect(live(ef)).toBeGreaterThan(1);
  });
});
