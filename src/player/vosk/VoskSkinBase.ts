import type { Node, Skeleton } from "../../engine";
import { audioEngine } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { GameTools } from "../../world/tools";
import { MapConfig } from "../../world/areas";

/** Base of an outfit's or accessory's script; every hook does nothing unless a script says so. */
export class VoskSkinBase {
  // Outfit or accessory the script belongs to.
  skinId = 0;
  // Day or night at the home map's clock, for scripts that differ at night.
  isDay = false;

  /** Runs once when the script is made. */
  init(): void {}
  /** The body (and accessory) of this item were built. */
  createWholeVosk(_outfitId: number, _accessoryId: number, _outfitNode: Node | null, _accessoryNode: Node | null): void {}
  /** An accessory pose starts on the accessory node. */
  playYzAnim(_accessoryNode: Node | null, _name: string, _loop: boolean): void {}
  /** Body events reach the handler of the same name. */
  playAnimEvent(_fromBody: boolean, name: string): void {
    const fn = (this as unknown as Record<string, unknown>)[name];
    if (typeof fn === "function" && name !== "playAnimEvent") (fn as () => void).call(this);
  }
  /** The home map opened or closed; looping sounds stop with it. */
  conBineMapOpen(_open: boolean): void {}
  /** Any animation starts; isPose tells an accessory pose. */
  playAnim(_isPose: boolean, _name: string, _loop: boolean): void {}
  /** Starts the animation on the body; a script may play another in its place. */
  playVoskAnim(_skeleton: Skeleton | null, _name: string, _loop: boolean): void {}
  /** The outfit changed. */
  changeVoskSkin(_id: number): void {}
  /** The accessory changed. */
  changeYzSkin(_id: number): void {}
  /** The item was taken off: the script lets go of its nodes and sounds. */
  desSkin(): void {}
  /** The script is dropped. */
  toDes(): void {
    this.desSkin();
  }
  /** Day turned to night or back. */
  dayChangeSky(_isDay: boolean): void {}
  /** The home theme changed. */
  changeSkinCallBack(_themeId: number): void {}
  /** Reads whether it is day from the game clock. */
  recordDay(): void {
    const t = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(UserStorage.getDayTime(), t);
    this.isDay = !ConstantConfigMgr.ins.isNight(t.hour);
  }
  /** Per-frame hook. */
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
