import { instantiate, Label, type Node, registerComponent } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { requestSave } from "../../save/records/RecordSave";
import { SaveHost } from "../../save/SaveHost";
import { UserStorage } from "../../save/UserStorage";
import { EventName, ItemType, SmallTargetType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig } from "../../world/areas";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools/GameTools";
import type { OnlineConfig } from "../data/OnlineConfig";
import { OnlineConfigMgr } from "../data/OnlineConfigMgr";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { OnlineItem } from "./OnlineItem";

const CELL_GAP = 4;

/** The online-time ladder: every step, the time online today, and the claim of the next step. */
export class PageOnline extends PageBase {
  // Step rows, one per table row, reused between refreshes.
  items: OnlineItem[] = [];
  private template: Node | null = null;

  /** Keeps the row template and hooks the claim, waiting and close buttons. */
  override pageInit(): void {
    super.pageInit();
    const list = this.getView("m_list");
    this.template = list?.getChildByName("onlineItem") ?? null;
    if (this.template) this.template.active = false;
    Tools.onClick(this.getView("m_dontGet"), () => AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("onlineDontReach")), this);
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(UIType.PageOnline), this);
    Tools.onClick(this.getView("m_get"), () => this.toGet(), this);
  }

  /** Redraws when online rewards change. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventName.RefershOnlineReward, this.refersh, this);
  }

  /** Stops the redraws on reward changes. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventName.RefershOnlineReward, this.refersh, this);
  }

  /** Sets the captions and draws the ladder. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const lang = LanguageConfigMgr.ins;
    const title = this.getView("m_title")?.getComponent(Label) as Label | null;
    if (title) title.string = lang.getLabel("ui_title_9");
    for (const b of ["m_get", "m_dontGet"]) {
      const l = this.getView(b)?.getChildByName("label")?.getComponent(Label) as Label | null;
      if (l) l.string = lang.getLabel("get_reward");
    }
    this.refersh();
  }

  /** Opens as a panel. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes as a panel. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }

  /** Redraws the steps and the bottom button. */
  refersh(): void {
    this.refershList();
    this.refershBottom();
  }

  /** Lays the step rows out top down. */
  refershList(): void {
    const list = this.getView("m_list");
    if (!list || !this.template) return;
    const rows = OnlineConfigMgr.ins.getAllDatas();
    while (this.items.length < rows.length) {
      const node = instantiate(this.template);
      node.active = true;
      list.addChild(node);
      const item = node.getComponent(OnlineItem) ?? node.addComponent(OnlineItem);
      if (!item) break;
      item.init();
      this.items.push(item);
    }
    const h = this.template.height + CELL_GAP;
    this.items.forEach((item, i) => {
      const row = OnlineConfigMgr.ins.getDataById(i + 1);
      item.node.active = !!row;
      if (!row) return;
      item.setData(row);
      item.node.setPosition(0, list.height / 2 - h / 2 - i * h);
    });
  }

  /** The claim button while the next step is reached, else the waiting one. */
  refershBottom(): void {
    const data = UserStorage.getOnlineData();
    const id = UserStorage.getMinOnlineCanGetId();
    const row = OnlineConfigMgr.ins.getDataById(id);
    const ready = !!row && data.onlineStateArray[id - 1] === 0 && data.onlineTime >= 60 * row.time;
    const get = this.getView("m_get");
    const wait = this.getView("m_dontGet");
    if (get) get.active = ready;
    if (wait) wait.active = !ready;
  }

  /** Shows the online time counted so far. */
  update(_dt: number): void {
    const tips = this.getView("m_timeTips")?.getComponent(Label) as Label | null;
    if (tips)
      tips.string = `${LanguageConfigMgr.ins.getLabel("has_online")}:${Tools.getScenondStr(UserStorage.getOnlineData().onlineTime)}`;
  }

  /** Claims the next step; the page stays open only after a money reward with the next step already reached. */
  toGet(): void {
    const data = UserStorage.getOnlineData();
    const id = UserStorage.getMinOnlineCanGetId();
    const row = OnlineConfigMgr.ins.getDataById(id);
    if (!row || data.onlineStateArray[id - 1] === 1) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("onilneHasGet"));
      return;
    }
    SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.OnlineReward);
    data.onlineStateArray[id - 1] = 1;
    const { itemId, count } = row.reward;
    SaveHost.reportAnalytics("online_reward", { online_time: row.time, get_items: { [itemId]: count } });
    const from = this.items[id - 1]?.node.getWorldPosition() ?? this.node.getWorldPosition();
    GameTools.getReward(itemId, count, "在线奖励", from, TopNodeCorl.ins);
    const kind = GameTools.getItemType(itemId);
    MapConfig.ConbineMap?.playAudio(kind === ItemType.Power ? "clickCollectPower" : "clickCollectGold", false);
    const next: OnlineConfig | undefined = OnlineConfigMgr.ins.getDataById(id + 1);
    const money = kind === ItemType.Gold || kind === ItemType.Power;
    if (!money || !next || next.time * 60 > data.onlineTime) MainUIMgr.ins.closeUI(UIType.PageOnline);
    else this.refersh();
    AppGameEvent.emitEvent(EventName.RefershOnlineReward, UserStorage.getMinOnlineCanGetId());
    requestSave();
  }
}
registerComponent("PageOnline", PageOnline);
