import type Big from "big.js";
import {
  Camera,
  director,
  instantiate,
  Node,
  type Prefab,
  registerComponent,
  restartQuiet,
  Widget,
  type PrefabNodeDesc,
} from "../../engine";
import { APKAPI } from "../../hosts/native/APKAPI";
import { AppAdapterService, AppAudio } from "../../framework/services";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { UIComponentExtend } from "../../framework/ui";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { LoadView } from "../../startup/LoadView";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { AdTools } from "../tools/AdTools";
import { ConfigLoader } from "../tables/ConfigLoader";
import { EventName } from "../enums/EventName";
import { ExcelConfigMgr } from "../tables/ExcelConfigMgr";
import { FlyMgr } from "../effects/FlyMgr";
import { GameMgr } from "../areas/GameMgr";
import { ItemType, SmallTargetType } from "../enums/GameEnum";
import { MainUIMgr } from "../pages/MainUIMgr";
import { MapSwitch } from "../areas/MapSwitch";
import { PrefabsLoad } from "../areas/PrefabsLoad";
import { SubName } from "../areas/SubName";
import { TopNodeCorl } from "../topbar/TopNodeCorl";
import { TableRegistry } from "../tables/TableRegistry";
import { UIType } from "../pages/UIType";
import { PLAYABLE_MARK } from "./playable";

export { PLAYABLE_MARK };

/** Seconds before the first switch is tried again after one of its bundles failed. */
const FIRST_SWITCH_RETRY_S = 3;

const LOGIN_DAY_EVENTS: Record<number, string> = { 1: "sendEventLogin2", 2: "sendEventLogin3", 6: "sendEventLogin7" };

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The world scene's script: the start after the loading view, the click mask, host ads and the balance report. */
export class World extends UIComponentExtend {
  /** Steps the home area reports through `UpdateLoadingPro` while it preloads. */
  static PRELOAD_STEPS = 11;

  gridArray: string[] = [
    UIType.PageWarehouse,
    UIType.PageGetPower,
    UIType.PageHeadInfo,
    UIType.PagePhone,
    UIType.PageConbine,
    UIType.PageGetBait,
    UIType.PageFullYuLou,
    UIType.PagePlayerUp,
    UIType.PageCropDouble,
    UIType.PageWplyReborn,
    UIType.PageXzlSalary,
    UIType.PageLoading,
    UIType.PageEffectSource,
    UIType.PageSkinDes,
    UIType.PageWxYxq,
    UIType.PageWxInvite,
  ];
  bannerArray: string[] = [
    UIType.PageMoneyLack,
    UIType.PageGetQiPao,
    UIType.PageUnlockCrop,
    UIType.PageGrowUpSpeedUp,
    UIType.PageUseInWearhouse,
    UIType.PageBaiBei,
    UIType.PageCreateHome,
    UIType.PageGetReward,
    UIType.PageXmbBaiBei,
    UIType.PageOnline,
    UIType.PageXzlGameSetting,
    UIType.PageBuyStoreInfo,
    UIType.PageXzlPositionReward,
    UIType.PageXzlGetAction,
    UIType.PageOneAim,
    UIType.PageRzjdCanMove,
  ];
  saveTime = 30;
  cursaveTime = 30;
  clickNode: Node | null = null;
  /** The table load's failure, when the start stopped on broken design data. */
  startError = "";
  private _prefabAsset: Prefab | null = null;
  private _homeOpen = false;

  get homeOpen(): boolean {
    return this._homeOpen;
  }

  override initView(): void {
    AppGameConfig.log("进入world");
    AppAdapterService.addCanvasAdapter();
    World.setUpHook();
    ExcelConfigMgr.initManger();
    const loaded = ConfigLoader.ins.loadData();
    if (loaded.code !== 0) {
      // broken design data: stop here with the table named, before any feature reads half a table
      this.startError = loaded.msg;
      AppGameConfig.error("开始游戏失败", loaded.msg);
      AppDialogFrame.openToast(loaded.msg);
      return;
    }
    if (App.isWXGame()) (App.api as unknown as { checkOpenId?: () => void }).checkOpenId?.();
    this.loadDataEnd();
  }

