import type { Node, Prefab } from "../engine";
import { MapConfig } from "../world/areas";
import type { RoadCorl } from "./road/RoadCorl";
import type { OutMap_People } from "./entities/OutMap_People";
import type { OutMap_OutCarSystem } from "./systems/OutMap_OutCarSystem";
import type { OutMap_OutPeopleSystem } from "./systems/OutMap_OutPeopleSystem";

/** What the walkers, cars and buildings ask of the town map; tests stand in for it with a plain object. */
export interface OutMapHost {
  node: Node;
  mapNode: Node;
  uiPos: Node | null;
  isMapOpen: boolean;
  poepoleSys: OutMap_OutPeopleSystem | null;
  carSystem: OutMap_OutCarSystem | null;
  roadCrol: RoadCorl | null;
  carRoadCrol: RoadCorl | null;
  /** Walker road indices at the manholes. */
  jgIndexArray: number[];
  /** True while no walker lies fallen. */
  readonly canFall: boolean;
  fallPeople(people: OutMap_People): void;
  /** A tap on a fallen walker. */
  helpFallPeople(people: OutMap_People): void;
  getPrefab(name: string, folder?: string): Prefab | null;
  loadPrefab(folder: string, name: string, onLoaded: (p: Prefab | null) => void): void;
  playAudio(name: string, loop?: boolean): number;
}

/** The live town map, or null before it is built. */
export function outMapHost(): OutMapHost | null {
  return MapConfig.outMap as unknown as OutMapHost | null;
}
