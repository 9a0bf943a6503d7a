import { instantiate, type Node, type Prefab, type SpriteFrame } from "../../engine";
import { Tools } from "../../framework/utils";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import { Gc_HzEntity } from "./Gc_HzEntity";

/** Box position states. */
export const BoxPosState = { Locked: 0, Open: 1, InUse: 2 } as const;

/** One place in the box row: locked behind a video, open, or holding boxes. */
export class Gc_BoxEntity extends EntityBase {
  /** Locked, open or holding a box (`BoxPosState`). */
  state: number = BoxPosState.Open;
  /** A box is sliding in or out. */
  isTween = false;
  /** The box standing here, if any. */
  curBox: Gc_HzEntity | null = null;
  /** Where the box stands. */
  boxPar: Node | null = null;
  /** Video button that unlocks a locked position. */
  video: Node | null = null;

  constructor(
    readonly node: Node,
    readonly index: number,
    private readonly onVideo: (pos: Gc_BoxEntity) => void,
  ) {
    super();
  }

  /** Binds the box holder and the unlock button. */
  override init(): void {
    this.boxPar = this.node.getChildByName("boxPar");
    this.video = this.node.getChildByName("video");
    Tools.onClick(this.video, () => this.onVideo(this), this);
  }

  /** Whether the box here is of this colour and has a free slot. */
  hasLsSitPos(colourId: number): boolean {
    const b = this.curBox;
    return !!b && b.dzColorConfig?.Id === colourId && b.getEmptyCount() > 0;
  }

  /** Puts a new box of this colour here. */
  createBox(colour: Gc_Dls_ScrewColorConfig, prefab: Prefab | null, sprites: Map<string, SpriteFrame>): Gc_HzEntity | null {
    if (!prefab || !this.boxPar) return null;
    const node = instantiate(prefab);
    this.boxPar.addChild(node);
    const box = new Gc_HzEntity(node, sprites);
    box.init();
    box.setConfig(colour);
    this.curBox = box;
    return box;
  }

  /** Moves to another `BoxPosState`; the unlock button shows while locked. */
  setState(n: number): void {
    this.state = n;
    if (this.video) this.video.active = n === BoxPosState.Locked;
  }
}
