import { Sprite, tween, type Node, type SpriteFrame } from "../../engine";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import { Gc_BoxEntityPosData } from "./Gc_BoxEntityPosData";

/** A box of one colour with three slots and a lid. */
export class Gc_HzEntity extends EntityBase {
  /** The box's colour, which its screws must match. */
  dzColorConfig: Gc_Dls_ScrewColorConfig | null = null;
  /** The three slots, in order. */
  dzPosArray: Gc_BoxEntityPosData[] = [];
  /** The box's picture, by colour. */
  boxSp: Sprite | null = null;
  /** The lid, shown when the full box closes. */
  gz: Node | null = null;
  /** Where the lid sits on the box. */
  gzStartPos = { x: 0, y: 0 };

  constructor(
    readonly node: Node,
    private readonly sprites: Map<string, SpriteFrame>,
  ) {
    super();
  }

  /** Binds the picture, lid and slots; the lid starts hidden. */
  override init(): void {
    this.boxSp = (this.node.getChildByName("box")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.gz = this.node.getChildByName("gz");
    const slots = this.node.getChildByName("dzPos");
    this.dzPosArray = (slots?.children ?? []).map((c) => new Gc_BoxEntityPosData(c));
    if (this.gz) {
      this.gzStartPos = { x: this.gz.x, y: this.gz.y };
      this.gz.active = false;
    }
  }

  /** Takes a colour: the box and lid pictures of it. */
  setConfig(c: Gc_Dls_ScrewColorConfig): void {
    this.dzColorConfig = c;
    const box = this.sprites.get(`box_${c.Id}`);
    if (box && this.boxSp) this.boxSp.spriteFrame = box;
    const lid = this.sprites.get(`box_g_${c.Id}`);
    const gzSp = this.gz?.getComponent(Sprite) as Sprite | null;
    if (lid && gzSp) gzSp.spriteFrame = lid;
  }

  /** The first free slot, if any. */
  getEmpty(): Gc_BoxEntityPosData | null {
    return this.dzPosArray.find((s) => s.state === 0) ?? null;
  }

  /** Free slots left. */
  getEmptyCount(): number {
    return this.dzPosArray.filter((s) => s.state === 0).length;
  }

  /** Removes the box. */
  override toDes(): void {
    if (this.node.isValid) this.node.destroy();
  }

  /** Shows or hides the lid at once. */
  showGz(shown: boolean): void {
    if (this.gz) this.gz.active = shown;
  }

  /** The lid drops onto the box from above. */
  tweenGz(shown: boolean, done: () => void): void {
    const gz = this.gz;
    if (!gz) {
      done();
      return;
    }
    gz.active = shown;
    gz.setPosition(this.gzStartPos.x, 400);
    tween(gz)
      .to(0.3, { y: this.gzStartPos.y }, { easing: "cubicOut" })
      .call(() => done())
      .start();
  }

  /** The squash of a closing box, after the delay. */
  tweenScale(delay: number, playSound: () => void, done: () => void): void {
    tween(this.node)
      .delay(delay)
      .call(() => playSound())
      .to(0.1, { scaleX: 1.1, scaleY: 0.8 }, { easing: "cubicOut" })
      .to(0.1, { scaleX: 0.9, scaleY: 1.1 }, { easing: "cubicOut" })
      .to(0.1, { scaleX: 1, scaleY: 1 }, { easing: "cubicOut" })
      .call(() => done())
      .start();
  }
}
