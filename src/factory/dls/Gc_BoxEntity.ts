import { instantiate, type Node, type Prefab, type SpriteFrame } from "../../engine";
import { Tools } from "../../framework/utils";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import { Gc_HzEntity } from "./Gc_HzEntity";

/** Box position states. */
export const BoxPosState = { Locked: 0, Open: 1, InUse: 2 } as const;

/** One place in the box row: locked behind a video, open, or holding boxes. */
export class Gc_BoxEntity extends EntityBase {
  state: number = BoxPosState.Open;
  isTween = false;
  curBox: Gc_HzEntity | null = null;
  boxPar: Node | null = null;
  video: Node | null = null;

  constructor(
    readonly node: Node,
    readonly index: number,
    private readonly onVideo: (pos: Gc_BoxEntity) => void,
  ) {
    super();
  }

  override init(): void {
    this.boxPar = this.node.getChildByName("boxPar");
    this.video = this.node.getChildByName("video");
    Tools.onClick(this.video, () => this.onVideo(this), this);
  }

  hasLsSitPos(colourId: number): boolean {
    const b = this.curBox;
    return !!b && b.dzColorConfig?.Id === colourId && b.getEmptyCount() > 0;
  }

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

  setState(n: number): void {
    this.state = n;
    if (this.video) this.video.active = n === BoxPosState.Locked;
  }
}
