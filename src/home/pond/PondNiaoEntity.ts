import { Label, type Node, tween, tweenManager, Vec2 } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { ConstantConfigMgr } from "../../world/tables";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { homeMap } from "../entities/ProduceEntity";
import { FishActorType } from "./FishActorType";
import { type ActorDone, FishActorState as S, PondFishActorEntity } from "./PondFishActorEntity";

/** What the bird's tip says: nothing, the bucket is full, or the bait ran out. */
export enum NiaoTip {
  None = 0,
  TongFull = 1,
  NoBait = 2,
}

const TIP_KEYS: Record<number, string> = { [NiaoTip.TongFull]: "tongEoungh", [NiaoTip.NoBait]: "yuErNotEoungh" };

/** The tip's text: the table writes its line break as the first "|". */
export function tipText(key: string): string {
  return LanguageConfigMgr.ins.getLabel(key).replace("|", "\n");
}

/** Where the bird flies off to, from the seat. */
export const FLY_OFF = { x: 220, y: 320 };

/** The fishing bird: it flies to the bench, fishes, lands catches, tells why it stops and flies away. */
export class PondNiaoEntity extends PondFishActorEntity {
  // Which tip the bird repeats while it sits idle.
  tisType = NiaoTip.None;
  // Whether the tip bubble is open.
  isOpenTips = false;
  // Seconds between repeats of the tip.
  tipsRepeatTime = 5;
  // Seconds left until the tip repeats.
  tipRepeatTimer = 3;
  // True while the bird is away from the bench.
  isFlyOut = true;
  // The bird's seat node; it carries the body and flies off with it.
  spPar: Node | null = null;
  // The seat's place on the bench.
  startPos = new Vec2(0, 0);
  // The tip bubble, moved into the home UI.
  qipaoTips: Node | null = null;
  // The tip bubble's text.
  tipsLabel: Label | null = null;
  // The bench's front, hidden while a catch swings over it.
  bdqian: Node | null = null;
  /** Tells a landing catch from one that was cut short and a newer one started. */
  private catchIndex = 0;

  /** Binds the seat, the tip bubble and the bench front; the bird starts away. */
  override init(): void {
    super.init();
    this.fishActorType = FishActorType.Niao;
    this.spPar = this.node.getChildByName("spPar");
    if (this.spPar) this.startPos = new Vec2(this.spPar.x, this.spPar.y);
    this.showNiao(false);
    this.initTips();
    const pondNode = this.pondEntity()?.node ?? this.node.parent;
    this.bdqian = pondNode?.getChildByName("bdqian") ?? null;
    if (this.bdqian) this.bdqian.active = true;
    AppGameEvent.onEvent(EventName.TongReadyCallBack, this.onTongReady, this);
  }

  private onTongReady(): void {
    this.tisType = NiaoTip.None;
  }

  private initTips(): void {
    const pondNode = this.pondEntity()?.node ?? this.node.parent;
    this.qipaoTips = pondNode?.getChildByName("qipaoTips") ?? null;
    const ui = homeMap()?.homeUI;
    if (this.qipaoTips && ui) this.qipaoTips.setParentKeepWorld(ui);
    this.tipsLabel = (this.qipaoTips?.getChildByName("tipsLabel")?.getComponent(Label) as Label | null) ?? null;
    this.openTips("", false);
  }

  /** Sets the state and plays the bird's animation for it. */
  override chageState(state: number): void {
    super.chageState(state);
    if (this.bdqian) this.bdqian.active = true;
    if (state === S.Fishing) this.playAnim("dy", true);
    else if (state === S.Catching) {
      if (this.bdqian) this.bdqian.active = false;
      this.playAnim("sg", false);
      // a body that sends no bite (or no body at all) still has its catch bitten
      if (!this.sendsBite()) this.pondEntity()?.shanggou();
    } else if (state === S.Arriving) this.playAnim("sit", true);
    else if (state === S.FlyingOff) this.playAnim("fly1", true);
  }

  /** Shows the bird on its seat, or hides it. */
  showNiao(show: boolean): void {
    this.node.active = show;
    if (show && this.spPar) {
      tweenManager.removeByTarget(this.spPar);
      this.spPar.setPosition(this.startPos.x, this.startPos.y);
    }
  }

  /** Takes a new body onto the seat and replays the animation. */
  override setDyNode(node: Node | null): void {
    super.setDyNode(node);
    if (!node || !this.spPar) return;
    this.spPar.destroyAllChildren();
    this.spPar.setPosition(this.startPos.x, this.startPos.y);
    node.setParentKeepWorld(this.spPar);
    node.setPosition(0, 0);
    this.replayDyAnim();
  }

  /** Puts the tip bubble at a world position. */
  setQpTips(worldPos: { x: number; y: number }): void {
    const par = this.qipaoTips?.parent;
    if (!this.qipaoTips || !par) return;
    const p = par.worldToLocal(worldPos);
    this.qipaoTips.setPosition(p.x, p.y);
  }

  /** The bird pops onto the bench and starts fishing. */
  override fishEnter(_worldPos: unknown, callback: ActorDone): void {
    if (!this.isFlyOut) {
      callback?.();
      return;
    }
    this.chageState(S.Arriving);
    this.isFlyOut = false;
    this.showNiao(true);
    this.pondEntity()?.showDySp(false);
    const seat = this.spPar;
    const arrived = () => {
      this.chageState(S.Fishing);
      this.checkTipsOpen();
      callback?.();
    };
    if (!seat) {
      arrived();
      return;
    }
    seat.scale = 0;
    tween(seat).to(0.2, { scale: 1.2 }, { easing: "sineOut" }).to(0.15, { scale: 1 }, { easing: "sineIn" }).call(arrived).start();
  }

