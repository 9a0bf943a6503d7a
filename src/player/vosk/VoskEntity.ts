import { Tutorials } from "../../world/areas";
import { TableRegistry, type ThemeRow } from "../../world/tables";
import { Label, Node, Skeleton, Tween, tween, type Vec2 } from "../../engine";
import { AppGameEvent, type AppGameEventName, type AppGameListener, EventType } from "../../framework/events";
import { TransformCom } from "../../world/areas/TransformCom";
import { UserStorage } from "../../save/UserStorage";
import { EntityBase } from "../../world/areas/EntityBase";
import { EventName } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { AssetResMgr } from "../../world/areas/AssetResMgr";
import type { SkinConfig } from "../data/SkinConfig";
import { SkinConfigMgr } from "../data/SkinConfigMgr";
import { VoskSkin_SpicCorl } from "./VoskSkin_SpicCorl";

/** The character's own animations. */
export enum VoskAnimName {
  idle = "idle",
  eat = "eat",
  pre = "pre",
  idle_xz = "idle_xz",
  idle_xz2 = "idle_xz2",
  idle_xz_huan = "idle_xz_huan",
  idle_lx = "idle_lx",
  walk = "walk",
}

const pick = (list: string[]): string | null => (list.length ? list[Math.floor(Math.random() * list.length)] : null);

/** Hooks the character needs from its system, set by the system so this layer does not reach up. */
export interface VoskHost {
  resetYaoYiZiTime(): void;
}

/** The player character beside the board: its body, its animations, feeding and its bubble. */
export class VoskEntity extends EntityBase {
  // System hooks, set by the character's system.
  static host: VoskHost | null = null;
  // Character's scene node.
  transformCom = new TransformCom();
  // Built sibling index; the node returns to it once the tutorial no longer lifts it.
  startIndex = 0;
  // Row of the outfit worn; null while the body is being built.
  voskSkinConfig: SkinConfig | null = null;
  // Row of the accessory worn; null without one.
  yzConfig: SkinConfig | null = null;
  // Body node built for the outfit.
  voskSkinNode: Node | null = null;
  // Accessory node; the body sits in it for accessory poses.
  yzNode: Node | null = null;
  // Body's skeleton.
  voskSp: Skeleton | null = null;
  // Animation playing now; replayed when the body is rebuilt.
  curAnimName = "";
  // Whether that animation loops.
  curAnimLoop = false;
  // Counts animation starts, so a timed end of an older one is ignored.
  playAnimIndex = 0;
  // Tutorial costume on the default outfit's skeleton.
  curSkin = "";
  // True while the bubble is up.
  isOpenTips = false;
  // Standing bubble text (and its rod hint) shown whenever the character idles.
  recycleState: { str: string; showYGTips: boolean } | null = null;
  // Home theme in use, whose own animations stop when the theme changes.
  lastHomeSkinConfig: ThemeRow | null = null;
  // Anchor in the body the bubble and badge follow.
  qipaoTipsPar: Node | null = null;
  // Holder of the body.
  voskNode: Node | null = null;
  // Wardrobe badge: something new or the daily gift.
  pifunew: Node | null = null;
  // Speech bubble.
  qipaoTips: Node | null = null;
  // Rod hint in the bubble; a tap starts the fishing hint.
  qpk_yugan: Node | null = null;
  /** The outfit and accessory prefabs this body holds a use of. */
  uid1: string | null = null;
  // Accessory prefab's asset id.
  uid2: string | null = null;
  // Helper node in the skeleton's space, for aiming the bone.
  lianTemp: Node | null = null;
  // Bone the harvest effect aims.
  lian2: { x: number; y: number } | null = null;

  // Character's scene node.
  get node(): Node {
    return this.transformCom.node;
  }

