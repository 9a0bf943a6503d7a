// What the engine's loaders take from the global scope, made from the host's own calls where the
// runtime lacks it: pictures from `createImage`, spare surfaces from `createCanvas`, and `fetch`
// from the package's files or the host's `request`.
import type { HostApi } from "./HostRuntime";

interface FileSystem {
  readFile(o: { filePath: string; encoding?: string; success(r: { data: string | ArrayBuffer }): void; fail(e: unknown): void }): void;
}

/** A body as much of `Response` as the loaders read. */
function response(url: string, status: number, body: string | ArrayBuffer): Response {
  const text = () => (typeof body === "string" ? body : new TextDecoder().decode(body));
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: "",
    url,
    text: async () => text(),
    json: async () => JSON.parse(text()),
    arrayBuffer: async () => (typeof body === "string" ? new TextEncoder().encode(body).buffer : body),
  } as unknown as Response;
}

function isRemote(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

/** A package file's path as the host's file system names it: relative to the package's root. */
function packagePath(url: string): string {
  return url.replace(/^\.?\//, "").replace(/[?#].*$/, "");
}

/** `fetch` on the host's calls: package files through its file system, the rest through `request`. */
export function hostFetch(api: HostApi & { getFileSystemManager?(): FileSystem }): typeof fetch {
  return ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof URL ? input.href : typeof input === "string" ? input : input.url);
    return new Promise<Response>((resolve, reject) => {
      if (!isRemote(url)) {
        const fs = api.getFileSystemManager?.();
        if (!fs) return reject(new Error(`${url}: no file system`));
        fs.readFile({
          filePath: packagePath(url),
          encoding: "utf8",
          success: (r) => resolve(response(url, 200, r.data)),
          fail: () => resolve(response(url, 404, "")),
        });
        return;
      }
      if (typeof api.request !== "function") return reject(new Error(`${url}: no request`));
      // the runtimes have no Headers: the loaders pass plain objects
      const headers: Record<string, string> = { ...((init?.headers ?? {}) as Record<string, string>) };
      api.request({
        url,
        method: init?.method ?? "GET",
        header: headers,
        headers,
        data: init?.body ?? undefined,
        dataType: "text",
        responseType: "text",
        success: (r: { statusCode?: number; status?: number; data?: unknown }) =>
          resolve(response(url, r.statusCode ?? r.status ?? 200, typeof r.data === "string" ? r.data : JSON.stringify(r.data ?? ""))),
        fail: (e: unknown) => reject(new TypeError(`request failed: ${JSON.stringify(e)}`)),
      });
    });
  }) as typeof fetch;
}

/**
 * Fills in `Image`, `OffscreenCanvas` and `fetch` from the host where the runtime has none of its
 * own; what the runtime has stays.
 */
export function installHostGlobals(g: Record<string, unknown>, api: HostApi): void {
  if (typeof g.Image !== "function" && typeof api.createImage === "function") {
    const make = api.createImage.bind(api);
    g.Image = function HostImage() {
      return make();
    };
  }
  if (typeof g.OffscreenCanvas !== "function" && typeof api.createCanvas === "function") {
    const make = api.createCanvas.bind(api);
    g.OffscreenCanvas = function HostSurface(w: number, h: number) {
      const c = make();
      c.width = w;
      c.height = h;
      return c;
    };
  }
  if (typeof g.fetch !== "function") g.fetch = hostFetch(api);
}
