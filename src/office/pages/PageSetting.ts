import { registerComponent } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { UserStorage } from "../../save/UserStorage";
import { GameMgr } from "../../world/areas";
import { OfficePageBase } from "./OfficePageBase";

/** Base of the settings pages: the music and sound switches; the game pauses while it is open. */
export class PageSetting extends OfficePageBase {
  /** Wires the music and sound switches and the close button. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_music_open", () => this.setMusic(false));
    this.bind("m_music_close", () => this.setMusic(true));
    this.bind("m_sound_open", () => this.setSound(false));
    this.bind("m_sound_close", () => this.setSound(true));
    this.bind("m_close", () => this.close());
  }

  /** Pauses the game and shows the switches as saved. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    GameMgr.ins.gamePause();
    this.refershSwitch();
  }

  /** Shows each switch as on or off, as saved. */
  refershSwitch(): void {
    const a = UserStorage.getAudioData();
    this.show("m_music_open", a.enabledMusic === 1);
    this.show("m_music_close", a.enabledMusic !== 1);
    this.show("m_sound_open", a.enabledAudio === 1);
    this.show("m_sound_close", a.enabledAudio !== 1);
  }

  private setMusic(on: boolean): void {
    UserStorage.getAudioData().enabledMusic = on ? 1 : 0;
    AppAudio.setSoundEnabledMusic(on);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    this.refershSwitch();
  }

  private setSound(on: boolean): void {
    UserStorage.getAudioData().enabledAudio = on ? 1 : 0;
    AppAudio.setSoundEnabledAudio(on);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    this.refershSwitch();
  }

  /** The game goes on once the page closes. */
  override pageClose(): void {
    super.pageClose();
    GameMgr.ins.gameResume();
  }
}
registerComponent("PageSetting", PageSetting);
