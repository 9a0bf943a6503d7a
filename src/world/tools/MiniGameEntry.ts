import type { Node } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { UserStorage } from "../../save/UserStorage";
import { MapSwitch } from "../areas/MapSwitch";
import { GameTools } from "./GameTools";

/** One way into a mini-game: its cost, where the cost floats from, and what its caller does on either end. */
export interface MiniGameEntry {
  /** The game's bundle (its row's `GameSub`). */
  sub: string;
  /** The vigour it costs (its row's `GamePhy`); 0 or less takes nothing. */
  cost: number;
  /** The vigour log's reason for the cost. */
  reason: string;
  /** The vigour log's reason when the cost goes back. */
  refundReason: string;
  /** The node the cost floats up from. */
  from: Node;
  /** Runs when the float has ended, before the spinner shows. */
  beforeSwitch?: () => void;
  /** The game is open: the area it was entered from closes. */
  opened: () => void;
  /** The game never opened and its vigour is back. */
  failed?: () => void;
}

/**
 * Spends the game's vigour with its floating label, then switches to the game behind the spinner without
 * closing the area below first. A game that never opens (a lost bundle, a broken model) gives the vigour
 * back, so the player stays where they were and has paid nothing.
 */
export function enterMiniGame(entry: MiniGameEntry): void {
  const { cost, from } = entry;
  GameTools.tweenVigourNode(cost, entry.reason, from, from.getWorldPosition(), () => {
    entry.beforeSwitch?.();
    AppDialogFrame.openDialogLoading();
    MapSwitch.swithMap(
      entry.sub,
      () => {
        entry.opened();
        AppDialogFrame.closeDialogLoading();
      },
      false,
      null,
      null,
      null,
      null,
      () => {
        AppDialogFrame.closeDialogLoading();
        if (cost > 0) UserStorage.chageVigour(cost, true, entry.refundReason);
        entry.failed?.();
      },
    );
  });
}
