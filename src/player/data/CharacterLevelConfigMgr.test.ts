import { beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, assetManager, director, Label, type Node, ParticleSystem, platform } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { recordGameEvents, reloadAt } from "../../../test/save/SaveTestKit";
import { UserStorage } from "../../save/UserStorage";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { EventName } from "../../world/enums";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";
import type { PagePlayerUp } from "../pages/PagePlayerUp";
import { PLAYER_PAGE_PREFABS } from "../pages/PagePlayerUp.prefab";
import { CharacterLevelConfigMgr } from "./CharacterLevelConfigMgr";

const POWER = 109801;
const levels = () => CharacterLevelConfigMgr.ins;
const player = () => UserStorage.getPlayerData();
const check = () => {
  AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
  director.runSeconds(0.8);
};
const page = () => MainUIMgr.ins.getPageByName(UIType.PagePlayerUp) as PagePlayerUp | null;
const text = (node: { getComponent(c: typeof Label): Label | null } | null | undefined) => node?.getComponent(Label)?.string;

beforeEach(() => {
  K.setup();
  loadTables();
  assetManager.registerBundle("ConbineSub", () => ({ prefabs: PLAYER_PAGE_PREFABS }));
});

describe("the level rule", () => {
  it.each([
    [29, 1, false],
    [30, 2, true],
  ])("comfort %i at level 1 leads to level %i", (comfort, level, masked) => {
    const mask = recordGameEvents([EventName.ShowUIMask]);
    levels().addPlayerUpProptity(comfort, 0, null);
    expect(mask.map((e) => e.args[0])).toEqual(masked ? [true] : []);
    check();
    expect(UserStorage.getPlayerLv()).toBe(level);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePlayerUp)).toBe(masked);
  });

  it("a gain over two levels raises one level per check", () => {
    levels().addPlayerUpProptity(100, 0, null);
    check();
    expect(UserStorage.getPlayerLv()).toBe(2);
    check();
    expect(UserStorage.getPlayerLv()).toBe(3);
    check();
    expect(UserStorage.getPlayerLv()).toBe(3);
  });

  it.each([
    [1, 100, 0],
    [20, 290, 1],
    [21, 200, 1.05],
    [40, 390, 2],
  ])("at level %i the energy cap is %i and the order bonus %f", (level, cap, bonus) => {
    UserStorage.setPlayerLv(level);
    expect([levels().getMaxPowerLimit(), levels().getOrderEffectAdd()]).toEqual([cap, bonus]);
  });

  it("nothing rises past level 40", () => {
    UserStorage.setPlayerLv(40);
    levels().addPlayerUpProptity(999999, 0, null);
    check();
    expect([UserStorage.getPlayerLv(), levels().isMaxLv(40), levels().isMaxLv(39)]).toEqual([40, true, false]);
  });
});

describe("the level-up page", () => {
  it("bursts its sparks, pops the panel in, breathes from 0.7 s and plays its fanfare also with the map in the back", () => {
    const sound = vi.fn(() => -1);
    MapConfig.ConbineMap = homeMapStandIn({ playAudioNotLimit: sound, isMapOpen: false });
    levels().addPlayerUpProptity(30, 0, null);
    AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
    director.runSeconds(0.1);
    const p = page()!;
    const anim = p.getView("m_tween_bg")!.getComponent(Animation)!;
    const sparks = p.getView("m_cd")!.getComponentsInChildren(ParticleSystem) as ParticleSystem[];
    expect(sparks.length).toBe(2);
    expect(sparks.every((s) => s.restartCount === 1 && s.particles.length > 0)).toBe(true);
    expect([anim.isPlaying("lvlup_op"), anim.isPlaying("lvlup_idle")]).toEqual([true, false]);
    expect(sound.mock.calls).toEqual([["ui_playerUp"]]);
    director.runSeconds(0.7);
    expect([anim.isPlaying("lvlup_op"), anim.isPlaying("lvlup_idle")]).toEqual([false, true]);
    expect(p.getView("m_tween_bg")!.scaleX).toBeGreaterThan(0.99);
    p.clickQueRen();
    expect(anim.isPlaying()).toBe(false);
    director.runSeconds(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePlayerUp)).toBe(false);
    MapConfig.ConbineMap = null;
  });

  it("shows level 2's gains and reward, and pays it once on confirm", () => {
    levels().addPlayerUpProptity(30, 0, null);
    check();
    const p = page()!;
    expect(text(p.getView("m_level"))).toBe("2");
    const effects = p.getView("m_effectList")!.children.filter((c) => c.active && c.name === "item");
    expect(effects.map((c) => text(c.getChildByName("contant")?.getChildByName("count")))).toEqual(["+10", "+10%"]);
    const rewards = p.getView("m_upItems")!.children.filter((c) => c.active && c.name === "item");
    expect(rewards.map((c) => [c.getChildByName("con")?.active, text(c.getChildByName("con")?.getChildByName("count"))])).toEqual([
      [true, "100"],
    ]);
    expect(p.config?.rewardArray.map((r) => [r.goodId, r.count])).toEqual([[POWER, 100]]);
    const before = UserStorage.getPower();
    p.clickQueRen();
    p.clickQueRen();
    director.runSeconds(0.5);
    expect(UserStorage.getPower()).toBe(before + 100);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePlayerUp)).toBe(false);
    expect(player().upRewardLvs).toEqual([]);
  });

  it("a level whose rewards were not taken pays them after a restart, once", () => {
    levels().addPlayerUpProptity(30, 0, null);
    check();
    const before = UserStorage.getPower();
    reloadAt(platform.now());
    expect([UserStorage.getPlayerLv(), player().upRewardLvs]).toEqual([2, [2]]);
    levels().payUntakenRewards();
    levels().payUntakenRewards();
    expect(UserStorage.getPower()).toBe(before + 100);
    expect(player().upRewardLvs).toEqual([]);
  });
});

describe("the level-up page's sparks", () => {
  it("fly out beside the level number and over none of the page's texts", () => {
    levels().addPlayerUpProptity(100, 0, null);
    check();
    const p = page()!;
    const box = (n: Node) => {
      const r = n.getBoundingBoxToWorld();
      return { x0: r.x, x1: r.x + r.width, y0: r.y, y1: r.y + r.height };
    };
    const texts = p.node
      .getComponentsInChildren(Label)
      .map((l) => l.node)
      .filter((n) => n.activeInHierarchy && n.width > 0);
    expect(texts.map((n) => n.name)).toContain("m_level");
    const crossed = new Set<string>();
    for (let f = 0; f < 90; f++) {
      director.tick(1 / 60);
      for (const ps of p.getView("m_cd")!.getComponentsInChildren(ParticleSystem) as ParticleSystem[])
        for (const spark of ps.particles) {
          const at = ps.node.localToWorld({ x: spark.x, y: spark.y });
          for (const t of texts) {
            const b = box(t);
            if (at.x > b.x0 && at.x < b.x1 && at.y > b.y0 && at.y < b.y1) crossed.add(t.name);
          }
        }
    }
    expect([...crossed]).toEqual([]);
  });
});
