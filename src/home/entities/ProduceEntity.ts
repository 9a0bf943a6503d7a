import { Tools } from "../../framework/utils";
import { Animation, instantiate, type Node, WrapMode } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { MapConfig } from "../../world/areas";
import { EventName, SubName } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { EntityBase } from "../../world/areas/EntityBase";
import { TransformCom } from "../../world/areas/TransformCom";
import type { SkinLoadCounter } from "../systems/YSceneSystem";
import type { YSceneSystem } from "../systems/YSceneSystem";
import type { ConbineMap } from "../ConbineMap";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";

/** A theme change's load tally, with the completion its creator may attach. */
export type BuildLoadCounter = SkinLoadCounter & { callBack?: (() => void) | null };
export type SkinDone = ((node: Node | null) => void) | null | undefined;

/** The live home map with its scene layers; none before it is built. */
export function homeMap(): ConbineMap | null {
  return MapConfig.ConbineMap as ConbineMap | null;
}

const FOREGROUNDS = ["nightForward", "dayForward", "norForward"] as const;

/**
 * Base of every building beside the board: its scene node, the look for its level and theme,
 * the look's animation, the anchors the look places, and the reactions to theme and level changes.
 */
export class ProduceEntity extends EntityBase {
  // Holds the building's scene node.
  transformCom = new TransformCom();
  // The building's id (house, field, pond, ...).
  buildType = 0;
  // Where the look loads; the node itself when missing.
  spinePar: Node | null = null;
  // Spot the building's bubbles fly to and float from.
  qipaoPos: Node | null = null;
  // Spot the building hammer works at.
  chuiziPos: Node | null = null;
  // Spot the theme sweep plays at.
  upEndEfPos: Node | null = null;
  // Second sweep spot, taken first where the look has one.
  upEndEfPos1: Node | null = null;
  // Skeleton effect of the look, hidden at start; the pond dresses it in the theme.
  spineUpEf: Node | null = null;
  // Spot the level-up effect plays at.
  shengjiPos: Node | null = null;
  // The look's animation, found when a look arrives.
  anim: Animation | null = null;
  // Counts started animations, so only the newest one's completion runs.
  animIndex = 0;
  // The animation now playing; asking for it again changes nothing.
  lastAnimName: string | null = null;
  // Whether that animation loops, for a replay.
  lastAnimLoop = false;
  // The level-up effect, made on first use.
  ef_shengji: Node | null = null;
  // The look now shown.
  lastSkinNode: Node | null = null;
  // The look's night foreground, moved into the map's night layer.
  nightForward: Node | null = null;
  // The look's day foreground, moved into the map's day layer.
  dayForward: Node | null = null;
  // The look's foreground, moved into the map's foreground layer.
  norForward: Node | null = null;

  /** The building's scene node. */
  get node(): Node {
    return this.transformCom.node;
  }

