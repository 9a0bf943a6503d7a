import type { Node } from "../../engine";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { SystemBase } from "../../world/areas/SystemBase";
import { AppDebugService } from "../../framework/debug";
import { MainUIMgr, UIType } from "../../world/pages";
import { FenceEntity } from "../entities/FenceEntity";
import { HomeEntity } from "../entities/HomeEntity";
import { PavementEntity } from "../entities/PavementEntity";
import { homeMap } from "../entities/ProduceEntity";

/** House, fence and pavement of the home map. */
export class HomeSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;
  // The debug panel's command that opens the house page.
  static readonly debugName = "主屋界面";
  private static debugAdded = false;
  // The house, from the scene's "home" node.
  homeEntity: HomeEntity | null = null;
  // The fence, from the backdrop's "fence" node.
  fenceEntity: FenceEntity | null = null;
  // The pavement, from the backdrop's "pavement" node.
  pavementEntity: PavementEntity | null = null;

  /** Makes the house, fence and pavement from the scene and adds the debug command once. */
  override init(): void {
    HomeSystem.sysId = this.getSysIndex();
    if (!HomeSystem.debugAdded) {
      // nothing in play opens the house page yet
      HomeSystem.debugAdded = true;
      AppDebugService.addDebugCommands(HomeSystem.debugName, () => MainUIMgr.ins.openUI(UIType.PageHome));
    }
    const scene = homeMap()?.gameScene ?? null;
    const bg = scene?.getChildByName("bg") ?? null;
    const world = ConbineEntityWorld.ins;
    const home = scene?.getChildByName("home");
    if (home) {
      this.homeEntity = HomeSystem.make(new HomeEntity(), home);
      world.homeEntity = this.homeEntity;
    }
    const fence = bg?.getChildByName("fence") ?? scene?.getChildByName("fence");
    if (fence) {
      this.fenceEntity = HomeSystem.make(new FenceEntity(), fence);
      world.fenceEntity = this.fenceEntity;
    }
    const pavement = bg?.getChildByName("pavement") ?? scene?.getChildByName("pavement");
    if (pavement) {
      this.pavementEntity = HomeSystem.make(new PavementEntity(), pavement);
      world.pavementEntity = this.pavementEntity;
    }
  }

  private static make<T extends HomeEntity | FenceEntity | PavementEntity>(e: T, node: Node): T {
    e.transformCom.node = node;
    e.init();
    return e;
  }

  /** Counts the theme construction's time down on the house's marker. */
  override enableUpdate(_dt: number): void {
    this.homeEntity?.timeUpdate();
  }
}
