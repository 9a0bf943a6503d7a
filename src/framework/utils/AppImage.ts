import type { SpriteFrame } from "../../engine";

/** Raw RGBA pixel helpers. */
export class AppImage {
  static flipY(bytes: Uint8Array, rowBytes: number): Uint8Array {
    const out = new Uint8Array(bytes.length);
    const rows = Math.floor(bytes.length / rowBytes);
    for (let r = 0; r < rows; r++) out.set(bytes.subarray(r * rowBytes, (r + 1) * rowBytes), (rows - 1 - r) * rowBytes);
    return out;
  }

  /** Smallest box holding every pixel with alpha; max edges one past the last. */
  static getTrim(rgba: Uint8Array, width: number, height: number): { minX: number; maxX: number; minY: number; maxY: number } {
    let minX = width,
      maxX = 0,
      minY = height,
      maxY = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (rgba[(y * width + x) * 4 + 3] === 0) continue;
        if (x < minX) minX = x;
        if (x + 1 > maxX) maxX = x + 1;
        if (y < minY) minY = y;
        if (y + 1 > maxY) maxY = y + 1;
      }
    }
    return { minX, maxX, minY, maxY };
  }

  /** RGBA bytes, rows from the top; null where there is no page to draw on. */
  static getPixelsData(texture: SpriteFrame | null | undefined): Uint8Array | null {
    if (!texture) return null;
    if (texture.pixels) return texture.pixels.slice();
    const doc = (globalThis as { document?: { createElement(tag: "canvas"): HTMLCanvasElement } }).document;
    if (!doc || !texture.image) return null;
    const canvas = doc.createElement("canvas");
    canvas.width = texture.width;
    canvas.height = texture.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.drawImage(texture.image, 0, 0);
    return new Uint8Array(ctx.getImageData(0, 0, texture.width, texture.height).data.buffer);
  }
}