  /** Binds the anchor spots and listens for theme and level changes. */
  override init(): void {
    super.init();
    const n = this.node;
    this.spinePar = n.getChildByName("spinePar");
    this.qipaoPos = n.getChildByName("qipaoPos");
    this.chuiziPos = n.getChildByName("chuiziPos");
    this.upEndEfPos = n.getChildByName("upEndEfPos");
    this.upEndEfPos1 = n.getChildByName("upEndEfPos1");
    this.shengjiPos = n.getChildByName("shengjiPos");
    this.spineUpEf = n.getChildByName("spineUpEf");
    if (this.spineUpEf) this.spineUpEf.active = false;
    AppGameEvent.onEvent(EventName.BuildSkinUpLevelCallBack, this.buildSkinUpLevelCallBack, this);
    AppGameEvent.onEvent(EventName.BuildUpLevelCallBack, this.buildUpLevelCallBack, this);
    AppGameEvent.onEvent(EventName.BuildUpLevelEndCallBack, this.buildUpLevelEndCallBack, this);
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.changeSkinCallBack, this);
  }

  /** Takes the animation of a look's "node/spine", when it has one. */
  findAnim(root: Node): void {
    const spine = root.getChildByName("node")?.getChildByName("spine");
    const anim = spine?.getComponent(Animation) as Animation | null | undefined;
    if (anim) this.anim = anim;
  }

  /** Starts the last animation again, as after its node was rebuilt. */
  replayAnim(): void {
    if (!this.anim || !this.lastAnimName) return;
    const name = this.lastAnimName;
    this.lastAnimName = null;
    this.playAnim(name, this.lastAnimLoop);
  }

  /** Forgets the playing animation, so the next request starts even with the same name. */
  clearLastAnim(): void {
    this.lastAnimName = null;
  }

  /** A running animation of the same name keeps running; a delayed completion runs only if nothing else started meanwhile. */
  playAnim(name: string, loop: boolean, delay = 0, done: (() => void) | null = null): void {
    const anim = this.anim;
    if (!anim?.node?.isValid) {
      done?.();
      return;
    }
    if (name === this.lastAnimName) {
      done?.();
      return;
    }
    const state = anim.hasClip(name) ? anim.play(name, 0) : null;
    if (!state) {
      done?.();
      return;
    }
    state.wrapMode = loop ? WrapMode.LOOP : WrapMode.NORMAL;
    const index = ++this.animIndex;
    this.lastAnimName = name;
    this.lastAnimLoop = loop;
    if (delay > 0) {
      homeMap()?.toTimer(delay, () => {
        if (this.animIndex === index) done?.();
      });
    } else done?.();
  }

  /** A theme change: the sweep, then the new look, counted on the change's tally. */
  changeSkinCallBack(themeId: number, counter?: BuildLoadCounter | null, done?: SkinDone): void {
    this.playSelSkinSaoGuan(themeId);
    if (counter) counter.maxLoadCount += 1;
    this.changeSkin(themeId, (node) => {
      if (counter) counter.curLoadCount += 1;
      done?.(node);
    });
  }

  /** A theme part of this building was built: the level-up effect. */
  buildSkinUpLevelCallBack(buildType?: number): void {
    if (buildType === this.buildType) this.playShengjiEf(true);
  }

  /** A building levelled up; buildings whose look depends on it load the new one. */
  buildUpLevelCallBack(_buildType: number, _counter?: BuildLoadCounter | null): void {}

  /** After a level-up's looks are in; for buildings to follow up. */
  buildUpLevelEndCallBack(_buildType: number): void {}

  /** The sweep of light when a theme is chosen; buildings that have one play it. */
  playSelSkinSaoGuan(_themeId: number): void {}

  /** The sprinkle, mirrored to the left unless asked for the right, then the level-up burst 1.5 s later. */
  playShengjiEf(toRight: boolean): void {
    const map = homeMap();
    if (!this.ef_shengji) {
      const prefab = map?.getPrefab("Ef/ef_crop_upLevel");
      if (!prefab || !this.shengjiPos) return;
      this.ef_shengji = instantiate(prefab);
      this.shengjiPos.addChild(this.ef_shengji);
      this.ef_shengji.setPosition(0, 0);
    }
    const sp1 = this.ef_shengji.getChildByName("sp1");
    const sp2 = this.ef_shengji.getChildByName("sp2");
    if (sp1) {
      sp1.active = true;
      sp1.x = toRight ? 165 : -165;
      sp1.scaleX = toRight ? 0.6 : -0.6;
      Tools.playEf(sp1, "sprinkle");
    }
    if (sp2) sp2.active = false;
    map?.toTimer(1.5, () => {
      if (sp1?.isValid) sp1.active = false;
      if (!sp2?.isValid) return;
      sp2.active = true;
      Tools.playEf(sp2, "lvl_up_qt");
    });
  }

  /** Every building picks its own look; the completion must always run. */
  changeSkin(_themeId: number, done: SkinDone): void {
    done?.(null);
  }

  /** Loads a look under `spinePar`; only this building's latest request is shown, the old look goes when it arrives. */
  createSkin(folder: string, name: string, done: SkinDone): void {
    const map = homeMap();
    const parent = this.spinePar ?? this.node;
    if (!map) {
      done?.(null);
      return;
    }
    map.createSkin(
      this,
      parent,
      folder,
      name,
      (inst) => {
        if (!inst) {
          done?.(null);
          return;
        }
        this.desLastNode();
        Skin_SpicCorl.ins.comCreateStart(this.buildType, inst);
        this.lastSkinNode = inst;
        const day: Node[] = [];
        const night: Node[] = [];
        GameTools.insertDayOrNightNode(inst, day, night);
        const ys = map.ysSceneSys as YSceneSystem | null;
        ys?.addSupDayNodes(day);
        ys?.addSupNightNodes(night);
        for (const key of FOREGROUNDS) {
          const layer = inst.getChildByName(key);
          const target = map[key];
          if (!layer || !target) continue;
          layer.setParentKeepWorld(target);
          this[key] = layer;
        }
        this.setSameNodePos(inst, this.node);
        done?.(inst);
      },
      SubName.SkinSub,
    );
  }

  /** The look places the building's anchors: each child of the look moves the entity's child of the same name. */
  setSameNodePos(skin: Node, entityNode: Node): void {
    for (const child of skin.children) {
      const own = entityNode.getChildByName(child.name);
      if (own && own !== skin) own.setPosition(child.x, child.y);
    }
  }

  /** Destroys the old look and the foregrounds it moved out. */
  desLastNode(): void {
    for (const n of [this.lastSkinNode, this.nightForward, this.dayForward, this.norForward]) if (n?.isValid) n.destroy();
    this.lastSkinNode = null;
    this.nightForward = null;
    this.dayForward = null;
    this.norForward = null;
  }

  /** Spot this building's bubbles fly to and float from. */
  getQiPaoPos(): Node | null {
    return this.qipaoPos;
  }

  /** Spot the hammer works at, if the look has one. */
  getChuiZiPos(): Node | null {
    return this.chuiziPos;
  }
}
