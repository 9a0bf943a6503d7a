import type { PrefabNodeDesc } from "../../engine";
import "./DialogPrivacy";
import { DialogLegalPrefab } from "./DialogLegalPrefab";

/** The texts come with the build (see the framework bundle). */
export function DialogPrivacyPrefab(infoList: string[]): PrefabNodeDesc {
  return DialogLegalPrefab.build("DialogPrivacy", "隐私协议", infoList, "拒绝", "好的");
}
