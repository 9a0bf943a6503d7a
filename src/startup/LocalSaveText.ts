import { AppGameConfig, AppGlobal } from "../framework/config";
import { ApiBase } from "../hosts/ApiBase";

/**
 * The save text for an upload, from the save store published as "UserStorage": null when there is
 * no store (logged), "" when the store has nothing or fails to give it.
 */
export function takeLocalSaveText(): string | null {
  const store = AppGlobal.get("UserStorage");
  if (!store || typeof store.getSaveDataInfo !== "function") {
    AppGameConfig.error("AppCSService 未发现 UserStorage.getSaveDataInfo 方法");
    return null;
  }
  try {
    return store.getSaveDataInfo() || "";
  } catch (e) {
    AppGameConfig.error("存档读取异常", ApiBase.errText(e));
    return "";
  }
}

/** Keeps a cloud envelope that cannot be read beside the slot, through the save store; the load then finds no cloud save. */
export function keepUnreadableCloud(text: string, why: string): void {
  try {
    AppGlobal.get("UserStorage")?.keepUnreadableCloud?.(text, why);
  } catch (e) {
    AppGameConfig.error("云存档备份异常", ApiBase.errText(e));
  }
}

/** Tells the player, once, that the server would not take the save. */
export function tellUploadRefused(): void {
  try {
    AppGlobal.get("UserStorage")?.tellUploadRefused?.();
  } catch (e) {
    AppGameConfig.error("存档提示异常", ApiBase.errText(e));
  }
}

/** Notes, through the save store, that the server took this save text. */
export function noteUploaded(text: string): void {
  try {
    AppGlobal.get("UserStorage")?.noteUploaded?.(text);
  } catch (e) {
    AppGameConfig.error("存档记录异常", ApiBase.errText(e));
  }
}
