/**
 * Shapes of the parsed art manifest: one flat list of frames, each holding its layers in written
 * order.
 */
export interface ManifestLayer {
  kind: string;
  args: string[];
  at: string[];
  /**
   * Null without a "~" part; amount defaults to 0.5, mode to "normal".
   */
  tint: { color: string; amount: number; mode: string } | null;
}
export interface ManifestFrame {
  bundle: string;
  name: string;
  w: number;
  h: number;
  /** Raster detail: atlas pixels per frame unit at 1x. */
  res: number;
  layers: ManifestLayer[];
  line: number;
}
export function parseManifest(text: string): ManifestFrame[];
export function parseFirstScreen(text: string): string[];
export function itemChain(name: string): string | null;
