import { director, type Node } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, handlerApp } from "../../framework/events";
import { VideoResult } from "../../hosts/ApiBase";
import { SaveHost } from "../../save/SaveHost";
import { UserStorage } from "../../save/UserStorage";
import { requestSave } from "../../save/records/RecordSave";
import { VideoBuyData } from "../../save/records/VideoBuyData";
import { App } from "../../startup/App";
import { EventName, SmallTargetType } from "../enums";
import { GameMgr } from "../areas";
import { LanguageConfigMgr } from "../language";
import { TableMgr, TableRegistry } from "../tables";
import { GameTools } from "../tools";
import type { VideoByType } from "./ShopTypes";
import { VideoBuyTimesConfig } from "./VideoBuyTimesConfig";

/** Rows of the "videoBuyTimes" table, and the one rewarded-video gate of the game. */
export class VideoBuyTimesConfigMgr extends TableMgr("videoBuyTimes", VideoBuyTimesConfig) {
  declare static readonly ins: VideoBuyTimesConfigMgr;
  private playing = false;

  /** Videos of the kind watched today. */
  getTodayTimes(kind: VideoByType | number): number {
    return UserStorage.getVideoBuyData().find((v) => v.id === kind)?.times ?? 0;
  }

  /** Videos of the kind left today; 0 for a kind without a row. */
  getSupTimes(kind: VideoByType | number): number {
    const row = this.getDataById(kind);
    if (!row) return 0;
    return Math.max(0, row.todayTimes - this.getTodayTimes(kind));
  }

  /**
   * The gate: answers every request exactly once, true only when a video (or a free pass) was
   * granted, and always lowers the input mask it raised.
   */
  checkVideo(kind: VideoByType | number, button: Node | null, callback: ((ok: boolean) => void) | null): void {
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      AppGameEvent.emitEvent(EventName.ShowUIMask, false);
      callback?.(ok);
    };
    const row = this.getDataById(kind);
    if (!row) {
      AppGameConfig.error("没有视频配置数据!", kind);
      answer(false);
      return;
    }
    SaveHost.reportAnalytics("click_button", { ad_id: row.title });
    if (this.getTodayTimes(kind) >= row.todayTimes) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel(row.notTimeTips));
      answer(false);
      return;
    }
    this.playVedioNolimit(row, button, (ok) => {
      if (ok) {
        this.addTodayTimes(kind);
        TableRegistry.shared.goals.addTargetTimes(SmallTargetType.PlayVedio);
      }
      answer(ok);
    });
  }

  /** As `checkVideo`, with the game paused until the gate answers. */
  checkVideoInPause(kind: VideoByType | number, button: Node | null, callback: (ok: boolean) => void): void {
    GameMgr.ins.gamePause();
    this.checkVideo(kind, button, (ok) => {
      GameMgr.ins.gameResume();
      callback(ok);
    });
  }

  /** A free-ad day or free-ad times first, then a ticket, then a rewarded video of the adapter. */
  playVedioNolimit(row: VideoBuyTimesConfig, button: Node | null, done: (ok: boolean) => void): void {
    const free = UserStorage.getFreeAdTimes();
    if (free === -1 || free > 0) {
      if (free > 0) UserStorage.addFreeAdTimes(-1);
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("ui_tip60"));
      done(true);
      return;
    }
    if (UserStorage.getFreeTickets() > 0) {
      // the ticket floats off the button (or the screen) and the video counts as watched once it has gone
      const reason = `使用免费广告券_${row.Id}`;
      const parent = button?.isValid ? button : director.getScene();
      if (parent) GameTools.tweenFreeAdTicketsNode(1, reason, parent, parent.getWorldPosition(), (ok) => done(ok));
      else {
        UserStorage.changeFreeTickets(-1, true, reason);
        done(true);
      }
      return;
    }
    // a second request while one video plays is refused, not queued behind it
    if (!App.api || this.playing) {
      done(false);
      return;
    }
    this.playing = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.playing = false;
        done(code === VideoResult.Watched);
      }),
      row.title,
    );
  }

  private addTodayTimes(kind: number): void {
    const list = UserStorage.getVideoBuyData();
    let rec = list.find((v) => v.id === kind);
    if (!rec) {
      rec = new VideoBuyData();
      rec.id = kind;
      list.push(rec);
    }
    rec.times += 1;
    requestSave();
  }

  resetForTest(): void {
    this.playing = false;
  }
}
