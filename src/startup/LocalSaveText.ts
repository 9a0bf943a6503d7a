import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGlobal } from "../framework/AppGlobal";
import { ApiBase } from "../hosts/ApiBase";

/**
 * The save text for an upload, from the save store published as "UserStorage": null when there is
 * no store (logged), "" when the store has nothing or fails to give it.
 */
export function takeLocalSaveText(): string | null {
  const store = AppGlobal.get<{ getSaveDataInfo?: () => string }>("UserStorage");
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
