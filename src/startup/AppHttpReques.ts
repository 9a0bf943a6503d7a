import { director, platform } from "../engine";
import { AppGameConfig, AppGlobal, EnumHttpCode } from "../framework/config";
import { callApp } from "../framework/events";
import { HttpLink } from "./HttpLink";
import { HttpRequestData, type HttpParams } from "./HttpRequestData";

/** A request in flight. */
export interface AppHttpHandle {
  abort(): void;
  /** True once the request has its answer. */
  readonly answered: boolean;
  /** Settles when the transport has let go of the request (after the answer, also on time-out). */
  readonly settled: Promise<void>;
}

/** One exchange as the transport sees it. */
export interface HttpExchange {
  url: string;
  method: "GET" | "POST";
  body?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** Where an exchange writes its lines; the two members of the request family log differently. */
export interface HttpLogSink {
  log(text: string, ...more: unknown[]): void;
  error(text: string, ...more: unknown[]): void;
}

/** What the client needs from the loop: a completion queue and a cancellable timer. */
export interface HttpLoopHooks {
  post(fn: () => void): void;
  setTimer(fn: () => void, ms: number): () => void;
}

// Answers run at step 1 of a coming frame and the time-out is a platform timer, so tests drive it
// with the engine's fake clock.
export const engineLoopHooks: HttpLoopHooks = {
  post: (fn) => director.postToLoop(fn),
  setTimer: (fn, ms) => {
    const id = platform.setTimeout(fn, ms);
    return () => platform.clearTimeout(id);
  },
};

/** Address without its query: queries may carry codes or tokens, which never reach the log. */
export function urlForLog(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

function queryValue(v: unknown): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  try {
    return JSON.stringify(v) ?? "";
  } catch {
    return String(v);
  }
}

/** General JSON request with a 15 s time-out; every request is answered exactly once. */
export class AppHttpReques {
  static TIME_OUT_MS = 15000;
  private static hooks: HttpLoopHooks = engineLoopHooks;

  /** Replaces the loop the answers run on; null restores the engine loop. */
  static setLoopHooks(hooks: HttpLoopHooks | null): void {
    AppHttpReques.hooks = hooks ?? engineLoopHooks;
  }

  static networkLog(text: string, ...more: unknown[]): void {
    AppGameConfig.info(`[network log]:${text}`, ...more);
  }

  static networkError(text: string, ...more: unknown[]): void {
    AppGameConfig.error(`[network error]:${text}`, ...more);
  }

  private static readonly ownLog: HttpLogSink = {
    log: (t, ...m) => AppHttpReques.networkLog(t, ...m),
    error: (t, ...m) => AppHttpReques.networkError(t, ...m),
  };

  /**
   * Appends the query: each pair percent-encoded and closed by "&". An address that already has a
   * query gets a joining "&" when it does not end in "?" or "&".
   */
  static buildGetUrl(url: string, params: HttpParams): string {
    if (params === null || params === undefined) return url;
    let out = url;
    if (!out.includes("?")) out += "?";
    else if (!out.endsWith("?") && !out.endsWith("&")) out += "&";
    if (typeof params === "string") return out + params;
    for (const name of Object.keys(params)) {
      out += `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(params[name]))}&`;
    }
    return out;
  }

  /** Sends the described request; the callback gets (code, data, request) once. */
  static sendHttpUrl(request: HttpRequestData): AppHttpHandle {
    const { params, callback } = request;
    const isGet = !!request.methodGet;
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) {
      headers["Content-Type"] = "application/json";
    }
    let url = request.url ?? "";
    let body: string | undefined;
    if (isGet) {
      url = AppHttpReques.buildGetUrl(url, params);
    } else if (params !== null && params !== undefined) {
      body = typeof params === "string" ? params : JSON.stringify(params);
    }
    return AppHttpReques.exchange(
      { url, method: isGet ? "GET" : "POST", body, headers },
      (code, data) => callApp(callback, code, data, request),
      AppHttpReques.ownLog,
    );
  }

  static abort(handle: AppHttpHandle | null | undefined): void {
    if (handle) handle.abort();
  }

  /**
   * The transport shared by both members of the request family. `done` runs on the loop, exactly once:
   * (kNetSuccess, parsed JSON), (kNetServerError, "status=…"), (kNetError, "网络请求异常") or
   * (kNetTimeOut, "ontimeout"). Bodies, headers and queries are never logged, only sizes.
   */
  static exchange(
    ex: HttpExchange,
    done: (code: EnumHttpCode, data: unknown) => void,
    log: HttpLogSink = AppHttpReques.ownLog,
  ): AppHttpHandle {
    const hooks = AppHttpReques.hooks;
    const controller = new AbortController();
    let answered = false;
    let cancelTimer: () => void = () => {};

    const finish = (code: EnumHttpCode, data: unknown): void => {
      if (answered) return;
      answered = true;
      cancelTimer();
      hooks.post(() => {
        try {
          done(code, data);
        } catch (e) {
          // a faulty listener must not take the loop down with it
          AppGameConfig.error("[network error]:回调执行异常", e);
        }
      });
    };

    log.log("发送数据：----------------------", `--请求地址:${urlForLog(ex.url)}`, `--消息体长度:${ex.body?.length ?? 0}`);

    cancelTimer = hooks.setTimer(() => {
      if (answered) return;
      log.error("ontimeout", urlForLog(ex.url));
      finish(EnumHttpCode.kNetTimeOut, "ontimeout");
      controller.abort();
    }, ex.timeoutMs ?? AppHttpReques.TIME_OUT_MS);

    const run = async (): Promise<void> => {
      let res: Response;
      try {
        res = await fetch(ex.url, {
          method: ex.method,
          headers: ex.headers,
          body: ex.method === "GET" ? undefined : ex.body,
          signal: controller.signal,
        });
      } catch (e) {
        if (answered) return;
        log.error("onerror", e instanceof Error ? `${e.name}: ${e.message}` : String(e));
        finish(EnumHttpCode.kNetError, "网络请求异常");
        return;
      }
      let text: string;
      try {
        text = await res.text();
      } catch (e) {
        if (answered) return;
        log.error("onerror", e instanceof Error ? `${e.name}: ${e.message}` : String(e));
        finish(EnumHttpCode.kNetError, "网络请求异常");
        return;
      }
      if (answered) return;
      if (res.status < 200 || res.status > 299) {
        const msg = `status=${res.status}, statusText=${res.statusText}`;
        log.error(msg);
        finish(EnumHttpCode.kNetServerError, msg);
        return;
      }
      log.log("接收数据：----------------------", `接收内容长度:${text.length}`);
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        // a 2xx reply that is not JSON (an empty one included) still gets its one answer
        const msg = `status=${res.status}, statusText=reply is not JSON`;
        log.error(msg);
        finish(EnumHttpCode.kNetServerError, msg);
        return;
      }
      finish(EnumHttpCode.kNetSuccess, data);
    };

    const settled = run().catch((e) => {
      // run() handles every await itself; this only guards the promise chain
      if (!answered) finish(EnumHttpCode.kNetError, "网络请求异常");
      AppGameConfig.error("[network error]:请求处理异常", e);
    });

    return {
      abort: () => {
        if (answered) return;
        log.error("onabort", urlForLog(ex.url));
        finish(EnumHttpCode.kNetError, "网络请求异常");
        controller.abort();
      },
      get answered() {
        return answered;
      },
      settled,
    };
  }
}

AppGlobal.set("AppHttpReques", AppHttpReques);
AppGlobal.set("HttpRequestData", HttpRequestData);

HttpLink.code.loaded = AppHttpReques;
