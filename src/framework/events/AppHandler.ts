import { AppGameConfig } from "../config/AppGameConfig";

/** Callback handle through which every asynchronous result is delivered. */
/** Any function: a handle's callback is called with whatever the result carries. */
// biome-ignore lint/suspicious/noExplicitAny: a handle accepts callbacks of every parameter list
export type HandlerCallback = (...args: any[]) => unknown;

export interface AppHandler {
  callback?: HandlerCallback | null;
  target?: unknown;
}

export function handlerApp(callback: HandlerCallback | null | undefined, target?: unknown): AppHandler {
  return { callback, target };
}

export function callApp(handle: AppHandler | null | undefined, ...args: unknown[]): unknown {
  if (!handle || typeof handle.callback !== "function") {
    AppGameConfig.error("回调接口异常");
    return undefined;
  }
  return handle.callback.apply(handle.target, args);
}
