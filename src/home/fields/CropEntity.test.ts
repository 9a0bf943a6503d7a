import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFields } from "../../../test/home/FieldTestKit";
import { run } from "../../../test/board/BoardTestKit";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { CropBuildType, EventName } from "../../world/enums";
import type { SkinLoadCounter } from "../systems/YSceneSystem";
import { TeachMgr } from "../tutorial/TeachMgr";
import { cropSkinName, cropTimeStr } from "./CropEntity";
import { Animation, type Node, ParticleSystem, Sprite } from "../../engine";

const live = (n: Node) => (n.getComponentsInChildren(ParticleSystem) as ParticleSystem[]).reduce((k, ps) => k + ps.particles.length, 0);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("looks", () => {
  it.each([
    [50102, 3, 1, 504, "build_50102_lv3"],
    [50102, 3, 2, 504, "build_50102_504"],
    [50104, 0, 1, 501, "build_50104_lv0"],
    [50104, 0, 2, 501, "build_50104_lv1"],
    [50103, 5, 0, 502, "build_50103_lv5"],
  ])("field %i at level %i with the house at level %i and theme %i wears %s", (cid, lv, house, theme, name) => {
    expect(cropSkinName(cid, lv, house, theme)).toBe(name);
  });

  it.each([
    [3725, "01:02:05"],
    [3600, "60:00"],
    [0.4, "00:00"],
    [59.6, "00:59"],
  ])("a countdown of %s s reads %s", (s, text) => {
    expect(cropTimeStr(s)).toBe(text);
  });

  it("each field wears the look of its level, told apart by its name, with its badge showing the level", () => {
    const k = bootFields({ vegetableLv: 3 });
    const veg = k.field(CropBuildType.LuoBo);
    expect(veg.lastSkinNode?.name).toBe("build_50102_lv3");
    expect(veg.lvLabel?.string).toBe("3");
    expect(k.field(CropBuildType.BaoCai).lastSkinNode?.name).toBe("build_50104_lv0");
    expect(veg.daijiArray.sort()).toEqual(["click1", "click2"]);
  });
});

