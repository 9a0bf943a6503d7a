import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import type { CropData } from "../../save/records/CropData";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { CropBuildType, EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import type { CropEntity } from "../fields/CropEntity";
import { homeMap } from "../entities/ProduceEntity";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { TeachMgr } from "../tutorial/TeachMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import type { CropFingers, FieldChecks } from "./CropFingers";

type Done = (() => void) | null | undefined;

/** Opening a locked field: its page takes the gold, the dig plays, and the tutorial and goals hear of it. */
export class CropUnlock {
  constructor(
    private readonly fields: Pick<FieldChecks, "getCropEntityByCid">,
    private readonly fingers: CropFingers,
  ) {}

  /** Opens a field: free ones at once, the others after their page took the gold. */
  toCreateBuild(cid: number, done: ((ok: boolean) => void) | null = null, afterStart: Done = null): void {
    SubmitMgr.ins.sumbitCrop(cid, 1);
    const entity = this.fields.getCropEntityByCid(cid);
    const rec = UserStorage.getCropDataByCid(cid);
    // a caller waiting on the answer must hear it even when there is nothing to open
    if (!entity || !rec || rec.level > 0) {
      done?.(false);
      return;
    }
    if (cid === CropBuildType.NanGua || ConstantConfigMgr.ins.getCropUnLockGold(cid) <= 0) {
      this.openField(entity, rec, done, afterStart);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageUnlockCrop, {
      cid,
      showFinger: entity.getShowFinger(),
      unlockFun: (ok: boolean) => {
        if (ok) this.openField(entity, rec, done, afterStart);
        else done?.(false);
      },
    });
    this.fingers.checkHideCropFinger();
  }

  private openField(entity: CropEntity, rec: CropData, done: ((ok: boolean) => void) | null, afterStart: Done): void {
    const cid = rec.cid;
    this.fingers.checkHideCropFinger();
    const inZykk = TeachMgr.ins.getCurTeachStep() === "zykk";
    let message = null;
    if (inZykk) {
      message = WechatConfigMgr.ins.recordMessage(100901);
      TeachMgr.ins.recordTeachOver(TeachMgr.ins.getCurTeachId());
      TeachMgr.ins.hideTeachNode();
    }
    entity.showKaiKen(false);
    HomeUpgConfigMgr.ins.buildUnlock(rec);
    TableRegistry.shared.goals.addTargetTimes(3, cid, false);
    let startTeach100 = false;
    if (cid === CropBuildType.BaoCai) {
      AppGameEvent.emitEvent(EventName.CycVoskTips, false);
      if (SmallTargetConfigMgr.ins.SmallTargetIsMeet()) {
        TeachMgr.ins.recordTeachStart(100);
        startTeach100 = true;
        AppGameEvent.emitEvent(EventName.ShowClickMask, true, "kaiken");
      }
    }
    const map = homeMap();
    map?.playAudio("jianzaoCrop");
    const vosk = ConbineEntityWorld.ins.voskEntity;
    if (vosk) {
      vosk.resetCurAnimName();
      vosk.playVoskAnim(`kaiken_${cid === CropBuildType.BaoCai ? "br" : "fl"}`, true, 1.8, () => vosk.playVoskAnim("idle_lx", true));
    }
    entity.playKaiKen(1.5, () => {
      entity.playChengShu(1.5);
      SmallTargetConfigMgr.ins.toastSmallTarget();
      done?.(true);
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("unlockCrop"), map?.uiTip ?? null);
      if (message) WechatConfigMgr.ins.enableMessageByData(message, true, false);
      if (inZykk) {
        TeachMgr.ins.endCurTeach();
        rec.setCdTime(20);
        entity.toStartCool(rec.cdTime, rec.initCdTime);
        AppGameEvent.emitEvent(EventName.CropStateChageCallBack, rec);
      } else if (startTeach100) {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, "kaiken");
        TeachMgr.ins.exeTeach(100);
      }
      Skin_SpicCorl.ins.emitHomeUpdate(UserStorage.getCurSelSkinId(), cid, null);
      // the dig is over: the field shows its state again
      if (!inZykk) AppGameEvent.emitEvent(EventName.CropStateChageCallBack, rec);
      if (cid === CropBuildType.NanGua)
        map?.toTimer(1, () => {
          AppGameEvent.emitEvent(EventName.ShowClickMask, false, "kaiken");
          MainUIMgr.ins.openUI(UIType.PageCropInfo, { cid });
        });
    });
    afterStart?.();
  }
}
