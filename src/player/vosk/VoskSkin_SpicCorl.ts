import type { Node, Skeleton } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import type { VoskSkinBase } from "./VoskSkinBase";
import { getSkin } from "./VoskSkinScripts";

/** Keeps the scripts of the worn outfit and accessory and forwards every hook to them. */
export class VoskSkin_SpicCorl {
  private static _ins: VoskSkin_SpicCorl | null = null;
  static get ins(): VoskSkin_SpicCorl {
    if (!VoskSkin_SpicCorl._ins) {
      VoskSkin_SpicCorl._ins = new VoskSkin_SpicCorl();
      VoskSkin_SpicCorl._ins.init();
    }
    return VoskSkin_SpicCorl._ins;
  }
  static resetForTest(): void {
    if (VoskSkin_SpicCorl._ins) AppGameEvent.offTargetEvent(VoskSkin_SpicCorl._ins);
    VoskSkin_SpicCorl._ins = null;
  }

  curVoskBase: VoskSkinBase | null = null;
  curYzBase: VoskSkinBase | null = null;

  init(): void {
    const p = UserStorage.getPlayerData();
    this.curVoskBase = getSkin(p.skinId);
    this.curYzBase = getSkin(p.yzSkinId);
    AppGameEvent.onEvent(EventName.DayChangeSky, (isDay: boolean) => this.each((s) => s.dayChangeSky(isDay), true), this);
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, (id: number) => this.each((s) => s.changeSkinCallBack(id), true), this);
  }

  /** The outfit's script first, or the accessory's first when asked. */
  private each(fn: (s: VoskSkinBase) => void, accessoryFirst = false): void {
    const order = accessoryFirst ? [this.curYzBase, this.curVoskBase] : [this.curVoskBase, this.curYzBase];
    for (const s of order) if (s) fn(s);
  }

  changeVoskSkin(id: number): void {
    this.curVoskBase?.toDes();
    this.curVoskBase = getSkin(id);
    this.curVoskBase?.changeVoskSkin(id);
    AppGameEvent.emitEvent(EventName.ChageVoskSkinCallBack, id);
  }

  changeYzSkin(id: number): void {
    this.curYzBase?.toDes();
    this.curYzBase = getSkin(id);
    this.curYzBase?.changeYzSkin(id);
    AppGameEvent.emitEvent(EventName.ChageVoskYzSkinCallBack, id);
  }

  createWholeVosk(outfitId: number, accessoryId: number, outfitNode: Node | null, accessoryNode: Node | null): void {
    this.each((s) => s.createWholeVosk(outfitId, accessoryId, outfitNode, accessoryNode));
  }
  playYzAnim(accessoryNode: Node | null, name: string, loop: boolean): void {
    this.curYzBase?.playYzAnim(accessoryNode, name, loop);
  }
  playAnim(isPose: boolean, name: string, loop: boolean): void {
    this.each((s) => s.playAnim(isPose, name, loop), true);
  }
  playVoskAnim(skeleton: Skeleton | null, name: string, loop: boolean): void {
    this.curVoskBase?.playVoskAnim(skeleton, name, loop);
  }
  playAnimEvent(fromBody: boolean, name: string): void {
    (fromBody ? this.curVoskBase : this.curYzBase)?.playAnimEvent(fromBody, name);
  }
  conBineMapOpen(open: boolean): void {
    this.each((s) => s.conBineMapOpen(open));
  }
  update(dt: number): void {
    this.each((s) => s.update(dt));
  }
  showYz(): void {}
}
