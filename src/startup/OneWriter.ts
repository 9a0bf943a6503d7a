import { platform, type WriterLoss } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameConfig } from "../framework/config";
import { handlerApp } from "../framework/events";
import { UserStorage } from "../save/UserStorage";

/** Texts of the one-writer notices. */
export const ONE_WRITER_TEXTS = {
  title: "提示",
  openElsewhere: "游戏已在其他页面打开",
  takenElsewhere: "游戏已在其他页面继续,本页面不再保存",
  takeOver: "在此页面继续",
} as const;

/**
 * Exactly one page of a profile plays and writes its save, on every page that has the lock (the
 * browser edition, the web portals and the host pages run in a browser); a mini-game host runs one
 * instance. A page that opens while another plays says so and offers to take over; a page that
 * loses the game to another stops writing, writes its last save only while the other waits for
 * it, and says so.
 */
export class OneWriter {
  private static told = false;

  /** What the lock does with this page when another takes over. */
  static readonly loss: WriterLoss = {
    stopped: () => OneWriter.onLost(),
    writeLast: () => UserStorage.writeLast(),
  };

  /**
   * Runs `play` once this page may play: at once where there is no lock, else once it holds it.
   * `asking` hears each time the page must wait for the player's answer to the take-over offer.
   */
  static claim(play: () => void, asking?: () => void): void {
    const lock = platform.writerLock;
    if (!lock) {
      play();
      return;
    }
    const name = UserStorage.getStorageName2();
    const answer = (held: boolean) => {
      if (held) play();
      else {
        asking?.();
        OneWriter.offerTakeOver(() => lock.claim(name, true, answer, OneWriter.loss));
      }
    };
    lock.claim(name, false, answer, OneWriter.loss);
  }

  private static offerTakeOver(take: () => void): void {
    AppGameConfig.warn(ONE_WRITER_TEXTS.openElsewhere);
    AppDialogFrame.openDialogOne({
      title: ONE_WRITER_TEXTS.title,
      info: ONE_WRITER_TEXTS.openElsewhere,
      butInfo: ONE_WRITER_TEXTS.takeOver,
      listener: handlerApp(take),
    });
  }

  /** Another page took over: this page writes nothing more from now on. */
  static onLost(): void {
    UserStorage.stopWriting();
    OneWriter.tellStopped();
  }

  /** Whatever stopped this page's writes, the player hears it once and may start afresh here. */
  static tellStopped(): void {
    if (OneWriter.told) return;
    OneWriter.told = true;
    AppDialogFrame.openDialogOne({
      title: ONE_WRITER_TEXTS.title,
      info: ONE_WRITER_TEXTS.takenElsewhere,
      butInfo: ONE_WRITER_TEXTS.takeOver,
      // the save in memory here is behind the other page's: the page starts afresh from storage
      listener: handlerApp(() => platform.reload()),
    });
  }
}
