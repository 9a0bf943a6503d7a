/*
 * Merges the field events' argument tuples into the bus's event map by type alone, adding nothing
 * at run time.
 */
import type { CropData } from "../../save/records/CropData";
import type { EventName } from "../../world/enums";

declare module "../../framework/events/AppGameEvent" {
  /** The fields' events on the game bus. */
  interface AppGameEventMap {
    [EventName.PhyRecoverCallBack]: [record: CropData];
    [EventName.CropStateChageCallBack]: [record: CropData];
    [EventName.ShowKaiKenUI]: [cid: number, show: boolean];
    /**
     * When `all` is true, `cid` is ignored and every listening field reacts.
     */
    [EventName.ShowCropBuildTeachFinger]: [all: boolean, cid: number, show: boolean];
    [EventName.ShowCropBuildFinger]: [all: boolean, cid: number, show: boolean];
    [EventName.CropTeachFingerMoveOver]: [cid: number];
    /**
     * `enough` is also false while the unlock button is hidden, however much gold there is.
     */
    [EventName.ShowCropCreatePointCallBack]: [enough: boolean, cid: number];
  }
}
