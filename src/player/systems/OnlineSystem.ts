import { Label, Layout, type Node } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import type { OnlineData } from "../../save/records/OnlineData";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools/GameTools";
import { OnlineConfigMgr } from "../data/OnlineConfigMgr";

/** Counts online time on the home map and keeps its button up to date. */
export class OnlineSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;

  // Save record: online seconds, claimed steps, open flag.
  data: OnlineData | null = null;
  // Online-reward button on the home map's icon list.
  btn: Node | null = null;
  // Shown on the button when the next step can be claimed.
  canGet: Node | null = null;
  // Shown on the button while the next step is still counting.
  dontGet: Node | null = null;
  // Time played so far, shown under "dontGet".
  timeLabel: Label | null = null;
  /** Seconds left until the next counted second. */
  countDown = 1;

  /** Finds the button, opens counting once the board tutorial is over, and listens for reward changes. */
  override init(): void {
    OnlineSystem.sysId = this.getSysIndex();
    this.data = UserStorage.getOnlineData();
    const list = (MapConfig.ConbineMap as { iconList?: Node | null } | null)?.iconList ?? null;
    this.btn = list?.getChildByName("onlieBtn") ?? null;
    this.canGet = this.btn?.getChildByName("canGet") ?? null;
    this.dontGet = this.btn?.getChildByName("dontGet") ?? null;
    this.timeLabel =
      ((this.dontGet?.getChildByName("nextGetTime") ?? this.btn?.getChildByName("nextGetTime"))?.getComponent(Label) as Label | null) ??
      null;
    if (this.btn) Tools.onClick(this.btn, () => MainUIMgr.ins.openUI(UIType.PageOnline), this);
    if (UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) this.open();
    this.getOnlineRewardCallBack();
    AppGameEvent.onEvent(EventName.RefershOnlineReward, this.getOnlineRewardCallBack, this);
    AppGameEvent.onEvent(
      EventName.MainHomeToMaxLv,
      () => {
        this.open();
        this.getOnlineRewardCallBack();
      },
      this,
    );
  }

  private open(): void {
    if (!this.data || this.data.isOpen === 1) return;
    this.data.isOpen = 1;
    requestSave();
  }

  /** Counts one online second per elapsed second while counting is open. */
  override update(dt: number): void {
    const data = this.data;
    if (data?.isOpen !== 1) return;
    this.countDown -= dt;
    if (this.countDown > 0) return;
    // whatever is left of a long frame is dropped: one second per count
    this.countDown = 1;
    data.onlineTime += 1;
    const cur = UserStorage.getMinOnlineCanGetId();
    const states = data.onlineStateArray;
    if (cur === states.length && states[cur - 1] === 1) return;
    AppGameEvent.emitEvent(EventName.RefershOnlineReward, cur);
  }

  /** Shown from the house's last level until the last step is claimed; "canGet" once the next step is reached. */
  getOnlineRewardCallBack(): void {
    const btn = this.btn;
    if (!btn || !this.data) return;
    const row = OnlineConfigMgr.ins.getCurRow();
    const show = GameTools.isMaxHome() && !OnlineConfigMgr.ins.isAllGet() && !!row;
    if (btn.active !== show) {
      btn.active = show;
      (btn.parent?.getComponent(Layout) as Layout | null)?.updateLayout();
    }
    if (!show || !row) return;
    const reached = this.data.onlineTime >= 60 * row.time;
    if (this.canGet) this.canGet.active = reached;
    if (this.dontGet) this.dontGet.active = !reached;
    if (this.timeLabel) this.timeLabel.string = reached ? "" : Tools.getScenondStr(this.data.onlineTime);
  }

  /** Stops listening to the game's events. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
