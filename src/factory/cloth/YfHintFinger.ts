import { Animation, instantiate, type Node, Tween, tween } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import type { YfMap } from "./YfMap";

/** The hint finger of the first levels: after a quiet spell it shows a move that would help. */
export class YfHintFinger {
  constructor(private readonly map: YfMap) {}

  /** Shows a move when one exists and no hint or tutorial is up. */
  check(): void {
    if (this.map.isShowFinger || this.map.showTimes > 0 || Yc_TeachMgr.ins.getInTeach()) return;
    if (UserStorage.getGcData().yfGameData.getShowLevelCount() >= 2) return;
    const board = this.map.fkPosCorl;
    if (!board || !this.map.fkOutCorl) return;
    for (const slot of this.map.fkOutCorl.posArray) {
      if (slot.itemArray.length === 0) continue;
      const same = board.getSameBox(slot.topId());
      const to = same ? board.getEmptyBorder(same) : null;
      if (!to || !slot.pos) continue;
      this.show(slot.pos, to.node);
      this.map.showTimes++;
      return;
    }
  }

  private show(from: Node, to: Node): void {
    if (!this.map.finger) {
      const prefab = this.map.getPrefab("m_moveTeach");
      if (!prefab) return;
      this.map.finger = instantiate(prefab);
      this.map.node.addChild(this.map.finger);
      this.map.finger.zIndex = 100000;
    }
    const f = this.map.finger;
    const a = this.map.node.convertToNodeSpaceAR(from.getWorldPosition());
    const b = this.map.node.convertToNodeSpaceAR(to.getWorldPosition());
    const anim = (f.getChildByName("node") ?? f).getComponent(Animation) as Animation | null;
    f.active = true;
    this.map.isShowFinger = true;
    Tween.stopAllByTarget(f);
    f.setPosition(a.x, a.y);
    tween(f)
      .repeatForever(
        tween(f)
          .call(() => anim?.play("moveTeach"))
          .delay(0.5)
          .to(1, { x: b.x, y: b.y })
          .call(() => anim?.play("moveTeachUp"))
          .delay(0.5)
          .set({ x: a.x, y: a.y }),
      )
      .start();
  }
}
