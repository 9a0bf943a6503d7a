import { type Node, Skeleton, tween, instantiate } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { GameTools } from "../../world/tools";
import { MapConfig } from "../../world/areas";
import { VoskSkinBase } from "./VoskSkinBase";

const skeletonOf = (node: Node | null | undefined): Skeleton | null => node?.getChildByName("sp")?.getComponent(Skeleton) ?? null;

/** Moves a node to a map layer, keeping where it shows on screen. */
function moveToLayer(node: Node | null, layer: Node | null | undefined): void {
  if (!node?.isValid || !layer) return;
  const at = node.getWorldPosition();
  layer.addChild(node);
  const local = layer.worldToLocal(at);
  node.setPosition(local.x, local.y);
}

/** The home map's clips the scripts play, under its "Audio/" folder. */
export const VOSK_MAP_SOUNDS = { rocking: "Load/yaoyi", plateDance: "Load/727_sj", takeOff: "Load/736_fx" } as const;
/** The skin bundle's clips the scripts play. */
export const VOSK_SKIN_SOUNDS = {
  puppy: "skin_713_lashi",
  magic: "718_cg",
  alarm: "skin_724_dd",
  yawn: "726_xyz",
  slap: "728_npg",
} as const;

/** 705, the rocking chair: its own pose and the rocking sound while seated. */
export class VoskSkin_705 extends VoskSkinBase {
  override skinId = 705;
  private sp: Skeleton | null = null;
  private soundId = -1;
  private wanted = false;

  /** Keeps the chair's skeleton. */
  override createWholeVosk(_o: number, _a: number, _outfit: Node | null, accessory: Node | null): void {
    if (accessory) this.sp = skeletonOf(accessory);
  }
  /** The chair plays the pose with the body. */
  override playYzAnim(_n: Node | null, name: string, loop: boolean): void {
    this.sp?.setAnimation(0, name, loop);
  }
  /** The rocking pose loops the rocking sound; anything else stops it. */
  override playAnim(isPose: boolean, name: string): void {
    if (isPose && name === "idle_yz") {
      this.wanted = true;
      if (this.soundId < 0) this.soundId = this.playMapAudio(VOSK_MAP_SOUNDS.rocking, true);
      return;
    }
    this.wanted = false;
    this.stop();
  }
  /** The sound stops with the map and comes back with it while still rocking. */
  override conBineMapOpen(open: boolean): void {
    if (!open) this.stop();
    else if (this.wanted && this.soundId < 0) this.soundId = this.playMapAudio(VOSK_MAP_SOUNDS.rocking, true);
  }
  private stop(): void {
    this.stopAudio(this.soundId);
    this.soundId = -1;
  }
  // True while the rocking sound plays.
  get isSounding(): boolean {
    return this.soundId >= 0;
  }
  /** Stops the sound. */
  override desSkin(): void {
    this.wanted = false;
    this.stop();
  }
}

/** 707: its night skin in theme 503, and the rocking pose when seated on 705. */
export class VoskSkin_707 extends VoskSkinBase {
  override skinId = 707;
  private sp: Skeleton | null = null;
  private yzId = 0;

  /** Reads day or night. */
  override init(): void {
    this.recordDay();
  }
  private applySkin(): void {
    if (!this.sp) return;
    const name = UserStorage.getCurSelSkinId() === 503 && !this.isDay ? "s_503" : "skin";
    this.sp.defaultSkin = name;
    this.sp.setSkin(name);
  }
  /** Keeps the body's skeleton and sets its day or night skin. */
  override createWholeVosk(_o: number, accessoryId: number, outfit: Node | null): void {
    this.sp = skeletonOf(outfit);
    this.yzId = accessoryId;
    this.applySkin();
  }
  /** Theme changed: the night skin belongs to theme 503 only. */
  override changeSkinCallBack(): void {
    this.applySkin();
  }
  /** Day changed: sets the matching skin. */
  override dayChangeSky(isDay: boolean): void {
    this.isDay = isDay;
    this.applySkin();
  }
  /** Seated on 705, accessory poses turn into their rocking version. */
  override playVoskAnim(skeleton: Skeleton | null, name: string, loop: boolean): void {
    const parts = name.split("_");
    if (this.yzId === 705 && parts[1] === "yz") skeleton?.setAnimation(0, `${parts[0]}_yy`, loop);
    else skeleton?.setAnimation(0, name, loop);
  }
  /** Forgets the skeleton and the seat. */
  override desSkin(): void {
    this.sp = null;
    this.yzId = 0;
  }
}

