// The hammer that works on the house while it is built, and the dust and sparkles at the house's foot.

import { instantiate, type Node, Skeleton, tween, tweenManager } from "../../engine";
import { dustPuff } from "../../world/effects/Burst";
import { homeMap } from "./ProduceEntity";
import type { HomeEntity } from "./HomeEntity";

/** The hammer at its place by the house, made the first time, swinging `strokes` times; null without a home map. */
export function showHammer(home: HomeEntity, strokes: number): Node | null {
  const map = homeMap();
  if (!home.chuiEf) {
    const prefab = map?.getPrefab("Ef/ef_chuizi");
    if (prefab && map?.qiPanBack) {
      home.chuiEf = instantiate(prefab);
      map.qiPanBack.addChild(home.chuiEf);
    }
  }
  const ef = home.chuiEf;
  if (!ef?.isValid) return null;
  const at = home.getChuiZiPos() ?? home.node;
  if (ef.parent) {
    // the picture's middle on the hammer's spot, its pivot at the grip
    const p = ef.parent.worldToLocal(at.getWorldPosition());
    ef.setPosition(p.x + (ef.anchorX - 0.5) * ef.width, p.y + (ef.anchorY - 0.5) * ef.height);
  }
  ef.active = true;
  (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "kk2", true);
  swingHammer(home, ef, strokes);
  return ef;
}

/** Hammer strokes while the house is built: each lands with a knock and a puff of dust at its foot. */
export function swingHammer(home: HomeEntity, ef: Node, strokes: number): void {
  tweenManager.removeByTarget(ef);
  ef.angle = 0;
  let t = tween(ef);
  for (let i = 0; i < strokes; i++)
    t = t
      // raised back, then brought down onto the house beside it
      .to(0.3, { angle: -40 }, { easing: "sineOut" })
      .to(0.12, { angle: 12 }, { easing: "quadIn" })
      .call(() => {
        homeMap()?.playAudio("build_chui");
        houseFx(home, (parent, x, y) => dustPuff(parent, x, y, 150));
      });
  t.to(0.15, { angle: 0 }).start();
}

/** An effect at the foot of the house, on the layer the hammer works on. */
export function houseFx(home: HomeEntity, make: (parent: Node, x: number, y: number) => Node, lift = 0): void {
  const parent = homeMap()?.qiPanBack;
  const at = home.centerPos ?? home.node;
  if (!parent?.isValid || !at?.isValid) return;
  const p = parent.worldToLocal(at.getWorldPosition());
  make(parent, p.x, p.y + lift);
}
