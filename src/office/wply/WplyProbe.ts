// What the browser tests read of the item-requisition counter, on window.__game.probe (development builds).
import { MapConfig } from "../../world/areas";
import type { ProbeKit, ScreenRect } from "../../world/probes";
import type { WplyMap } from "./WplyMap";

export interface WplyState {
  open: boolean;
  over: boolean;
  served: number;
  total: number;
  present: number;
  waiting: number;
  parked: number;
  busy: boolean;
  taken: number;
}

// the counter stores itself under its kind when it opens
const counter = () => MapConfig.wplyMap as WplyMap | null;

export class WplyProbe {
  constructor(private readonly kit: ProbeKit) {}

  /** The item-requisition counter: open, served of all, waiting customers, parked items, the end. */
  wply(): WplyState {
    const m = counter();
    const people = m?.peopleSys?.getAllPeoples() ?? [];
    return {
      open: !!m?.isMapOpen,
      over: !!m?.isOver,
      served: m?.peopleSys?.outPeopleCount ?? 0,
      total: m?.curLevelConfig?.OrderTypeNumArray.length ?? 0,
      present: people.length,
      waiting: people.filter((p) => p.state === 3).length,
      parked: (m?.sitSys?.sitDatas ?? []).filter((s) => s.sitCom.itemId !== 0).length,
      busy: !!m?.boxSys?.getIsTween() || !!m?.sitSys?.hasTweenSit(),
      taken: m?.takeCount ?? 0,
    };
  }

  /** The front-row items that can be tapped now, with whether a waiting customer needs each. */
  wplySlots(): (ScreenRect & { itemId: number; needed: boolean })[] {
    const m = counter();
    if (!m?.isMapOpen) return [];
    const out: (ScreenRect & { itemId: number; needed: boolean })[] = [];
    for (const box of m.boxSys?.getAllItemBoxs() ?? []) {
      if (box.getState() !== 1 || box.getIsTween()) continue;
      for (const slot of box.getLine()) {
        const id = slot.boxItemCom.itemId;
        if (id && slot.node.activeInHierarchy)
          out.push({ ...this.kit.rectOf(slot.node), itemId: id, needed: !!m.peopleSys?.getUsePeople(id) });
      }
    }
    return out;
  }
}
