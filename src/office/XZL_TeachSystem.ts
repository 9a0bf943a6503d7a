import { instantiate, Label, Node, Skeleton, tween, tweenManager, Vec2 } from "../engine";
import { AppGameEvent } from "../framework/events";
import { Tools } from "../framework/utils";
import { UserStorage } from "../save/UserStorage";
import { SystemBase } from "../world/areas/SystemBase";
import { LabelTelegram } from "../world/effects/LabelTelegram";
import { EventName } from "../world/enums";
import { LanguageConfigMgr } from "../world/language";
import type { XieZiLouMap } from "./XieZiLouMap";

/** The first office visit: HR greets the player and the contract is signed. */
export class XZL_TeachSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Depth of the scene, over the borrowed top bar too. */
  static readonly SCENE_Z = 1000;

  /** Step of the scene in play: 0 none, 1 HR's greeting, 2 the contract. */
  curTeachIndex = 0;
  /** Told when the scene ends, or at once when it is not played. */
  teachEndFun: ((played: boolean) => void) | null = null;
  /** The scene, made from its prefab on first play. */
  teachNode: Node | null = null;
  /** Where the contract rests once it has flown in. */
  qsStartPos = new Vec2(0, 0);
  /** Types HR's first greeting line. */
  tltl: LabelTelegram | null = null;
  /** Types HR's second greeting line, after the first. */
  tltl1: LabelTelegram | null = null;
  private bg: Node | null = null;
  private qianshuView: Node | null = null;
  private qianshuViewStart: Node | null = null;
  private qsBtn: Node | null = null;
  private qmgz: Node | null = null;
  private tuzi: Skeleton | null = null;
  private talkView: Node | null = null;
  private talkLabel: Label | null = null;
  private talkLabel1: Label | null = null;
  private dhk: Node | null = null;
  private dhkLabel: Label | null = null;
  /** The hub's own desk and figure, hidden while the scene plays over it. */
  private hubDesk: Node | null = null;
  /** Set while the signing animation runs. */
  isSigning = false;

  constructor(readonly map: XieZiLouMap) {
    super();
  }

  /** The scene is built only when it plays. */
  override init(): void {
    XZL_TeachSystem.sysId = this.getSysIndex();
  }

  /** False, with `endFun(false)` at once, once the contract is signed. */
  teachStart(endFun: (played: boolean) => void): boolean {
    if (UserStorage.isWcEntry()) {
      endFun(false);
      return false;
    }
    this.teachEndFun = endFun;
    if (!this.teachNode?.isValid) this.teachInit();
    this.exeTeach(1);
    return true;
  }

  private teachInit(): void {
    const prefab = this.map.getPrefab("Teach/teachStart");
    if (!prefab) return;
    const node = instantiate(prefab);
    this.map.node.addChild(node);
    node.setPosition(0, 0);
    // over the borrowed top bar too
    node.zIndex = XZL_TeachSystem.SCENE_Z;
    this.teachNode = node;
    // the scene's HR stands where the hub's boss does: the boss would show its head behind the rabbit's
    this.hubDesk = this.map.node.getChildByName("vosk");
    if (this.hubDesk) this.hubDesk.active = false;
    const find = (name: string) => Tools.seekNodeByName(node, name);
    this.bg = node.getChildByName("bg");
    this.qianshuView = find("qianshuView");
    this.qianshuViewStart = find("qianshuViewStart");
    this.qsBtn = find("qsBtn");
    this.qmgz = find("qmgz");
    this.tuzi = (find("tuzi")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.talkView = find("talkView");
    this.talkLabel = find("talkLabel")?.getComponent(Label) ?? null;
    this.talkLabel1 = find("talkLabel1")?.getComponent(Label) ?? null;
    this.dhk = find("dhk");
    this.dhkLabel = find("dhkLabel")?.getComponent(Label) ?? null;
    if (this.qianshuView) this.qsStartPos = new Vec2(this.qianshuView.x, this.qianshuView.y);
    this.tltl = new LabelTelegram();
    this.tltl.init(this.talkLabel);
    this.tltl1 = new LabelTelegram();
    this.tltl1.init(this.talkLabel1);
    this.showQianShu(false);
    if (this.dhk) this.dhk.active = false;
    this.bg?.on(Node.EventType.TOUCH_END, () => {
      if (this.curTeachIndex === 1) this.toNextTeach();
    });
    Tools.onClick(
      this.qsBtn,
      () => {
        this.map.playAudioNotLimit("anshouyin");
        this.qianMing();
      },
      this,
    );
  }

  /** Types the greeting, the second line after the first. */
  override enableUpdate(dt: number): void {
    if (!this.tltl || !this.tltl1) return;
    this.tltl.update(dt);
    if (this.tltl.isEnd()) this.tltl1.update(dt);
  }

  /** On to the scene's next step. */
  toNextTeach(): void {
    this.exeTeach(this.curTeachIndex + 1);
  }

  /** Step 1: HR greets the player; step 2: a line, then the contract flies in. */
  exeTeach(step: number): void {
    this.curTeachIndex = step;
    const lang = LanguageConfigMgr.ins;
    if (step === 1) {
      this.tweenTalk(true, () => {
        this.map.playAudioNotLimit("duihua");
        this.showTalk(lang.getLabel("xzl_teach_1"), lang.getLabel("xzl_teach_2"), null);
      });
      this.tuzi?.setAnimation(0, "work", true);
    } else if (step === 2) {
      if (this.talkView) {
        tweenManager.removeByTarget(this.talkView);
        this.talkView.active = false;
      }
      // text not yet typed never shows
      this.tltl?.reset();
      this.tltl1?.reset();
      this.tltl = null;
      this.tltl1 = null;
      this.tuzi?.setAnimation(0, "talk", true);
      this.showDh(lang.getLabel("xzl_teach_3"), true, () => {
        this.map.toTimer(1, () => this.tweenQianShu(true, null));
      });
    }
  }

  /** Types the two greeting lines; `done` when the second is shown. */
  showTalk(text1: string, text2: string, done: (() => void) | null): void {
    if (!this.tltl || !this.tltl1) return;
    this.tltl.startTelegram(text1);
    this.tltl1.startTelegram(text2);
    this.tltl1.endFun = done;
  }

  /** Pops the greeting panel open or shut. */
  tweenTalk(show: boolean, done: (() => void) | null): void {
    const v = this.talkView;
    if (!v) return;
    tweenManager.removeByTarget(v);
    v.active = true;
    v.scale = show ? 0 : 1;
    tween(v)
      .to(0.2, { scale: show ? 1 : 0 }, { easing: "backOut" })
      .call(() => {
        if (!show) v.active = false;
        done?.();
      })
      .start();
  }

  /** Shows HR's short line in its speech box, with a pop and a laugh. */
  showDh(text: string, show: boolean, done: (() => void) | null): void {
    const d = this.dhk;
    if (!d) return;
    if (this.dhkLabel) this.dhkLabel.string = text;
    d.active = show;
    if (!show) return;
    d.scale = 0;
    this.map.playAudioNotLimit("nvxiao");
    tween(d)
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .call(() => done?.())
      .start();
  }

  /** The contract rises from its start point and flies to its place, signing button ready. */
  tweenQianShu(show: boolean, done: (() => void) | null): void {
    const v = this.qianshuView;
    if (!v || !this.teachNode?.isValid) return;
    this.showQianShu(show);
    if (!show) return;
    if (this.qsBtn) this.qsBtn.active = true;
    if (this.qmgz) this.qmgz.active = false;
    const start = this.qianshuViewStart;
    v.setPosition(start?.x ?? 0, start?.y ?? 0);
    v.scale = 0;
    tween(v)
      .to(0.2, { y: (start?.y ?? 0) + 80, scale: 0.2 }, { easing: "sineOut" })
      .to(0.5, { x: this.qsStartPos.x, y: this.qsStartPos.y, scale: 1 }, { easing: "sineOut" })
      .call(() => done?.())
      .start();
  }

  /** Shows or hides the contract. */
  showQianShu(show: boolean): void {
    if (this.qianshuView) this.qianshuView.active = show;
  }

  /** Signs: the stamp lands, the save marks the office entered, and the scene fades out. */
  qianMing(): void {
    if (this.isSigning) return;
    this.isSigning = true;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "qianMing");
    if (this.qsBtn) this.qsBtn.active = false;
    const stamp = this.qmgz;
    if (stamp) {
      stamp.active = true;
      stamp.opacity = 0;
      stamp.scale = 1.5;
    }
    UserStorage.setIsWcEntry(1);
    const finish = () => {
      const node = this.teachNode;
      if (!node) {
        this.endSign();
        return;
      }
      tween(node)
        .to(0.5, { opacity: 0 })
        .call(() => {
          node.destroy();
          this.teachNode = null;
          this.endSign();
        })
        .start();
    };
    if (!stamp) {
      finish();
      return;
    }
    tween(stamp)
      .to(0.5, { scale: 0.9, opacity: 255 }, { easing: "cubicOut" })
      .to(0.2, { scale: 1 }, { easing: "cubicIn" })
      .call(finish)
      .start();
  }

  private endSign(): void {
    this.isSigning = false;
    if (this.hubDesk?.isValid) this.hubDesk.active = true;
    this.hubDesk = null;
    this.curTeachIndex = 0;
    AppGameEvent.emitEvent(EventName.ShowClickMask, false, "qianMing");
    const fn = this.teachEndFun;
    this.teachEndFun = null;
    fn?.(true);
  }
}
