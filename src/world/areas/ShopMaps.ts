import type { Node, Vec2 } from "../../engine";
import type { MapBase } from "./MapBase";

/** The supermarket ("ChaoShiSub") as the store helpers see it. */
export interface SupermarketMap extends MapBase {
  /** The warehouse button, where bought goods fly. */
  cangKu: Node | null;
  goldFly(from: Vec2, callback?: (() => void) | null, min?: number, max?: number, time?: number, radius?: number): void;
  playCkBtnTween(): void;
}

/** The valuables collection ("ValuableSub"). */
export interface ValuablesMap extends MapBase {
  /** Redraws the view from the saved progress. */
  updataValuableData(): void;
}

/** The skin store area ("SkinStoreSub"). */
export interface SkinStoreArea extends MapBase {
  refershStore(): void;
}