  /** Finds the nodes, builds the body and listens for outfit, feeding, bubble and tutorial events. */
  override init(): void {
    super.init();
    const n = this.node;
    this.startIndex = n.getSiblingIndex();
    this.voskNode = n.getChildByName("voskNode") ?? n;
    this.pifunew = n.getChildByName("pifunew");
    this.qipaoTips = n.getChildByName("qipaoTips");
    this.qpk_yugan = this.qipaoTips?.getChildByName("qpk_yugan") ?? null;
    this.changeVoskSkinCallBack(UserStorage.getPlayerData().skinId || SkinConfigMgr.defaultSkinId);
    this.refershSkin();
    if (this.pifunew) this.pifunew.active = false;
    this.openTips(null, false);
    const on = <K extends AppGameEventName>(name: K, fn: AppGameListener<K>) => AppGameEvent.onEvent(name, fn, this);
    on(EventName.PlayVoskEatByTime, (s: number) => this.playEatByTime(s));
    on(EventName.ShowVoskTips, (t: string, s = 2.5, rod = false) => this.showVoskTips(t, s, rod));
    on(EventName.ShowCycleVoskTips, (o: boolean, t = "", rod = false) => this.showCycleVoskTips(o, t, rod));
    on(EventName.ExeTeach, (row: { VoskSkin?: string; Step?: string }) => this.exeTeach(row));
    on(EventName.BuildUpLevelCallBack, (cid: number) => cid === 50101 && this.refershSkin());
    on(EventName.VoskChangeToSkin, (name: string) => this.changeToSkin(name));
    on(EventName.ChageVoskSkinCallBack, (id: number) => this.changeVoskSkinCallBack(id));
    on(EventName.ChageVoskYzSkinCallBack, () =>
      this.changeVoskSkinCallBack(UserStorage.getPlayerData().skinId, () => {
        this.resetCurAnimName();
        if (this.yzConfig) this.peopleBackYyz();
        else this.peopleBackStand();
      }),
    );
    for (const e of [EventName.GetSkinCallBack, EventName.RefershSkinNew, EventType.PlayerUpdate] as const)
      on(e, () => this.refershSkinNew());
    on(EventName.OpenMapCallBack, (name: string) => name === "ConbineSub" && this.playSkinAnim());
    on(EventName.ChangeSkinCallBack, (id: number) => this.onThemeChange(id));
    if (!UserStorage.isOverTeachId(33)) {
      const bg = n.parent?.getChildByName("yu_bg");
      if (bg) n.setSiblingIndex(bg.getSiblingIndex() + 1);
    }
    const open = () => MainUIMgr.ins.openUI(UIType.PageSkin);
    this.pifunew?.on(Node.EventType.TOUCH_END, open, this);
    n.on(Node.EventType.TOUCH_END, open, this);
    this.lastHomeSkinConfig = TableRegistry.shared.themes.getDataById(UserStorage.getCurSelSkinId()) ?? null;
    this.qpk_yugan?.on(Node.EventType.TOUCH_END, () => Tutorials.ins.startWeakTeach(201), this);
    if (this.qpk_yugan) this.qpk_yugan.active = false;
    this.refershTips();
  }

  /** Stops listening to the game's events. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Builds the body; the latest request wins, and the remembered animation is replayed on it. */
  changeVoskSkinCallBack(outfitId: number, callback?: (node: Node | null) => void): void {
    const yzId = UserStorage.getPlayerData().yzSkinId;
    this.qipaoTipsPar = null;
    this.voskSkinConfig = null;
    GameTools.createWholeVosk(
      this as unknown as Record<string, unknown>,
      outfitId,
      yzId,
      this.voskNode,
      this.voskNode,
      (vosk, yz, voskUid, yzUid) => {
        if (vosk) this.bodyArrived(outfitId, yzId, vosk, yz, voskUid, yzUid);
        callback?.(vosk);
      },
    );
  }

