import { assetManager, instantiate, type Node, Prefab, Skeleton, type Vec2 } from "../../engine";
import { harvestBurstOf } from "../../player/vosk/VoskPrefabs";
import { AppGameConfig } from "../../framework/config";
import { AppAudio } from "../../framework/services/AppAudio";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { CheckerboardActConfigMgr } from "../../board/data/CheckerboardActConfigMgr";
import type { ConbineEntity } from "../../board/entities/ConbineEntity";
import type { SkinConfig } from "../../player/data/SkinConfig";
import { MapConfig } from "../../world/areas";
import { CropBuildType, EventName, SubName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { type CropEntity, CropState } from "../fields/CropEntity";
import { homeMap } from "../entities/ProduceEntity";
import { TeachMgr } from "../tutorial/TeachMgr";
import type { CropFingers } from "./CropFingers";
import type { CropSystem, CropTouch } from "./CropSystem";
import { CropUnlock } from "./CropUnlock";

const TEACH_TAP_ITEM: Record<string, number> = { djlbd: 100101, djlbd2: 100102, djlbd3: 100101 };
const TEACH_TAP_CELL: Record<string, number> = { djlbd: 10, djlbd2: 11 };

/**
 * What a tap on a field does: the harvest with its flight, the outfit's burst where it landed, a
 * cooling field's speed-up card, and opening a locked field. Nothing of it runs before the home
 * answers touches, so its code comes then; the fields' state stays on `CropSystem`.
 */
export class CropTaps {
  readonly unlock: CropUnlock;

  constructor(
    private readonly sys: CropSystem,
    fingers: CropFingers,
  ) {
    this.unlock = new CropUnlock(sys, fingers);
  }

  /** A tap on a field; without a touch the harvest flies from the field itself. */
  clickCrop(entity: CropEntity, touch: CropTouch | null): void {
    if (this.sys.lockClick) return;
    if (this.sys.board && !this.sys.board.canConbineByNowTime()) return;
    const state = entity.getState();
    if (state === CropState.Digging) return;
    const rec = entity.record;
    if (rec.level === 0) {
      if (entity.cid === CropBuildType.NanGua) {
        const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
        if (house >= 2)
          MainUIMgr.ins.openUI(UIType.PageConbine, { goodId: MapConfig.hfId1, tips: LanguageConfigMgr.ins.getLabel("notHfTips") });
        return;
      }
      this.unlock.toCreateBuild(entity.cid);
      return;
    }
    if (!this.sys.canClickCreate) return;
    if (state === CropState.Cooling) {
      this.sys.speedUpCrop(rec, entity);
      return;
    }
    if (state !== CropState.Ready) return;
    const from = touch ? touch.getLocation() : entity.node.getWorldPosition();
    const board = this.sys.board;
    const step = TeachMgr.ins.getCurTeachStep() ?? "";
    let cell: ConbineEntity | null = null;
    if (board && TEACH_TAP_CELL[step]) cell = board.getEmptyBoxByIndex(TEACH_TAP_CELL[step]);
    if (!cell && board) cell = board.getNearEmptyBox(0, entity.node.getWorldPosition());
    // the tutorial's taps cannot wait for room: with the board full their item goes to the bag
    const toBag = !cell && !!board && step in TEACH_TAP_ITEM;
    if ((!cell && !toBag) || !board) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"), homeMap()?.uiTip ?? null);
      return;
    }
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(rec.cid, rec.level);
    if (!row) {
      AppGameConfig.error("数据不存在!", rec.cid, rec.level);
      return;
    }
    const double = UserStorage.getCropDoubleTime() > 0;
    const cost = row.NeedPhy * (double ? 2 : 1);
    if (UserStorage.getPower() < cost) {
      GameTools.openGetPowerView(TopNodeCorl.ins?.powerTop ?? null);
      return;
    }
    // the item is drawn and checked before anything is spent, so a bad row costs nothing
    let item = this.sys.drawItem(row.Id, () => row.getRadomCreateId());
    if (!item) return;
    if (double) item = ComposeObjConfigMgr.ins.getDoubleId(item);
    this.sys.takePool(rec, row.NeedEng);
    this.sys.canClickCreate = false;
    homeMap()?.toTimer(0.3, () => {
      this.sys.canClickCreate = true;
    });
    this.sys.lastClickPos = { x: from.x, y: from.y };
    this.sys.curClickCropEntity = entity;
    const teachTap = step in TEACH_TAP_ITEM;
    if (teachTap) {
      item = TEACH_TAP_ITEM[step];
      TeachMgr.ins.hideTeachNode();
      entity.backParent();
      this.sys.lockClick = true;
    }
    const vosk = ConbineEntityWorld.ins.voskEntity;
    if (vosk) {
      vosk.resetCurAnimName();
      vosk.playVoskAnim(`attack${entity.cid}_1`, false, 0.5, () => {
        if (teachTap) vosk.playVoskAnim("idle_lx", true);
        else vosk.peopleBackStand();
      });
    }
    const landed = () => {
      AppGameEvent.emitEvent(EventName.CropItemChange);
      if (teachTap) {
        this.sys.lockClick = false;
        TeachMgr.ins.endCurTeach();
      }
    };
    if (cell) board.flyItemToQiPan(cell, item, from as Vec2, 0.15, landed);
    else board.flyItemToQiPaoKa(item, "点击作物", from as Vec2, null, landed);
    AppAudio.playAudio("shouhuo");
    this.sys.spend(rec, cost, entity, row.getCoolTime.bind(row), row.NeedEng);
    board.showQiPanTipsByCid(rec.cid);
    this.countActTap(from);
  }

  /** During the merge event every tenth harvest tap puts one event item on its stack. */
  private countActTap(from: { x: number; y: number }): void {
    const act = CheckerboardActConfigMgr.ins;
    if (!act.isRunningAct()) return;
    let n = UserStorage.getConbineActGetItemProcess() + 1;
    if (n >= ConstantConfigMgr.ins.constantData.ConbineActGetItemPerTimes) {
      UserStorage.addConbineActQiPaoGoodIds(act.getMinGoodId(), 1);
      n = 0;
      homeMap()?.flyConbineActItem(from as Vec2);
    }
    UserStorage.setConbineActGetItemProcess(n);
  }

  /** Plays the outfit's harvest burst where the tap landed and a click clip on the field. */
  createClickEf(): void {
    const row = this.sys.voskConfig;
    const ef = harvestBurstOf(row?.vegetablesClickEf);
    if (row && ef) this.loadBaoEf(`Prefabs/Bao/${ef}`, (prefab) => this.showBao(prefab, row));
    ConbineEntityWorld.ins.voskEntity?.setLianPos(this.sys.lastClickPos as Vec2);
    const last = this.sys.curClickCropEntity;
    if (last && last.getState() === CropState.Ready) last.playDianAnim();
  }

  private loadBaoEf(path: string, done: (p: Prefab) => void): void {
    if (this.sys.isInLoadBao) return;
    const bundle = assetManager.getBundle(SubName.SkinSub);
    if (!bundle) return;
    const have = bundle.get(path, Prefab);
    if (have) {
      done(have);
      return;
    }
    this.sys.isInLoadBao = true;
    bundle.load(path, Prefab, (err, p) => {
      this.sys.isInLoadBao = false;
      if (err || !p) {
        AppGameConfig.error("收获特效加载失败:", path, err?.message ?? "");
        return;
      }
      done(p);
    });
  }

  private showBao(prefab: Prefab, row: SkinConfig): void {
    const map = homeMap();
    const par = map?.qipanEfPos;
    if (!map || !par) return;
    if (row.vegetablesClickAudio) map.playSkinAduio(row.vegetablesClickAudio);
    const ef: Node = instantiate(prefab);
    par.addChild(ef);
    const p = par.worldToLocal(this.sys.lastClickPos);
    ef.setPosition(p.x, p.y);
    (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "bao", false);
    map.toTimer(1.5, () => {
      if (ef.isValid) ef.destroy();
    });
  }
}
