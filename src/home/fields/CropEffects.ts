import { Animation, instantiate, type Node, Skeleton, tween } from "../../engine";
import { Tools } from "../../framework/utils";
import { CropBuildType } from "../../world/enums";
import { homeMap } from "../entities/ProduceEntity";
import type { CropEntity } from "./CropEntity";

/**
 * A field's timed bursts: speeding up, digging a new field, ripening. Each ends on its own after the
 * seconds. A chunk of its own: a start shows none of them before the home answers touches.
 */
export class CropEffects {
  constructor(private readonly crop: CropEntity) {}

  /** The speed-up burst over the timer, its sound, and back after the seconds. */
  speedUp(seconds: number, done: (() => void) | null): void {
    const map = homeMap();
    if (!this.crop.jiaSuNode && this.crop.jiasuPos) {
      const prefab = map?.getPrefab("Ef/jiasu");
      if (prefab) {
        this.crop.jiaSuNode = instantiate(prefab);
        this.crop.jiasuPos.addChild(this.crop.jiaSuNode);
      }
    }
    if (this.crop.jiaSuNode) {
      this.crop.jiaSuNode.active = true;
      (this.crop.jiaSuNode.getComponent(Animation) as Animation | null)?.play("jiasu");
    }
    if (this.crop.timePro) tween(this.crop.timePro).to(0.2, { scale: 1.5 }, { easing: "cubicOut" }).start();
    map?.playAudio("jiasu");
    map?.toTimer(seconds, () => {
      if (this.crop.timePro?.isValid) tween(this.crop.timePro).to(0.2, { scale: 1 }).start();
      if (this.crop.jiaSuNode?.isValid) this.crop.jiaSuNode.active = false;
      done?.();
    });
  }

  /** The digging of a new field (the pumpkin patch grows instead), then `done`; the field is already digging. */
  dig(seconds: number, done: (() => void) | null): void {
    const map = homeMap();
    let ef: Node | null = null;
    if (this.crop.cid === CropBuildType.NanGua) this.crop.playShengjiEf(true);
    else {
      const prefab = map?.getPrefab("Ef/ef_kaiken");
      if (prefab && this.crop.kaikenPos) {
        ef = instantiate(prefab);
        this.crop.kaikenPos.addChild(ef);
        (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "kk", true);
      }
    }
    const end = () => {
      this.crop.isKaiKen = false;
      if (ef?.isValid) ef.destroy();
      done?.();
    };
    if (map) map.toTimer(seconds, end);
    else end();
  }

  /** The ripening burst and its sound, hidden again after the seconds. */
  ripen(seconds: number, done: (() => void) | null): void {
    const map = homeMap();
    if (!this.crop.chengshuNode && this.crop.chengshuPos) {
      const prefab = map?.getPrefab("Ef/chengshu");
      if (prefab) {
        this.crop.chengshuNode = instantiate(prefab);
        this.crop.chengshuPos.addChild(this.crop.chengshuNode);
      }
    }
    if (this.crop.chengshuNode) {
      this.crop.chengshuNode.active = true;
      Tools.playEf(this.crop.chengshuNode);
    }
    map?.playAudio("crop_speed_over");
    map?.toTimer(seconds, () => {
      if (this.crop.chengshuNode?.isValid) this.crop.chengshuNode.active = false;
      done?.();
    });
  }
}
