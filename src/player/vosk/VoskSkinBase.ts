import type { Node, Skeleton } from "../../engine";
import { audioEngine } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { GameTools } from "../../world/tools";
import { MapConfig } from "../../world/areas";

/** Base of an outfit's or accessory's script; every hook does nothing unless a script says so. */
export class VoskSkinBase {
  skinId = 0;
  isDay = false;

  init(): void {}
  createWholeVosk(_outfitId: number, _accessoryId: number, _outfitNode: Node | null, _accessoryNode: Node | null): void {}
  playYzAnim(_accessoryNode: Node | null, _name: string, _loop: boolean): void {}
  /** Body events reach the handler of the same name. */
  playAnimEvent(_fromBody: boolean, name: string): void {
    const fn = (this as unknown as Record<string, unknown>)[name];
    if (typeof fn === "function" && name !== "playAnimEvent") (fn as () => void).call(this);
  }
  conBineMapOpen(_open: boolean): void {}
  playAnim(_isPose: boolean, _name: string, _loop: boolean): void {}
  playVoskAnim(_skeleton: Skeleton | null, _name: string, _loop: boolean): void {}
  changeVoskSkin(_id: number): void {}
  changeYzSkin(_id: number): void {}
  desSkin(): void {}
  toDes(): void {
    this.desSkin();
  }
  dayChangeSky(_isDay: boolean): void {}
  changeSkinCallBack(_themeId: number): void {}
  recordDay(): void {
    const t = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(UserStorage.getDayTime(), t);
    this.isDay = !ConstantConfigMgr.ins.isNight(t.hour);
  }
  update(_dt: number): void {}

  /** A home-map sound; its id, or −1 when the map is closed. */
  protected playMapAudio(name: string, loop = false): number {
    return MapConfig.ConbineMap?.playAudio(name, loop) ?? -1;
  }
  protected playSkinAudio(name: string): void {
    MapConfig.ConbineMap?.playSkinAduio(name);
  }
  protected stopAudio(id: number): void {
    if (id >= 0) audioEngine.stopEffect(id);
  }
}
