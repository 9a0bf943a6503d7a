import type { PrefabNodeDesc } from "../../engine";
import "./DialogFuWu";
import { DialogLegalPrefab } from "./DialogLegalPrefab";

/** The texts come with the build (see the framework bundle). */
export function DialogFuWuPrefab(infoList: string[]): PrefabNodeDesc {
  return DialogLegalPrefab.build("DialogFuWu", "用户协议", infoList, "拒绝", "同意");
}
