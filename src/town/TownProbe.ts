// What the browser tests read of the town and its supermarket, on window.__game.probe (development builds).
import { director, type Node } from "../engine";
import { UserStorage } from "../save/UserStorage";
import { PeopleState } from "../world/enums";
import { activeByName, type ProbeKit, type ScreenRect } from "../world/probes";
import { OutMapEntityWorld } from "./OutMapEntityWorld";

export class TownProbe {
  constructor(private readonly kit: ProbeKit) {}

  /** The town's walkers in use: where each is, its state and how far it has faded in. */
  walkers(): (ScreenRect & { id: string; kind: number; state: number; opacity: number })[] {
    return OutMapEntityWorld.ins.getPeopleEntitys().map((p) => ({
      ...this.kit.rectOf(p.node),
      id: p.node.uuid,
      kind: p.kind,
      state: p.peopleState,
      opacity: p.node.opacity,
    }));
  }

  /** Trips a walking, fully shown walker as a manhole does by chance, so a test need not wait for the dice; its id. */
  tripWalker(): string | null {
    const [vw, vh] = [globalThis.innerWidth ?? 390, globalThis.innerHeight ?? 844];
    const inView = (n: Node) => {
      const r = this.kit.rectOf(n);
      return r.x > vw * 0.15 && r.x < vw * 0.85 && r.y > vh * 0.25 && r.y < vh * 0.75;
    };
    const w = OutMapEntityWorld.ins
      .getPeopleEntitys()
      .find((p) => p.peopleState === PeopleState.Move && p.node.opacity === 255 && inView(p.node));
    if (!w) return null;
    w.fallJg();
    return w.node.uuid;
  }

  /** Cars in use on the town's roads. */
  cars(): number {
    return OutMapEntityWorld.ins.getCarEntitys().length;
  }

  /** The supermarket's shelf as shown: each cell's place, its good's row, whether it is sold out and covered. */
  shelf(): (ScreenRect & { storeId: number; state: number; covered: boolean })[] {
    const items = UserStorage.getStoreData().items;
    return activeByName(director.getScene(), "chaoshiItem").map((n, i) => ({
      ...this.kit.rectOf(n),
      storeId: items[i]?.storeId ?? 0,
      state: items[i]?.state ?? -1,
      covered: !!n.getChildByName("shouqing")?.activeInHierarchy,
    }));
  }
}
