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
  transformCom = new TransformCom();
  buildType = 0;
  spinePar: Node | null = null;
  qipaoPos: Node | null = null;
  chuiziPos: Node | null = null;
  upEndEfPos: Node | null = null;
  upEndEfPos1: Node | null = null;
  spineUpEf: Node | null = null;
  shengjiPos: Node | null = null;
  anim: Animation | null = null;
  animIndex = 0;
  lastAnimName: string | null = null;
  lastAnimLoop = false;
  ef_shengji: Node | null = null;
  lastSkinNode: Node | null = null;
  nightForward: Node | null = null;
  dayForward: Node | null = null;
  norForward: Node | null = null;

  get node(): Node {
    return this.transformCom.node;
  }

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

  findAnim(root: Node): void {
    const spine = root.getChildByName("node")?.getChildByName("spine");
    const anim = spine?.getComponent(Animation) as Animation | null | undefined;
    if (anim) this.anim = anim;
  }

  replayAnim(): void {
    if (!this.anim || !this.lastAnimName) return;
    const name = this.lastAnimName;
    this.lastAnimName = null;
    this.playAnim(name, this.lastAnimLoop);
  }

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

  changeSkinCallBack(themeId: number, counter?: BuildLoadCounter | null, done?: SkinDone): void {
    this.playSelSkinSaoGuan(themeId);
    if (counter) counter.maxLoadCount += 1;
    this.changeSkin(themeId, (node) => {
      if (counter) counter.curLoadCount += 1;
      done?.(node);
    });
  }

  buildSkinUpLevelCallBack(buildType?: number): void {
    if (buildType === this.buildType) this.playShengjiEf(true);
  }

  buildUpLevelCallBack(_buildType: number, _counter?: BuildLoadCounter | null): void {}

  buildUpLevelEndCallBack(_buildType: number): void {}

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

  desLastNode(): void {
    for (const n of [this.lastSkinNode, this.nightForward, this.dayForward, this.norForward]) if (n?.isValid) n.destroy();
    this.lastSkinNode = null;
    this.nightForward = null;
    this.dayForward = null;
    this.norForward = null;
  }

  getQiPaoPos(): Node | null {
    return this.qipaoPos;
  }

  getChuiZiPos(): Node | null {
    return this.chuiziPos;
  }
}
