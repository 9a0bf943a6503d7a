// The few language-level helpers the game's start uses that some host runtimes leave out:
// UTF-8 text coding, absolute web addresses and request cancelling. Each is put in only where the
// runtime has none of its own, before any other module of the entry runs.

/** UTF-8 bytes of a text (lone surrogates as U+FFFD, as the standard encoder does). */
function encodeUtf8(s: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      } else c = 0xfffd;
    } else if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return new Uint8Array(out);
}

/** The text of UTF-8 bytes; a broken sequence throws when `fatal`, else reads as U+FFFD. */
function decodeUtf8(b: Uint8Array, fatal: boolean): string {
  let s = "";
  const bad = () => {
    if (fatal) throw new TypeError("The encoded data was not valid for encoding utf-8");
    return 0xfffd;
  };
  for (let i = 0; i < b.length; ) {
    const c = b[i];
    const n = c < 0x80 ? 0 : c >= 0xc2 && c < 0xe0 ? 1 : c >= 0xe0 && c < 0xf0 ? 2 : c >= 0xf0 && c < 0xf5 ? 3 : -1;
    let cp: number;
    if (n < 0) {
      cp = bad();
      i++;
    } else {
      cp = n === 0 ? c : c & (0x3f >> n);
      let j = 1;
      for (; j <= n && i + j < b.length && (b[i + j] & 0xc0) === 0x80; j++) cp = (cp << 6) | (b[i + j] & 63);
      const over = (n === 2 && cp < 0x800) || (n === 3 && (cp < 0x10000 || cp > 0x10ffff)) || (cp >= 0xd800 && cp < 0xe000);
      if (j <= n || over) cp = bad();
      i += j;
    }
    s += String.fromCodePoint(cp);
  }
  return s;
}

class HostTextEncoder {
  readonly encoding = "utf-8";
  encode(s = ""): Uint8Array {
    return encodeUtf8(String(s));
  }
}

class HostTextDecoder {
  readonly encoding = "utf-8";
  private readonly fatal: boolean;
  constructor(label = "utf-8", opts: { fatal?: boolean } = {}) {
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`only utf-8 here, not ${label}`);
    this.fatal = !!opts.fatal;
  }
  decode(input?: ArrayBuffer | ArrayBufferView): string {
    if (!input) return "";
    const b = input instanceof ArrayBuffer ? new Uint8Array(input) : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    return decodeUtf8(b, this.fatal);
  }
}

const ADDRESS = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?([^?#]*)(\?[^#]*)?(#.*)?$/i;

/** An absolute address's parts, as far as the start reads them. */
class HostURL {
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  constructor(raw: string) {
    const m = ADDRESS.exec(String(raw).trim());
    if (!m?.[2]) throw new TypeError(`Invalid URL: ${raw}`);
    this.protocol = m[1].toLowerCase();
    this.hostname = m[2].toLowerCase();
    const dflt = (this.protocol === "http:" && m[3] === "80") || (this.protocol === "https:" && m[3] === "443");
    this.port = dflt ? "" : (m[3] ?? "");
    this.pathname = m[4] || "/";
    this.search = m[5] && m[5] !== "?" ? m[5] : "";
    this.hash = m[6] && m[6] !== "#" ? m[6] : "";
  }
  get host(): string {
    return this.port ? `${this.hostname}:${this.port}` : this.hostname;
  }
  get origin(): string {
    return `${this.protocol}//${this.host}`;
  }
  get href(): string {
    return `${this.origin}${this.pathname}${this.search}${this.hash}`;
  }
  toString(): string {
    return this.href;
  }
}

/** Cancelling without events of the page's own: the signal says it was aborted and calls its listeners once. */
class HostAbortController {
  readonly signal = {
    aborted: false,
    reason: undefined as unknown,
    onabort: null as ((e: unknown) => void) | null,
    listeners: [] as ((e: unknown) => void)[],
    addEventListener(type: string, fn: (e: unknown) => void) {
      if (type === "abort") this.listeners.push(fn);
    },
    removeEventListener(type: string, fn: (e: unknown) => void) {
      if (type === "abort") this.listeners = this.listeners.filter((f) => f !== fn);
    },
  };
  abort(reason?: unknown): void {
    const s = this.signal;
    if (s.aborted) return;
    s.aborted = true;
    s.reason = reason;
    const e = { type: "abort" };
    s.onabort?.(e);
    for (const fn of s.listeners) fn(e);
  }
}

/** Puts in each helper the runtime lacks. */
export function installLanguageHelpers(g: Record<string, unknown>): void {
  if (typeof g.TextEncoder !== "function") g.TextEncoder = HostTextEncoder;
  if (typeof g.TextDecoder !== "function") g.TextDecoder = HostTextDecoder;
  if (typeof g.URL !== "function") g.URL = HostURL;
  if (typeof g.AbortController !== "function") g.AbortController = HostAbortController;
}

export { HostTextEncoder, HostTextDecoder, HostURL, HostAbortController };