/** 720 and 723: props that stand on the map's layers, never under an accessory. */
export class VoskSkinProps extends VoskSkinBase {
  private props: Node[] = [];
  constructor(
    override skinId: number,
    private readonly back: string[],
    private readonly front: string[],
  ) {
    super();
  }
  /** Moves the props to the map's back and front layers, or drops them under an accessory. */
  override createWholeVosk(_o: number, _a: number, outfit: Node | null, accessory: Node | null): void {
    this.desSkin();
    if (!outfit) return;
    const take = (n: string) => outfit.getChildByName(n);
    const back = this.back.map(take).filter((n): n is Node => !!n);
    const front = this.front.map(take).filter((n): n is Node => !!n);
    this.props = [...back, ...front];
    if (accessory) {
      this.desSkin();
      return;
    }
    const first = back[0] ?? null;
    GameTools.toTimer(0.2, () => {
      if (!first?.isValid || !this.props.includes(first)) return;
      const map = MapConfig.ConbineMap;
      for (const n of back) moveToLayer(n, map?.peopleBack);
      for (const n of front) moveToLayer(n, map?.peopleFor);
    });
  }
  /** Destroys the props. */
  override desSkin(): void {
    for (const n of this.props) if (n.isValid) n.destroy();
    this.props = [];
  }
}

/** 713: now and then a little show on the map's back layer while the character sits. */
export class VoskSkin_713 extends VoskSkinBase {
  override skinId = 713;
  // Seconds between two shows.
  static readonly every = 25;
  private node: Node | null = null;
  private left = VoskSkin_713.every;

  /** Keeps the accessory and hides its show node. */
  override createWholeVosk(_o: number, _a: number, _outfit: Node | null, accessory: Node | null): void {
    this.node = accessory;
    const shit = accessory?.getChildByName("shit");
    if (shit) shit.active = false;
    this.left = VoskSkin_713.every;
  }
  /** At each interval, plays a copy of the show on the back layer while the accessory is shown. */
  override update(dt: number): void {
    this.left -= dt;
    if (this.left >= 0) return;
    this.left = VoskSkin_713.every;
    const shit = this.node?.getChildByName("shit");
    const layer = MapConfig.ConbineMap?.peopleBack;
    if (!this.node?.active || !shit?.isValid || !layer) return;
    const copy = instantiate(shit);
    copy.active = true;
    layer.addChild(copy);
    const local = layer.worldToLocal(shit.getWorldPosition());
    copy.setPosition(local.x, local.y);
    copy.getComponent(Skeleton)?.setAnimation(0, "shit", false);
    this.playSkinAudio(VOSK_SKIN_SOUNDS.puppy);
    tween(copy)
      .delay(5)
      .to(1, { opacity: 0 })
      .call(() => copy.destroy())
      .start();
  }
  /** Body event of the show; the copy plays by itself. */
  shitFun(): void {}
  /** Forgets the accessory. */
  override desSkin(): void {
    this.node = null;
  }
}

/** Outfits that answer one body event with a skin sound. */
export class VoskSkinEventSound extends VoskSkinBase {
  constructor(
    override skinId: number,
    private readonly event: string,
    private readonly sound: string,
  ) {
    super();
  }
  /** Plays the sound on the body's event. */
  override playAnimEvent(fromBody: boolean, name: string): void {
    if (fromBody && name === this.event) this.playSkinAudio(this.sound);
  }
}

