import { gunzipSync, gzipSync, inflateSync } from "fflate";
import { deflateRaw } from "pako";

/**
 * Deflate level of the cloud envelope. pako at 5 packs a late-game save faster and smaller than
 * fflate at its default level (`npm run bench -- envelope`).
 */
export const ENVELOPE_LEVEL = 5;

/** The envelope's raw deflate; its own chunk, fetched after the first screen, well before the first upload. */
export function packRaw(bytes: Uint8Array): Uint8Array {
  return deflateRaw(bytes, { level: ENVELOPE_LEVEL });
}

/** Raw inflate of an envelope's stream; throws on a bad one. */
export function inflateRaw(bytes: Uint8Array): Uint8Array {
  return inflateSync(bytes);
}

/** Gzip of the older envelopes (zstate 1). */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes);
}

export function gunzip(bytes: Uint8Array): Uint8Array {
  return gunzipSync(bytes);
}
