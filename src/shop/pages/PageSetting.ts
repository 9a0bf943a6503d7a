import { registerComponent } from "../../engine";
import { AppAudio } from "../../framework/services";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { GameMgr } from "../../world/areas/GameMgr";
import { ShopPageBase } from "./ShopPageBase";

/** Base of the settings pages: music and sound switches kept in the audio record; the game waits while it is open. */
export class PageSetting extends ShopPageBase {
  override pageInit(): void {
    super.pageInit();
    this.bind("m_music_open", () => this.setMusic(false));
    this.bind("m_music_close", () => this.setMusic(true));
    this.bind("m_sound_open", () => this.setSound(false));
    this.bind("m_sound_close", () => this.setSound(true));
    this.bind("m_close", () => this.close());
  }

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    GameMgr.ins.gamePause();
    this.refreshSwitches();
  }

  override pageClose(): void {
    super.pageClose();
    GameMgr.ins.gameResume();
  }

  /** "open" shows while the switch is on; tapping it turns it off, and the other way round. */
  refreshSwitches(): void {
    const a = UserStorage.getAudioData();
    this.show("m_music_open", a.enabledMusic === 1);
    this.show("m_music_close", a.enabledMusic !== 1);
    this.show("m_sound_open", a.enabledAudio === 1);
    this.show("m_sound_close", a.enabledAudio !== 1);
  }

  setMusic(on: boolean): void {
    UserStorage.getAudioData().enabledMusic = on ? 1 : 0;
    AppAudio.setSoundEnabledMusic(on);
    requestSave();
    this.refreshSwitches();
  }

  setSound(on: boolean): void {
    UserStorage.getAudioData().enabledAudio = on ? 1 : 0;
    AppAudio.setSoundEnabledAudio(on);
    requestSave();
    this.refreshSwitches();
  }
}
registerComponent("PageSetting", PageSetting);
