import { describe, expect, it } from "vitest";
import { HostAbortController, HostTextDecoder, HostTextEncoder, HostURL, installLanguageHelpers } from "./HostLanguage";

describe("the language helpers a runtime may lack", () => {
  it.each(["", "save", "农场 ✓", "emoji 🐔🌽", "lone \ud800 surrogate", "\u0000\u007f\u0080\u07ff\u0800\uffff"])(
    "codes %j as the standard UTF-8 coder does",
    (text) => {
      const bytes = new HostTextEncoder().encode(text);
      expect([...bytes]).toEqual([...new TextEncoder().encode(text)]);
      expect(new HostTextDecoder().decode(bytes)).toBe(new TextDecoder().decode(bytes));
    },
  );

  it.each([[[0xff]], [[0xc3]], [[0xe4, 0xb8]], [[0xed, 0xa0, 0x80]], [[0xc0, 0x80]]])(
    "refuses broken bytes %j when fatal, as the standard does",
    (bytes) => {
      const b = new Uint8Array(bytes);
      expect(() => new TextDecoder("utf-8", { fatal: true }).decode(b)).toThrow(TypeError);
      expect(() => new HostTextDecoder("utf-8", { fatal: true }).decode(b)).toThrow(TypeError);
      // without fatal it reads on, with replacement characters (how many may differ from the standard's)
      expect(new HostTextDecoder().decode(b)).toContain("\ufffd");
    },
  );

  it.each([
    "https://game.example/pldwn_qv/",
    "http://127.0.0.1:8787",
    "HTTPS://Game.Example:443/a/b?x=1#top",
    "http://u:p@host.example:8080/x?",
  ])("reads %s as the standard URL does", (raw) => {
    const [ours, std] = [new HostURL(raw), new URL(raw)];
    for (const k of ["protocol", "hostname", "port", "host", "pathname", "search", "hash", "origin"] as const)
      expect(ours[k], k).toBe(std[k]);
  });

  it.each(["not an address", "/relative/path", "http://"])("refuses %j", (raw) => {
    expect(() => new HostURL(raw)).toThrow(TypeError);
  });

  it("aborts once, telling its listeners, and is put in only where missing", () => {
    const c = new HostAbortController();
    const heard: string[] = [];
    c.signal.addEventListener("abort", () => heard.push("listener"));
    c.signal.onabort = () => heard.push("onabort");
    c.abort();
    c.abort();
    expect(c.signal.aborted).toBe(true);
    expect(heard).toEqual(["onabort", "listener"]);
    const g: Record<string, unknown> = { URL };
    installLanguageHelpers(g);
    expect(g.URL).toBe(URL);
    expect(g.TextDecoder).toBe(HostTextDecoder);
    expect(g.AbortController).toBe(HostAbortController);
  });
});
