import { instantiate, type Node, Sprite, type SpriteFrame, tween, tweenManager, Vec2 } from "../engine";
import { UserStorage } from "../save/UserStorage";
import { CheckerboardActConfigMgr } from "../board/data/CheckerboardActConfigMgr";
import { ConstantConfigMgr } from "../world/tables";
import { FlyMgr } from "../world/effects";
import { GameTools } from "../world/tools";
import type { ConbineMapHud, FlyEntry, HudHost } from "./ConbineMapHud";

/** The flights the HUD plays for other features: a chunk of its own, as none comes before a touch. */
export class HudFlights {
  constructor(
    private readonly hud: ConbineMapHud,
    private readonly map: HudHost,
  ) {}

  piggybankEffEct(from: Vec2): void {
    const b = this.hud.btn("act1");
    const bank = UserStorage.getPiggybankData() ?? {};
    if (!b?.activeInHierarchy || (bank.count ?? 0) >= ConstantConfigMgr.ins.getPiggybankMax()) return;
    FlyMgr.ins.diamFly?.playAnim(from, b.getWorldPosition(), 10, 10);
    this.map.toTimer(1, () => {
      const icon = b.getChildByName("icon");
      if (!icon) return;
      tweenManager.removeByTarget(icon);
      const once = tween(icon).to(0.05, { angle: 10 }).to(0.1, { angle: -10 }).to(0.05, { angle: 0 });
      tween(icon).repeat(4, once).delay(5).start();
    });
  }

  flyConbineActItem(from: Vec2): void {
    const b = this.hud.btn("conbineAct");
    const id = CheckerboardActConfigMgr.ins.getMinGoodId();
    if (!b || id < 0) return;
    FlyMgr.ins.itemFly?.playItemAnim(from, b.getWorldPosition(), id, 1.2);
  }

  /** Warehouse items paying an order fly from the warehouse button to their order icons. */
  wearHouseflyGoodsToPosAndUse(
    entries: FlyEntry[],
    targets: Map<number, Node> | Record<number, Node>,
    callback: (() => void) | null,
  ): void {
    const done = () => {
      callback?.();
      this.map.world.saveEntity?.();
    };
    const target = (id: number): Node | null => (targets instanceof Map ? targets.get(id) : targets[id]) ?? null;
    const par = this.map.qipanEfPos;
    const prefab = this.map.getPrefab("flyItem");
    const start = this.map.cangku?.getWorldPosition() ?? new Vec2(0, 0);
    const flights = prefab && par ? entries.filter((e) => target(e.goodId)) : [];
    if (!prefab || !flights.length) {
      done();
      return;
    }
    let left = flights.length;
    for (const e of flights) {
      const node = instantiate(prefab) as Node;
      par.addChild(node);
      const row = GameTools.getItemData(e.goodId);
      const icon = node.getChildByName("icon")?.getComponent(Sprite) ?? node.getComponent(Sprite);
      if (icon && row) icon.spriteFrame = (this.map.allSps.get(`${row.Picname}_1`) as SpriteFrame | undefined) ?? null;
      const a = par.worldToLocal(start);
      const to = target(e.goodId);
      if (!to) continue;
      const b = par.worldToLocal(to.getWorldPosition());
      node.setPosition(a.x, a.y);
      node.scale = 0.2;
      tween(node)
        .to(0.2, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, scale: 1.3 })
        .to(0.2, { x: b.x, y: b.y, scale: 1 })
        .to(0.1, { scale: 0.7 })
        .to(0.2, { scale: 1 })
        .to(0.2, { scale: 0.7 })
        .call(() => {
          node.destroy();
          if (--left === 0) done();
        })
        .start();
    }
  }
}
