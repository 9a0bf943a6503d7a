import type { Node } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";
import type { OutMap_BuildBaseEntity } from "../entities/OutMap_BuildBaseEntity";
import { OutMap_BuildCS, OutMap_BuildDWC, OutMap_BuildGC, OutMap_BuildXZL, OutMap_BuildZTS } from "../entities/OutMap_Builds";
import { OutMapEntityWorld } from "../OutMapEntityWorld";

/** The town's five tappable buildings, by scene node. */
export const TOWN_BUILDS: [string, new () => OutMap_BuildBaseEntity][] = [
  ["build_cs", OutMap_BuildCS],
  ["build_xzl", OutMap_BuildXZL],
  ["build_gc", OutMap_BuildGC],
  ["build_zts", OutMap_BuildZTS],
  ["build_dwc", OutMap_BuildDWC],
];

/** Makes the town buildings as entities. */
export class OutMap_BuildSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;

  constructor(private readonly mapNode: Node | null = null) {
    super();
  }

  /** Takes the type id and makes an entity for each building found in the scene. */
  override init(): void {
    OutMap_BuildSystem.sysId = this.getSysIndex();
    for (const [name, Cls] of TOWN_BUILDS) {
      const node = this.mapNode?.getChildByName(name);
      if (!node) continue;
      const b = new Cls();
      b.tarnsformCom.node = node;
      b.init();
      OutMapEntityWorld.ins.addBuildEntity(b);
    }
  }
}
