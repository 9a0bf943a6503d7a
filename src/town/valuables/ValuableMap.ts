import { TableRegistry } from "../../world/tables";
import { Button, instantiate, Label, type Node, registerComponent, Skeleton, Sprite, tweenManager, type Vec2, Widget } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { MapBase, MapConfig, MapSwitch, PrefabsLoad, SubName } from "../../world/areas";
import type { ValuablesMap } from "../../world/areas/ShopMaps";
import { EffectType, EventName, ItemType, SmallTargetType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools, RewardInfo } from "../../world/tools";
import type { Valuables_fragmentConfig } from "../data/Valuables_fragmentConfig";
import { Valuables_fragmentConfigMgr } from "../data/Valuables_fragmentConfigMgr";
import type { Valuables_itemConfig } from "../data/Valuables_itemConfig";
import { Valuables_itemConfigMgr } from "../data/Valuables_itemConfigMgr";
import type { Valuables_mainConfig } from "../data/Valuables_mainConfig";
import { Valuables_mainConfigMgr } from "../data/Valuables_mainConfigMgr";
import { slideInArea, slideOutArea } from "../../world/areas/slideInArea";
import { ITEM_COUNT, PIECE_COUNT, ValuableView } from "./ValuableView";

/** What the next piece is and what paying it leaves behind. */
export interface PaidPiece {
  piece: Valuables_fragmentConfig;
  /** The first type was just finished: point at the travel button. */
  showFinger: boolean;
}

/** The valuables collection: pieces paid in gold, their rewards and comfort, the mascot's lines and the way to the themes. */
export class ValuableMap extends MapBase implements ValuablesMap {
  // Type (collection page) shown.
  _chooseType = 1;
  // Item of that type shown, from 1.
  _chooseItemOrder = 1;
  // Type being collected; null once all is paid.
  _currMainConfig: Valuables_mainConfig | null = null;
  // Item being collected.
  _currItemConfig: Valuables_itemConfig | null = null;
  // Next piece to pay.
  _currFragmentConfig: Valuables_fragmentConfig | null = null;
  // Per item button: true when it may be shown.
  _changeClickState: boolean[] = new Array(ITEM_COUNT).fill(false);
  // Per piece mask: true when it is the one to pay now.
  _maskClickState: boolean[] = new Array(PIECE_COUNT).fill(false);
  // True while the mascot runs off to the themes.
  _isRuning = false;
  // True while a piece's unlock effect plays; taps on masks wait.
  _isplaying = false;
  // Set when the first type was just finished: the finger points at travel after the talk.
  _showFinger = false;
  // Mascot line being typed.
  curStr = "";
  // Characters of the line shown so far.
  curIndex = 0;
  // Seconds left until the next character.
  curSpace = 0;
  // 1 while the line is being typed.
  isStart = 0;
  // Seconds per typed character.
  readonly space = 0.1;
  // False for one opening or closing without the slide.
  istweenView = true;

  // Backdrop; a tap on it closes the preview list.
  bg: Node | null = null;
  // Item buttons, one per item of the type.
  btnChanges: Node[] = [];
  // Piece masks over the picture, tapped to pay a piece.
  masks: Node[] = [];
  // Price bubbles on the masks.
  xiaohaos: Node[] = [];
  // Picture of the item shown.
  bigIcon: Sprite | null = null;
  // Picture frame.
  xiangkuang: Node | null = null;
  // Preview list of all types.
  yulanList: Node | null = null;
  // Button opening the preview list.
  btnYuLan: Node | null = null;
  // Travel button to the themes.
  btnGo: Node | null = null;
  // Mascot's skeleton.
  vosk: Skeleton | null = null;
  // Mascot's speech box.
  talkView: Node | null = null;
  // Mask closing the speech box on a tap.
  talkMask: Node | null = null;
  // Typed text of the speech box.
  tips: Label | null = null;
  // Where the finger points.
  shouEffPos: Node | null = null;
  // Tutorial finger, made on first need.
  finger: Node | null = null;
  private yulanOpen = false;
  private readonly view = new ValuableView(this);

  private child(root: Node | null, path: string): Node | null {
    let n: Node | null = root;
    for (const p of path.split("/")) n = n?.getChildByName(p) ?? null;
    return n;
  }

