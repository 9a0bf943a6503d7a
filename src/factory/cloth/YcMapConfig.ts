import { Vec2, type Node, type Prefab, type SpriteFrame } from "../../engine";
import type { YCLevelConfig } from "../data/YCLevelConfig";
import type { FkOutCorl } from "./FkOutCorl";
import type { FkPosCorl } from "./FkPosCorl";
import type { FkPosData } from "./FkPosData";

/** What the board, the waiting area, the tutorial and the order cells ask of the cloth map. */
export interface YfMapApi {
  readonly node: Node;
  lvConfig: YCLevelConfig | null;
  fkPosCorl: FkPosCorl | null;
  fkOutCorl: FkOutCorl | null;
  fkup: Node | null;
  fk_outup: Node | null;
  lastFlyStep: FkPosData | null;
  isReach: boolean;
  getPrefab(name: string): Prefab | null;
  getSps(name: string): SpriteFrame | null;
  playAudio(name: string, loop?: boolean): number;
  toTimer(seconds: number, callback: () => void): void;
  checkToNext(): void;
  addYfCount(kindId: number, n: number): void;
  getNeedItems(): number[];
  findYfItemByItemId(kindId: number): Node | null;
}

/** The cloth game's static settings and the live map. */
export class YcMapConfig {
  /** The live cloth map, while its area exists. */
  static ycModel: YfMapApi | null = null;
  /** Offset of each piece from the piece below it. */
  static yfSpaceVec = new Vec2(0, 10);
  /** Distance between the centres of two diagonal neighbours. */
  static yfBgSpace = new Vec2(83, 69);
  /** Developer switch: cells show their numbers. */
  static showTestNum = false;
  /** Developer switch: every cell opens. */
  static isUnlockAllBox = false;

  /** Nothing to reset yet. */
  static resetVal(): void {}
}
