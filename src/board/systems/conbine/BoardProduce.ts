import { AppGameConfig } from "../../../framework/config";
import { AppTime } from "../../../framework/utils";
import { App } from "../../../startup/App";
import { UserStorage } from "../../../save/UserStorage";
import type { CropData } from "../../../save/records/CropData";
import { QiPaoData } from "../../../save/records/QiPaoData";
import { TableRegistry } from "../../../world/tables";
import { CropBuildType } from "../../../world/enums";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import type { BoardHooks } from "./BoardState";
import type { Pt } from "./BoardTypes";

/** What a new bubble is handed to: the bubble system of the board's world. */
export interface BubbleMaker {
  createFlyingQiPao(rec: QiPaoData, from: Pt, duration?: number, popIn?: boolean, target?: Pt | null): unknown;
}

/** The lowest field: unlocked ones, and the tea garden always; the earlier wins a tie. */
export function minCropField(): CropData | null {
  let best: CropData | null = null;
  for (const cid of [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua]) {
    const c = UserStorage.getCropDataByCid(cid);
    if (!c || (cid !== CropBuildType.NanGua && !(c.level > 0))) continue;
    if (!best || c.level < best.level) best = c;
  }
  return best;
}

/**
 * The board's answers other systems wait on, at once: a bubble's record for its producer. They stay
 * with the board's start, while its touch and merge helpers may still be on their way.
 */
export class BoardProduce {
  constructor(
    private readonly board: BoardHooks,
    private readonly bubbles: () => BubbleMaker | null,
  ) {}

  qiPaoFromQiPanToCrop(itemId: number, from: Pt, duration = 1, popIn = false, target: Pt | null = null): QiPaoData | null {
    const row = ComposeObjConfigMgr.ins.getDataById(itemId);
    const cid = row ? TableRegistry.shared.buildings.getComponentIdByType(row.TypeId) : CropBuildType.None;
    const producer = this.board.world.getProduceEntityByCid(cid);
    const crop = UserStorage.getCropDataByCid(cid);
    if (!producer || !crop) {
      AppGameConfig.log("没有对应的生产对象:", row?.TypeId);
      return null;
    }
    const rec = new QiPaoData();
    rec.createTime = Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) / 1000);
    rec.exitTime = 60 * (row?.BubbleTime ?? 0);
    rec.goodId = itemId;
    rec.cropId = cid;
    rec.sourceType = 0;
    crop.addQiPaoData(rec);
    // the bubble system's entity takes over from here
    this.bubbles()?.createFlyingQiPao(rec, from, duration, popIn, target);
    return rec;
  }
}
