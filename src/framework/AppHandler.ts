import { AppGameConfig } from "./AppGameConfig";

/** Callback handle through which every asynchronous result is delivered. */
export interface AppHandler {
  callback?: Function | null;
  target?: unknown;
}

/** Empty marker kept beside the handle functions. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export type AppListener = {};

export function handlerApp(callback: Function | null | undefined, target?: unknown): AppHandler {
  return { callback, target };
}

export function callApp(handle: AppHandler | null | undefined, ...args: unknown[]): any {
  if (!handle || typeof handle.callback !== "function") {
    AppGameConfig.error("回调接口异常");
    return undefined;
  }
  return handle.callback.apply(handle.target, args);
}