  loadDataEnd(): void {
    const audio = UserStorage.getAudioData() ?? {};
    AppAudio.setSoundEnabledAudio(audio.enabledAudio === 1);
    AppAudio.setSoundEnabledMusic(audio.enabledMusic === 1);

    this._prefabAsset = AppGlobal.get("prefabAsset") ?? null;
    AppGlobal.clear("prefabAsset");

    this.offectDatas();
    TableRegistry.shared.playerLevels.payUntakenRewards();

    const worldNode = this.childOrNew("LevelNode");
    GameMgr.ins.mainCamera = this.node.getChildByName("Main Camera")?.getComponent(Camera) ?? null;
    GameMgr.ins.setWorldNode(worldNode);

    this.clickNode = this.node.getChildByName("clickNode");
    if (this.clickNode) this.clickNode.active = false;

    this.buildTopBar(worldNode);
    FlyMgr.ins.createAll(MainUIMgr.ins.node);

    App.api?.setWorldSuperProperties(
      UserStorage.getPlayerLv(),
      UserStorage.getMoney(),
      UserStorage.getDiam(),
      UserStorage.getPower(),
      UserStorage.getVigour(),
    );

    AppGameEvent.onEvent(EventName.ShowClickMask, this.showClickMask, this);
    AppGameEvent.onEvent(EventName.ShowLoading, this.showLoading, this);

    AppGameConfig.log("开始游戏逻辑");
    this.startFirstSwitch();

    AppGameEvent.onEvent(EventName.OpenUI, this.onOpenUI, this);
    AppGameEvent.onEvent(EventName.CloseUI, this.onCloseUI, this);
    this.listenCurrency();

    if (UserStorage.isNewGame()) {
      SubmitMgr.ins.sumbitNewPlayer();
      UserStorage.setCreateData(AppGameConfig.TT_Version, World.nowText());
    }
    const day = UserStorage.getNewLoginDay();
    if (day > 0) {
      const method = LOGIN_DAY_EVENTS[day];
      if (App.isApkGame() && method) APKAPI.callStaticMethodGoogle("GoogleEvent", method);
      UserStorage.setLoginDayEventFinish(day);
    }
    TAEvent.new_device_active();
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.LoginGame);
    if (App.isIosGame()) APKAPI.callStaticMethodGoogle("GoogleShop", "checkAllSaveReceipt");
  }

  /** The 29 start fix-ups, strictly in order. */
  offectDatas(): void {
    UserStorage.emptyUnknownItems((id) => TableRegistry.shared.items.hasId(id));
    for (const mgr of TableRegistry.fixUps) mgr.startOffect();
  }

  /** What the composition root adds before the tables load: the area and page bundles. */
  static setUpHook: () => void = () => {};

  private childOrNew(name: string): Node {
    let n = this.node.getChildByName(name);
    if (!n) {
      n = new Node(name);
      this.node.addChild(n);
    }
    return n;
  }

  private buildTopBar(worldNode: Node): void {
    // the world bundle's copy, else the HUD's own description
    const prefab = PrefabsLoad.get("topNode") ?? TopNodeCorl.sharedPrefab("topNode");
    if (!prefab) {
      AppGameConfig.error("缺少顶部栏预制体 topNode");
      return;
    }
    const top = instantiate(prefab);
    worldNode.addChild(top);
    if (App.isIosGame()) {
      const diff = AppAdapterService.getDiffSafeArea();
      const w = top.getComponent(Widget);
      if (w) {
        w.top = diff;
        w.updateAlignment();
      }
      AppGameConfig.log("对齐的高度 ", diff);
    }
    const corl = top.getComponent(TopNodeCorl) ?? top.addComponent(TopNodeCorl);
    corl?.init(worldNode);
  }

  /** UISup, then SkinSub, then the home area; any failure is reported where it happened and tried again. */
  private startFirstSwitch(): void {
    const retry = () => this.scheduleOnce(() => this.startFirstSwitch(), FIRST_SWITCH_RETRY_S);
    MapSwitch.preLoadSub(
      SubName.UISup,
      () => {
        MapSwitch.preLoadSub(
          SubName.SkinSub,
          () => {
            MapSwitch.swithMap(SubName.ConbineSub, () => this.onHomeOpened(), true, null, null, null, null, retry);
          },
          retry,
        );
      },
      retry,
    );
  }

  private onHomeOpened(): void {
    if (this._homeOpen) return;
    this._homeOpen = true;
    // one frame later, so the home area's first frame is drawn under the loading view
    this.scheduleOnce(() => this.removeLoadView(), 0);
  }

  private removeLoadView(): void {
    const node = LoadView.loadViewNode;
    if (node?.isValid) node.destroy();
    LoadView.loadViewNode = null;
    if (this._prefabAsset) {
      this._prefabAsset.decRef();
      this._prefabAsset = null;
    }
    AppGameConfig.log("进入主场景", director.sceneName);
    // the waited-for home opens lively, however long the loading stood untouched
    restartQuiet();
    // from here the next touch reaches the home map; speed tooling reads this mark
    if (performance.getEntriesByName(PLAYABLE_MARK, "mark").length === 0) performance.mark(PLAYABLE_MARK);
  }

  canCreateBox(pageName: string): number {
    if (this.gridArray.includes(pageName)) return 2;
    if (this.bannerArray.includes(pageName)) return 1;
    return 0;
  }

  showLoading(show: boolean, callback?: () => void): void {
    if (show) {
      MainUIMgr.ins.openUI(UIType.PageLoading, { callBack: callback });
      return;
    }
    const page = MainUIMgr.ins.getPageByName(UIType.PageLoading) as unknown as { playOut?: () => void } | null;
    page?.playOut?.();
  }

  /** One flag: the last request wins. */
  showClickMask(show: boolean): void {
    if (this.clickNode) this.clickNode.active = !!show;
  }

  private onOpenUI(pageName: string): void {
    const kind = this.canCreateBox(pageName);
    if (kind === 0) return;
    const sw = TableRegistry.shared.adSwitch.constantData;
    if (App.isWXGame()) {
      if (kind === 1 && sw.EnableWxBanner === 1) App.api.showBanner();
      if (kind === 2 && sw.EnableWxBox === 1) AdTools.cretaeTwoBorderBoxAd();
    } else if (App.isOPPOGame() || App.isVIVOGame()) {
      App.api.showBanner();
    } else if (App.isQQGame()) {
      if (kind === 1) App.api.showBanner();
      else AdTools.cretaeTwoBorderBoxAd();
    }
  }

  private onCloseUI(): void {
    const sw = TableRegistry.shared.adSwitch.constantData;
    if (App.isWXGame()) {
      if (sw.EnableWxBanner === 1) App.api.desBanner();
      if (sw.EnableWxBox === 1) AdTools.desBoxAd();
    } else if (App.isOPPOGame() || App.isVIVOGame()) {
      App.api.desBanner();
    } else if (App.isQQGame()) {
      AdTools.desBoxAd();
      App.api.desBanner();
    }
  }

  private listenCurrency(): void {
    const type = (change: number) => (change < 0 ? "1" : "2");
    AppGameEvent.onEvent(EventType.RefershGoldNum, (c: number, r?: string) => TAEvent.coin_change(type(c), c, r), this);
    AppGameEvent.onEvent(EventType.RefershPowerNum, (c: number, r?: string) => TAEvent.strength_change(type(c), c, r), this);
    AppGameEvent.onEvent(EventType.RefershVigourNum, (c: number, r?: string) => TAEvent.replenish_change(type(c), c, r), this);
    AppGameEvent.onEvent(
      EventType.RefershFreeTicketsNum,
      (c: number, r?: string) => {
        if (c < 0) TAEvent.zr_ad_free_card_use_end(r);
      },
      this,
    );
    AppGameEvent.onEvent(
      EventType.RefershRedMoneyNum,
      (c: Big, r?: string) => {
        const text = String(c);
        TAEvent.money_change(Number(text) <= 0 ? "1" : "2", text, r);
      },
      this,
    );
  }

  update(dt: number): void {
    this.cursaveTime -= dt;
    if (this.cursaveTime > 0) return;
    // a frame longer than the period still gives one report
    this.cursaveTime = this.saveTime;
    const sub = SubmitMgr.ins;
    sub.sumbitMatCount(ItemType.Gold, UserStorage.getMoney());
    sub.sumbitMatCount(ItemType.RedMoney, Number(UserStorage.getRedMoney()?.toFixed(2) ?? 0));
    sub.sumbitMatCount(ItemType.Power, UserStorage.getPower());
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private static nowText(): string {
    const d = new Date();
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }
}
registerComponent("World", World);

/** The world scene: the script on "Canvas", the click mask, the camera and the world node. */
export const WorldScene: PrefabNodeDesc = {
  name: "World",
  children: [
    {
      name: "Canvas",
      components: [{ type: World }],
      children: [
        { name: "Main Camera", components: [{ type: Camera }] },
        { name: "LevelNode" },
        {
          name: "clickNode",
          active: false,
          zIndex: Node.MAX_Z,
          components: [
            { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
            { type: "BlockInputEvents" },
          ],
        },
      ],
    },
  ],
};
if (!director.hasScene("World")) director.registerScene("World", () => WorldScene);