describe("producer base", () => {
  it("the look places the building's anchors", () => {
    const k = bootFields();
    const veg = k.field(CropBuildType.LuoBo);
    const inLook = veg.lastSkinNode!.getChildByName("qipaoPos")!;
    expect([veg.qipaoPos!.x, veg.qipaoPos!.y]).toEqual([inLook.x, inLook.y]);
    expect(veg.qipaoPos!.y).not.toBe(70);
  });

  it("an animation already playing runs on and completes at once; after clearLastAnim it restarts", () => {
    const k = bootFields();
    const veg = k.field(CropBuildType.LuoBo);
    const done = vi.fn();
    veg.playAnim("state2", true, 0, done);
    expect(done).toHaveBeenCalledTimes(1);
    const index = veg.animIndex;
    veg.playAnim("state2", true);
    expect(veg.animIndex).toBe(index);
    veg.clearLastAnim();
    veg.playAnim("state2", true);
    expect(veg.animIndex).toBe(index + 1);
    const missing = vi.fn();
    veg.playAnim("nosuchclip", false, 1, missing);
    expect(missing).toHaveBeenCalledTimes(1);
  });

  it("a delayed completion superseded by another animation never runs", () => {
    const k = bootFields();
    const veg = k.field(CropBuildType.LuoBo);
    const first = vi.fn();
    const second = vi.fn();
    veg.playAnim("click1", false, 0.8, first);
    run(0.4);
    veg.playAnim("click2", false, 0.8, second);
    run(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("of two look requests in a row only the second shows; the first completes with none", () => {
    const k = bootFields();
    const veg = k.field(CropBuildType.LuoBo);
    const got: (string | null)[] = [];
    veg.createSkin("Prefabs/Scene/50102/", "build_50102_lv2", (n) => got.push(n?.name ?? null));
    veg.createSkin("Prefabs/Scene/50102/", "build_50102_lv4", (n) => got.push(n?.name ?? null));
    run(0.1);
    expect(got).toEqual([null, "build_50102_lv4"]);
    expect(veg.spinePar!.children.map((c) => c.name)).toEqual(["build_50102_lv4"]);
  });

  it("a theme change counts every look before the first arrives, and each arrival", () => {
    bootFields({ houseLv: 2 });
    UserStorage.getCropDataByCid(CropBuildType.BaoCai)!.level = 1;
    const counter: SkinLoadCounter = { maxLoadCount: 0, curLoadCount: 0 };
    const arrived = vi.fn();
    AppGameEvent.emitEvent(EventName.ChangeSkinCallBack, 502, counter, arrived);
    // three fields, the pond, the house, fence and pavement, and the sky; the locked orchard keeps its look
    // and completes during the delivery
    expect(counter).toEqual({ maxLoadCount: 8, curLoadCount: 1 });
    run(0.2);
    expect(counter).toEqual({ maxLoadCount: 8, curLoadCount: 8 });
    expect(arrived).toHaveBeenCalledTimes(8);
  });

  it("the level-up effect sprinkles mirrored on the left, and bursts 1.5 s later", () => {
    const k = bootFields();
    const veg = k.field(CropBuildType.LuoBo);
    veg.playShengjiEf(false);
    const sp1 = veg.ef_shengji!.getChildByName("sp1")!;
    const sp2 = veg.ef_shengji!.getChildByName("sp2")!;
    expect([sp1.x, sp1.scaleX, sp1.active, sp2.active]).toEqual([-165, -0.6, true, false]);
    run(0.5);
    // the can tips and pours drawn drops while the field waits for its burst
    const can = sp1.getChildByName("can")!;
    expect(can.opacity).toBe(255);
    expect(can.angle).toBeGreaterThan(20);
    expect(live(sp1)).toBeGreaterThan(5);
    run(0.9);
    expect(sp2.active).toBe(false);
    expect(live(sp1)).toBe(0);
    run(0.2);
    expect([sp1.active, sp2.active]).toEqual([false, true]);
    run(0.2);
    // stars thrown out of a flash, and the arrows rising
    expect(live(sp2)).toBeGreaterThan(5);
    const arrows = sp2.children.filter((n) => n.name.startsWith("up"));
    expect(arrows.length).toBe(3);
    expect(arrows.some((n) => n.opacity > 0 && n.y > 0)).toBe(true);
    run(0.7);
    // over: the burst stays shown until the next level-up, but nothing of it is seen or moves
    expect(sp2.active).toBe(true);
    expect(live(sp2)).toBe(0);
    expect((sp2.getComponentsInChildren(Sprite) as Sprite[]).every((sp) => sp.node.opacity === 0)).toBe(true);
    expect((sp2.getComponent(Animation) as Animation).isPlaying()).toBe(false);
    // the next level-up plays the whole effect again
    veg.playShengjiEf(true);
    expect([sp1.x, sp1.scaleX, sp1.active, sp2.active]).toEqual([165, 0.6, true, false]);
    run(0.5);
    expect(live(sp1)).toBeGreaterThan(5);
  });
});

describe("field entity", () => {
  it("a house level-up while the dig runs leaves the look; a theme change reloads it", () => {
    const k = bootFields({ vegetableLv: 0 });
    const veg = k.field(CropBuildType.LuoBo);
    k.sys.clickCrop(veg, null);
    const look = veg.lastSkinNode;
    UserStorage.getCropDataByCid(CropBuildType.Home)!.level = 2;
    AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, CropBuildType.Home);
    run(0.1);
    expect(veg.lastSkinNode).toBe(look);
    AppGameEvent.emitEvent(EventName.ChangeSkinCallBack, 502, null, null);
    run(0.1);
    expect(veg.lastSkinNode?.name).toBe("build_50102_502");
  });

  it("the ranch field's unlock button waits for tutorial 29 and shows whether the gold is there", () => {
    const k = bootFields();
    const ranch = k.field(CropBuildType.BaoCai);
    ranch.refershShowKaiKen();
    expect(ranch.kaikeng!.active).toBe(false);
    UserStorage.setTeachRecState(28, 2);
    UserStorage.setTeachRecState(29, 2);
    UserStorage.changeMoney(700 - UserStorage.getMoney(), true, "test");
    ranch.refershShowKaiKen();
    expect(ranch.kaikeng!.active).toBe(true);
    expect(ranch.isShowEnought).toBe(true);
    UserStorage.changeMoney(-1, true, "test");
    expect(ranch.isShowEnought).toBe(false);
    expect(ranch.kaikeng!.getChildByPath("node/lack")!.active).toBe(false);
  });

  it("on the dig step the hole waits for the dig button to grow in, then lights the whole button", () => {
    const k = bootFields({ vegetableLv: 0 });
    const veg = k.field(CropBuildType.LuoBo);
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    TeachMgr.ins.exeTeach(18);
    const btn = veg.kaikeng!;
    expect(btn.active).toBe(true);
    expect(deal).not.toHaveBeenCalled();
    run(0.5);
    expect(deal).toHaveBeenCalledTimes(1);
    expect(btn.scale).toBe(1);
    const [, at, w, h] = deal.mock.calls[0] as [number, { x: number; y: number }, number, number];
    const grow = TeachMgr.ins.curTeachConfig!.DongSizeOfffectVec;
    const a = btn.localToWorld({ x: -btn.width * btn.anchorX, y: -btn.height * btn.anchorY });
    const b = btn.localToWorld({ x: btn.width * (1 - btn.anchorX), y: btn.height * (1 - btn.anchorY) });
    const [hw, hh] = [(w + grow.x) / 2, (h + grow.y) / 2];
    const outside = [at.x - hw - a.x, at.y - hh - a.y, b.x - (at.x + hw), b.y - (at.y + hh)].map((d) => Math.max(0, d));
    expect(outside).toEqual([0, 0, 0, 0]);
  });

  it("tapping the speed-up video button while the field is ready does nothing", () => {
    const k = bootFields();
    const veg = k.field(CropBuildType.LuoBo);
    const speed = vi.spyOn(k.sys, "speedUpCoolTime");
    veg.jsk!.getChildByName("jsan")!.emit("click");
    expect(speed).not.toHaveBeenCalled();
  });
});