  private bodyArrived(outfitId: number, yzId: number, vosk: Node, yz: Node | null, voskUid: string | null, yzUid: string | null): void {
    // the new prefabs are counted before the old are let go, so one kept by both is never unused
    for (const id of [voskUid, yzUid]) if (id) AssetResMgr.ins.addRef(id);
    for (const id of [this.uid1, this.uid2]) if (id) AssetResMgr.ins.removeRef(id);
    this.uid1 = voskUid;
    this.uid2 = yzUid;
    if (this.yzNode?.isValid && this.yzNode !== yz) this.yzNode.destroy();
    if (this.voskSkinNode?.isValid && this.voskSkinNode !== vosk) this.voskSkinNode.destroy();
    this.voskSkinNode = vosk;
    this.yzNode = yz;
    const skins = SkinConfigMgr.ins;
    this.yzConfig = yzId ? (skins.getDataById(yzId) ?? null) : null;
    this.voskSkinConfig = skins.getDataById(outfitId) ?? null;
    this.showYz(true);
    this.voskSp = vosk.getChildByName("sp")?.getComponent(Skeleton) ?? null;
    const sp = this.voskSp;
    if (sp) {
      sp.setMix("skin_502_idle", "idle", 0.2);
      sp.setMix("idle", "skin_502_idle", 0.2);
      sp.setEventListener((_e, ev) => {
        if (ev.data.name === "bao") this.bao();
        VoskSkin_SpicCorl.ins.playAnimEvent(true, ev.data.name);
      });
      this.makeLianTemp(sp);
    }
    if (outfitId === SkinConfigMgr.defaultSkinId && this.curSkin) this.changeSkin(this.curSkin);
    VoskSkin_SpicCorl.ins.createWholeVosk(outfitId, yzId, vosk, yz);
    this.qipaoTipsPar = vosk.getChildByName("qipaoTips");
    const name = this.curAnimName;
    if (name) {
      this.resetCurAnimName();
      this.playVoskAnim(name, this.curAnimLoop);
      // the replay is not a new start: an end that was pending before the rebuild still fires
      this.playAnimIndex -= 1;
    }
    this.showCurRecycleTips();
  }

  /** The harvest effect aims the bone "lian2"; it needs a node of the skeleton's own space beside the bone's attachment. */
  private makeLianTemp(sp: Skeleton): void {
    if (this.lianTemp?.isValid) this.lianTemp.destroy();
    this.lianTemp = null;
    this.lian2 = null;
    const att = sp.node.getChildByName("ATTACHED_NODE:lian2");
    const parent = att?.parent;
    if (!parent) return;
    const temp = new Node("lianTemp");
    parent.addChild(temp);
    this.lianTemp = temp;
    this.lian2 = sp.findBone("lian2");
  }

  /** Skeleton event "bao": the burst effect. */
  bao(): void {
    AppGameEvent.emitEvent(EventName.CreateBaoEfCreate);
  }

  /** Seats the body in the accessory, or puts it back on its own. */
  showYz(seated: boolean): void {
    const body = this.voskSkinNode;
    if (this.yzNode?.isValid) {
      this.yzNode.active = seated;
      const seat = seated ? this.findDeep(this.yzNode, "peoplePos") : null;
      const parent = seat ?? this.voskNode;
      if (body && parent && body.parent !== parent) parent.addChild(body);
      body?.setPosition(0, 0);
    }
    if (body) {
      body.active = true;
      body.angle = 0;
    }
  }

  private findDeep(root: Node, name: string): Node | null {
    for (const c of root.children) {
      if (c.name === name) return c;
      const f = this.findDeep(c, name);
      if (f) return f;
    }
    return null;
  }

  /** True for an animation the accessory lists. */
  isYzAnim(name: string): boolean {
    const y = this.yzConfig;
    return !!y && (y.yzPreArray.includes(name) || y.yzIdleArray.includes(name) || y.yzEatArray.includes(name));
  }