/** 724: the accessory's own "didi" event rings. */
export class VoskSkin_724 extends VoskSkinBase {
  override skinId = 724;
  /** Rings on the accessory's "didi" event. */
  override createWholeVosk(_o: number, _a: number, _outfit: Node | null, accessory: Node | null): void {
    skeletonOf(accessory)?.setEventListener((_e, ev) => {
      if (ev.data.name === "didi") this.playSkinAudio(VOSK_SKIN_SOUNDS.alarm);
    });
  }
}

/** 727: a looping sound with its plate dance. */
export class VoskSkin_727 extends VoskSkinBase {
  override skinId = 727;
  private soundId = -1;
  /** The plate dance loops its sound; any other animation stops it. */
  override playAnim(isPose: boolean, name: string): void {
    if (isPose) return;
    this.stopAudio(this.soundId);
    this.soundId = name === "idle_huapan" ? this.playMapAudio(VOSK_MAP_SOUNDS.plateDance, true) : -1;
  }
  /** Stops the sound. */
  override desSkin(): void {
    this.stopAudio(this.soundId);
    this.soundId = -1;
  }
}

/** 736: a timed flight show while seated, with its take-off sound. */
export class VoskSkin_736 extends VoskSkinBase {
  override skinId = 736;
  private sp: Skeleton | null = null;
  private showLeft = -1;
  private soundId = -1;

  /** Keeps the accessory's skeleton and plays the take-off sound on its "qifei" event. */
  override createWholeVosk(_o: number, _a: number, _outfit: Node | null, accessory: Node | null): void {
    this.sp = skeletonOf(accessory);
    this.sp?.setEventListener((_e, ev) => {
      if (ev.data.name !== "qifei") return;
      this.stopAudio(this.soundId);
      this.soundId = this.playMapAudio(VOSK_MAP_SOUNDS.takeOff);
    });
  }
  /** A seated pose starts the show timer; anything else stops it. */
  override playAnim(isPose: boolean): void {
    this.stopAudio(this.soundId);
    this.soundId = -1;
    this.showLeft = isPose ? 5 : -1;
  }
  /** Plays the flight when the timer runs out, then waits five to ten seconds. */
  override update(dt: number): void {
    if (this.showLeft < 0) return;
    this.showLeft -= dt;
    if (this.showLeft >= 0) return;
    this.sp?.setAnimation(0, "idle_yz2", false);
    this.sp?.addAnimation(0, "idle_yz", true, 8.7);
    this.showLeft = 5 + 5 * Math.random();
  }
  // True while the show timer runs.
  get isShowing(): boolean {
    return this.showLeft >= 0;
  }
  /** Stops the sound and the timer. */
  override desSkin(): void {
    this.stopAudio(this.soundId);
    this.soundId = -1;
    this.showLeft = -1;
    this.sp = null;
  }
}

/** The script of an item id, made and started; none for an item without one. */
export function getSkin(id: number): VoskSkinBase | null {
  let s: VoskSkinBase | null = null;
  switch (id) {
    case 705:
      s = new VoskSkin_705();
      break;
    case 707:
      s = new VoskSkin_707();
      break;
    case 712:
      s = new VoskSkinBase();
      s.skinId = 712;
      break;
    case 713:
      s = new VoskSkin_713();
      break;
    case 718:
      s = new VoskSkinEventSound(718, "cg", VOSK_SKIN_SOUNDS.magic);
      break;
    case 720:
      s = new VoskSkinProps(720, ["cz", "cgz1"], ["cgz"]);
      break;
    case 723:
      s = new VoskSkinProps(723, ["hb"], []);
      break;
    case 724:
      s = new VoskSkin_724();
      break;
    case 726:
      s = new VoskSkinEventSound(726, "xyz", VOSK_SKIN_SOUNDS.yawn);
      break;
    case 727:
      s = new VoskSkin_727();
      break;
    case 728:
      s = new VoskSkinEventSound(728, "niupigu", VOSK_SKIN_SOUNDS.slap);
      break;
    case 736:
      s = new VoskSkin_736();
      break;
  }
  s?.init();
  return s;
}
