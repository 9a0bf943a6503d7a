// The sweep of light over the house when the default theme is chosen, fitted to the house's picture.

import { Animation, type Node } from "../../engine";
import { homeMap } from "./ProduceEntity";
import type { HomeEntity } from "./HomeEntity";

/** Shows the sweep over the house and hides it after a while, unless a newer sweep has started. */
export function playSweep(home: HomeEntity, node: Node): void {
  node.active = true;
  fitShineToHouse(home, node);
  const anim = node.getComponent(Animation) as Animation | null;
  if (anim?.hasClip("qiehuan")) anim.play("qiehuan", 0);
  const index = ++home.saoGuanIndex501;
  homeMap()?.toTimer(5, () => {
    if (index === home.saoGuanIndex501 && node.isValid) node.active = false;
  });
}

/** The sweep's window goes over the house's picture as it stands now, so the light crosses nothing else. */
export function fitShineToHouse(home: HomeEntity, sweepRoot: Node): void {
  const shine = sweepRoot.getChildByName("shine");
  const house = home.lastSkinNode;
  if (!shine) return;
  // with no house to light, no light at all rather than a band somewhere else
  shine.active = !!house?.isValid;
  if (!house?.isValid) return;
  const box = house.getBoundingBoxToWorld();
  const a = sweepRoot.worldToLocal({ x: box.x, y: box.y });
  const b = sweepRoot.worldToLocal({ x: box.x + box.width, y: box.y + box.height });
  shine.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
  shine.setContentSize(Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}