  /** Plays an animation once or looped; with seconds, calls back when that time is up, unless another started. */
  playVoskAnim(name: string, loop = false, seconds = 0, callback: (() => void) | null = null): void {
    if (name === this.curAnimName) {
      callback?.();
      return;
    }
    this.curAnimName = name;
    this.curAnimLoop = loop;
    if (!this.voskSkinNode) {
      callback?.();
      return;
    }
    const pose = this.isYzAnim(name);
    if (pose) {
      this.showYz(true);
      VoskSkin_SpicCorl.ins.playYzAnim(this.yzNode, name, loop);
    } else this.showYz(false);
    VoskSkin_SpicCorl.ins.playAnim(pose, name, loop);
    this.voskSp?.setAnimation(0, name, loop);
    VoskSkin_SpicCorl.ins.playVoskAnim(this.voskSp, name, loop);
    const index = ++this.playAnimIndex;
    VoskEntity.host?.resetYaoYiZiTime();
    if (!this.isIdleState()) this.openTips(null, false);
    if (seconds <= 0) {
      callback?.();
      this.playVoskAnimEnd();
      return;
    }
    GameTools.toTimer(seconds, () => {
      if (this.playAnimIndex !== index) return;
      this.playVoskAnimEnd();
      callback?.();
    });
  }

  private playVoskAnimEnd(): void {
    if (this.isIdleState()) this.refershTips();
  }

  /** Forgets the animation, so the same name starts again. */
  resetCurAnimName(): void {
    this.curAnimName = "";
  }

  /** True for plain idle or one of the outfit's idles. */
  isStandIdle(name = this.curAnimName): boolean {
    return name === VoskAnimName.idle || (this.voskSkinConfig?.pIdleArray.includes(name) ?? false);
  }

  private inYzIdleOrPre(name = this.curAnimName): boolean {
    const y = this.yzConfig;
    return !!y && (y.yzIdleArray.includes(name) || y.yzPreArray.includes(name));
  }

  /** True for any rest pose: idle, waiting to eat, eating, or an accessory pose. */
  isIdleState(): boolean {
    const n = this.curAnimName;
    return this.isStandIdle(n) || n === VoskAnimName.pre || n === VoskAnimName.eat || this.isYzAnim(n);
  }

  /** Back to a standing idle of the outfit. */
  peopleBackStand(): void {
    const row = this.voskSkinConfig;
    if (!row || row.pIdleArray.length === 0) {
      this.playVoskAnim(VoskAnimName.idle, true);
      return;
    }
    if (row.pIdleArray.includes(this.curAnimName)) return;
    this.playVoskAnim(pick(row.pIdleArray) ?? VoskAnimName.idle, true);
  }

  /** Back to an idle in the accessory. */
  peopleBackYyz(): void {
    const y = this.yzConfig;
    if (!y || y.yzIdleArray.length === 0 || y.yzIdleArray.includes(this.curAnimName)) return;
    this.playVoskAnim(pick(y.yzIdleArray) as string, true);
  }

  /** Back to the idle matching where the character is. */
  checkBackIdle(): void {
    if (this.inYzIdleOrPre()) this.peopleBackYyz();
    else if (this.isStandIdle() || this.curAnimName === VoskAnimName.pre) this.peopleBackStand();
  }

  /** Starts in an accessory idle when there is one, else standing. */
  refershSkin(): void {
    const idle = pick(this.yzConfig?.yzIdleArray ?? []);
    if (idle) this.playVoskAnim(idle, true);
    else this.peopleBackStand();
  }

  /** True when the character can take food now. */
  canEat(): boolean {
    return this.isStandIdle() || this.curAnimName === VoskAnimName.pre || this.inYzIdleOrPre();
  }

  /** Takes the waiting-for-food pose. */
  playEatPre(): void {
    if (this.isStandIdle()) this.playVoskAnim(VoskAnimName.pre, true);
    else if (this.inYzIdleOrPre()) {
      const p = pick(this.yzConfig?.yzPreArray ?? []);
      if (p) this.playVoskAnim(p, true);
    }
  }

