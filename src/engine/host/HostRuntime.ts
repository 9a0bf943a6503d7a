// The parts of a mini-game or quick-game runtime the engine uses where there is no page: its
// canvas, its key-value storage, its touch events and its system information.
import { MemoryStorage, type StorageBackend } from "../platform";

/** One touch point as the hosts report it, in window points, y down. */
export interface HostTouch {
  identifier: number;
  clientX?: number;
  clientY?: number;
  pageX?: number;
  pageY?: number;
}

export interface HostTouchEvent {
  changedTouches?: HostTouch[];
  touches?: HostTouch[];
}

type Listener<T> = (e: T) => void;

/** The host's global API object (`wx`, `tt`, `qq`, `ks`, `my`, `qg`), as far as the engine calls it. */
export interface HostApi {
  getSystemInfoSync(): Record<string, unknown>;
  createCanvas?(): HostCanvas;
  createImage?(): HostImage;
  getStorageSync?(k: unknown): unknown;
  setStorageSync?(k: unknown, v?: unknown): unknown;
  removeStorageSync?(k: unknown): unknown;
  clearStorageSync?(): unknown;
  getStorageInfoSync?(): { keys?: string[] } | undefined;
  onTouchStart?(fn: Listener<HostTouchEvent>): void;
  onTouchMove?(fn: Listener<HostTouchEvent>): void;
  onTouchEnd?(fn: Listener<HostTouchEvent>): void;
  onTouchCancel?(fn: Listener<HostTouchEvent>): void;
  onShow?(fn: Listener<unknown>): void;
  onHide?(fn: Listener<unknown>): void;
  onWindowResize?(fn: Listener<unknown>): void;
  request?(o: Record<string, unknown>): unknown;
  showModal?(o: Record<string, unknown>): unknown;
  restartMiniProgram?(o?: Record<string, unknown>): unknown;
}

export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: "2d", opts?: unknown): unknown;
}

export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

/** How a host family passes keys and values to its storage calls. */
export type StorageStyle = "positional" | "keyData" | "keyValue";

/**
 * The WeChat-style hosts take `(key, value)`; the Alipay family `({ key, data })` and answers
 * `{ data }`; the quick games `({ key, value })` and answer the value.
 */
export function storageStyle(apiName: string): StorageStyle {
  if (apiName === "my") return "keyData";
  if (apiName === "qg") return "keyValue";
  return "positional";
}

/** An absent key reads "" on most hosts and undefined or null on others: all are no value. */
function asText(v: unknown): string | null {
  if (v === undefined || v === null || v === "") return null;
  return typeof v === "string" ? v : JSON.stringify(v);
}

/** The host's storage behind the engine's key-value store; memory where it has none. */
export function hostStorage(api: HostApi, style: StorageStyle): StorageBackend {
  const { getStorageSync: get, setStorageSync: set } = api;
  if (typeof get !== "function" || typeof set !== "function") return new MemoryStorage();
  const call = (f: ((...a: unknown[]) => unknown) | undefined, ...a: unknown[]) => f?.apply(api, a);
  return {
    getItem(k) {
      if (style === "positional") return asText(call(get, k));
      const got = call(get, { key: k });
      return asText(style === "keyData" ? (got as { data?: unknown } | undefined)?.data : got);
    },
    setItem(k, v) {
      if (style === "positional") call(set, k, v);
      else call(set, style === "keyData" ? { key: k, data: v } : { key: k, value: v });
    },
    removeItem(k) {
      call(api.removeStorageSync, style === "positional" ? k : { key: k });
    },
    clear() {
      call(api.clearStorageSync);
    },
    keys() {
      const info = call(api.getStorageInfoSync) as { keys?: unknown } | undefined;
      return Array.isArray(info?.keys) ? info.keys.map(String) : [];
    },
  };
}

/** The host's global API object by its name, the first of those the runtime provides. */
export const HOST_API_NAMES = ["my", "tt", "qq", "ks", "qg", "wx"] as const;

export function findHostApi(g: Record<string, unknown>): { name: string; api: HostApi } | null {
  for (const name of HOST_API_NAMES) {
    const v = g[name] as HostApi | undefined;
    if (v && (typeof v === "object" || typeof v === "function") && typeof v.getSystemInfoSync === "function") return { name, api: v };
  }
  return null;
}