  /** The bird flies up and away over the pond. */
  override fishOut(_worldPos: unknown, callback: ActorDone): void {
    if (this.isFlyOut) {
      callback?.();
      return;
    }
    if (this.bdqian) this.bdqian.active = true;
    this.isFlyOut = true;
    this.showNiao(true);
    const row = HomeSkinConfigMgr.ins.getDataById(UserStorage.getCurSelSkinId());
    if (row?.birdFlyAudio) homeMap()?.playAudio(row.birdFlyAudio, false);
    this.chageState(S.FlyingOff);
    const gone = () => {
      this.chageState(S.Gone);
      this.node.active = false;
      callback?.();
    };
    const seat = this.spPar;
    if (!seat) {
      homeMap()?.toTimer(2.6, gone);
      return;
    }
    // up and away over the pond, shrinking into the distance
    const away = { x: this.startPos.x + FLY_OFF.x, y: this.startPos.y + FLY_OFF.y, scale: 0.4 };
    tween(seat).to(2.6, away, { easing: "sineIn" }).call(gone).start();
  }

  /** The catch: 3.7 s of "sg"; a catch cut short by a flight never lands. */
  override toFish(callback: ActorDone): void {
    if (this.state !== S.Fishing) return;
    this.chageState(S.Catching);
    const index = ++this.catchIndex;
    const land = () => {
      if (this.state !== S.Catching || index !== this.catchIndex) return;
      this.chageState(S.Fishing);
      callback?.();
    };
    const map = homeMap();
    if (map) map.toTimer(3.7, land);
  }

  /** Back to fishing: from away it flies in, from idle it starts at once. */
  override backDiaoYu(callback: ActorDone): void {
    if (this.state === S.FlyingOff || this.state === S.Gone) this.fishEnter(null, callback);
    else if (this.state === S.Idle) {
      this.chageState(S.Fishing);
      callback?.();
    }
  }

  /** Stops fishing and flies off, unless already leaving. */
  override OutDiaoYu(callback: ActorDone): void {
    if (this.state === S.FlyingOff || this.state === S.Gone) return;
    this.pondEntity()?.showDySp(false);
    this.fishOut(null, callback);
  }

  /** A full bucket or no bait: the bird sits idle and says so. */
  override checkTipsOpen(delay = 0): void {
    this.tisType = NiaoTip.None;
    if (this.state !== S.Fishing) return;
    if (this.pondEntity()?.tongEntity.getState() === 2) {
      this.tisType = NiaoTip.TongFull;
      this.chageState(S.Idle);
      this.tweenTips(tipText("tongEoungh"), true, delay);
    } else if (UserStorage.getYuerCount() < ConstantConfigMgr.ins.constantData.getUseYuer()) {
      this.chageState(S.Idle);
      this.tisType = NiaoTip.NoBait;
      this.tweenTips(tipText("yuErNotEoungh"), true, delay);
    }
  }

  /** Pops the tip bubble open with the text and closes it after hold seconds. */
  tweenTips(text: string, open: boolean, delay = 0, hold = 2): void {
    if (open === this.isOpenTips) return;
    this.isOpenTips = open;
    const bubble = this.qipaoTips;
    if (bubble) tweenManager.removeByTarget(bubble);
    if (!open) {
      this.tipRepeatTimer = this.tipsRepeatTime;
      if (bubble) bubble.scale = 0;
      return;
    }
    if (this.tipsLabel) this.tipsLabel.string = text;
    if (!bubble) {
      homeMap()?.toTimer(delay + 0.3 + hold, () => this.tweenTips("", false));
      return;
    }
    bubble.scale = 0;
    bubble.active = true;
    tween(bubble)
      .delay(delay)
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .delay(hold)
      .call(() => this.tweenTips("", false))
      .start();
  }

  /** Opens or closes the tip bubble at once. */
  openTips(text: string, open: boolean): void {
    this.isOpenTips = open;
    const bubble = this.qipaoTips;
    if (!bubble) return;
    tweenManager.removeByTarget(bubble);
    if (open && this.tipsLabel) this.tipsLabel.string = text;
    bubble.active = true;
    bubble.scale = open ? 1 : 0;
  }

  /** Whether the bird sits at the bench and repeats its own tip. */
  isTellingAtBench(): boolean {
    return !this.isFlyOut && this.state === S.Idle;
  }

  /** A full bucket with the bird away must still be told: the bubble repeats the full tip by itself. */
  remindFull(dt: number): void {
    if (this.isTellingAtBench() || this.isOpenTips) return;
    this.tipRepeatTimer -= dt;
    if (this.tipRepeatTimer > 0) return;
    this.tipRepeatTimer = this.tipsRepeatTime;
    this.tweenTips(tipText("tongEoungh"), true);
  }

  /** Sitting idle with the bubble closed, the bird repeats its tip every few seconds. */
  override update(dt: number): void {
    if (this.state !== S.Idle || this.isOpenTips) return;
    this.tipRepeatTimer -= dt;
    if (this.tipRepeatTimer > 0) return;
    this.tipRepeatTimer = this.tipsRepeatTime;
    const key = TIP_KEYS[this.tisType];
    if (key) this.tweenTips(tipText(key), true);
  }
}