  /** Eats for two seconds, then back to idle. */
  playEatAnim(): void {
    if (this.inYzIdleOrPre()) {
      const e = pick(this.yzConfig?.yzEatArray ?? []);
      if (e) this.playVoskAnim(e, false, 2, () => this.peopleBackYyz());
    } else if (this.isStandIdle() || this.curAnimName === VoskAnimName.pre)
      this.playVoskAnim(VoskAnimName.eat, false, 2, () => this.peopleBackStand());
  }

  /** Waits for food that long, then back to idle. */
  playEatByTime(seconds: number): void {
    if (this.isStandIdle()) this.playVoskAnim(VoskAnimName.pre, true, seconds, () => this.checkBackIdle());
    else if (this.inYzIdleOrPre()) {
      const p = pick(this.yzConfig?.yzPreArray ?? []);
      if (p) this.playVoskAnim(p, true, seconds, () => this.checkBackIdle());
    }
  }

  /** Idle for long: an accessory idle or one of the home theme's own animations. */
  peopleAbsquatulate(): void {
    if (this.yzConfig) {
      if (TableRegistry.shared.themes.hasPeopleSpicAnim(UserStorage.getCurSelSkinId()) && Math.random() > 0.5) this.peopleBackYyz();
      else if (TableRegistry.shared.themes.hasPeopleSpicAnim(UserStorage.getCurSelSkinId())) this.playSkinAnim();
      else this.peopleBackYyz();
    } else this.playSkinAnim();
  }

  /** Plays one of the home theme's animations at random. */
  playSkinAnim(): void {
    const anim = TableRegistry.shared.themes.getDataById(UserStorage.getCurSelSkinId())?.getRadomSkinAnim();
    if (anim) this.playVoskAnim(anim, true);
  }

  private onThemeChange(themeId: number): void {
    if (this.lastHomeSkinConfig?.PeopleSpicSkinArray.includes(this.curAnimName)) this.peopleBackStand();
    this.lastHomeSkinConfig = TableRegistry.shared.themes.getDataById(themeId) ?? null;
  }

  // ---------------------------------------------------------------- bubble and badge

  private setLabel(text: string): void {
    const l = this.qipaoTips?.getChildByName("tipsLabel")?.getComponent(Label);
    if (l) l.string = text;
  }

  /** Pops the bubble with a text (closing after the seconds, if any), or shrinks it away. */
  tweenTips(text: string | null, open: boolean, delay = 0, seconds = 2): void {
    const b = this.qipaoTips;
    if (!b) return;
    Tween.stopAllByTarget(b);
    if (open) {
      this.isOpenTips = true;
      if (this.pifunew) this.pifunew.active = false;
      this.setLabel((text ?? "").replace("|", "\n"));
      b.setScale(0, 0);
      b.active = true;
      tween(b)
        .delay(delay)
        .to(0.3, { scale: 1 }, { easing: "backOut" })
        .call(() => {
          // full size: breathe until closed, and close after the seconds when it has an end
          tween(b)
            .repeatForever(tween(b).to(2, { scale: 1.05 }).to(2, { scale: 1 }))
            .start();
          if (seconds > 0)
            tween(b)
              .delay(seconds)
              .call(() => this.tweenTips(null, false))
              .start();
        })
        .start();
    } else {
      this.isOpenTips = false;
      tween(b).to(0.2, { scale: 0 }, { easing: "cubicOut" }).start();
    }
  }

  /** Shows or hides the bubble at once. */
  openTips(text: string | null, open: boolean): void {
    if (this.qipaoTips) Tween.stopAllByTarget(this.qipaoTips);
    this.isOpenTips = open;
    if (open) {
      if (this.pifunew) this.pifunew.active = false;
      this.setLabel(text ?? "");
    }
    if (this.qipaoTips) this.qipaoTips.active = open;
  }

