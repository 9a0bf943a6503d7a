import { deflateRaw } from "pako";

/**
 * Deflate level of the cloud envelope. pako at 5 packs a late-game save faster and smaller than
 * fflate at its default level (`npm run bench -- envelope`).
 */
export const ENVELOPE_LEVEL = 5;

/** The envelope's raw deflate; its own chunk, fetched at start well before the first upload. */
export function packRaw(bytes: Uint8Array): Uint8Array {
  return deflateRaw(bytes, { level: ENVELOPE_LEVEL });
}