  private get main(): Valuables_mainConfigMgr {
    return Valuables_mainConfigMgr.ins;
  }

  /** Finds the nodes and hooks the backdrop, talk, leave, travel, preview, item and mask taps. */
  override init(): void {
    super.init();
    MapConfig.valuableMap = this;
    if (!this.subType) this.subType = SubName.ValuableSub;
    const root = this.node;
    this.bg = root.getChildByName("bg");
    for (let i = 1; i <= ITEM_COUNT; i++) this.btnChanges.push(root.getChildByName(`btnChange${i}`) as Node);
    for (let i = 1; i <= PIECE_COUNT; i++) {
      this.masks.push(Tools.seekNodeByName(root, `m_mask${i}`) as Node);
      this.xiaohaos.push(Tools.seekNodeByName(root, `xiaohao${i}`) as Node);
    }
    this.xiangkuang = root.getChildByName("gzwp-xiangkuang");
    this.bigIcon = this.child(this.xiangkuang, "m_icon")?.getComponent(Sprite) ?? null;
    this.yulanList = root.getChildByName("yulanList");
    this.btnYuLan = root.getChildByName("btnYuLan");
    this.btnGo = this.child(root, "btnNode/btnGo");
    this.vosk = root.getChildByName("vosk")?.getComponent(Skeleton) ?? null;
    this.talkView = root.getChildByName("m_talkView");
    this.talkMask = root.getChildByName("m_talkMask");
    this.tips = this.child(this.talkView, "m_tips")?.getComponent(Label) ?? null;
    this.shouEffPos = root.getChildByName("shouEffPos");
    const w = root.getComponent(Widget) as Widget | null;
    if (w) {
      w.target = TopNodeCorl.screenNode(root.parent);
      w.updateAlignment();
      root.removeComponent(w);
    }
    root.active = false;
    Tools.onClick(this.bg, () => this.yulanOpen && this.showYuLan(false), this);
    Tools.onClick(this.talkMask, () => this.isStart === 0 && this.showTalk(false), this);
    Tools.onClick(root.getChildByName("xiaban"), () => MapSwitch.swithMap(SubName.ConbineSub), this);
    Tools.onClick(this.btnGo, this.onGoClick, this);
    Tools.onClick(this.btnYuLan, () => this.showYuLan(!this.yulanOpen), this);
    this.btnChanges.forEach((b, i) => {
      Tools.onClick(this.child(b, "icon"), () => this.onIconChangeClick(i + 1), this);
    });
    this.masks.forEach((m, i) => {
      Tools.onClick(m, () => this.onMaskClick(i + 1), this);
    });
    for (let i = 1; i <= 9; i++) Tools.onClick(this.child(this.yulanList, `di${i}`), () => this.onYuLanClick(i), this);
  }

  // ------------------------------------------------------------ progress

  /** True once every type is paid. */
  isFinished(): boolean {
    return this.main.isFinished();
  }

  /** The Type of the type being collected; past the last when all is paid. */
  private currentType(): number {
    return this._currMainConfig?.Type ?? Number.POSITIVE_INFINITY;
  }

  /** Reads the progress from the save and redraws. */
  updataValuableData(): void {
    const v = UserStorage.getValuableData();
    if (!this.isFinished()) {
      this._currMainConfig = this.main.getDataById(v.valuable_main_Id) ?? null;
      this._currItemConfig = Valuables_itemConfigMgr.ins.getDataById(v.valuable_item_Id) ?? null;
      this._currFragmentConfig = Valuables_fragmentConfigMgr.ins.getDataById(v.valuables_fragment_Id) ?? null;
      this._chooseType = this._currMainConfig?.Type ?? this._chooseType;
      this._chooseItemOrder = this._currItemConfig?.Order ?? 1;
    } else {
      this._currMainConfig = null;
      this._currItemConfig = null;
      this._currFragmentConfig = null;
    }
    this.refershView();
  }

  /** The integer gold amount of the current piece. */
  currXiaoHao(): number {
    return this._currFragmentConfig?.price ?? 0;
  }