  /** A short bubble, with or without the rod hint. */
  showVoskTips(text: string, seconds = 2.5, rod = false): void {
    this.tweenTips(text, true, 0, seconds);
    if (this.qpk_yugan) this.qpk_yugan.active = rod;
  }

  /** Sets or clears the standing bubble. */
  showCycleVoskTips(on: boolean, text: string, rod = false): void {
    if (on) {
      this.recycleState = { str: text, showYGTips: rod };
      if (this.isIdleState()) this.refershTips();
      return;
    }
    this.recycleState = null;
    this.tweenTips(null, false);
    this.refershTips();
  }

  /** Shows the standing bubble when it is not up already. */
  showCurRecycleTips(): void {
    const r = this.recycleState;
    if (!r) return;
    const shown = this.qipaoTips?.getChildByName("tipsLabel")?.getComponent(Label)?.string;
    if (this.isOpenTips && shown === r.str.replace("|", "\n")) return;
    this.tweenTips(r.str, true, 0, 0);
    if (this.qpk_yugan) this.qpk_yugan.active = r.showYGTips;
  }

  /** At rest, refreshes the badge and the standing bubble. */
  refershTips(): void {
    if (!this.isIdleState()) return;
    this.refershSkinNew();
    this.showCurRecycleTips();
  }

  /** Shows the wardrobe badge when something is new or the gift waits, and no bubble is up. */
  refershSkinNew(): void {
    if (!this.pifunew) return;
    const gift = UserStorage.getPlayerLv() >= 3 && UserStorage.getSkinDailyDiamRewardState() === 0;
    this.pifunew.active = !this.isOpenTips && (MapConfig.isSkinNew || gift);
  }

  // ---------------------------------------------------------------- tutorial costume

  /** Puts on the tutorial costume. */
  changeToSkin(name: string): void {
    const n = name === "xizhuang" ? "luxiu" : name;
    if (n !== "luxiu") return;
    this.changeSkin(n);
    this.playVoskAnim(VoskAnimName.idle_lx, true);
  }

  /** Sets a costume on the default outfit's skeleton. */
  changeSkin(name: string): void {
    this.curSkin = name;
    if (this.voskSkinNode?.name !== `vosk_${SkinConfigMgr.defaultSkinId}` || !this.voskSp) return;
    this.voskSp.defaultSkin = name;
    this.voskSp.setSkin(name);
  }

  /** Costume, pose and draw order the tutorial steps ask for. */
  exeTeach(row: { VoskSkin?: string; Step?: string }): void {
    if (row.VoskSkin && row.VoskSkin !== "0" && row.VoskSkin !== this.curSkin) this.changeToSkin(row.VoskSkin);
    if (row.Step === "msmdbl") this.playVoskAnim(VoskAnimName.idle_xz2, true);
    if (row.Step === "ksxsh") this.node.setSiblingIndex(this.startIndex);
  }

  /** Keeps the bubble and badge on their anchor. */
  update(_dt: number): void {
    const anchor = this.qipaoTipsPar;
    if (!anchor?.isValid) return;
    const at = anchor.getWorldPosition();
    for (const n of [this.qipaoTips, this.pifunew]) {
      if (!n?.activeInHierarchy || !n.parent) continue;
      const local = n.parent.worldToLocal(at);
      // only a real move: an unchanged position must not ask for a new frame
      if (Math.abs(local.x - n.x) > 0.01 || Math.abs(local.y - n.y) > 0.01) n.setPosition(local.x, local.y);
    }
  }

  /** Aims the harvest bone at a world position. */
  setLianPos(world: Vec2): void {
    if (!this.lian2 || !this.lianTemp) return;
    const local = this.lianTemp.worldToLocal(world);
    this.lian2.x = local.x;
    this.lian2.y = local.y;
  }
}
