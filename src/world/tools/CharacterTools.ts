import { instantiate, type Node, Skeleton, type Prefab } from "../../engine";

import { HomeTools } from "./HomeTools";

/** Characters and their seats: loading both prefabs, seating one on the other, playing animations. */
export class CharacterTools {
  static readonly createVoskKey = "createVoskKey";

  static createWholeVosk(
    holder: Record<string, unknown>,
    voskId: number,
    yzId: number,
    voskParent: Node | null,
    yzParent: Node | null,
    callback: ((vosk: Node | null, yz: Node | null, voskUuid: string | null, yzUuid: string | null) => void) | null,
  ): void {
    const key = CharacterTools.createVoskKey;
    const mine = ((holder[key] as number | undefined) ?? 0) + 1;
    holder[key] = mine;
    let voskPrefab: Prefab | null = null,
      yzPrefab: Prefab | null = null;
    let left = 2;
    const done = () => {
      if (--left > 0) return;
      if (holder[key] !== mine) return;
      let yz: Node | null = null,
        vosk: Node | null = null;
      if (yzPrefab && yzParent) {
        yz = instantiate(yzPrefab);
        yz.name = yzPrefab.name;
        yzParent.addChild(yz);
        yz.setPosition(0, 0);
      }
      if (voskPrefab && voskParent) {
        vosk = instantiate(voskPrefab);
        vosk.name = voskPrefab.name;
        voskParent.addChild(vosk);
        vosk.setPosition(0, 0);
      }
      if (yz && vosk) {
        const seat = CharacterTools.seek(yz, "peoplePos");
        if (seat) {
          seat.addChild(vosk);
          vosk.setPosition(0, 0);
          vosk.angle = 0;
        }
      }
      callback?.(vosk, yz, voskPrefab?.uuid ?? null, yzPrefab?.uuid ?? null);
    };
    const load = (folder: string, name: string, set: (p: Prefab | null) => void) => {
      const map = HomeTools.homeMap;
      if (!map?.loadPrefab) {
        set(null);
        done();
        return;
      }
      map.loadPrefab(
        folder,
        name,
        (p) => {
          set(p);
          done();
        },
        "SkinSub",
      );
    };
    if (yzId !== 0) load("Prefabs/Yz/", `yz_${yzId}`, (p) => (yzPrefab = p));
    else done();
    if (voskId !== 0) load("Prefabs/People/", `vosk_${voskId}`, (p) => (voskPrefab = p));
    else done();
  }

  private static seek(root: Node, name: string): Node | null {
    for (const c of root.children) {
      if (c.name === name) return c;
      const hit = CharacterTools.seek(c, name);
      if (hit) return hit;
    }
    return null;
  }

  static playVoskNodeSp(node: Node | null, anim: string, loop: boolean): void {
    if (!node) return;
    node.getChildByName("sp")?.getComponent(Skeleton)?.setAnimation(0, anim, loop);
  }

  static findBone(holder: Skeleton, name: string): unknown {
    return (holder as unknown as { findBone?(n: string): unknown }).findBone?.(name) ?? null;
  }
}
