import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";

/** The part of the save store that records reach through its process-wide name. */
interface StoreHooks {
  saveData?: () => void;
  clearSkinComState?: () => void;
}

function store(): StoreHooks | undefined {
  return AppGlobal.get("UserStorage");
}

/** Asks for a save; the store's tick writes at most once per 4 s however often this is called. */
export function requestSave(): void {
  AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
}

/** Writes at once when the store is running; otherwise the request waits for the tick. */
export function saveNow(): void {
  const s = store();
  if (s && typeof s.saveData === "function") s.saveData();
  else requestSave();
}

/** Home-theme components lose their map-paper marks when a theme is marked new. */
export function clearSkinComState(): void {
  const s = store();
  if (s && typeof s.clearSkinComState === "function") s.clearSkinComState();
  requestSave();
}

let clockMs: () => number = () => Date.now();

/** The store points this at the channel adapter's clock once the adapter exists. */
export function setRecordClock(nowMs: () => number): void {
  clockMs = nowMs;
}

/** Whole seconds of the game's clock. */
export function nowSeconds(): number {
  return Math.floor(clockMs() * 0.001);
}

/** A delta that is not a finite number must never reach a balance; it is logged and refused. */
export function isDelta(n: unknown, where: string): n is number {
  if (typeof n === "number" && Number.isFinite(n)) return true;
  AppGameConfig.error("存档数值无效,未修改:", where, typeof n);
  return false;
}