  /**
   * Pays the current piece now: gold taken, progress moved on and saved, comfort added, goals counted.
   * Checked and taken in one step, so nothing can spend the gold while the effects play.
   */
  payCurrentPiece(): PaidPiece | null {
    const v = UserStorage.getValuableData();
    const piece = Valuables_fragmentConfigMgr.ins.getDataById(v.valuables_fragment_Id);
    const item = Valuables_itemConfigMgr.ins.getDataById(v.valuable_item_Id);
    if (this.isFinished() || !piece || !item) return null;
    const price = piece.price;
    if (UserStorage.getMoney() < price) return null;
    App.api?.reportAnalytics?.("unlock_pattern", { map_id: v.valuable_main_Id, pattern_id: piece.Id });
    const goals = SmallTargetConfigMgr.ins;
    let showFinger = false;
    if (piece.Order >= PIECE_COUNT && item.Order >= ITEM_COUNT) {
      goals.addTargetTimes(SmallTargetType.ValuableMainUnlock, v.valuable_main_Id);
      this.main.advanceAfterPaid();
      showFinger = v.valuable_main_Id === 102;
    } else if (piece.Order >= PIECE_COUNT) {
      this.main.advanceAfterPaid();
      goals.addTargetTimes(SmallTargetType.ValuablePieceUnlock);
      goals.addTargetTimes(SmallTargetType.ValuableGoodsUnlock);
    } else {
      this.main.advanceAfterPaid();
      goals.addTargetTimes(SmallTargetType.ValuablePieceUnlock);
    }
    UserStorage.saveData();
    UserStorage.changeMoney(-price, true, "解锁拼图");
    const comfort = piece.comfort;
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(comfort, 0, null);
    this.toTimer(0.5, () => AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, comfort));
    return { piece, showFinger };
  }

  // ------------------------------------------------------------ drawing

  private setSprite(node: Node | null, name: string): void {
    const sp = node?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.allSps.get(name) ?? this.getSps(name) ?? null;
  }

  /** Redraws the type, item, masks and buttons. */
  refershView(): void {
    this.view.refresh();
  }

  /** Shows the reward of item n. */
  showReward(n: number): void {
    this.view.showReward(n);
  }

  /** Redraws the preview list. */
  refershViewYuLanList(): void {
    this.view.refreshPreviewList();
  }

  /** Opens or closes the preview list. */
  showYuLan(open: boolean): void {
    this.yulanOpen = open;
    if (this.yulanList) this.yulanList.active = open;
    this.setSprite(this.btnYuLan, open ? "gzwp-tjxl-gd-2" : "gzwp-tjxl-gd-1");
  }

  // ------------------------------------------------------------ taps

  /** Shows a type from the preview list, up to the one being collected. */
  onYuLanClick(type: number): void {
    AppAudio.playAudio("anniu");
    const row = this.main.getDataByType(type);
    if (!row || (!this.isFinished() && type > this.currentType())) return;
    this.showYuLan(false);
    if (type === this._chooseType) return;
    this._chooseType = type;
    this._chooseItemOrder = 1;
    this.refershView();
  }

  /** Shows another item of the type, when it may be shown. */
  onIconChangeClick(order: number): void {
    if (this.yulanOpen) return;
    AppAudio.playAudio(this._changeClickState[order - 1] ? "anniu" : "refuse");
    if (!this._changeClickState[order - 1]) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("not_open"));
      return;
    }
    this._chooseItemOrder = order;
    this.refershView();
  }

  /** Pays the piece under the mask, plays its unlock, then gives its reward and line. */
  onMaskClick(n: number): void {
    if (this.yulanOpen) return;
    AppAudio.playAudio(this._isplaying || this._maskClickState[n - 1] ? "anniu" : "refuse");
    if (this._isplaying) return;
    if (!this._maskClickState[n - 1]) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("not_open"));
      return;
    }
    if (UserStorage.getMoney() < this.currXiaoHao()) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("goldNotEnough"));
      return;
    }
    const mask = this.masks[n - 1];
    const paid = this.payCurrentPiece();
    if (!paid) return;
    this._showFinger = false;
    if (paid.piece.changzhu) this.initTalk(paid.piece.changzhu);
    const bubble = this.xiaohaos[n - 1];
    if (bubble) bubble.active = false;
    const hammer = this.child(mask, "m_chuizi");
    if (hammer) hammer.active = false;
    this._isplaying = true;
    this.playUnlock(mask, () => {
      const end = () => {
        this._isplaying = false;
        this._showFinger = paid.showFinger;
        const pair = paid.piece.rewardPair;
        if (pair) this.getrewardArray([pair], true);
        this.playEffFinshCallBack();
      };
      if (n === PIECE_COUNT) {
        if (mask) mask.active = false;
        this.playAllUnlock(this.xiangkuang, end);
      } else end();
    });
  }

  /** After the effects: the view follows the progress already paid and saved. */
  playEffFinshCallBack(): void {
    this.updataValuableData();
  }

  private playEffect(
    prefabName: string,
    parent: Node | null,
    x: number,
    y: number,
    scale: number,
    sound: string,
    seconds: number,
    done: () => void,
  ): void {
    const prefab = this.getPrefab(prefabName);
    let ef: Node | null = null;
    if (prefab && parent) {
      ef = instantiate(prefab);
      parent.addChild(ef);
      ef.setPosition(x, y);
      ef.scale = scale;
      ef.getComponent(Skeleton)?.setAnimation(0, "Unlock_block", false);
    }
    this.playAudio(sound);
    this.toTimer(seconds, () => {
      if (ef?.isValid) ef.destroy();
      done();
    });
  }

  /** Hammer effect on one mask. */
  playUnlock(node: Node | null, done: () => void): void {
    this.playEffect("ef_unlock", node, 0, 0, 0.9, "chuizi", 1, done);
  }

  /** Effect of a completed picture. */
  playAllUnlock(node: Node | null, done: () => void): void {
    const parent = node?.parent ?? null;
    this.playEffect("ef_all_unlock", parent, (node?.x ?? 0) - 40, (node?.y ?? 0) - 210, 1, "allUnLock", 1.5, done);
  }

  /** Grants the rewards at once, shows them, and flies the currencies home when the page closes. */
  getrewardArray(pairs: { id: number; count: number }[], talk: boolean): void {
    const list = pairs.map((p) => {
      const r = new RewardInfo();
      r.id = p.id;
      r.count = p.count;
      r.type = GameTools.getBigTypeById(p.id) === 1 ? 1 : 0;
      return r;
    });
    GameTools.reciveRewards(list, false, "贵重品获得");
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: list,
      callBack: (positions: Vec2[] | null) => {
        const top = TopNodeCorl.ins;
        list.forEach((r, i) => {
          const at = positions?.[i];
          if (!at || r.type !== 0 || !top) return;
          const t = GameTools.getItemType(r.id);
          if (t === ItemType.Gold) top.goldTop?.goldFly(at, null);
          else if (t === ItemType.Power) top.powerTop?.flyPower(at, null);
          else if (t === ItemType.Vigour) top.vigourTop?.flyPower(at, null);
          else if (t === ItemType.Diam) top.diamTop?.goldFly(at, null);
        });
        if (talk) this.showTalk(true);
      },
    });
  }

  // ------------------------------------------------------------ travel and finger

  /** Mascot runs off, then the theme page opens. */
  onGoClick(): void {
    this.showFinger(false);
    if (this._isRuning) return;
    this.playAudio("voskRun");
    this.playVoskRun();
  }

  /** Plays the run and opens the theme page on the type worn. */
  playVoskRun(): void {
    this._isRuning = true;
    this.vosk?.setAnimation(0, "idle_journey", false);
    this.toTimer(0.5, () => {
      this.vosk?.setAnimation(0, "idle", true);
      this._isRuning = false;
      const type = this.main.getDataBySkinId(UserStorage.getCurSelSkinId())?.Type ?? this._chooseType;
      MainUIMgr.ins.openUI(UIType.PageChangeValuable, { type });
    });
  }

  /** Finger at its pointing place, made once. */
  createFinger(): Node | null {
    if (this.finger?.isValid) return this.finger;
    const prefab = PrefabsLoad.get("teach_finger");
    if (!prefab) return null;
    const f = instantiate(prefab);
    this.node.addChild(f);
    const at = this.shouEffPos?.getWorldPosition();
    if (at) f.setWorldPosition(at);
    this.finger = f;
    return f;
  }

  /** Shows or hides the pointing finger. */
  showFinger(on: boolean): void {
    if (!on) {
      if (this.finger?.isValid) this.finger.active = false;
      return;
    }
    const f = this.createFinger();
    if (!f) return;
    f.active = true;
    f.scale = 1.5;
    const anim = f.getChildByName("node")?.getComponent("Animation") as { play?(n: string, t?: number): unknown } | null;
    anim?.play?.("teachFinger", 0);
  }

  // ------------------------------------------------------------ talk

  /** Prepares a mascot line from its language key. */
  initTalk(key: string): void {
    if (this.tips) this.tips.string = "";
    this.curStr = LanguageConfigMgr.ins.getLabel(key);
    this.curIndex = 0;
    this.curSpace = 0;
  }

  /** Starts typing the line. */
  startTalk(): void {
    this.isStart = 1;
    this.curIndex = 0;
    this.curSpace = 0;
  }

  /** Opens the speech box and types the line, or closes it (then the finger may point). */
  showTalk(on: boolean): void {
    if (this.talkView) this.talkView.active = on;
    if (this.talkMask) this.talkMask.active = on;
    if (on && this.curStr) {
      this.playAudio("duihua");
      this.startTalk();
      return;
    }
    this.isStart = 0;
    this.curStr = "";
    if (this.tips) this.tips.string = "";
    if (this._showFinger) this.showFinger(true);
  }

  /** The whole line is shown. */
  endTalk(): void {
    this.isStart = 0;
    this.curStr = "";
  }

  // ------------------------------------------------------------ map hooks

  /** Resets the talk, preview and finger, and shows the progress; counts the visit as a goal. */
  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    TopNodeCorl.ins?.showTopTween(true);
    this.curStr = "";
    this.isStart = 0;
    this._showFinger = false;
    if (this.talkView) this.talkView.active = false;
    if (this.talkMask) this.talkMask.active = false;
    this.showYuLan(false);
    this.showFinger(false);
    if (this.isFinished()) {
      this._chooseType = this.main.getMaxType();
      this._chooseItemOrder = 1;
    }
    this.updataValuableData();
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.OpenValuableMap);
  }

  /** Music, and the greeting on the first visit. */
  override openEnd(): void {
    this.checkDayBgm();
    const v = UserStorage.getValuableData();
    if (!v.isShowTalk) {
      this.initTalk("valuable_3");
      this.showTalk(true);
      v.isShowTalk = true;
    }
  }

  /** The collection's own music. */
  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio("zc_bgm1"));
  }

  /** Whether the next opening or closing slides. */
  setIsTweenView(on: boolean): void {
    this.istweenView = on;
  }

  /** Slides in, or, when asked, shows at once. */
  override tweenOpen(done: () => void): void {
    this.node.active = true;
    tweenManager.removeByTarget(this.node);
    if (!this.istweenView) {
      this.node.setPosition(0, 0);
      this.istweenView = true;
      done();
      return;
    }
    slideInArea(this.node, this.bg, done);
  }

  /** Slides out, or, when asked, hides at once. */
  override twennClose(done: () => void): void {
    tweenManager.removeByTarget(this.node);
    this.node.zIndex = MapSwitch.curZindex++;
    const end = () => {
      this.node.active = false;
      this.istweenView = true;
      done();
    };
    if (!this.istweenView) {
      end();
      return;
    }
    this.node.x = 0;
    slideOutArea(this.node, this.bg, end);
  }

  /** Types the line and blocks the item and mask taps while the preview is open. */
  update(dt: number): void {
    if (this.isStart === 1 && this.tips) {
      this.curSpace -= dt;
      if (this.curSpace < 0) {
        this.curIndex++;
        this.tips.string = this.curStr.slice(0, this.curIndex);
        this.curSpace = this.space;
        if (this.curIndex >= this.curStr.length) this.endTalk();
      }
    }
    // the preview list takes every tap while it is open
    for (const b of this.btnChanges) {
      const btn = this.child(b, "icon")?.getComponent(Button);
      if (btn) btn.interactable = !this.yulanOpen;
    }
    for (const m of this.masks) {
      const btn = m?.getComponent(Button);
      if (btn) btn.interactable = !this.yulanOpen;
    }
  }

  /** Nothing to clear: the collection keeps its bundle. */
  override clearBundles(): void {}

  /** Lets go of the global handle. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.valuableMap === this) MapConfig.valuableMap = null;
  }
}
registerComponent("ValuableMap", ValuableMap);
