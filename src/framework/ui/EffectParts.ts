import { type AnimationClipData, type ClipTracks, type PrefabComponentDesc, type PrefabNodeDesc, SpriteFrame } from "../../engine";

/**
 * Builders for the one-shot effects' prefabs: drawn pieces thrown from a point and drawn pictures that
 * open, turn and fade under one clip (`Tools.playEf` plays them). Every part ends, so nothing of an
 * effect moves once it is over.
 */
export class EffectParts {
  /** A drawn picture of the art manifest at a square size (or `w`×`h`). */
  static picture(name: string, frame: string, size: number, extra: Partial<PrefabNodeDesc> = {}, h = size): PrefabNodeDesc {
    return {
      name,
      width: size,
      height: h,
      ...extra,
      components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, size, h) } }],
    };
  }

  /**
   * Drawn pieces thrown from a point, each flying out, turning and fading: `emit` seconds of `rate` a
   * second (negative: for as long as it is shown), each living `life`, at `speed` in a fan of `spread`
   * degrees about `angle` (straight up by default), falling by `fall`, growing from `from` to `to` and
   * turning `spin` a second.
   */
  static pieces(
    name: string,
    frame: string,
    size: number,
    [emit, life, rate, speed, spread, fall, from, to, spin]: number[],
    extra: Partial<PrefabNodeDesc> & { angle?: number } = {},
  ): PrefabNodeDesc {
    const { angle = 90, ...node } = extra;
    return {
      name,
      ...node,
      components: [
        {
          type: "ParticleSystem",
          props: {
            duration: emit,
            emissionRate: rate,
            totalParticles: Math.ceil(rate * (emit < 0 ? life : emit)) + 1,
            life,
            speed,
            angle,
            angleVar: spread,
            gravityY: -fall,
            startSize: from,
            endSize: to,
            spin,
            spriteFrame: new SpriteFrame(frame, size, size),
          },
        },
      ],
    };
  }

  /** A clip played once by name, over the tracks of the effect's parts (keyed by their paths). */
  static clip(name: string, duration: number, curves: Record<string, ClipTracks>): PrefabComponentDesc {
    const data: AnimationClipData = { name, duration, wrapMode: "Normal", curves };
    return { type: "Animation", props: { clips: [data], defaultClip: name } };
  }
}
