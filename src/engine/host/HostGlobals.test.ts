import { describe, expect, it } from "vitest";
import { installHostGlobals } from "./HostGlobals";
import type { HostApi } from "./HostRuntime";

// biome-ignore lint/suspicious/noExplicitAny: the host calls' options carry their callbacks
type Opts = Record<string, any>;

/** A runtime's API with one package file, a server that answers, and images and canvases of its own. */
function runtime() {
  const requests: Opts[] = [];
  const files: Record<string, string> = { "assets/tables.json": '{"rows":3}' };
  const api: HostApi & Opts = {
    getSystemInfoSync: () => ({}),
    createImage: () => ({ src: "", width: 0, height: 0, onload: null, onerror: null, kind: "host image" }),
    createCanvas: () => ({ width: 0, height: 0, getContext: () => null, kind: "host canvas" }),
    getFileSystemManager: () => ({
      readFile: (o: Opts) => (o.filePath in files ? o.success({ data: files[o.filePath] }) : o.fail({ errMsg: "no such file" })),
    }),
    request: (o: Opts) => {
      requests.push(o);
      if (String(o.url).includes("down")) o.fail({ errMsg: "request:fail" });
      else o.success({ statusCode: 200, data: { code: 0, echo: o.data } });
    },
  };
  const g: Record<string, unknown> = {};
  installHostGlobals(g, api);
  return { g, requests, fetch: g.fetch as typeof fetch };
}

describe("what the loaders take from a runtime without a page", () => {
  it.each([
    ["./assets/tables.json?v=1", 200, { rows: 3 }],
    ["assets/missing.json", 404, null],
  ])("reads package file %s through the host's file system", async (url, status, body) => {
    const r = await runtime().fetch(url);
    expect(r.status).toBe(status);
    expect(r.ok).toBe(status === 200);
    if (body) expect(await r.json()).toEqual(body);
  });

  it("sends a server request through the host's request call, with its method, headers and body", async () => {
    const rt = runtime();
    const r = await rt.fetch("https://game.example/auth.php", {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: "a=1",
    });
    expect(JSON.parse(await r.text())).toEqual({ code: 0, echo: "a=1" });
    expect(rt.requests[0]).toMatchObject({
      url: "https://game.example/auth.php",
      method: "POST",
      header: { "content-type": "text/plain" },
    });
    await expect(rt.fetch("https://down.example/x")).rejects.toThrow(TypeError);
  });

  it("makes pictures and surfaces with the host's own calls, and leaves what the runtime has", () => {
    const { g } = runtime();
    const img = new (g.Image as new () => Opts)();
    const surface = new (g.OffscreenCanvas as new (w: number, h: number) => Opts)(8, 4);
    expect(img.kind).toBe("host image");
    expect(surface).toMatchObject({ kind: "host canvas", width: 8, height: 4 });
    const own = () => undefined;
    const g2: Record<string, unknown> = { fetch: own };
    installHostGlobals(g2, { getSystemInfoSync: () => ({}) });
    expect(g2.fetch).toBe(own);
    expect(g2.Image).toBeUndefined();
  });
});
