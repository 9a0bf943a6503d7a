import { AppGameConfig } from "../framework/config";
import * as codec from "./EnvelopePacker";
import { EnvelopeLink } from "./EnvelopeLink";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DECODE = (() => {
  const t = new Int16Array(256).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) t[ALPHABET.charCodeAt(i)] = i;
  return t;
})();
const BASE64_SHAPE = /^[A-Za-z0-9+/]*={0,2}$/;

const utf8Encoder = new TextEncoder();
// fatal: a stream that inflates to broken UTF-8 is a bad stream, not a save with replacement characters
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/** Marker the server answers in place of a save when the account was wiped. */
export const WIPE_MARKER = "reraz_clearData";

/** Envelope around a save on its way to or from a cloud store; members in this order. */
export interface CloudEnvelope {
  zstate: number;
  version: number;
  ctime: number;
  info: string;
}

export interface PackResult {
  /** JSON text of the envelope. */
  envelope: string;
  /** Packing threw and the plain text went out with zstate 0. */
  packFailed: boolean;
}

export interface ReadEnvelopeOptions {
  /** The reader's own save version, logged beside the envelope's. */
  localVersion?: number;
  /** Told of a failed unpacking, with the failure name ("unZipPakoBase64解压失败", ...). */
  onUnpackError?: (what: string) => void;
}

/**
 * Packing of saves for the cloud: raw deflate or gzip of UTF-8, in base64. A chunk of its own with its
 * codec, reached through `EnvelopeLink`: the web start reads no cloud save and uploads a save window later.
 */
export class AppEncrypt {
  /** Base64 of the raw deflate stream of the text's UTF-8 bytes. */
  static gzipPakoBase64(text: string): string {
    return AppEncrypt.uint8arrayToBase64(codec.packRaw(utf8Encoder.encode(text)));
  }

  /** Inverse of gzipPakoBase64; throws on bad base64, a bad stream or bad UTF-8. */
  static unZipPakoBase64(text: string): string {
    return utf8Decoder.decode(codec.inflateRaw(AppEncrypt.base64ToUint8Array(text)));
  }

