import { instantiate, Label, Node, Prefab, tween } from "../../engine";
import { ComfortTipsPrefab } from "./ComfortTips.prefab";
import { AppGameEvent, EventType } from "../../framework/events";
import { EventName } from "../../world/enums";
import { MainUIMgr } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { UITipsEntity } from "../entities/UITipsEntity";

interface EffectTip {
  effctType: string;
  count: number;
}

/** The "+N" effect tips above every page, one every 0.2 s in the order raised. */
export class GameUISystem extends SystemBase {
  // The system's index in its world, set at init.
  static override sysId = 0;
  // Seconds between two tips.
  static readonly gap = 0.2;
  // Height a tip starts at.
  static readonly startY = 310;
  // Height a tip rises to as it fades.
  static readonly endY = 360;

  // Seconds until the next tip may show.
  space = 0;
  // Tips waiting their turn, in the order raised.
  effectInfos: EffectTip[] = [];
  // The layer the tips show on, above every page.
  uITipsEntity: UITipsEntity | null = null;

  /** Makes the tip layer over the pages and listens for tips. */
  override init(): void {
    GameUISystem.sysId = this.getSysIndex();
    const layer = new Node("uiTip");
    MainUIMgr.ins.node.addChild(layer, Node.MAX_Z);
    layer.setPosition(0, 0);
    const e = new UITipsEntity();
    e.transformCom.node = layer;
    e.init();
    this.uITipsEntity = e;
    AppGameEvent.onEvent(EventName.ShowEffectTip, this.addEffectTips, this);
  }

  /** Drops the system's subscriptions. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Queues a tip of a kind and amount. */
  addEffectTips(type: string, count: number): void {
    this.effectInfos.push({ effctType: type, count: Number(count) || 0 });
  }

  /** Shows the next queued tip once the gap has passed. */
  override update(dt: number): void {
    super.update(dt);
    this.space -= dt;
    // a hair of float error must not push a tip a whole frame later
    if (this.space > 1e-6) return;
    const tip = this.effectInfos.shift();
    if (!tip) return;
    this.space = GameUISystem.gap;
    this.showEffectTips(tip.effctType, tip.count);
  }

  /** Shows "+N" (or "-N") of the kind rising and fading; the last one asks for the level check. */
  showEffectTips(type: string, count: number): void {
    if (!count) return;
    const layer = this.uITipsEntity?.node;
    if (!layer?.isValid) return;
    const name = `UI/${type}_tips`;
    // a home bundle without the tip prefab still shows the tip
    const prefab = MapConfig.ConbineMap?.getPrefab(name) ?? new Prefab(name, { ...ComfortTipsPrefab, name: `${type}_tips` });
    const node = instantiate(prefab);
    layer.addChild(node);
    const label = (node.getChildByName("count")?.getComponent(Label) as Label | null) ?? null;
    if (label) label.string = count > 0 ? `+${count}` : `-${Math.abs(count)}`;
    node.opacity = 255;
    node.setPosition(0, GameUISystem.startY);
    tween(node)
      .to(2, { y: GameUISystem.endY }, { easing: "cubicOut" })
      .call(() => {
        node.destroy();
        if (this.effectInfos.length === 0) AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
      })
      .start();
    tween(node).delay(1.7).to(0.3, { opacity: 0 }).start();
  }
}
