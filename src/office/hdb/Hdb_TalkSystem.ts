import { AppArray } from "../../framework/utils";
import { Label, type Node, ProgressBar, tween, tweenManager } from "../../engine";
import { ListView } from "../../framework/lists/ListView";
import { SystemBase } from "../../world/areas/SystemBase";
import { LabelTelegram } from "../../world/effects/LabelTelegram";
import { LanguageConfigMgr } from "../../world/language";
import type { Xzl_hdb_roleConfig, Xzl_hdb_roleTalkConfig } from "../data/Xzl_hdb_roleConfig";
import { Xzl_hdb_roleConfigMgr } from "../data/Xzl_hdb_roleConfigMgr";
import type { Hdb_PeopleEntity } from "./Hdb_PeopleEntity";
import type { Hdb_PeopleSystem } from "./Hdb_PeopleSystem";
import { Hdb_TalkReplyItem } from "./Hdb_TalkReplyItem";
import type { HdbMap } from "./HdbMap";

/**
 * The talk: one exchange per drawn employee, the replies and the score. Every exchange has a token;
 * each of its pending steps checks it, so a rewound exchange leaves nothing behind.
 */
export class Hdb_TalkSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** The employees (role ids) drawn for this level, in talk order. */
  talkIds: number[] = [];
  /** How many exchanges have been brought in so far. */
  talkIndex = 0;
  /** Score of each exchange by position: 1 right, 0 wrong or not yet answered. */
  talkArray: number[] = [];
  /** Role row of the employee being talked to. */
  talkConfig: Xzl_hdb_roleConfig | null = null;
  /** The replies on offer, shuffled. */
  talkRecs: Xzl_hdb_roleTalkConfig[] = [];
  /** A reply is picked; further taps wait for the next exchange. */
  isSel = false;
  /** The reply picked in this exchange. */
  curSelReply: Xzl_hdb_roleTalkConfig | null = null;
  /** List of the replies on offer. */
  talkList: ListView | null = null;
  /** Types the employee's lines into its bubble. */
  telegram = new LabelTelegram();
  /** The employee's speech bubble. */
  qpk_people: Node | null = null;
  /** Right answers so far. */
  leftLabel: Label | null = null;
  /** Number of exchanges in the level, after a slash. */
  rightLabel: Label | null = null;
  /** Share of right answers. */
  proBar: ProgressBar | null = null;
  /** The exchange now running; a step of another one does nothing. */
  token = 0;
  /** Where each new talk takes its random source from. */
  static defaultRandom: () => number = Math.random;
  /** The random source of the draws and the reply order. */
  random: () => number = Hdb_TalkSystem.defaultRandom;

  constructor(
    readonly map: HdbMap,
    readonly peopleSys: Hdb_PeopleSystem,
  ) {
    super();
  }

  /** Binds the bubble, score labels and reply list, all hidden. */
  override init(): void {
    Hdb_TalkSystem.sysId = this.getSysIndex();
    const view = this.map.gameView;
    this.qpk_people = view?.getChildByName("qpk_people") ?? null;
    if (this.qpk_people) {
      this.qpk_people.active = true;
      this.qpk_people.scale = 0;
    }
    this.telegram.init(this.qpk_people?.getChildByName("qpk_peopleLabel")?.getComponent(Label) ?? null);
    this.telegram.reset();
    const rw = view?.getChildByName("rw");
    this.leftLabel = rw?.getChildByName("leftLabel")?.getComponent(Label) ?? null;
    this.rightLabel = rw?.getChildByName("rightLabel")?.getComponent(Label) ?? null;
    this.proBar = rw?.getChildByName("proBar")?.getComponent(ProgressBar) ?? null;
    const list = this.map.node.getChildByName("talkList");
    if (list) {
      this.talkList = list.getComponent(ListView) ?? list.addComponent(ListView);
      if (this.talkList) {
        this.talkList.item = this.talkList.item ?? list.getChildByName("item");
        this.talkList.init();
        this.talkList.renderFun = (node, i) => this.renderReply(node, i);
      }
    }
    this.showTalkReply(false);
  }

  private lang(key: string): string {
    return LanguageConfigMgr.ins.getLabel(key);
  }

  private renderReply(node: Node, i: number): void {
    let item = node.getComponent(Hdb_TalkReplyItem);
    if (!item) {
      item = node.addComponent(Hdb_TalkReplyItem);
      if (!item) return;
      item.init();
      item.clickFun = (it) => this.clickTalk(it);
    }
    const opt = this.talkRecs[i];
    if (opt) item?.setData(opt);
  }

  /** Draws the level's employees and brings in the first. */
  startTalk(): void {
    const level = this.map.curLevelConfig;
    this.talkIds = level ? level.getPeoples(this.random) : [];
    this.talkArray = [];
    this.talkIndex = 0;
    this.setRightLabel(String(this.talkIds.length));
    this.refershScore();
    this.talkNext();
  }

  /** A new exchange: its token, the figure, and the boss's turn. */
  private bringIn(): void {
    this.isSel = false;
    this.curSelReply = null;
    this.talkConfig = Xzl_hdb_roleConfigMgr.ins.getDataById(this.talkIds[this.talkIndex]) ?? null;
    this.talkIndex++;
    this.token++;
    const person = this.peopleSys.createPeople(this.talkConfig?.roldId ?? 0);
    this.talkBoss(person);
  }

  /** The employee walks in and speaks its opening line; then the replies show. */
  talkBoss(person: Hdb_PeopleEntity): void {
    const t = this.token;
    this.showTalkReply(false);
    this.peopleSys.bossEntity.playAnim("idle", true);
    this.peopleSys.enterPeople(person, () => {
      if (t !== this.token) return;
      this.peopleTalk(this.lang(this.talkConfig?.startTalk ?? ""), () => {
        if (t !== this.token) return;
        const talks = [...(this.talkConfig?.talkArray ?? [])];
        this.talkRecs = talks.length ? AppArray.shuffleArray(talks, this.random) : talks;
        this.showTalkReply(true);
        this.talkList?.setCount(this.talkRecs.length);
      });
    });
  }

  /** Pops the employee's bubble and types the line; `done` when it is all shown. */
  peopleTalk(text: string, done: (() => void) | null): void {
    const b = this.qpk_people;
    this.map.playAudio("duihua");
    this.telegram.reset();
    if (!b) {
      done?.();
      return;
    }
    tweenManager.removeByTarget(b);
    b.scale = 0;
    const t = this.token;
    tween(b)
      .to(0.2, { scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        if (t !== this.token) return;
        this.telegram.endFun = done;
        this.telegram.startTelegram(text);
      })
      .start();
  }

  /** A reply is picked: the boss says it, the employee answers and leaves, fed if it was right. */
  clickTalk(item: Hdb_TalkReplyItem): void {
    const opt = item.option;
    if (this.isSel || !opt) return;
    this.isSel = true;
    item.setSel(true);
    this.showTalkReply(false);
    this.curSelReply = opt;
    this.map.playAudio(opt.score === 1 ? "right" : "err");
    const t = this.token;
    const pos = this.talkIndex;
    const person = this.peopleSys.getPepople();
    const boss = this.peopleSys.bossEntity;
    boss.playAnim(opt.anim, false);
    boss.toTalk(this.lang(opt.opc), () => {
      if (t !== this.token) return;
      this.addTalkMap(pos, opt.score);
      this.map.playAudio(opt.animalFace);
      person?.playAnim(opt.animalFace, false);
      this.peopleTalk(this.lang(opt.reply), () => {
        if (t !== this.token) return;
        this.map.toTimer(0.5, () => {
          if (t !== this.token || !person || person.isDes) return;
          if (opt.score !== 1) {
            this.leave(person);
            return;
          }
          person.playAnim("eat", false);
          this.map.playAudio(person.roleConfig?.eatAudio ?? "");
          this.map.toTimer(2.2, () => {
            if (t !== this.token || person.isDes) return;
            this.leave(person);
          });
        });
      });
    });
  }

  private leave(person: Hdb_PeopleEntity): void {
    const t = this.token;
    if (this.qpk_people) {
      tweenManager.removeByTarget(this.qpk_people);
      this.qpk_people.scale = 0;
    }
    this.peopleSys.bossEntity.tweenTalkView(false, null);
    this.peopleSys.outPeople(person, () => {
      if (t === this.token) this.talkNext();
    });
  }

  /** The next employee, or the level's end once all have talked. */
  talkNext(): void {
    if (this.talkIndex >= this.talkIds.length) {
      this.refershScore();
      this.map.checkOver();
      return;
    }
    this.bringIn();
    this.refershScore();
  }

  /** Memory clear: the exchange is dropped and the previous employee comes back with both answers forgotten. */
  backTalk(): void {
    this.token++;
    const t = this.token;
    this.telegram.reset();
    if (this.qpk_people) {
      tweenManager.removeByTarget(this.qpk_people);
      this.qpk_people.scale = 0;
    }
    this.peopleSys.bossEntity.stopTalk();
    this.showTalkReply(false);
    this.talkIndex = Math.max(0, this.talkIndex - 2);
    for (let p = this.talkIndex + 1; p <= this.talkArray.length; p++) this.talkArray[p - 1] = 0;
    this.peopleSys.backPeople(() => {
      if (t === this.token) this.talkNext();
    });
  }

  /** Mind read: marks the right reply while the replies show. */
  showTureSel(): boolean {
    if (!this.talkList?.node.active) return false;
    for (const node of this.talkList.getAllItem()) {
      const item = node.getComponent(Hdb_TalkReplyItem);
      if (item?.option?.score !== 1) continue;
      item.setSel(true);
      item.tweenScale();
    }
    this.map.playAudio("dxs");
    return true;
  }

  /** Records an exchange's score, from position 1. */
  addTalkMap(position: number, score: number): void {
    if (position <= 0) return;
    while (this.talkArray.length < position) this.talkArray.push(0);
    this.talkArray[position - 1] = score;
    this.refershScore();
  }

  /** Forgets the scores from this position on. */
  resetToLastState(position: number): void {
    for (let p = position; p <= this.talkArray.length; p++) this.talkArray[p - 1] = 0;
    this.refershScore();
  }

  /** Right answers so far. */
  getTalkRightCount(): number {
    return this.talkArray.filter((s) => s === 1).length;
  }

  private refershScore(): void {
    const right = this.getTalkRightCount();
    this.setLeftLabel(String(right));
    this.setPro(this.talkIds.length ? right / this.talkIds.length : 0);
  }

  /** Shows or hides the reply list. */
  showTalkReply(show: boolean): void {
    if (this.talkList) this.talkList.node.active = show;
  }

  /** Shows or hides the employee's bubble at once. */
  openTalkView(open: boolean): void {
    if (this.qpk_people) this.qpk_people.scale = open ? 1 : 0;
  }

  /** Pops the employee's bubble open or shut. */
  tweenTalkView(open: boolean, done: (() => void) | null): void {
    const b = this.qpk_people;
    if (!b) {
      done?.();
      return;
    }
    tweenManager.removeByTarget(b);
    tween(b)
      .to(0.2, { scale: open ? 1 : 0 }, { easing: "cubicOut" })
      .call(() => done?.())
      .start();
  }

  /** Right answers so far. */
  setLeftLabel(text: string): void {
    if (this.leftLabel) this.leftLabel.string = text;
  }

  /** The number of exchanges, after a slash. */
  setRightLabel(text: string): void {
    if (this.rightLabel) this.rightLabel.string = `/${text}`;
  }

  /** Share of right answers, held within 0 to 1. */
  setPro(fraction: number): void {
    if (this.proBar) this.proBar.progress = Math.max(0, Math.min(1, fraction));
  }

  /** Advances the typing of the employee's line. */
  override update(dt: number): void {
    this.telegram.update(dt);
  }

  /** Drops any running exchange and its typing. */
  override clear(): void {
    this.token++;
    this.telegram.reset();
  }
}