  /** Base64 to a text of byte-valued characters. */
  static decodeBase64(text: string): string {
    const bytes = AppEncrypt.base64ToUint8Array(text);
    let out = "";
    for (let i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return out;
  }

  /** A gzip stream given as byte-valued characters, to the text its UTF-8 bytes hold. */
  static unZipPako(text: string): string {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c > 255) throw new Error("unZipPako: character outside the byte range");
      bytes[i] = c;
    }
    return utf8Decoder.decode(codec.gunzip(bytes));
  }

  /** Gzip stream of the text's UTF-8 bytes, as byte-valued characters. */
  static gzipPako(text: string): string {
    const bytes = codec.gzip(utf8Encoder.encode(text));
    let out = "";
    for (let i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return out;
  }

  static uint8arrayToBase64(bytes: Uint8Array): string {
    const parts: string[] = [];
    let chunk = "";
    const n = bytes.length;
    let i = 0;
    for (; i + 2 < n; i += 3) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      chunk += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
      if (chunk.length >= 0x4000) {
        parts.push(chunk);
        chunk = "";
      }
    }
    if (n - i === 1) {
      const v = bytes[i] << 16;
      chunk += `${ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63]}==`;
    } else if (n - i === 2) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
      chunk += `${ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63]}=`;
    }
    parts.push(chunk);
    return parts.join("");
  }

  /** Strict: the standard alphabet, whole groups of four, padding only at the end. Throws otherwise. */
  static base64ToUint8Array(text: string): Uint8Array {
    if (typeof text !== "string" || text.length % 4 !== 0 || !BASE64_SHAPE.test(text)) {
      throw new Error("invalid base64");
    }
    const pad = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
    const out = new Uint8Array((text.length / 4) * 3 - pad);
    let o = 0;
    for (let i = 0; i < text.length; i += 4) {
      const a = DECODE[text.charCodeAt(i)];
      const b = DECODE[text.charCodeAt(i + 1)];
      const c = text[i + 2] === "=" ? 0 : DECODE[text.charCodeAt(i + 2)];
      const d = text[i + 3] === "=" ? 0 : DECODE[text.charCodeAt(i + 3)];
      const v = (a << 18) | (b << 12) | (c << 6) | d;
      out[o++] = v >> 16;
      if (o < out.length) out[o++] = (v >> 8) & 255;
      if (o < out.length) out[o++] = v & 255;
    }
    return out;
  }

  static btoa(text: string): string {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c > 255) {
        throw new Error("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
      }
      bytes[i] = c;
    }
    return AppEncrypt.uint8arrayToBase64(bytes);
  }

  /**
   * Wraps a save text for upload. Packing failure is not fatal: the plain text goes out with zstate 0.
   * `now` is the millisecond clock used for ctime.
   */
  static packEnvelope(saveText: string, version: number, now: () => number = Date.now): PackResult {
    const start = now();
    let zstate = 2;
    let info: string;
    let packFailed = false;
    try {
      info = AppEncrypt.gzipPakoBase64(saveText);
    } catch (e) {
      zstate = 0;
      info = saveText;
      packFailed = true;
      AppGameConfig.error("gzipPakoBase64压缩失败", e);
    }
    const ctime = Math.max(0, Math.round(now() - start));
    const env: CloudEnvelope = { zstate, version: Math.trunc(Number(version) || 0), ctime, info };
    return { envelope: JSON.stringify(env), packFailed };
  }

  /**
   * Reads an envelope text back to the save text. Never throws: every bad envelope is logged and read
   * as "no cloud save" (the empty text). The empty text and the wipe marker pass unchanged.
   */
  static readEnvelope(text: unknown, opts: ReadEnvelopeOptions = {}): string {
    if (text === "" || text === WIPE_MARKER) return text;
    if (typeof text !== "string") {
      AppGameConfig.error("云存档格式异常", typeof text);
      return "";
    }
    let env: unknown;
    try {
      env = JSON.parse(text);
    } catch {
      AppGameConfig.error("云存档不是JSON");
      AppEncrypt.report(opts, "envelope解析失败");
      return "";
    }
    if (!env) return "";
    if (typeof env !== "object" || Array.isArray(env)) {
      AppGameConfig.error("云存档格式异常", Array.isArray(env) ? "array" : typeof env);
      AppEncrypt.report(opts, "envelope解析失败");
      return "";
    }
    const e = env as Partial<Record<keyof CloudEnvelope, unknown>>;
    // the local copy's version is the store's to log when it compares the two
    if (opts.localVersion === undefined) AppGameConfig.log("云存档版本", e.version);
    else AppGameConfig.log("云存档版本", e.version, "本地存档版本", opts.localVersion);
    if (typeof e.info !== "string") {
      AppGameConfig.error("云存档info异常", typeof e.info);
      AppEncrypt.report(opts, "envelope解析失败");
      return "";
    }
    if (e.zstate === 2) {
      try {
        return AppEncrypt.unZipPakoBase64(e.info);
      } catch (err) {
        AppGameConfig.error("unZipPakoBase64解压失败", err);
        AppEncrypt.report(opts, "unZipPakoBase64解压失败");
        return "";
      }
    }
    if (e.zstate === 1) {
      try {
        return AppEncrypt.unZipPako(AppEncrypt.decodeBase64(e.info));
      } catch (err) {
        AppGameConfig.error("unZipPako解压失败", err);
        AppEncrypt.report(opts, "unZipPako解压失败");
        return "";
      }
    }
    // Older writers knew only 0; anything else is read as plain text but worth noticing.
    if (e.zstate !== 0) AppGameConfig.warn("未知的zstate，按明文读取", e.zstate);
    return e.info;
  }

  private static report(opts: ReadEnvelopeOptions, what: string): void {
    if (!opts.onUnpackError) return;
    try {
      opts.onUnpackError(what);
    } catch (err) {
      AppGameConfig.error("云存档错误上报异常", err);
    }
  }
}

EnvelopeLink.code.loaded = AppEncrypt;
