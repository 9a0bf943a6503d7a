/**
 * Types just the part of zzfx used here: numbers in, samples out.
 */
declare module "zzfx" {
  export const ZZFX: { sampleRate: number; buildSamples(...params: number[]): number[] };
}
