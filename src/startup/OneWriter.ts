import { platform } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameConfig } from "../framework/config";
import { handlerApp } from "../framework/events";
import { UserStorage } from "../save/UserStorage";
import { App } from "./App";

/** Texts of the one-writer notices. */
export const ONE_WRITER_TEXTS = {
  title: "提示",
  openElsewhere: "游戏已在其他页面打开",
  takenElsewhere: "游戏已在其他页面继续,本页面不再保存",
  takeOver: "在此页面继续",
} as const;

/**
 * Exactly one page of a profile plays and writes its save (the browser edition; a mini-game host
 * runs one instance). A page that opens while another plays says so and offers to take over; a
 * page that loses the game to another writes its save one last time, stops writing and says so.
 */
export class OneWriter {
  /** Runs `play` once this page may play: at once where there is no lock, else once it holds it. */
  static claim(play: () => void): void {
    const lock = platform.writerLock;
    if (!lock || !App.isWebGame()) {
      play();
      return;
    }
    const name = UserStorage.getStorageName2();
    const answer = (held: boolean) => {
      if (held) play();
      else OneWriter.offerTakeOver(() => lock.claim(name, true, answer, OneWriter.onLost));
    };
    lock.claim(name, false, answer, OneWriter.onLost);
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

  /** Another page took over: this one's last save is written before the lock goes. */
  static onLost(): void {
    UserStorage.stopWriting();
    AppDialogFrame.openDialogOne({
      title: ONE_WRITER_TEXTS.title,
      info: ONE_WRITER_TEXTS.takenElsewhere,
      butInfo: ONE_WRITER_TEXTS.takeOver,
      // the save in memory here is behind the other page's: the page starts afresh from storage
      listener: handlerApp(() => platform.reload()),
    });
  }
}
